import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AlertConfigEffects } from './alert-config.effects';
import { AlertConfigFacade } from './alert-config.facade';
import { ALERT_CONFIG_FEATURE_KEY, alertConfigReducer } from './alert-config.reducer';

/** Registers the alert configuration slice and its effects; the facade exists only under it. */
@NgModule({
  imports: [
    StoreModule.forFeature(ALERT_CONFIG_FEATURE_KEY, alertConfigReducer),
    EffectsModule.forFeature([AlertConfigEffects]),
  ],
  providers: [AlertConfigFacade],
})
export class LumenoAlertsDataAccessAlertConfigurationModule {}
