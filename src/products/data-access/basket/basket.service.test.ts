/*
 * Checks what BasketService sends to the gateway and what it makes of the answers. A table holds
 * one row per call with the request it should produce, and one parameterised test runs each row
 * against a scripted HTTP double. Two further tests cover a base address kept in local storage and
 * answers of the wrong shape, which must fail the call instead of passing through. Local storage
 * is cleared after each test, because a stored base address would otherwise carry over into the
 * next one.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAnswer } from '@app/platform/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { GATEWAY, address, changed, line, setUpGateway, siteBasket } from '../products-gateway.testing';
import { CheckoutData } from './basket.models';
import { BasketService } from './basket.service';

const checkoutData: CheckoutData = {
  userInfo: { title: 'Mr', firstName: 'Dan', lastName: 'Okafor' },
  address: address('LS1 1AA'),
};
const customer = 'sites/3/mobile/sitecustomers/30';

/**
 * One expected request. The path leaves out the service's leading "data/", since GATEWAY already
 * ends with it.
 */
interface Call {
  name: string;
  call: (service: BasketService) => Observable<unknown>;
  method: string;
  path: string;
  /**
   * Left out where the request must carry no body. The writing calls that pass no body of their
   * own expect an empty object here.
   */
  body?: unknown;
  answer: unknown;
}

const CALLS: Call[] = [
  {
    name: 'getBasket',
    call: (s) => s.getBasket(3, 30),
    method: 'GET',
    path: `${customer}/basket?groupByTransactionGroupId=true`,
    answer: siteBasket(3, 31),
  },
  {
    name: 'getBasketValidation',
    call: (s) => s.getBasketValidation(),
    method: 'POST',
    path: 'mobile/basketValid?groupByTransactionGroupId=true',
    body: {},
    answer: { mobileBasket: { basketItemGroups: [] }, errors: [] },
  },
  {
    name: 'getBasketForTransactionGroup',
    call: (s) => s.getBasketForTransactionGroup(3, 30, 300),
    method: 'GET',
    path: `${customer}/basketGroup?transactionGroupID=300&groupByTransactionGroupId=true`,
    answer: siteBasket(3, 300),
  },
  {
    name: 'getCustomerAddress',
    // The username contains a slash, a question mark and an at sign, so it stays one path segment
    // only if all three are percent-encoded.
    call: (s) => s.getCustomerAddress('a/b?c@example.com'),
    method: 'GET',
    path: 'mobile/users/a%2Fb%3Fc%40example.com/customer/address',
    answer: address('LS1 1AA'),
  },
  {
    name: 'addPurseTopUpToBasket',
    call: (s) => s.addPurseTopUpToBasket(3, 30, 4101, 3001, 250),
    method: 'POST',
    path: `${customer}/transactions/purse/4101?accountID=3001&paymentAmount=250&groupByTransactionGroupId=true&nativePlatform=false`,
    body: {},
    answer: changed(siteBasket(3, 31)),
  },
  {
    name: 'addTripTopUpToBasket',
    // A change answer may come without a basket; null must pass the shape check too.
    call: (s) => s.addTripTopUpToBasket(3, 30, 4150, 3001, 250),
    method: 'POST',
    path: `${customer}/transactions/trip/4150?accountID=3001&paymentAmount=250&groupByTransactionGroupId=true&nativePlatform=false`,
    body: {},
    answer: changed(null),
  },
  {
    name: 'addProductTopUpToBasket',
    // The last argument, the modifier option, is null, so modifierOptionID must be missing from
    // the address altogether.
    call: (s) => s.addProductTopUpToBasket(3, 30, 4160, 3001, 1500, 2, null),
    method: 'POST',
    path: `${customer}/transactions/product/4160?accountID=3001&paymentAmount=1500&quantity=2&groupByTransactionGroupId=true&nativePlatform=false`,
    body: {},
    answer: changed(siteBasket(3, 31)),
  },
  {
    name: 'deleteBasketItem',
    call: (s) => s.deleteBasketItem(3, 30, 9001),
    method: 'DELETE',
    path: `${customer}/transactionItems/9001?groupByTransactionGroupId=true`,
    body: {},
    answer: changed(siteBasket(3)),
  },
  {
    name: 'updateBasketItem',
    call: (s) => s.updateBasketItem(3, 30, line(9002, { quantity: 2 })),
    method: 'POST',
    path: `${customer}/transactionItem/9002?groupByTransactionGroupId=true`,
    body: line(9002, { quantity: 2 }),
    answer: changed(siteBasket(3, 31)),
  },
  {
    name: 'prepareBasketForPayment',
    // An answer reporting a basket error is still well formed, so the service hands it on and
    // leaves the decision to its caller.
    call: (s) => s.prepareBasketForPayment(3, 30, 300, checkoutData),
    method: 'POST',
    path: `${customer}/transactions/300/prepare`,
    body: checkoutData,
    answer: changed(null, { basketError: true, errors: ['Closed'] }),
  },
  {
    name: 'getOnlinePaymentRequest',
    // Encoded here by the caller. The path below holds %3A and not %253A, which shows that the
    // service does not encode it again.
    call: (s) =>
      s.getOnlinePaymentRequest(3, 30, 300, encodeURIComponent('https://app.example/receipt?site-id=3')),
    method: 'GET',
    path: 'sites/3/sitecustomers/30/carts/300/onlinepaymentrequest?forwardingURL=https%3A%2F%2Fapp.example%2Freceipt%3Fsite-id%3D3',
    answer: {
      url: 'https://pay.example',
      get: true,
      params: {},
      paymentProcessor: 'CALDERWYN',
      pyrSubProvider: 'NONE',
    },
  },
  {
    name: 'updateTransactionStatus',
    call: (s) => s.updateTransactionStatus(3, 30, 300),
    method: 'POST',
    path: `${customer}/transactions/300/status`,
    body: {},
    answer: { data: true, errorMessage: '' },
  },
  {
    name: 'getTransactionStatus',
    call: (s) => s.getTransactionStatus(3, 30, 300),
    method: 'GET',
    path: `${customer}/transactions/300/status`,
    answer: 1,
  },
  {
    name: 'updateBillingAddress',
    // The space must become %20, as this is a path segment; a plus sign would stand for itself
    // there.
    call: (s) => s.updateBillingAddress('a b@example.com', address('LS1 1AA')),
    method: 'PUT',
    path: 'mobile/users/a%20b%40example.com/customer/address',
    body: address('LS1 1AA'),
    answer: true,
  },
];

