import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ParentsEveningEffects } from './parents-evening.effects';
import { ParentsEveningFacade } from './parents-evening.facade';
import { PARENTS_EVENING_FEATURE_KEY, parentsEveningReducer } from './parents-evening.reducer';

/** Registers the parents' evening slice and its effects when the page is first opened. */
@NgModule({
  imports: [
    StoreModule.forFeature(PARENTS_EVENING_FEATURE_KEY, parentsEveningReducer),
    EffectsModule.forFeature([ParentsEveningEffects]),
  ],
  providers: [ParentsEveningFacade],
})
export class DataAccessParentsEveningModule {}
