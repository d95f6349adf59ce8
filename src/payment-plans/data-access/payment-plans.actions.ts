/*
 * Defines the messages that screens, effects and reducers exchange about payment plans, their
 * schools, purses and saved cards, and about storing a new card. Apart from the two select
 * actions, which only change what is selected, they come as a request, a success that carries or
 * confirms the result, and a failure. The configuration page sends several of the requests through
 * its own effects, and its reducer listens to the same actions to keep the lists of the current
 * visit. A change to a payload here therefore reaches both the shared slice and the page's.
 */
import { createAction, props } from '@ngrx/store';
import {
  AddCardToken,
  BraintreeSaveCardDetails,
  MonthlyBillingPurse,
  OptomanyRequiredInfo,
  PayAgreement,
  PayAgreementRequest,
  PaymentPlan,
  PaymentPlanRequest,
  PaymentPlanSite,
  SavedCard,
} from './payment-plans.models';

/**
 * NgRx tells actions apart by these exact strings, spaces included, so use the members and do not
 * retype the text. Two prefixes occur, '[Payment Plans]' and '[PaymentPlans]', so filtering an
 * action log by one of them misses the rest.
 */
export enum PaymentPlansActions {
  LoadAll = '[Payment Plans] LoadAll',
  LoadAllSuccess = '[Payment Plans] LoadAll - Success',
  LoadAllFail = '[Payment Plans] LoadAll - Fail',
  LoadById = '[Payment Plans] LoadById',
  LoadByIdSuccess = '[Payment Plans] LoadById - Success',
  LoadByIdFail = '[Payment Plans] LoadById - Fail',
  LoadPaymentPlanSites = '[Payment Plans] LoadPaymentPlanSites',
  LoadPaymentPlanSitesSuccess = '[Payment Plans] LoadPaymentPlanSites - Success',
  LoadPaymentPlanSitesFail = '[Payment Plans] LoadPaymentPlanSites - Fail',
  Add = '[Payment Plans] Add',
  AddSuccess = '[Payment Plans] Add - Success',
  AddFail = '[Payment Plans] Add - Fail',
  Update = '[Payment Plans] Update',
  UpdateSuccess = '[Payment Plans] Update - Success',
  UpdateFail = '[Payment Plans] Update - Fail',
  Cancel = '[Payment Plans] Cancel',
  CancelSuccess = '[Payment Plans] Cancel - Success',
  CancelFail = '[Payment Plans] Cancel - Fail',
  GetSavedCards = '[Payment Plans] Get Saved Cards',
  GetSavedCardsSuccess = '[Payment Plans] Get Saved Cards - Success',
  GetSavedCardsFail = '[Payment Plans] Get Saved Cards - Fail',
  SelectPaymentPlan = '[Payment Plans] Select Payment Plan',
  SelectPaymentPlanSite = '[Payment Plans] Select Payment Plan Site',
  GetPurses = '[PaymentPlans] Get Purses',
  GetPursesSuccess = '[PaymentPlans] Get Purses - Success',
  GetPursesFail = '[PaymentPlans] Get Purses - Fail',
  GetAddCardToken = '[PaymentPlans] Get Add Card Token',
  GetAddCardTokenSuccess = '[PaymentPlans] Get Add Card Token - Success',
  GetAddCardTokenFail = '[PaymentPlans] Get Add Card Token - Fail',
  AddCard = '[PaymentPlans] Add Card ',
  AddCardSuccess = '[PaymentPlans] Add Card  - Success',
  AddCardFail = '[PaymentPlans] Add Card  - Fail',
  GetOptomanyRequiredInfo = '[PaymentPlans] Get Optomany Required Info',
  GetOptomanyRequiredInfoSuccess = '[PaymentPlans] Get Optomany Required Info - Success',
  GetOptomanyRequiredInfoFail = '[PaymentPlans] Get Optomany Required Info - Fail',
  StoreBraintreeCard = '[PaymentPlans] Store Braintree card',
  StoreBraintreeCardFail = '[PaymentPlans] Store Braintree card - Fail',
  StoreBraintreeCardSuccess = '[PaymentPlans] Store Braintree card - Success',
  BraintreeGetDetailsToSaveCard = '[PaymentPlans] Get Braintree details to save card',
  BraintreeGetDetailsToSaveCardSuccess = '[PaymentPlans] Get Braintree details to save card - Success',
  StoreCheckoutCard = '[PaymentPlans] Store Checkout card',
  StoreCheckoutCardFail = '[PaymentPlans] Store Checkout card - Fail',
  StoreCheckoutCardSuccess = '[PaymentPlans] Store Checkout card - Success',
  GetMonthlyBillingEnabledForAccountBalancesAction = '[PaymentPlans] Get Monthly Billing Enabled For Account Balances',
  GetMonthlyBillingEnabledForAccountBalancesSuccessAction = '[PaymentPlans] Get Monthly Billing Enabled For Account Balances - Success',
  GetMonthlyBillingEnabledForAccountBalancesFailAction = '[PaymentPlans] Get Monthly Billing Enabled For Account Balances - Fail',
}

