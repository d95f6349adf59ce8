import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { DietaryRequirementsEffects } from './dietary-requirements.effects';
import { DietaryRequirementsFacade } from './dietary-requirements.facade';
import { DIETARY_REQUIREMENTS_FEATURE_KEY, dietaryRequirementsReducer } from './dietary-requirements.reducer';

/** Registers the dietary-requirements slice for screens that work on a school's pupils. */
@NgModule({
  imports: [
    StoreModule.forFeature(DIETARY_REQUIREMENTS_FEATURE_KEY, dietaryRequirementsReducer),
    EffectsModule.forFeature([DietaryRequirementsEffects]),
  ],
  providers: [DietaryRequirementsFacade],
})
export class DietaryRequirementsDataAccessModule {}
