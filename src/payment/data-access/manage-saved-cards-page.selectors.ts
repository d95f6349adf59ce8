/*
 * Gives the saved-cards page's visit state whole; the slice must be registered under the same key.
 */
import { createFeatureSelector } from '@ngrx/store';
import {
  MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY,
  ManageSavedCardsPageState,
} from './manage-saved-cards-page.reducer';

export const selectManageSavedCardsPage = createFeatureSelector<ManageSavedCardsPageState>(
  MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY,
);
