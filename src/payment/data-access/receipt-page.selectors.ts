/*
 * Gives readers the receipt page's whole slice, found by its feature key.
 */
import { createFeatureSelector } from '@ngrx/store';
import { RECEIPT_PAGE_FEATURE_KEY, ReceiptPageState } from './receipt-page.reducer';

export const selectReceiptPage = createFeatureSelector<ReceiptPageState>(RECEIPT_PAGE_FEATURE_KEY);
