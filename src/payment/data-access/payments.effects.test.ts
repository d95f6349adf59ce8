/*
 * Drives the payment data-access module from end to end: a facade call dispatches an action, the
 * effects send it to a fake native HTTP bridge, and the result is read back from the facade's
 * streams, the recorded toasts and the recorded requests. `setUp` builds a new store and new fakes
 * for each case, optionally with an auth slice that lists the parent's schools. Answers are
 * registered before the facade is called, and `settleRequests` is awaited before anything is read.
 * `heldAnswer` keeps a request open so that a second call, a clear or a sign-out can happen in
 * between.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDeviceStorage, FakeHttpAnswer, FakeNativeHttp, FakePlatformInfo } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { provideGatewayTesting, settleRequests } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { Observable, firstValueFrom } from 'rxjs';
import { LumenoPaymentDataAccessPaymentModule } from './lumeno-payment-data-access-payment.module';
import * as PaymentsActions from './payments.actions';
import { PaymentsFacade } from './payments.facade';

const GATEWAY = 'https://gateway.lumeno.example/GatewayWebapp';
/**
 * Registered without a query string, although the payment request it answers carries one.
 */
const PROCESS = `${GATEWAY}/lumenoPayment/site/101/transactionGroup/8001/auth/process`;
/**
 * A plain address with a query of its own, so a forwarding address left unencoded would spill its
 * `&` parts into the payment request.
 */
const RECEIPT_PAGE =
  'https://app.example/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001';
/**
 * The general text for a failed payment, expected wherever the gateway gave no refusal text of its
 * own to show.
 */
const PAYMENT_FAILED = 'Failed to make a payment. Please try again.';

/** `sitesUserData`: the parent's schools as the auth slice holds them (no auth slice when absent). */
function setUp(sitesUserData?: unknown[]) {
  // Browser storage outlives a test, unlike the injected fakes, so it is emptied before the module
  // is built.
  localStorage.clear();
  // The payment module brings its own feature state and effects, so the root store stays empty
  // except for the optional auth slice, a constant reducer that no action changes.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot<Record<string, unknown>>(sitesUserData ? { auth: () => ({ sitesUserData }) } : {}),
      EffectsModule.forRoot([]),
      LumenoPaymentDataAccessPaymentModule,
    ],
    providers: [provideGatewayTesting()],
  });
  // Taken from the injector after configuration, so these are the same fakes the effects under
  // test are using.
  return {
    facade: TestBed.inject(PaymentsFacade),
    http: TestBed.inject(FakeNativeHttp),
    toasts: TestBed.inject(RecordingToastr).shown,
    store: TestBed.inject(Store),
    platform: TestBed.inject(FakePlatformInfo),
    storage: TestBed.inject(FakeDeviceStorage),
  };
}

/** An answer held back until `release()`, so a test can act while the request is under way. */
function heldAnswer(answer: FakeHttpAnswer) {
  // The `!` holds because a Promise runs its executor at once: `release` is assigned before the
  // next statement.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    // Passed to the fake as a function, so the request counts as sent straight away while its
    // answer waits for `release`.
    reply: async () => {
      await released;
      return answer;
    },
    // Also waits for the effects to work through the freed answer, so a test can read the state
    // right after awaiting this.
    release: async () => {
      release();
      await settleRequests();
    },
  };
}

/**
 * Reads the current value: a store-backed stream emits what it holds on subscription, and the
 * first value is enough.
 */
const now = <T>(stream: Observable<T>) => firstValueFrom(stream);
const card = (cardId: number) => ({
  cardId,
  cardName: `Card ${cardId}`,
  panStarred: '****',
  expiryDate: '1/30',
  cardScheme: 'VISA',
});
const token = { pyrSubProvider: 'CHECKOUT', token: 'tok_1' };
/**
 * The second entry is another pupil of school 101, with the id as text. It must fold into the
 * first, so these four entries lead to three requests, for 101, 202 and 303.
 */
const schools = [
  { siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 },
  { siteId: '101' as never, siteCustomerId: 9999, siteUserId: 1, accountId: 3003 },
  { siteId: 202, siteCustomerId: 5202, siteUserId: 7202, accountId: 3002 },
  { siteId: 303, siteCustomerId: 5303, siteUserId: 7303, accountId: 3005 },
];
const savedCardsOf = (siteId: number, siteCustomerId: number) =>
  `${GATEWAY}/data/sites/${siteId}/payAgreement/${siteCustomerId}/savedCards`;
const pendingOf = (siteId: number, siteCustomerId: number) =>
  `${GATEWAY}/data/sites/${siteId}/transactions/siteCustomer/${siteCustomerId}/recentPending`;
/**
 * `lastModified` is a list of date parts; the joined list is expected to hold it unchanged.
 */
const pending = (name: string) => ({ lastModified: [2025, 1, 6], transactionItems: [{ name, total: 500 }] });

