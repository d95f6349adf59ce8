/*
 * Defines the store messages for loading and saving a school's alert settings and for asking
 * whether the user's e-mail address is blocked. Each of the three requests has a success and a
 * failure counterpart: the effects answer a request with one of the two, and the reducer and the
 * toasts react to it.
 */
import { createAction, props } from '@ngrx/store';
import { AlertMessageConfig, MessageConfigUpdateRequest } from './alert-config.models';

/**
 * NgRx matches actions by these strings, so each must stay unique across the whole store.
 */
export enum AlertConfigActionTypes {
  GetAlertConfig = '[Alert Config] Get Alert Config',
  GetAlertConfigSuccess = '[Alert Config] Get Alert Config - Success',
  GetAlertConfigFailure = '[Alert Config] Get Alert Config - Failure',
  UpdateAlertConfig = '[Alert Config] Update Alert Config',
  UpdateAlertConfigSuccess = '[Alert Config] Update Alert Config - Success',
  UpdateAlertConfigFailure = '[Alert Config] Update Alert Config - Failure',
  GetEmailBlocklistStatus = '[Alert Config] Get Email Blocklist Status',
  GetEmailBlocklistStatusSuccess = '[Alert Config] Get Email Blocklist Status - Success',
  GetEmailBlocklistStatusFailure = '[Alert Config] Get Email Blocklist Status - Failure',
}

export const getAlertConfigAction = createAction(
  AlertConfigActionTypes.GetAlertConfig,
  props<{ siteId: number; siteUserId: number }>(),
);
export const getAlertConfigSuccessAction = createAction(
  AlertConfigActionTypes.GetAlertConfigSuccess,
  props<{ alertMessageConfigs: AlertMessageConfig[] }>(),
);
/**
 * Carries no text, because a failed load shows one fixed sentence.
 */
export const getAlertConfigFailureAction = createAction(AlertConfigActionTypes.GetAlertConfigFailure);

export const updateAlertConfigAction = createAction(
  AlertConfigActionTypes.UpdateAlertConfig,
  props<{ siteId: number; siteUserId: number; messageConfigUpdateRequests: MessageConfigUpdateRequest[] }>(),
);
/**
 * Brings the settings as stored by the server, which replace the list in the state.
 */
export const updateAlertConfigSuccessAction = createAction(
  AlertConfigActionTypes.UpdateAlertConfigSuccess,
  props<{ alertMessageConfigs: AlertMessageConfig[] }>(),
);
/**
 * Needs its own text, since it may be the server's refusal or the fixed sentence.
 */
export const updateAlertConfigFailureAction = createAction(
  AlertConfigActionTypes.UpdateAlertConfigFailure,
  props<{ errorMessage: string }>(),
);

export const getEmailBlocklistStatusAction = createAction(AlertConfigActionTypes.GetEmailBlocklistStatus);
export const getEmailBlocklistStatusSuccessAction = createAction(
  AlertConfigActionTypes.GetEmailBlocklistStatusSuccess,
  props<{ response: boolean }>(),
);
export const getEmailBlocklistStatusFailureAction = createAction(
  AlertConfigActionTypes.GetEmailBlocklistStatusFailure,
);
