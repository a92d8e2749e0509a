/*
 * Pins down which links count as paths inside the app and which addresses may lead out of it. The
 * two checks treat blanks differently: isAppPath trims before testing, while webAddress refuses
 * any whitespace and answers the parsed address, not the text it was given.
 */
import { appUrl, isAppPath, webAddress } from './app-path';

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

describe('webAddress', () => {
  it.each([
    ['https://help.brisolan.example/register', 'https://help.brisolan.example/register'],
    ['http://localhost:8100/web/directions?to=Al+Karama', 'http://localhost:8100/web/directions?to=Al+Karama'],
    ['HTTPS://Maps.Example.com/dir', 'https://maps.example.com/dir'],
    ['javascript:alert(1)', null],
    ['JavaScript://%0aalert(1)', null],
    ['geo:25.2,55.3', null],
    ['intent://maps#Intent;scheme=geo;end', null],
    ['mailto:help@brisolan.example', null],
    ['data:text/html,<script>1</script>', null],
    ['ftp://files.example.com/', null],
    ['//maps.example.com/dir', null],
    ['/web/directions', null],
    ['maps.example.com/dir', null],
    ['https:maps.example.com', null],
    ['https:\\\\maps.example.com', null],
    [' https://maps.example.com/', null],
    ['https://maps.example.com/\ndir', null],
    ['https://', null],
    ['', null],
    [null, null],
    [{ href: 'https://maps.example.com/' }, null],
  ])('%j -> %j', (link, expected) => {
    expect(webAddress(link)).toBe(expected);
  });

  it('takes the schemes a caller allows', () => {
    // A given list replaces the default; its entries need the colon, as they are compared with
    // URL.protocol.
    expect(webAddress('http://gov.example.ph/', ['https:'])).toBeNull();
    expect(webAddress('https://gov.example.ph/', ['https:'])).toBe('https://gov.example.ph/');
  });
});
