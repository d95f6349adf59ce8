/*
 * Loads external scripts by adding script elements to the document, but only for addresses on an
 * allow-list. List entries and requested addresses go through the same normalisation, so they are
 * compared as absolute addresses. A map of promises by address makes concurrent and later calls
 * share one load, and a failure clears its entry so that the next call starts afresh.
 */
import { inject } from '@angular/core';
import { SCRIPT_ALLOW_LIST, ScriptLoader, ScriptLoadError, ScriptNotAllowedError } from './script-loader';

/** Adds script elements to the document. Built inside an injection context, or given its list. */
export class DocumentScriptLoader implements ScriptLoader {
  private readonly allowed: ReadonlySet<string>;
  /**
   * Holds loads in progress and completed ones; a failed load is taken out again.
   */
  private readonly loads = new Map<string, Promise<void>>();

  constructor(
    allowList: readonly string[] = inject(SCRIPT_ALLOW_LIST),
    private readonly doc: Document = document,
  ) {
    // Entries that normalise to null are dropped, so listing an address is not enough to get it
    // loaded. `doc` is already assigned here, because parameter properties are set before the
    // constructor body runs.
    this.allowed = new Set(allowList.map((entry) => this.trusted(entry)).filter((entry) => entry !== null));
  }

  /**
   * Loads are keyed by address alone, so `integrity` takes effect only in the call that starts the
   * load; later calls receive the existing promise.
   */
  load(url: string, integrity = ''): Promise<void> {
    const address = this.trusted(url);
    if (address === null || !this.allowed.has(address)) {
      return Promise.reject(new ScriptNotAllowedError(url));
    }
    let pending = this.loads.get(address);
    if (!pending) {
      pending = this.inject(address, integrity);
      this.loads.set(address, pending);
    }
    return pending;
  }

  private inject(address: string, integrity: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const script = this.doc.createElement('script');
      if (integrity) {
        // For a file from another origin the browser can check the hash only on a CORS response,
        // hence `crossorigin`; `anonymous` keeps credentials out of that cross-origin request.
        script.setAttribute('integrity', integrity);
        script.setAttribute('crossorigin', 'anonymous');
      }
      script.src = address;
      script.async = true;
      script.addEventListener('load', () => resolve(), { once: true });
      script.addEventListener(
        'error',
        () => {
          // Cleans up before rejecting, so a caller that retries on the rejection gets a new
          // element and a new promise.
          script.remove();
          this.loads.delete(address);
          reject(new ScriptLoadError(address));
        },
        { once: true },
      );
      // Appending starts the fetch, so the address, attributes and listeners are all set
      // beforehand.
      this.doc.head.appendChild(script);
    });
  }

  /** The absolute address when it is https, or http on the page's own origin; else null. */
  private trusted(url: string): string | null {
    // A relative address is resolved against the page: `/kit.js` becomes that path on the page's
    // origin. When the document has no location, only absolute addresses can be parsed.
    const page = this.doc.location?.href;
    let resolved: URL;
    try {
      resolved = page ? new URL(url, page) : new URL(url);
    } catch {
      return null;
    }
    const sameOrigin =
      page !== undefined && resolved.protocol === 'http:' && resolved.origin === new URL(page).origin;
    if (resolved.protocol !== 'https:' && !sameOrigin) {
      return null;
    }
    // The parsed form evens out spelling, such as an upper-case host or an explicit `:443` on
    // https, but a different query still makes a different address.
    return resolved.href;
  }
}
