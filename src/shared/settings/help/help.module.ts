import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { HelpEffects } from './help.effects';
import { HelpFacade } from './help.facade';
import { DATA_ACCESS_HELP_FEATURE_KEY, helpReducer } from './help.reducer';

/** Registers the help-link slice, its effects and its facade for the whole app. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_HELP_FEATURE_KEY, helpReducer),
    EffectsModule.forFeature([HelpEffects]),
  ],
  providers: [HelpFacade],
})
export class LumenoDataAccessHelpModule {}
