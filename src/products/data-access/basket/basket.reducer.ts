import { updateUserInfoAddressOnlySuccessAction, updateUserInfoSuccessAction } from '@app/auth';
import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';
import * as BasketActions from './basket.actions';
import {
  BasketItemGroup,
  BasketValidationResult,
  CustomerAddress,
  MultiSiteBasket,
  OnlinePaymentRequest,
  SiteBasket,
  TransactionGroupStatus,
} from './basket.models';

export const DATA_ACCESS_BASKET_FEATURE_KEY = 'dataAccessBasket';

export interface BasketState {
  basket: MultiSiteBasket | null;
  activeCheckout: MultiSiteBasket | null;
  onlinePaymentRequest: OnlinePaymentRequest | null;
  activePaymentSiteId: number | null;
  activePaymentSiteCustomerId: number | null;
  activePaymentTransactionGroupId: number | null;
  billingAddress: CustomerAddress | null;
  loading: boolean;
  error: unknown;
  /** A group is on its way to payment: from "Pay" until its status call has answered or failed. */
  handingOver: boolean;
  /** Basket changes sent or queued whose outcome has not arrived yet. */
  changesWaiting: number;
}

export interface BasketPartialState {
  readonly [DATA_ACCESS_BASKET_FEATURE_KEY]: BasketState;
}

export const initialState: BasketState = {
  basket: null,
  activeCheckout: null,
  onlinePaymentRequest: null,
  activePaymentSiteId: null,
  activePaymentSiteCustomerId: null,
  activePaymentTransactionGroupId: null,
  billingAddress: null,
  loading: false,
  error: null,
  handingOver: false,
  changesWaiting: 0,
};

/**
 * The existing school basket's groups, each incoming group first (in its order), then the
 * existing groups whose id no incoming group has.
 */
function mergeBasketWithExisting(existing: SiteBasket, incoming: SiteBasket): SiteBasket {
  const incomingIds = new Set(incoming.basketItemGroups.map((group) => group.transactionGroupID));
  return {
    siteId: existing.siteId,
    basketItemGroups: [
      ...incoming.basketItemGroups,
      ...existing.basketItemGroups.filter((group) => !incomingIds.has(group.transactionGroupID)),
    ],
  };
}

/**
 * Puts one school's basket into the basket across schools: replacing (or, with `merge`, merging
 * into) the entry of the same school, or appended when the school has none. Without a school
 * basket nothing changes.
 */
function updateSiteBasket(
  multiSiteBasket: MultiSiteBasket | null,
  siteBasket: SiteBasket | null | undefined,
  merge: boolean,
): MultiSiteBasket | null {
  if (!siteBasket) {
    return multiSiteBasket;
  }
  if (!multiSiteBasket) {
    return { baskets: [siteBasket] };
  }
  const baskets = [...multiSiteBasket.baskets];
  const index = baskets.findIndex((entry) => entry.siteId === siteBasket.siteId);
  if (index < 0) {
    baskets.push(siteBasket);
  } else {
    baskets[index] = merge ? mergeBasketWithExisting(baskets[index], siteBasket) : siteBasket;
  }
  return { ...multiSiteBasket, baskets };
}

/**
 * The basket rebuilt from a validation of the whole basket: its groups gathered by school, schools
 * in the order they first appear. The former basket is dropped whole.
 */
function mergeValidationDataIntoBasket(
  multiSiteBasket: MultiSiteBasket | null,
  validationResult: BasketValidationResult | null | undefined,
): MultiSiteBasket | null {
  if (!validationResult) {
    return multiSiteBasket;
  }
  const bySite = new Map<number, BasketItemGroup[]>();
  for (const group of validationResult.mobileBasket.basketItemGroups) {
    const groups = bySite.get(group.siteID) ?? [];
    groups.push(group);
    bySite.set(group.siteID, groups);
  }
  return {
    baskets: [...bySite].map(([siteId, basketItemGroups]) => ({ siteId, basketItemGroups })),
  };
}

/**
 * Writes each status into the group with the same school and transaction group id; statuses
 * without a matching group are passed over. Only the changed records are new.
 */
function updateTransactionStatusesInBasket(
  basket: MultiSiteBasket | null,
  statuses: readonly TransactionGroupStatus[],
): MultiSiteBasket | null {
  if (!basket) {
    return null;
  }
  let baskets = basket.baskets;
  for (const status of statuses) {
    const siteIndex = baskets.findIndex((siteBasket) => siteBasket.siteId === status.siteId);
    if (siteIndex < 0) {
      continue;
    }
    const siteBasket = baskets[siteIndex];
    const groupIndex = siteBasket.basketItemGroups.findIndex(
      (group) => group.transactionGroupID === status.transactionGroupId,
    );
    if (groupIndex < 0) {
      continue;
    }
    const groups = [...siteBasket.basketItemGroups];
    groups[groupIndex] = { ...groups[groupIndex], statusID: status.status };
    baskets = [...baskets];
    baskets[siteIndex] = { ...siteBasket, basketItemGroups: groups };
  }
  return baskets === basket.baskets ? basket : { ...basket, baskets };
}

