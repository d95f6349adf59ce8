/*
 * Drives the payment-plans store feature through its facade, with HTTP, toasts and navigation
 * replaced by recording fakes. Each test builds its own injector with `setUp`, registers answers
 * on the fake, calls the facade or dispatches an action, and then compares requests, toasts and
 * state. Requests finish asynchronously, so `settleRequests` has to run before an outcome is read;
 * a read placed before it deliberately looks at the state while a request is pending. `heldAnswer`
 * controls the order in which overlapping requests finish, which is how superseded loads, parallel
 * saves and sign-out are exercised.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FakeHttpAnswer, FakeNativeHttp } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { provideGatewayTesting, settleRequests } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';
import { Observable, firstValueFrom } from 'rxjs';
import { LumenoDataAccessPaymentPlansModule } from './lumeno-data-access-payment-plans.module';
import {
  PayAgreementRequest,
  PaymentPlan,
  PaymentPlanRequest,
  PaymentPlanStatus,
} from './payment-plans.models';
import * as PaymentPlansActions from './payment-plans.actions';
import { PaymentPlansFacade } from './payment-plans.facade';

/**
 * Two hosts are in play: plan records are expected under `PLANS`, while schools, cards, purses and
 * card registration are expected under `GATEWAY`.
 */
const GATEWAY = 'https://gateway.lumeno.example/GatewayWebapp';
const PLANS = 'https://plans.lumeno.example/pay-agreements-api/payment-plans';
/**
 * Compared with the sent URL as plain text, so the order of the two query parameters matters as
 * well as their values.
 */
const SEARCH = `${PLANS}/search?site-id=101&site-customer-id=5101`;

function setUp() {
  // Browser storage outlives a TestBed, so it is emptied first; otherwise something stored by one
  // test could reach the next one's start state.
  localStorage.clear();
  // The root store and root effects are empty, so the payment-plans state and effects seen here
  // have to come from the imported feature module.
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoDataAccessPaymentPlansModule],
    providers: [provideGatewayTesting(), provideRouter([])],
  });
  // Injecting from TestBed fixes its configuration, so this has to come after
  // `configureTestingModule`.
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url) => {
    navigations.push(String(url));
    return Promise.resolve(true);
  });
  // `toasts` is taken once, before anything happens, and the tests read it later; they rely on it
  // being the very array that the recorder goes on filling.
  return {
    facade: TestBed.inject(PaymentPlansFacade),
    http: TestBed.inject(FakeNativeHttp),
    toasts: TestBed.inject(RecordingToastr).shown,
    store: TestBed.inject(Store),
    navigations,
  };
}

/** An answer held back until `release()`, so a test can act while the request is under way. */
function heldAnswer(answer: FakeHttpAnswer) {
  // The `!` is needed because TypeScript cannot tell that a Promise runs its executor at once, so
  // `release` is already assigned when the constructor returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    // Passed as a function in place of a plain answer, so the request stays pending on `released`.
    // If `release()` came first, the reply would go through without waiting.
    reply: async () => {
      await released;
      return answer;
    },
    release: async () => {
      // Resolving the promise only schedules the reply. Settling afterwards lets the answer pass
      // through effects and reducers, so a caller that awaits `release()` can read the state
      // directly.
      release();
      await settleRequests();
    },
  };
}

/**
 * Takes the first value emitted after subscribing and then unsubscribes. With streams that replay
 * their current value this is a snapshot: it does not wait for a pending request to change it.
 */
const now = <T>(stream: Observable<T>) => firstValueFrom(stream);

/**
 * Serves both as the body sent when creating or changing a plan and as the base of each plan built
 * by `plan`.
 */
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
 * `extra` is spread last so that it wins over the defaults: `plan('plan-2', { dayOfMonth: 3 })`
 * has day 3, not the 1 taken from `request`.
 */
const plan = (id: string, extra: Partial<PaymentPlan> = {}): PaymentPlan => ({
  ...request,
  id,
  dayOfMonthChangedAt: '2025-01-01T00:00:00.000Z',
  ...extra,
});
/**
 * The casts to `never` let plain string literals stand where the model declares a narrower type,
 * since `never` is assignable to every type.
 */
