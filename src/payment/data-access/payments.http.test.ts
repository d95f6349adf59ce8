/*
 * Checks what PaymentsService sends for each call and which answers it accepts, with a fake native
 * HTTP layer standing in for the gateway. setUp builds a new test module for a case and returns
 * the service with two channels: `http` records the gateway calls, and `direct` catches requests
 * made through Angular's HttpClient, the way the Google Pay token exchange goes. The tables cover
 * request shape, history dates, malformed answers and arguments that must stop a request before it
 * leaves. A case prepares its answer, turns the call into a promise with firstValueFrom, and then
 * looks at the recorded requests.
 */
import { FetchBackend, HttpBackend } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeNativeHttp } from '@app/platform/testing';
import { provideGatewayTesting, settleRequests } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { Observable, firstValueFrom } from 'rxjs';
import { PaymentsService } from './payments.service';

const GATEWAY = 'https://gateway.lumeno.example/GatewayWebapp';
/**
 * Prefix of the data calls. The card payment itself is expected directly under GATEWAY, without
 * "/data".
 */
const DATA = `${GATEWAY}/data`;
const TOKENS = 'https://api.checkout.example/tokens';

/**
 * Storage is emptied before anything is injected, so values left by an earlier case cannot
 * influence the services while they are created. The root store and effects are registered empty,
 * which lets services that inject them be built without any reducer. Call it once per case and
 * before any other inject, because TestBed cannot be reconfigured after its first injection.
 */
function setUp() {
  localStorage.clear();
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])],
    providers: [provideGatewayTesting()],
  });
  return {
    service: TestBed.inject(PaymentsService),
    http: TestBed.inject(FakeNativeHttp),
    direct: TestBed.inject(HttpTestingController),
  };
}

/**
 * The smallest useful receipt: isReceiptTransaction asks for the three numbers and a list of
 * items, and an empty list passes.
 */
const receipt = { transactionID: 8101, statusID: 2, total: 500, transactionItems: [] };
/**
 * The payment date is 1 May 2024 10:00 UTC in milliseconds, the same instant as MAY_FIRST, so one
 * number serves both the Date and the plain-number history rows.
 */
const entry = {
  transactionId: 8101,
  paymentDate: 1714557600000,
  transactionItemsDetails: 'Dinner money',
  terminalId: -1,
  transactionTotal: 250,
  siteId: 101,
  siteCustomerId: 5101,
};
/**
 * Only the presence of lastModified is checked, so the array is expected back exactly as it was
 * sent and is not turned into a date.
 */
const pending = {
  lastModified: [2025, 1, 6, 9, 30],
  transactionItems: [{ name: 'Dinner money', total: 500 }],
};
/**
 * Date.UTC counts months from 0, so 4 is May. Using UTC keeps the expected dateFrom=1714557600000
 * the same in every time zone.
 */
const MAY_FIRST = new Date(Date.UTC(2024, 4, 1, 10, 0, 0));

/**
 * Rows hold a function instead of a finished call because the table is evaluated before any test
 * runs, when no service exists yet.
 */
type Call = (service: PaymentsService) => Observable<unknown>;

