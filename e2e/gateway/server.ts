import Fastify, { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface GatewayOptions {
  /** Folder of the built app (the stand-in build's browser folder). */
  appDir?: string;
  port?: number;
  host?: string;
  logger?: boolean;
}

export interface RunningGateway {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export const defaultAppDir = process.env.APP_DIR
  ? resolve(process.env.APP_DIR)
  : resolve(process.cwd(), 'dist', 'parent-app-standin', 'browser');

/** Hashed build files never change under their name, so browsers may keep them for a year. */
const hashedFile = /[.-][A-Z0-9]{8,}\.(js|css|woff2?|svg|png)$/;

export async function buildGateway(options: GatewayOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(fastifyCookie);
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  const appDir = options.appDir ?? defaultAppDir;
  if (existsSync(appDir)) {
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: false,
      preCompressed: false,
      cacheControl: false,
      setHeaders(res, path) {
        const value = hashedFile.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
        const target = res as unknown as { setHeader?: (n: string, v: string) => void; header?: (n: string, v: string) => void };
        if (typeof target.setHeader === 'function') target.setHeader('Cache-Control', value);
        else target.header?.('Cache-Control', value);
      },
    });
    // Any other address that is not a call opens the app, whose router takes it from there.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/GatewayWebapp/') && !request.url.startsWith('/pay-agreements-api/')) {
        reply.header('Cache-Control', 'no-cache');
        return reply.sendFile('index.html');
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
  return { url: `http://${host}:${port}`, app, close: () => app.close() };
}

export { join };
