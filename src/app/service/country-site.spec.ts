/*
 * Checks, on literal host names and short record lists, how a host is mapped to a country and how
 * that country then picks the nationality record to store. Both functions take the host as an
 * argument, so no browser address or test bed is needed.
 */
import { chooseNationality, countryOfHost } from './country-site';

const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
const IN = { id: 3, name: 'India', imgSrc: 'in.png', nationalityAbbreviation: 'IN' };

describe('country site of a host name', () => {
  it.each([
    ['www.brisolan.ph.localhost', 'PH'],
    ['brisolan.in.localhost', 'IN'],
    ['shop.brisolan.com.ph', 'PH'],
    ['WWW.BRISOLAN.PH', 'PH'],
    // ".ph" first, as ever.
    ['brisolan.ph.in.localhost', 'PH'],
    ['brisolan.info', null],
    ['brisolan.phone.example', null],
    ['ph.brisolan.example', null],
    ['localhost', null],
  ])('%s names %s', (host, country) => {
    expect(countryOfHost(host)).toBe(country);
  });
});

describe('chooseNationality', () => {
  it('takes the first record of the named country', () => {
    // Same country as PH but another id, so the comparison tells which of the two was picked.
    const other = { ...PH, id: 9 };
    expect(chooseNationality([IN, PH, other], 'www.brisolan.ph.localhost')).toEqual({ store: true, record: PH });
    expect(chooseNationality([PH, IN], 'brisolan.in.localhost')).toEqual({ store: true, record: IN });
  });

  it('stores no record when the list lacks the country, and nothing off the country sites', () => {
    expect(chooseNationality([IN], 'www.brisolan.ph.localhost')).toEqual({ store: true, record: null });
    expect(chooseNationality([PH, IN], 'localhost')).toEqual({ store: false });
  });

  // Each row wraps one argument, so ['PH'] passes the text and not a list. The host does name a
  // country, which leaves the content as the sole reason to store nothing.
  it.each([[null], [{ id: 1 }], ['PH'], [undefined]])('stores nothing when the content %j is not a list', (content) => {
    expect(chooseNationality(content, 'www.brisolan.ph.localhost')).toEqual({ store: false });
  });
});