// A lost or conflicting payment answer leads to two reads, `STATUS` for the state of the
// transaction and `DETAILS` for whether the group still waits at the checkout.
describe('payment answers', () => {
  const STATUS = `${GATEWAY}/data/sites/101/mobile/sitecustomers/5101/transactions/8001/status`;
  const DETAILS = `${GATEWAY}/data/sites/101/lumenoPayment/transactionDetails/8001`;
  const UNKNOWN = 'Your payment may have gone through. Check your payment history before paying again.';
  // The status address contains the site customer id, which a payment call does not pass. It has
  // to come from the auth slice, so the cases that ask for the status need this school there.
  const OAKFIELD = [{ siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 }];

  // Each row expects either a result or an error. An HTTP success is not enough: the record must
  // name a known provider or an address to go on to, and must not carry a refusal text. A refusal
  // wins over a provider beside it, while an empty `errorMessage` does not count as one.
  it.each<[string, FakeHttpAnswer, { result?: unknown; error?: string }]>([
    ['a known provider', { data: { subProvider: 'CHECKOUT' } }, { result: { subProvider: 'CHECKOUT' } }],
    [
      'an address to go on to',
      { data: { redirectUri: 'https%3A%2F%2F3ds.example' } },
      { result: { redirectUri: 'https%3A%2F%2F3ds.example' } },
    ],
    [
      'a provider with an empty refusal text',
      { data: { subProvider: 'BRAINTREE', errorMessage: '' } },
      { result: { subProvider: 'BRAINTREE', errorMessage: '' } },
    ],
    [
      'the refusal wrapper',
      { data: { errorMessage: 'Your card was declined', data: null } },
      { error: 'Your card was declined' },
    ],
    [
      'a refusal beside a provider',
      { data: { subProvider: 'CHECKOUT', errorMessage: 'Card expired' } },
      { error: 'Card expired' },
    ],
    ['any other record', { data: { surprise: true } }, { error: PAYMENT_FAILED }],
    ['an empty record', { data: {} }, { error: PAYMENT_FAILED }],
    ['an unknown provider', { data: { subProvider: 'NONE' } }, { error: PAYMENT_FAILED }],
    ['an empty address', { data: { redirectUri: ' ' } }, { error: PAYMENT_FAILED }],
    ['a text', { data: 'OK' }, { error: PAYMENT_FAILED }],
  ])('takes %s as %j', async (_case, answer, expected) => {
    const { facade, http } = setUp();
    http.respond('POST', PROCESS, answer);
    facade.makePayment(101, 8001, token, false, '', RECEIPT_PAGE);
    await settleRequests();
    // The side a row leaves out is checked as null, so a refusal cannot also leave a result
    // behind, nor a result an error.
    expect(await now(facade.paymentResult$)).toEqual(expected.result ?? null);
    expect(await now(facade.error$)).toBe(expected.error ?? null);
  });

  // Apple Pay completions go through the same reading of the answer: a refusal text in a
  // successful response becomes the error.
  it('takes an Apple Pay refusal with its text', async () => {
    const { facade, http } = setUp();
    http.respond('POST', () => true, { data: { errorMessage: 'Apple Pay was refused', data: null } });
    facade.completeApplePayPayment({ data: 'enc' }, 101, 8001, 'x');
    await settleRequests();
    expect(await now(facade.paymentResult$)).toBeNull();
    expect(await now(facade.error$)).toBe('Apple Pay was refused');
  });

  // The same payment is tried twice, with a failure in between. A repeated key could make the
  // gateway take the retry for the first attempt, so the second must differ.
  it('sends a key of its own with each attempt', async () => {
    const { facade, http } = setUp();
    // A 500 ends the attempt without a status check, which leaves the facade free to pay again.
    http.respond('POST', PROCESS, { status: 500, data: {} });
    facade.makePayment(101, 8001, token, false, '', RECEIPT_PAGE);
    await settleRequests();
    facade.makePayment(101, 8001, token, false, '', RECEIPT_PAGE);
    await settleRequests();
    const keys = http.requestsTo('POST', PROCESS).map((request) => request.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // 36 characters of lower-case hex digits and hyphens, the length and alphabet of a UUID in
    // text form.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).not.toBe(keys[0]);
  });

  // Columns are the payment's answer, the status, the details and the outcome. Status 2 leads to
  // the receipt, also when it comes as the text '2'. Status 1 depends on the details: with
  // `awaitingCheckout` false the money was taken, with true it was not. Status 4 is a failure. If
  // either read fails the outcome is unknown, and the parent is warned before paying again.
  it.each<[string, FakeHttpAnswer, FakeHttpAnswer | null, FakeHttpAnswer | null, 'receipt' | string]>([
    [
      'a lost answer of a completed group',
      { networkError: true },
      { data: 2 },
      { data: { awaitingCheckout: false } },
      'receipt',
    ],
    [
      'a lost answer of a group taken and settling',
      { networkError: true },
      { data: 1 },
      { data: { awaitingCheckout: false } },
      'receipt',
    ],
    [
      'a conflict of a group paid a moment ago',
      { status: 409, data: {} },
      { data: '2' },
      { data: { awaitingCheckout: false } },
      'receipt',
    ],
    [
      'a lost answer of a group still waiting to be paid',
      { networkError: true },
      { data: 1 },
      { data: { awaitingCheckout: true } },
      PAYMENT_FAILED,
    ],
    [
      'a lost answer of a failed group',
      { networkError: true },
      { data: 4 },
      { data: { awaitingCheckout: false } },
      PAYMENT_FAILED,
    ],
    [
      'a lost answer whose status cannot be had',
      { networkError: true },
      { networkError: true },
      { data: { awaitingCheckout: false } },
      UNKNOWN,
    ],
    [
      'a conflict whose details cannot be had',
      { status: 409, data: {} },
      { data: 1 },
      { status: 500, data: {} },
      UNKNOWN,
    ],
    ['a server failure, which asks nothing', { status: 500, data: {} }, null, null, PAYMENT_FAILED],
  ])(
    'after %s the status is asked and the parent told what happened',
    async (_case, payment, status, details, outcome) => {
      const { facade, http } = setUp(OAKFIELD);
      http.respond('POST', PROCESS, payment);
      // A null column registers no answer, for the row where a plain server failure must not lead
      // to any status request.
      if (status) http.respond('GET', STATUS, status);
      if (details) http.respond('GET', DETAILS, details);
      facade.makePayment(101, 8001, token, false, '', RECEIPT_PAGE);
      await settleRequests();
      // One request at most: the status is asked once and not polled, even when it cannot be had.
      expect(http.requestsTo('GET', STATUS)).toHaveLength(status ? 1 : 0);
      if (outcome === 'receipt') {
        // The lost or conflicting answer named no provider, so this result is put together by the
        // code to take the page on to the receipt as a normal payment would.
        expect(await now(facade.paymentResult$)).toEqual({ subProvider: 'CHECKOUT' });
        expect(await now(facade.error$)).toBeNull();
      } else {
        expect(await now(facade.paymentResult$)).toBeNull();
        expect(await now(facade.error$)).toBe(outcome);
      }
    },
  );

  // With an empty school list there is no site customer id to build the status address from. The
  // outcome therefore stays unknown, and is not reported as a plain failure that invites a second
  // payment.
  it('says the outcome is unknown when the school is not among the parent’s', async () => {
    const { facade, http } = setUp([]);
    http.respond('POST', PROCESS, { networkError: true });
    facade.makePayment(101, 8001, token, false, '', RECEIPT_PAGE);
    await settleRequests();
    expect(await now(facade.error$)).toBe(UNKNOWN);
  });
});

describe('make payment', () => {
  // No platform is set here, so the browser rules apply and the page's own address is used as the
  // return address.
  it('in a browser sends the page’s forwarding address, encoded once, and keeps the result', async () => {
    const { facade, http, toasts } = setUp();
    http.respond('POST', PROCESS, { data: { subProvider: 'CHECKOUT', redirectUri: '' } });
    facade.makePayment(101, 8001, token, true, 'Mum & Dad', RECEIPT_PAGE);
    await settleRequests();
    // `encodeURIComponent` is applied once to the whole address, and the reference "Mum & Dad" has
    // its `&` escaped so that it does not start a new parameter.
    expect(http.requests.map((r) => r.url)).toEqual([
      `${PROCESS}?saveCardDetails=true&saveCardReference=Mum%20%26%20Dad&forwardingUrl=${encodeURIComponent(RECEIPT_PAGE)}`,
    ]);
    expect(JSON.parse(http.requests[0].body!)).toEqual(token);
    // The empty `redirectUri` stays in the result as sent; a known provider is enough for the
    // answer to be accepted.
    expect(await now(facade.paymentResult$)).toEqual({ subProvider: 'CHECKOUT', redirectUri: '' });
    expect(await now(facade.loading$)).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('on a device returns to "{override}/paymentComplete", whatever the page handed over', async () => {
    const { facade, http, platform, storage } = setUp();
    platform.setNative('android');
    // The stored override ends in a slash, and the expected addresses hold a single slash after
    // the host, so the trailing one has to be removed before paths are joined.
    storage.seed({ customDomainURL: 'https://override.example/' });
    http.respond('POST', () => true, { data: { subProvider: 'BRAINTREE' } });
    facade.makePayment(
      101,
      8001,
      { pyrSubProvider: 'BRAINTREE', nonce: 'n', deviceDetails: '{}' },
      false,
      '',
      RECEIPT_PAGE,
    );
    await settleRequests();
    // Both the gateway and the return address move to the override, and `RECEIPT_PAGE` appears
    // nowhere. The empty reference is still sent, as `saveCardReference=`.
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://override.example/GatewayWebapp/lumenoPayment/site/101/transactionGroup/8001/auth/process' +
        '?saveCardDetails=false&saveCardReference=&forwardingUrl=https%3A%2F%2Foverride.example%2FpaymentComplete',
    ]);
  });

  // Guards against a double charge: the second call falls while the first request is open and must
  // be ignored, not queued.
  it('pays once when asked twice while the first payment is under way, and lets a retry pay after it', async () => {
    const { facade, http } = setUp();
    // The answer carries the text "Declined", yet the general text is expected below: a failed
    // status does not pass its message on to the parent.
    const first = heldAnswer({ status: 402, data: { message: 'Declined' } });
    http.respondOnce('POST', PROCESS, first.reply);
    http.respondOnce('POST', PROCESS, {
      data: { subProvider: 'CHECKOUT', redirectUri: 'https%3A%2F%2F3ds.example' },
    });
    facade.makePayment(101, 8001, token, false, '', RECEIPT_PAGE);
    await settleRequests();
    facade.makePayment(101, 8001, token, false, '', RECEIPT_PAGE);
    await settleRequests();
    // Still one request after two calls. Checked before the release, since the count would be
    // allowed to grow once the first payment has ended.
    expect(http.requestsTo('POST', PROCESS)).toHaveLength(1);
    await first.release();
    expect(await now(facade.error$)).toBe(PAYMENT_FAILED);
    expect(await now(facade.loading$)).toBe(false);

    // A different token makes it visible below that the second request is the retry and not a late
    // copy of the ignored press.
    facade.makePayment(101, 8001, { pyrSubProvider: 'CHECKOUT', token: 'tok_2' }, false, '', RECEIPT_PAGE);
    await settleRequests();
    expect(http.requestsTo('POST', PROCESS)).toHaveLength(2);
    expect(JSON.parse(http.requests[1].body!)).toEqual({ pyrSubProvider: 'CHECKOUT', token: 'tok_2' });
    expect(await now(facade.paymentResult$)).toEqual({
      subProvider: 'CHECKOUT',
      redirectUri: 'https%3A%2F%2F3ds.example',
    });
    // The first attempt's error must be gone, or the page would show a failure beside a payment
    // that went through.
    expect(await now(facade.error$)).toBeNull();
  });

  // A store selector does not emit an equal value twice in a row, so the error has to be emptied
  // between two identical failures for the page to hear of the second.
  it('reports each of two failures with the same text as a new error', async () => {
    const { facade, http, toasts } = setUp();
    http.respond('POST', PROCESS, { status: 500, data: {} });
    const errors: unknown[] = [];
    // Subscribed before the first payment so that every change is recorded, including the nulls
    // that are filtered out before the comparison.
    facade.error$.subscribe((error) => errors.push(error));
    facade.makePayment(101, 8001, token, false, '', RECEIPT_PAGE);
    await settleRequests();
    facade.makePayment(101, 8001, token, false, '', RECEIPT_PAGE);
    await settleRequests();
    expect(errors.filter((error) => error !== null)).toEqual([PAYMENT_FAILED, PAYMENT_FAILED]);
    expect(toasts).toEqual([]);
  });

  it('completes an Apple Pay payment once and hands its answer to the pages as a payment result', async () => {
    const { facade, http } = setUp();
    const completion = heldAnswer({ data: { subProvider: 'CHECKOUT' } });
    // `x%2Fy` is handed over already encoded and must appear unchanged; encoding it again would
    // give `x%252Fy`.
    const url = `${GATEWAY}/data/applepay/site/101/transactionGroup/8001/completePayment?forwardingUrl=x%2Fy`;
    http.respondOnce('POST', url, completion.reply);
    facade.completeApplePayPayment({ data: 'enc' }, 101, 8001, 'x%2Fy');
    await settleRequests();
    facade.completeApplePayPayment({ data: 'enc' }, 101, 8001, 'x%2Fy');
    await settleRequests();
    await completion.release();
    // The second call came while the completion was held, so one request is the whole traffic.
    expect(http.requests.map((r) => r.url)).toEqual([url]);
    expect(await now(facade.paymentResult$)).toEqual({ subProvider: 'CHECKOUT' });
  });

  // A result from the earlier session must not reach the next user of the same store.
  it('drops a payment answer that arrives after sign-out', async () => {
    const { facade, http, store } = setUp();
    const answer = heldAnswer({ data: { subProvider: 'CHECKOUT' } });
    http.respondOnce('POST', PROCESS, answer.reply);
    facade.makePayment(101, 8001, token, false, '', RECEIPT_PAGE);
    await settleRequests();
    // Dispatched while the answer is held, so the payment is still loading at sign-out.
    store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    await answer.release();
    expect(await now(facade.paymentResult$)).toBeNull();
    // Sign-out has to end the loading as well, because the dropped answer will no longer do it.
    expect(await now(facade.loading$)).toBe(false);
  });
});

describe('Google Pay token exchange', () => {
  // The exchange goes straight to the provider, past the bridge; the testing backend answers it.
  async function exchange(answer: string, status = 200) {
    const test = setUp();
    const { HttpTestingController } = await import('@angular/common/http/testing');
    test.facade.getCheckoutGooglePayTokenResponse('{"signedMessage":"{}"}');
    await settleRequests();
    // `expectOne` fails unless exactly one matching request is open, so it also checks that the
    // exchange was sent once.
    TestBed.inject(HttpTestingController)
      .expectOne('https://api.checkout.example/tokens')
      .flush(answer, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    await settleRequests();
    return test;
  }

  // The exchanged token belongs to one payment. Left in the store, it could be taken for the token
  // of a later one.
  it('keeps an answer with a card token until the payment it leads to', async () => {
    const { facade, http } = await exchange('{"token":"tok_gp","last4":"4242"}');
    expect(await now(facade.checkoutGooglePayTokenResponse$)).toEqual({ token: 'tok_gp', last4: '4242' });
    http.respond('POST', PROCESS, { data: { subProvider: 'CHECKOUT' } });
    facade.makePayment(101, 8001, { pyrSubProvider: 'CHECKOUT', token: 'tok_gp' }, false, '', RECEIPT_PAGE);
    await settleRequests();
    // Null after the payment has been answered, so a page that opens later does not find a used
    // token.
    expect(await now(facade.checkoutGooglePayTokenResponse$)).toBeNull();
  });

  // Covers an error status, a success with an empty token and a body that cannot be parsed; the
  // three must end in the same general error and hold no token.
  it.each([
    ['a refusal without a token', '{"error_type":"request_unauthorized"}', 401],
    ['an answer with an empty token', '{"token":""}', 200],
    ['an answer that is not JSON', 'Service unavailable', 503],
  ])('treats %s as a failure that is never paid with', async (_name, answer, status) => {
    const { facade } = await exchange(answer, status);
    expect(await now(facade.checkoutGooglePayTokenResponse$)).toBeNull();
    expect(await now(facade.error$)).toBe('Failed to retrieve Google Pay details. Please try again.');
    expect(await now(facade.loading$)).toBe(false);
  });
});

describe('saved cards of every linked school', () => {
  // The answers come from the fake in no forced order, but the result has to follow the list of
  // schools. School 202 has no cards and still gets its own empty entry.
  it('asks once per school, with the first pupil’s ids, and keeps the schools in request order', async () => {
    const { facade, http, toasts } = setUp();
    http.respond('GET', savedCardsOf(101, 5101), { data: [card(1)] });
    http.respond('GET', savedCardsOf(202, 5202), { data: [] });
    http.respond('GET', savedCardsOf(303, 5303), { data: [card(3)] });
    facade.getSavedCardsForLinkedAccounts(schools);
    await settleRequests();
    // No request for site customer 9999: the second pupil of school 101 is covered by the first
    // one's.
    expect(http.requests.map((r) => r.url)).toEqual([
      savedCardsOf(101, 5101),
      savedCardsOf(202, 5202),
      savedCardsOf(303, 5303),
    ]);
    expect(await now(facade.savedCardsForLinkedAccounts$)).toEqual({
      siteSavedCards: [
        { siteId: 101, siteCustomerId: 5101, savedCards: [card(1)] },
        { siteId: 202, siteCustomerId: 5202, savedCards: [] },
        { siteId: 303, siteCustomerId: 5303, savedCards: [card(3)] },
      ],
    });
    expect(toasts).toEqual([]);
  });

  it('shows one toast when a school fails and keeps the others', async () => {
    const { facade, http, toasts } = setUp();
    http.respond('GET', savedCardsOf(101, 5101), { data: [card(1)] });
    http.respond('GET', savedCardsOf(202, 5202), { status: 500 });
    http.respond('GET', savedCardsOf(303, 5303), { data: [card(3)] });
    facade.getSavedCardsForLinkedAccounts(schools);
    await settleRequests();
    // One toast however many schools fail, and the word "fully" tells the parent that some cards
    // did arrive. The failed school 202 is left out of the list below, not shown as empty.
    expect(toasts).toEqual([['error', 'Failed to fully load saved cards']]);
    expect((await now(facade.savedCardsForLinkedAccounts$))?.siteSavedCards.map((s) => s.siteId)).toEqual([
      101, 303,
    ]);
  });

  it('fails as a whole only when every school fails', async () => {
    const { facade, http, toasts } = setUp();
    http.respond('GET', '*/savedCards', { status: 500 });
    facade.getSavedCardsForLinkedAccounts(schools);
    await settleRequests();
    expect(toasts).toEqual([['error', 'Failed to load saved cards']]);
    // Null and not an empty list, so a page can tell "could not load" from "no cards saved".
    expect(await now(facade.savedCardsForLinkedAccounts$)).toBeNull();
    expect(await now(facade.loading$)).toBe(false);
  });

  // No request means no answer to end the loading, so an empty list or null must not start it.
  it('asks nothing and stays idle for no schools', async () => {
    const { facade, http } = setUp();
    facade.getSavedCardsForLinkedAccounts([]);
    facade.getSavedCardsForLinkedAccounts(null);
    await settleRequests();
    expect(http.requests).toEqual([]);
    expect(await now(facade.loading$)).toBe(false);
  });

  // `ask` starts the load and `read` picks its stream, so one body covers both loads. A call with
  // no schools must not cancel the request already running.
  it.each<
    [
      string,
      (f: PaymentsFacade, data: typeof schools | []) => void,
      (f: PaymentsFacade) => Observable<unknown>,
    ]
  >([
    [
      'saved cards',
      (f, data) => f.getSavedCardsForLinkedAccounts(data),
      (f) => f.savedCardsForLinkedAccounts$,
    ],
    [
      'pending payments',
      (f, data) => f.getRecentPendingTransactions(data),
      (f) => f.recentPendingTransactions$,
    ],
  ])('lets %s under way finish when asked for no schools meanwhile', async (_name, ask, read) => {
    const { facade, http } = setUp();
    const held = heldAnswer({ data: [] });
    http.respondOnce('GET', () => true, held.reply);
    // One school is enough: a single held request keeps the whole load open.
    ask(facade, schools.slice(0, 1));
    await settleRequests();
    ask(facade, []);
    await held.release();
    // An empty list is truthy and null is not, so this passes once the load has finished, even
    // though the school returned nothing.
    expect(await now(read(facade))).toBeTruthy();
    expect(await now(facade.loading$)).toBe(false);
  });

  // The reload must follow the confirmation; a list read before it could still hold the deleted
  // card. The expected order therefore has the DELETE first, then one GET per school.
  it('reloads every school’s cards after a deletion the gateway confirms', async () => {
    const { facade, http, toasts } = setUp();
    http.respondOnce('DELETE', '*/payagreement/8501', { data: true });
    http.respond('GET', '*/savedCards', { data: [] });
    facade.deleteSavedCard(101, 5101, 8501, schools);
    await settleRequests();
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `DELETE ${GATEWAY}/data/mobile/gateway/sites/101/sitecustomers/5101/payagreement/8501`,
      `GET ${savedCardsOf(101, 5101)}`,
      `GET ${savedCardsOf(202, 5202)}`,
      `GET ${savedCardsOf(303, 5303)}`,
    ]);
    expect(toasts).toEqual([]);
    expect(await now(facade.loading$)).toBe(false);
  });

  // A gateway that answers `false` has refused, while a 500 means the request itself failed. Each
  // has its own text, and in both cases the list on screen is still right, so nothing is read
  // again.
  it.each<[string, FakeHttpAnswer, string]>([
    ['refused', { data: false }, 'Unable to delete saved card'],
    ['failing', { status: 500 }, 'Failed to delete saved card'],
  ])('shows the toast of a deletion %s and reloads nothing', async (_name, answer, shown) => {
    const { facade, http, toasts } = setUp();
    http.respond('DELETE', () => true, answer);
    facade.deleteSavedCard(101, 5101, 8501, schools);
    await settleRequests();
    expect(toasts).toEqual([['error', shown]]);
    expect(http.requestsTo('GET', '*/savedCards')).toEqual([]);
    expect(await now(facade.loading$)).toBe(false);
  });

  // A second deletion must neither cancel the first nor be ignored, as a second payment is: they
  // concern different cards, and each has its own outcome to report.
  it('lets both of two deletions in quick succession run and report', async () => {
    const { facade, http, toasts } = setUp();
    const first = heldAnswer({ status: 500 });
    // Card 1 is held back so that the deletion of card 2 is asked for while it is under way.
    http.respondOnce('DELETE', '*/payagreement/1', first.reply);
    http.respondOnce('DELETE', '*/payagreement/2', { data: false });
    facade.deleteSavedCard(101, 5101, 1, schools);
    facade.deleteSavedCard(101, 5101, 2, schools);
    await first.release();
    await settleRequests();
    expect(http.requestsTo('DELETE', () => true)).toHaveLength(2);
    // The different answers give different texts, which shows that both outcomes were reported,
    // with card 1's first.
    expect(toasts).toEqual([
      ['error', 'Failed to delete saved card'],
      ['error', 'Unable to delete saved card'],
    ]);
  });
});