/** The basket without the group that is being paid; other schools and groups are untouched. */
function withoutPaidGroup(
  basket: MultiSiteBasket | null,
  siteId: number,
  transactionGroupId: number,
): MultiSiteBasket {
  if (!basket) {
    return { baskets: [] };
  }
  return {
    ...basket,
    baskets: basket.baskets.map((siteBasket) =>
      siteBasket.siteId === siteId
        ? {
            ...siteBasket,
            basketItemGroups: siteBasket.basketItemGroups.filter(
              (group) => group.transactionGroupID !== transactionGroupId,
            ),
          }
        : siteBasket,
    ),
  };
}

/** Groups without a status take the status the same group had in `before`. */
function withKnownStatuses(
  basket: MultiSiteBasket | null,
  before: MultiSiteBasket | null,
): MultiSiteBasket | null {
  if (!basket || !before) {
    return basket;
  }
  const known = new Map<string, number | null>();
  for (const siteBasket of before.baskets) {
    for (const group of siteBasket.basketItemGroups) {
      known.set(`${siteBasket.siteId}:${group.transactionGroupID}`, group.statusID ?? null);
    }
  }
  return {
    ...basket,
    baskets: basket.baskets.map((siteBasket) => ({
      ...siteBasket,
      basketItemGroups: siteBasket.basketItemGroups.map((group) => {
        const status = known.get(`${siteBasket.siteId}:${group.transactionGroupID}`);
        return (group.statusID === null || group.statusID === undefined) &&
          status !== undefined &&
          status !== null
          ? { ...group, statusID: status }
          : group;
      }),
    })),
  };
}

const oneChangeLess = (state: BasketState): number => Math.max(0, state.changesWaiting - 1);

export const exportsForTesting = {
  updateSiteBasket,
  updateTransactionStatusesInBasket,
  mergeBasketWithExisting,
  mergeValidationDataIntoBasket,
};

