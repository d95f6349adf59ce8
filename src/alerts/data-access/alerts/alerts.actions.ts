/*
 * Defines the messages that drive the alerts store. The facade dispatches the requests, the
 * effects answer loads, counts, deletes and mark-as-read calls with a success or failure action,
 * and the reducer and the toast effects react to both. Clearing actions change the state without a
 * gateway call, and link tracking has no outcome action.
 */
import { createAction, props } from '@ngrx/store';
import { AlertMessage } from './alerts.models';

/**
 * NgRx matches actions by these texts, so every value must stay unique; two equal ones would set
 * off each other's reducers and effects.
 */
export enum AlertsActions {
  LoadAll = '[Alerts] LoadAll',
  LoadAllSuccess = '[Alerts] LoadAll - Success',
  LoadAllFail = '[Alerts] LoadAll - Fail',
  GetAlertCount = '[Alerts] GetAlertCount',
  GetAlertCountSuccess = '[Alerts] GetAlertCount - Success',
  GetAlertCountFail = '[Alerts] GetAlertCount - Fail',
  DeleteAlerts = '[Alerts] DeleteAlerts',
  DeleteAlertsSuccess = '[Alerts] DeleteAlerts - Success',
  DeleteAlertsFail = '[Alerts] DeleteAlerts - Fail',
  MarkAlertsAsRead = '[Alerts] Mark Alerts As Read',
  MarkAlertsAsReadSuccess = '[Alerts] Mark Alerts As Read - Success',
  MarkAlertsAsReadFailure = '[Alerts] Mark Alerts As Read - Failure',
  ClearAlerts = '[Alerts] Clear Alerts',
  ClearAlertsLoadedStatus = '[Alerts] Clear Alerts Loaded Status',
  trackAlertLinkInteraction = '[Alerts] Track Alert Link Interaction',
}

export const loadAllAction = createAction(AlertsActions.LoadAll);
export const loadAllSuccessAction = createAction(
  AlertsActions.LoadAllSuccess,
  props<{ alerts: AlertMessage[] }>(),
);
/**
 * Carries the raw error; the toast effect turns it into text.
 */
export const loadAllFailAction = createAction(AlertsActions.LoadAllFail, props<{ error: unknown }>());

export const getAlertCountAction = createAction(AlertsActions.GetAlertCount);
export const getAlertCountSuccessAction = createAction(
  AlertsActions.GetAlertCountSuccess,
  props<{ alertCount: number }>(),
);
export const getAlertCountFailAction = createAction(
  AlertsActions.GetAlertCountFail,
  props<{ errorMessage: string }>(),
);

export const deleteAlertsAction = createAction(AlertsActions.DeleteAlerts, props<{ alertIds: number[] }>());
/**
 * Repeats the requested ids, because the reducer removes exactly these from the list.
 */
export const deleteAlertsSuccessAction = createAction(
  AlertsActions.DeleteAlertsSuccess,
  props<{ alertIds: number[] }>(),
);
export const deleteAlertsFailAction = createAction(AlertsActions.DeleteAlertsFail);

export const markAlertsAsReadAction = createAction(
  AlertsActions.MarkAlertsAsRead,
  props<{ alertIds: number[] }>(),
);
/**
 * Holds the ids the server reported, which can be fewer than those requested.
 */
export const markAlertsAsReadSuccessAction = createAction(
  AlertsActions.MarkAlertsAsReadSuccess,
  props<{ alertIds: number[] }>(),
);
/** `errorMessage` is the gateway's refusal, or null for a call that failed (no toast). */
export const markAlertsAsReadFailureAction = createAction(
  AlertsActions.MarkAlertsAsReadFailure,
  props<{ errorMessage: string | null }>(),
);

/**
 * Empties the list only; the unread count and the finished flag stay.
 */
export const clearAlertsAction = createAction(AlertsActions.ClearAlerts);
export const clearAlertsLoadedStatusAction = createAction(AlertsActions.ClearAlertsLoadedStatus);

export const trackAlertLinkInteractionAction = createAction(
  AlertsActions.trackAlertLinkInteraction,
  props<{ campaignRunId: number }>(),
);
