/*
 * Drives the basket page's effects through a real NgRx store and checks which actions they send in
 * answer. The auth and basket slices are held by test reducers that a patch action changes, so a
 * case decides exactly when the store brings a basket, a failure or user data. Each case builds
 * its own store, usually enters a visit, then makes one change inside `after`, which gives back
 * the actions the effects dispatched for that change alone. Expected lists are compared whole and
 * in order, so an extra action fails a case as much as a lacking one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AUTH_FEATURE_KEY, SiteUserData, initialState as authInitialState } from '@app/auth';
import {
  BasketItem,
  DATA_ACCESS_BASKET_FEATURE_KEY,
  MultiSiteBasket,
  basketInitialState,
  clearActiveCheckoutAction,
  deleteBasketItemAction,
  getBasketValidationAction,
  updateBasketItemAction,
} from '@app/products';
import { LocalStorageKey } from '@app/shared/util';
import { RecordingToastr, patchSlice } from '@app/testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { BasketPageActions, BasketPageVisitActions } from './basket-page.actions';
import { BasketPageEffects } from './basket-page.effects';
import { BASKET_PAGE_FEATURE_KEY, basketPageReducer } from './basket-page.reducer';
import { getRecentPendingTransactionsAction } from './payments.actions';
import { heldSlice, recordActions } from './page-visit.testing';

const SITES: SiteUserData[] = [{ siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 }];
const LINE: BasketItem = {
  transactionItemId: 1,
  siteId: 202,
  siteCustomerId: 5202,
  name: 'Calculator',
  modifierName: null,
  accountName: 'Alfie Carter',
  purchasableByQuantity: true,
  unitPrice: 899,
  quantity: 1,
  paymentAmount: 899,
  dateAdded: 1,
  error: null,
};
/**
 * Builds a new object at each call. The store's selectors tell a change by reference, so a patched
 * basket counts as new even when its content equals the one held.
 */
const basket = (name: string): MultiSiteBasket => ({
  baskets: [
    {
      siteId: 202,
      basketItemGroups: [
        {
          siteID: 202,
          siteCustomerID: 5202,
          transactionGroupID: 8101,
          groupName: 'Riverside',
          itemDetails: [{ ...LINE, name }],
        },
      ],
    },
  ],
});

/**
 * The store starts with a basket already held and, if `error` is given, a failure from before the
 * visit. That is the state in which the effects must tell old values from new ones. Pass null for
 * `held` to start with no basket.
 */
function setUp(held: MultiSiteBasket | null = basket('held'), error: unknown = null) {
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({
        [AUTH_FEATURE_KEY]: heldSlice(AUTH_FEATURE_KEY, { ...authInitialState, sitesUserData: SITES }),
        [DATA_ACCESS_BASKET_FEATURE_KEY]: heldSlice(DATA_ACCESS_BASKET_FEATURE_KEY, {
          ...basketInitialState,
          basket: held,
          error,
        }),
      }),
      EffectsModule.forRoot([]),
      StoreModule.forFeature(BASKET_PAGE_FEATURE_KEY, basketPageReducer),
      EffectsModule.forFeature([BasketPageEffects]),
    ],
    providers: [
      provideZonelessChangeDetection(),
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
    ],
  });
  const store = TestBed.inject(Store);
  /** What the page's effects dispatched after `act`. */
  const { after } = recordActions();
  const patch = (key: string, changes: object) => store.dispatch(patchSlice({ key, changes }));
  return {
    store,
    after,
    enter: (visit = 1) => store.dispatch(BasketPageActions.entered({ visit })),
    leave: (visit = 1) => store.dispatch(BasketPageActions.left({ visit })),
    // One patch can change the basket, the error or both, and the result is what the effects sent
    // because of it.
    setBasket: (changes: object) => after(() => patch(DATA_ACCESS_BASKET_FEATURE_KEY, changes)),
    setSites: (sitesUserData: SiteUserData[] | null) =>
      after(() => patch(AUTH_FEATURE_KEY, { sitesUserData })),
    toasts: TestBed.inject(RecordingToastr),
  };
}

