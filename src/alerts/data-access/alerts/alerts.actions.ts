import { createAction, props } from '@ngrx/store';

export enum AlertsActions {
  GetAlertCount = '[Alerts] GetAlertCount',
  GetAlertCountSuccess = '[Alerts] GetAlertCount - Success',
  GetAlertCountFail = '[Alerts] GetAlertCount - Fail',
}

export const getAlertCountAction = createAction(AlertsActions.GetAlertCount);
export const getAlertCountSuccessAction = createAction(
  AlertsActions.GetAlertCountSuccess,
  props<{ alertCount: number }>(),
);
export const getAlertCountFailAction = createAction(
  AlertsActions.GetAlertCountFail,
  props<{ errorMessage: string }>(),
);
