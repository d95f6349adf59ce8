/*
 * Runs the saved cards page's effects in a real store and checks which actions they dispatch in
 * answer to each step. The auth and payments slices are set by patches, and the payments store's
 * own effects are not registered, so a request is only recorded and its answer has to be patched
 * in. The page's own reducer is real, since a deletion reads the accounts from its state. Visits
 * carry numbers, which lets the cases overlap two of them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AUTH_FEATURE_KEY, SiteUserData, initialState as authInitialState } from '@app/auth';
import { patchSlice } from '@app/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import * as PaymentsActions from './payments.actions';
import { MultiSiteSavedCards } from './payments.models';
import { DATA_ACCESS_PAYMENTS_FEATURE_KEY, initialState as paymentsInitialState } from './payments.reducer';
import {
  ManageSavedCardsPageActions,
  ManageSavedCardsPageVisitActions,
} from './manage-saved-cards-page.actions';
import { ManageSavedCardsPageEffects } from './manage-saved-cards-page.effects';
import {
  MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY,
  manageSavedCardsPageReducer,
} from './manage-saved-cards-page.reducer';
import { heldSlice, recordActions } from './page-visit.testing';

const SITES: SiteUserData[] = [{ siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 }];
const CARDS: MultiSiteSavedCards = {
  siteSavedCards: [{ siteId: 101, siteCustomerId: 5101, savedCards: [] }],
};

/**
 * By default the user is signed in with one linked account and the payments slice is in its
 * initial state. Passing undefined for the first argument keeps that sign-in while the second
 * presets what the payments store held before the visit.
 */
function setUp(auth: object = { accessToken: 'token', sitesUserData: SITES }, payments: object = {}) {
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({
        [AUTH_FEATURE_KEY]: heldSlice(AUTH_FEATURE_KEY, { ...authInitialState, ...auth }),
        [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: heldSlice(DATA_ACCESS_PAYMENTS_FEATURE_KEY, {
          ...paymentsInitialState,
          ...payments,
        }),
      }),
      EffectsModule.forRoot([]),
      StoreModule.forFeature(MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY, manageSavedCardsPageReducer),
      EffectsModule.forFeature([ManageSavedCardsPageEffects]),
    ],
    providers: [provideZonelessChangeDetection()],
  });
  const store = TestBed.inject(Store);
  /** What the page's effects dispatched after `act`. */
  const { after } = recordActions();
  const patch = (key: string, changes: object) => after(() => store.dispatch(patchSlice({ key, changes })));
  return {
    store,
    after,
    // Entering and leaving default to the same visit number, so a plain leave ends a plain enter;
    // an effect following a visit stops only at the leave with its number.
    enter: (visit = 1) => after(() => store.dispatch(ManageSavedCardsPageActions.entered({ visit }))),
    leave: (visit = 1) => after(() => store.dispatch(ManageSavedCardsPageActions.left({ visit }))),
    setAuth: (changes: object) => patch(AUTH_FEATURE_KEY, changes),
    setPayments: (changes: object) => patch(DATA_ACCESS_PAYMENTS_FEATURE_KEY, changes),
  };
}

const ask = (siteCustomerData: SiteUserData[]) =>
  PaymentsActions.getSavedCardsForLinkedAccountsAction({ siteCustomerData });

describe('saved cards page visit', () => {
  it("asks for the linked accounts' cards once signed in with user data, and again when it changes while shown", () => {
    const t = setUp({ accessToken: null, sitesUserData: SITES });
    // The user data is already there, but without a token the effect does not look at it yet.
    expect(t.enter()).toEqual([]);
    expect(t.setAuth({ accessToken: 'token' })).toEqual([ask(SITES)]);
    // An empty list is filtered out, so no request goes out with no accounts in it.
    expect(t.setAuth({ sitesUserData: [] })).toEqual([]);
    const more = [...SITES, { siteId: 202, siteCustomerId: 5202, siteUserId: 7202, accountId: 3002 }];
    expect(t.setAuth({ sitesUserData: more })).toEqual([ask(more)]);
    t.leave();
    // The leave ended the visit's subscription, so a further change of user data asks for nothing.
    expect(t.setAuth({ sitesUserData: SITES })).toEqual([]);
  });

  it('takes each new list and each new failure of the payments store, not those held from before the visit', () => {
    const t = setUp(undefined, { savedCardsForLinkedAccounts: CARDS, error: 'earlier' });
    // The request is the only action: the cards and the error already held are not reported as
    // new.
    expect(t.enter()).toEqual([ask(SITES)]);
    // Going from an error to null is a change, but clearing an error is not a failure, so it is
    // filtered out.
    expect(t.setPayments({ error: null })).toEqual([]);
    expect(t.setPayments({ error: { status: 500 } })).toEqual([ManageSavedCardsPageVisitActions.failed()]);
    // Null does count for the cards, unlike for the error: the page has to learn that the store no
    // longer holds a list.
    expect(t.setPayments({ savedCardsForLinkedAccounts: null })).toEqual([
      ManageSavedCardsPageVisitActions.cardsArrived({ cards: null }),
    ]);
  });

  it('deletes the card confirmed, reloading the accounts the visit asked for', () => {
    // Entering comes first because the deletion takes its account list from the page's state,
    // which holds the accounts only after the visit has asked for their cards.
    const t = setUp();
    t.enter();
    expect(
      t.after(() =>
        t.store.dispatch(
          ManageSavedCardsPageActions.deleteConfirmed({ siteId: 101, siteCustomerId: 5101, cardId: 6201 }),
        ),
      ),
    ).toEqual([
      PaymentsActions.deleteSavedCardAction({
        siteId: 101,
        siteCustomerId: 5101,
        savedCardId: 6201,
        siteCustomerData: SITES,
      }),
    ]);
  });

  it('forgets the cards when the page is left, following nothing more of that visit', () => {
    const t = setUp(undefined, { savedCardsForLinkedAccounts: CARDS });
    t.enter(1);
    // The second visit begins before the first is left, as when one page object replaces another.
    t.enter(2);
    // Leaving visit 1 clears the cards, yet visit 2 goes on: the failure patched in next is still
    // reported.
    expect(t.leave(1)).toEqual([PaymentsActions.clearSavedCardsForLinkedAccountsAction()]);
    expect(t.setPayments({ error: 'still shown' })).toEqual([ManageSavedCardsPageVisitActions.failed()]);
    t.leave(2);
    // With visit 2 left as well, neither a new error nor a new list produces an action.
    expect(t.setPayments({ error: 'after', savedCardsForLinkedAccounts: CARDS })).toEqual([]);
  });
});