describe('recent pending payments', () => {
  it('joins every school’s pending payments in request order', async () => {
    const { facade, http, toasts } = setUp();
    http.respond('GET', pendingOf(101, 5101), { data: [pending('Dinner money')] });
    http.respond('GET', pendingOf(202, 5202), { data: [pending('Canteen'), pending('Theatre visit')] });
    http.respond('GET', pendingOf(303, 5303), { data: [] });
    facade.getRecentPendingTransactions(schools);
    await settleRequests();
    expect(http.requests).toHaveLength(3);
    // The three answers, of one, two and no payments, are flattened into a single list that
    // follows the order of the schools.
    expect(await now(facade.recentPendingTransactions$)).toEqual([
      pending('Dinner money'),
      pending('Canteen'),
      pending('Theatre visit'),
    ]);
    expect(toasts).toEqual([]);
  });

  // Unlike the saved cards, a complete failure here still counts as a load that partly arrived:
  // the list is empty and not null, and the toast keeps the "fully" wording.
  it('shows one toast and an empty list when every school fails', async () => {
    const { facade, http, toasts } = setUp();
    http.respond('GET', () => true, { status: 500 });
    facade.getRecentPendingTransactions(schools);
    await settleRequests();
    expect(toasts).toEqual([['error', 'Failed to fully load pending payments']]);
    expect(await now(facade.recentPendingTransactions$)).toEqual([]);
    expect(await now(facade.loading$)).toBe(false);
  });
});

