/*
 * Keeps the payment-plans slice of the store and answers request and outcome actions with a new
 * state. For a request kind, load or save builds two handlers through one shared builder: the
 * first applies the request's own changes and raises the busy count, the second lowers the count
 * on success or failure. Separate handlers beside them put the answered data into the slice. When
 * an action has several handlers, NgRx runs them in the order listed, each on the state the one
 * before it returned. Sign-out puts the whole slice back to its starting values.
 */
import { signOutAction } from '@app/shared/util';
import { Action, ActionCreator, ReducerTypes, createReducer, on } from '@ngrx/store';
import * as PaymentPlansActions from './payment-plans.actions';
import {
  AddCardToken,
  BraintreeSaveCardDetails,
  MonthlyBillingPurse,
  OptomanyRequiredInfo,
  PayAgreement,
  PaymentPlan,
  PaymentPlanSite,
  SavedCard,
} from './payment-plans.models';

/**
 * The feature selector looks the slice up under this string, so the reducer has to be registered
 * under the same one.
 */
export const DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY = 'dataAccessPaymentPlans';

/**
 * The plan and site lists start empty, so an empty list does not tell "not loaded yet" from
 * "loaded, none there". The nullable lists keep the two apart: null is no answer, an empty list is
 * an answer.
 */
export interface PaymentPlansState {
  /**
   * A full load replaces the list; a single load, an add or an update puts one plan in, and a
   * cancel takes one out. Requests and failures leave it as it is.
   */
  paymentPlans: PaymentPlan[];
  /**
   * Replaced whole by a successful load. The earlier list stays while a new one is awaited and
   * after a failure.
   */
  paymentPlanSites: PaymentPlanSite[];
  /**
   * Held apart from the list: loads, adds and updates do not touch it, and a successful cancel
   * clears it only when the ids match.
   */
  selectedPaymentPlan: PaymentPlan | null;
  /**
   * Changed only by the select action and by sign-out; selecting without a site stores null.
   */
  selectedPaymentPlanSite: PaymentPlanSite | null;
  /**
   * Requests still waiting for their outcome, by kind. A load of a kind replaces the one under way
   * (whose answer is dropped), so a load kind counts at most once; each save counts on its own.
   */
  outstanding: Record<string, number>;
  /** The saved cards of the school last asked for; none while that school's answer is awaited. */
  savedCards: SavedCard[] | null;
  /** The monthly-billing purses of the school last asked for; none while they are awaited. */
  purses: MonthlyBillingPurse[] | null;
  /**
   * Cleared when a card is added or the terminal details are asked for. Asking for a token does
   * not clear it, so an earlier token stays until the new answer arrives.
   */
  addCardToken: AddCardToken | null;
  /**
   * Null from the start of a card registration until adding the card succeeds, and still null if
   * that fails.
   */
  payAgreement: PayAgreement | null;
  /**
   * Cleared by its own request, so a failed request leaves null and not the details of an earlier
   * one.
   */
  optomanyInfo: OptomanyRequiredInfo | null;
  /**
   * No request or failure resets this field: it holds the last successful answer until the next
   * one or sign-out.
   */
  braintreeDetailsToSaveCard: BraintreeSaveCardDetails | null;
  /**
   * Each new save sets this back to false first, so a second success shows as false and then true,
   * not as an unchanged true.
   */
  braintreeCardSavedSuccessfully: boolean;
  /**
   * Follows the same cycle as the Braintree flag but is kept apart, so saving with one provider
   * does not alter the other's result.
   */
  checkoutCardSavedSuccessfully: boolean;
  /** Null while unknown: not yet asked, asked again, failed, or answered without plan components. */
  monthlyBillingEnabledForAccountBalances: boolean | null;
}