describe('basket page visit', () => {
  // Local storage outlives a single test, so a key left by one case would be seen by the next.
  beforeEach(() => localStorage.clear());

  it('gives up a checkout under way, asks for the pending payments of the schools and validates the basket', () => {
    const t = setUp();
    // The key is filled first, since otherwise the null expected below would hold without anything
    // being removed.
    localStorage.setItem(LocalStorageKey.ActiveBaskets, '[]');
    // Three effects answer the same entry. The basket held already adds no fourth action, because
    // the watch skips the first value it gets from the store.
    expect(t.after(() => t.enter())).toEqual([
      clearActiveCheckoutAction(),
      getRecentPendingTransactionsAction({ siteCustomerData: SITES }),
      getBasketValidationAction(),
    ]);
    expect(localStorage.getItem(LocalStorageKey.ActiveBaskets)).toBeNull();
  });

  it('asks for the pending payments again when the user data changes while shown, and not after', () => {
    const t = setUp();
    t.enter();
    const more = [...SITES, { siteId: 202, siteCustomerId: 5202, siteUserId: 7202, accountId: 3002 }];
    // Null user data is a change too, but it is no list of schools, so the filter drops it instead
    // of asking with nothing.
    expect(t.setSites(null)).toEqual([]);
    expect(t.setSites(more)).toEqual([getRecentPendingTransactionsAction({ siteCustomerData: more })]);
    t.leave();
    expect(t.setSites(SITES)).toEqual([]);
  });

  it('takes each new basket of the store, not the one held at the start nor none', () => {
    const t = setUp();
    // Selecting from the store gives the current value at once, so without `skip(1)` the held
    // basket would be reported as arrived on every entry.
    expect(t.after(() => t.enter()).map((action) => action.type)).not.toContain(
      BasketPageVisitActions.basketArrived.type,
    );
    // This change comes after the skipped value, so here it is the null filter that keeps the
    // effect silent.
    expect(t.setBasket({ basket: null })).toEqual([]);
    const arrived = basket('new');
    expect(t.setBasket({ basket: arrived })).toEqual([
      BasketPageVisitActions.basketArrived({ basket: arrived }),
    ]);
  });

  it('takes each new failure of the store with the basket it holds, not one held from before the visit', () => {
    const t = setUp(basket('held'), 'earlier');
    expect(t.after(() => t.enter()).map((action) => action.type)).not.toContain(
      BasketPageVisitActions.basketFailed.type,
    );
    // Clearing the error is a change of the store but no failure, so a falsy value sends nothing.
    expect(t.setBasket({ error: null })).toEqual([]);
    // Only the error is patched, so the basket read at the moment of the failure is still the held
    // one. It goes along so that the reducer can show it.
    expect(t.setBasket({ error: new Error('500') })).toEqual([
      BasketPageVisitActions.basketFailed({ held: basket('held') }),
    ]);
  });

  it('follows the stores of a visit only until that page object leaves', () => {
    const t = setUp();
    t.enter(1);
    // The second page object enters before the first has left, so the first one's late `left` must
    // not end the visit that took over.
    t.enter(2);
    t.leave(1);
    // Exactly one action shows both that the second visit is still followed and that the first is
    // not followed beside it.
    expect(t.setBasket({ error: 'still shown' })).toHaveLength(1);
    t.leave(2);
    expect(t.setBasket({ basket: basket('after'), error: 'after' })).toEqual([]);
  });

  describe("a line's change", () => {
    // Each row gives the event, the actions expected and the toasts expected as type and text. A
    // change sends the whole line with one field replaced: amount 2000 leaves quantity 1, and
    // quantity 3 leaves the payment amount at 899 without working out a new one. Amount 899 equals
    // the line's own, so neither an action nor a toast follows.
    it.each<[string, Action, Action[], string[][]]>([
      [
        'a new amount is sent as the whole line with the amount replaced',
        BasketPageActions.amountEntered({ line: LINE, pence: 2000 }),
        [
          updateBasketItemAction({
            siteId: 202,
            siteCustomerId: 5202,
            transactionItem: { ...LINE, paymentAmount: 2000 },
          }),
        ],
        [],
      ],
      [
        'the amount the line has sends nothing',
        BasketPageActions.amountEntered({ line: LINE, pence: 899 }),
        [],
        [],
      ],
      [
        'no amount is refused in words',
        BasketPageActions.amountEntered({ line: LINE, pence: null }),
        [],
        [['warning', 'Invalid amount']],
      ],
      [
        'a quantity is sent as the whole line with the quantity replaced',
        BasketPageActions.quantityChosen({ line: LINE, quantity: 3 }),
        [
          updateBasketItemAction({
            siteId: 202,
            siteCustomerId: 5202,
            transactionItem: { ...LINE, quantity: 3 },
          }),
        ],
        [],
      ],
      [
        'no quantity is refused in words',
        BasketPageActions.quantityChosen({ line: LINE, quantity: null }),
        [],
        [['warning', 'Invalid quantity']],
      ],
      [
        'a removal goes as it is',
        BasketPageActions.deletePressed({ siteId: 202, siteCustomerId: 5202, transactionItemId: 1 }),
        [deleteBasketItemAction({ siteId: 202, siteCustomerId: 5202, transactionItemId: 1 })],
        [],
      ],
    ])('%s', (_case, event, sent, toasts) => {
      const t = setUp();
      t.enter();
      expect(t.after(() => t.store.dispatch(event))).toEqual(sent);
      // The recorder is also what the effects get as `ToastrService`, so this list covers the
      // whole test, entry included.
      expect(t.toasts.shown).toEqual(toasts);
    });
  });
});
