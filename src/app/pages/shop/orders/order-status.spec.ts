/*
 * Checks the two ways order status codes become text: `buildStatusList` folds the server's counts
 * into overview tiles, and `getStatusName` labels a single order's card. The tile cases go through
 * `tiles`, which flattens each tile to a short text, so a missing count and a count of 0 read
 * differently.
 */
import { buildStatusList, getStatusName } from './order-status';

/** The tiles as "label count" texts, a tile without a count as its label alone. */
const tiles = (content: unknown) =>
  buildStatusList(content).map((t) =>
    t.counter === undefined ? t.name : `${t.name} ${t.counter}`,
  );

describe('buildStatusList', () => {
  it('gives nine tiles in screen order, each with its group id', () => {
    expect(buildStatusList([]).map((t) => [t.id, t.name])).toEqual([
      [999, 'All'],
      [0, 'For Payment'],
      [1, 'Paid'],
      [7, 'Processing'],
      [2, 'Ordered'],
      [3, 'In-Transit'],
      [4, 'Delivered'],
      [5, 'On Hold'],
      [6, 'Cancelled'],
    ]);
  });

  // Each row gives a title, the server's entries and the nine expected texts. In the first,
  // Processing is 1 + 1 from codes 9 and 13, and On Hold is 1 + 2 from codes 7 and 6. In the
  // third, code 1 sent as 3 and then 4 shows 4, while code 12 sent twice with 1 shows 2. In the
  // last, "All" stays 0 although For Payment has 2.
  it.each([
    [
      'groups fold their codes; codes 6 and 7 count in On Hold, not in the groups of those ids',
      [
        { status: 999, total: 5 },
        { status: 0, total: 2 },
        { status: 9, total: 1 },
        { status: 13, total: 1 },
        { status: 7, total: 1 },
        { status: 6, total: 2 },
      ],
      [
        'All 5',
        'For Payment 2',
        'Paid',
        'Processing 2',
        'Ordered',
        'In-Transit',
        'Delivered',
        'On Hold 3',
        'Cancelled',
      ],
    ],
    [
      'Cancelled adds 14 and 99; a code in no row counts nowhere',
      [
        { status: 14, total: 1 },
        { status: 99, total: 2 },
        { status: 20, total: 4 },
      ],
      [
        'All',
        'For Payment',
        'Paid',
        'Processing',
        'Ordered',
        'In-Transit',
        'Delivered',
        'On Hold',
        'Cancelled 3',
      ],
    ],
    [
      'a repeated single code: the later entry wins; a repeated summed code adds up',
      [
        { status: 1, total: 3 },
        { status: 1, total: 4 },
        { status: 12, total: 1 },
        { status: 12, total: 1 },
      ],
      [
        'All',
        'For Payment',
        'Paid 4',
        'Processing 2',
        'Ordered',
        'In-Transit',
        'Delivered',
        'On Hold',
        'Cancelled',
      ],
    ],
    [
      '"All" is the server entry 999 as sent, never our sum, and a count of 0 is shown',
      [
        { status: 999, total: 0 },
        { status: 4, total: 0 },
        { status: 0, total: 2 },
      ],
      [
        'All 0',
        'For Payment 2',
        'Paid',
        'Processing',
        'Ordered',
        'In-Transit',
        'Delivered 0',
        'On Hold',
        'Cancelled',
      ],
    ],
  ])('%s', (_, content, expected) => {
    expect(tiles(content)).toEqual(expected);
  });

  // Content that is not an array is treated as an empty list. In the last row the null entry is
  // skipped, and a missing total or "many" converts to NaN, which is skipped too, so no counter is
  // ever set.
  it.each([
    ['an empty list', []],
    ['a refusal message', 'Your session has ended.'],
    ['no content', null],
    ['entries without a readable total', [null, { status: 0 }, { status: 1, total: 'many' }]],
  ])('%s gives nine tiles without numbers', (_, content) => {
    expect(buildStatusList(content).every((t) => t.counter === undefined)).toBe(true);
    expect(buildStatusList(content)).toHaveLength(9);
  });
});

describe('getStatusName (order cards)', () => {
  // The card label "Processing " ends in a blank, unlike the tile name "Processing", so the two
  // texts are not interchangeable. 999 gets an empty label because it is the code of the "All"
  // entry and has no card label; 15 is in no case either.
  it.each([
    [0, 'For Payment'],
    [1, 'Paid'],
    [2, 'Ordered'],
    [3, 'In-Transit'],
    [4, 'Delivered'],
    [5, 'On Hold'],
    [8, 'On Hold'],
    [9, 'Processing '],
    [12, 'Processing '],
    [13, 'Processing '],
    [14, 'Cancelled'],
    [99, 'Cancelled'],
    [15, ''],
    [999, ''],
  ])('code %i is labelled "%s"', (code, name) => {
    // The code comes back unchanged as the id even when it has no label, and the message is always
    // empty.
    expect(getStatusName(code)).toEqual({ id: code, name, message: '' });
  });
});