export interface PaymentPlansPartialState {
  /**
   * The computed key ties this type to the constant, so changing the string changes both together.
   */
  readonly [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: PaymentPlansState;
}

/**
 * Sign-out hands back this very object, so its lists and its record of counts must not be changed
 * in place; the handlers copy instead.
 */
export const initialState: PaymentPlansState = {
  paymentPlans: [],
  paymentPlanSites: [],
  selectedPaymentPlan: null,
  selectedPaymentPlanSite: null,
  outstanding: {},
  savedCards: null,
  purses: null,
  addCardToken: null,
  payAgreement: null,
  optomanyInfo: null,
  braintreeDetailsToSaveCard: null,
  braintreeCardSavedSuccessfully: false,
  checkoutCardSavedSuccessfully: false,
  monthlyBillingEnabledForAccountBalances: null,
};

/**
 * Keys of the busy counts. A kind belongs to one request action and its outcomes; if two requests
 * shared a kind, the outcome of one would lower the count of the other. The first eight are used
 * with load, the last six with save.
 */
type Kind =
  | 'loadAll'
  | 'loadById'
  | 'sites'
  | 'savedCards'
  | 'purses'
  | 'addCardToken'
  | 'optomanyInfo'
  | 'monthlyBillingStatus'
  | 'add'
  | 'update'
  | 'cancel'
  | 'addCard'
  | 'storeBraintreeCard'
  | 'storeCheckoutCard';

/**
 * A kind without a count yet is taken as 0. Two adds in a row give 1 and then 2, while two loads
 * of the sites give 1 both times.
 */
const started = (state: PaymentPlansState, kind: Kind, replacesEarlier: boolean): Record<string, number> => ({
  ...state.outstanding,
  [kind]: replacesEarlier ? 1 : (state.outstanding[kind] ?? 0) + 1,
});

/**
 * Stops at 0, because an outcome can arrive after sign-out has emptied the counts: 0 - 1 would be
 * -1, and the next save would then bring the count only to 0 and not show as busy.
 */
const ended = (state: PaymentPlansState, kind: Kind): Record<string, number> => ({
  ...state.outstanding,
  [kind]: Math.max((state.outstanding[kind] ?? 0) - 1, 0),
});

/** The request, its outcomes and how the request changes the slice beyond the busy count. */
function request<P extends object>(
  kind: Kind,
  replacesEarlier: boolean,
  creator: ActionCreator<string, (props: P) => P & Action>,
  outcomes: ActionCreator[],
  change: (state: PaymentPlansState, action: P) => Partial<PaymentPlansState> = () => ({}),
): ReducerTypes<PaymentPlansState, ActionCreator[]>[] {
  // The count is written after the spread of the request's changes, so a change cannot overwrite
  // it. The cast only satisfies the typing of on, which wants at least one creator; the outcomes
  // passed in must therefore not be empty, or the count would never come down.
  return [
    on(creator, (state, action) => ({
      ...state,
      ...change(state, action),
      outstanding: started(state, kind, replacesEarlier),
    })),
    on(...(outcomes as [ActionCreator]), (state: PaymentPlansState) => ({
      ...state,
      outstanding: ended(state, kind),
    })),
  ];
}

/**
 * Fits requests where a newer one drops the earlier answer. The dropped request sends no outcome,
 * so two quick requests bring one outcome and the count goes 1, 1, 0; adding them up would leave
 * it at 1 and the slice busy.
 */
const load = <P extends object>(
  kind: Kind,
  creator: ActionCreator<string, (props: P) => P & Action>,
  outcomes: ActionCreator[],
  change?: (state: PaymentPlansState, action: P) => Partial<PaymentPlansState>,
) => request(kind, true, creator, outcomes, change);

/**
 * Fits requests that each bring their own outcome. Two overlapping saves count 1, 2, 1, 0, so the
 * slice stays busy until the second has ended as well.
 */
const save = <P extends object>(
  kind: Kind,
  creator: ActionCreator<string, (props: P) => P & Action>,
  outcomes: ActionCreator[],
  change?: (state: PaymentPlansState, action: P) => Partial<PaymentPlansState>,
) => request(kind, false, creator, outcomes, change);

/** The plan put in place of the one with the same id, or added. */
function withPlan(plans: PaymentPlan[], plan: PaymentPlan): PaymentPlan[] {
  // Ids are compared as text, so 7 and '7' count as the same plan.
  const index = plans.findIndex((held) => String(held.id) === String(plan.id));
  // A replaced plan keeps its place: with plans 3, 7 and 9, a new 7 has index 1 and the order
  // stays. An unknown plan goes to the end. Either way the array is a new one, which is how the
  // memoised selectors notice the change.
  return index === -1 ? [...plans, plan] : plans.map((held, i) => (i === index ? plan : held));
}

/**
 * A success action meets the count handler first and the data handler second, within one dispatch,
 * so subscribers do not see the request ended with its data still missing. A failure without a
 * handler of its own only lowers the count and leaves the data as the request left it.
 */
const paymentPlansReducer = createReducer(
  initialState,
  on(signOutAction, () => initialState),

  ...load('loadAll', PaymentPlansActions.loadAllAction, [
    PaymentPlansActions.loadAllSuccessAction,
    PaymentPlansActions.loadAllFailAction,
  ]),
  on(PaymentPlansActions.loadAllSuccessAction, (state, { paymentPlans }) => ({ ...state, paymentPlans })),

  ...load('loadById', PaymentPlansActions.loadByIdAction, [
    PaymentPlansActions.loadByIdSuccessAction,
    PaymentPlansActions.loadByIdFailAction,
  ]),
  on(PaymentPlansActions.loadByIdSuccessAction, (state, { paymentPlan }) => ({
    ...state,
    paymentPlans: withPlan(state.paymentPlans, paymentPlan),
  })),

  ...load('sites', PaymentPlansActions.loadPaymentPlanSitesAction, [
    PaymentPlansActions.loadPaymentPlanSitesSuccessAction,
    PaymentPlansActions.loadPaymentPlanSitesFailAction,
  ]),
  on(PaymentPlansActions.loadPaymentPlanSitesSuccessAction, (state, { paymentPlanSites }) => ({
    ...state,
    paymentPlanSites,
  })),

  ...save('add', PaymentPlansActions.addAction, [
    PaymentPlansActions.addSuccessAction,
    PaymentPlansActions.addFailAction,
  ]),
  on(PaymentPlansActions.addSuccessAction, (state, { paymentPlan }) => ({
    ...state,
    paymentPlans: withPlan(state.paymentPlans, paymentPlan),
  })),

  ...save('update', PaymentPlansActions.updateAction, [
    PaymentPlansActions.updateSuccessAction,
    PaymentPlansActions.updateFailAction,
  ]),
  on(PaymentPlansActions.updateSuccessAction, (state, { paymentPlan }) => ({
    ...state,
    paymentPlans: withPlan(state.paymentPlans, paymentPlan),
  })),

  // A cancelled plan is no longer one of the parent's plans.
  ...save('cancel', PaymentPlansActions.cancelAction, [
    PaymentPlansActions.cancelSuccessAction,
    PaymentPlansActions.cancelFailAction,
  ]),
  on(PaymentPlansActions.cancelSuccessAction, (state, { paymentPlan }) => ({
    ...state,
    paymentPlans: state.paymentPlans.filter((held) => String(held.id) !== String(paymentPlan.id)),
    selectedPaymentPlan:
      state.selectedPaymentPlan && String(state.selectedPaymentPlan.id) === String(paymentPlan.id)
        ? null
        : state.selectedPaymentPlan,
  })),

  // The cards of the school asked for replace those of any earlier school, which are gone at once.
  ...load(
    'savedCards',
    PaymentPlansActions.getSavedCardsAction,
    [PaymentPlansActions.getSavedCardsSuccessAction, PaymentPlansActions.getSavedCardsFailAction],
    () => ({ savedCards: null }),
  ),
  on(PaymentPlansActions.getSavedCardsSuccessAction, (state, { cards }) => ({ ...state, savedCards: cards })),

  on(PaymentPlansActions.selectPaymentPlanAction, (state, { paymentPlan }) => ({
    ...state,
    selectedPaymentPlan: paymentPlan ?? null,
  })),
  on(PaymentPlansActions.selectPaymentPlanSiteAction, (state, { paymentPlanSite }) => ({
    ...state,
    selectedPaymentPlanSite: paymentPlanSite ?? null,
  })),

  ...load(
    'purses',
    PaymentPlansActions.getPursesAction,
    [PaymentPlansActions.getPursesSuccessAction, PaymentPlansActions.getPursesFailAction],
    () => ({ purses: null }),
  ),
  on(PaymentPlansActions.getPursesSuccessAction, (state, { purses }) => ({ ...state, purses })),

  ...load('addCardToken', PaymentPlansActions.getAddCardTokenAction, [
    PaymentPlansActions.getAddCardTokenSuccessAction,
    PaymentPlansActions.getAddCardTokenFailAction,
  ]),
  on(PaymentPlansActions.getAddCardTokenSuccessAction, (state, { authResponse }) => ({
    ...state,
    addCardToken: authResponse,
  })),

  // Each new agreement starts without the previous registration's agreement and token.
  ...save(
    'addCard',
    PaymentPlansActions.addCardAction,
    [PaymentPlansActions.addCardSuccessAction, PaymentPlansActions.addCardFailAction],
    () => ({ payAgreement: null, addCardToken: null }),
  ),
  on(PaymentPlansActions.addCardSuccessAction, (state, { payAgreement }) => ({ ...state, payAgreement })),

  // A registration starts with its terminal request: nothing of an earlier registration is kept.
  ...load(
    'optomanyInfo',
    PaymentPlansActions.getOptomanyRequiredInfoAction,
    [
      PaymentPlansActions.getOptomanyRequiredInfoSuccessAction,
      PaymentPlansActions.getOptomanyRequiredInfoFailAction,
    ],
    () => ({ optomanyInfo: null, payAgreement: null, addCardToken: null }),
  ),
  on(PaymentPlansActions.getOptomanyRequiredInfoSuccessAction, (state, { resp }) => ({
    ...state,
    optomanyInfo: resp,
  })),

  ...save(
    'storeBraintreeCard',
    PaymentPlansActions.storeBraintreeCardAction,
    [PaymentPlansActions.storeBraintreeCardActionSuccess, PaymentPlansActions.storeBraintreeCardActionFail],
    () => ({ braintreeCardSavedSuccessfully: false }),
  ),
  on(PaymentPlansActions.storeBraintreeCardActionSuccess, (state) => ({
    ...state,
    braintreeCardSavedSuccessfully: true,
  })),
  on(PaymentPlansActions.storeBraintreeCardActionFail, (state) => ({
    ...state,
    braintreeCardSavedSuccessfully: false,
  })),

  // The Braintree details do not count as busy: their failure has no action that could end it.
  on(PaymentPlansActions.getBraintreeDetailsToSaveCardSuccessAction, (state, { resp }) => ({
    ...state,
    braintreeDetailsToSaveCard: resp,
  })),

  ...save(
    'storeCheckoutCard',
    PaymentPlansActions.storeCheckoutCardAction,
    [PaymentPlansActions.storeCheckoutCardActionSuccess, PaymentPlansActions.storeCheckoutCardActionFail],
    () => ({ checkoutCardSavedSuccessfully: false }),
  ),
  on(PaymentPlansActions.storeCheckoutCardActionSuccess, (state) => ({
    ...state,
    checkoutCardSavedSuccessfully: true,
  })),
  on(PaymentPlansActions.storeCheckoutCardActionFail, (state) => ({
    ...state,
    checkoutCardSavedSuccessfully: false,
  })),

  // Unknown until an answer says so, never the previous school's answer.
  ...load(
    'monthlyBillingStatus',
    PaymentPlansActions.getMonthlyBillingEnabledForAccountBalancesAction,
    [
      PaymentPlansActions.getMonthlyBillingEnabledForAccountBalancesSuccessAction,
      PaymentPlansActions.getMonthlyBillingEnabledForAccountBalancesFailAction,
    ],
    () => ({ monthlyBillingEnabledForAccountBalances: null }),
  ),
  on(PaymentPlansActions.getMonthlyBillingEnabledForAccountBalancesSuccessAction, (state, { response }) => ({
    ...state,
    monthlyBillingEnabledForAccountBalances: response,
  })),
  on(PaymentPlansActions.getMonthlyBillingEnabledForAccountBalancesFailAction, (state) => ({
    ...state,
    monthlyBillingEnabledForAccountBalances: null,
  })),
);

/**
 * An undefined state, as the store passes on first use, becomes the initial state; an action
 * without a handler returns the state unchanged.
 */
export function reducer(state: PaymentPlansState | undefined, action: Action): PaymentPlansState {
  return paymentPlansReducer(state, action);
}