/**
 * Shared by the failure actions that carry just an error. It is typed unknown, so a handler must
 * narrow it before reading a message from it.
 */
const failure = props<{ error: unknown }>();

export const loadAllAction = createAction(PaymentPlansActions.LoadAll);
/**
 * While the configuration page is shown, even an empty list marks its plans as arrived, but only a
 * non-empty one makes the page select the chosen school's plan again.
 */
export const loadAllSuccessAction = createAction(
  PaymentPlansActions.LoadAllSuccess,
  props<{ paymentPlans: PaymentPlan[] }>(),
);
export const loadAllFailAction = createAction(PaymentPlansActions.LoadAllFail, failure);

export const loadByIdAction = createAction(
  PaymentPlansActions.LoadById,
  props<{ paymentPlanId: string | number }>(),
);
/**
 * Carries one plan, yet the page's effect does not read it: it looks in the store's plan list, so
 * the plan slice must be up to date by then. The same holds for the add, update and cancel
 * successes.
 */
export const loadByIdSuccessAction = createAction(
  PaymentPlansActions.LoadByIdSuccess,
  props<{ paymentPlan: PaymentPlan }>(),
);
export const loadByIdFailAction = createAction(PaymentPlansActions.LoadByIdFail, failure);

export const loadPaymentPlanSitesAction = createAction(PaymentPlansActions.LoadPaymentPlanSites);
/**
 * The configuration page ignores an empty list and keeps the schools it already has in this visit.
 */
export const loadPaymentPlanSitesSuccessAction = createAction(
  PaymentPlansActions.LoadPaymentPlanSitesSuccess,
  props<{ paymentPlanSites: PaymentPlanSite[] }>(),
);
export const loadPaymentPlanSitesFailAction = createAction(
  PaymentPlansActions.LoadPaymentPlanSitesFail,
  failure,
);

/**
 * Sent by the page when a save has no plan id; a save with an id becomes updateAction.
 */
export const addAction = createAction(
  PaymentPlansActions.Add,
  props<{ paymentPlanRequest: PaymentPlanRequest }>(),
);
export const addSuccessAction = createAction(
  PaymentPlansActions.AddSuccess,
  props<{ paymentPlan: PaymentPlan }>(),
);
export const addFailAction = createAction(PaymentPlansActions.AddFail, failure);

export const updateAction = createAction(
  PaymentPlansActions.Update,
  props<{
    paymentPlanId: string | number;
    paymentPlanRequest: PaymentPlanRequest;
    /**
     * Comes back on the success action, so whatever handles that can tell whether the payment day
     * moved without comparing the old plan with the new.
     */
    isDayOfMonthChanged: boolean;
  }>(),
);
export const updateSuccessAction = createAction(
  PaymentPlansActions.UpdateSuccess,
  props<{ paymentPlan: PaymentPlan; isDayOfMonthChanged: boolean }>(),
);
export const updateFailAction = createAction(PaymentPlansActions.UpdateFail, failure);

export const cancelAction = createAction(
  PaymentPlansActions.Cancel,
  props<{ paymentPlanId: string | number; reason: string }>(),
);
/**
 * Carries the cancelled plan, not just its id, in the same shape as the add success.
 */
export const cancelSuccessAction = createAction(
  PaymentPlansActions.CancelSuccess,
  props<{ paymentPlan: PaymentPlan }>(),
);
export const cancelFailAction = createAction(PaymentPlansActions.CancelFail, failure);

/**
 * `siteCustomerId` is the user's id at that one school and must be looked up for `siteId`. The
 * configuration page empties its cards on this request, so a failure leaves it with none and not
 * with the earlier list.
 */
export const getSavedCardsAction = createAction(
  PaymentPlansActions.GetSavedCards,
  props<{ siteId: number; siteCustomerId: number }>(),
);
export const getSavedCardsSuccessAction = createAction(
  PaymentPlansActions.GetSavedCardsSuccess,
  props<{ cards: SavedCard[] }>(),
);
export const getSavedCardsFailAction = createAction(PaymentPlansActions.GetSavedCardsFail, failure);

/**
 * A plan also moves the configuration page to that plan's school and takes over its purse targets.
 * Null or undefined clears the targets but leaves the chosen school alone.
 */
export const selectPaymentPlanAction = createAction(
  PaymentPlansActions.SelectPaymentPlan,
  props<{ paymentPlan: PaymentPlan | null | undefined }>(),
);
/**
 * The page sends null when the chosen school is not among the schools that arrived in this visit.
 */
export const selectPaymentPlanSiteAction = createAction(
  PaymentPlansActions.SelectPaymentPlanSite,
  props<{ paymentPlanSite: PaymentPlanSite | null | undefined }>(),
);

/**
 * The page sets its purses to null on this request. They stay null if it fails, whereas a success
 * with an empty list means the school has none.
 */
