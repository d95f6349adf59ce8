/*
 * Tests the payment plan page through its rendered elements, its form and the actions it
 * dispatches, with real reducers but no server. Each test calls setup(), which builds the module,
 * connects spies to the action stream and renders the page. The test then plays the server by
 * dispatching success actions, mostly through arrive(), and reads the outcome from the DOM, the
 * spies, the recorded toasts or the dialog stub. Plans and user data that should be there when a
 * school is chosen have to be dispatched before arrive().
 */
import { EventEmitter, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import {
  AUTH_FEATURE_KEY,
  AuthState,
  SiteUserData,
  authReducer,
  initialState as authInitialState,
} from '@app/auth';
import {
  BraintreeNewCardComponent,
  CheckoutNewCardComponent,
  OptomanyNewCardComponent,
} from '../new-card-dialogs';
import { providePlatformFakes } from '@app/platform/testing';
import {
  SYSTEM_SETTINGS_FEATURE_KEY,
  SystemSettingValue,
  getSiteSystemSettingAction,
  systemSettingsReducer,
} from '@app/shared/settings';
import { provideEnvironmentTokens } from '@app/shared/util';
import { RecordingToastr, testEnvironment } from '@app/testing';
import { ToastrService } from 'ngx-toastr';
import { EffectsModule } from '@ngrx/effects';
import { ActionReducer, ScannedActionsSubject, Store, StoreModule, createAction, props } from '@ngrx/store';
import { Subject } from 'rxjs';
import * as PaymentPlansActions from '../data-access/payment-plans.actions';
import {
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
  reducer as paymentPlansReducer,
} from '../data-access/payment-plans.reducer';
import {
  CardScheme,
  MonthlyBillingPurse,
  PaymentPlan,
  PaymentPlanComponentType,
  PaymentPlanRequest,
  PaymentPlanSite,
  PaymentPlanStatus,
  SavedCard,
} from '../data-access/payment-plans.models';
import { LumenoPaymentPlanFeaturePaymentPlanModule } from './lumeno-payment-plan-feature-payment-plan.module';
import { PaymentPlanPageComponent } from './payment-plan-page.component';

/**
 * One day in milliseconds, used to place a day change a given number of days, or part days, before
 * now.
 */
const DAY = 24 * 60 * 60 * 1000;
const ACCOUNT = PaymentPlanComponentType.ACCOUNT_BALANCE_DEBT_PAYOFF;
const TRIPS = PaymentPlanComponentType.TRIP_BALANCE_DEBT_PAYOFF;

/**
 * The siteUserID made here (1010 for site 101) differs from the siteUserId in the user data
 * (7101), so the two cannot be mistaken for each other in an expectation.
 */
const site = (siteID: number, name: string): PaymentPlanSite => ({
  siteID,
  name,
  dfes: null,
  siteType: null,
  siteUserID: siteID * 10,
});
const oakfield = site(101, 'Oakfield');
const riverside = site(202, 'Riverside');
/**
 * The page finds the customer id for its requests here by site id: choosing site 101 must ask for
 * cards with 5101. Tests that keep just the second entry leave Oakfield without a customer.
 */
const userData: SiteUserData[] = [
  { siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 },
  { siteId: 202, siteCustomerId: 5202, siteUserId: 7202, accountId: 3002 },
];
const savedCard = (cardId: number, cardName: string): SavedCard => ({
  cardId,
  cardName,
  panStarred: '************4242',
  expiryDate: '12/29',
  cardScheme: CardScheme.VISA,
});
const purse = (itemId: number, name: string, purseFlagValue: number): MonthlyBillingPurse => ({
  itemId,
  name,
  purseFlagValue,
});
// Cashless: a target; no flag: debt is only cleared.
const oakfieldPurses = [purse(4101, 'Dinner money', 1), purse(4102, 'Breakfast club', 0)];

/**
 * An active plan at Oakfield, billed on day 15, with a target of 1250 pence (£12.50) on the dinner
 * money purse and no day change on record. The changes are spread last and replace whole fields,
 * so a test that passes paymentPlanComponents has to give the full list.
 */
function plan(changes: Partial<PaymentPlan> = {}): PaymentPlan {
  return {
    id: 9701,
    siteId: 101,
    siteCustomerId: 5101,
    baseUserId: 42,
    paymentDetails: { paymentProvider: 'PYR_BRAINTREE', cardId: 6201 },
    paymentPlanComponents: [
      {
        id: 9801,
        type: ACCOUNT,
        createdAt: '2024-01-01T00:00:00.000Z',
        updatedAt: '2024-01-01T00:00:00.000Z',
        version: 3,
        details: { componentType: ACCOUNT, purseTargetBalances: [{ purseId: 4101, targetBalance: 1250 }] },
      },
    ],
    status: PaymentPlanStatus.ACTIVE,
    dayOfMonth: 15,
    dayOfMonthChangedAt: null,
    ...changes,
  };
}

/** Sets a slice's fields as a test needs them, whatever the reducers would make of it. */
const patch = createAction('[Payment plan page test] Patch', props<{ key: string; changes: object }>());

/**
 * Wraps a reducer so that a patch action carrying this slice's key overwrites the named fields
 * directly. The merge is shallow: a nested object in the changes replaces the old one whole. Any
 * other action, including a patch meant for another slice, goes on to the wrapped reducer, which
 * also supplies the initial state.
 */
function patchable<S>(key: string, reducer: ActionReducer<S>): ActionReducer<S> {
  return (state, action) =>
    action.type === patch.type && (action as ReturnType<typeof patch>).key === key
      ? { ...(state as S), ...(action as ReturnType<typeof patch>).changes }
      : reducer(state, action);
}

/**
 * The stores the page reads, under their own reducers. What the page asks of the payment-plan
 * and settings stores is recorded by the spies below, fed by the actions it dispatches; answers
 * arrive as the stores' own success actions.
 */
function storeModules() {
  // The user id 42 set here is the baseUserId expected in sent requests. The strict checks freeze
  // state and actions in development mode, so a page that changes a stored list in place fails the
  // test. The page's own slice is missing from this map because its module registers it; the empty
  // root effects registration is needed for that module's feature effects.
  return [
    StoreModule.forRoot(
      {
        [AUTH_FEATURE_KEY]: patchable(AUTH_FEATURE_KEY, authReducer as ActionReducer<AuthState>),
        [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: patchable(
          DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
          paymentPlansReducer,
        ),
        [SYSTEM_SETTINGS_FEATURE_KEY]: patchable(SYSTEM_SETTINGS_FEATURE_KEY, systemSettingsReducer),
      },
      {
        initialState: {
          [AUTH_FEATURE_KEY]: { ...authInitialState, userId: 42, sitesUserData: userData },
        } as never,
        runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
      },
    ),
    EffectsModule.forRoot([]),
  ];
}

/**
 * Gives tests two handles on the store: objects with a next() that dispatch an answer, and spies
 * that record what the page asked for. Nothing links the two, so a recorded request stays
 * unanswered until the test sends the answer itself.
 */
function storeFakes(store: Store) {
  const plans = {
    paymentPlanSites$: {
      next: (paymentPlanSites: PaymentPlanSite[]) =>
        store.dispatch(PaymentPlansActions.loadPaymentPlanSitesSuccessAction({ paymentPlanSites })),
    },
    paymentPlans$: {
      next: (paymentPlans: PaymentPlan[]) =>
        store.dispatch(PaymentPlansActions.loadAllSuccessAction({ paymentPlans })),
    },
    savedCards$: {
      next: (cards: SavedCard[]) => store.dispatch(PaymentPlansActions.getSavedCardsSuccessAction({ cards })),
    },
    purses$: {
      next: (purses: MonthlyBillingPurse[]) =>
        store.dispatch(PaymentPlansActions.getPursesSuccessAction({ purses })),
    },
    /** Every request of the store has ended. */
    loading$: {
      // The argument is ignored; the patch empties the record of outstanding requests. Tests need
      // this between two saves, because the spies never answer and the page takes no second save
      // while a request is open.
      next: (_loading: false) =>
        store.dispatch(patch({ key: DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY, changes: { outstanding: {} } })),
    },
    loadAll: vi.fn(),
    loadPaymentPlanSites: vi.fn(),
    getSavedCards: vi.fn(),
    getPurses: vi.fn(),
    add: vi.fn(),
    update: vi.fn(),
    cancel: vi.fn(),
  };
  const auth = {
    sitesUserData$: {
      // Replaces the whole list, so passing one entry removes the other schools' data. It has to
      // run before the school is chosen to affect the requests made at that moment.
      next: (sitesUserData: SiteUserData[]) =>
        store.dispatch(patch({ key: AUTH_FEATURE_KEY, changes: { sitesUserData } })),
    },
  };
  const settings = {
    getSystemSettingValue: vi.fn(),
    selectedSystemSettings$: {
      next: (selectedSystemSetting: SystemSettingValue) =>
        store.dispatch(patch({ key: SYSTEM_SETTINGS_FEATURE_KEY, changes: { selectedSystemSetting } })),
    },
  };
  // Maps an action type to the spy that stands for it and unpacks the action into positional
  // arguments, so that expectations read like method calls. A new request of the page needs an
  // entry here before a test can see it.
  const calls: Record<string, (action: never) => void> = {
    [PaymentPlansActions.loadAllAction.type]: () => plans.loadAll(),
    [PaymentPlansActions.loadPaymentPlanSitesAction.type]: () => plans.loadPaymentPlanSites(),
    [PaymentPlansActions.getSavedCardsAction.type]: ({
      siteId,
      siteCustomerId,
    }: ReturnType<typeof PaymentPlansActions.getSavedCardsAction>) =>
      plans.getSavedCards(siteId, siteCustomerId),
    [PaymentPlansActions.getPursesAction.type]: ({
      siteId,
    }: ReturnType<typeof PaymentPlansActions.getPursesAction>) => plans.getPurses(siteId),
    [PaymentPlansActions.addAction.type]: ({
      paymentPlanRequest,
    }: ReturnType<typeof PaymentPlansActions.addAction>) => plans.add(paymentPlanRequest),
    // The order matters to the tests that index the recorded call: 0 is the plan id, 1 the request
    // and 2 whether the billing day was changed.
    [PaymentPlansActions.updateAction.type]: (action: ReturnType<typeof PaymentPlansActions.updateAction>) =>
      plans.update(action.paymentPlanId, action.paymentPlanRequest, action.isDayOfMonthChanged),
    [PaymentPlansActions.cancelAction.type]: ({
      paymentPlanId,
      reason,
    }: ReturnType<typeof PaymentPlansActions.cancelAction>) => plans.cancel(paymentPlanId, reason),
    [getSiteSystemSettingAction.type]: ({
      siteId,
      systemSettingId,
    }: ReturnType<typeof getSiteSystemSettingAction>) =>
      settings.getSystemSettingValue(siteId, systemSettingId),
  };
  // This stream emits an action after the reducers have handled it, and does not replay earlier
  // ones. The subscription must therefore exist before the page is created, or its first requests
  // would go unrecorded. Actions without an entry in the map are passed over.
  TestBed.inject(ScannedActionsSubject).subscribe((action) => calls[action.type]?.(action as never));
  return { plans, auth, settings };
}

interface Harness {
  fixture: ComponentFixture<PaymentPlanPageComponent>;
  page: PaymentPlanPageComponent;
  element: HTMLElement;
  plans: ReturnType<typeof storeFakes>['plans'];
  auth: ReturnType<typeof storeFakes>['auth'];
  settings: ReturnType<typeof storeFakes>['settings'];
  toasts: RecordingToastr;
  dialog: { open: ReturnType<typeof vi.fn> };
  stable(): Promise<void>;
  /** The schools' answer, then the chosen school's cards and purses. */
  arrive(sites?: PaymentPlanSite[], cards?: SavedCard[], purses?: MonthlyBillingPurse[]): Promise<void>;
  dayField(): HTMLInputElement;
  press(label: string): Promise<void>;
  typeDay(value: string): Promise<void>;
  lockLine(): string | null;
  sentRequest(): PaymentPlanRequest;
}

/**
 * Builds the page as it stands before any answer has arrived: no schools, cards, purses or plans
 * have been dispatched yet.
 */
async function setup(): Promise<Harness> {
  // Stands in for MatDialog. The testing module's own providers win over those of the imported
  // page module, so no real dialog opens and open() can be inspected.
  const dialog = { open: vi.fn() };
  TestBed.configureTestingModule({
    imports: [...storeModules(), LumenoPaymentPlanFeaturePaymentPlanModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      providePlatformFakes(),
      ...provideEnvironmentTokens(testEnvironment),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  // The fakes come before the component because creating and first rendering the page may already
  // dispatch requests.
  const { plans, auth, settings } = storeFakes(TestBed.inject(Store));
  const fixture = TestBed.createComponent(PaymentPlanPageComponent);
  const element = fixture.nativeElement as HTMLElement;
  // Change detection is run by hand first, then the pending work is awaited. Assertions on the DOM
  // belong after this step, since a dispatch or a form change need not be rendered yet.
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await stable();
  const harness: Harness = {
    fixture,
    page: fixture.componentInstance,
    element,
    plans,
    auth,
    settings,
    toasts: TestBed.inject(RecordingToastr),
    dialog,
    stable,
    // The schools go first: a lone school is chosen on arrival, and a change of school drops the
    // cards and purses held until then. With two schools nothing is chosen, and a test sets the
    // school control itself.
    async arrive(sites = [oakfield], cards = [savedCard(6201, 'Family Visa')], purses = oakfieldPurses) {
      plans.paymentPlanSites$.next(sites);
      plans.savedCards$.next(cards);
      plans.purses$.next(purses);
      await stable();
    },
    dayField: () => element.querySelector<HTMLInputElement>('.day-of-month__field')!,
    // Finds a button by its aria-label or by its exact trimmed text, which covers the icon arrows
    // as well as "Save". A missing button throws, so a test cannot pass by pressing nothing. A
    // click on a disabled button has no effect, as in the browser.
    async press(label) {
      const button = Array.from(element.querySelectorAll<HTMLElement>('button')).find(
        (b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label,
      );
      if (!button) throw new Error(`No button ${label}`);
      button.click();
      await stable();
    },
    // Setting a field's value from code fires no events, so both are sent by hand: input as while
    // typing, change as when the field is left.
    async typeDay(value) {
      const field = harness.dayField();
      field.value = value;
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new Event('change'));
      await stable();
    },
    // Runs of white space from the template are reduced to one space so that the sentence can be
    // compared exactly. Null means the line is not rendered, which is how the tests recognise an
    // unlocked day.
    lockLine: () =>
      element.querySelector('[data-testid="day-locked"]')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
    // Takes the request of the latest add and looks at the latest update only when nothing was
    // added. In a test that does both, read the update spy directly.
    sentRequest: () => (plans.add.mock.calls.at(-1)?.[0] ?? plans.update.mock.calls.at(-1)?.[1])!,
  };
  return harness;
}

const shownCards = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('varnel-payment-plan-saved-card .saved-card__name')).map((n) =>
    n.textContent?.trim(),
  );
/**
 * A chosen card is recognised by aria-pressed, the state that assistive technology reads, and not
 * by a style class.
 */
const chosenCards = (element: HTMLElement) =>
  Array.from(
    element.querySelectorAll('varnel-payment-plan-saved-card [aria-pressed="true"] .saved-card__name'),
  ).map((n) => n.textContent?.trim());
/**
 * Keeps the order in which the warnings appeared, and repeats too, so a test can check the exact
 * sequence. Toasts of other kinds are left out.
 */
const warnings = (t: Harness) =>
  t.toasts.shown.filter(([kind]) => kind === 'warning').map(([, text]) => text);

describe('PaymentPlanPageComponent', () => {
  describe('choosing a school', () => {
    it('chooses a lone school at once and asks for its setting, cards and purses', async () => {
      const t = await setup();
      await t.arrive([oakfield]);

      // Setting 268 is the one whose value decides the card dialog: the tests for adding a card
      // answer it under the id '101:268'.
      expect(t.settings.getSystemSettingValue).toHaveBeenCalledWith(101, 268);
      expect(t.plans.getSavedCards).toHaveBeenCalledWith(101, 5101);
      expect(t.plans.getPurses).toHaveBeenCalledWith(101);
      const status = t.element.querySelector('[data-testid="plan-status"]');
      // The cross is an icon, not the word of a ligature.
      expect(status?.textContent?.trim()).toBe(
        'Monthly billing agreement not currently configured for this school',
      );
      expect(status?.querySelector('ion-icon')?.getAttribute('name')).toBe('close-circle-outline');
      expect(t.dayField().value).toBe('1');
    });

    it('keeps the card chosen at a lone school when the school list comes again', async () => {
      const t = await setup();
      await t.arrive([oakfield], [savedCard(6201, 'Family Visa')]);
      t.page.selectCard(savedCard(6201, 'Family Visa'));
      await t.stable();

      // The same list arriving again must not count as a new choice, which would clear the card
      // and ask for the cards a second time.
      t.plans.paymentPlanSites$.next([oakfield]);
      await t.stable();

      expect(chosenCards(t.element)).toEqual(['Family Visa']);
      expect(t.plans.getSavedCards).toHaveBeenCalledTimes(1);
    });

    it('leaves two schools for the parent to choose, showing nothing below the select', async () => {
      const t = await setup();
      await t.arrive([oakfield, riverside]);

      expect(t.plans.getSavedCards).not.toHaveBeenCalled();
      expect(t.element.querySelector('.payment-plan__settings')).toBeNull();
    });

    it('forgets the card and purses of one school when another is chosen', async () => {
      const t = await setup();
      await t.arrive([oakfield, riverside]);
      t.page.formGroup.controls.school.setValue(101);
      t.plans.savedCards$.next([savedCard(6201, 'Family Visa')]);
      t.plans.purses$.next(oakfieldPurses);
      await t.stable();
      t.page.selectCard(savedCard(6201, 'Family Visa'));
      await t.stable();
      expect(chosenCards(t.element)).toEqual(['Family Visa']);

      // The change from 101 to 202 has to clear three things: the listed cards, the chosen card
      // and the purses. Purses go back to null, not to an empty list.
      t.page.formGroup.controls.school.setValue(202);
      await t.stable();

      expect(shownCards(t.element)).toEqual([]);
      expect(t.page.formGroup.controls.card.value).toBeNull();
      expect(t.page.vm().purses).toBeNull();
      expect(t.plans.getSavedCards).toHaveBeenLastCalledWith(202, 5202);
      // School A's cards arriving late are still shown as the last answer; the card stays unchosen.
      t.plans.savedCards$.next([savedCard(6203, 'Amex')]);
      await t.stable();
      expect(shownCards(t.element)).toEqual(['Amex']);
      expect(chosenCards(t.element)).toEqual([]);
    });

    it('asks for nothing at a school missing from the user data, and "Save" says it cannot be set up', async () => {
      const t = await setup();
      // Leaves user data for site 202 alone, so the lookup for site 101 finds no customer id and
      // no request can be made.
      t.auth.sitesUserData$.next([userData[1]]);
      await t.arrive([oakfield]);
      expect(t.plans.getSavedCards).not.toHaveBeenCalled();
      expect(t.plans.getPurses).not.toHaveBeenCalled();

      // The card is set on the form directly, since no cards were asked for. With a card in place,
      // the warning can only come from the missing customer.
      t.page.formGroup.controls.card.setValue('6201');
      await t.press('Save');

      expect(warnings(t)).toEqual(['Monthly billing cannot be set up for this school']);
      expect(t.plans.add).not.toHaveBeenCalled();
    });
  });

  describe('the billing day', () => {
    // The expected lines fit 30 less the whole days gone, but at least 1: after 20.5 days, 30 - 20
    // = 10; after 29.5 days, 30 - 29 = 1. At 30 days and 23 hours the difference is 0, yet the day
    // is still locked and the line says 1. The part days keep the moments that pass during the
    // test from crossing into another whole day.
    it.each<[string, number | null, string | null]>([
      ['never changed', null, null],
      ['changed 29 days and 12 hours ago', 29.5, 'Day of month cannot be changed again for another 1 day.'],
      [
        'changed 30 days and 23 hours ago',
        30 + 23 / 24,
        'Day of month cannot be changed again for another 1 day.',
      ],
      ['changed 20 days and 12 hours ago', 20.5, 'Day of month cannot be changed again for another 10 days.'],
      ['changed 32 days ago', 32, null],
    ])('%s: lock line %j', async (_case, daysAgo, line) => {
      const t = await setup();
      t.plans.paymentPlans$.next([
        plan({
          dayOfMonthChangedAt: daysAgo === null ? null : new Date(Date.now() - daysAgo * DAY).toISOString(),
        }),
      ]);
      await t.arrive();

      expect(t.lockLine()).toBe(line);
      expect(t.dayField().readOnly).toBe(line !== null);
    });

    // A change 3 days ago locks the day, so neither arrow may move it from 15. The update still
    // goes out, because the lock covers the day and not the rest of the plan; its last argument
    // must be false.
    it('while locked, the arrows leave the day and "Update" sends the plan\'s own day as unchanged', async () => {
      const t = await setup();
      t.plans.paymentPlans$.next([
        plan({ dayOfMonthChangedAt: new Date(Date.now() - 3 * DAY).toISOString() }),
      ]);
      await t.arrive();

      await t.press('Next day');
      await t.press('Previous day');
      expect(t.dayField().value).toBe('15');
      await t.press('Update');

      expect(t.plans.update).toHaveBeenCalledWith(9701, expect.objectContaining({ dayOfMonth: 15 }), false);
    });

    // Values outside 1 to 31 move to the nearer end, and text without a number becomes 1. The row
    // with 7 shows that a valid day is kept, which the other rows alone would not prove.
    it.each([
      ['45', '31'],
      ['0', '1'],
      ['ab', '1'],
      ['', '1'],
      ['7', '7'],
    ])('typing %j gives %s', async (typed, shown) => {
      const t = await setup();
      await t.arrive();
      await t.typeDay(typed);
      expect(t.dayField().value).toBe(shown);
    });

    // The arrows stop at the ends and do not wrap round: one step back from 1 stays at 1, and one
    // step on from 31 stays at 31.
    it('stops at 31 and at 1', async () => {
      const t = await setup();
      await t.arrive();
      await t.press('Previous day');
      expect(t.dayField().value).toBe('1');
      await t.typeDay('31');
      await t.press('Next day');
      expect(t.dayField().value).toBe('31');
    });

    // The flag compares the day sent with the plan's day and does not record that the field was
    // touched: 15 to 16 and back to 15 gives false, 20 gives true.
    it('a day moved away and back counts as unchanged; another day as changed', async () => {
      const t = await setup();
      t.plans.paymentPlans$.next([plan()]);
      await t.arrive();

      await t.press('Next day');
      await t.press('Previous day');
      await t.press('Update');
      expect(t.plans.update.mock.calls[0][2]).toBe(false);

      // Without this the first update would still be outstanding and the second press would send
      // nothing.
      t.plans.loading$.next(false);
      await t.typeDay('20');
      await t.press('Update');
      expect(t.plans.update.mock.calls[1][1].dayOfMonth).toBe(20);
      expect(t.plans.update.mock.calls[1][2]).toBe(true);
    });
  });

  describe('"Save" and "Update"', () => {
    // Account balances are on by default. The first press lacks a card; the second lacks a card
    // and a balance type, but names just the card; the third has the card and so reaches the
    // balance type. This fixes the order of the checks.
    it('warns about one thing at a time and sends nothing for an incomplete form', async () => {
      const t = await setup();
      await t.arrive();

      await t.press('Save');
      t.page.selectAccountBalanceComponent(false);
      await t.press('Save');
      t.page.formGroup.controls.card.setValue('6201');
      await t.press('Save');

      expect(warnings(t)).toEqual([
        'Please select a payment card',
        'Please select a payment card',
        'Please select at least one balance type to be paid',
      ]);
      expect(t.plans.add).not.toHaveBeenCalled();
    });

    // Both the customer and the card are missing here, and only the customer is named: choosing a
    // card would not help at such a school.
    it('at a school without a site customer says so before asking for a card', async () => {
      const t = await setup();
      t.auth.sitesUserData$.next([userData[1]]);
      await t.arrive([oakfield], []);

      await t.press('Save');

      expect(warnings(t)).toEqual(['Monthly billing cannot be set up for this school']);
      expect(t.plans.add).not.toHaveBeenCalled();
    });

    // Targets are in pence. £21,474,836 is 2,147,483,600, so the first value is one pound too
    // high; 6e22 is beyond the whole numbers a double holds exactly; 250.5 is small enough but
    // contains half a penny. All three get the same message and stop the request.
    it.each([
      ['above what the gateway stores', 2_147_483_700],
      ['not a safe whole number', 6e22],
      ['not a whole number of pence', 250.5],
    ])('refuses a target %s before sending', async (_name, targetBalance) => {
      const t = await setup();
      await t.arrive();
      t.page.selectCard(savedCard(6201, 'Family Visa'));
      t.page.purseTargetBalancesChanged([{ purseId: 4101, targetBalance }]);

      await t.press('Save');

      expect(warnings(t)).toEqual(['Please enter target balances of at most £21,474,836']);
      expect(t.plans.add).not.toHaveBeenCalled();
    });

    it("refuses a card that the school's list does not hold", async () => {
      const t = await setup();
      await t.arrive();
      // The list holds card 6201 alone. A value in the control is not enough: the card must also
      // be found among the school's cards, or the save is treated as having no card.
      t.page.formGroup.controls.card.setValue('6999');

      await t.press('Save');

      expect(warnings(t)).toEqual(['Please select a payment card']);
      expect(t.plans.add).not.toHaveBeenCalled();
    });

    // The form keeps the card as the text '6201', while the request must carry the number 6201. A
    // new component has id null and version 0. A target of zero is valid, so its warning goes
    // along with the request and does not stop it.
    it('creates a plan paid by the own card service with whole-pence targets, warning about a zero target', async () => {
      const t = await setup();
      await t.arrive();
      t.page.selectCard(savedCard(6201, 'Family Visa'));
      t.page.purseTargetBalancesChanged([{ purseId: 4101, targetBalance: 0 }]);

      await t.press('Save');

      expect(t.sentRequest()).toEqual({
        siteId: 101,
        siteCustomerId: 5101,
        baseUserId: 42,
        paymentDetails: { paymentProvider: 'PYR_OPTOMANY', cardId: 6201 },
        paymentPlanComponents: [
          {
            id: null,
            type: ACCOUNT,
            createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
            updatedAt: expect.any(String),
            version: 0,
            details: { componentType: ACCOUNT, purseTargetBalances: [{ purseId: 4101, targetBalance: 0 }] },
          },
        ],
        status: PaymentPlanStatus.ACTIVE,
        dayOfMonth: 1,
      });
      expect(warnings(t)).toEqual([
        'Please note that a target balance of zero may cause insufficient funds for ordering meals/sessions',
      ]);
      // The zero-target warning stays for 10 seconds (10000 ms).
      expect(t.toasts.options.at(-1)).toEqual({ timeOut: 10000 });
    });

    // The zero target is still held by the page when account balances are switched off. Since that
    // component is not sent, the target has no effect and must not cause a warning.
    it('gives no zero-target warning when account balances are off', async () => {
      const t = await setup();
      await t.arrive();
      t.page.selectCard(savedCard(6201, 'Family Visa'));
      t.page.purseTargetBalancesChanged([{ purseId: 4101, targetBalance: 0 }]);
      t.page.selectAccountBalanceComponent(false);
      t.page.selectTripBalanceComponent(true);

      await t.press('Save');

      expect(warnings(t)).toEqual([]);
      expect(t.sentRequest().paymentPlanComponents.map((c) => c.type)).toEqual([TRIPS]);
    });

    // An update keeps PYR_BRAINTREE from the stored plan, where a new plan gets PYR_OPTOMANY. The
    // stored account component goes back unaltered, with its id 9801 and version 3, while the
    // added trip component starts with id null and version 0.
    it("keeps the plan's provider and component, and adds a new trip component", async () => {
      const t = await setup();
      t.plans.paymentPlans$.next([plan()]);
      await t.arrive();
      t.page.selectTripBalanceComponent(true);

      await t.press('Update');

      const [id, request] = t.plans.update.mock.calls[0];
      expect(id).toBe(9701);
      expect(request.paymentDetails).toEqual({ paymentProvider: 'PYR_BRAINTREE', cardId: 6201 });
      expect(request.paymentPlanComponents).toEqual([
        { ...plan().paymentPlanComponents[0] },
        expect.objectContaining({ id: null, version: 0, type: TRIPS, details: { componentType: TRIPS } }),
      ]);
    });

    // The stored 1250 pence is £12.50, which cannot be typed into a whole-pounds field. An update
    // that leaves the target alone must send 1250 again; rounding to pounds would turn it into
    // 1200 or 1300.
    it('keeps a stored target in part pounds to the penny', async () => {
      const t = await setup();
      t.plans.paymentPlans$.next([plan()]);
      await t.arrive();

      await t.press('Update');

      expect(warnings(t)).toEqual([]);
      expect(t.sentRequest().paymentPlanComponents[0].details.purseTargetBalances).toEqual([
        { purseId: 4101, targetBalance: 1250 },
      ]);
    });

    it('sends one request for a double press, and takes presses again once the store is idle', async () => {
      const t = await setup();
      await t.arrive();
      t.page.selectCard(savedCard(6201, 'Family Visa'));

      // Both calls run before the page can render a disabled button, so the second has to be
      // stopped by the page's own check. The press() helper would let the page settle in between
      // and would not show this.
      t.page.onSave();
      t.page.onSave();
      await t.stable();
      expect(t.plans.add).toHaveBeenCalledTimes(1);
      expect(
        Array.from(t.element.querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Save')!
          .disabled,
      ).toBe(true);

      t.plans.loading$.next(false);
      await t.stable();
      t.page.onSave();
      expect(t.plans.add).toHaveBeenCalledTimes(2);
    });

    // Once a plan for the chosen school is listed, the form takes its values from it: day 4
    // replaces the default 1, and the plan's card 6201 is marked as chosen without a click.
    it('turns to the plan once the saved plan is listed', async () => {
      const t = await setup();
      await t.arrive();
      expect(t.element.textContent).toContain('Save');

      t.plans.paymentPlans$.next([plan({ dayOfMonth: 4 })]);
      await t.stable();

      expect(t.element.querySelector('[data-testid="plan-status"]')?.textContent).toContain(
        'Monthly billing agreement has been configured for this school',
      );
      expect(t.dayField().value).toBe('4');
      expect(chosenCards(t.element)).toEqual(['Family Visa']);
    });
  });

  describe('leaving', () => {
    it('empties the form and the lists, ready for the next visit', async () => {
      const t = await setup();
      t.plans.paymentPlans$.next([plan()]);
      await t.arrive();

      // Called by hand because no Ionic outlet runs in the test. Ionic can keep a page alive after
      // it is left, so the page has to empty itself here and cannot count on being created anew.
      t.page.ionViewWillLeave();
      await t.stable();

      expect(t.page.formGroup.getRawValue()).toEqual({
        school: null,
        dayOfMonth: 1,
        card: null,
        componentGroup: { accountBalance: true, trips: false },
      });
      const { schools, savedCards, purseTargetBalances, paymentPlan } = t.page.vm();
      expect([schools, savedCards, purseTargetBalances, paymentPlan]).toEqual([[], [], [], null]);
    });
  });

  describe('"+ Add new card"', () => {
    /** A dialog reference as the dialog service gives it, with the dialog's output. */
    function dialogRef() {
      // Calling close() makes afterClosed() emit at once, with no closing animation to wait for.
      // The separate widgetClosed output is how the dialog's content reports whether a card was
      // stored.
      const closed = new Subject<void>();
      const ref = {
        componentInstance: { widgetClosed: new EventEmitter<boolean>() },
        close: vi.fn(() => closed.next()),
        afterClosed: () => closed.asObservable(),
      };
      return ref;
    }

    // Opens the add-card flow at Oakfield with the given provider setting; null means the
    // setting's answer never arrives. The setting is patched after the school is chosen, under
    // that school's id.
    async function withProvider(value: string | null) {
      const t = await setup();
      await t.arrive([oakfield]);
      if (value !== null) {
        t.settings.selectedSystemSettings$.next({ id: '101:268', settingValue: value });
      }
      const ref = dialogRef();
      t.dialog.open.mockReturnValue(ref);
      // Forgets the request made when the school was chosen, so that later expectations count
      // reloads caused by the dialog alone.
      t.plans.getSavedCards.mockClear();
      await t.press('+ Add new card');
      return { ...t, ref };
    }

    it.each([
      ['OPTOMANY', OptomanyNewCardComponent],
      ['BRAINTREE', BraintreeNewCardComponent],
      ['CHECKOUT', CheckoutNewCardComponent],
    ])(
      'opens the %s dialog, closable by the parent, kept open on navigation and leaving the focus in a field the parent is already typing in',
      async (value, component) => {
        const t = await withProvider(value);
        expect(t.dialog.open).toHaveBeenCalledWith(component, {
          hasBackdrop: true,
          disableClose: false,
          closeOnNavigation: false,
          panelClass: 'payment-card__dialog__new',
          autoFocus: 'dialog',
        });
      },
    );

    // Provider names must match exactly, so lower-case 'checkout' is unknown. 'toString' guards
    // the lookup against names that every plain object inherits, and null covers a press before
    // the setting has arrived.
    it.each([['OTHER'], ['checkout'], ['toString'], [null]])(
      'opens nothing for the provider %j and says cards cannot be added',
      async (value) => {
        const t = await withProvider(value);
        expect(t.dialog.open).not.toHaveBeenCalled();
        expect(warnings(t)).toEqual(['Cards cannot be added for this school']);
      },
    );

    // The dialog closes in both cases, and closing makes afterClosed() emit in both. The reload
    // must therefore depend on the reported value: true gives one request with 101 and 5101, false
    // gives none.
    it.each([
      [true, [[101, 5101]]],
      [false, []],
    ])(
      'closes the dialog when it reports %s, reloading the cards only for a stored card',
      async (stored, reloads) => {
        const t = await withProvider('BRAINTREE');
        t.ref.componentInstance.widgetClosed.emit(stored);
        expect(t.ref.close).toHaveBeenCalledTimes(1);
        expect(t.plans.getSavedCards.mock.calls).toEqual(reloads);
      },
    );

    // Closing by the parent emits afterClosed() but no widgetClosed, so nothing was stored and
    // nothing is reloaded. The page must also let go of the closed dialog, or the next press would
    // not open another; the count of 2 includes the one opened by withProvider().
    it('reloads nothing when the parent closes the dialog, and then opens a new one', async () => {
      const t = await withProvider('CHECKOUT');
      t.ref.close();
      expect(t.plans.getSavedCards).not.toHaveBeenCalled();
      await t.press('+ Add new card');
      expect(t.dialog.open).toHaveBeenCalledTimes(2);
    });
  });
});
