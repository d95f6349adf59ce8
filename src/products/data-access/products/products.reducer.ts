import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';
import * as ProductsActions from './products.actions';
import { ItemGroup, Product, Purse, PyrOrganisationId, Trip } from './products.models';

export const DATA_ACCESS_PRODUCTS_FEATURE_KEY = 'dataAccessProducts';

/** The selected pupil's purses, trips and products, and the caterer organisation ids. */
export interface ProductsState {
  purses: Purse[];
  trips: ItemGroup<Trip>[] | null;
  products: Product[];
  /** True while a purse, trip or product load is under way. */
  loading: boolean;
  /**
   * Null until the first id load has ended: the balances tab waits for the ids rather than asking
   * for the purses once without them and again with them. An id load that fails with nothing held
   * leaves the empty list, so the purses still load, without caterer ids.
   */
  catererPyrIds: PyrOrganisationId[] | null;
}

export interface ProductsPartialState {
  readonly [DATA_ACCESS_PRODUCTS_FEATURE_KEY]: ProductsState;
}

export const initialState: ProductsState = {
  purses: [],
  trips: null,
  products: [],
  loading: false,
  catererPyrIds: null,
};

const productsReducer = createReducer(
  initialState,
  on(signOutAction, () => initialState),
  on(
    ProductsActions.loadPursesAction,
    ProductsActions.loadTripsAction,
    ProductsActions.loadProductsAction,
    (state) => ({ ...state, loading: true }),
  ),
  on(ProductsActions.loadPursesSuccessAction, (state, { purses }) => ({ ...state, loading: false, purses })),
  on(ProductsActions.loadTripsSuccessAction, (state, { trips }) => ({ ...state, loading: false, trips })),
  on(ProductsActions.loadProductsSuccessAction, (state, { products }) => ({
    ...state,
    loading: false,
    products,
  })),
  // A failed load keeps the list of the last successful one.
  on(
    ProductsActions.loadPursesFailAction,
    ProductsActions.loadTripsFailAction,
    ProductsActions.loadProductsFailAction,
    (state) => ({ ...state, loading: false }),
  ),
  on(ProductsActions.loadCatererPyrIdsSuccessAction, (state, { pyrIds }) => ({
    ...state,
    catererPyrIds: pyrIds,
  })),
  on(ProductsActions.loadCatererPyrIdsFailAction, (state) =>
    state.catererPyrIds === null ? { ...state, catererPyrIds: [] } : state,
  ),
);

export function reducer(state: ProductsState | undefined, action: Action): ProductsState {
  return productsReducer(state, action);
}
