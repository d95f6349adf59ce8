/*
 * Runs PaymentPlansService against a fake native HTTP layer that records requests and returns
 * prepared answers. The first table pins down method, address, body and result of the calls; the
 * next ones check that a malformed answer fails the call and that a bad id stops it before
 * anything is sent. The last group covers the account-balance question, where an empty answer is a
 * valid result and not an error. Tests build their own service through setUp and share only
 * constant sample data and localStorage, which is cleared around them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativeHttp } from '@app/platform/testing';
import { provideGatewayTesting } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { Observable, firstValueFrom } from 'rxjs';
import { PayAgreementRequest, PaymentPlanRequest, PaymentPlanStatus } from './payment-plans.models';
import { PaymentPlansService } from './payment-plans.service';

const GATEWAY = 'https://gateway.lumeno.example/GatewayWebapp';
/**
 * Plan calls go to this base, while cards, purses, schools and tokens go to the gateway above.
 */
const PLANS = 'https://plans.lumeno.example/pay-agreements-api/payment-plans';

/**
 * Clears storage before building the service, because a leftover domainUrl would redirect the plan
 * calls. Service and fake come from the same injector, so what the service sends shows up in the
 * returned http.requests.
 */
function setUp() {
  localStorage.clear();
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])],
    providers: [provideGatewayTesting()],
  });
  return { service: TestBed.inject(PaymentPlansService), http: TestBed.inject(FakeNativeHttp) };
}

const request: PaymentPlanRequest = {
  siteId: 101,
  siteCustomerId: 5101,
  baseUserId: 1001,
  paymentDetails: { paymentProvider: 'PYR_OPTOMANY', cardId: 8501 },
  paymentPlanComponents: [],
  status: PaymentPlanStatus.ACTIVE,
  dayOfMonth: 1,
};
/**
 * Reuses the request fields, which supply the ids, day and component list that isPaymentPlan
 * demands; only the id has to be added to pass that check.
 */
const plan = { ...request, id: 'plan-1', dayOfMonthChangedAt: null };
const card = {
  cardId: 8501,
  cardName: 'Mum',
  panStarred: '**** 4242',
  expiryDate: '12/29',
  cardScheme: 'VISA',
};
/**
 * The siteCustomerID here also ends up in the address: 5101 gives sitecustomers/5101.
 */
const agreement: PayAgreementRequest = {
  payAgreementID: 0,
  siteCustomerID: 5101,
  customerRef: 'Mum',
  agreementTypeID: 0,
  active: false,
  dateCreated: '2025-01-06T09:30:00.000Z',
  amount: 0,
  externalSysID: null,
  bankAccountID: null,
  cardDetails: null,
  transactionID: null,
};

/**
 * Table rows are built before any service exists, so they hold a function that receives it later.
 */
type Call = (service: PaymentPlansService) => Observable<unknown>;

