import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PurseEffects } from './purse.effects';
import { PurseFacade } from './purse.facade';
import { DATA_ACCESS_PURSES_FEATURE_KEY, dataAccessPursesReducer } from './purse.reducer';

/**
 * Registers the purse configuration store and its effects and provides `PurseFacade`, for
 * school-side screens; the parents' app itself imports it nowhere.
 */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_PURSES_FEATURE_KEY, dataAccessPursesReducer),
    EffectsModule.forFeature([PurseEffects]),
  ],
  providers: [PurseFacade],
})
export class LumenoDataAccessPurseConfigurationModule {}
