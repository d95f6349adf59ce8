import { inject } from '@angular/core';
import { DomainHandlingService } from '@app/shared/util';
import { defer, Observable } from 'rxjs';

/** One path segment taken from a value, percent-encoded so it cannot change the path. */
export function pathSegment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/**
 * Gives the gateway address of a path ("data/..."), resolving the base address (or its stored
 * override) each time the returned stream is subscribed. Call from an injection context.
 */
export function injectGatewayUrl(): (path: string) => Observable<string> {
  const domains = inject(DomainHandlingService);
  return (path) => defer(() => domains.getGatewayUrl(path));
}
