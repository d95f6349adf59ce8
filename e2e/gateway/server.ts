import Fastify, { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { applyControls, controlRoutes } from './control';
import { acceptBodies, answerErrors, isServiceCall } from './http';
import { routeGroups } from './routes';
import { HELP_PATH } from './routes/settings';
import { createState, GatewayState } from './state';
import { selfSignedCertificate } from './tls';
import { standinEnvironment } from '../../src/app/environment.standin';
import { COMPRESSED_COPIES, precompressBuild } from './precompressed';
import { contentSecurityPolicy } from '../../src/shared/util/content-security-policy';

export interface GatewayOptions {
  /** Folder of the built app (the stand-in build's browser folder). */
  appDir?: string;
  port?: number;
  host?: string;
  logger?: boolean;
  /** Lifetime of the access tokens it issues (default: TOKEN_LIFETIME_SECONDS, else 600). */
  tokenLifetimeSeconds?: number;
  /**
   * Serve the test-only control routes under "/__control". Default: only when the end-to-end
   * harness started this process (it sets CONTROL_ENV to "on"); `npm start` never serves them.
   */
  control?: boolean;
  /** Serve HTTP/2 over TLS (HTTP/1.1 too, chosen by ALPN) with a self-signed certificate made at start (default false). */
  http2?: boolean;
  /**
   * Write compressed copies beside the build's files and send those (see `precompressBuild`).
   * Default: only for the stand-in build's own folder, whose copies no other step reads.
   */
  precompress?: boolean;
}

export interface RunningGateway {
  url: string;
  app: FastifyInstance;
  state: GatewayState;
  /** The self-signed certificate (PEM) when serving over TLS. */
  certificate?: string;
  close(): Promise<void>;
}

/** Set to "on" by the end-to-end harness alone. */
export const CONTROL_ENV = 'LUMENO_STANDIN_CONTROL';
const controlByDefault = () => process.env[CONTROL_ENV] === 'on';

const stateOf = new WeakMap<FastifyInstance, GatewayState>();
const certificateOf = new WeakMap<FastifyInstance, string>();

/** The demo data, sessions and test switches behind a built stand-in. */
export function gatewayState(app: FastifyInstance): GatewayState {
  const state = stateOf.get(app);
  if (!state) throw new Error('Not a gateway stand-in');
  return state;
}

/** The origin a request was sent to, as the browser sees it. */
const originOf = (request: FastifyRequest): string => {
  const host = request.headers[':authority'] ?? request.headers.host ?? request.hostname;
  return `${request.protocol}://${String(host)}`;
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const defaultAppDir = process.env.APP_DIR
  ? resolve(process.env.APP_DIR)
  : resolve(process.cwd(), 'dist', 'parent-app-standin', 'browser');

/** Hashed build files never change under their name, so browsers may keep them for a year. */
const hashedFile = /[.-][A-Z0-9]{8,}\.(js|css|woff2?|svg|png)$/;

export async function buildGateway(options: GatewayOptions = {}): Promise<FastifyInstance> {
  const settings = { logger: options.logger ?? false, bodyLimit: 15 * 1024 * 1024 };
  const tls = options.http2 ? selfSignedCertificate() : undefined;
  const app = tls
    ? (Fastify({
        ...settings,
        http2: true,
        https: { allowHTTP1: true, ...tls },
      }) as unknown as FastifyInstance)
    : Fastify(settings);
  if (tls) certificateOf.set(app, tls.cert);
  await app.register(fastifyCookie);
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  const stateOptions = { tokenLifetimeSeconds: options.tokenLifetimeSeconds };
  const state = createState(stateOptions);
  stateOf.set(app, state);
  acceptBodies(app);
  answerErrors(app);
  applyControls(app, state);
  if (options.control ?? controlByDefault()) controlRoutes(app, state, stateOptions);
  for (const group of routeGroups) group(app, state);

  // Stand-in for the product web site, which the app leaves for (help, parents' evening, integrated links).
  app.get('/site/*', async (request, reply) => {
    const path = request.url.split('?')[0].slice('/site'.length);
    const title = path.startsWith(HELP_PATH.slice('/site'.length)) ? 'Lumeno help' : 'Lumeno web site';
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache');
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${escapeHtml(path)}</p></body></html>`;
  });

  // The app's pages run under the policy the stand-in build's settings give for this origin and
  // send no Referer; no answer's type is guessed from its content.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !request.url.startsWith('/site/')) {
      reply.header('Content-Security-Policy', contentSecurityPolicy(standinEnvironment(originOf(request))));
      reply.header('Referrer-Policy', 'no-referrer');
    }
    return payload;
  });

  const appDir = options.appDir ?? defaultAppDir;
  if (existsSync(appDir)) {
    // The build's files go out as the compressed copies written beside them once per build; a
    // file without a copy is compressed as it is sent.
    const precompressed = options.precompress ?? resolve(appDir) === resolve(defaultAppDir);
    if (precompressed) precompressBuild(appDir);
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: false,
      preCompressed: precompressed,
      globIgnore: COMPRESSED_COPIES,
      cacheControl: false,
      setHeaders(res, path) {
        const value = hashedFile.test(path.replace(/\.(br|gz)$/, ''))
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
        const target = res as unknown as {
          setHeader?: (n: string, v: string) => void;
          header?: (n: string, v: string) => void;
        };
        if (typeof target.setHeader === 'function') target.setHeader('Cache-Control', value);
        else target.header?.('Cache-Control', value);
      },
    });
    // Any other address that is not a call opens the app, whose router takes it from there. The
    // page is compressed like every other answer (the compression plugin passes the not-found
    // handler by); it is read at each request, so a rebuild is served at once.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !isServiceCall(request.url) && !request.url.startsWith('/__control/')) {
        const page = readFileSync(join(appDir, 'index.html'));
        const accepted = String(request.headers['accept-encoding'] ?? '');
        const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
        reply
          .header('Cache-Control', 'no-cache')
          .header('Vary', 'Accept-Encoding')
          .type('text/html; charset=utf-8');
        if (!encoding) return reply.send(page);
        reply.header('Content-Encoding', encoding);
        return reply.send(encoding === 'br' ? brotliCompressSync(page) : gzipSync(page));
      }
      return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    });
  }
  return app;
}

export async function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const app = await buildGateway(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const certificate = certificateOf.get(app);
  const scheme = certificate ? 'https' : 'http';
  return {
    url: `${scheme}://${host}:${port}`,
    app,
    state: gatewayState(app),
    certificate,
    close: () => app.close(),
  };
}

export { join };
