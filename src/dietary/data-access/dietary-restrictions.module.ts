import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { DataAccessDietaryRestrictionsEffects } from './dietary-restrictions.effects';
import { DataAccessDietaryRestrictionsFacade } from './dietary-restrictions.facade';
import {
  DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY,
  dataAccessDietaryRestrictionsReducer,
} from './dietary-restrictions.reducer';

/** Registers the caterer dietary-restrictions slice and provides its facade. */
@NgModule({
  imports: [
    StoreModule.forFeature(
      DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY,
      dataAccessDietaryRestrictionsReducer,
    ),
    EffectsModule.forFeature([DataAccessDietaryRestrictionsEffects]),
  ],
  providers: [DataAccessDietaryRestrictionsFacade],
})
export class KelvardeCateringConfigDataAccessDietaryRestrictionsModule {}
