/*
 * Drives the hand-over of one basket group to payment from the page's call to the opened payment
 * page, with faked HTTP answers. `handOver` fills the store and registers a reply for the prepare,
 * payment request and status calls, `pay` starts the chain, and the tests then read the recorded
 * requests, toasts, router targets and basket streams. The calls run in that fixed order, and a
 * failure at one of them has to leave the group in the basket and the later calls unsent. The
 * second suite looks at one detail of the payment request, the forwarding address in its query.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDeviceStorage, FakeHttpAnswer } from '@app/platform/testing';
import { testEnvironment } from '@app/testing';
import { firstValueFrom } from 'rxjs';
import {
  GATEWAY,
  GatewayHarness,
  address,
  changed,
  group,
  heldReply,
  line,
  setUpGateway,
  siteBasket,
} from '../products-gateway.testing';
import { getBasketSuccessAction } from './basket.actions';
import { BasketValidationData, CheckoutData, OnlinePaymentRequest } from './basket.models';

const ok = (data: unknown): FakeHttpAnswer => ({ data });
const status500: FakeHttpAnswer = { status: 500, data: { statusCode: 500 } };
/**
 * Start of the prepare and status addresses. The payment request goes to a different path, without
 * the `mobile` segment, so it has its own constant.
 */
const CUSTOMER = `${GATEWAY}sites/101/mobile/sitecustomers/5101`;
/**
 * The transaction group id 8001 stands here as the cart id. The constant serves both as the
 * pattern for the faked reply and as the expected address.
 */
const REQUEST_PATH = 'sites/101/sitecustomers/5101/carts/8001/onlinepaymentrequest';

const checkoutData: CheckoutData = {
  userInfo: { title: 'Mrs', firstName: 'Sarah', lastName: 'Carter' },
  address: address('OX1 2AB'),
};

/**
 * A payment request that the hand-over accepts. The refusal cases spread it and override a few
 * members, so a change here shifts what those cases test.
 */
const paymentRequest: OnlinePaymentRequest = {
  url: 'https://pay.example/start',
  get: false,
  params: { cart: '8001' },
  paymentProcessor: 'PYR',
  pyrSubProvider: 'CHECKOUT',
};

/**
 * Replaces the answers of single calls; a member left out gets a reply that lets the chain go on.
 * Prepare and request also take a function, which is how a held reply keeps a call open while the
 * test acts.
 */
interface Chain {
  prepare?: FakeHttpAnswer | (() => Promise<FakeHttpAnswer>);
  request?: FakeHttpAnswer | (() => Promise<FakeHttpAnswer>);
  status?: FakeHttpAnswer;
}

/** A basket holding groups 8001 and 8002 at school 101, and the three calls of the hand-over. */
async function handOver(
  chain: Chain = {},
  options: Parameters<typeof setUpGateway>[0] = {},
): Promise<GatewayHarness> {
  const harness = setUpGateway(options);
  // Puts the basket in the store through the success action, so no basket request has to be faked.
  harness.store.dispatch(
    getBasketSuccessAction({ multiSiteBasket: { baskets: [siteBasket(101, 8001, 8002)] } }),
  );
  // Catch-all for calls a test does not care about. The replies registered after it must win for
  // their own addresses, or prepare would be answered with 0.
  harness.http.respond('*', '*', ok(0));
  harness.http.respond('POST', '*/transactions/8001/prepare', chain.prepare ?? ok(changed(null)));
  harness.http.respond('GET', REQUEST_PATH, chain.request ?? ok(paymentRequest));
  harness.http.respond(
    'POST',
    '*/transactions/8001/status',
    chain.status ?? ok({ data: true, errorMessage: '' }),
  );
  // The statuses asked after the basket load are not part of the hand-over.
  await harness.settle();
  // Emptied in place rather than replaced, so whatever records into these arrays goes on writing
  // to the ones the tests read. Done after `settle`, since a late request would otherwise show up
  // in `calls`.
  harness.http.requests.length = 0;
  harness.dispatched.length = 0;
  return harness;
}

