import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AlertsEffects } from './alerts.effects';
import { AlertsFacade } from './alerts.facade';
import { DATA_ACCESS_ALERTS_FEATURE_KEY, reducer } from './alerts.reducer';
import { AlertsService } from './alerts.service';

/** Registers the alerts slice and its effects once, for the whole app. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_ALERTS_FEATURE_KEY, reducer),
    EffectsModule.forFeature([AlertsEffects]),
  ],
  providers: [AlertsFacade, AlertsService],
})
export class LumenoDataAccessAlertsModule {}
