import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { DataAccessSettingsEffects } from './caterer-settings.effects';
import { DataAccessSettingsFacade } from './caterer-settings.facade';
import { DATA_ACCESS_SETTINGS_FEATURE_KEY, dataAccessSettingsReducer } from './caterer-settings.reducer';

/** Registers the caterer-settings slice; imported by the feature that needs a caterer's settings. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_SETTINGS_FEATURE_KEY, dataAccessSettingsReducer),
    EffectsModule.forFeature([DataAccessSettingsEffects]),
  ],
  providers: [DataAccessSettingsFacade],
})
export class DataAccessSettingsModule {}
