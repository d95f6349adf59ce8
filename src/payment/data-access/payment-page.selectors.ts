import { createFeatureSelector, createSelector } from '@ngrx/store';
import { getSitesUserData } from '@app/auth';
import { getSiteCustomerIdForSite } from '@app/shared/util';
import type { ReceiptIds } from '../shared/payment-addresses';
import { PAYMENT_PAGE_FEATURE_KEY, PaymentPageState } from './payment-page.reducer';

export const selectPaymentPage = createFeatureSelector<PaymentPageState>(PAYMENT_PAGE_FEATURE_KEY);

/**
 * The group being paid: the address's school and group, and the parent's own site customer at
 * the school (0 until the user data holds one), as the receipt takes it.
 */
export const selectPaymentPageIds = createSelector(
  selectPaymentPage,
  getSitesUserData,
  ({ query }, data): ReceiptIds => ({
    siteId: query.siteId,
    siteCustomerId: getSiteCustomerIdForSite(query.siteId, data ?? []) ?? 0,
    transactionGroupId: query.transactionGroupId,
  }),
);
