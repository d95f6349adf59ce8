import { Action, createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as PaymentsActions from './payments.actions';
import { MultiSiteSavedCards, SiteCustomerRef } from './payments.models';
import {
  ManageSavedCardsPageActions,
  ManageSavedCardsPageVisitActions,
} from './manage-saved-cards-page.actions';
import { whileShownOf } from './page-visit';

export const MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY = 'manageSavedCardsPage';

/** The saved-cards page's visit. Nothing of a visit counts on the next. */
export interface ManageSavedCardsPageState {
  showing: boolean;
  /** The page object of the visit; 0 before the first. */
  visit: number;
  /** The linked accounts whose cards this visit asked for; null before it asked. */
  siteCustomerData: readonly SiteCustomerRef[] | null;
  /** The cards that arrived in this visit; null until they do. */
  cards: MultiSiteSavedCards | null;
  /** The cards could not be loaded: the page says so rather than that there are none. */
  loadFailed: boolean;
}

export const initialState: ManageSavedCardsPageState = {
  showing: false,
  visit: 0,
  siteCustomerData: null,
  cards: null,
  loadFailed: false,
};

/** The cards of a list, across its schools. */
export const cardCount = (cards: MultiSiteSavedCards | null): number =>
  (cards?.siteSavedCards ?? []).reduce((count, entry) => count + (entry.savedCards ?? []).length, 0);

const whileShown = whileShownOf<ManageSavedCardsPageState>();

const reducer = createReducer(
  initialState,
  on(ManageSavedCardsPageActions.entered, (state, { visit }) => ({ ...initialState, showing: true, visit })),
  // A page object left after another one entered has no visit left to end.
  on(ManageSavedCardsPageActions.left, (state, { visit }) => (state.visit === visit ? initialState : state)),
  on(
    PaymentsActions.getSavedCardsForLinkedAccountsAction,
    whileShown((state, { siteCustomerData }) => ({ siteCustomerData: siteCustomerData ?? null })),
  ),
  on(
    ManageSavedCardsPageVisitActions.cardsArrived,
    whileShown((state, { cards }) => ({ cards, loadFailed: false })),
  ),
  // A failure while no card is shown can only be the load's (a deletion needs a card).
  on(
    ManageSavedCardsPageVisitActions.failed,
    whileShown((state) => (cardCount(state.cards) === 0 ? { loadFailed: true } : {})),
  ),
  on(signOutAction, () => initialState),
);

export function manageSavedCardsPageReducer(
  state: ManageSavedCardsPageState | undefined,
  action: Action,
): ManageSavedCardsPageState {
  return reducer(state, action);
}
