/*
 * Reads the page's whole state under the reducer's feature key.
 */
import { createFeatureSelector } from '@ngrx/store';
import { BASKET_PAGE_FEATURE_KEY, BasketPageState } from './basket-page.reducer';

export const selectBasketPage = createFeatureSelector<BasketPageState>(BASKET_PAGE_FEATURE_KEY);
