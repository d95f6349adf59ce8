export * from './system-settings/system-settings.models';
export * from './system-settings/system-settings.actions';
export {
  SYSTEM_SETTINGS_FEATURE_KEY,
  initialSystemSettingsState,
  systemSettingsReducer,
} from './system-settings/system-settings.reducer';
export type { SystemSettingsState } from './system-settings/system-settings.reducer';
export * from './system-settings/system-settings.selectors';
export { SystemSettingsService } from './system-settings/system-settings.service';
export { SystemSettingsEffects } from './system-settings/system-settings.effects';
export { SystemSettingsFacade } from './system-settings/system-settings.facade';
export { SharedDataAccessSystemSettingsModule } from './system-settings/system-settings.module';

export * from './caterer-settings/caterer-settings.models';
export * from './caterer-settings/caterer-settings.actions';
export {
  DATA_ACCESS_SETTINGS_FEATURE_KEY,
  dataAccessSettingsReducer,
  initialDataAccessSettingsState,
} from './caterer-settings/caterer-settings.reducer';
export type { DataAccessSettingsState } from './caterer-settings/caterer-settings.reducer';
export * from './caterer-settings/caterer-settings.selectors';
export { SettingsService } from './caterer-settings/caterer-settings.service';
export { DataAccessSettingsEffects } from './caterer-settings/caterer-settings.effects';
export { DataAccessSettingsFacade } from './caterer-settings/caterer-settings.facade';
export { DataAccessSettingsModule } from './caterer-settings/caterer-settings.module';

export * from './help/help.models';
export * from './help/help.actions';
export { DATA_ACCESS_HELP_FEATURE_KEY, helpReducer, initialHelpState } from './help/help.reducer';
export type { HelpState } from './help/help.reducer';
export * from './help/help.selectors';
export { HelpService } from './help/help.service';
export { HelpEffects } from './help/help.effects';
export { HelpFacade } from './help/help.facade';
export { LumenoDataAccessHelpModule } from './help/help.module';
export { HelpPageOpener } from './help/help-page-opener';
