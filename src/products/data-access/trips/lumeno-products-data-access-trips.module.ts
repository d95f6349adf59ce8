import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { DataAccessTripsEffects } from './trips.effects';
import { DataAccessTripsFacade } from './trips.facade';
import { DATA_ACCESS_TRIPS_FEATURE_KEY, reducer } from './trips.reducer';
import { TripsService } from './trips.service';

/** Registers the trips slice and its effects; the products page imports it, before any trip card shows. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_TRIPS_FEATURE_KEY, reducer),
    EffectsModule.forFeature([DataAccessTripsEffects]),
  ],
  providers: [DataAccessTripsFacade, TripsService],
})
export class LumenoProductsDataAccessTripsModule {}
