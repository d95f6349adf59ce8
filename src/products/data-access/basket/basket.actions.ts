/*
 * Defines the NgRx actions that carry basket requests and their results between the page, the
 * effects and the store. They mostly come in threes: a request with the ids it needs, a success
 * with the gateway's data, and a failure with an `error`. The payment hand-over is the long chain:
 * prepare, then the online payment request, then the status update, with extra outcomes for a
 * basket that fails validation and a payment the app refuses to open. Since these steps are
 * separate actions, the ids are repeated from one to the next.
 */
import { createAction, props } from '@ngrx/store';
import {
  BasketIdentifier,
  BasketItem,
  BasketValidationData,
  BasketValidationResult,
  CheckoutData,
  CustomerAddress,
  MultiSiteBasket,
  OnlinePaymentRequest,
  SiteBasket,
  SiteBasketRequest,
  TransactionGroupStatus,
} from './basket.models';

/**
 * These texts are the action types at run time, and NgRx matches on them, so two members must not
 * share one. The payment tests compare some of them literally, for example "[Basket] Basket
 * Validation Failed".
 */
export enum BasketActions {
  GetBasketValidation = '[Basket] Get basket validation',
  GetBasketValidationSuccess = '[Basket] Get basket validation - Success',
  GetBasketValidationFail = '[Basket] Get basket validation - Fail',
  GetBasket = '[Basket] GetBasket',
  GetBasketSuccess = '[Basket] Get Basket - Success',
  GetBasketFail = '[Basket] Get Basket - Fail',
  GetBasketForTransactionGroups = '[Basket] Get Basket For Transaction Groups',
  GetBasketForTransactionGroupsSuccess = '[Basket] Get Basket For Transaction Groups - Success',
  GetBasketForTransactionGroupsFail = '[Basket] Get Basket For Transaction Groups - Fail',
  GetCustomerAddress = '[Basket] Get Customer Address',
  GetCustomerAddressSuccess = '[Basket] Get Customer Address - Success',
  GetCustomerAddressFail = '[Basket] Get Customer Address - Fail',
  AddPurseTopUp = '[Basket] Add Purse Topup',
  AddPurseTopUpSuccess = '[Basket] Add Purse TopUp - Success',
  AddPurseTopUpFail = '[Basket] Add Purse Topup - Fail',
  AddTripTopUp = '[Basket] Add Trip TopUp',
  AddTripTopUpSuccess = '[Basket] Add Trip TopUp - Success',
  AddTripTopUpFail = '[Basket] Add Trip TopUp - Fail',
  AddProductTopUp = '[Basket] Add Product TopUp',
  AddProductTopUpSuccess = '[Basket] Add Product TopUp - Success',
  AddProductTopUpFail = '[Basket] Add Product TopUp - Fail',
  DeleteBasketItemAction = '[Basket] Delete Basket Item',
  DeleteBasketItemSuccessAction = '[Basket] Delete Basket Item - Success',
  DeleteBasketItemFailAction = '[Basket] Delete Basket Item - Fail',
  PrepareBasketForPaymentAction = '[Basket] Prepare Basket For Payment',
  PrepareBasketForPaymentSuccessAction = '[Basket] Prepare Basket For Payment - Success',
  PrepareBasketForPaymentFailAction = '[Basket] Prepare Basket For Payment - Fail',
  GetOnlinePaymentRequestAction = '[Basket] Get Online Payment Request',
  GetOnlinePaymentRequestSuccessAction = '[Basket] Get Online Payment Request - Success',
  GetOnlinePaymentRequestFailAction = '[Basket] Get Online Payment Request - Fail',
  GetTransactionStatusesAction = '[Basket] Get Transaction Statuses',
  GetTransactionStatusesSuccessAction = '[Basket] Get Transaction Statuses - Success',
  GetTransactionStatusesFailAction = '[Basket] Get Transaction Statuses - Fail',
  /**
   * Prepare answered, but found the basket itself at fault. It is kept apart from the prepare
   * failure, which also covers address errors and failed calls.
   */
  BasketValidationFailedAction = '[Basket] Basket Validation Failed',
  ClearActiveCheckout = '[Basket] Clear Active Checkout',
  UpdateBasketItemAction = '[Basket] Update Basket Item',
  UpdateBasketItemSuccessAction = '[Basket] Update Basket Item - Success',
  UpdateBasketItemFailAction = '[Basket] Update Basket Item - Fail',
  /**
   * The status update has a success and a failure but no request member; in the hand-over it
   * follows the accepted payment request.
   */
  UpdateTransactionStatusSuccessAction = '[Basket] Update Transaction Status - Success',
  UpdateTransactionStatusFailAction = '[Basket] Update Transaction Status - Fail',
  UpdateBillingAddressAction = '[Basket] Update user address',
  UpdateBillingAddressSuccessAction = '[Basket] Update user address - Success',
  UpdateBillingAddressFailureAction = '[Basket] Update user address - Failure',
  HandOverRefused = '[Basket] Hand Over Refused',
}

