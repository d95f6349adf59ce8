/*
 * Holds the loaded system settings in an entity map, with the setting of the latest single-site
 * load and a loading flag beside it. A request raises the flag, except a multi-site request with
 * an empty id list, which gets the same state object back. Successes upsert into the map and lower
 * the flag. Signing out puts the initial state back, which drops the loaded settings from this
 * state.
 */
import { createEntityAdapter, EntityAdapter, EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import {
  getMultipleSitesSystemSettingAction,
  getMultipleSitesSystemSettingSuccessAction,
  getSiteSystemSettingAction,
  getSiteSystemSettingFailureAction,
  getSiteSystemSettingSuccessAction,
} from './system-settings.actions';
import { SystemSettingValue } from './system-settings.models';

export const SYSTEM_SETTINGS_FEATURE_KEY = 'systemSettings';

export interface SystemSettingsState extends EntityState<SystemSettingValue> {
  /** The value of the latest successful single-school load. */
  selectedSystemSetting: SystemSettingValue | undefined;
  loading: boolean;
}

/**
 * Without a `selectId` the adapter keys settings by their `id`, so an upsert under an id already
 * held updates that entry instead of adding a second.
 */
export const systemSettingsAdapter: EntityAdapter<SystemSettingValue> =
  createEntityAdapter<SystemSettingValue>();

export const initialSystemSettingsState: SystemSettingsState = systemSettingsAdapter.getInitialState({
  selectedSystemSetting: undefined,
  loading: false,
});

export const systemSettingsReducer = createReducer(
  initialSystemSettingsState,
  on(getSiteSystemSettingAction, (state) => ({ ...state, loading: true })),
  on(getMultipleSitesSystemSettingAction, (state, { siteIds }) =>
    siteIds.length > 0 ? { ...state, loading: true } : state,
  ),
  on(getSiteSystemSettingSuccessAction, (state, { systemSetting }) =>
    systemSettingsAdapter.upsertOne(systemSetting, {
      ...state,
      selectedSystemSetting: systemSetting,
      loading: false,
    }),
  ),
  on(getSiteSystemSettingFailureAction, (state) => ({ ...state, loading: false })),
  on(getMultipleSitesSystemSettingSuccessAction, (state, { systemSettings }) =>
    systemSettingsAdapter.upsertMany(systemSettings, { ...state, loading: false }),
  ),
  on(signOutAction, () => initialSystemSettingsState),
);
