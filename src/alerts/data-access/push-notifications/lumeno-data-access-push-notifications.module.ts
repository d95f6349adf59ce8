import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PushNotificationsEffects } from './push-notifications.effects';
import { PushNotificationsFacade } from './push-notifications.facade';
import { DATA_ACCESS_PUSH_NOTIFICATIONS_FEATURE_KEY, reducer } from './push-notifications.reducer';

/** Registers the push-registration slice and its effect once, for the whole app. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_PUSH_NOTIFICATIONS_FEATURE_KEY, reducer),
    EffectsModule.forFeature([PushNotificationsEffects]),
  ],
  providers: [PushNotificationsFacade],
})
export class LumenoDataAccessPushNotificationsModule {}
