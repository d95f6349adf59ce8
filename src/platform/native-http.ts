import { InjectionToken } from '@angular/core';

export type NativeHttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface NativeHttpRequest {
  method: NativeHttpMethod;
  /** Absolute address, query string included. */
  url: string;
  headers: Record<string, string>;
  /** Already serialised body (JSON text for JSON calls), or undefined for none. */
  body?: string;
  /** How to read the answer: 'json' parses JSON (text left as is when it does not parse), 'text' keeps it. */
  responseType?: 'json' | 'text';
}

export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON, or the text when the answer is not JSON. */
  data: unknown;
  url: string;
}

/**
 * The bridge every request goes through: a fetch that carries cookies in a browser,
 * the native HTTP plugin on a device. A network failure rejects with `NativeHttpNetworkError`.
 */
export interface NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

export class NativeHttpNetworkError extends Error {
  constructor(message = 'Network request failed') {
    super(message);
    this.name = 'NativeHttpNetworkError';
  }
}

export const NATIVE_HTTP = new InjectionToken<NativeHttp>('NativeHttp');