/** Asked by the page, or after a basket change answered without a basket (then with that answer). */
export const getBasketValidationAction = createAction(
  BasketActions.GetBasketValidation,
  (changed: { basketValidationData?: BasketValidationData } = {}) => changed,
);
export const getBasketValidationSuccessAction = createAction(
  BasketActions.GetBasketValidationSuccess,
  props<{ validationResult: BasketValidationResult }>(),
);
/**
 * As in the other failure actions, `error` is `unknown`: it may be a failed call or a plain text,
 * so a reader has to narrow it before use.
 */
export const getBasketValidationFailureAction = createAction(
  BasketActions.GetBasketValidationFail,
  props<{ error: unknown }>(),
);

/**
 * Takes a list, so several schools load with one action and end in one combined result.
 */
export const getBasketAction = createAction(
  BasketActions.GetBasket,
  props<{ siteBasketRequests: SiteBasketRequest[] }>(),
);
/** `partialFailure`: the toast's text when some schools failed and the others arrived. */
export const getBasketSuccessAction = createAction(
  BasketActions.GetBasketSuccess,
  props<{ multiSiteBasket: MultiSiteBasket; partialFailure?: string }>(),
);
/**
 * A load in which some schools failed and others arrived goes out as the success action with
 * `partialFailure` set, not as this one.
 */
export const getBasketFailAction = createAction(BasketActions.GetBasketFail, props<{ error: unknown }>());

/**
 * Loads chosen transaction groups, named by their identifiers, where `getBasketAction` asks by
 * school.
 */
export const getBasketForTransactionGroupsAction = createAction(
  BasketActions.GetBasketForTransactionGroups,
  props<{ basketIdentifiers: BasketIdentifier[] }>(),
);
/** `partialFailure`: the toast's text when some groups failed and the others arrived. */
export const getBasketForTransactionGroupsSuccessAction = createAction(
  BasketActions.GetBasketForTransactionGroupsSuccess,
  props<{ multiSiteBasket: MultiSiteBasket; partialFailure?: string }>(),
);
export const getBasketForTransactionGroupsFailAction = createAction(
  BasketActions.GetBasketForTransactionGroupsFail,
  props<{ error: unknown }>(),
);

/**
 * The billing address is looked up by user name; unlike the basket actions it names no school.
 */
export const getCustomerAddressAction = createAction(
  BasketActions.GetCustomerAddress,
  props<{ username: string }>(),
);
/**
 * A null address is a successful load that found nothing stored, so readers must handle it here
 * and not expect the failure action.
 */
export const getCustomerAddressSuccessAction = createAction(
  BasketActions.GetCustomerAddressSuccess,
  props<{ address: CustomerAddress | null }>(),
);
export const getCustomerAddressFailAction = createAction(
  BasketActions.GetCustomerAddressFail,
  props<{ error: unknown }>(),
);

// Every add names the school, the customer there, the item, the pupil and the amount in pence.

export const addPurseTopUpAction = createAction(
  BasketActions.AddPurseTopUp,
  props<{
    siteId: number;
    siteCustomerId: number;
    name: string;
    itemId: number;
    accountId: number;
    /**
     * In pence, so 1250 stands for 12.50 pounds.
     */
    paymentAmount: number;
  }>(),
);
/**
 * The item's name is handed on from the request because the validation data has no member that
 * says which item was just added.
 */
