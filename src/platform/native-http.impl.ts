import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { NativeHttp, NativeHttpNetworkError, NativeHttpRequest, NativeHttpResponse } from './native-http';

/** Fetch that sends and stores the session cookies. */
export class BrowserNativeHttp implements NativeHttp {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    let response: Response;
    let text: string;
    try {
      response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        // A GET with a body is refused by fetch itself.
        body: request.method === 'GET' ? undefined : request.body,
        credentials: 'include',
      });
      text = await response.text();
    } catch (error) {
      throw new NativeHttpNetworkError(networkMessage(error));
    }
    const headers = lowerCaseHeaders(response.headers);
    return {
      status: response.status,
      headers,
      data: readBody(text, headers['content-type'], request.responseType),
      url: response.url || request.url,
    };
  }
}

/** The device's own HTTP stack, which keeps its cookies outside the web view. */
export class CapacitorNativeHttp implements NativeHttp {
  constructor(
    private readonly send: (options: HttpOptions) => Promise<HttpResponse> = (options) =>
      CapacitorHttp.request(options),
  ) {}

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    let response: HttpResponse;
    try {
      response = await this.send({
        url: request.url,
        method: request.method,
        headers: request.headers,
        data: request.method === 'GET' ? undefined : nativeBody(request),
        // The answer is read here, the same way as in a browser.
        responseType: 'text',
      });
    } catch (error) {
      throw new NativeHttpNetworkError(networkMessage(error));
    }
    const headers = lowerCaseHeaders(response.headers ?? {});
    const data: unknown = response.data;
    return {
      status: response.status,
      headers,
      data:
        typeof data === 'string' || data == null
          ? readBody(data ?? '', headers['content-type'], request.responseType)
          : readParsed(data, request.responseType),
      url: response.url || request.url,
    };
  }
}

/**
 * The plugin serialises a JSON body itself, so JSON text is handed over as the value it holds;
 * passing the text would send it as a JSON string.
 */
function nativeBody(request: NativeHttpRequest): unknown {
  if (request.body === undefined || !isJsonType(headerValue(request.headers, 'content-type'))) {
    return request.body;
  }
  try {
    return JSON.parse(request.body);
  } catch {
    return request.body;
  }
}

function readBody(
  text: string,
  contentType: string | undefined,
  responseType: NativeHttpRequest['responseType'],
): unknown {
  if (responseType === 'text') {
    return text;
  }
  if (!isJsonType(contentType) && responseType !== 'json') {
    return text;
  }
  if (text.trim() === '') {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function readParsed(data: unknown, responseType: NativeHttpRequest['responseType']): unknown {
  return responseType === 'text' ? JSON.stringify(data) : data;
}

function isJsonType(contentType: string | undefined): boolean {
  if (!contentType) {
    return false;
  }
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function lowerCaseHeaders(headers: Headers | Record<string, string>): Record<string, string> {
  const result: Record<string, string> = {};
  const entries = headers instanceof Headers ? headers.entries() : Object.entries(headers);
  for (const [name, value] of entries) {
    result[name.toLowerCase()] = value;
  }
  return result;
}

function networkMessage(error: unknown): string {
  return error instanceof Error && error.message
    ? `Network request failed: ${error.message}`
    : 'Network request failed';
}