const accountBalancePlan = plan('plan-1', {
  paymentPlanComponents: [
    {
      id: 'c1',
      type: 'ACCOUNT_BALANCE_DEBT_PAYOFF' as never,
      createdAt: '2025-01-01T00:00:00.000Z',
      updatedAt: '2025-01-01T00:00:00.000Z',
      version: 1,
      details: { componentType: 'ACCOUNT_BALANCE_DEBT_PAYOFF' as never, purseTargetBalances: [] },
    },
  ],
});
const card = {
  cardId: 8501,
  cardName: 'Mum',
  panStarred: '**** 4242',
  expiryDate: '12/29',
  cardScheme: 'VISA',
};
/**
 * Only the fields these tests need are filled in, hence the cast. `siteCustomerID` matters beyond
 * the body: the expected address of the new agreement contains the same 5101.
 */
const agreement = { siteCustomerID: 5101, customerRef: 'Mum' } as PayAgreementRequest;

describe('whether monthly billing pays off account balances', () => {
  // A 204 carries no plan, and the expected value is then `false`, a definite no. `null` is kept
  // for "not known", as the next test shows.
  it.each([
    ['a plan with an account-balance component', { data: accountBalancePlan }, true],
    ['no plan', { status: 204 }, false],
  ])('keeps the answer for %s', async (_name, answer, expected) => {
    const { facade, http, toasts } = setUp();
    http.respond('GET', SEARCH, answer);
    facade.getMonthlyBillingEnabledForAccountBalances(101, 5101);
    await settleRequests();
    expect(await now(facade.monthlyBillingEnabledForAccountBalances$)).toBe(expected);
    // Comparing the whole list also proves that one question sends exactly one request.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${SEARCH}`]);
    expect(toasts).toEqual([]);
  });

  it('is unknown while the next answer is awaited and after a failure, which shows its toast', async () => {
    const { facade, http, toasts } = setUp();
    // The first answer makes the value `true`, so the `null` expected later proves a reset and
    // cannot be mistaken for an initial value.
    http.respondOnce('GET', SEARCH, { data: accountBalancePlan });
    facade.getMonthlyBillingEnabledForAccountBalances(101, 5101);
    await settleRequests();
    expect(await now(facade.monthlyBillingEnabledForAccountBalances$)).toBe(true);

    const failing = heldAnswer({ status: 500, data: { message: 'boom' } });
    http.respondOnce('GET', SEARCH, failing.reply);
    facade.getMonthlyBillingEnabledForAccountBalances(101, 5101);
    // Read without settling: the action is reduced synchronously on dispatch, so the old `true`
    // must be gone while the second answer is still held.
    expect(await now(facade.monthlyBillingEnabledForAccountBalances$)).toBeNull();
    expect(await now(facade.loading$)).toBe(true);
    await failing.release();
    expect(await now(facade.monthlyBillingEnabledForAccountBalances$)).toBeNull();
    expect(await now(facade.loading$)).toBe(false);
    // The server's text `boom` does not appear, because the failure action for this question
    // carries no error and its toast is a fixed sentence.
    expect(toasts).toEqual([['error', 'Failed to get monthly billing status']]);
  });

  it('keeps only the answer for the newest question', async () => {
    const { facade, http } = setUp();
    // The older question would answer `true` and the newer one `false`, so the final value tells
    // which answer was kept.
    const first = heldAnswer({ data: accountBalancePlan });
    http.respondOnce('GET', SEARCH, first.reply);
    http.respondOnce('GET', `${PLANS}/search?site-id=202&site-customer-id=5202`, { status: 204 });
    facade.getMonthlyBillingEnabledForAccountBalances(101, 5101);
    facade.getMonthlyBillingEnabledForAccountBalances(202, 5202);
    await settleRequests();
    // Released after the newer answer is in. By then the older call has been unsubscribed, so its
    // `true` must neither overwrite the state nor leave the busy flag set.
    await first.release();
    expect(await now(facade.monthlyBillingEnabledForAccountBalances$)).toBe(false);
    expect(await now(facade.loading$)).toBe(false);
  });
});