describe('PaymentPlansService', () => {
  afterEach(() => localStorage.clear());

  // Columns are name, call, method, address, body and answer. Several inputs hold reserved
  // characters to prove they are encoded: plan/1 must become plan%2F1, or it would address a
  // different path, and an unencoded & in a card name would start a new query parameter. The
  // apostrophe in Mum's stays, as encodeURIComponent leaves it alone. A reinstatement sends the
  // bare number 42 as its body, not an object.
  it.each<[string, Call, string, string, unknown, unknown]>([
    ['plans', (s) => s.loadAll(), 'GET', PLANS, undefined, [plan]],
    ['one plan', (s) => s.loadById('plan/1'), 'GET', `${PLANS}/plan%2F1`, undefined, plan],
    ['a new plan', (s) => s.add(request), 'POST', PLANS, request, plan],
    ['a changed plan', (s) => s.update('plan-1', request), 'PUT', `${PLANS}/plan-1`, request, plan],
    [
      'a cancellation',
      (s) => s.cancel('plan-1', 'Moving school'),
      'PATCH',
      `${PLANS}/plan-1/cancel`,
      { reason: 'Moving school' },
      plan,
    ],
    ['a reinstatement', (s) => s.reinstate(42), 'PATCH', `${PLANS}/42/reinstate`, 42, { done: 1 }],
    [
      'the monthly-billing schools',
      (s) => s.loadPaymentPlanSites(),
      'GET',
      `${GATEWAY}/data/sites/payment-plans/enabled`,
      undefined,
      [{ siteID: 101, name: 'Oakfield', dfes: null, siteType: null, siteUserID: 7101 }],
    ],
    [
      'saved cards',
      (s) => s.getSavedCards(101, 5101),
      'GET',
      `${GATEWAY}/data/sites/101/payAgreement/5101/savedCards`,
      undefined,
      [card],
    ],
    [
      'monthly-billing purses',
      (s) => s.getPursesForMonthlyBilling(101),
      'GET',
      `${GATEWAY}/data/sites/101/items/purses/monthly-billing`,
      undefined,
      [{ itemId: 4101, name: 'Dinner money', purseFlagValue: 0 }],
    ],
    [
      'Braintree card details',
      (s) => s.getBraintreeDetailsToSaveCard(101),
      'GET',
      `${GATEWAY}/lumenoPayment/site/101/braintree/detailsRequiredToSaveCards`,
      undefined,
      { clientToken: 'ct', supportedPaymentTypes: { visa: true } },
    ],
    [
      'a Braintree card',
      (s) => s.saveBraintreeCard(101, 5101, "Mum's card & co", 'nonce-1'),
      'POST',
      `${GATEWAY}/lumenoPayment/site/101/braintree/saveCard?siteCustomerId=5101&name=Mum's%20card%20%26%20co`,
      { nonce: 'nonce-1', deviceDetails: '', pyrSubProvider: 'BRAINTREE' },
      null,
    ],
    [
      'a Checkout card',
      (s) => s.saveCheckoutCard(101, 5101, 'a#b+c%d', 'tok_1'),
      'POST',
      `${GATEWAY}/lumenoPayment/site/101/checkout/saveCard?siteCustomerId=5101&name=a%23b%2Bc%25d`,
      { pyrSubProvider: 'CHECKOUT', token: 'tok_1' },
      true,
    ],
    [
      'a card registration token',
      (s) => s.getAddCardToken('101:77', 'T 1&2'),
      'GET',
      `${GATEWAY}/data/lumenoPayment/auth/pyr/newCard/token?invoiceId=101%3A77&terminalId=T%201%262`,
      undefined,
      { accessToken: 'at', expiry: '3600', scope: 'card', tokenType: 'Bearer' },
    ],
    [
      'a pay agreement',
      (s) => s.addCard(101, agreement),
      'POST',
      `${GATEWAY}/data/sites/101/sitecustomers/5101/payagreement/new`,
      agreement,
      { payAgreementID: 77 },
    ],
    [
      'the DNA Payments terminal',
      (s) => s.getOptomanyRequiredInfo(101, 5101),
      'GET',
      `${GATEWAY}/data/sites/101/payAgreement/5101/newOptomanyCard/info`,
      undefined,
      { terminalId: 'T-1' },
    ],
  ])('sends %s and hands on the answer', async (_name, call, method, url, body, answer) => {
    const { service, http } = setUp();
    // Answers whatever is sent, so a wrong method or address shows up as a readable mismatch
    // below.
    http.respond('*', () => true, { data: answer });
    await expect(firstValueFrom(call(service))).resolves.toEqual(answer);
    // Exactly one request: a retry or an extra lookup would fail here.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({ method, url });
    // The recorded body is JSON text. A missing body is handled apart because JSON.parse throws on
    // undefined.
    expect(http.requests[0].body === undefined ? undefined : JSON.parse(http.requests[0].body)).toEqual(body);
  });

  it('sends plan calls to a stored override of the base address, with the plan service path words', async () => {
    const { service, http } = setUp();
    // Has to follow setUp, which empties the storage. The service already exists by then, so the
    // override must be picked up after construction.
    localStorage.setItem('domainUrl', 'https://override.example');
    http.respond('GET', () => true, { data: [] });
    await firstValueFrom(service.loadAll());
    expect(http.lastRequest()?.url).toBe('https://override.example/pay-agreements-api/payment-plans');
  });

  // These answers arrive as successes but have the wrong shape, so only the answer checks can
  // refuse them. For example, the expiry "soon" turns into NaN and is not numeric, an itemId of
  // "4101" is text where a number is required, and a null terminalId counts as absent.
  it.each<[string, Call, unknown]>([
    ['plans', (s) => s.loadAll(), { data: [] }],
    [
      'plans without components',
      (s) => s.loadAll(),
      [{ id: 1, siteId: 1, siteCustomerId: 2, dayOfMonth: 1 }],
    ],
    ['a created plan', (s) => s.add(request), '<html>Bad gateway</html>'],
    ['saved cards', (s) => s.getSavedCards(101, 5101), [{ cardName: 'no id' }]],
    ['schools', (s) => s.loadPaymentPlanSites(), null],
    ['purses', (s) => s.getPursesForMonthlyBilling(101), [{ itemId: '4101', name: 'Dinner money' }]],
    ['a pay agreement', (s) => s.addCard(101, agreement), {}],
    ['a token', (s) => s.getAddCardToken('1:2', 'T'), { accessToken: 'at', expiry: 'soon' }],
    ['a terminal', (s) => s.getOptomanyRequiredInfo(101, 5101), { terminalId: null }],
    ['Braintree details', (s) => s.getBraintreeDetailsToSaveCard(101), { supportedPaymentTypes: {} }],
  ])('fails a call whose answer is not %s', async (_name, call, answer) => {
    const { service, http } = setUp();
    http.respond('*', () => true, { data: answer });
    // Matching the message shows that the shape check rejected the answer, not some later error
    // from reading a missing field.
    await expect(firstValueFrom(call(service))).rejects.toThrow(/answer is not/);
  });

  // The never casts get values past the compiler that could still turn up at run time. An id
  // becomes part of the address, so 5101/../9 could otherwise lead to another resource.
  it.each<[string, Call]>([
    ['a fractional school', (s) => s.getSavedCards(1.5, 5101)],
    ['a site customer with a path in it', (s) => s.getSavedCards(101, '5101/../9' as never)],
    [
      'an unknown pay agreement customer',
      (s) => s.addCard(101, { ...agreement, siteCustomerID: undefined as never }),
    ],
    [
      'a search without a school',
      (s) => s.getMonthlyBillingEnabledForAccountBalances(undefined as never, 5101),
    ],
  ])('sends nothing for %s and fails the call', async (_name, call) => {
    const { service, http } = setUp();
    await expect(firstValueFrom(call(service))).rejects.toThrow(/whole number/);
    // The failure alone is not enough: the empty list proves that the id was checked before
    // sending.
    expect(http.requests).toEqual([]);
  });

  describe('whether monthly billing pays off account balances', () => {
    const search = `${PLANS}/search?site-id=101&site-customer-id=5101`;
    // Puts the type both on the component and in its details, as a full component has it.
    const component = (type: string) => ({ id: 1, type, details: { componentType: type } });

    // The outcome has three values. True needs an ACCOUNT_BALANCE_DEBT_PAYOFF component, even
    // beside others; false means no plan or no such component; null means the answer had no
    // component list, so nothing can be concluded.
    it.each<[string, { status?: number; data?: unknown }, boolean | null]>([
      ['no plan (an empty body)', { data: null }, false],
      ['no plan (204)', { status: 204 }, false],
      ['a plan without components', { data: { ...plan, paymentPlanComponents: [] } }, false],
      ['a plan without a component list', { data: { id: 1 } }, null],
      [
        'a plan that pays off trips only',
        { data: { ...plan, paymentPlanComponents: [component('TRIP_BALANCE_DEBT_PAYOFF')] } },
        false,
      ],
      [
        'a plan with both components',
        {
          data: {
            ...plan,
            paymentPlanComponents: [
              component('TRIP_BALANCE_DEBT_PAYOFF'),
              component('ACCOUNT_BALANCE_DEBT_PAYOFF'),
            ],
          },
        },
        true,
      ],
    ])('answers %s with %s', async (_name, answer, expected) => {
      const { service, http } = setUp();
      http.respond('GET', search + '*', answer);
      // toBe keeps null and false apart, which a truthiness check would not.
      await expect(
        firstValueFrom(service.getMonthlyBillingEnabledForAccountBalances(101, 5101)),
      ).resolves.toBe(expected);
      // The responder was registered with a trailing star, so the exact address is compared here.
      expect(http.requests.map((r) => r.url)).toEqual([search]);
    });

    // An empty body can also surface as a SyntaxError when it is parsed as JSON, and this has to
    // count as no plan too.
    it('answers false when the empty answer fails to parse', async () => {
      const { service, http } = setUp();
      http.respond('GET', search + '*', () => {
        throw new SyntaxError('JSON.parse: unexpected end of data');
      });
      await expect(
        firstValueFrom(service.getMonthlyBillingEnabledForAccountBalances(101, 5101)),
      ).resolves.toBe(false);
    });

    // A 500 must not be turned into false, or an outage would look like a parent without a plan.
    it('hands on a server failure', async () => {
      const { service, http } = setUp();
      http.respond('GET', search + '*', { status: 500, data: { message: 'boom' } });
      await expect(
        firstValueFrom(service.getMonthlyBillingEnabledForAccountBalances(101, 5101)),
      ).rejects.toThrow();
    });
  });
});
