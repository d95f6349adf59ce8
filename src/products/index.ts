// Feature screens are loaded lazily by the root routes and are deliberately not exported here.
export * from './data-access/basket/basket.actions';
export * from './data-access/basket/basket.models';
export * from './data-access/basket/payment-processor';
export {
  DATA_ACCESS_BASKET_FEATURE_KEY,
  initialState as basketInitialState,
  reducer as basketReducer,
  exportsForTesting as basketExportsForTesting,
} from './data-access/basket/basket.reducer';
export type { BasketState, BasketPartialState } from './data-access/basket/basket.reducer';
export * as BasketSelectors from './data-access/basket/basket.selectors';
export { BasketEffects } from './data-access/basket/basket.effects';
export { BasketFacade } from './data-access/basket/basket.facade';
export { BasketService } from './data-access/basket/basket.service';
export { LumenoProductsDataAccessBasketModule } from './data-access/basket/lumeno-products-data-access-basket.module';
export * from './data-access/products/products.actions';
export * from './data-access/products/products.models';
export {
  DATA_ACCESS_PRODUCTS_FEATURE_KEY,
  initialState as productsInitialState,
  reducer as productsReducer,
} from './data-access/products/products.reducer';
export type { ProductsState, ProductsPartialState } from './data-access/products/products.reducer';
export * as ProductsSelectors from './data-access/products/products.selectors';
export { ProductsEffects } from './data-access/products/products.effects';
export { ProductsFacade } from './data-access/products/products.facade';
export { ProductsService } from './data-access/products/products.service';
export { LumenoProductsDataAccessProductsModule } from './data-access/products/lumeno-products-data-access-products.module';
export * from './data-access/trips/trips.actions';
export {
  DATA_ACCESS_TRIPS_FEATURE_KEY,
  initialState as tripsInitialState,
  reducer as tripsReducer,
} from './data-access/trips/trips.reducer';
export type { TripsState, TripsPartialState } from './data-access/trips/trips.reducer';
export { DataAccessTripsEffects } from './data-access/trips/trips.effects';
export { DataAccessTripsFacade } from './data-access/trips/trips.facade';
export { TripsService } from './data-access/trips/trips.service';
export { LumenoProductsDataAccessTripsModule } from './data-access/trips/lumeno-products-data-access-trips.module';
export * from './data-access/transaction-status';
// How the products and basket pages write money and gateway dates.
export { dateText, readDate } from './feature-products-page/display-format';