export const addPurseTopUpSuccessAction = createAction(
  BasketActions.AddPurseTopUpSuccess,
  props<{ name: string; basketValidationData: BasketValidationData }>(),
);
export const addPurseTopUpFailAction = createAction(
  BasketActions.AddPurseTopUpFail,
  props<{ error: unknown }>(),
);

export const addTripTopUpAction = createAction(
  BasketActions.AddTripTopUp,
  props<{
    siteId: number;
    siteCustomerId: number;
    name: string;
    itemId: number;
    accountId: number;
    paymentAmount: number;
  }>(),
);
/**
 * Besides the name and the answer, it repeats the school, customer and pupil of the request, so a
 * listener can tell whose trip was paid into without having seen the request.
 */
export const addTripTopUpSuccessAction = createAction(
  BasketActions.AddTripTopUpSuccess,
  props<{
    name: string;
    basketValidationData: BasketValidationData;
    siteId: number;
    siteCustomerId: number;
    accountId: number;
  }>(),
);
export const addTripTopUpFailAction = createAction(
  BasketActions.AddTripTopUpFail,
  props<{ error: unknown }>(),
);

/**
 * A product needs two more values than a purse or trip: how many, and which option.
 */
export const addProductTopUpAction = createAction(
  BasketActions.AddProductTopUp,
  props<{
    siteId: number;
    siteCustomerId: number;
    name: string;
    itemId: number;
    accountId: number;
    paymentAmount: number;
    quantity: number;
    /**
     * Null when no option applies. The member is required, so a caller has to say so explicitly
     * and cannot just leave it out.
     */
    modifierOptionId: number | null;
  }>(),
);
/**
 * Carries the school and the pupil but, unlike the trip's success, not the customer id.
 */
export const addProductTopUpSuccessAction = createAction(
  BasketActions.AddProductTopUpSuccess,
  props<{ name: string; basketValidationData: BasketValidationData; siteId: number; accountId: number }>(),
);
export const addProductTopUpFailAction = createAction(
  BasketActions.AddProductTopUpFail,
  props<{ error: unknown }>(),
);

/**
 * Names a single line of the basket by `transactionItemId`, not a group: in the tests' data that
 * is 9001, not 8001.
 */
export const deleteBasketItemAction = createAction(
  BasketActions.DeleteBasketItemAction,
  props<{ siteId: number; siteCustomerId: number; transactionItemId: number }>(),
);
/**
 * The answer's basket is optional. When it is missing, the answer can be passed on to
 * `getBasketValidationAction`, which accepts this same data.
 */
export const deleteBasketItemSuccessAction = createAction(
  BasketActions.DeleteBasketItemSuccessAction,
  props<{ basketValidationData: BasketValidationData }>(),
);
export const deleteBasketItemFailAction = createAction(
  BasketActions.DeleteBasketItemFailAction,
  props<{ error: unknown }>(),
);

/**
 * Starts the hand-over of one group. While a hand-over stands, another "Pay" from the page leads
 * to no second prepare call, whether for the same group or a different one.
 */
export const prepareBasketForPaymentAction = createAction(
  BasketActions.PrepareBasketForPaymentAction,
  props<{ siteId: number; siteCustomerId: number; transactionGroupId: number; checkoutData: CheckoutData }>(),
);
/**
 * The three ids come from the request, since the validation data has no such members at its top
 * level. The next call needs them for its address, as in
 * `sites/101/sitecustomers/5101/carts/8001`.
 */
export const prepareBasketForPaymentSuccessAction = createAction(
  BasketActions.PrepareBasketForPaymentSuccessAction,
  props<{
    validationData: BasketValidationData;
    siteId: number;
    siteCustomerId: number;
    transactionGroupId: number;
  }>(),
);
/**
 * Also the outcome when prepare answers with an address error alone; `error` then leads to the
 * answer's reasons or a general text in the toast.
 */
export const prepareBasketForPaymentFailAction = createAction(
  BasketActions.PrepareBasketForPaymentFailAction,
  props<{ error: unknown }>(),
);

