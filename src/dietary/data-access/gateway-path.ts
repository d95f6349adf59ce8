import { inject } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { DomainHandlingService } from '@app/shared/util';

/** An id for a path: a whole number, or the call fails before anything is sent. */
export function idSegment(value: number): string {
  if (!Number.isSafeInteger(value)) {
    throw new TypeError(`Not a whole-number id: ${String(value)}`);
  }
  return String(value);
}

/**
 * A text as exactly one path segment. Empty and dot-only names are refused: an address parser
 * would read them as this folder or the one above it, even percent-encoded.
 */
export function textSegment(value: string): string {
  if (/^\.*$/.test(value)) {
    throw new TypeError('Not a usable name for a path segment');
  }
  return encodeURIComponent(value);
}

/**
 * The gateway address of a "data/..." call, built when the request is made (so a refused id
 * fails the call instead of throwing), with the base address or its stored override.
 */
export function injectGatewayData(): (path: () => string) => Observable<string> {
  const domains = inject(DomainHandlingService);
  return (path) => defer(() => domains.getGatewayUrl(`data/${path()}`));
}
