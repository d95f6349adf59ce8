import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SystemSettingsEffects } from './system-settings.effects';
import { SystemSettingsFacade } from './system-settings.facade';
import { SYSTEM_SETTINGS_FEATURE_KEY, systemSettingsReducer } from './system-settings.reducer';

/** Registers the per-school settings slice, its effects and its facade for the whole app. */
@NgModule({
  imports: [
    StoreModule.forFeature(SYSTEM_SETTINGS_FEATURE_KEY, systemSettingsReducer),
    EffectsModule.forFeature([SystemSettingsEffects]),
  ],
  providers: [SystemSettingsFacade],
})
export class SharedDataAccessSystemSettingsModule {}
