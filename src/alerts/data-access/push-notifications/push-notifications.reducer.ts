/*
 * Holds the state of the push registration and moves it along as the effect's actions arrive. A
 * request raises loading, its outcome lowers it, and sign-out puts the slice back to its start.
 */
import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';
import * as PushNotificationsActions from './push-notifications.actions';

export const DATA_ACCESS_PUSH_NOTIFICATIONS_FEATURE_KEY = 'dataAccessPushNotifications';

export interface PushNotificationsState {
  loading: boolean;
  error: unknown;
}

export interface PushNotificationsPartialState {
  readonly [DATA_ACCESS_PUSH_NOTIFICATIONS_FEATURE_KEY]: PushNotificationsState;
}

/**
 * Serves both as the state at start-up and as the state after sign-out.
 */
export const initialState: PushNotificationsState = {
  loading: false,
  error: null,
};

/**
 * A new request clears the previous error, so an old failure does not show while the next attempt
 * runs.
 */
const pushNotificationsReducer = createReducer(
  initialState,
  on(PushNotificationsActions.registerAction, (state) => ({ ...state, loading: true, error: null })),
  on(PushNotificationsActions.registerSuccessAction, (state) => ({ ...state, loading: false })),
  on(PushNotificationsActions.registerFailureAction, (state, { error }) => ({
    ...state,
    loading: false,
    error,
  })),
  on(signOutAction, () => initialState),
);

/**
 * On the first run the store passes undefined, which createReducer replaces with initialState.
 */
export function reducer(state: PushNotificationsState | undefined, action: Action): PushNotificationsState {
  return pushNotificationsReducer(state, action);
}
