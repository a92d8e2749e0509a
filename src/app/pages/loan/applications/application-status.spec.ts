/*
 * Pins down how status codes become overview tiles and list buttons. The first group feeds
 * statusTiles with replies of varying shape and checks order, labels and sums; the second checks
 * the label and the route that listButton gives for a code.
 */
import { listButton, statusTiles } from './application-status';

/**
 * Flattens each tile to "status label count", so that one comparison covers order, label and
 * number together.
 */
const shown = (counts: unknown) => {
  const { list, otherList } = statusTiles(counts);
  return {
    main: list.map((t) => `${t.status} ${t.label} ${t.count}`),
    others: otherList.map((t) => `${t.status} ${t.label} ${t.count}`),
  };
};

describe('the overview tiles', () => {
  it('lists every status in order, with nothing counted for an empty reply', () => {
    expect(shown([])).toEqual({
      main: [
        '99 All 0',
        '0 Incomplete 0',
        '3 Submitted 0',
        '4 For Resubmission 0',
        '5 Approved 0',
        '6 Linked 0',
        '7 Comaker Agreement 0',
        '8 For DownPayment 0',
        '9 For Monthly Payment 0',
      ],
      others: ['10 Fully Paid 0', '2 Rejected 0'],
    });
  });

  // The last column names just the tiles that must not be 0. Counts 2 and 3 for statuses 0 and 1
  // give 5 on tile 0 and 5 on "All"; the text count "2" and the number 1 must add up to 3, not
  // join to "21".
  it.each([
    [
      '0 and 1 share the Incomplete tile',
      [
        { status: 0, count: 2 },
        { status: 1, count: 3 },
      ],
      { 99: 5, 0: 5 },
    ],
    ['a code outside the table raises All only', [{ status: 11, count: 4 }], { 99: 4 }],
    [
      'entries of one status add up',
      [
        { status: 5, count: 1 },
        { status: 5, count: 2 },
      ],
      { 99: 3, 5: 3 },
    ],
    [
      'codes and counts sent as text',
      [
        { status: '10', count: '2' },
        { status: '2', count: 1 },
      ],
      { 99: 3, 10: 2, 2: 1 },
    ],
    ['a refusal message counts nothing', 'Your session has ended.', {}],
    ['no content counts nothing', null, {}],
  ])('%s', (_case, counts, expected: Record<number, number>) => {
    const { list, otherList } = statusTiles(counts);
    for (const tile of [...list, ...otherList]) {
      // The status stands on both sides so that a failure tells which tile is wrong; a tile
      // missing from the expected record must be 0.
      expect([tile.status, tile.count]).toEqual([tile.status, expected[tile.status] ?? 0]);
    }
  });
});

describe('the button of an application in the lists', () => {
  // Statuses 5 and 7 share a label but not a route: only 5 goes on to the agreement. Codes sent as
  // text, even with spaces around them, must act like the numbers.
  it.each([
    [0, 'View Status', ['/loan', 'PH-1', 'apply-new']],
    [1, 'View Status', ['/loan', 'PH-1', 'apply-new']],
    [2, 'View Status', ['/loan', 'PH-1', 'status']],
    [3, 'View Status', ['/loan', 'PH-1', 'status']],
    [4, 'View Status', ['/loan', 'PH-1', 'status']],
    [5, 'View Agreement', ['/loan', 'PH-1', 'status', 'agreement']],
    [6, 'View Details', ['/loan', 'PH-1', 'status']],
    [7, 'View Agreement', ['/loan', 'PH-1', 'status']],
    [8, 'View Schedule', ['/loan', 'PH-1', 'status', 'downpayment']],
    [9, 'View Schedule', ['/loan', 'PH-1', 'status', 'monthlypayment']],
    [10, 'View Schedule', ['/loan', 'PH-1', 'status', 'monthlypayment']],
    ['5', 'View Agreement', ['/loan', 'PH-1', 'status', 'agreement']],
    [' 9 ', 'View Schedule', ['/loan', 'PH-1', 'status', 'monthlypayment']],
  ])('status %j: "%s"', (status, label, commands) => {
    expect(listButton(status, 'PH-1')).toEqual({ label, commands });
  });

  // 99 has a label in the status table but is no stage of an application, so it gets no button
  // either.
  it.each([[11], [99], [''], [null], ['five']])('status %j has none', (status) => {
    expect(listButton(status, 'PH-1')).toBeNull();
  });

  // The router takes each later entry of the commands as one segment and encodes its slash; a
  // joined path would split "PH/24 1" in two.
  it('keeps an id with a slash in one path segment', () => {
    expect(listButton(3, 'PH/24 1')?.commands).toEqual(['/loan', 'PH/24 1', 'status']);
  });
});
