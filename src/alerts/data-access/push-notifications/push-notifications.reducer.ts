import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';
import * as PushNotificationsActions from './push-notifications.actions';

export const DATA_ACCESS_PUSH_NOTIFICATIONS_FEATURE_KEY = 'dataAccessPushNotifications';

export interface PushNotificationsState {
  loading: boolean;
  error: unknown;
  /** The gateway's answer to the last successful registration, kept as it came. */
  mobileDeviceLink: unknown;
}

export interface PushNotificationsPartialState {
  readonly [DATA_ACCESS_PUSH_NOTIFICATIONS_FEATURE_KEY]: PushNotificationsState;
}

export const initialState: PushNotificationsState = {
  loading: false,
  error: null,
  mobileDeviceLink: null,
};

const pushNotificationsReducer = createReducer(
  initialState,
  on(PushNotificationsActions.registerAction, (state) => ({ ...state, loading: true, error: null })),
  on(PushNotificationsActions.registerSuccessAction, (state, { mobileDeviceLink }) => ({
    ...state,
    loading: false,
    mobileDeviceLink,
  })),
  on(PushNotificationsActions.registerFailureAction, (state, { error }) => ({
    ...state,
    loading: false,
    error,
  })),
  on(signOutAction, () => initialState),
);

export function reducer(state: PushNotificationsState | undefined, action: Action): PushNotificationsState {
  return pushNotificationsReducer(state, action);
}
