import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { Action, ActionReducer, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';
import { AUTH_FEATURE_KEY, AuthState, authReducer, initialState as authInitialState } from '@app/auth';
import { providePlatformFakes } from '@app/platform/testing';
import {
  BasketItemGroup,
  BasketState,
  DATA_ACCESS_BASKET_FEATURE_KEY,
  basketInitialState,
  basketReducer,
} from '@app/products';
import { CheckoutPageEffects } from './checkout-page.effects';
import { CHECKOUT_PAGE_FEATURE_KEY, CheckoutPageState, checkoutPageReducer } from './checkout-page.reducer';
import { selectCheckoutPage } from './checkout-page.selectors';
import { patchSlice as patch, patchable } from '@app/testing';

/** A group of one item, two school lunches at £2.50; the site customer id follows the school. */
export function checkoutGroup(
  transactionGroupID: number,
  statusID: number | null,
  siteID = 101,
): BasketItemGroup {
  const siteCustomerID = siteID === 101 ? 5101 : 5202;
  return {
    siteID,
    siteCustomerID,
    transactionGroupID,
    groupName: `Group ${transactionGroupID}`,
    statusID,
    itemDetails: [
      {
        transactionItemId: transactionGroupID * 10,
        siteId: siteID,
        siteCustomerId: siteCustomerID,
        name: 'School lunch',
        modifierName: null,
        accountName: 'Sam Green',
        purchasableByQuantity: true,
        unitPrice: 250,
        quantity: 2,
        paymentAmount: 500,
        dateAdded: 0,
        error: null,
      },
    ],
  };
}

export const SIGNED_IN: Partial<AuthState> = {
  username: 'parent@example.com',
  title: 'Ms',
  firstName: 'Alex',
  lastName: 'Green',
  sitesUserData: [
    { siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 },
    { siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3002 },
    { siteId: 202, siteCustomerId: 5202, siteUserId: 7202, accountId: 3003 },
  ],
};

/** Sets a slice's fields as a test needs them, whatever the reducers would make of it. */

/**
 * The auth and basket stores under their own reducers, signed in as `SIGNED_IN`, with the checkout
 * page's visit registered as the app registers it, or by `page` (the page's own module, say). No
 * basket effects run: what the page asks of the basket store is recorded, and answers arrive as
 * patches of the basket slice or as the store's own success actions.
 */
export function setUpCheckoutStore(
  page: unknown[] = [
    StoreModule.forFeature(CHECKOUT_PAGE_FEATURE_KEY, checkoutPageReducer),
    EffectsModule.forFeature([CheckoutPageEffects]),
  ],
  providers: unknown[] = [],
) {
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {
          [AUTH_FEATURE_KEY]: patchable(AUTH_FEATURE_KEY, authReducer as ActionReducer<AuthState>),
          [DATA_ACCESS_BASKET_FEATURE_KEY]: patchable(DATA_ACCESS_BASKET_FEATURE_KEY, basketReducer),
        },
        {
          initialState: {
            [AUTH_FEATURE_KEY]: { ...authInitialState, ...SIGNED_IN },
            [DATA_ACCESS_BASKET_FEATURE_KEY]: basketInitialState,
          } as never,
          runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
        },
      ),
      EffectsModule.forRoot([]),
      ...(page as never[]),
    ],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      ...providePlatformFakes(),
      ...(providers as never[]),
    ],
  });
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  TestBed.inject(ScannedActionsSubject).subscribe((action) => actions.push(action));
  return {
    store,
    /** Every action so far, patches included. */
    actions,
    /** What the page has asked of the basket store so far. */
    asked: () => actions.filter((action) => action.type.startsWith('[Basket]')),
    /** Forgets what was asked so far. */
    clear: () => (actions.length = 0),
    setBasket: (changes: Partial<BasketState>) =>
      store.dispatch(patch({ key: DATA_ACCESS_BASKET_FEATURE_KEY, changes })),
    setAuth: (changes: Partial<AuthState>) => store.dispatch(patch({ key: AUTH_FEATURE_KEY, changes })),
    page: (): CheckoutPageState => {
      let state!: CheckoutPageState;
      store
        .select(selectCheckoutPage)
        .subscribe((value) => (state = value))
        .unsubscribe();
      return state;
    },
  };
}
