/*
 * Runs the configuration page's effects on a real store, with the page, plan and settings
 * reducers, and checks which actions they send and what the page state becomes. The page's effects
 * are the only ones registered, so a request such as loadAllAction stays unanswered until a test
 * dispatches the success or failure itself. Each test builds its own store, enters the page first
 * because most page state is taken only while it is shown, then compares the actions that follow a
 * step, in order, or reads the page slice.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { Action, ActionReducer, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';
import { AUTH_FEATURE_KEY, AuthState, authReducer } from '@app/auth';
import {
  SYSTEM_SETTINGS_FEATURE_KEY,
  getSiteSystemSettingAction,
  getSiteSystemSettingSuccessAction,
  systemSettingsReducer,
} from '@app/shared/settings';
import * as PaymentPlansActions from './payment-plans.actions';
import { PaymentPlan, PaymentPlanSite } from './payment-plans.models';
import {
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
  reducer as paymentPlansReducer,
} from './payment-plans.reducer';
import { PaymentPlanPageActions } from './payment-plan-page.actions';
import { PaymentPlanPageEffects } from './payment-plan-page.effects';
import { PAYMENT_PLAN_PAGE_FEATURE_KEY, paymentPlanPageReducer } from './payment-plan-page.reducer';
import { selectPaymentPlanPage } from './payment-plan-page.selectors';
import { patchSlice, patchable } from '@app/testing';

/**
 * The customer id differs by school, 5101 at 101 and 5202 at 202, so an effect that looked up the
 * wrong school would show in the expected actions.
 */
const userData = [
  { siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 },
  { siteId: 202, siteCustomerId: 5202, siteUserId: 7202, accountId: 3002 },
];
const oakfield = { siteID: 101, name: 'Oakfield' } as PaymentPlanSite;
/**
 * Holds what selectChosenSchoolPlan matches on, siteId together with siteCustomerId, and an empty
 * component list, which the page reducer searches for targets once the plan is selected.
 * planAt(101, 5101) gets the id 1010.
 */
const planAt = (siteId: number, siteCustomerId: number) =>
  ({ id: siteId * 10, siteId, siteCustomerId, paymentPlanComponents: [] }) as unknown as PaymentPlan;

const patchAuth = ({ changes }: { changes: Partial<AuthState> }) =>
  patchSlice({ key: AUTH_FEATURE_KEY, changes });
/**
 * Wrapped so that patchAuth can change the slice in the middle of a test, as when user data
 * arrives after the school was chosen.
 */
const auth = patchable(AUTH_FEATURE_KEY, authReducer as ActionReducer<AuthState>);

function setUp() {
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({
        [AUTH_FEATURE_KEY]: auth,
        [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: paymentPlansReducer,
        [SYSTEM_SETTINGS_FEATURE_KEY]: systemSettingsReducer,
      }),
      EffectsModule.forRoot([]),
      StoreModule.forFeature(PAYMENT_PLAN_PAGE_FEATURE_KEY, paymentPlanPageReducer),
      EffectsModule.forFeature([PaymentPlanPageEffects]),
    ],
    providers: [provideZonelessChangeDetection()],
  });
  const store = TestBed.inject(Store);
  // Goes in before the recording below starts and before the page is entered, so a chosen school
  // has its customer id unless a test takes the entry away.
  store.dispatch(patchAuth({ changes: { userId: 42, sitesUserData: userData } }));
  const actions: Action[] = [];
  // This subject emits an action after the reducers have handled it, so the recorded order is the
  // order in which the state changed.
  TestBed.inject(ScannedActionsSubject).subscribe((action) => actions.push(action));
  // A store selection emits its current value on subscribing, so `state` is already set when the
  // subscription is dropped.
  const page = () => {
    let state!: ReturnType<typeof paymentPlanPageReducer>;
    store
      .select(selectPaymentPlanPage)
      .subscribe((value) => (state = value))
      .unsubscribe();
    return state;
  };
  /** What the page's effects asked for after `act`. */
  const after = (act: () => void) => {
    // Emptied in place because the subscription above keeps pushing to this same array. The first
    // entry is then the action `act` dispatches, which slice(1) drops, so `act` must dispatch
    // exactly one.
    actions.length = 0;
    act();
    // The page's own bookkeeping (the buttons' hold) is left out.
    return actions.slice(1).filter((action) => !action.type.startsWith('[Payment Plan Visit]'));
  };
  return { store, actions, page, after };
}

