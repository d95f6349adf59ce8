import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { DomainHandlingService } from './domain-handling.service';
import { EnvironmentTokens } from './environment-tokens';
import { joinUrl } from './url';

/** A value that cannot stand as one path segment; the call fails before anything is sent. */
export class PathSegmentError extends TypeError {
  constructor(value: unknown, what = 'a usable path segment') {
    super(`Not ${what}: ${String(value).slice(0, 32)}`);
    this.name = 'PathSegmentError';
  }
}

/** Whether a value can stand as an id in a path: a whole number (0 and up), or a text of digits only. */
export function isPathId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
    (typeof value === 'string' && /^\d+$/.test(value) && Number.isSafeInteger(Number(value)))
  );
}

/** An id as one path segment: a whole number or a text of digits, as it is; anything else is refused. */
export function idSegment(value: number | string): string {
  if (!isPathId(value)) {
    throw new PathSegmentError(value, 'a whole number');
  }
  return String(value);
}

/**
 * A text (a user name, a code, a file name) as exactly one path segment, percent-encoded so that
 * "/", "?", "#" and "%" stay inside it. Empty and dot-only texts are refused: an address parser
 * reads them as this folder or the one above it, even percent-encoded.
 */
export function textSegment(value: string | number): string {
  const text = String(value);
  if (/^\.*$/.test(text)) {
    throw new PathSegmentError(value);
  }
  return encodeURIComponent(text);
}

/**
 * A path below the service's base address ("data/..."). Given as a function, it is built when the
 * request is made, so a refused segment fails the call instead of throwing at the caller.
 */
export type GatewayPath = string | (() => string);

export interface GatewayCallOptions {
  params?: HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
  headers?: HttpHeaders | Record<string, string | string[]>;
  withCredentials?: boolean;
}

export type GatewayMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * One request of a service; the answer comes back as the gateway sent it, for the caller to check
 * with `expectAnswer` against the record the call promises.
 */
export interface GatewayCall {
  request<T = unknown>(
    method: GatewayMethod,
    path: GatewayPath,
    body?: unknown,
    options?: GatewayCallOptions,
  ): Observable<T>;
  get<T = unknown>(path: GatewayPath, options?: GatewayCallOptions): Observable<T>;
  delete<T = unknown>(path: GatewayPath, options?: GatewayCallOptions): Observable<T>;
  post<T = unknown>(path: GatewayPath, body: unknown, options?: GatewayCallOptions): Observable<T>;
  put<T = unknown>(path: GatewayPath, body: unknown, options?: GatewayCallOptions): Observable<T>;
  patch<T = unknown>(path: GatewayPath, body: unknown, options?: GatewayCallOptions): Observable<T>;
}

type Address = (domains: DomainHandlingService, path: string) => Promise<string>;

function injectCall(address: Address): GatewayCall {
  const http = inject(HttpClient);
  const domains = inject(DomainHandlingService);
  const request = <T>(
    method: GatewayMethod,
    path: GatewayPath,
    body: unknown = null,
    options: GatewayCallOptions = {},
  ): Observable<T> =>
    // The base address (or its stored override) is asked anew for every request.
    defer(() => address(domains, typeof path === 'string' ? path : path())).pipe(
      switchMap((url) => http.request<T>(method, url, { ...options, body })),
    );
  return {
    request,
    get: (path, options) => request('GET', path, null, options),
    delete: (path, options) => request('DELETE', path, null, options),
    post: (path, body, options) => request('POST', path, body, options),
    put: (path, body, options) => request('PUT', path, body, options),
    patch: (path, body, options) => request('PATCH', path, body, options),
  };
}

/** Calls of the gateway: "{base}/GatewayWebapp/{path}". Call from an injection context. */
export function injectGatewayCall(): GatewayCall {
  return injectCall((domains, path) => domains.getGatewayUrl(path));
}

/** Calls of the payment-plan service: "{base}/pay-agreements-api/{path}". Call from an injection context. */
export function injectPaymentPlanCall(): GatewayCall {
  return injectCall((domains, path) => domains.getPaymentPlanUrl(path));
}

/**
 * Calls by an address the gateway handed out relative to its base address ("GatewayWebapp/..."):
 * "{base}/{path}". Call from an injection context.
 */
export function injectBaseAddressCall(): GatewayCall {
  const defaultBase = inject(EnvironmentTokens.domainUrl);
  return injectCall(async (domains, path) => joinUrl(await domains.getDomain(defaultBase), path));
}