/** Declared for completeness: the online payment request is fetched as part of prepare. */
export const getOnlinePaymentRequestAction = createAction(BasketActions.GetOnlinePaymentRequestAction);
/**
 * Keeps the ids beside the payment request because the status call and the active payment's site,
 * customer and group are still to be filled from them.
 */
export const getOnlinePaymentRequestSuccessAction = createAction(
  BasketActions.GetOnlinePaymentRequestSuccessAction,
  props<{
    onlinePaymentRequest: OnlinePaymentRequest;
    siteId: number;
    siteCustomerId: number;
    transactionGroupId: number;
  }>(),
);
/**
 * For a call that failed or an answer that is not a payment request. A well-formed request the app
 * will not open ends in `handOverRefusedAction` instead, with a different toast.
 */
export const getOnlinePaymentRequestFailAction = createAction(
  BasketActions.GetOnlinePaymentRequestFailAction,
  props<{ error: unknown }>(),
);

/**
 * Asks for the statuses of several groups at once; the results come back together in one success
 * action.
 */
export const getTransactionStatusesAction = createAction(
  BasketActions.GetTransactionStatusesAction,
  props<{ transactions: BasketIdentifier[] }>(),
);
/** `partialFailure`: the toast's text when some status calls failed and the others answered. */
export const getTransactionStatusesSuccessAction = createAction(
  BasketActions.GetTransactionStatusesSuccessAction,
  props<{ transactionStatuses: TransactionGroupStatus[]; partialFailure?: string }>(),
);
export const getTransactionStatusesFailAction = createAction(
  BasketActions.GetTransactionStatusesFailAction,
  props<{ error: unknown }>(),
);

/** `reasons`: the prepare answer's reasons, one a line (empty when it gave none). */
export const basketValidationFailedAction = createAction(
  BasketActions.BasketValidationFailedAction,
  props<{ basket: SiteBasket | null; reasons?: string }>(),
);

/**
 * Has no payload: there is a single active checkout, so nothing needs naming.
 */
export const clearActiveCheckoutAction = createAction(BasketActions.ClearActiveCheckout);

/**
 * The ids stand beside the item because the item's own `siteId` and `siteCustomerId` are optional
 * in the gateway's answers and may be missing.
 */
export const updateBasketItemAction = createAction(
  BasketActions.UpdateBasketItemAction,
  props<{ siteId: number; siteCustomerId: number; transactionItem: BasketItem }>(),
);
/**
 * Like the other basket changes it brings back validation data, so the result of an edit can be
 * handled the same way as an added or deleted line.
 */
export const updateBasketItemSuccessAction = createAction(
  BasketActions.UpdateBasketItemSuccessAction,
  props<{ basketValidationData: BasketValidationData }>(),
);
export const updateBasketItemFailAction = createAction(
  BasketActions.UpdateBasketItemFailAction,
  props<{ error: unknown }>(),
);

/**
 * School and group id are enough to find the group in the basket. After a successful status call
 * 8001 is gone from it and 8002 remains.
 */
export const updateTransactionStatusSuccessAction = createAction(
  BasketActions.UpdateTransactionStatusSuccessAction,
  props<{ siteId: number; transactionGroupId: number }>(),
);
/**
 * `failedAt`: "answer" when the gateway answered no (`error` is then its words, perhaps empty),
 * "call" when the call itself failed.
 */
export const updateTransactionStatusFailAction = createAction(
  BasketActions.UpdateTransactionStatusFailAction,
  props<{ error: unknown; failedAt?: 'answer' | 'call' }>(),
);

export const updateBillingAddressAction = createAction(
  BasketActions.UpdateBillingAddressAction,
  props<{ username: string; address: CustomerAddress }>(),
);
/**
 * Returns the address itself, so a listener can take it over without loading it again.
 */
export const updateBillingAddressSuccessAction = createAction(
  BasketActions.UpdateBillingAddressSuccessAction,
  props<{ address: CustomerAddress }>(),
);
export const updateBillingAddressFailureAction = createAction(
  BasketActions.UpdateBillingAddressFailureAction,
  props<{ error: unknown }>(),
);

/** The online payment request names a payment the app cannot open; the group stays in the basket. */
export const handOverRefusedAction = createAction(BasketActions.HandOverRefused);
