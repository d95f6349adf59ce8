/*
 * Runs the receipt page's reducer directly, without a store, from one filled state of visit 1. An
 * entry replaces the whole state, a Left counts only when its visit number matches, and sign-out
 * resets whatever is shown.
 */
import { signOutAction } from '@app/shared/util';
import { ReceiptPageActions } from './receipt-page.actions';
import { ReceiptPageState, initialState, receiptPageReducer } from './receipt-page.reducer';

const ids = { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 };
/**
 * Differs from the initial state in every field, so a reset that kept one of them would fail.
 */
const shown: ReceiptPageState = { showing: true, visit: 1, ids, saveCardDetails: true };

describe('receipt page visit state', () => {
  it('takes the group and the recorded consent on Entered, afresh at each visit', () => {
    const other = { siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 };
    expect(
      receiptPageReducer(shown, ReceiptPageActions.entered({ ids: other, saveCardDetails: false, visit: 2 })),
    ).toEqual({ showing: true, visit: 2, ids: other, saveCardDetails: false });
  });

  it.each([
    ['Left', ReceiptPageActions.left({ visit: 1 })],
    ['sign-out', signOutAction({ route: '/login', deviceId: null })],
  ])('%s returns it to its initial state', (_case, action) => {
    expect(receiptPageReducer(shown, action)).toEqual(initialState);
  });

  it('leaves the visit shown alone at a Left of a page object whose visit has ended', () => {
    // `toBe` asks for the same object: 2 does not match visit 1.
    expect(receiptPageReducer(shown, ReceiptPageActions.left({ visit: 2 }))).toBe(shown);
  });
});
