import { createSelector } from '@ngrx/store';
import { BasketSelectors, MultiSiteBasket } from '@app/products';
import { initialState } from '../data-access/receipt-page.reducer';
import { selectReceiptPage } from '../data-access/receipt-page.selectors';

/** True when the checkout in progress holds more than one transaction group. */
export function hasSeveralGroups(checkout: MultiSiteBasket | null | undefined): boolean {
  const baskets = checkout?.baskets ?? [];
  return baskets.length > 1 || (baskets.length === 1 && (baskets[0].basketItemGroups?.length ?? 0) > 1);
}

/** Everything the receipt page draws. */
export const selectReceiptPageVm = createSelector(
  selectReceiptPage,
  BasketSelectors.getLoading,
  BasketSelectors.getActiveCheckout,
  (page, basketLoading, checkout) => ({
    /** The page object whose visit this is. */
    visit: page.visit,
    ...page.ids,
    saveCardDetails: page.saveCardDetails,
    /** The way on waits until the checkout's groups have been reloaded. */
    showWayOn: page.showing && basketLoading === false,
    /** "Back to checkout" while the checkout held several groups, "Done" otherwise. */
    severalGroups: page.showing && hasSeveralGroups(checkout),
  }),
);

export type ReceiptPageVm = ReturnType<typeof selectReceiptPageVm>;

/** What a page object draws while another one's visit is in the store: nothing of that visit. */
export const noVisitVm: ReceiptPageVm = selectReceiptPageVm.projector(initialState, false, null);