export const getPursesAction = createAction(PaymentPlansActions.GetPurses, props<{ siteId: number }>());
export const getPursesSuccessAction = createAction(
  PaymentPlansActions.GetPursesSuccess,
  props<{ purses: MonthlyBillingPurse[] }>(),
);
export const getPursesFailAction = createAction(PaymentPlansActions.GetPursesFail, failure);

export const getAddCardTokenAction = createAction(
  PaymentPlansActions.GetAddCardToken,
  props<{ invoiceId: string; terminalId: unknown }>(),
);
export const getAddCardTokenSuccessAction = createAction(
  PaymentPlansActions.GetAddCardTokenSuccess,
  props<{ authResponse: AddCardToken }>(),
);
export const getAddCardTokenFailAction = createAction(PaymentPlansActions.GetAddCardTokenFail, failure);

export const addCardAction = createAction(
  PaymentPlansActions.AddCard,
  props<{ siteId: number; payAgreementRequest: PayAgreementRequest }>(),
);
export const addCardSuccessAction = createAction(
  PaymentPlansActions.AddCardSuccess,
  props<{ payAgreement: PayAgreement }>(),
);
export const addCardFailAction = createAction(PaymentPlansActions.AddCardFail, failure);

export const getOptomanyRequiredInfoAction = createAction(
  PaymentPlansActions.GetOptomanyRequiredInfo,
  props<{ siteId: number; siteCustomerId: number }>(),
);
export const getOptomanyRequiredInfoSuccessAction = createAction(
  PaymentPlansActions.GetOptomanyRequiredInfoSuccess,
  props<{ resp: OptomanyRequiredInfo }>(),
);
export const getOptomanyRequiredInfoFailAction = createAction(
  PaymentPlansActions.GetOptomanyRequiredInfoFail,
  failure,
);

/**
 * `nonce` is Braintree's one-time reference to the card details, so the card number itself never
 * goes through the store. Being single-use, it cannot serve for a second attempt.
 */
export const storeBraintreeCardAction = createAction(
  PaymentPlansActions.StoreBraintreeCard,
  props<{ siteId: number; siteCustomerId: number; name: string; nonce: string }>(),
);
/**
 * Has no payload, so the new card is not in it. The configuration page asks for the saved cards
 * again once its dialog reports a stored card.
 */
export const storeBraintreeCardActionSuccess = createAction(PaymentPlansActions.StoreBraintreeCardSuccess);
/**
 * `failedSave`: the save itself failed. Without it the action only sets the saved flag back to
 * false, as the new-card dialog does after a save.
 */
export const storeBraintreeCardActionFail = createAction(
  PaymentPlansActions.StoreBraintreeCardFail,
  (outcome: { failedSave?: boolean } = {}) => outcome,
);

export const getBraintreeDetailsToSaveCardAction = createAction(
  PaymentPlansActions.BraintreeGetDetailsToSaveCard,
  props<{ siteId: number }>(),
);
export const getBraintreeDetailsToSaveCardSuccessAction = createAction(
  PaymentPlansActions.BraintreeGetDetailsToSaveCardSuccess,
  props<{ resp: BraintreeSaveCardDetails }>(),
);
/** The details held stay as they were. Its type is this store's own, beside the named ones above. */
export const getBraintreeDetailsToSaveCardFailAction = createAction(
  '[PaymentPlans] Get Braintree details to save card - Fail',
  props<{ error: unknown }>(),
);

/**
 * The counterpart of the Braintree save: `token` stands in for the card details, and the other
 * fields are the same.
 */
export const storeCheckoutCardAction = createAction(
  PaymentPlansActions.StoreCheckoutCard,
  props<{ siteId: number; siteCustomerId: number; name: string; token: string }>(),
);
export const storeCheckoutCardActionSuccess = createAction(PaymentPlansActions.StoreCheckoutCardSuccess);
/** `failedSave`: the save itself failed, as for the Braintree card. */
export const storeCheckoutCardActionFail = createAction(
  PaymentPlansActions.StoreCheckoutCardFail,
  (outcome: { failedSave?: boolean } = {}) => outcome,
);

export const getMonthlyBillingEnabledForAccountBalancesAction = createAction(
  PaymentPlansActions.GetMonthlyBillingEnabledForAccountBalancesAction,
  props<{ siteId: number; siteCustomerId: number }>(),
);
/**
 * `response` has three values, so a reader that only tests for truth treats null like false;
 * compare explicitly where the difference matters.
 */
export const getMonthlyBillingEnabledForAccountBalancesSuccessAction = createAction(
  PaymentPlansActions.GetMonthlyBillingEnabledForAccountBalancesSuccessAction,
  props<{ response: boolean | null }>(),
);
/**
 * Carries no error, unlike the failures built with `failure`, so a handler learns only that the
 * request failed.
 */
export const getMonthlyBillingEnabledForAccountBalancesFailAction = createAction(
  PaymentPlansActions.GetMonthlyBillingEnabledForAccountBalancesFailAction,
);
