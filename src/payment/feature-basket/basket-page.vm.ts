import { createSelector } from '@ngrx/store';
import { BasketItem, BasketSelectors, MultiSiteBasket } from '@app/products';
import { getRecentPendingTransactions } from '../data-access/payments.selectors';
import { initialState } from '../data-access/basket-page.reducer';
import { selectBasketPage } from '../data-access/basket-page.selectors';

/** Every line of every group of every school basket, oldest first by `dateAdded` (ties keep their order). */
export function flattenBasket(basket: MultiSiteBasket | null | undefined): BasketItem[] {
  const lines = (basket?.baskets ?? []).flatMap((siteBasket) =>
    (siteBasket?.basketItemGroups ?? []).flatMap((group) => group?.itemDetails ?? []),
  );
  const added = (line: BasketItem) => {
    const value = Number(line.dateAdded);
    return Number.isFinite(value) ? value : 0;
  };
  return lines
    .map((line, index) => ({ line, index }))
    .sort((a, b) => added(a.line) - added(b.line) || a.index - b.index)
    .map(({ line }) => line);
}

/** The total the page shows: the sum of the line totals, so a part payment counts as what is paid now. */
export function basketTotal(lines: readonly BasketItem[]): number {
  return lines.reduce((sum, line) => sum + (Number(line.paymentAmount) || 0), 0);
}

export function basketHasError(lines: readonly BasketItem[]): boolean {
  return lines.some((line) => typeof line.error === 'string' && line.error.length > 0);
}

function pendingWarning(count: number): string {
  const several = count > 1;
  const subject = several ? 'payments are' : 'payment is';
  const verb = several ? 'they have' : 'it has';
  return $localize`:@@basketPendingPaymentsWarning:WARNING: The following ${subject}:INTERPOLATION: still pending. Balances will not be updated until ${verb}:INTERPOLATION_1: been completed.`;
}

/** The shown basket's lines, worked out once per basket. */
const selectLines = createSelector(
  createSelector(selectBasketPage, (page) => page.basket),
  flattenBasket,
);

/** Everything the basket page draws. */
export const selectBasketPageVm = createSelector(
  selectBasketPage,
  selectLines,
  BasketSelectors.getLoading,
  getRecentPendingTransactions,
  (page, lines, storeLoading, pending) => {
    const { showing } = page;
    const loading = showing && storeLoading;
    const total = basketTotal(lines);
    const hasError = basketHasError(lines);
    const pendingTransactions = showing ? (pending ?? []) : [];
    return {
      /** The page object whose visit this is. */
      visit: page.visit,
      initialising: page.initialising,
      loadFailed: page.loadFailed,
      lines,
      /** The basket store is busy: the fields and Checkout wait. */
      loading,
      pendingTransactions,
      pendingWarning: pendingWarning(pendingTransactions.length),
      total,
      checkoutDisabled: total <= 0 || hasError || loading,
      chosenQuantities: page.chosenQuantities,
      fieldRewrites: page.fieldRewrites,
    };
  },
);

export type BasketPageVm = ReturnType<typeof selectBasketPageVm>;

/** What a page object draws while another one's visit is in the store: nothing of that visit. */
export const noVisitVm: BasketPageVm = selectBasketPageVm.projector(initialState, [], false, []);