// A page holds up to 15 entries, newest first. A shorter older page, such as the 4 entries below,
// means the end has been reached.
describe('payment history', () => {
  // The facade calls below pass neither account nor item, and both then appear as 0 in the path.
  const older = `${GATEWAY}/data/sites/101/mobile/sitecustomers/5101/account/0/item/0/paymentHistoryBefore`;
  const newer = `${GATEWAY}/data/sites/101/mobile/sitecustomers/5101/account/0/item/0/paymentHistoryAfter`;
  // The payment date grows with the id, so a higher id is a newer entry and the order of ids shows
  // the order of dates.
  const entry = (transactionId: number) => ({
    transactionId,
    paymentDate: 1_700_000_000_000 + transactionId,
    transactionItemsDetails: `Payment ${transactionId}`,
    terminalId: -1,
    transactionTotal: 250,
    siteId: 101,
    siteCustomerId: 5101,
  });
  // Counts down from the newest: `page(30, 15)` gives ids 30 to 16 and `page(15, 4)` gives 15 to
  // 12, so the two join without a gap or an overlap.
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from - i));

  it('adds older pages after the entries held and newer ones before, and tells when the end is reached', async () => {
    const { facade, http } = setUp();
    // Answers registered for the same address are used up in turn, so the first older request gets
    // 30 to 16 and the second 15 to 12.
    http.respondOnce('GET', older, { data: page(30, 15) });
    http.respondOnce('GET', older, { data: page(15, 4) });
    http.respondOnce('GET', newer, { data: page(32, 2) });
    // With null as the date the request carries just the page size, as the first query string
    // checked below shows.
    facade.getOlderPaymentHistory(101, 5101, null);
    await settleRequests();
    // 15 entries fill the page, so more may follow and the end is not yet known.
    expect(await now(facade.paymentHistoryReachedEnd$)).toBe(false);
    expect(await now(facade.paymentHistoryLoaded$)).toBe(true);
    facade.clearPaymentHistoryLoaded();
    // 16 is the oldest entry held, so its date is where the next older page begins; 30, the
    // newest, plays the same part for the newer page.
    facade.getOlderPaymentHistory(101, 5101, entry(16).paymentDate);
    await settleRequests();
    facade.getNewerPaymentHistory(101, 5101, entry(30).paymentDate);
    await settleRequests();
    // The newer page is put in front, 32 and 31, then come the 15 entries held, then the older
    // page from 15 to 12.
    expect((await now(facade.paymentHistory$))?.map((e) => e.transactionId)).toEqual([
      32,
      31,
      ...page(30, 15).map((e) => e.transactionId),
      15,
      14,
      13,
      12,
    ]);
    // Set by the short older page, and still true after the newer page of two entries.
    expect(await now(facade.paymentHistoryReachedEnd$)).toBe(true);
    expect(http.requests.map((r) => r.url.split('?')[1])).toEqual([
      'pageSize=15',
      `pageSize=15&dateFrom=${entry(16).paymentDate}`,
      `pageSize=15&dateFrom=${entry(30).paymentDate}`,
    ]);
  });

  it('drops a page asked for before the history was cleared', async () => {
    const { facade, http } = setUp();
    const late = heldAnswer({ data: page(30, 2) });
    http.respondOnce('GET', newer, late.reply);
    facade.getNewerPaymentHistory(101, 5101, 1);
    await settleRequests();
    // Cleared while the page is held. Were it added afterwards, the next history shown would start
    // with entries nobody had asked for.
    facade.clearPaymentHistory();
    facade.clearPaymentHistoryReachedEnd();
    await late.release();
    expect(await now(facade.paymentHistory$)).toBeNull();
  });

  // A failed page still has to set the loaded mark, because that is what ends the spinner on the
  // page; the toast alone would leave it turning.
  it.each([
    ['an older page', (f: PaymentsFacade) => f.getOlderPaymentHistory(101, 5101, null)],
    ['a newer page', (f: PaymentsFacade) => f.getNewerPaymentHistory(101, 5101, 1)],
  ])('shows one toast when %s fails and still ends its spinners', async (_name, act) => {
    const { facade, http, toasts } = setUp();
    http.respond('GET', () => true, { status: 500 });
    act(facade);
    await settleRequests();
    expect(toasts).toEqual([['error', 'Failed to get payment history']]);
    expect(await now(facade.paymentHistoryLoaded$)).toBe(true);
    // A failure is not tried again by itself; the next request is up to the page.
    expect(http.requests).toHaveLength(1);
  });
});

