import { Action, createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as PaymentPlansActions from './payment-plans.actions';
import {
  MonthlyBillingPurse,
  PaymentPlan,
  PaymentPlanComponentType,
  PaymentPlanSite,
  PurseTargetBalance,
  SavedCard,
} from './payment-plans.models';
import { PaymentPlanPageActions, PaymentPlanVisitActions } from './payment-plan-page.actions';

export const PAYMENT_PLAN_PAGE_FEATURE_KEY = 'paymentPlanPage';

/**
 * The configuration page's visit. Lists are those that arrived while the page is shown, so lists
 * left by an earlier visit, by checkout or by the menubar are never shown.
 */
export interface PaymentPlanPageState {
  showing: boolean;
  schools: PaymentPlanSite[];
  selectedSiteId: number | null;
  /** A plan list has arrived in this visit. */
  plansArrived: boolean;
  /** School changes in this visit: each shows the plan afresh over the card the change cleared. */
  schoolChanges: number;
  savedCards: SavedCard[];
  /** Null while the chosen school's purses have not arrived. */
  purses: MonthlyBillingPurse[] | null;
  purseTargetBalances: PurseTargetBalance[];
  /** A plan is being created, changed or cancelled: its buttons wait until the store is idle. */
  saving: boolean;
  /** The chosen school's card provider; kept from one visit to the next. */
  pyrSubProvider: string | null;
}

export const initialState: PaymentPlanPageState = {
  showing: false,
  schools: [],
  selectedSiteId: null,
  plansArrived: false,
  schoolChanges: 0,
  savedCards: [],
  purses: null,
  purseTargetBalances: [],
  saving: false,
  pyrSubProvider: null,
};

const targetsOf = (plan: PaymentPlan): PurseTargetBalance[] =>
  plan.paymentPlanComponents.find(
    (component) => component.type === PaymentPlanComponentType.ACCOUNT_BALANCE_DEBT_PAYOFF,
  )?.details?.purseTargetBalances ?? [];

const afresh = (state: PaymentPlanPageState): PaymentPlanPageState => ({
  ...initialState,
  saving: state.saving,
  pyrSubProvider: state.pyrSubProvider,
});

/** Changes made only while the page is shown. */
const whileShown =
  <A>(change: (state: PaymentPlanPageState, action: A) => Partial<PaymentPlanPageState>) =>
  (state: PaymentPlanPageState, action: A): PaymentPlanPageState =>
    state.showing ? { ...state, ...change(state, action) } : state;

const reducer = createReducer(
  initialState,
  // Every visit starts afresh and waits for new lists; the provider, and a save under way, are kept.
  on(PaymentPlanPageActions.entered, (state) => ({ ...afresh(state), showing: true })),
  on(PaymentPlanPageActions.left, afresh),
  on(
    PaymentPlansActions.loadPaymentPlanSitesSuccessAction,
    whileShown((state, { paymentPlanSites }) =>
      Array.isArray(paymentPlanSites) && paymentPlanSites.length > 0 ? { schools: paymentPlanSites } : {},
    ),
  ),
  // Nothing of the school shown before may be used for this one.
  on(PaymentPlanPageActions.schoolChosen, (state, { siteId }) => ({
    ...state,
    selectedSiteId: siteId,
    schoolChanges: state.schoolChanges + 1,
    savedCards: [],
    purses: null,
    purseTargetBalances: [],
    pyrSubProvider: null,
  })),
  on(
    PaymentPlansActions.loadAllSuccessAction,
    PaymentPlansActions.loadByIdSuccessAction,
    PaymentPlansActions.addSuccessAction,
    PaymentPlansActions.updateSuccessAction,
    PaymentPlansActions.cancelSuccessAction,
    whileShown(() => ({ plansArrived: true })),
  ),
  on(
    PaymentPlansActions.getSavedCardsAction,
    whileShown(() => ({ savedCards: [] })),
  ),
  on(
    PaymentPlansActions.getSavedCardsSuccessAction,
    whileShown((state, { cards }) => ({ savedCards: cards ?? [] })),
  ),
  on(
    PaymentPlansActions.getPursesAction,
    whileShown(() => ({ purses: null })),
  ),
  on(
    PaymentPlansActions.getPursesSuccessAction,
    whileShown((state, { purses }) => ({ purses: purses ?? null })),
  ),
  on(
    PaymentPlansActions.selectPaymentPlanAction,
    whileShown((state, { paymentPlan }) =>
      paymentPlan
        ? { selectedSiteId: paymentPlan.siteId, purseTargetBalances: targetsOf(paymentPlan) }
        : { purseTargetBalances: [] },
    ),
  ),
  on(PaymentPlanPageActions.targetsChanged, (state, { targets }) => ({
    ...state,
    purseTargetBalances: targets,
  })),
  on(PaymentPlanPageActions.savePressed, PaymentPlanPageActions.cancelConfirmed, (state) => ({
    ...state,
    saving: true,
  })),
  on(PaymentPlanVisitActions.requestsSettled, (state) => ({ ...state, saving: false })),
  on(PaymentPlanVisitActions.providerSettingArrived, (state, { provider }) => ({
    ...state,
    pyrSubProvider: provider,
  })),
  on(signOutAction, () => initialState),
);

export function paymentPlanPageReducer(state: PaymentPlanPageState | undefined, action: Action) {
  return reducer(state, action);
}
