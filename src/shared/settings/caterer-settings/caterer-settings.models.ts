/** Keys of a caterer's settings; each text equals its name. */
export enum CatererSystemSettings {
  AUTO_APPROVE = 'AUTO_APPROVE',
  MEDICAL_EVIDENCE_WORKFLOW_ENABLED = 'MEDICAL_EVIDENCE_WORKFLOW_ENABLED',
  SAFE_MENU_ENABLED = 'SAFE_MENU_ENABLED',
  ALLERGY_CONTACT_EMAIL_ADDRESS = 'ALLERGY_CONTACT_EMAIL_ADDRESS',
  ALLERGY_CONTACT_PHONE_NUMBER = 'ALLERGY_CONTACT_PHONE_NUMBER',
  PRIVACY_POLICY_LINK = 'PRIVACY_POLICY_LINK',
  ACCEPTABLE_PHOTO_REQUIREMENTS = 'ACCEPTABLE_PHOTO_REQUIREMENTS',
  UNACCEPTABLE_PHOTO_REQUIREMENTS = 'UNACCEPTABLE_PHOTO_REQUIREMENTS',
  ACCEPTABLE_MEDICAL_EVIDENCE = 'ACCEPTABLE_MEDICAL_EVIDENCE',
  UNACCEPTABLE_MEDICAL_EVIDENCE = 'UNACCEPTABLE_MEDICAL_EVIDENCE',
}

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