describe('payment reads', () => {
  // The number is the one part that varies: 1 stands for a pending receipt and 2 for a completed
  // one in the cases below.
  const receipt = (statusID: number) => ({ transactionID: 8001, statusID, total: 500, transactionItems: [] });

  // Each row gives the call, the gateway's answer, the stream to read and the value held. Most
  // answers are held as they come; the supplier is wrapped in a further `data` field, which has to
  // be taken off.
  it.each<
    [string, (f: PaymentsFacade) => void, FakeHttpAnswer, (f: PaymentsFacade) => Observable<unknown>, unknown]
  >([
    [
      'transaction details',
      (f) => f.getCurrentPayment(101, 8001),
      { data: { awaitingCheckout: true } },
      (f) => f.currentPayment$,
      { awaitingCheckout: true },
    ],
    [
      'the payment supplier',
      (f) => f.getPyrSubProvider(101),
      { data: { data: 'OPTOMANY' } },
      (f) => f.pyrSubProvider$,
      'OPTOMANY',
    ],
    [
      'the payee description',
      (f) => f.getTransactionGroupPayeeDescription(101, 8001),
      { data: 'Oakfield' },
      (f) => f.payeeDescription$,
      'Oakfield',
    ],
    [
      'a merchant session',
      (f) => f.validateIosMerchantSession('https://apple.example/v', 101),
      { data: { nonce: 'n' } },
      (f) => f.iosMerchantSession$,
      { nonce: 'n' },
    ],
    [
      'a receipt',
      (f) => f.getTransaction(101, 8001, 5101),
      { data: receipt(2) },
      (f) => f.transaction$,
      receipt(2),
    ],
  ])('keeps %s', async (_name, act, answer, read, held) => {
    const { facade, http, toasts } = setUp();
    // Any method and any address are answered, so these rows check what is held and not where it
    // was asked for.
    http.respond('*', () => true, answer);
    act(facade);
    await settleRequests();
    expect(await now(read(facade))).toEqual(held);
    expect(await now(facade.loading$)).toBe(false);
    expect(toasts).toEqual([]);
  });

  // These failures belong to a page that shows the error itself, so a toast as well would tell the
  // parent twice.
  it.each<[string, (f: PaymentsFacade) => void, string]>([
    [
      'transaction details',
      (f) => f.getCurrentPayment(101, 8001),
      'Failed to retrieve transaction details. Please try again.',
    ],
    ['a receipt', (f) => f.getTransaction(101, 8001, 5101), 'Failed to retrieve receipt. Please try again.'],
    [
      'the payee description',
      (f) => f.getTransactionGroupPayeeDescription(101, 8001),
      'Failed to get payment description. Please try again.',
    ],
    [
      'a merchant session',
      (f) => f.validateIosMerchantSession('https://apple.example/v', 101),
      PAYMENT_FAILED,
    ],
    ['an Apple Pay completion', (f) => f.completeApplePayPayment({}, 101, 8001, 'x'), PAYMENT_FAILED],
  ])('reports the failure of %s through the error stream without a toast', async (_name, act, error) => {
    const { facade, http, toasts } = setUp();
    http.respond('*', () => true, { status: 500 });
    act(facade);
    await settleRequests();
    expect(await now(facade.error$)).toBe(error);
    expect(toasts).toEqual([]);
  });

  // The supplier is the exception among these reads: its failure is shown as a toast. A failed
  // request gives the general text, while an `error` that is already a text is shown word for
  // word.
  it('shows a failed payment supplier once, as the server’s text when it is one', async () => {
    const { facade, http, store, toasts } = setUp();
    http.respond('GET', () => true, { status: 500 });
    facade.getPyrSubProvider(101);
    await settleRequests();
    // Dispatched by its literal type, without a request, so this case depends on the exact string
    // in the actions enum.
    store.dispatch({ type: '[Payment] Get PYR Sub Provider - Failure', error: 'Supplier not configured' });
    expect(toasts).toEqual([
      ['error', 'Failed to get payment supplier'],
      ['error', 'Supplier not configured'],
    ]);
    expect(http.requests).toHaveLength(1);
  });

  // With the save-card flag set the receipt is fetched by a POST. A pending answer is a valid
  // receipt to show, and the page may ask again until the payment completes.
  it('shows a pending receipt, then the completed one asked for again', async () => {
    const { facade, http } = setUp();
    http.respondOnce('POST', '*/capitaqrv/complete*', { data: receipt(1) });
    http.respondOnce('POST', '*/capitaqrv/complete*', { data: receipt(2) });
    const seen: unknown[] = [];
    // Collects every value from the start, because the null between the two receipts would be
    // missed by reading the stream at the end.
    facade.transaction$.subscribe((transaction) => seen.push(transaction));
    facade.getTransaction(101, 8001, 5101, true);
    await settleRequests();
    facade.getTransaction(101, 8001, 5101, true);
    await settleRequests();
    // The second null shows that asking again empties the held receipt first, so the pending one
    // does not pass for the new answer.
    expect(seen).toEqual([null, receipt(1), null, receipt(2)]);
  });
});

