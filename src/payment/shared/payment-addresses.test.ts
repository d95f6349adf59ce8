/*
 * Checks the rules by which the paying pages judge addresses: which pages they may leave for, what
 * counts as the gateway's completion address, and which forwarding address goes out with a
 * payment. These are pure functions, tested by tables of an address and its expected outcome. The
 * last suite covers `SaveCardChoices`, which keeps its record in `sessionStorage` and therefore
 * needs a clean store before each test.
 */
import {
  appBase,
  isAllowedPaymentPage,
  isPaymentCompleteAddress,
  receiptPath,
  saveCardFlagOf,
  trustedForwardingAddress,
} from './payment-addresses';
import { SaveCardChoices } from './save-card-choices';

const APP = 'https://app.example.test';
const ALLOWED = ['https://pay.processor.example', 'http://127.0.0.1:4100'];

describe('payment addresses', () => {
  // An entry of the list matches by whole origin, so another port or scheme is refused, as is an
  // address carrying a user name. The last address is on the list but uses http, and the app's
  // origin here is a different one.
  it.each([
    ['https://pay.processor.example/pay?x=1', true],
    ['https://pay.processor.example:8443/pay', false],
    ['http://pay.processor.example/pay', false],
    ['https://evil.example/pay', false],
    ['https://user:pw@pay.processor.example/pay', false],
    ['javascript:alert(1)', false],
    ['/payment/1/web', false],
    ['http://127.0.0.1:4100/fake-providers/3ds', false],
  ])('leaves for %s only when on the allow-list over https: %s', (address, allowed) => {
    expect(isAllowedPaymentPage(address, ALLOWED, APP)).toBe(allowed);
  });

  it('lets the stand-in serve its pages over http only from the app origin itself', () => {
    expect(
      isAllowedPaymentPage('http://127.0.0.1:4100/fake-providers/3ds', ALLOWED, 'http://127.0.0.1:4100'),
    ).toBe(true);
  });

  // Origin and end of path decide, so the address without "/GatewayWebapp" passes too.
  // "/paymentComplete" inside a query is not part of the path.
  it.each([
    ['https://gw.example.test/GatewayWebapp/paymentComplete?saveCardDetails=true', true],
    ['https://gw.example.test/paymentComplete', true],
    ['https://gw.example.test/other?next=/paymentComplete', false],
    ['https://evil.example/paymentComplete', false],
    ['https://gw.example.test/paymentCompleteX', false],
  ])('takes %s as the completion address: %s', (address, complete) => {
    expect(isPaymentCompleteAddress(address, 'https://gw.example.test/GatewayWebapp')).toBe(complete);
  });

  // The value is parsed as JSON and has to be exactly true: "1" parses to a number, while "TRUE"
  // and the decoded "{" do not parse and count as false.
  it.each([
    ['?saveCardDetails=true', true],
    ['?saveCardDetails=false', false],
    ['?saveCardDetails=TRUE', false],
    ['?saveCardDetails=1', false],
    ['?saveCardDetails=%7B', false],
    ['', false],
  ])('reads the save-card flag of "%s" as %s', (query, flag) => {
    expect(saveCardFlagOf(`https://gw.example.test/paymentComplete${query}`)).toBe(flag);
  });

  it('writes the receipt address with and without the flag', () => {
    const ids = { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 };
    expect(receiptPath(ids, true)).toBe(
      '/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001&saveCardDetails=true',
    );
    expect(receiptPath(ids)).toBe('/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001');
  });

  describe('forwarding address', () => {
    const ids = { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 };
    const context = {
      origin: APP,
      baseHref: '/parents/',
      gatewayBase: 'https://gw.example.test/GatewayWebapp',
      ids,
    };
    const rebuilt = `${APP}/parents/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001`;

    // The app's receipt page is kept with its query as given, but its path must include the base
    // href, so "/receipt" without "/parents" is rebuilt. The completion address must match whole,
    // without a query. A fragment rules out either one.
    it.each([
      [`${APP}/parents/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001`, 'kept'],
      ['https://gw.example.test/GatewayWebapp/paymentComplete', 'kept'],
      ['https://evil.example/parents/receipt?site-id=101', 'rebuilt'],
      [`${APP}/parents/products`, 'rebuilt'],
      [`${APP}/receipt?site-id=101`, 'rebuilt'],
      [`${APP}/parents/receipt#x`, 'rebuilt'],
      ['https://gw.example.test/GatewayWebapp/paymentComplete?next=evil', 'rebuilt'],
      ['not an address', 'rebuilt'],
      ['', 'rebuilt'],
    ])('%s is %s', (given, outcome) => {
      // A kept address comes back as the URL parser writes it, which equals `given` because these
      // examples are already in that form.
      expect(trustedForwardingAddress(given, context)).toBe(outcome === 'kept' ? given : rebuilt);
    });

    // Paths such as "/receipt" are appended to the base, so a trailing slash would double the
    // separator.
    it('has no trailing slash in the app base', () => {
      expect(appBase(APP, '/')).toBe(APP);
      expect(appBase(APP, '/parents/')).toBe(`${APP}/parents`);
    });
  });
});

describe('SaveCardChoices', () => {
  beforeEach(() => sessionStorage.clear());

  it('hands back the kept choice once, and false for a group without one', () => {
    // Taking a choice removes it, so the second `take` of 8001 reads false. A remembered false and
    // a group never remembered give the same answer.
    SaveCardChoices.remember(8001, true);
    SaveCardChoices.remember(8002, false);
    expect(SaveCardChoices.take(8001)).toBe(true);
    expect(SaveCardChoices.take(8001)).toBe(false);
    expect(SaveCardChoices.take(8002)).toBe(false);
    expect(SaveCardChoices.take(9999)).toBe(false);
  });

  it('survives a damaged record', () => {
    // The text is not valid JSON. Reading it has to give false instead of throwing, and the next
    // `remember` has to leave a usable record.
    sessionStorage.setItem('paymentSaveCardChoices', '[1,2');
    expect(SaveCardChoices.take(8001)).toBe(false);
    SaveCardChoices.remember(8001, true);
    expect(SaveCardChoices.take(8001)).toBe(true);
  });
});
