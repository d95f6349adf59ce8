import { InjectionToken } from '@angular/core';

/** Form fields in the order they are posted. */
export type FormFields = Readonly<Record<string, string>> | ReadonlyArray<readonly [string, string]>;

/**
 * The one place where the app leaves its page or opens another window. Addresses are resolved
 * against the current page; only http, https, mailto and tel addresses are followed (a form
 * posts to http or https only), anything else throws `UnsafeNavigationError`.
 */
export interface PageNavigator {
  /** The page's current address. */
  currentUrl(): string;
  /** Replaces the app's page with `url`. */
  assign(url: string): void;
  /** Builds a hidden form of `fields` and submits it to `action` by POST; the app is left. */
  postForm(action: string, fields: FormFields, target?: string): void;
  /** Opens `url` in the window named `target` (a new window by default). */
  openWindow(url: string, target?: string, features?: string): Window | null;
}

export const PAGE_NAVIGATOR = new InjectionToken<PageNavigator>('PageNavigator');

export class UnsafeNavigationError extends Error {
  constructor(url: string) {
    super(`Refused to navigate to "${url.slice(0, 64)}"`);
    this.name = 'UnsafeNavigationError';
  }
}

const FOLLOWED_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];
const FORM_SCHEMES = ['http:', 'https:'];

/** The absolute form of `url` when it may be followed from a page at `base`; throws otherwise. */
export function checkedAddress(url: string, base: string, forForm = false): string {
  let resolved: URL;
  try {
    resolved = new URL(url, base);
  } catch {
    throw new UnsafeNavigationError(url);
  }
  if (!(forForm ? FORM_SCHEMES : FOLLOWED_SCHEMES).includes(resolved.protocol)) {
    throw new UnsafeNavigationError(url);
  }
  return resolved.href;
}
