import { CatererSystemSettings } from '@app/shared/util';
import { CatererSystemSettingValue, getCatererSettingValue } from '@app/shared/settings';

/** A caterer text setting: the first entry's value as text; absent when there is no entry or value. */
export function catererText(
  settings: readonly CatererSystemSettingValue[] | null | undefined,
  key: CatererSystemSettings,
): string | undefined {
  const value = getCatererSettingValue(settings, key);
  return value === null || value === undefined ? undefined : String(value);
}

/** The privacy policy's address when it is an absolute https address; null otherwise. */
export function privacyPolicyAddress(text: string | undefined): string | null {
  const trimmed = text?.trim();
  if (!trimmed) {
    return null;
  }
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A "tel:" link keeping only digits, "+", blanks and "-" of the number; null when no digit is left.
 * A national trunk "(0)" written after a country code ("+44 (0)1234 …") is not dialled.
 */
export function phoneHref(text: string | undefined): string | null {
  const international = (text ?? '').replace(/^(\s*\+\d{1,3})\s*\(\s*0\s*\)\s*/, '$1 ');
  const kept = international.replace(/[^0-9+ -]/g, '').trim();
  return /\d/.test(kept) ? `tel:${kept}` : null;
}

/** The number as shown beside its link: as the caterer wrote it. */
export function phoneText(text: string | undefined): string {
  return (text ?? '').trim();
}

const PLAIN_ADDRESS = /^[A-Za-z0-9.!#$'*+=^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** A "mailto:" link for one plain address, percent-encoded; null for anything else. */
export function emailHref(text: string | undefined): string | null {
  const address = (text ?? '').trim();
  if (!PLAIN_ADDRESS.test(address)) {
    return null;
  }
  const [local, domain] = address.split('@');
  return `mailto:${encodeURIComponent(local)}@${domain}`;
}