describe('payment-plan page visit', () => {
  it('starts each visit without a plan, then loads the plans and the schools', () => {
    const t = setUp();
    expect(t.after(() => t.store.dispatch(PaymentPlanPageActions.entered()))).toEqual([
      PaymentPlansActions.selectPaymentPlanAction({ paymentPlan: null }),
      PaymentPlansActions.loadAllAction(),
      PaymentPlansActions.loadPaymentPlanSitesAction(),
    ]);
  });

  describe('a school change', () => {
    function shown() {
      const t = setUp();
      t.store.dispatch(PaymentPlanPageActions.entered());
      // Must follow the entry: the page reducer ignores schools that arrive while the page is not
      // shown, and the school change would then select null instead of Oakfield.
      t.store.dispatch(
        PaymentPlansActions.loadPaymentPlanSitesSuccessAction({ paymentPlanSites: [oakfield] }),
      );
      return t;
    }

    it("asks for the school's setting, cards, plan and purses, whichever came first of plans and school", () => {
      const t = shown();
      // No school is chosen yet, so this list only marks the plans as arrived. The plan of school
      // 202 stands first, so taking the first plan instead of the matching one would fail below.
      t.store.dispatch(
        PaymentPlansActions.loadAllSuccessAction({ paymentPlans: [planAt(202, 5202), planAt(101, 5101)] }),
      );
      expect(t.after(() => t.store.dispatch(PaymentPlanPageActions.schoolChosen({ siteId: 101 })))).toEqual([
        getSiteSystemSettingAction({ siteId: 101, systemSettingId: 268 }),
        PaymentPlansActions.selectPaymentPlanSiteAction({ paymentPlanSite: oakfield }),
        PaymentPlansActions.getSavedCardsAction({ siteId: 101, siteCustomerId: 5101 }),
        PaymentPlansActions.selectPaymentPlanAction({ paymentPlan: planAt(101, 5101) }),
        PaymentPlansActions.getPursesAction({ siteId: 101 }),
      ]);
    });

    it('selects the plan of the chosen school when the plans arrive after it, and ignores an empty list', () => {
      const t = shown();
      t.store.dispatch(PaymentPlanPageActions.schoolChosen({ siteId: 101 }));
      // An empty list has no plan to select, so plansArrived$ filters it out. The chosen school
      // stays 101, and the next, non-empty list finds its plan.
      expect(
        t.after(() => t.store.dispatch(PaymentPlansActions.loadAllSuccessAction({ paymentPlans: [] }))),
      ).toEqual([]);
      const plans = [planAt(101, 5101)];
      expect(
        t.after(() => t.store.dispatch(PaymentPlansActions.loadAllSuccessAction({ paymentPlans: plans }))),
      ).toEqual([PaymentPlansActions.selectPaymentPlanAction({ paymentPlan: plans[0] })]);
    });

    it('at a school missing from the user data selects no plan and asks for no cards, until the user data arrives', () => {
      const t = shown();
      // Leaves only the entry for 202, so selectSiteCustomerId gives undefined for 101 and the
      // school change takes its short branch.
      t.store.dispatch(patchAuth({ changes: { sitesUserData: [userData[1]] } }));
      expect(t.after(() => t.store.dispatch(PaymentPlanPageActions.schoolChosen({ siteId: 101 })))).toEqual([
        getSiteSystemSettingAction({ siteId: 101, systemSettingId: 268 }),
        PaymentPlansActions.selectPaymentPlanSiteAction({ paymentPlanSite: oakfield }),
        PaymentPlansActions.selectPaymentPlanAction({ paymentPlan: null }),
      ]);
      // Cards are still empty and purses still null, which is what lets both user-data effects
      // through. Cards come first because their effect is declared, and so subscribed, first.
      expect(t.after(() => t.store.dispatch(patchAuth({ changes: { sitesUserData: userData } })))).toEqual([
        PaymentPlansActions.getSavedCardsAction({ siteId: 101, siteCustomerId: 5101 }),
        PaymentPlansActions.getPursesAction({ siteId: 101 }),
      ]);
    });

    it("takes only the chosen school's card-provider setting", () => {
      const t = shown();
      t.store.dispatch(PaymentPlanPageActions.schoolChosen({ siteId: 101 }));
      // Setting ids are the school and the setting joined by a colon. '202:268' belongs to the
      // other school, so the provider stays at the null that the school change left.
      t.store.dispatch(
        getSiteSystemSettingSuccessAction({ systemSetting: { id: '202:268', settingValue: 'BRAINTREE' } }),
      );
      expect(t.page().pyrSubProvider).toBeNull();
      t.store.dispatch(
        getSiteSystemSettingSuccessAction({ systemSetting: { id: '101:268', settingValue: 'CHECKOUT' } }),
      );
      expect(t.page().pyrSubProvider).toBe('CHECKOUT');
    });
  });

  // A null planId leads to an add, which has no place for dayChanged; 9701 leads to an update that
  // passes it on as isDayOfMonthChanged. The request goes through untouched, so an empty object is
  // enough.
  it.each([
    [
      'a new plan is added',
      PaymentPlanPageActions.savePressed({ planId: null, request: {} as never, dayChanged: false }),
      PaymentPlansActions.addAction({ paymentPlanRequest: {} as never }),
    ],
    [
      'a shown plan is updated',
      PaymentPlanPageActions.savePressed({ planId: 9701, request: {} as never, dayChanged: true }),
      PaymentPlansActions.updateAction({
        paymentPlanId: 9701,
        paymentPlanRequest: {} as never,
        isDayOfMonthChanged: true,
      }),
    ],
    [
      'a confirmed cancel is sent with its reason',
      PaymentPlanPageActions.cancelConfirmed({ planId: 9701, reason: 'Moving school' }),
      PaymentPlansActions.cancelAction({ paymentPlanId: 9701, reason: 'Moving school' }),
    ],
  ])('on a press, %s', (_case, press, sent) => {
    const t = setUp();
    t.store.dispatch(PaymentPlanPageActions.entered());
    expect(t.after(() => t.store.dispatch(press))).toContainEqual(sent);
    expect(t.page().saving).toBe(true);
  });

  it('takes presses again once the store has no request left under way', () => {
    const t = setUp();
    t.store.dispatch(PaymentPlanPageActions.entered());
    t.store.dispatch(
      PaymentPlanPageActions.savePressed({ planId: null, request: {} as never, dayChanged: false }),
    );
    t.store.dispatch(PaymentPlansActions.addFailAction({ error: 'refused' }));
    // The visit's own loads are still under way.
    expect(t.page().saving).toBe(true);
    // With the add refused, these two loads are the last requests outstanding. Once both are
    // answered getLoading turns false, and requestsSettled$ releases the hold.
    t.store.dispatch(PaymentPlansActions.loadAllSuccessAction({ paymentPlans: [] }));
    t.store.dispatch(PaymentPlansActions.loadPaymentPlanSitesSuccessAction({ paymentPlanSites: [] }));
    expect(t.page().saving).toBe(false);
  });
});
