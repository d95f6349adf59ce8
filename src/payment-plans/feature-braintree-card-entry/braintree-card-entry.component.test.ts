/*
 * Runs the Braintree card entry component against a fake drop-in, so that tests can read the
 * options it was built with and fire its events by hand. `setup` creates the page and records four
 * of its outputs, `start` restarts the view with the test's inputs, and `deliver` puts the
 * school's details into the mock store. That order matters, because the component skips the value
 * the store already holds and builds the drop-in only from a later one. Built drop-ins collect in
 * `created`, so the current one is the last entry.
 */
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { BraintreeSaveCardDetails } from '../data-access/payment-plans.models';
import {
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
  initialState as paymentPlansInitialState,
} from '../data-access/payment-plans.reducer';
import { PaymentPlansFacade } from '../data-access/payment-plans.facade';
import { getBraintreeDetailsToSaveCardAction } from '../data-access/payment-plans.actions';
import { FakeScriptLoader } from '@app/platform/testing';
import { EnvironmentTokens } from '@app/shared/util';
import { PageHarness, createPage, providePageTesting } from '@app/testing/page-testing';
import { MockStore } from '@ngrx/store/testing';
import { BraintreeCardEntryComponent } from './braintree-card-entry.component';
import { LumenoPaymentFeatureBraintreeCardEntryModule } from './lumeno-payment-feature-braintree-card-entry.module';

const DROPIN_URL = 'https://js.dropin.example/dropin.js';

const DETAILS: BraintreeSaveCardDetails = {
  clientToken: 'client-token',
  supportedPaymentTypes: {
    visa: true,
    mastercard: true,
    americanExpress: false,
    paypal: true,
    googlePay: false,
  },
  username: 'parent@example.com',
  firstName: 'Alex',
  lastName: 'Green',
  mobileNumber: '07700900000',
  address1: '12 Elm Road',
  address2: '',
  postCode: 'LS1 4AB',
};

/** A drop-in instance whose events and answers a test drives. */
class FakeDropin {
  handlers = new Map<string, (event: never) => void>();
  requestable = false;
  requests: unknown[] = [];
  /**
   * The error and payload handed to the request callback. The default is a success; a test that
   * wants a refusal replaces it before `submitCard`, since the callback runs inside the request.
   */
  answer: [unknown, unknown] = [null, { nonce: 'fake-nonce', deviceData: '{"device":1}' }];
  tornDown = 0;
  /**
   * The component writes the guest flag into this object before a request. It starts as false, so
   * a recorded true can only come from the component.
   */
  _model = { isGuestCheckout: false };

  isPaymentMethodRequestable(): boolean {
    return this.requestable;
  }
  on(event: string, handler: (event: never) => void): void {
    this.handlers.set(event, handler);
  }
  fire(event: string, payload: unknown): void {
    // An event without a registered handler is ignored.
    this.handlers.get(event)?.(payload as never);
  }
  requestPaymentMethod(options: unknown, callback: (error: unknown, payload: unknown) => void): void {
    // The flag is copied at the moment of the call, which proves that the component set it before
    // the request and not after.
    this.requests.push({ options, guest: this._model.isGuestCheckout });
    callback(...this.answer);
  }
  teardown(callback: (error: unknown) => void): void {
    this.tornDown++;
    // Answers at once and without an error, so a test can check the count directly after leaving.
    callback(null);
  }
}

interface Setup {
  page: PageHarness<BraintreeCardEntryComponent>;
  created: { options: Record<string, unknown>; instance: FakeDropin }[];
  /**
   * Values by output name, in the order emitted. An output that stayed silent has no key, which is
   * why tests expect undefined and not an empty list.
   */
  seen: Record<string, unknown[]>;
}

