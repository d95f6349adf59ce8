import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';

export const DATA_ACCESS_PRODUCTS_FEATURE_KEY = 'dataAccessProducts';

/** The selected pupil's purses, trips and products, and the caterer organisation ids. */
export interface ProductsState {
  purses: unknown[];
  trips: unknown[] | null;
  products: unknown[];
  loading: boolean;
  catererPyrIds: unknown[];
}

export interface ProductsPartialState {
  readonly [DATA_ACCESS_PRODUCTS_FEATURE_KEY]: ProductsState;
}

export const initialState: ProductsState = {
  purses: [],
  trips: null,
  products: [],
  loading: false,
  catererPyrIds: [],
};

const productsReducer = createReducer(
  initialState,
  on(signOutAction, () => initialState),
);

export function reducer(state: ProductsState | undefined, action: Action): ProductsState {
  return productsReducer(state, action);
}
