import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface InAppBrowserHandle {
  /** Resolves once the page is shown; rejects when it cannot be opened. */
  readonly opened: Promise<void>;
  /**
   * Addresses loaded in the browser, as far as the platform reports them. Completes when the
   * browser closes.
   */
  readonly loadStop$: Observable<string>;
  close(): Promise<void>;
}

/**
 * A browser over the app, without location bar or zoom. Its watchers are attached before the page
 * opens, so no load is missed. Only http and https addresses are opened.
 */
export interface InAppBrowser {
  open(url: string): InAppBrowserHandle;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');

export class InAppBrowserAddressError extends Error {
  constructor(url: string) {
    super(`Only http and https addresses can be opened in the in-app browser: "${url.slice(0, 64)}"`);
    this.name = 'InAppBrowserAddressError';
  }
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
