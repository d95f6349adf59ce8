import { createFeatureSelector, createSelector } from '@ngrx/store';
import { isSystemSettingOn, SystemSetting, SystemSettingValue } from './system-settings.models';
import {
  SYSTEM_SETTINGS_FEATURE_KEY,
  systemSettingsAdapter,
  SystemSettingsState,
} from './system-settings.reducer';

const { selectAll } = systemSettingsAdapter.getSelectors();

export const selectSystemSettingsState =
  createFeatureSelector<SystemSettingsState>(SYSTEM_SETTINGS_FEATURE_KEY);

export const selectAllSystemSettings = createSelector(selectSystemSettingsState, selectAll);

export const selectSelectedSystemSetting = createSelector(
  selectSystemSettingsState,
  (state) => state.selectedSystemSetting,
);

export const selectSystemSettingsLoading = createSelector(
  selectSystemSettingsState,
  (state) => state.loading,
);

const GIFT_AID_ID = new RegExp(`^(\\d+):${SystemSetting.RECORD_GIFTAID_PAYMENTS}$`);

/**
 * School ids, as whole numbers, whose loaded Gift Aid setting is on. Ids that are not
 * whole numbers cannot match a school and are left out.
 */
export const selectGiftAidEnabledSites = createSelector(
  selectAllSystemSettings,
  (settings: SystemSettingValue[]) =>
    settings.flatMap((setting) => {
      const match = GIFT_AID_ID.exec(setting.id);
      return match && isSystemSettingOn(setting.settingValue) ? [Number(match[1])] : [];
    }),
);
