/*
 * Narrows the products slice to single members for the facade. A stream selected through one of
 * these emits again only when that member's reference changes, so a changed `loading` does not
 * re-emit the purses.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_PRODUCTS_FEATURE_KEY, ProductsState } from './products.reducer';

export const getProductsState = createFeatureSelector<ProductsState>(DATA_ACCESS_PRODUCTS_FEATURE_KEY);

export const getPurses = createSelector(getProductsState, (state) => state.purses);
export const getTrips = createSelector(getProductsState, (state) => state.trips);
export const getProducts = createSelector(getProductsState, (state) => state.products);
export const getLoading = createSelector(getProductsState, (state) => state.loading);
export const getCatererPyrIds = createSelector(getProductsState, (state) => state.catererPyrIds);