async function pay(harness: GatewayHarness): Promise<void> {
  // The call gives back nothing to wait for here; `settle` is what lets the chain run on before
  // the assertions.
  harness.basket.prepareBasketForPayment(101, 5101, 8001, checkoutData);
  await harness.settle();
}

/**
 * Shortens a request to its method and last path segment, so a GET for
 * `carts/8001/onlinepaymentrequest` with a query becomes "GET onlinepaymentrequest". The group id
 * is lost, so a prepare for 8002 would appear as a second "POST prepare".
 */
const calls = (harness: GatewayHarness) =>
  harness.http.requests.map(
    (request) => `${request.method} ${new URL(request.url).pathname.split('/').slice(-1)[0]}`,
  );
/**
 * Ids of the groups the first school still has in the basket. With no basket the result is
 * undefined, which fails a comparison with a list; a basket without schools would throw.
 */
const groupsLeft = async (harness: GatewayHarness) =>
  (await firstValueFrom(harness.basket.basket$))?.baskets[0].basketItemGroups.map(
    (g) => g.transactionGroupID,
  );

describe('handing a group over to payment', () => {
  it('prepares with the checkout data, asks for the payment request, sets the status and opens the payment page', async () => {
    const harness = await handOver();
    await pay(harness);

    // Taken in the order sent, so the assertions below pin the order of the three calls as well as
    // their content.
    const [prepare, request, status] = harness.http.requests;
    // A missing body is parsed as null, so it shows up as a failed comparison and not as a parse
    // error.
    expect([prepare.method, prepare.url, JSON.parse(prepare.body ?? 'null')]).toEqual([
      'POST',
      `${CUSTOMER}/transactions/8001/prepare`,
      checkoutData,
    ]);
    // The query is cut off because it holds the forwarding address, which the second suite checks.
    expect([request.method, request.url.split('?')[0]]).toEqual(['GET', `${GATEWAY}${REQUEST_PATH}`]);
    expect([status.method, status.url, status.body]).toEqual([
      'POST',
      `${CUSTOMER}/transactions/8001/status`,
      '{}',
    ]);
    expect(harness.router.opened).toEqual(['/payment/8001/web']);
    // The request and the three ids stay readable after the hand-over, although the group itself
    // has left the basket.
    expect(await firstValueFrom(harness.basket.onlinePaymentRequest$)).toEqual(paymentRequest);
    expect(await firstValueFrom(harness.basket.activePaymentTransactionGroupId$)).toBe(8001);
    expect(await firstValueFrom(harness.basket.activePaymentSiteId$)).toBe(101);
    expect(await firstValueFrom(harness.basket.activePaymentSiteCustomerId$)).toBe(5101);
    expect(await groupsLeft(harness)).toEqual([8002]);
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
    expect(harness.toasts.shown).toEqual([]);
  });

  // Two rules meet in this table: reasons are joined one a line, with a fixed text when there are
  // none, and a basket error outranks an address error. The third row sets both flags and expects
  // the validation action.
  it.each<{ name: string; answer: Partial<BasketValidationData>; toast: string; action: string }>([
    {
      name: 'a basket error with two reasons',
      answer: { basketError: true, errors: ['Trip closed', 'Sold out'] },
      toast: 'Trip closed\nSold out',
      action: '[Basket] Basket Validation Failed',
    },
    {
      name: 'a basket error without reasons',
      answer: { basketError: true },
      toast: 'Basket validation failed',
      action: '[Basket] Basket Validation Failed',
    },
    {
      name: 'a basket and an address error',
      answer: { basketError: true, addressError: true, errors: ['Trip closed'] },
      toast: 'Trip closed',
      action: '[Basket] Basket Validation Failed',
    },
    {
      name: 'an address error with a reason',
      answer: { addressError: true, errors: ['Postcode missing'] },
      toast: 'Postcode missing',
      action: '[Basket] Prepare Basket For Payment - Fail',
    },
    {
      name: 'an address error without reasons',
      answer: { addressError: true },
      toast: 'Address validation failed',
      action: '[Basket] Prepare Basket For Payment - Fail',
    },
  ])('stops at $name with one toast, the group still in the basket', async ({ answer, toast, action }) => {
    // The prepare answer's basket holds 8001 alone. That the basket still lists 8001 and 8002
    // afterwards shows that this answer does not overwrite it.
    const lines = {
      siteId: 101,
      basketItemGroups: [group(101, 8001, [line(9001, { error: 'Trip closed' })], 5101)],
    };
    const harness = await handOver({ prepare: ok(changed(lines, answer)) });
    await pay(harness);
    expect(harness.errors()).toEqual([toast]);
    expect(harness.dispatched).toContain(action);
    expect(calls(harness)).toEqual(['POST prepare']);
    expect(await groupsLeft(harness)).toEqual([8001, 8002]);
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
    // The line errors reach the active checkout when the basket is at fault, so the page can show
    // them beside the item; the address rows make no claim about it.
    if (answer.basketError) {
      const checkout = await firstValueFrom(harness.basket.activeCheckout$);
      expect(checkout?.baskets[0].basketItemGroups[0].itemDetails[0].error).toBe('Trip closed');
    }
  });

  // The HTML page arrives without an error status, so it has to be turned down by its content and
  // end like a failed call.
  it.each<[string, FakeHttpAnswer]>([
    ['fails', status500],
    ['answers an HTML page', { data: '<html></html>', headers: { 'content-type': 'text/html' } }],
  ])('says so and lowers the busy flag when prepare %s', async (_case, answer) => {
    const harness = await handOver({ prepare: answer });
    await pay(harness);
    expect(harness.errors()).toEqual(['Failed to prepare your basket for payment. Please try again.']);
    expect(calls(harness)).toEqual(['POST prepare']);
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
    // Were this flag left up, the next "Pay" would be ignored and the customer could not try
    // again.
    expect(await firstValueFrom(harness.basket.handingOver$)).toBe(false);
  });

  it('ignores a second "Pay" while the first is under way', async () => {
    const held = heldReply(ok(changed(null)));
    const harness = await handOver({ prepare: held.reply });
    // Both calls are made before `settle`, so the second arrives while prepare is unanswered.
    harness.basket.prepareBasketForPayment(101, 5101, 8001, checkoutData);
    harness.basket.prepareBasketForPayment(101, 5101, 8001, checkoutData);
    await harness.settle();
    held.release();
    await harness.settle();
    // Checked after the release, so a second hand-over that had merely been queued would show here
    // too.
    expect(calls(harness)).toEqual(['POST prepare', 'GET onlinepaymentrequest', 'POST status']);
    expect(harness.router.opened).toEqual(['/payment/8001/web']);
  });

  it('hands over one group at a time: a "Pay" for another group while the first is on its way is ignored', async () => {
    // Holds the payment request instead of prepare, to reach the stretch between the two answers.
    const held = heldReply(ok(paymentRequest));
    const harness = await handOver({ request: held.reply });
    // Gives group 8002 a working prepare, so its absence from the calls comes from the guard and
    // not from a failed reply.
    harness.http.respond('POST', '*/transactions/8002/prepare', ok(changed(null)));
    harness.basket.prepareBasketForPayment(101, 5101, 8001, checkoutData);
    await harness.settle();
    // Prepare has answered, the payment request has not: the store says a hand-over stands.
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
    // The busy flag is already down at this point, so guarding on `loading$` alone would let a
    // second group in.
    expect(await firstValueFrom(harness.basket.handingOver$)).toBe(true);
    harness.basket.prepareBasketForPayment(101, 5101, 8002, checkoutData);
    await harness.settle();
    held.release();
    await harness.settle();
    expect(calls(harness)).toEqual(['POST prepare', 'GET onlinepaymentrequest', 'POST status']);
    expect(harness.router.opened).toEqual(['/payment/8001/web']);
    expect(await groupsLeft(harness)).toEqual([8002]);
    expect(await firstValueFrom(harness.basket.handingOver$)).toBe(false);

    // Once the first has gone, the other group may be paid.
    harness.http.respond('GET', '*/carts/8002/onlinepaymentrequest', ok(paymentRequest));
    harness.http.respond('POST', '*/transactions/8002/status', ok({ data: true, errorMessage: '' }));
    harness.basket.prepareBasketForPayment(101, 5101, 8002, checkoutData);
    await harness.settle();
    expect(harness.router.opened).toEqual(['/payment/8001/web', '/payment/8002/web']);
  });

  // The first three rows vary the page address and the processor; the last two keep the accepted
  // address and fail on the sub-provider. The second row uses the host accepted in the allow-list
  // test, but over http.
  it.each<[string, Partial<OnlinePaymentRequest>]>([
    [
      'a processor page off the allow-list',
      { url: 'https://evil.example/pay', paymentProcessor: 'OTHER', pyrSubProvider: 'NONE' },
    ],
    [
      'a processor page that is not https',
      { url: 'http://pay.calderwyn.example/checkout', paymentProcessor: 'OTHER' },
    ],
    [
      'a processor page without an address',
      { url: '', paymentProcessor: 'CALDERWYN', pyrSubProvider: 'NONE' },
    ],
    ['an unknown card sub-provider', { paymentProcessor: 'PYR', pyrSubProvider: 'OPTOMANY' }],
    ['the own card service without a sub-provider', { paymentProcessor: 'PYR', pyrSubProvider: 'NONE' }],
  ])('refuses %s before the status call: the group stays in the basket', async (_case, request) => {
    const harness = await handOver({ request: ok({ ...paymentRequest, ...request }) });
    await pay(harness);
    expect(harness.errors()).toEqual(['Failed to make a payment. Please try again.']);
    // The missing status call is the point: the refusal has to come before the gateway is told
    // that payment begins.
    expect(calls(harness)).toEqual(['POST prepare', 'GET onlinepaymentrequest']);
    expect(harness.router.opened).toEqual([]);
    expect(await groupsLeft(harness)).toEqual([8001, 8002]);
    expect(await firstValueFrom(harness.basket.handingOver$)).toBe(false);
  });

  it('follows a processor page on the allow-list', async () => {
    // Counterpart of the refusals. The sub-provider "NONE" passes with this processor, though it
    // is refused with "PYR".
    const harness = await handOver({
      request: ok({
        ...paymentRequest,
        url: 'https://pay.calderwyn.example/checkout',
        paymentProcessor: 'CALDERWYN',
        pyrSubProvider: 'NONE',
      }),
    });
    await pay(harness);
    expect(calls(harness)).toEqual(['POST prepare', 'GET onlinepaymentrequest', 'POST status']);
    expect(harness.router.opened).toEqual(['/payment/8001/web']);
  });

  // The second answer has a `url` but lacks `get` and `paymentProcessor`, which the answer check
  // requires, so it counts as a failed call and gets a different toast from a refused page.
  it.each<[string, FakeHttpAnswer]>([
    ['fails', status500],
    ['is not a payment request', ok({ url: 'https://pay.example' })],
  ])(
    'leaves the group in the basket and sends no status call when the payment request %s',
    async (_case, answer) => {
      const harness = await handOver({ request: answer });
      await pay(harness);
      expect(harness.errors()).toEqual(['Failed to get online payment request']);
      expect(calls(harness)).toEqual(['POST prepare', 'GET onlinepaymentrequest']);
      expect(harness.router.opened).toEqual([]);
      expect(await groupsLeft(harness)).toEqual([8001, 8002]);
    },
  );

  // The toasts are compared in order. A refusal in words is expected twice with the same text, one
  // without words gives a single general toast, and a failed or unreadable answer gives two
  // different ones.
  it.each<[string, FakeHttpAnswer, string[]]>([
    [
      'refuses in words',
      ok({ data: false, errorMessage: 'Already being paid' }),
      ['Already being paid', 'Already being paid'],
    ],
    ['refuses without words', ok({ data: false, errorMessage: '' }), ['Failed to get status of basket']],
    ['fails', status500, ['Failed to get transaction status', 'Failed to get status of basket']],
    [
      'answers something else',
      ok('<html></html>'),
      ['Failed to get transaction status', 'Failed to get status of basket'],
    ],
  ])(
    'stays on checkout with the group in the basket when the status call %s',
    async (_case, answer, toasts) => {
      const harness = await handOver({ status: answer });
      await pay(harness);
      expect(harness.errors()).toEqual(toasts);
      expect(harness.router.opened).toEqual([]);
      expect(await groupsLeft(harness)).toEqual([8001, 8002]);
    },
  );
});

