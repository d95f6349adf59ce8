/*
 * Pins the addresses a payment returns to: the receipt page inside the app, and the completion
 * page below the gateway's base. The receipt cases check that neither the ids nor the base path
 * can alter the address's structure or move it to another origin.
 */
import { appBase, paymentCompleteAddress, receiptAddress, receiptPath } from './payment-pages';

const ids = { siteId: 1, siteCustomerId: 2, transactionGroupId: 3 };

describe('the receipt address', () => {
  it('encodes each id of the receipt address', () => {
    expect(receiptAddress('https://app.example', '/', ids)).toBe(
      'https://app.example/receipt?site-id=1&site-customer-id=2&transaction-group-id=3',
    );
    // The cast lets a text through where a number is declared; its "&" and "=" must come out as
    // %26 and %3D, or "x" would become a parameter of its own.
    expect(
      receiptAddress('https://app.example', '/', {
        siteId: '1&x=2' as unknown as number,
        siteCustomerId: 2,
        transactionGroupId: 3,
      }),
    ).toBe('https://app.example/receipt?site-id=1%26x%3D2&site-customer-id=2&transaction-group-id=3');
  });

  // Only the pathname of the resolved base is kept and put after the app's origin, so
  // "//evil.example/x/" contributes just "/x".
  it.each<[string, string, string]>([
    ['the root', '/', 'https://app.example/receipt'],
    ['no base path', '', 'https://app.example/receipt'],
    ['a base path', '/parents/', 'https://app.example/parents/receipt'],
    ['a base path without its last "/"', '/parents', 'https://app.example/parents/receipt'],
    ['another site as base', '//evil.example/x/', 'https://app.example/x/receipt'],
    ['an absolute base on another site', 'https://evil.example/x/', 'https://app.example/x/receipt'],
  ])('stays on the app’s origin with %s', (_name, baseHref, start) => {
    const address = receiptAddress('https://app.example', baseHref, ids);
    expect(address.startsWith(`${start}?`)).toBe(true);
    expect(new URL(address).origin).toBe('https://app.example');
  });

  // Undefined leaves the parameter out, while false is written out, so the two stay
  // distinguishable.
  it.each<[boolean | undefined, string]>([
    [undefined, '/receipt?site-id=1&site-customer-id=2&transaction-group-id=3'],
    [true, '/receipt?site-id=1&site-customer-id=2&transaction-group-id=3&saveCardDetails=true'],
    [false, '/receipt?site-id=1&site-customer-id=2&transaction-group-id=3&saveCardDetails=false'],
  ])('carries the save-card choice %j in the in-app path', (saveCardDetails, path) => {
    expect(receiptPath(ids, saveCardDetails)).toBe(path);
  });

  it('keeps the origin alone when the base path cannot be read', () => {
    // Resolving against this origin throws, so the base path stays "/" and its slash is then
    // stripped.
    expect(appBase('not an origin', '/x/')).toBe('not an origin');
  });
});

describe('the payment-completion address', () => {
  it.each<[string, string]>([
    ['https://gateway.example', 'https://gateway.example/paymentComplete'],
    ['https://gateway.example/', 'https://gateway.example/paymentComplete'],
    ['https://gateway.example/base//', 'https://gateway.example/base/paymentComplete'],
  ])('of %s is %s', (base, address) => {
    expect(paymentCompleteAddress(base)).toBe(address);
  });
});
