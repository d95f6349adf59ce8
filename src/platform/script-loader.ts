import { InjectionToken } from '@angular/core';

/**
 * Addresses of the scripts the app may load (the card providers' kits). Each must be https, or
 * on the app's own origin.
 */
export const SCRIPT_ALLOW_LIST = new InjectionToken<readonly string[]>('ScriptAllowList', {
  providedIn: 'root',
  factory: () => [],
});

/**
 * Loads a script of the allow-list into the page, each address once: later calls share the first
 * load. A failed load may be tried again. Any other address is refused with `ScriptNotAllowedError`.
 * With an `integrity` hash (a fixed, versioned file) the browser runs the file only when it matches.
 */
export interface ScriptLoader {
  load(url: string, integrity?: string): Promise<void>;
}

export const SCRIPT_LOADER = new InjectionToken<ScriptLoader>('ScriptLoader');

export class ScriptNotAllowedError extends Error {
  constructor(url: string) {
    super(`Refused to load the script "${url.slice(0, 128)}": it is not on the allow-list`);
    this.name = 'ScriptNotAllowedError';
  }
}

export class ScriptLoadError extends Error {
  constructor(url: string) {
    super(`Failed to load the script "${url.slice(0, 128)}"`);
    this.name = 'ScriptLoadError';
  }
}