describe('the forwarding address', () => {
  const receipt = 'receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001';
  // The tests may rewrite the address of the page they run in, so it is saved before a test and
  // put back after it.
  let pageBefore: string;
  beforeEach(() => (pageBefore = location.href));
  afterEach(() => history.replaceState(null, '', pageBefore));

  /** The forwarding address as the gateway reads it, and the address's query as sent. */
  async function sentForwarding(harness: GatewayHarness): Promise<{ read: string | null; query: string }> {
    // The payment request is sent during the hand-over, so it can be looked up only after `pay`.
    // `read` is decoded once by `searchParams`, while `query` keeps the raw text, which makes
    // double encoding visible.
    await pay(harness);
    const request = harness.http.requestsTo('GET', `*/onlinepaymentrequest`)[0];
    const url = new URL(request.url);
    return { read: url.searchParams.get('forwardingURL'), query: url.search };
  }

  // The third row shows that a missing last slash is filled in: "/app" must give "/app/receipt"
  // and not replace "app" with "receipt".
  it.each<[string, string, string]>([
    ['a base href of "/"', '/', `${location.origin}/${receipt}`],
    ['a base href of "/app/"', '/app/', `${location.origin}/app/${receipt}`],
    ['a base href without its last "/"', '/app', `${location.origin}/app/${receipt}`],
  ])("in a browser is the app's own receipt page below %s", async (_case, baseHref, expected) => {
    const harness = await handOver({}, { baseHref });
    const { read, query } = await sentForwarding(harness);
    expect(read).toBe(expected);
    // Encoded exactly once: decoding the query once gives the address itself.
    expect(query).toBe(`?forwardingURL=${encodeURIComponent(expected)}`);
  });

  it('takes nothing from the current page address, its query or its fragment', async () => {
    // The path, the `next` parameter and the fragment all differ from the base href, so a trace of
    // the current address in the result would fail the comparison.
    history.replaceState(null, '', '/app/checkout/checkout?next=https%3A%2F%2Fevil.example%2F#/checkout');
    const harness = await handOver({}, { baseHref: '/app/' });
    const { read } = await sentForwarding(harness);
    expect(read).toBe(`${location.origin}/app/${receipt}`);
  });

  // The override ends in a slash and the expected address still has a single one before
  // "paymentComplete".
  it.each<[string, string | null, string]>([
    ['the gateway address', null, `${testEnvironment.domainUrl}/paymentComplete`],
    [
      'the stored override of the gateway address',
      'https://test-gateway.example/',
      'https://test-gateway.example/paymentComplete',
    ],
  ])('on a device is %s followed by "/paymentComplete"', async (_case, override, expected) => {
    const harness = await handOver();
    // Set after the harness is built and before the payment starts, so the test counts on the
    // platform and the stored override being read during the hand-over.
    harness.platform.setNative('android');
    if (override) {
      TestBed.inject(FakeDeviceStorage).seed({ customDomainURL: override });
    }
    const { read, query } = await sentForwarding(harness);
    expect(read).toBe(expected);
    expect(query).toBe(`?forwardingURL=${encodeURIComponent(expected)}`);
  });
});
