import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LumenoProductsDataAccessTripsModule } from '../data-access/trips/lumeno-products-data-access-trips.module';
import { PRODUCT_TAB_IMPORTS } from './product-card-imports';
import { TripListItemComponent } from './trip-list-item.component';
import { TripListTabComponent } from './trip-list-tab.component';

export const TRIPS_TAB_DECLARATIONS = [TripListTabComponent, TripListItemComponent];

/**
 * The trips and events tab with its cards, loaded when the tab is first opened. The trips store
 * comes with it, so it stands before any trip card is shown.
 */
@NgModule({
  declarations: TRIPS_TAB_DECLARATIONS,
  imports: [
    ...PRODUCT_TAB_IMPORTS,
    LumenoProductsDataAccessTripsModule,
    RouterModule.forChild([{ path: '', component: TripListTabComponent }]),
  ],
})
export class LumenoProductsTripsTabModule {}
