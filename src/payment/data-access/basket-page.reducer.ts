import { Action, createReducer, on } from '@ngrx/store';
import type { MultiSiteBasket } from '@app/products';
import { signOutAction } from '@app/shared/util';
import { BasketPageActions, BasketPageVisitActions } from './basket-page.actions';
import { whileShownOf } from './page-visit';

export const BASKET_PAGE_FEATURE_KEY = 'basketPage';

/** The basket page's visit. Nothing of a visit counts on the next. */
export interface BasketPageState {
  showing: boolean;
  /** The page object of the visit; 0 before the first. */
  visit: number;
  /** The validation asked on entry has not answered yet. */
  initialising: boolean;
  /**
   * The basket whose lines are shown: the last one that arrived in this visit, or the one the
   * store held when the validation on entry failed.
   */
  basket: MultiSiteBasket | null;
  /** The validation on entry failed and there is no basket to show. */
  loadFailed: boolean;
  /** Quantities chosen and sent by line, shown until the basket answers (or the change fails). */
  chosenQuantities: Record<number, number>;
  /**
   * How often the fields were to be written again from their lines: a refused or failed change
   * must not leave the parent's rejected value on screen. It only grows, so that each time is a
   * change for the page.
   */
  fieldRewrites: number;
}

export const initialState: BasketPageState = {
  showing: false,
  visit: 0,
  initialising: false,
  basket: null,
  loadFailed: false,
  chosenQuantities: {},
  fieldRewrites: 0,
};

const whileShown = whileShownOf<BasketPageState>();

/** The fields go back to what the lines hold. */
const rewriteFields = (state: BasketPageState): Partial<BasketPageState> => ({
  chosenQuantities: {},
  fieldRewrites: state.fieldRewrites + 1,
});

const reducer = createReducer(
  initialState,
  on(BasketPageActions.entered, (state, { visit }) => ({
    ...initialState,
    fieldRewrites: state.fieldRewrites,
    showing: true,
    visit,
    initialising: true,
  })),
  // A page object left after another one entered has no visit left to end.
  on(BasketPageActions.left, (state, { visit }) =>
    state.visit === visit ? { ...initialState, fieldRewrites: state.fieldRewrites } : state,
  ),
  on(
    BasketPageVisitActions.basketArrived,
    whileShown((state, { basket }) => ({
      ...rewriteFields(state),
      basket,
      initialising: false,
      loadFailed: false,
    })),
  ),
  // A failure while the validation on entry is awaited ends the wait with the basket the store holds.
  on(
    BasketPageVisitActions.basketFailed,
    whileShown((state, { held }) => ({
      ...rewriteFields(state),
      ...(state.initialising ? { basket: held, loadFailed: !held, initialising: false } : {}),
    })),
  ),
  on(
    BasketPageActions.amountEntered,
    whileShown((state, { pence }) => (pence === null ? rewriteFields(state) : {})),
  ),
  on(
    BasketPageActions.quantityChosen,
    whileShown((state, { line, quantity }) =>
      quantity === null
        ? rewriteFields(state)
        : { chosenQuantities: { ...state.chosenQuantities, [line.transactionItemId]: quantity } },
    ),
  ),
  on(signOutAction, () => initialState),
);

export function basketPageReducer(state: BasketPageState | undefined, action: Action): BasketPageState {
  return reducer(state, action);
}
