/** Ids of the per-school settings this app asks the gateway for. */
export enum SystemSetting {
  RECORD_GIFTAID_PAYMENTS = 66,
  PYR_PAYMENT_SUPPLIER_ID = 268,
}

/** One loaded setting of one school. */
export interface SystemSettingValue {
  /** The school id, ":" and the setting id, e.g. "12:66". */
  id: string;
  /** The gateway's answer, unchanged. */
  settingValue: unknown;
}

/** The key under which one school's setting is kept: "12:66" for school 12 and setting 66. */
export function systemSettingKey(siteId: number | string, systemSettingId: number): string {
  return `${siteId}:${systemSettingId}`;
}

/**
 * Whether a loaded switch-like setting is on. The gateway answers a boolean, a number
 * or its text form; anything else (absent, empty, "false", 0) is off.
 */
export function isSystemSettingOn(settingValue: unknown): boolean {
  if (typeof settingValue === 'boolean') {
    return settingValue;
  }
  if (typeof settingValue === 'number') {
    return settingValue === 1;
  }
  if (typeof settingValue === 'string') {
    const text = settingValue.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}
