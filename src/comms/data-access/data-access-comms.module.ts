import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { CommsEffects } from './comms.effects';
import { CommsFacade } from './comms.facade';
import { DATA_ACCESS_COMMS_FEATURE_KEY, commsReducer } from './comms.reducer';

/** Registers the comms slice and its effect and provides `CommsFacade`. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_COMMS_FEATURE_KEY, commsReducer),
    EffectsModule.forFeature([CommsEffects]),
  ],
  providers: [CommsFacade],
})
export class DataAccessCommsModule {}
