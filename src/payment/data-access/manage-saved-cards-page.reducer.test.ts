/*
 * Checks how the saved-cards page's state follows a visit: entering, asking for accounts, cards
 * arriving or failing to load, leaving and signing out. The starting states come from folding
 * actions through the real reducer, each built on the one before: `fresh` has entered, and `asked`
 * has also requested its accounts. The tests can share them because the reducer never changes the
 * state it is given.
 */
import { Action } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import { getSavedCardsForLinkedAccountsAction } from './payments.actions';
import { MultiSiteSavedCards } from './payments.models';
import {
  ManageSavedCardsPageActions,
  ManageSavedCardsPageVisitActions,
} from './manage-saved-cards-page.actions';
import {
  ManageSavedCardsPageState,
  initialState,
  manageSavedCardsPageReducer,
} from './manage-saved-cards-page.reducer';
import { savedCardsOf as listOf } from './manage-saved-cards-page.testing';

const SITES = [{ siteId: 101, siteCustomerId: 5101 }];

/**
 * `reduce` also passes an index and the array, which the reducer ignores because it takes two
 * parameters.
 */
const run = (state: ManageSavedCardsPageState, ...actions: Action[]) =>
  actions.reduce(manageSavedCardsPageReducer, state);
const entered = (visit = 1) => ManageSavedCardsPageActions.entered({ visit });
const fresh = run(initialState, entered());
const asked = run(fresh, getSavedCardsForLinkedAccountsAction({ siteCustomerData: SITES }));
const failed = ManageSavedCardsPageVisitActions.failed();

describe('saved cards page visit state', () => {
  it('starts a visit that has asked for nothing yet, and records the accounts it asks for', () => {
    expect(fresh).toEqual({ ...initialState, showing: true, visit: 1 });
    expect(asked).toEqual({ ...fresh, siteCustomerData: SITES });
  });

  // `asked` belongs to visit 1, so `left` with 1 resets it while `left` with 2 must change
  // nothing.
  it.each<[string, ManageSavedCardsPageState, Action, ManageSavedCardsPageState]>([
    ['a new visit starts afresh', { ...asked, showing: false }, entered(2), { ...fresh, visit: 2 }],
    ['the visit left ends', asked, ManageSavedCardsPageActions.left({ visit: 1 }), initialState],
    [
      "another page object's end leaves the visit",
      asked,
      ManageSavedCardsPageActions.left({ visit: 2 }),
      asked,
    ],
    ['sign-out ends it', asked, signOutAction({ route: '/login', deviceId: null }), initialState],
  ])('%s', (_case, state, action, expected) => {
    expect(manageSavedCardsPageReducer(state, action)).toEqual(expected);
  });

  it.each<[string, Action]>([
    ['an ask', getSavedCardsForLinkedAccountsAction({ siteCustomerData: SITES })],
    ['cards', ManageSavedCardsPageVisitActions.cardsArrived({ cards: listOf(1) })],
    ['a failure', failed],
  ])('takes no %s while not shown', (_case, action) => {
    // `toBe` asks for the very same object: off the page the reducer hands its state back, not an
    // equal copy.
    expect(manageSavedCardsPageReducer(initialState, action)).toBe(initialState);
  });

  // `listOf(0, 0)` is two schools without a card, which `cardCount` adds up to 0, so `loadFailed`
  // is set; `listOf(0, 1)` adds up to 1 and leaves it false.
  it.each<[string, MultiSiteSavedCards | null, boolean]>([
    ['with no card counts as the failure of the load', listOf(0, 0), true],
    ['before any list counts as the failure of the load', null, true],
    ['with cards shown is a deletion’s, not the load’s', listOf(0, 1), false],
  ])('a failure %s', (_case, cards, loadFailed) => {
    const shown = run(asked, ManageSavedCardsPageVisitActions.cardsArrived({ cards }));
    expect(run(shown, failed).loadFailed).toBe(loadFailed);
  });

  it('a new list ends an earlier failure', () => {
    // `failed` sets `loadFailed` since no cards have come yet; the arrival clears it even though
    // its list is null.
    const next = run(asked, failed, ManageSavedCardsPageVisitActions.cardsArrived({ cards: null }));
    expect(next).toEqual({ ...asked, cards: null, loadFailed: false });
  });
});
