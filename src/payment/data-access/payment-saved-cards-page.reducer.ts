import { Action, createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import type { AmountToPay } from '../shared/group-amount';
import { forwardingAddressOf } from '../shared/payment-addresses';
import type { PaymentPageQuery } from '../shared/payment-page-context';
import { PaymentToken } from './payments.models';
import { emptyQuery, readyPence, whileShownOf } from './page-visit';
import { SavedCardsPageActions, SavedCardsPageVisitActions } from './payment-saved-cards-page.actions';

export const SAVED_CARDS_PAGE_FEATURE_KEY = 'savedCardsPage';

/** The saved-cards payment page's visit to one transaction group. Nothing of a visit counts on the next. */
export interface SavedCardsPageState {
  showing: boolean;
  /** The page object of the visit; 0 before the first. */
  visit: number;
  /** The address the page was opened with. */
  query: PaymentPageQuery;
  /** The address's "forwarding-url", as a plain address. */
  forwardingUrl: string;
  amount: AmountToPay;
  /** The card the parent marked last. */
  selectedCardId: number | null;
  /** The token of the payment under way; none again once it answers or fails. */
  paymentToken: PaymentToken | null;
  /** "Use saved card" was pressed and its payment has not answered yet. */
  paying: boolean;
}

export { emptyQuery };

export const initialState: SavedCardsPageState = {
  showing: false,
  visit: 0,
  query: emptyQuery,
  forwardingUrl: '',
  amount: { kind: 'loading' },
  selectedCardId: null,
  paymentToken: null,
  paying: false,
};

/** The gateway's amount in pence; null until it is known, and when it may not be paid. */
export const savedCardsPagePence = (state: SavedCardsPageState): number | null => readyPence(state.amount);

const whileShown = whileShownOf<SavedCardsPageState>();

/** The payment under way has ended: the button takes a press again. */
const paymentEnded: Partial<SavedCardsPageState> = { paying: false, paymentToken: null };

const reducer = createReducer(
  initialState,
  on(SavedCardsPageActions.entered, (state, { query, visit }) => ({
    ...initialState,
    showing: true,
    visit,
    query,
    forwardingUrl: forwardingAddressOf(query.forwardingUrl),
  })),
  // A page object left after another one entered has no visit left to end.
  on(SavedCardsPageActions.left, (state, { visit }) => (state.visit === visit ? initialState : state)),
  on(
    SavedCardsPageVisitActions.amountArrived,
    whileShown((state, { amount }) => ({ amount })),
  ),
  on(
    SavedCardsPageActions.cardSelected,
    whileShown((state, { cardId }) => (state.paying ? {} : { selectedCardId: cardId })),
  ),
  // One payment per press of the card marked, none while one is under way or the amount is unknown.
  on(
    SavedCardsPageActions.usePressed,
    whileShown((state, { paymentToken }) =>
      !state.paying &&
      paymentToken.cardId !== undefined &&
      paymentToken.cardId === state.selectedCardId &&
      savedCardsPagePence(state) !== null
        ? { paymentToken, paying: true }
        : {},
    ),
  ),
  on(
    SavedCardsPageVisitActions.resultArrived,
    whileShown(() => paymentEnded),
  ),
  // Nothing is paid while the gateway is asked what became of a payment whose 3-D Secure page was closed.
  on(
    SavedCardsPageVisitActions.paymentOutcomeChecking,
    whileShown(() => ({ paying: true })),
  ),
  on(
    SavedCardsPageVisitActions.paymentFailed,
    whileShown(() => paymentEnded),
  ),
  on(signOutAction, () => initialState),
);

export function savedCardsPageReducer(
  state: SavedCardsPageState | undefined,
  action: Action,
): SavedCardsPageState {
  return reducer(state, action);
}
