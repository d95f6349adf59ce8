import { Action, createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import type { ReceiptIds } from '../shared/payment-addresses';
import { ReceiptPageActions } from './receipt-page.actions';

export const RECEIPT_PAGE_FEATURE_KEY = 'receiptPage';

/** The receipt page's visit: the group whose receipt it shows. */
export interface ReceiptPageState {
  showing: boolean;
  /** The page object of the visit; 0 when none is shown. */
  visit: number;
  ids: ReceiptIds;
  /** The parent's consent to keep the card, as the app itself recorded it; never the address's word alone. */
  saveCardDetails: boolean;
}

export const initialState: ReceiptPageState = {
  showing: false,
  visit: 0,
  ids: { siteId: 0, siteCustomerId: 0, transactionGroupId: 0 },
  saveCardDetails: false,
};

const reducer = createReducer(
  initialState,
  on(ReceiptPageActions.entered, (state, { ids, saveCardDetails, visit }) => ({
    showing: true,
    visit,
    ids,
    saveCardDetails,
  })),
  // A page object left after another one entered has no visit left to end.
  on(ReceiptPageActions.left, (state, { visit }) => (state.visit === visit ? initialState : state)),
  on(signOutAction, () => initialState),
);

export function receiptPageReducer(state: ReceiptPageState | undefined, action: Action): ReceiptPageState {
  return reducer(state, action);
}
