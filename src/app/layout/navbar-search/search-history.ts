import { SearchEntry } from '../../models/store.models';

export const SEARCH_HISTORY_SIZE = 5;

/**
 * The history after a search for `keyword`, or null when it is already there (exact, case-sensitive
 * match: the entry keeps its place and nothing is written). New entries go last; the oldest drop.
 */
export function withSearch(history: readonly SearchEntry[], keyword: string): SearchEntry[] | null {
  if (history.some((item) => item?.searchEntry === keyword)) return null;
  const next = [...history, { searchEntry: keyword }];
  return next.length > SEARCH_HISTORY_SIZE ? next.slice(next.length - SEARCH_HISTORY_SIZE) : next;
}

/** What the store holds, as a usable list: nothing stored, or anything but a list, is an empty history. */
export function storedHistory(value: unknown): SearchEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is SearchEntry => !!item && typeof item === 'object' && typeof item.searchEntry === 'string',
  );
}
