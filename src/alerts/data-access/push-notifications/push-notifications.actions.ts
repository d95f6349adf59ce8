/*
 * Defines the three actions of a push registration: a request that carries the user id and body,
 * then a success or a failure that reports how the call ended.
 */
import { createAction, props } from '@ngrx/store';
import { PushNotificationRegistration } from './push-notifications.models';

/**
 * NgRx matches actions by these strings, so each must stay unique across the whole store.
 */
export enum PushNotificationActionTypes {
  Register = '[Push Notifications] Register',
  RegisterSuccess = '[Push Notifications] Register - Success',
  RegisterFailure = '[Push Notifications] Register - Failure',
}

export const registerAction = createAction(
  PushNotificationActionTypes.Register,
  props<{ userId: number; requestData: PushNotificationRegistration }>(),
);
export const registerSuccessAction = createAction(
  PushNotificationActionTypes.RegisterSuccess,
  props<{ mobileDeviceLink: unknown }>(),
);
export const registerFailureAction = createAction(
  PushNotificationActionTypes.RegisterFailure,
  props<{ error: unknown }>(),
);