describe('PaymentsService', () => {
  afterEach(() => localStorage.clear());

  // Columns are the name, the call, the method, the address, the parsed body, the answer, and the
  // delivered value where it differs from the answer. An undefined body means none was sent, while
  // {} means an empty JSON object was. Free text is encoded by the service: "Mum & Dad #1" becomes
  // Mum%20%26%20Dad%20%231. The forwarding address arrives already encoded and must go out
  // unchanged, because a second encoding would turn each "%" into "%25". A null history date
  // leaves dateFrom out of the address altogether.
  it.each<[string, Call, string, string, unknown, unknown, unknown?]>([
    [
      'the payee description, bare',
      (s) => s.getTransactionGroupPayeeDescription(101, 8001),
      'GET',
      `${DATA}/sites/101/mobile/basket/8001/mobileBasketPaymentDescription`,
      undefined,
      'Oakfield Primary School',
    ],
    [
      'the payee description, in a record',
      (s) => s.getTransactionGroupPayeeDescription(101, 8001),
      'GET',
      `${DATA}/sites/101/mobile/basket/8001/mobileBasketPaymentDescription`,
      undefined,
      { data: 'Oakfield Primary School', errorMessage: '' },
      'Oakfield Primary School',
    ],
    [
      'a payment with a card to save under a reference with "&", "#" and spaces',
      (s) =>
        s.makePayment(
          101,
          8001,
          { pyrSubProvider: 'CHECKOUT', token: 'tok_1' },
          true,
          'Mum & Dad #1',
          'https%3A%2F%2Fa',
        ),
      'POST',
      `${GATEWAY}/lumenoPayment/site/101/transactionGroup/8001/auth/process?saveCardDetails=true&saveCardReference=Mum%20%26%20Dad%20%231&forwardingUrl=https%3A%2F%2Fa`,
      { pyrSubProvider: 'CHECKOUT', token: 'tok_1' },
      { subProvider: 'CHECKOUT', redirectUri: '' },
    ],
    [
      'a payment with no card to save',
      (s) => s.makePayment(101, 8001, { pyrSubProvider: 'CHECKOUT', cardId: 8501 }, false, undefined, 'x'),
      'POST',
      `${GATEWAY}/lumenoPayment/site/101/transactionGroup/8001/auth/process?saveCardDetails=false&saveCardReference=&forwardingUrl=x`,
      { pyrSubProvider: 'CHECKOUT', cardId: 8501 },
      { subProvider: 'CHECKOUT' },
    ],
    [
      'the transaction details',
      (s) => s.getCurrentPayment(101, 8001),
      'GET',
      `${DATA}/sites/101/lumenoPayment/transactionDetails/8001`,
      undefined,
      { awaitingCheckout: true },
    ],
    [
      'the Apple Pay merchant validation',
      (s) => s.validateIosSession('https://apple-pay-gateway.example/start', 101),
      'POST',
      `${DATA}/applepay/site/101/session/validate`,
      { data: 'https://apple-pay-gateway.example/start' },
      { merchantSessionIdentifier: 'm1' },
    ],
    [
      'the Apple Pay completion, with the forwarding address as the page read it',
      (s) => s.completeApplePayPayment('{"data":"enc"}', 101, 8001, 'https%3A%2F%2Fapp%2Freceipt'),
      'POST',
      `${DATA}/applepay/site/101/transactionGroup/8001/completePayment?forwardingUrl=https%3A%2F%2Fapp%2Freceipt`,
      { data: 'enc' },
      { subProvider: 'CHECKOUT' },
    ],
    [
      'the payment supplier, whatever it names',
      (s) => s.getPyrSubProvider(101),
      'GET',
      `${DATA}/sites/101/settings/lumenoPaymentSupplier`,
      undefined,
      { data: 'OPTOMANY', errorMessage: null },
    ],
    [
      'a receipt without the save flag, as an empty body',
      (s) => s.getTransaction(101, 8001, 5101),
      'POST',
      `${DATA}/sites/101/mobile/siteCustomer/5101/transaction/8001/capitaqrv/complete?saveCardDetails=false`,
      {},
      receipt,
    ],
    [
      'a receipt with the save flag',
      (s) => s.getTransaction(101, 8001, 5101, true),
      'POST',
      `${DATA}/sites/101/mobile/siteCustomer/5101/transaction/8001/capitaqrv/complete?saveCardDetails=true`,
      {},
      receipt,
    ],
    [
      'a saved-card deletion',
      (s) => s.deleteSavedCard(101, 5101, 8501),
      'DELETE',
      `${DATA}/mobile/gateway/sites/101/sitecustomers/5101/payagreement/8501`,
      {},
      true,
    ],
    [
      'a saved-card deletion refused in a record',
      (s) => s.deleteSavedCard(101, 5101, 8501),
      'DELETE',
      `${DATA}/mobile/gateway/sites/101/sitecustomers/5101/payagreement/8501`,
      {},
      { data: false },
      false,
    ],
    [
      'an older history page before 1 May 2024 10:00 UTC',
      (s) => s.getOlderPaymentHistory(101, 5101, 3001, 4101, MAY_FIRST),
      'GET',
      `${DATA}/sites/101/mobile/sitecustomers/5101/account/3001/item/4101/paymentHistoryBefore?pageSize=15&dateFrom=1714557600000`,
      undefined,
      [entry],
    ],
    [
      'an older history page from now',
      (s) => s.getOlderPaymentHistory(101, 5101, 0, 0, null),
      'GET',
      `${DATA}/sites/101/mobile/sitecustomers/5101/account/0/item/0/paymentHistoryBefore?pageSize=15`,
      undefined,
      [],
    ],
    [
      'a newer history page',
      (s) => s.getNewerPaymentHistory(101, 5101, 0, 0, 1714557600000),
      'GET',
      `${DATA}/sites/101/mobile/sitecustomers/5101/account/0/item/0/paymentHistoryAfter?pageSize=15&dateFrom=1714557600000`,
      undefined,
      [entry],
    ],
    [
      'recent pending payments',
      (s) => s.getRecentPendingTransactions(101, 5101),
      'GET',
      `${DATA}/sites/101/transactions/siteCustomer/5101/recentPending`,
      undefined,
      [pending],
    ],
  ])('sends %s', async (_name, call, method, url, body, answer, delivered = answer) => {
    const { service, http } = setUp();
    // The wildcard and the always-true condition answer whatever is sent, so a wrong method or
    // address shows up in the comparison below and not as an unanswered call.
    http.respond('*', () => true, { data: answer });
    // `delivered` falls back to `answer` only when the row leaves it undefined, so the refused
    // deletion can expect a plain false.
    await expect(firstValueFrom(call(service))).resolves.toEqual(delivered);
    // Exactly one request: a retry or an additional lookup would fail here.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({ method, url });
    // JSON.parse would throw on undefined, so a request without a body is compared as undefined.
    // Comparing the parsed form makes the order of keys irrelevant.
    expect(http.requests[0].body === undefined ? undefined : JSON.parse(http.requests[0].body)).toEqual(body);
  });

  // The gateway counts months from 1 and the Date constructor from 0, so [2024, 5, 1] is matched
  // by new Date(2024, 4, 1). Both array rows build the expectation in local time and therefore
  // hold in any time zone. An array without a time is read as noon of that day, not midnight.
  it.each<[string, unknown, number]>([
    ['milliseconds', 1714557600000, 1714557600000],
    ['a local date-time array', [2024, 5, 1, 11, 0, 0, 0], new Date(2024, 4, 1, 11, 0, 0).getTime()],
    ['a local date array', [2024, 5, 1], new Date(2024, 4, 1, 12, 0, 0).getTime()],
  ])('reads a history entry whose payment date is %s', async (_name, paymentDate, milliseconds) => {
    const { service, http } = setUp();
    http.respond('*', () => true, { data: [{ ...entry, paymentDate }] });
    const [read] = await firstValueFrom(service.getOlderPaymentHistory(101, 5101, 0, 0));
    expect(read.paymentDate).toBe(milliseconds);
  });

  // One unreadable date fails the page as a whole; the entry is not skipped. The text is neither a
  // number nor an array, and the array of texts fails the all-numbers check in historyDateOf.
  // [2024, 5] passes that check, so it has to be turned down by localDateArrayToDate.
  it.each<[string, unknown]>([
    ['a text', '2024-05-01'],
    ['too short an array', [2024, 5]],
    ['an array of texts', ['2024', '5', '1']],
  ])('fails a history page whose payment date is %s', async (_name, paymentDate) => {
    const { service, http } = setUp();
    http.respond('*', () => true, { data: [{ ...entry, paymentDate }] });
    await expect(firstValueFrom(service.getOlderPaymentHistory(101, 5101, 0, 0))).rejects.toThrow();
  });

  // Each row name completes "is not". Some answers are the wrong kind altogether, such as an HTML
  // page or a record where a list is due. Others lack members: { transactionID: 2 } has no status,
  // total or items. A bare 'CHECKOUT' is refused as a supplier, although a bare text is accepted
  // as a payee description.
  it.each<[string, Call, unknown]>([
    ['a payment result', (s) => s.makePayment(1, 2, { pyrSubProvider: 'CHECKOUT' }, false, '', ''), '<html>'],
    ['transaction details', (s) => s.getCurrentPayment(1, 2), { awaitingCheckout: 'yes' }],
    ['a receipt', (s) => s.getTransaction(1, 2, 3), { transactionID: 2 }],
    ['a supplier', (s) => s.getPyrSubProvider(1), 'CHECKOUT'],
    ['a payee description', (s) => s.getTransactionGroupPayeeDescription(1, 2), { data: 7 }],
    ['a merchant session', (s) => s.validateIosSession('https://a', 1), 'session'],
    ['a history page', (s) => s.getOlderPaymentHistory(1, 2, 0, 0), [{ transactionId: 1 }]],
    ['pending payments', (s) => s.getRecentPendingTransactions(1, 2), { transactionItems: [] }],
    ['a card deletion answer', (s) => s.deleteSavedCard(1, 2, 3), '<!doctype html><html></html>'],
  ])('fails a call whose answer is not %s', async (_name, call, answer) => {
    const { service, http } = setUp();
    http.respond('*', () => true, { data: answer });
    await expect(firstValueFrom(call(service))).rejects.toThrow();
  });

  // The `as never` casts get values past the compiler that can still turn up at run time. The card
  // id shows why a check is needed: "payagreement/1/../2" resolves to "payagreement/2", which
  // would name a different card. new Date('x') holds NaN, which cannot serve as a dateFrom value.
  it.each<[string, Call]>([
    ['a fractional group', (s) => s.makePayment(101, 8001.5, { pyrSubProvider: 'CHECKOUT' }, false, '', '')],
    ['a card id with a path in it', (s) => s.deleteSavedCard(101, 5101, '1/../2' as never)],
    [
      'a history page without a site customer',
      (s) => s.getOlderPaymentHistory(101, undefined as never, 0, 0),
    ],
    ['a history page from an invalid date', (s) => s.getNewerPaymentHistory(101, 5101, 0, 0, new Date('x'))],
  ])('sends nothing for %s and fails the call', async (_name, call) => {
    const { service, http } = setUp();
    await expect(firstValueFrom(call(service))).rejects.toThrow();
    // Checked after the call has failed, so a request sent at any point before the failure would
    // be seen.
    expect(http.requests).toEqual([]);
  });

  describe('Google Pay token exchange', () => {
    // signedMessage is itself a JSON text and must remain one: only the outer layer is parsed into
    // token_data.
    const wallet = JSON.stringify({ signature: 'sig', protocolVersion: 'ECv2', signedMessage: '{}' });

    // Runs one exchange up to the provider's answer, which the caller supplies through `flush`,
    // and returns the service's outcome. The request checks are shared, so they hold for refusals
    // and lost connections as well as for successes.
    async function exchange(flush: (request: TestRequest) => void) {
      const { service, http, direct } = setUp();
      // Kept as a promise and not awaited yet, because it cannot settle before the request below
      // is answered.
      const answer = firstValueFrom(service.getCheckoutGooglePayToken(wallet));
      // expectOne sees only requests already issued, so the asynchronous steps before the send
      // must finish first.
      await settleRequests();
      const request = direct.expectOne(TOKENS);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ type: 'googlepay', token_data: JSON.parse(wallet) });
      expect(request.request.withCredentials).toBe(false);
      expect(request.request.credentials).toBe('omit');
      // The full list is compared, so any header added on the way, for example one meant for the
      // gateway, fails the test. Sorting removes the dependence on insertion order.
      expect(request.request.headers.keys().sort()).toEqual(['Authorization', 'Content-Type']);
      expect(request.request.headers.get('Authorization')).toBe('pk_sbox_lumenoparentapp0000000');
      flush(request);
      // Nothing may have gone through the gateway channel during the exchange.
      expect(http.requests).toEqual([]);
      return answer;
    }

    it('goes straight to the provider with the public key alone, and hands on its answer', async () => {
      const answer = exchange((request) => request.flush('{"token":"tok_gp","last4":"4242"}'));
      await expect(answer).resolves.toEqual({ token: 'tok_gp', last4: '4242' });
    });

    // HttpClient reports a 401 as an error, so the service has to turn it back into an ordinary
    // answer. Callers must therefore look for `token` and cannot take a resolved call as success.
    it('delivers a refusal with a JSON body as an answer without a token', async () => {
      const answer = exchange((request) =>
        request.flush('{"error_type":"request_unauthorized"}', { status: 401, statusText: 'Unauthorized' }),
      );
      await expect(answer).resolves.toEqual({ error_type: 'request_unauthorized' });
    });

    // Neither case leaves a JSON body to deliver: one has an HTML page, the other no answer at
    // all. That separates them from the refusal above.
    it.each<[string, (request: TestRequest) => void]>([
      [
        'an answer that is not JSON',
        (r) => r.flush('<html>Bad gateway</html>', { status: 502, statusText: 'Bad' }),
      ],
      ['a lost connection', (r) => r.error(new ProgressEvent('error'))],
    ])('fails on %s', async (_name, flush) => {
      await expect(exchange(flush)).rejects.toThrow();
    });

    it("leaves the parent's cookies behind through the app's own backend, even on the same site", async () => {
      localStorage.clear();
      // A Response body can be read only once, so this one prepared answer serves a single fetch.
      const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(
        new Response('{"token":"tok_gp"}', {
          status: 201,
          headers: { 'Content-Type': 'application/json' },
        }),
      );
      // setUp is not used because the backend has to be replaced. The last provider for a token
      // wins, so FetchBackend must come after provideGatewayTesting; only then do requests reach
      // the spied fetch.
      TestBed.configureTestingModule({
        imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])],
        providers: [provideGatewayTesting(), { provide: HttpBackend, useClass: FetchBackend }],
      });
      const service = TestBed.inject(PaymentsService);
      await expect(firstValueFrom(service.getCheckoutGooglePayToken(wallet))).resolves.toEqual({
        token: 'tok_gp',
      });
      // The arguments of fetch show what the browser is really told, which the testing controller,
      // standing in for the backend, cannot.
      const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
      expect(url).toBe(TOKENS);
      expect(init.credentials).toBe('omit');
      expect(init.cache).toBe('no-store');
      // Wrapping in Headers makes the lookups independent of letter case and of the form in which
      // the backend passed them.
      const headers = new Headers(init.headers);
      expect(headers.get('Authorization')).toBe('pk_sbox_lumenoparentapp0000000');
      expect(headers.has('Cookie')).toBe(false);
      expect(headers.has('X-User-Agent')).toBe(false);
      fetch.mockRestore();
    });

    // The wallet text is parsed to build token_data, so a text that does not parse fails the call
    // before a request exists.
    it('sends nothing for a wallet token that is not JSON', async () => {
      const { service, direct } = setUp();
      await expect(firstValueFrom(service.getCheckoutGooglePayToken('not json'))).rejects.toThrow();
      direct.expectNone(TOKENS);
    });
  });
});
