import { appUrl, isAppPath } from './app-path';

describe('isAppPath', () => {
  it.each([
    ['/promo', true],
    ['shop/product-details/12', true],
    ['/shop/product-list?q=tv', true],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j -> %s', (link, ok) => {
    expect(isAppPath(link)).toBe(ok);
  });

  it('roots relative paths', () => {
    expect(appUrl('promo/terms')).toBe('/promo/terms');
    expect(appUrl('/promo')).toBe('/promo');
  });
});
