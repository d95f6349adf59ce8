/*
 * Tests the balances, products and trips tabs through the mock store: what each one dispatches and
 * what it then shows. The mock store does not reduce the dispatched loads, so a test plays the
 * server's answer itself by setting slices. Each test opens a tab with a starting state, changes
 * the products slice or the pupil, and compares the full list of dispatched actions, so an extra
 * load fails as well as a lacking one.
 */
import { Type } from '@angular/core';
import { AUTH_FEATURE_KEY, initialState as authInitialState } from '@app/auth';
import {
  loadCatererPyrIdsAction,
  loadProductsAction,
  loadPursesAction,
  loadTripsAction,
} from '../data-access/products/products.actions';
import {
  ProductsState,
  initialState as productsInitialState,
} from '../data-access/products/products.reducer';
import { BalanceListTabComponent } from './balance-list-tab.component';
import { ProductListTabComponent } from './product-list-tab.component';
import {
  PUPIL,
  buildProduct,
  buildPurse,
  buildTrip,
  configureProductsPage,
  render,
  setSlices,
  text,
} from './products-page.testing';
import { TripListTabComponent, hasTrips } from './trip-list-tab.component';

/**
 * Differs from PUPIL in each id, so an expected action shows which pupil it was sent for.
 */
const BELLA = {
  ...PUPIL,
  siteID: 202,
  siteCustomerID: 5202,
  siteUserID: 7202,
  accountID: 3002,
  firstName: 'Bella',
};

async function showTab<T extends { ionViewWillEnter(): void; ionViewWillLeave(): void }>(
  type: Type<T>,
  products: Partial<ProductsState> = {},
) {
  // The order matters: the store must hold the slices before the tab is created and entered. No
  // Ionic outlet runs here, so the enter hook is called by hand.
  configureProductsPage();
  setSlices({ dataAccessProducts: { ...productsInitialState, ...products } });
  const tab = await render(type);
  tab.component.ionViewWillEnter();
  await tab.stable();
  // Each update builds the products slice anew from the initial state, the state given to showTab
  // and its own changes. What an earlier update set is lost unless it is given again. Products and
  // pupil go into the store in one step, so the tab does not pass through a half-changed state.
  const update = async (slices: { products?: Partial<ProductsState>; pupil?: typeof PUPIL }) => {
    const next: Record<string, object> = {};
    if (slices.products)
      next['dataAccessProducts'] = { ...productsInitialState, ...products, ...slices.products };
    if (slices.pupil)
      next[AUTH_FEATURE_KEY] = { ...authInitialState, selectedJoinedAccountData: slices.pupil };
    setSlices(next);
    await tab.stable();
  };
  return { tab, update };
}

describe('products page tabs', () => {
  it('the balances tab loads the ids, then the purses for each pupil and id list', async () => {
    const { tab, update } = await showTab(BalanceListTabComponent, { catererPyrIds: [] });

    const ids = [7001, 7002];
    await update({ products: { catererPyrIds: ids } });
    // The ids are repeated because they would otherwise fall back to the empty list given at the
    // start. Passing the same array leaves the pupil as the only change, and so one more purse
    // load is expected.
    await update({ pupil: BELLA, products: { catererPyrIds: ids } });

    expect(tab.dispatched).toEqual([
      loadCatererPyrIdsAction(),
      loadPursesAction({ siteId: 101, accountId: 3001, pyrIds: [] }),
      loadPursesAction({ siteId: 101, accountId: 3001, pyrIds: [7001, 7002] }),
      loadPursesAction({ siteId: 202, accountId: 3002, pyrIds: [7001, 7002] }),
    ]);
  });

  it('the balances tab shows a spinner while loading, then the cards or the "no balances" heading', async () => {
    const { tab, update } = await showTab(BalanceListTabComponent, { loading: true, catererPyrIds: [] });
    expect(tab.element.querySelector('mat-spinner')).not.toBeNull();

    await update({ products: { loading: false, purses: [] } });
    expect(text(tab.element)).toContain('There are no balances currently available. Please try again later.');

    // Two purses with different ids and names give two cards, and the heading for an empty list
    // must go.
    await update({
      products: {
        loading: false,
        purses: [buildPurse(), buildPurse({ itemID: 4102, name: 'Breakfast club' })],
      },
    });
    expect(tab.element.querySelectorAll('varnel-balance-list-item')).toHaveLength(2);
    expect(text(tab.element)).not.toContain('There are no balances');
  });

  it('the products tab loads for each pupil and shows one card per product', async () => {
    const { tab, update } = await showTab(ProductListTabComponent);
    await update({
      products: { products: [buildProduct(), buildProduct({ itemID: 4161, name: 'Book bag' })] },
    });
    // The new pupil has no products, so the second load and the empty heading are checked
    // together.
    await update({ pupil: BELLA, products: { products: [] } });

    expect(tab.dispatched).toEqual([
      loadProductsAction({ siteId: 101, accountId: 3001 }),
      loadProductsAction({ siteId: 202, accountId: 3002 }),
    ]);
    expect(text(tab.element)).toContain('There are no products currently available. Please try again later.');
  });

  // A group alone is not a trip: an empty or null itemDetails counts as none, and one filled group
  // is enough.
  it.each<[string, Partial<ProductsState>['trips'], boolean]>([
    ['no list', null, false],
    ['groups without trips', [{ itemDetails: [] }, { itemDetails: null }], false],
    ['a group with a trip', [{ itemDetails: [] }, { itemDetails: [buildTrip()] }], true],
  ])('the trips tab with %s has trips: %s', async (_case, trips, available) => {
    // The function and the tab are checked on the same data, so the heading must appear exactly
    // when hasTrips says false.
    expect(hasTrips(trips)).toBe(available);
    const { tab } = await showTab(TripListTabComponent, { trips });

    expect(tab.dispatched).toEqual([loadTripsAction({ siteId: 101, siteCustomerId: 5101, accountId: 3001 })]);
    expect(text(tab.element).includes('There are no trips currently available.')).toBe(!available);
    expect(tab.element.querySelectorAll('varnel-trip-list-item')).toHaveLength(available ? 1 : 0);
  });

  it('a tab that is left follows nothing more and shows nothing', async () => {
    const { tab, update } = await showTab(TripListTabComponent, { trips: [{ itemDetails: [buildTrip()] }] });

    tab.component.ionViewWillLeave();
    // A pupil change would make a followed tab load again; the single load from the first enter
    // shows that it no longer listens.
    await update({ pupil: BELLA });

    expect(tab.dispatched).toEqual([loadTripsAction({ siteId: 101, siteCustomerId: 5101, accountId: 3001 })]);
    expect(tab.element.querySelector('varnel-trip-list-item, mat-spinner')).toBeNull();
  });
});
