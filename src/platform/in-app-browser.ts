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

/** How the first page is asked for. */
export interface InAppBrowserOpenOptions {
  /**
   * Posts these fields to the address, in this order, as a web form would
   * ("application/x-www-form-urlencoded"), instead of asking for the address.
   */
  post?: ReadonlyArray<readonly [string, string]>;
}

/**
 * A browser over the app, without location bar or zoom. Its watchers are attached before the page
 * opens, so no load is missed. Only http and https addresses are opened.
 */
export interface InAppBrowser {
  open(url: string, options?: InAppBrowserOpenOptions): InAppBrowserHandle;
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

/** The fields as a form's body: "application/x-www-form-urlencoded", in their order. */
export function formBody(fields: ReadonlyArray<readonly [string, string]>): string {
  const body = new URLSearchParams();
  for (const [name, value] of fields) {
    body.append(name, value);
  }
  return body.toString();
}
