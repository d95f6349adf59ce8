/*
 * Feeds hand-built root states to the view-model selector, with no store or TestBed, and checks
 * what the page would draw. The `of` helper joins a page state with the basket and payments
 * slices, so a case needs to name only the inputs it changes.
 */
import type { BasketItem, MultiSiteBasket } from '@app/products';
import { BasketPageState, initialState } from '../data-access/basket-page.reducer';
import { basketLine as line } from '../data-access/basket-page.testing';
import type { PendingTransaction } from '../data-access/payments.models';
import { noVisitVm, selectBasketPageVm } from './basket-page.vm';

const basketOf = (...itemDetails: BasketItem[]): MultiSiteBasket => ({
  baskets: [
    {
      siteId: 101,
      basketItemGroups: [
        { siteID: 101, siteCustomerID: 5101, transactionGroupID: 8001, groupName: 'Oakfield', itemDetails },
      ],
    },
  ],
});
const PENDING: PendingTransaction[] = [{ lastModified: [2025, 1, 6, 8, 45, 0, 0], transactionItems: [] }];
const shown: BasketPageState = {
  ...initialState,
  showing: true,
  visit: 1,
  basket: basketOf(line(2), line(1)),
};

describe('basket page view-model', () => {
  const of = (page = shown, loading = false, pending: PendingTransaction[] | null = PENDING) =>
    selectBasketPageVm({
      basketPage: page,
      dataAccessBasket: { loading },
      dataAccessPayments: { recentPendingTransactions: pending },
    });

  it('shows the lines of the basket of the visit oldest first, with their total and the pending payments', () => {
    // The total is two lines of 1000 pence; one pending transaction gives the singular wording.
    expect(of()).toMatchObject({
      visit: 1,
      lines: [line(1), line(2)],
      total: 2000,
      checkoutDisabled: false,
      pendingTransactions: PENDING,
      pendingWarning:
        'WARNING: The following payment is still pending. Balances will not be updated until it has been completed.',
    });
  });

  it.each<[string, BasketItem[], boolean]>([
    ['a line with an error', [line(1), line(2, { error: 'Out of stock' })], false],
    ['a total of 0', [line(1, { paymentAmount: 0 })], false],
    ['a busy store', [line(1)], true],
  ])('keeps Checkout back with %s', (_case, lines, loading) => {
    expect(of({ ...shown, basket: basketOf(...lines) }, loading).checkoutDisabled).toBe(true);
  });

  it('shows nothing of the stores while no visit is shown', () => {
    // The store is busy and a payment is pending, yet both are masked because `showing` is false.
    expect(of(initialState, true)).toMatchObject({ loading: false, pendingTransactions: [], lines: [] });
    expect(noVisitVm).toMatchObject({ visit: 0, initialising: false, loadFailed: false, lines: [] });
  });

  it('works the lines out once per basket', () => {
    const first = of();
    // Only `loading` differs between the two calls. The basket object is the same, so the memoised
    // selector must return the very same array.
    expect(of(shown, true).lines).toBe(first.lines);
  });
});
