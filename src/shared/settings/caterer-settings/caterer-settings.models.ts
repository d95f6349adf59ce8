import { CatererSystemSettings } from '@app/shared/util';

export { CatererSystemSettings };

/** One caterer setting, as the gateway sends and receives it. */
export interface CatererSystemSettingValue {
  setting: CatererSystemSettings | string;
  value: unknown;
}

/** The value of one setting, or undefined when the list has no entry for it. */
export function getCatererSettingValue(
  settings: readonly CatererSystemSettingValue[] | null | undefined,
  setting: CatererSystemSettings,
): unknown {
  return settings?.find((entry) => entry.setting === setting)?.value;
}

/** A switch is on when its value, as text, is "true" in any letter case; absent counts as off. */
export function isCatererSettingOn(
  settings: readonly CatererSystemSettingValue[] | null | undefined,
  setting: CatererSystemSettings,
): boolean {
  const value = getCatererSettingValue(settings, setting);
  return value !== null && value !== undefined && String(value).toLowerCase() === 'true';
}
