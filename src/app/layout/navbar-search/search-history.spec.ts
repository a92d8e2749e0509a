/*
 * Checks the two pure history functions without Angular or a store. The tables cover appending,
 * trimming to five, exact matching, the null that means "nothing to write", and the cleaning of
 * stored values.
 */
import { storedHistory, withSearch } from './search-history';

const list = (...words: string[]) => words.map((searchEntry) => ({ searchEntry }));

describe('search history', () => {
  it.each([
    ['appends a new keyword last', ['tv', 'fan'], 'oven', ['tv', 'fan', 'oven']],
    ['drops the oldest beyond five', ['a', 'b', 'c', 'd', 'e'], 'f', ['b', 'c', 'd', 'e', 'f']],
    ['counts case', ['TV'], 'tv', ['TV', 'tv']],
    ['starts an empty history', [], 'fan', ['fan']],
    ['keeps an empty keyword like any other', ['tv'], '', ['tv', '']],
    ['keeps a keyword with spaces and signs whole', [], 'tv & 50% #1+', ['tv & 50% #1+']],
  ])('%s', (_case, before, keyword, after) => {
    // With five entries a to e, adding 'f' gives six, and the slice from index 1 leaves b to f.
    expect(withSearch(list(...before), keyword)).toEqual(list(...after));
  });

  it.each([
    ['a keyword already there', ['tv', 'fan'], 'tv'],
    ['a second empty search', ['tv', ''], ''],
  ])('leaves the list unwritten for %s', (_case, before, keyword) => {
    // Null, not an equal list, is what tells the caller to skip the write.
    expect(withSearch(list(...before), keyword)).toBeNull();
  });

  it('does not change the list it was given', () => {
    const before = list('a', 'b', 'c', 'd', 'e');
    withSearch(before, 'f');
    // Compared with a freshly built list, since comparing `before` with itself would prove
    // nothing.
    expect(before).toEqual(list('a', 'b', 'c', 'd', 'e'));
  });

  it.each([
    [null, []],
    ['tv', []],
    [{ searchEntry: 'tv' }, []],
    [[{ searchEntry: 'tv' }, null, { other: 1 }, { searchEntry: 'fan' }], list('tv', 'fan')],
  ])('reads %j from the store as %j', (stored, expected) => {
    expect(storedHistory(stored)).toEqual(expected);
  });
});
