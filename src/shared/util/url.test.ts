import { isInAppPath, isServerBaseAddress, joinUrl } from './url';

describe('joinUrl', () => {
  it.each([
    [
      'https://api.example.test',
      ['GatewayWebapp', 'data/anon/time'],
      'https://api.example.test/GatewayWebapp/data/anon/time',
    ],
    [
      'https://api.example.test/',
      ['GatewayWebapp', 'data/anon/time'],
      'https://api.example.test/GatewayWebapp/data/anon/time',
    ],
    [
      'https://api.example.test/base/',
      ['/GatewayWebapp', '/data/x?y=1'],
      'https://api.example.test/base/GatewayWebapp/data/x?y=1',
    ],
    ['https://site.example.test', ['/products'], 'https://site.example.test/products'],
    ['https://site.example.test//', ['//products'], 'https://site.example.test/products'],
  ])('joins %s and %j with one "/" at each seam', (base, segments, expected) => {
    expect(joinUrl(base, ...segments)).toBe(expected);
  });
});

describe('isInAppPath', () => {
  it.each(['/products', '/a?b=1', '/', '/alerts/12#top', '/products/balances'])('accepts %j', (value) => {
    expect(isInAppPath(value)).toBe(true);
  });

  it.each([
    '//evil.com',
    '/\\evil.com',
    'https://x',
    'javascript:alert(1)',
    '',
    'products',
    ' /x',
    '/x\n//evil.com',
    '/\u0000',
    '/tab\there',
    null,
    undefined,
    42,
  ])('refuses %j', (value) => {
    expect(isInAppPath(value)).toBe(false);
  });
});

describe('isServerBaseAddress', () => {
  it.each([
    'https://gateway.example.test',
    'https://gateway.example.test/',
    'https://gateway.example.test:8443/base',
    'http://localhost:4200',
    'http://127.0.0.1:3000/',
    'HTTPS://Gateway.Example.Test',
  ])('accepts %j', (value) => {
    expect(isServerBaseAddress(value)).toBe(true);
  });

  it.each([
    '',
    null,
    undefined,
    'gateway.example.test',
    'http://gateway.example.test',
    'http://localhost.evil.test',
    'http://127.0.0.2',
    'https:gateway.example.test',
    'https://',
    'ftp://gateway.example.test',
    'javascript:alert(1)',
    'https://user:secret@gateway.example.test',
    'https://gateway.example.test/?x=1',
    'https://gateway.example.test/#frag',
    ' https://gateway.example.test',
    '//gateway.example.test',
  ])('refuses %j', (value) => {
    expect(isServerBaseAddress(value)).toBe(false);
  });
});