const basketReducer = createReducer(
  initialState,
  on(signOutAction, () => initialState),
  on(BasketActions.getBasketValidationSuccessAction, (state, { validationResult }) => ({
    ...state,
    loading: false,
    basket: mergeValidationDataIntoBasket(state.basket, validationResult),
    activeCheckout: null,
  })),
  // A failed validation also ends the busy spell that a change answered without a basket began.
  // The failure is kept, so the basket page can stop waiting for a basket that will not come.
  on(BasketActions.getBasketValidationFailureAction, (state, { error }) => ({
    ...state,
    loading: false,
    error,
  })),
  // An empty list sends no request, so it must not raise the busy flag either.
  on(BasketActions.getBasketAction, (state, { siteBasketRequests }) =>
    siteBasketRequests?.length ? { ...state, loading: true, error: null } : state,
  ),
  on(BasketActions.getBasketSuccessAction, (state, { multiSiteBasket }) => ({
    ...state,
    loading: false,
    basket: multiSiteBasket,
  })),
  on(BasketActions.getBasketFailAction, (state, { error }) => ({ ...state, loading: false, error })),
  on(BasketActions.getBasketForTransactionGroupsAction, (state, { basketIdentifiers }) => ({
    ...state,
    loading: basketIdentifiers?.length ? true : state.loading,
    activeCheckout: null,
  })),
  on(BasketActions.getBasketForTransactionGroupsSuccessAction, (state, { multiSiteBasket }) => ({
    ...state,
    loading: false,
    activeCheckout: multiSiteBasket,
  })),
  on(BasketActions.getBasketForTransactionGroupsFailAction, (state) => ({
    ...state,
    loading: false,
    activeCheckout: null,
  })),
  on(BasketActions.getCustomerAddressAction, (state) => ({ ...state, loading: true, error: null })),
  on(BasketActions.getCustomerAddressSuccessAction, (state, { address }) => ({
    ...state,
    loading: false,
    billingAddress: address,
  })),
  on(BasketActions.getCustomerAddressFailAction, (state, { error }) => ({ ...state, loading: false, error })),
  // Name and address saved in the my-details pages: the saved address becomes the billing address,
  // as a new record every time so that watchers see each save even when nothing changed.
  on(updateUserInfoSuccessAction, updateUserInfoAddressOnlySuccessAction, (state, { userinfoAndAddress }) => {
    const address = userinfoAndAddress?.address;
    return { ...state, loading: false, billingAddress: address ? { ...address } : null };
  }),
  on(
    BasketActions.addPurseTopUpAction,
    BasketActions.addTripTopUpAction,
    BasketActions.addProductTopUpAction,
    BasketActions.deleteBasketItemAction,
    BasketActions.updateBasketItemAction,
    (state) => ({ ...state, loading: true, error: null, changesWaiting: state.changesWaiting + 1 }),
  ),
  on(
    BasketActions.addPurseTopUpSuccessAction,
    BasketActions.addTripTopUpSuccessAction,
    BasketActions.addProductTopUpSuccessAction,
    BasketActions.deleteBasketItemSuccessAction,
    BasketActions.updateBasketItemSuccessAction,
    (state, { basketValidationData }) => ({
      ...state,
      loading: false,
      basket: updateSiteBasket(state.basket, basketValidationData?.mobileBasket, false),
      activeCheckout: null,
      changesWaiting: oneChangeLess(state),
    }),
  ),
  on(
    BasketActions.addPurseTopUpFailAction,
    BasketActions.addTripTopUpFailAction,
    BasketActions.addProductTopUpFailAction,
    BasketActions.deleteBasketItemFailAction,
    BasketActions.updateBasketItemFailAction,
    (state, { error }) => ({ ...state, loading: false, error, changesWaiting: oneChangeLess(state) }),
  ),
  // A change answered without a basket ends in a validation of the whole basket (with that answer);
  // one the basket page asks for on opening ends no change.
  on(BasketActions.getBasketValidationAction, (state, { basketValidationData }) =>
    basketValidationData ? { ...state, changesWaiting: oneChangeLess(state) } : state,
  ),
  // One group at a time: a "Pay" while another group is being handed over is ignored.
  on(BasketActions.prepareBasketForPaymentAction, (state) =>
    state.handingOver ? state : { ...state, loading: true, handingOver: true },
  ),
  on(
    BasketActions.prepareBasketForPaymentFailAction,
    BasketActions.basketValidationFailedAction,
    BasketActions.getOnlinePaymentRequestFailAction,
    BasketActions.handOverRefusedAction,
    BasketActions.updateTransactionStatusSuccessAction,
    BasketActions.updateTransactionStatusFailAction,
    (state) => ({ ...state, handingOver: false }),
  ),
  on(BasketActions.prepareBasketForPaymentSuccessAction, (state, { validationData }) => ({
    ...state,
    loading: false,
    basket: updateSiteBasket(state.basket, validationData?.mobileBasket, true),
    activeCheckout: null,
  })),
  on(BasketActions.prepareBasketForPaymentFailAction, (state) => ({ ...state, loading: false })),
  on(BasketActions.getTransactionStatusesSuccessAction, (state, { transactionStatuses }) => ({
    ...state,
    loading: false,
    activeCheckout: updateTransactionStatusesInBasket(state.activeCheckout, transactionStatuses),
    basket: updateTransactionStatusesInBasket(state.basket, transactionStatuses),
  })),
  on(BasketActions.getTransactionStatusesFailAction, (state) => ({ ...state, loading: false })),
  // Checking out the whole basket, the page shows the basket itself: the refused school's answer
  // goes into a copy of it, so the other schools' groups stay on the page.
  // The answer's groups may come without a status: each keeps the one the page already knew, so a
  // group that can still be paid keeps its "Pay now".
  on(BasketActions.basketValidationFailedAction, (state, { basket }) => {
    const shown = state.activeCheckout ?? state.basket;
    return {
      ...state,
      loading: false,
      activeCheckout: withKnownStatuses(updateSiteBasket(shown, basket, true), shown),
    };
  }),
  on(BasketActions.clearActiveCheckoutAction, (state) => ({ ...state, activeCheckout: null })),
  on(BasketActions.getOnlinePaymentRequestSuccessAction, (state, payload) => ({
    ...state,
    loading: false,
    onlinePaymentRequest: payload.onlinePaymentRequest,
    activePaymentSiteId: payload.siteId,
    activePaymentSiteCustomerId: payload.siteCustomerId,
    activePaymentTransactionGroupId: payload.transactionGroupId,
  })),
  on(BasketActions.updateTransactionStatusSuccessAction, (state, { siteId, transactionGroupId }) => ({
    ...state,
    loading: false,
    basket: withoutPaidGroup(state.basket, siteId, transactionGroupId),
  })),
  on(BasketActions.updateBillingAddressAction, (state) => ({ ...state, loading: true })),
  // A new record every time, so that watchers see each save even when nothing changed.
  on(BasketActions.updateBillingAddressSuccessAction, (state, { address }) => ({
    ...state,
    loading: false,
    billingAddress: { ...address },
  })),
  on(BasketActions.updateBillingAddressFailureAction, (state, { error }) => ({
    ...state,
    loading: false,
    error,
  })),
);

export function reducer(state: BasketState | undefined, action: Action): BasketState {
  return basketReducer(state, action);
}