describe('payment-plans effects', () => {
  // Each row runs one facade call on a fresh store. `answer` is what the server sends and `held`
  // is what the stream from `read` must then emit. A row without `body` skips the body check,
  // while a row without `toast` demands that none is shown.
  it.each<{
    name: string;
    act: (facade: PaymentPlansFacade) => void;
    method: string;
    url: string;
    body?: unknown;
    answer: unknown;
    read: (facade: PaymentPlansFacade) => Observable<unknown>;
    held: unknown;
    toast?: [string, string];
  }>([
    {
      name: 'plans load into the list',
      act: (f) => f.loadAll(),
      method: 'GET',
      url: PLANS,
      answer: [plan('plan-1')],
      read: (f) => f.paymentPlans$,
      held: [plan('plan-1')],
    },
    {
      name: 'a plan read by id joins the list',
      act: (f) => f.loadById('plan-9'),
      method: 'GET',
      url: `${PLANS}/plan-9`,
      answer: plan('plan-9'),
      read: (f) => f.paymentPlans$,
      held: [plan('plan-9')],
    },
    {
      name: 'a created plan joins the list with a toast',
      act: (f) => f.add(request),
      method: 'POST',
      url: PLANS,
      body: request,
      answer: plan('plan-2'),
      read: (f) => f.paymentPlans$,
      held: [plan('plan-2')],
      toast: ['success', 'Successfully set up monthly billing.'],
    },
    {
      name: 'a change that keeps the day',
      // The third argument says whether the day changed. It is not part of the expected body; it
      // only selects the wording of the toast.
      act: (f) => f.update('plan-2', request, false),
      method: 'PUT',
      url: `${PLANS}/plan-2`,
      body: request,
      answer: plan('plan-2', { dayOfMonth: 3 }),
      read: (f) => f.paymentPlans$,
      held: [plan('plan-2', { dayOfMonth: 3 })],
      toast: ['success', 'Successfully updated monthly billing'],
    },
    {
      name: 'a change of the day',
      // Same request and body as the row above, but with the flag `true` the toast gains the
      // sentence about cancelled pending payments.
      act: (f) => f.update('plan-2', request, true),
      method: 'PUT',
      url: `${PLANS}/plan-2`,
      body: request,
      answer: plan('plan-2'),
      read: (f) => f.paymentPlans$,
      held: [plan('plan-2')],
      toast: ['success', 'Successfully updated monthly billing. Any pending payments have been cancelled.'],
    },
    {
      name: 'the monthly-billing schools, cut to their fields',
      // The answer has an additional `extra: 1` that is missing from `held`. `toEqual` fails on
      // such a surplus value, so the row proves that the record is trimmed before it is stored.
      act: (f) => f.loadPaymentPlanSites(),
      method: 'GET',
      url: `${GATEWAY}/data/sites/payment-plans/enabled`,
      answer: [{ siteID: 101, name: 'Oakfield', dfes: '1', siteType: 'PRIMARY', siteUserID: 7101, extra: 1 }],
      read: (f) => f.paymentPlanSites$,
      held: [{ siteID: 101, name: 'Oakfield', dfes: '1', siteType: 'PRIMARY', siteUserID: 7101 }],
    },
    {
      name: 'saved cards',
      act: (f) => f.getSavedCards(101, 5101),
      method: 'GET',
      url: `${GATEWAY}/data/sites/101/payAgreement/5101/savedCards`,
      answer: [card],
      read: (f) => f.savedCards$,
      held: [card],
    },
    {
      name: 'purses',
      act: (f) => f.getPurses(101),
      method: 'GET',
      url: `${GATEWAY}/data/sites/101/items/purses/monthly-billing`,
      answer: [{ itemId: 4101, name: 'Dinner money', purseFlagValue: 1 }],
      read: (f) => f.purses$,
      held: [{ itemId: 4101, name: 'Dinner money', purseFlagValue: 1 }],
    },
    {
      name: 'the card registration token, without the transaction type',
      // The colon in `101:77` must arrive encoded as `%3A`, and the first argument,
      // `VERIFICATION`, must not show up in the address.
      act: (f) => f.getAddCardToken('VERIFICATION', '101:77', 'T1'),
      method: 'GET',
      url: `${GATEWAY}/data/lumenoPayment/auth/pyr/newCard/token?invoiceId=101%3A77&terminalId=T1`,
      answer: { accessToken: 'at', expiry: 60, scope: 's', tokenType: 'Bearer' },
      read: (f) => f.addCardToken$,
      held: { accessToken: 'at', expiry: 60, scope: 's', tokenType: 'Bearer' },
    },
    {
      name: 'a pay agreement',
      // The call passes only the school's id separately; the customer id 5101 in the address
      // matches the one inside `agreement`.
      act: (f) => f.addCard(101, agreement),
      method: 'POST',
      url: `${GATEWAY}/data/sites/101/sitecustomers/5101/payagreement/new`,
      body: agreement,
      answer: { payAgreementID: 77 },
      read: (f) => f.payAgreement$,
      held: { payAgreementID: 77 },
    },
    {
      name: 'the DNA Payments terminal',
      act: (f) => f.getOptomanyRequiredInfo(101, 5101),
      method: 'GET',
      url: `${GATEWAY}/data/sites/101/payAgreement/5101/newOptomanyCard/info`,
      answer: { terminalId: 'T1' },
      read: (f) => f.optomanyInfo$,
      held: { terminalId: 'T1' },
    },
    {
      name: 'the Braintree card details',
      act: (f) => f.loadBraintreeRequiredInfoForSavedCard(101),
      method: 'GET',
      url: `${GATEWAY}/lumenoPayment/site/101/braintree/detailsRequiredToSaveCards`,
      answer: { clientToken: 'ct', supportedPaymentTypes: {} },
      read: (f) => f.braintreeDetailsToSaveCard$,
      held: { clientToken: 'ct', supportedPaymentTypes: {} },
    },
    {
      name: 'a saved Braintree card',
      // The server answers with `null`, yet the saved flag becomes `true`: success means that the
      // call completed, not that it returned something.
      act: (f) => f.storeBraintreeCard(101, 5101, 'Mum', 'n1'),
      method: 'POST',
      url: `${GATEWAY}/lumenoPayment/site/101/braintree/saveCard?siteCustomerId=5101&name=Mum`,
      body: { nonce: 'n1', deviceDetails: '', pyrSubProvider: 'BRAINTREE' },
      answer: null,
      read: (f) => f.braintreeCardSavedSuccessfully$,
      held: true,
      toast: ['success', 'Card saved successfully'],
    },
    {
      name: 'a saved Checkout card',
      act: (f) => f.storeCheckoutCard(101, 5101, 'Mum', 'tok'),
      method: 'POST',
      url: `${GATEWAY}/lumenoPayment/site/101/checkout/saveCard?siteCustomerId=5101&name=Mum`,
      body: { pyrSubProvider: 'CHECKOUT', token: 'tok' },
      answer: true,
      read: (f) => f.checkoutCardSavedSuccessfully$,
      held: true,
      toast: ['success', 'Card saved successfully'],
    },
  ])('$name', async ({ act, method, url, body, answer, read, held, toast }) => {
    const { facade, http, toasts } = setUp();
    // Every method and address gets the same answer, so a wrong request would not fail by itself.
    // The comparison of `http.requests` below is what checks the address.
    http.respond('*', () => true, { data: answer });
    act(facade);
    await settleRequests();
    // The list must hold one entry, so a duplicate or additional request fails the row too.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`${method} ${url}`]);
    if (body !== undefined) {
      // The fake records the body as JSON text, so it is parsed back before being compared by
      // structure.
      expect(JSON.parse(http.requests[0].body!)).toEqual(body);
    }
    expect(await now(read(facade))).toEqual(held);
    // Without an expected toast the list has to be empty, which catches unwanted messages on plain
    // loads.
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(await now(facade.loading$)).toBe(false);
  });

  // The last column lists the expected error texts, and an empty list means that the failure shows
  // the user nothing. The row answering with `<html>` has no error status: a body that is not a
  // plan list must count as a failed load as well.
  it.each<[string, (f: PaymentPlansFacade) => void, unknown, string[]]>([
    ['a plan load', (f) => f.loadAll(), { status: 500 }, ['Failed to load monthly billing data']],
    ['a plan read', (f) => f.loadById('p'), { status: 500 }, ['Failed to load monthly billing data']],
    [
      'an unreadable plan list',
      (f) => f.loadAll(),
      { data: '<html>' },
      ['Failed to load monthly billing data'],
    ],
    ['a create', (f) => f.add(request), { status: 500 }, ['Failed to create payment plan']],
    ['a change', (f) => f.update('p', request, true), { status: 409 }, ['Failed to update payment plan']],
    ['a cancel', (f) => f.cancel('p', 'why'), { status: 403 }, ['Failed to delete payment plan']],
    [
      'the Braintree details',
      (f) => f.loadBraintreeRequiredInfoForSavedCard(101),
      { status: 500 },
      ['There was a problem loading the saved card payment view'],
    ],
    [
      'a Braintree card',
      (f) => f.storeBraintreeCard(101, 5101, 'n', 'x'),
      { status: 500 },
      ['There was a problem saving the card. Please try again later'],
    ],
    [
      'a Checkout card',
      (f) => f.storeCheckoutCard(101, 5101, 'n', 'x'),
      { status: 500 },
      ['There was a problem saving the card. Please try again later'],
    ],
    ['the schools', (f) => f.loadPaymentPlanSites(), { status: 500 }, []],
    ['saved cards', (f) => f.getSavedCards(101, 5101), { status: 500 }, []],
    ['purses', (f) => f.getPurses(101), { status: 500 }, []],
    ['a token', (f) => f.getAddCardToken('V', '1:2', 'T'), { status: 500 }, []],
    ['a pay agreement', (f) => f.addCard(101, agreement), { status: 500 }, []],
    ['a terminal', (f) => f.getOptomanyRequiredInfo(101, 5101), { networkError: true }, []],
  ])('shows its toasts and ends the busy flag when %s fails', async (_name, act, answer, shown) => {
    const { facade, http, toasts } = setUp();
    // The column is typed `unknown` because its rows have different shapes, so the cast is needed
    // to hand it to the fake.
    http.respond('*', () => true, answer as FakeHttpAnswer);
    act(facade);
    await settleRequests();
    expect(toasts).toEqual(shown.map((text) => ['error', text]));
    // Checked for silent failures as well, since a busy flag left on would be their only visible
    // trace.
    expect(await now(facade.loading$)).toBe(false);
  });

  // The first round fills the state and the second fails, so whatever is read at the end must have
  // survived the failure.
  it('keeps the plans and the Braintree details held when a later request fails', async () => {
    const { facade, http } = setUp();
    http.respondOnce('GET', PLANS, { data: [plan('plan-1')] });
    http.respondOnce('GET', '*/detailsRequiredToSaveCards', {
      data: { clientToken: 'ct', supportedPaymentTypes: {} },
    });
    facade.loadAll();
    facade.loadBraintreeRequiredInfoForSavedCard(101);
    await settleRequests();
    // Registered only after the first round has settled; a catch-all 500 in place earlier could
    // have interfered with the answers that fill the state.
    http.respond('*', () => true, { status: 500 });
    const seen: string[] = [];
    // This subject does not replay earlier actions, so `seen` starts with the second round and
    // contains nothing from the successful loads.
    TestBed.inject(ScannedActionsSubject).subscribe(({ type }) => seen.push(type));
    facade.loadAll();
    facade.loadBraintreeRequiredInfoForSavedCard(101);
    await settleRequests();
    // The exact pair shows that the failed request led to one failure action, with no success or
    // clearing action beside it.
    expect(seen.filter((type) => type.includes('Braintree details'))).toEqual([
      '[PaymentPlans] Get Braintree details to save card',
      '[PaymentPlans] Get Braintree details to save card - Fail',
    ]);
    expect(await now(facade.paymentPlans$)).toEqual([plan('plan-1')]);
    expect(await now(facade.braintreeDetailsToSaveCard$)).toEqual({
      clientToken: 'ct',
      supportedPaymentTypes: {},
    });
  });

  // Dispatches the failure directly, without a request. Its text replaces the general sentence
  // `Failed to create payment plan`, and the busy flag must stay off although no add came before
  // it.
  it('shows a failure that carries a text as that text', async () => {
    const { facade, store, toasts } = setUp();
    store.dispatch({ type: '[Payment Plans] Add - Fail', error: 'A plan already exists for this school' });
    // No settling is needed, since a dispatched action reaches the toast effect synchronously.
    expect(toasts).toEqual([['error', 'A plan already exists for this school']]);
    expect(await now(facade.loading$)).toBe(false);
  });

  it('drops the first school’s cards when a second school is asked for, whichever answers last', async () => {
    const { facade, http } = setUp();
    const schoolA = heldAnswer({ data: [card] });
    // Fills the state with a card first, so that the `null` expected after the repeated request
    // shows that old cards were dropped.
    http.respondOnce('GET', '*/sites/101/payAgreement/5101/savedCards', { data: [card] });
    facade.getSavedCards(101, 5101);
    await settleRequests();
    http.respondOnce('GET', '*/sites/101/payAgreement/5101/savedCards', schoolA.reply);
    http.respondOnce('GET', '*/sites/202/payAgreement/5202/savedCards', { data: [] });
    facade.getSavedCards(101, 5101);
    // Even asking again for the same school empties the cards at once, before any answer arrives.
    expect(await now(facade.savedCards$)).toBeNull();
    facade.getSavedCards(202, 5202);
    await settleRequests();
    // The first school answers last. If its call were still subscribed, `savedCards$` would end as
    // `[card]` instead of the second school's empty list.
    await schoolA.release();
    expect(await now(facade.savedCards$)).toEqual([]);
    expect(await now(facade.loading$)).toBe(false);
  });

  // Saves overlap instead of replacing each other. Had the second add cancelled the first, only
  // one plan and one toast would be left.
  it('lets every save run to its end and counts each one in the busy flag', async () => {
    const { facade, http, toasts } = setUp();
    const first = heldAnswer({ data: plan('plan-1') });
    const second = heldAnswer({ data: plan('plan-2') });
    http.respondOnce('POST', PLANS, first.reply);
    http.respondOnce('POST', PLANS, second.reply);
    facade.add(request);
    facade.add(request);
    await settleRequests();
    // The later save finishes first. Of two running requests one remains, so the flag has to stay
    // on; a plain on/off value would already have been switched off here.
    await second.release();
    expect(await now(facade.loading$)).toBe(true);
    await first.release();
    expect(await now(facade.loading$)).toBe(false);
    // Plans join the list in the order of their answers, not of their requests, hence plan-2
    // before plan-1.
    expect(await now(facade.paymentPlans$)).toEqual([plan('plan-2'), plan('plan-1')]);
    expect(toasts).toEqual([
      ['success', 'Successfully set up monthly billing.'],
      ['success', 'Successfully set up monthly billing.'],
    ]);
  });

  // A listener that reacts to `true` needs a fresh change for every card. The flag therefore has
  // to fall back to `false` when the second save starts; otherwise a stream that emits only
  // changes would stay silent.
  it('closes the Checkout dialog for each of two cards saved one after the other', async () => {
    const { facade, http } = setUp();
    http.respond('POST', '*/checkout/saveCard', { data: true });
    const seen: boolean[] = [];
    // Subscribed before the first save, so the leading `false` is the initial state and the second
    // `false` is the reset.
    facade.checkoutCardSavedSuccessfully$.subscribe((saved) => seen.push(saved));
    facade.storeCheckoutCard(101, 5101, 'One', 'tok1');
    await settleRequests();
    facade.storeCheckoutCard(101, 5101, 'Two', 'tok2');
    await settleRequests();
    expect(seen).toEqual([false, true, false, true]);
  });

  it('cancels a plan: it leaves the list, a toast shows and the app goes to the monthly-billing list', async () => {
    const { facade, http, toasts, navigations } = setUp();
    http.respondOnce('GET', PLANS, { data: [plan('plan-1'), plan('plan-2')] });
    // The server returns the cancelled plan rather than an empty body, and the plan still has to
    // leave the list instead of being updated in place.
    http.respondOnce('PATCH', `${PLANS}/plan-1/cancel`, { data: plan('plan-1', { status: 'CANCELLED' }) });
    facade.loadAll();
    await settleRequests();
    // Selected beforehand so that the later `null` shows that cancelling clears the selection too.
    facade.selectPaymentPlan(plan('plan-1'));
    facade.cancel('plan-1', 'Moving school');
    await settleRequests();
    // Only the reason travels in the body; the plan's id is in the address.
    expect(JSON.parse(http.lastRequest()!.body!)).toEqual({ reason: 'Moving school' });
    expect(await now(facade.paymentPlans$)).toEqual([plan('plan-2')]);
    expect(await now(facade.selectedPaymentPlan$)).toBeNull();
    expect(toasts).toEqual([
      ['success', 'Monthly billing cancelled. Any pending payments have been cancelled.'],
    ]);
    expect(navigations).toEqual(['/monthly-billing/list']);
  });

  // Registration runs in steps: terminal, agreement, token. Restarting a step must clear what it
  // and the later steps produced, so that an old token is never paired with a new agreement.
  it('starts a DNA Payments registration without the previous agreement and token', async () => {
    const { facade, http } = setUp();
    http.respond('GET', '*/newOptomanyCard/info', { data: { terminalId: 'T1' } });
    http.respond('POST', '*/payagreement/new', { data: { payAgreementID: 77 } });
    http.respond('GET', '*/newCard/token', {
      data: { accessToken: 'at', expiry: 60, scope: 's', tokenType: 'B' },
    });
    facade.getOptomanyRequiredInfo(101, 5101);
    facade.addCard(101, agreement);
    facade.getAddCardToken('VERIFICATION', '101:77', 'T1');
    await settleRequests();
    expect(await now(facade.addCardToken$)).not.toBeNull();

    const pending = heldAnswer({ data: { payAgreementID: 78 } });
    http.respondOnce('POST', '*/payagreement/new', pending.reply);
    facade.addCard(101, agreement);
    // Read while the second agreement is held. Agreement and token are already gone, but the
    // terminal from the step before stays usable.
    expect(await now(facade.payAgreement$)).toBeNull();
    expect(await now(facade.addCardToken$)).toBeNull();
    expect(await now(facade.optomanyInfo$)).toEqual({ terminalId: 'T1' });
    // Lets agreement 78 arrive, so that the `null` expected after the next call comes from a reset
    // and not from an unfinished request.
    await pending.release();

    // Starting over from the terminal clears the terminal and the agreement at once, before the
    // new answer arrives.
    facade.getOptomanyRequiredInfo(101, 5101);
    expect(await now(facade.optomanyInfo$)).toBeNull();
    expect(await now(facade.payAgreement$)).toBeNull();
  });

  it('drops answers outstanding at sign-out and forgets everything', async () => {
    const { facade, http, store, toasts } = setUp();
    http.respondOnce('GET', '*/payment-plans/enabled', {
      data: [{ siteID: 101, name: 'Oakfield', siteUserID: 1 }],
    });
    facade.loadPaymentPlanSites();
    facade.selectPaymentPlanSite({
      siteID: 101,
      name: 'Oakfield',
      dfes: null,
      siteType: null,
      siteUserID: 1,
    });
    await settleRequests();
    // One load and one save are left pending, because the two kinds handle overlapping requests
    // differently and both have to stop at sign-out.
    const cards = heldAnswer({ data: [card] });
    const created = heldAnswer({ data: plan('plan-1') });
    http.respondOnce('GET', '*/savedCards', cards.reply);
    http.respondOnce('POST', PLANS, created.reply);
    facade.getSavedCards(101, 5101);
    facade.add(request);
    await settleRequests();
    // Sign-out happens while both requests are under way; their answers are released only
    // afterwards, so anything they stored or showed would be caught below.
    store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    await cards.release();
    await created.release();
    expect(await now(facade.paymentPlanSites$)).toEqual([]);
    expect(await now(facade.selectedPaymentPlanSite$)).toBeNull();
    expect(await now(facade.savedCards$)).toBeNull();
    expect(await now(facade.paymentPlans$)).toEqual([]);
    // Neither request reported an outcome, so the flag can only be off because sign-out reset it.
    expect(await now(facade.loading$)).toBe(false);
    // The plan was answered successfully, yet its success toast must not appear once the user has
    // signed out.
    expect(toasts).toEqual([]);
  });
});

