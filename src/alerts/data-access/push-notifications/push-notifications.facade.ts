/*
 * Gives callers one entry to the push slice: register dispatches the request, and the streams
 * expose what the reducer and selectors make of it. Callers do not touch actions or selectors
 * themselves.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as PushNotificationsActions from './push-notifications.actions';
import { PushNotificationRegistration } from './push-notifications.models';
import * as PushNotificationsSelectors from './push-notifications.selectors';

@Injectable()
export class PushNotificationsFacade {
  private readonly store = inject(Store);

  readonly loading$ = this.store.select(PushNotificationsSelectors.getLoading);
  readonly error$ = this.store.select(PushNotificationsSelectors.getError);
  readonly mobileDeviceLink$ = this.store.select(PushNotificationsSelectors.getMobileDeviceLink);

  /**
   * Returns before the call has finished; progress and failure show up on loading$ and error$.
   */
  register(userId: number, requestData: PushNotificationRegistration): void {
    this.store.dispatch(PushNotificationsActions.registerAction({ userId, requestData }));
  }
}