// Dispatches the success actions directly, to check the toast apart from the requests:
// `partialFailure` is shown as it is when present, and a load without it stays silent.
describe('toasts of loads that partly arrived', () => {
  it.each<
    [
      string,
      ReturnType<
        | typeof PaymentsActions.getSavedCardsForLinkedAccountsSuccessAction
        | typeof PaymentsActions.getRecentPendingTransactionsSuccessAction
      >,
      [string, string][],
    ]
  >([
    [
      'saved cards, some schools failing',
      PaymentsActions.getSavedCardsForLinkedAccountsSuccessAction({
        multiSiteSavedCards: { siteSavedCards: [] },
        partialFailure: 'School 202 is closed',
      }),
      [['error', 'School 202 is closed']],
    ],
    [
      'saved cards, every school answering',
      PaymentsActions.getSavedCardsForLinkedAccountsSuccessAction({
        multiSiteSavedCards: { siteSavedCards: [] },
      }),
      [],
    ],
    [
      'pending payments, some schools failing',
      PaymentsActions.getRecentPendingTransactionsSuccessAction({
        recentPendingTransactions: [],
        partialFailure: 'Failed to fully load pending payments',
      }),
      [['error', 'Failed to fully load pending payments']],
    ],
    [
      'pending payments, every school answering',
      PaymentsActions.getRecentPendingTransactionsSuccessAction({ recentPendingTransactions: [] }),
      [],
    ],
  ])('%s shows its toasts', (_case, action, shown) => {
    const { store, toasts } = setUp();
    store.dispatch(action);
    // Read without waiting for anything, so the toast has to be shown during the dispatch itself.
    expect(toasts).toEqual(shown);
  });
});
