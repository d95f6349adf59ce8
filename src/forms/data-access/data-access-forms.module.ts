import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { FormsEffects } from './forms.effects';
import { FormsFacade } from './forms.facade';
import { DATA_ACCESS_FORMS_FEATURE_KEY, reducer } from './forms.reducer';

/** Registers the forms slice and its effects when a forms screen is first opened. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_FORMS_FEATURE_KEY, reducer),
    EffectsModule.forFeature([FormsEffects]),
  ],
  providers: [FormsFacade],
})
export class DataAccessFormsModule {}