describe('BasketService', () => {
  afterEach(() => localStorage.clear());

  it.each(CALLS)('$name: $method $path', async ({ call, method, path, body, answer }) => {
    const { http, settle } = setUpGateway();
    // Answers whatever is asked, so a wrong method or address shows up in the comparison below and
    // not as a failed call.
    http.respond('*', '*', { data: answer });
    // Subscribing is what sends the request. The promise is kept and awaited only at the end,
    // after the harness has let the request run.
    const result = firstValueFrom(call(TestBed.inject(BasketService)));
    await settle();
    expect(http.requests).toHaveLength(1);
    const [sent] = http.requests;
    expect([sent.method, sent.url]).toEqual([method, `${GATEWAY}${path}`]);
    // Bodies are recorded as JSON text. A missing one is kept apart because JSON.parse would throw
    // on undefined.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body)).toEqual(body);
    expect(await result).toEqual(answer);
  });

  it('sends every call to a stored override of the base address', async () => {
    // Stored before the harness is set up, so it is in place however early the base address is
    // read.
    localStorage.setItem('domainUrl', 'https://test-gateway.example');
    const { http, settle } = setUpGateway();
    http.respond('*', '*', { data: siteBasket(1) });
    void firstValueFrom(TestBed.inject(BasketService).getBasket(1, 2));
    await settle();
    expect(http.requests[0].url).toBe(
      'https://test-gateway.example/GatewayWebapp/data/sites/1/mobile/sitecustomers/2/basket?groupByTransactionGroupId=true',
    );
  });

  const html: FakeHttpAnswer = {
    data: '<!doctype html><p>Down for maintenance</p>',
    headers: { 'content-type': 'text/html' },
  };
  it.each<[string, (s: BasketService) => Observable<unknown>, FakeHttpAnswer]>([
    ['a basket that is an HTML page', (s) => s.getBasket(3, 30), html],
    [
      'a basket whose lines lack their ids',
      (s) => s.getBasket(3, 30),
      { data: { siteId: 3, basketItemGroups: [{ siteID: 3 }] } },
    ],
    ['a validation without groups', (s) => s.getBasketValidation(), { data: { errors: [] } }],
    ['an address cut short', (s) => s.getCustomerAddress('x@example.com'), { data: '{"address1":"1 Hi' }],
    [
      'an address of another shape',
      (s) => s.getCustomerAddress('x@example.com'),
      { data: { street: '1 High St' } },
    ],
    [
      'a change answer with a basket of no groups',
      (s) => s.deleteBasketItem(3, 30, 1),
      { data: { mobileBasket: { siteId: 3 } } },
    ],
    [
      'a payment request without its processor',
      (s) => s.getOnlinePaymentRequest(3, 30, 300, 'x'),
      { data: { url: 'x', get: true } },
    ],
    ['a status that is no number', (s) => s.getTransactionStatus(3, 30, 300), { data: 'PENDING' }],
    [
      'a status change without data',
      (s) => s.updateTransactionStatus(3, 30, 300),
      { data: { errorMessage: '' } },
    ],
  ])('fails the call on %s', async (_case, call, answer) => {
    const { http, settle } = setUpGateway();
    http.respond('*', '*', answer);
    // Both outcomes become plain values before settling, so a rejection is already handled when it
    // happens. A call that wrongly succeeds yields "answered", which fails the match below.
    const result = firstValueFrom(call(TestBed.inject(BasketService))).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await settle();
    expect(await result).toMatchObject({ name: 'UnreadableAnswerError' });
  });
});