async function setup(createError: unknown = null): Promise<Setup> {
  const created: Setup['created'] = [];
  // The global appears only when the loader runs this hook, as with a real script, so the
  // component cannot find a factory before the load.
  TestBed.inject(FakeScriptLoader).onLoad.set(DROPIN_URL, () => {
    (window as unknown as { braintree: unknown }).braintree = {
      dropin: {
        create(options: Record<string, unknown>, callback: (error: unknown, instance: unknown) => void) {
          const instance = new FakeDropin();
          // Recorded even when creation is set to fail; the component then receives the error and
          // null in place of the instance.
          created.push({ options, instance });
          callback(createError, createError ? null : instance);
        },
      },
    };
  });
  const store = TestBed.inject(MockStore);
  let state: Record<string, object> = {};
  // The store replays its current state synchronously, so subscribing and unsubscribing at once is
  // enough to read it. `setState` replaces the whole state, hence the spread that keeps the other
  // slices.
  store.subscribe((value) => (state = value as Record<string, object>)).unsubscribe();
  store.setState({ ...state, [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: paymentPlansInitialState });
  const page = await createPage(BraintreeCardEntryComponent);
  const seen: Record<string, unknown[]> = {};
  const c = page.component;
  const record = (name: string) => (value: unknown) => (seen[name] ??= []).push(value);
  // Outputs do not replay, so whatever was emitted while the page was being created is missing
  // from `seen`.
  c.cardValidationChanged.subscribe(record('card'));
  c.paymentMethodChanged.subscribe(record('method'));
  c.cardTokenized.subscribe(record('token'));
  c.loadingChanged.subscribe(record('loading'));
  return { page, created, seen };
}

async function start(setupResult: Setup, inputs: Record<string, unknown>) {
  const { page } = setupResult;
  for (const [name, value] of Object.entries(inputs)) {
    page.fixture.componentRef.setInput(name, value);
  }
  // Leaving first ends the showing begun at creation, so the entry after it starts afresh and asks
  // for details with the inputs just set, such as site 101.
  page.component.ionViewWillLeave();
  page.component.ionViewWillEnter();
  await page.stable();
}

async function deliver(page: PageHarness<BraintreeCardEntryComponent>, details: BraintreeSaveCardDetails) {
  let state: Record<string, object> = {};
  page.store.subscribe((value) => (state = value as Record<string, object>)).unsubscribe();
  page.store.setState({
    ...state,
    [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: {
      ...state[DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY],
      braintreeDetailsToSaveCard: details,
    },
  });
  // The drop-in is built after a script promise settles, so the state change alone is not enough.
  // Loading ends on success and on failure alike, which lets this wait serve both kinds of test.
  await vi.waitFor(() => expect(page.component.loading()).toBe(false));
  await page.stable();
}

describe('BraintreeCardEntryComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [LumenoPaymentFeatureBraintreeCardEntryModule, NoopAnimationsModule],
      providers: [
        providePageTesting(),
        PaymentPlansFacade,
        { provide: EnvironmentTokens.braintreeDropInUrl, useValue: DROPIN_URL },
        { provide: EnvironmentTokens.braintreeDropInIntegrity, useValue: 'sha384-x' },
      ],
    });
  });
  // Without this a later test could find the previous test's factory before its own script has
  // loaded.
  afterEach(() => delete (window as unknown as { braintree?: unknown }).braintree);

  it('asks for the school details and builds the drop-in only from an answer that arrives after the start', async () => {
    const s = await setup();
    // The store still holds a record of an earlier visit.
    await deliver(s.page, { ...DETAILS, clientToken: 'old' });
    // Ends the first visit and empties both lists, so the counts below concern the second showing
    // alone.
    s.page.component.ionViewWillLeave();
    s.created.length = 0;
    s.page.dispatched.length = 0;
    await start(s, { siteId: 101, showSaveCardOption: true, amount: 12.5 });
    expect(s.page.dispatched).toContainEqual(getBraintreeDetailsToSaveCardAction({ siteId: 101 }));
    // The store still holds the 'old' details here, and the component must not build from that
    // replayed value.
    expect(s.created).toHaveLength(0);

    await deliver(s.page, DETAILS);
    expect(s.created).toHaveLength(1);
    expect(TestBed.inject(FakeScriptLoader).integrity.get(DROPIN_URL)).toBe('sha384-x');
    expect(s.created[0].options).toMatchObject({
      authorization: 'client-token',
      container: '#dropin-container',
      threeDSecure: true,
      vaultManager: true,
      hiddenVaultedPaymentMethodTypes: [],
      paypal: { flow: 'vault' },
      card: {
        overrides: {
          fields: {
            number: { supportedCardBrands: { visa: true, mastercard: true, 'american-express': false } },
          },
        },
      },
    });
    // With the save switch offered, the drop-in keeps its own wording.
    expect(s.created[0].options['translations']).toBeUndefined();
  });

  it('without the save switch offers no stored cards and says the card is only verified', async () => {
    const s = await setup();
    await start(s, { siteId: 101, showSaveCardOption: false });
    await deliver(s.page, DETAILS);
    expect(s.created.at(-1)!.options).toMatchObject({
      vaultManager: false,
      hiddenVaultedPaymentMethodTypes: ['card'],
      translations: {
        payWithCard: 'Card verification only',
        payingWith: 'Verification result',
        chooseAnotherWayToPay: '',
      },
    });
  });

  it('reports validity and the scheme from the drop-in events', async () => {
    const s = await setup();
    await start(s, { siteId: 101, showSaveCardOption: true });
    await deliver(s.page, DETAILS);
    const dropin = s.created.at(-1)!.instance;
    // Drops whatever the start and the build emitted, so the expected lists hold only the results
    // of the events fired below.
    s.seen['card'] = [];
    s.seen['method'] = [];
    const valid = { isValid: true };
    dropin.fire('card:validityChange', {
      fields: { cvv: valid, expirationDate: valid, number: { isValid: false } },
    });
    dropin.fire('card:validityChange', { fields: { cvv: valid, expirationDate: valid, number: valid } });
    // A single detected brand the school does not take is enough to report the method as false.
    dropin.fire('card:cardTypeChange', { cards: [{ supported: false }] });
    dropin.fire('changeActiveView', { newViewId: 'methods' });
    await s.page.stable();
    expect(s.page.element.querySelector('#save-card-toggle')).toBeNull();
    dropin.fire('changeActiveView', { newViewId: 'card' });
    await s.page.stable();
    expect(s.page.element.querySelector('#save-card-toggle')).not.toBeNull();
    // False comes from the invalid number, the first true from three valid fields, and the second
    // true from returning to the card view, which repeats the remembered validity.
    expect(s.seen['card']).toEqual([false, true, true]);
    expect(s.seen['method']).toEqual([false]);
  });

  // The first row pays 12.5 without saving, so the amount goes out as '12.5' and the payment is a
  // guest one. The second saves with amount 0, which is replaced by '0.01', and is not a guest
  // payment.
  it.each([
    [false, 12.5, '12.5', true],
    [true, 0, '0.01', false],
  ])('saving %s: 3-D Secure for %s runs as %s, a guest payment: %s', async (saving, amount, asked, guest) => {
    const s = await setup();
    await start(s, { siteId: 101, showSaveCardOption: true, amount });
    await deliver(s.page, DETAILS);
    s.page.component.onSaveCardToggled(saving);
    s.page.component.submitCard();
    const dropin = s.created.at(-1)!.instance;
    expect(dropin.requests).toEqual([
      {
        guest,
        options: {
          threeDSecure: {
            amount: asked,
            email: 'parent@example.com',
            billingAddress: {
              givenName: 'Alex',
              surname: 'Green',
              phoneNumber: '07700900000',
              streetAddress: '12 Elm Road',
              extendedAddress: '',
              postalCode: 'LS1 4AB',
            },
            additionalInformation: {},
          },
        },
      },
    ]);
    expect(s.seen['token']).toEqual([{ nonce: 'fake-nonce', deviceDetails: '{"device":1}' }]);
    // Only the last two values matter, because starting and building emit loading changes too. The
    // request turns loading on and the fake's immediate answer turns it off.
    expect(s.seen['loading']?.slice(-2)).toEqual([true, false]);
  });

  it('a refused payment method shows the toast, sends no token and may be tried again', async () => {
    const s = await setup();
    await start(s, { siteId: 101, showSaveCardOption: true });
    await deliver(s.page, DETAILS);
    const dropin = s.created.at(-1)!.instance;
    dropin.answer = [new Error('3-D Secure failed'), null];
    s.page.component.submitCard();
    expect(s.page.toasts.shown).toEqual([
      ['error', 'There was a problem saving the card. Please try again later'],
    ]);
    expect(s.seen['token']).toBeUndefined();
    // The form is disabled while loading, so loading must have ended before the user can try
    // again.
    expect(s.page.component.loading()).toBe(false);
  });

  it('a drop-in that cannot be built ends busy with its toast and sends no validity', async () => {
    // Makes the fake answer creation with this error and no instance.
    const s = await setup(new Error('bad token'));
    await start(s, { siteId: 101, showSaveCardOption: true });
    await deliver(s.page, DETAILS);
    expect(s.page.toasts.shown).toEqual([
      ['error', 'There was an error loading the card details page. Please try again later.'],
    ]);
    // The drop-in's events are followed only after a successful build, so no validity can have
    // been sent.
    expect(s.seen['card']).toBeUndefined();
  });

  it.each([
    ['left', (s: Setup) => s.page.component.ionViewWillLeave()],
    ['destroyed', (s: Setup) => s.page.fixture.destroy()],
  ])('tears the drop-in down when %s', async (_case, end) => {
    const s = await setup();
    await start(s, { siteId: 101, showSaveCardOption: true });
    await deliver(s.page, DETAILS);
    end(s);
    // Exactly one teardown is expected on both paths, since destroying runs the same clean-up as
    // leaving.
    expect(s.created.at(-1)!.instance.tornDown).toBe(1);
  });
});
