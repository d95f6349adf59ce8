import { inAppReturnUrl, withoutQueryParameter } from './return-url';

describe('return addresses', () => {
  it.each([
    ['/products/balances?accessToken=abc', '/products/balances'],
    ['/products/balances?tab=1&accessToken=abc&x=a%20b', '/products/balances?tab=1&x=a%20b'],
    ['/products?accessToken=abc&accessToken=def#top', '/products#top'],
    ['/products?access%54oken=abc', '/products'],
    ['/products?myaccessToken=abc', '/products?myaccessToken=abc'],
    ['/products', '/products'],
  ])('drops the short-lived token from %s', (url, expected) => {
    expect(withoutQueryParameter(url, 'accessToken')).toBe(expected);
  });

  it.each([
    ['/alerts/3', '/alerts/3'],
    ['https://evil.example/', '/products'],
    ['//evil.example/x', '/products'],
    ['/\\evil.example', '/products'],
    ['javascript:alert(1)', '/products'],
  ])('follows only in-app paths: %s', (url, expected) => {
    expect(inAppReturnUrl(url)).toBe(expected);
  });
});