describe('card save toasts', () => {
  // Uses bare actions to pin down the toast rules without any HTTP. Both card failure actions have
  // two uses: with `failedSave: true` they report an error, and without it they merely set the
  // saved flag back and must stay silent.
  it.each<[string, Action, [string, string][]]>([
    [
      'a Braintree card saved',
      PaymentPlansActions.storeBraintreeCardActionSuccess(),
      [['success', 'Card saved successfully']],
    ],
    [
      'a Braintree card not saved',
      PaymentPlansActions.storeBraintreeCardActionFail({ failedSave: true }),
      [['error', 'There was a problem saving the card. Please try again later']],
    ],
    // The new-card dialog sets the saved flag back this way after a save.
    ['the Braintree saved flag set back', PaymentPlansActions.storeBraintreeCardActionFail(), []],
    [
      'a Checkout card saved',
      PaymentPlansActions.storeCheckoutCardActionSuccess(),
      [['success', 'Card saved successfully']],
    ],
    [
      'a Checkout card not saved',
      PaymentPlansActions.storeCheckoutCardActionFail({ failedSave: true }),
      [['error', 'There was a problem saving the card. Please try again later']],
    ],
    ['the Checkout saved flag set back', PaymentPlansActions.storeCheckoutCardActionFail(), []],
  ])('%s shows its toasts', (_case, action, shown) => {
    const { store, toasts } = setUp();
    store.dispatch(action);
    // Compared right after the dispatch, as no request is involved and the toast effects react
    // synchronously.
    expect(toasts).toEqual(shown);
  });
});
