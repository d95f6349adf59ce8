/*
 * Checks the receipt page's view-model as a pure function. The selector's projector is called
 * directly with page state, loading flag and checkout, so no store is needed.
 */
import { MultiSiteBasket } from '@app/products';
import { ReceiptPageState, initialState } from '../data-access/receipt-page.reducer';
import { selectReceiptPageVm } from './receipt-page.vm';

const ids = { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 };
const shown: ReceiptPageState = { showing: true, visit: 1, ids, saveCardDetails: true };
const group = (transactionGroupID: number) => ({ transactionGroupID }) as never;
/**
 * One site with two groups: the basket count alone is 1, so the group count has to make the answer
 * true.
 */
const twoGroups = { baskets: [{ siteId: 101, basketItemGroups: [group(1), group(2)] }] } as MultiSiteBasket;

describe('receipt page view-model', () => {
  it('hands the receipt its group and the recorded consent', () => {
    expect(selectReceiptPageVm.projector(shown, false, null)).toMatchObject({
      ...ids,
      saveCardDetails: true,
    });
  });

  // The last two columns are the expected showWayOn and severalGroups. They vary independently: a
  // loading basket hides the way on while several groups are still reported.
  it.each<[string, ReceiptPageState, boolean, MultiSiteBasket | null, boolean, boolean]>([
    ['shows "Done" once the basket is idle', shown, false, null, true, false],
    ['shows "Back to checkout" for several groups', shown, false, twoGroups, true, true],
    ['waits while the basket loads', shown, true, twoGroups, false, true],
    ['shows no way on while not shown', initialState, false, twoGroups, false, false],
  ])('%s', (_case, page, loading, checkout, showWayOn, severalGroups) => {
    expect(selectReceiptPageVm.projector(page, loading, checkout)).toMatchObject({
      showWayOn,
      severalGroups,
    });
  });
});
