/*
 * Starts a real gateway on a temporary app directory and checks how it answers over TLS, HTTP/2,
 * HTTP/1.1 and plain HTTP. The first suite shares one HTTP/2 gateway, made before its tests and
 * closed after them. Two helpers open a fresh connection per call and reduce the answer to the
 * same four fields, so the tests can compare status, negotiated protocol and body alike. The last
 * suite starts its own gateway without the http2 option and closes it itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, constants } from 'node:http2';
import { Agent, request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PARENT, DEMO_PASSWORD } from '../gateway/data';
import { RunningGateway, startGateway } from '../gateway/server';

const tokenPath = '/GatewayWebapp/data/auth/token';

interface Answer {
  status: number;
  protocol: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One request over an HTTP/2 session that trusts only the given certificate. */
function http2Call(
  url: string,
  ca: string | undefined,
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With ca undefined, Node falls back to its default list of authorities. The gateway's own
    // certificate is not on that list, which is what the last HTTP/2 test relies on.
    const session = connect(url, { ca });
    // A failed TLS handshake is reported on the session, so listening on the stream alone would
    // leave this error unhandled.
    session.on('error', reject);
    const headers: Record<string, string> = {
      [constants.HTTP2_HEADER_METHOD]: init.method ?? 'GET',
      [constants.HTTP2_HEADER_PATH]: path,
      'accept-encoding': 'identity',
    };
    if (init.body !== undefined) headers['content-type'] = 'application/json';
    const stream = session.request(headers);
    let status = 0;
    let responseHeaders: Answer['headers'] = {};
    let body = '';
    stream.on('response', (h) => {
      status = Number(h[constants.HTTP2_HEADER_STATUS]);
      responseHeaders = h;
    });
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (body += chunk));
    stream.on('end', () => {
      const protocol = session.alpnProtocol ?? '';
      // An HTTP/2 session stays open after its stream ends, so each call closes its own and leaves
      // no connection behind.
      session.close();
      resolve({ status, protocol, headers: responseHeaders, body });
    });
    stream.on('error', reject);
    stream.end(init.body === undefined ? undefined : JSON.stringify(init.body));
  });
}

/** One HTTP/1.1 request over TLS, the way a client without HTTP/2 asks. */
function http1Call(url: string, ca: string, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The agent offers only http/1.1 during the TLS handshake, so the server cannot choose h2 for
    // this connection.
    const req = request(
      new URL(path, url),
      { ca, agent: new Agent({ ALPNProtocols: ['http/1.1'] }) },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            protocol: `http/${res.httpVersion}`,
            headers: res.headers,
            body,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the stand-in over HTTP/2', () => {
  let gateway: RunningGateway;
  let appDir: string;

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'gateway-http2-test-'));
    // The body checks below compare against this exact text, so change them together.
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    gateway = await startGateway({ appDir, http2: true });
  });
  afterAll(async () => {
    // The gateway is undefined here when its start failed, and the optional call lets the
    // directory still be removed.
    await gateway?.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it('serves over TLS with a certificate of its own that names the loopback address', () => {
    expect(gateway.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    expect(gateway.certificate).toMatch(/^-----BEGIN CERTIFICATE-----/);
  });

  it('signs in and serves the app over HTTP/2', async () => {
    const signIn = await http2Call(gateway.url, gateway.certificate!, tokenPath, {
      method: 'POST',
      body: { username: DEMO_PARENT, password: DEMO_PASSWORD },
    });
    expect(signIn).toMatchObject({ status: 200, protocol: 'h2' });
    // Node gives set-cookie as an array, one entry per cookie, so the length counts cookies rather
    // than characters.
    expect(signIn.headers['set-cookie']).toHaveLength(2);
    expect(JSON.parse(signIn.body)).toHaveProperty('accessToken');

    const page = await http2Call(gateway.url, gateway.certificate!, '/products/balances');
    expect(page).toMatchObject({ status: 200, protocol: 'h2', body: '<!doctype html><title>app</title>' });
  });

  it('still answers a client that speaks only HTTP/1.1', async () => {
    const page = await http1Call(gateway.url, gateway.certificate!, '/login');
    expect(page).toMatchObject({
      status: 200,
      protocol: 'http/1.1',
      body: '<!doctype html><title>app</title>',
    });
  });

  it('is not trusted by a client that was not given its certificate', async () => {
    // The handshake fails before any request is answered, so the promise rejects instead of
    // yielding a status.
    await expect(http2Call(gateway.url, undefined, '/login')).rejects.toThrow(/certificate/i);
  });
});

describe('the stand-in by default', () => {
  it('serves plain HTTP without a certificate', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'gateway-http1-test-'));
    const gateway = await startGateway({ appDir });
    // The finally block closes the gateway and removes its directory even when an expectation
    // throws.
    try {
      expect(gateway.url).toMatch(/^http:\/\//);
      expect(gateway.certificate).toBeUndefined();
    } finally {
      await gateway.close();
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});
