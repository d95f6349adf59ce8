import { createFeatureSelector, createSelector } from '@ngrx/store';
import { BasketState, DATA_ACCESS_BASKET_FEATURE_KEY } from './basket.reducer';

export const getDataAccessBasketState = createFeatureSelector<BasketState>(DATA_ACCESS_BASKET_FEATURE_KEY);

export const getBasket = createSelector(getDataAccessBasketState, (state) => state.basket);
export const getActiveCheckout = createSelector(getDataAccessBasketState, (state) => state.activeCheckout);
export const getOnlinePaymentRequest = createSelector(
  getDataAccessBasketState,
  (state) => state.onlinePaymentRequest,
);
export const getActivePaymentSiteId = createSelector(
  getDataAccessBasketState,
  (state) => state.activePaymentSiteId,
);
export const getActivePaymentSiteCustomerId = createSelector(
  getDataAccessBasketState,
  (state) => state.activePaymentSiteCustomerId,
);
export const getActivePaymentTransactionGroupId = createSelector(
  getDataAccessBasketState,
  (state) => state.activePaymentTransactionGroupId,
);
export const getBillingAddress = createSelector(getDataAccessBasketState, (state) => state.billingAddress);
export const getLoading = createSelector(getDataAccessBasketState, (state) => state.loading);
export const getError = createSelector(getDataAccessBasketState, (state) => state.error);
/** The busy flag and the error together, so a watcher never sees one of them from a state already replaced. */
export const getLoadingAndError = createSelector(getLoading, getError, (loading, error) => ({
  loading,
  error,
}));
export const getHandingOver = createSelector(getDataAccessBasketState, (state) => state.handingOver);
/** True while a basket change is under way or waiting for an earlier one. */
export const getChangesWaiting = createSelector(
  getDataAccessBasketState,
  (state) => state.changesWaiting > 0,
);
