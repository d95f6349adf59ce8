import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ReceiptIds } from '../shared/payment-addresses';
import { SAVED_CARDS_PAGE_FEATURE_KEY, SavedCardsPageState } from './payment-saved-cards-page.reducer';

export const selectSavedCardsPage = createFeatureSelector<SavedCardsPageState>(SAVED_CARDS_PAGE_FEATURE_KEY);

/** The group being paid, with the site customer of the page's address, as the receipt takes it. */
export const selectSavedCardsPageIds = createSelector(selectSavedCardsPage, ({ query }): ReceiptIds => ({
  siteId: query.siteId,
  siteCustomerId: query.siteCustomerId,
  transactionGroupId: query.transactionGroupId,
}));
