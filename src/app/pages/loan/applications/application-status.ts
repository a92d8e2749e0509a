import { StatusCount } from '../../../models/loan.models';

/**
 * The application status codes of the loan API, with their labels. 0 and 1 are both incomplete
 * and share one tile; 99 stands for every status in the lists.
 */
export const APPLICATION_STATUS: Readonly<Record<number, string>> = {
  0: 'Incomplete',
  1: 'Incomplete',
  2: 'Rejected',
  3: 'Submitted',
  4: 'For Resubmission',
  5: 'Approved',
  6: 'Linked',
  7: 'Comaker Agreement',
  8: 'For DownPayment',
  9: 'For Monthly Payment',
  10: 'Fully Paid',
  99: 'All',
};

export const ALL_STATUSES = 99;

export interface StatusTile {
  status: number;
  label: string;
  count: number;
}

const MAIN_TILES = [ALL_STATUSES, 0, 3, 4, 5, 6, 7, 8, 9];
const OTHER_TILES = [10, 2];

/** A code as a number, whether it came as one or as its text; anything else is no code. */
function statusCode(status: unknown): number {
  if (typeof status === 'number') return status;
  return typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN;
}

/** The status a count adds to: 1 counts as 0; a code outside the table adds to "All" alone. */
function tileOf(status: unknown): number | null {
  const code = statusCode(status);
  if (code === 1) return 0;
  return MAIN_TILES.includes(code) || OTHER_TILES.includes(code) ? code : null;
}

/** The overview's tiles from the counts of the list reply (anything but a list counts nothing). */
export function statusTiles(counts: unknown): { list: StatusTile[]; otherList: StatusTile[] } {
  const sums = new Map<number, number>();
  const add = (tile: number, n: number) => sums.set(tile, (sums.get(tile) ?? 0) + n);
  for (const entry of Array.isArray(counts) ? (counts as Partial<StatusCount>[]) : []) {
    const n = Number(entry?.count) || 0;
    add(ALL_STATUSES, n);
    const tile = tileOf(entry?.status);
    if (tile !== null) add(tile, n);
  }
  const tile = (status: number): StatusTile => ({
    status,
    label: APPLICATION_STATUS[status],
    count: sums.get(status) ?? 0,
  });
  return { list: MAIN_TILES.map(tile), otherList: OTHER_TILES.map(tile) };
}

export interface ListButton {
  label: string;
  /** Where it leads. */
  commands: string[];
}

/** The button of one application in the lists, by its status; a status outside the table has none. */
export function listButton(status: unknown, applicationId: string): ListButton | null {
  const code = statusCode(status);
  const at = (...rest: string[]) => ['/loan', applicationId, ...rest];
  switch (code) {
    case 0:
    case 1:
      return { label: 'View Status', commands: at('apply-new') };
    case 2:
    case 3:
    case 4:
      return { label: 'View Status', commands: at('status') };
    case 5:
      return { label: 'View Agreement', commands: at('status', 'agreement') };
    case 6:
      return { label: 'View Details', commands: at('status') };
    case 7:
      return { label: 'View Agreement', commands: at('status') };
    case 8:
      return { label: 'View Schedule', commands: at('status', 'downpayment') };
    case 9:
    case 10:
      return { label: 'View Schedule', commands: at('status', 'monthlypayment') };
    default:
      return null;
  }
}
