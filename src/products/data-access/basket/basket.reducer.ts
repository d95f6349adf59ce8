import { updateUserInfoAddressOnlySuccessAction, updateUserInfoSuccessAction } from '@app/auth';
import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';
import * as BasketActions from './basket.actions';
import {
  CustomerAddress,
  MultiSiteBasket,
  OnlinePaymentRequest,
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
};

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

export const exportsForTesting = { updateTransactionStatusesInBasket };

const basketReducer = createReducer(
  initialState,
  on(signOutAction, () => initialState),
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
  on(BasketActions.getCustomerAddressAction, (state) => ({ ...state, loading: true, error: null })),
  on(BasketActions.getCustomerAddressSuccessAction, (state, { address }) => ({
    ...state,
    loading: false,
    billingAddress: address,
  })),
  on(BasketActions.getCustomerAddressFailAction, (state, { error }) => ({ ...state, loading: false, error })),
  on(BasketActions.getTransactionStatusesSuccessAction, (state, { transactionStatuses }) => ({
    ...state,
    loading: false,
    activeCheckout: updateTransactionStatusesInBasket(state.activeCheckout, transactionStatuses),
    basket: updateTransactionStatusesInBasket(state.basket, transactionStatuses),
  })),
  on(BasketActions.getTransactionStatusesFailAction, (state) => ({ ...state, loading: false })),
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
  // Name and address saved in the my-details pages: the saved address becomes the billing address,
  // as a new record every time so that watchers see each save even when nothing changed.
  on(updateUserInfoSuccessAction, updateUserInfoAddressOnlySuccessAction, (state, { userinfoAndAddress }) => {
    const address = userinfoAndAddress?.address;
    return { ...state, loading: false, billingAddress: address ? { ...address } : null };
  }),
);

export function reducer(state: BasketState | undefined, action: Action): BasketState {
  return basketReducer(state, action);
}
