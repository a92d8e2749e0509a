import { chooseNationality, countryOfAddress } from './country-site';

const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
const IN = { id: 3, name: 'India', imgSrc: 'in.png', nationalityAbbreviation: 'IN' };

describe('country site of an address', () => {
  it.each([
    ['http://www.brisolan.ph.localhost:8100/', 'PH'],
    ['http://brisolan.in.localhost:8100/', 'IN'],
    ['https://localhost/shop?from=x.ph', 'PH'],
    ['http://brisolan.in/path/.ph', 'PH'],
    ['capacitor://localhost/', null],
  ])('%s names %s', (href, country) => {
    expect(countryOfAddress(href)).toBe(country);
  });
});

describe('chooseNationality', () => {
  it('takes the first record of the named country', () => {
    const other = { ...PH, id: 9 };
    expect(chooseNationality([IN, PH, other], 'http://www.brisolan.ph.localhost/')).toEqual({ store: true, record: PH });
    expect(chooseNationality([PH, IN], 'http://brisolan.in.localhost/')).toEqual({ store: true, record: IN });
  });

  it('stores no record when the list lacks the country, and nothing off the country sites', () => {
    expect(chooseNationality([IN], 'http://www.brisolan.ph.localhost/')).toEqual({ store: true, record: null });
    expect(chooseNationality([PH, IN], 'http://localhost:8100/')).toEqual({ store: false });
  });

  it.each([[null], [{ id: 1 }], ['PH'], [undefined]])('stores nothing when the content %j is not a list', (content) => {
    expect(chooseNationality(content, 'http://www.brisolan.ph.localhost/')).toEqual({ store: false });
  });
});
