/*
 * Defines the messages for loading per-school settings, in two families: one school, or several
 * schools at once. A request carries only ids; the effects turn it into service calls and report
 * the result in an outcome action, from which the reducer updates the slice. The type strings must
 * stay distinct, because NgRx tells actions apart by them alone.
 */
import { createAction, props } from '@ngrx/store';
import { SystemSettingValue } from './system-settings.models';

export enum SystemSettingsActions {
  GetSiteSystemSetting = '[System Settings] Get Site Setting',
  GetSiteSystemSettingSuccess = '[System Settings] Get Site Setting - Success',
  GetSiteSystemSettingFailure = '[System Settings] Get Site Setting - Failure',
  GetMultipleSitesSystemSetting = '[System Settings] Get Multiple Sites Setting',
  GetMultipleSitesSystemSettingSuccess = '[System Settings] Get Multiple Sites Setting - Success',
  GetMultipleSitesSystemSettingFailure = '[System Settings] Get Multiple Sites Setting - Failure',
}

export const getSiteSystemSettingAction = createAction(
  SystemSettingsActions.GetSiteSystemSetting,
  props<{ siteId: number; systemSettingId: number }>(),
);

/**
 * The value brings its own key, such as "12:66", so it can be stored without looking back at the
 * request.
 */
export const getSiteSystemSettingSuccessAction = createAction(
  SystemSettingsActions.GetSiteSystemSettingSuccess,
  props<{ systemSetting: SystemSettingValue }>(),
);

export const getSiteSystemSettingFailureAction = createAction(
  SystemSettingsActions.GetSiteSystemSettingFailure,
  props<{ error: unknown }>(),
);

/**
 * The list may repeat ids or be empty: a repeated school is asked once, and an empty list starts
 * no request and gets no outcome.
 */
export const getMultipleSitesSystemSettingAction = createAction(
  SystemSettingsActions.GetMultipleSitesSystemSetting,
  props<{ siteIds: number[]; systemSettingId: number }>(),
);

export const getMultipleSitesSystemSettingSuccessAction = createAction(
  SystemSettingsActions.GetMultipleSitesSystemSettingSuccess,
  props<{ systemSettings: SystemSettingValue[] }>(),
);

/** Kept for completeness of the action set; failed schools of a batch are simply left out. */
export const getMultipleSitesSystemSettingFailureAction = createAction(
  SystemSettingsActions.GetMultipleSitesSystemSettingFailure,
);
