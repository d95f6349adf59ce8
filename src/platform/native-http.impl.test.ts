import { HttpOptions, HttpResponse } from '@capacitor/core';
import { NativeHttpNetworkError, NativeHttpRequest } from './native-http';
import { BrowserNativeHttp, CapacitorNativeHttp } from './native-http.impl';

function answer(body: string, init: ResponseInit & { url?: string } = {}): Response {
  const response = new Response(body, init);
  if (init.url) {
    Object.defineProperty(response, 'url', { value: init.url });
  }
  return response;
}

const post: NativeHttpRequest = {
  method: 'POST',
  url: 'https://gateway.example/GatewayWebapp/data/auth/token?x=1',
  headers: { 'Content-Type': 'application/json', 'X-User-Agent': 'LUMENO/1.0 (ios)' },
  body: '{"username":"ann"}',
  responseType: 'json',
};

describe('BrowserNativeHttp', () => {
  it('sends method, headers and body with the cookies included', async () => {
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockResolvedValue(answer('{}', { headers: { 'content-type': 'application/json' } }));

    await new BrowserNativeHttp(fetchFn).request(post);

    expect(fetchFn).toHaveBeenCalledWith(post.url, {
      method: 'POST',
      headers: post.headers,
      body: post.body,
      credentials: 'include',
    });
  });

  it('sends no body with a GET', async () => {
    const fetchFn = vi.fn<typeof fetch>().mockResolvedValue(answer(''));

    await new BrowserNativeHttp(fetchFn).request({ ...post, method: 'GET' });

    expect(fetchFn.mock.calls[0][1]?.body).toBeUndefined();
  });

  it.each([
    ['JSON by content type', '{"a":1}', 'application/json; charset=utf-8', undefined, { a: 1 }],
    ['a JSON-suffixed type', '[1,2]', 'application/problem+json', undefined, [1, 2]],
    ['a JSON string (a Base64 file)', '"QUJD"', 'application/json', 'json', 'QUJD'],
    ['text that parses, asked as JSON', '{"a":1}', 'text/plain', 'json', { a: 1 }],
    ['text that does not parse, asked as JSON', 'Not found', 'text/html', 'json', 'Not found'],
    ['JSON content that does not parse', '{broken', 'application/json', 'json', '{broken'],
    ['an empty JSON answer', '', 'application/json', 'json', null],
    ['text not asked as JSON', '{"a":1}', 'text/plain', undefined, '{"a":1}'],
    ['JSON asked as text', '{"a":1}', 'application/json', 'text', '{"a":1}'],
  ] as const)('reads %s', async (_case, body, contentType, responseType, expected) => {
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockResolvedValue(answer(body, { headers: { 'Content-Type': contentType } }));

    const response = await new BrowserNativeHttp(fetchFn).request({ ...post, responseType });

    expect(response.data).toEqual(expected);
  });

  it('hands over status, lower-case headers and the final address', async () => {
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockResolvedValue(
        answer('{}', { status: 401, headers: { 'X-Trace': 't1' }, url: 'https://gateway.example/final' }),
      );

    const response = await new BrowserNativeHttp(fetchFn).request(post);

    expect(response).toMatchObject({ status: 401, url: 'https://gateway.example/final' });
    expect(response.headers['x-trace']).toBe('t1');
  });

  it('falls back to the request address when the answer has none', async () => {
    const fetchFn = vi.fn<typeof fetch>().mockResolvedValue(answer('{}'));

    expect((await new BrowserNativeHttp(fetchFn).request(post)).url).toBe(post.url);
  });

  it.each([
    ['the fetch fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the body cannot be read',
      () =>
        Promise.resolve({
          ...answer('{}'),
          text: () => Promise.reject(new TypeError('aborted')),
        } as unknown as Response),
    ],
  ])('rejects with NativeHttpNetworkError when %s', async (_case, failing) => {
    const fetchFn = vi.fn<typeof fetch>().mockImplementation(failing);

    await expect(new BrowserNativeHttp(fetchFn).request(post)).rejects.toBeInstanceOf(NativeHttpNetworkError);
  });
});

describe('CapacitorNativeHttp', () => {
  function nativeAnswer(data: unknown, headers: Record<string, string> = {}): HttpResponse {
    return { data, status: 200, headers, url: post.url };
  }

  it('hands a JSON body over as the value it holds, and other bodies as text', async () => {
    const send = vi.fn<(options: HttpOptions) => Promise<HttpResponse>>().mockResolvedValue(nativeAnswer(''));
    const http = new CapacitorNativeHttp(send);

    await http.request(post);
    await http.request({ ...post, headers: { 'content-type': 'text/plain' }, body: 'plain' });

    expect(send.mock.calls[0][0]).toMatchObject({
      method: 'POST',
      url: post.url,
      headers: post.headers,
      data: { username: 'ann' },
    });
    expect(send.mock.calls[1][0].data).toBe('plain');
  });

  it.each([
    ['text with a JSON type', '{"a":1}', { 'Content-Type': 'application/json' }, 'json', { a: 1 }],
    ['a value the plugin parsed', { a: 1 }, { 'Content-Type': 'application/json' }, 'json', { a: 1 }],
    ['a parsed value asked as text', { a: 1 }, {}, 'text', '{"a":1}'],
    ['plain text', 'hello', { 'Content-Type': 'text/plain' }, 'json', 'hello'],
  ] as const)('reads %s', async (_case, data, headers, responseType, expected) => {
    const send = vi
      .fn<(options: HttpOptions) => Promise<HttpResponse>>()
      .mockResolvedValue(nativeAnswer(data, headers));

    const response = await new CapacitorNativeHttp(send).request({ ...post, responseType });

    expect(response.data).toEqual(expected);
  });

  it('rejects with NativeHttpNetworkError when the plugin fails', async () => {
    const send = vi
      .fn<(options: HttpOptions) => Promise<HttpResponse>>()
      .mockRejectedValue(new Error('offline'));

    await expect(new CapacitorNativeHttp(send).request(post)).rejects.toBeInstanceOf(NativeHttpNetworkError);
  });
});
