/*
 * Serves a browser script from the gateway's own address, using text loaded from disk beforehand.
 */
import { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Read once, on import: a missing file stops the import, and later edits need a restart.
 */
const FRAMES_SCRIPT = readFileSync(
  fileURLToPath(new URL('../fake-providers/checkout-frames.js', import.meta.url)),
  'utf8',
);

/** The fake Checkout card-frames kit that the stand-in build loads. */
export function fakeCheckoutFramesRoutes(app: FastifyInstance): void {
  app.get('/fake-providers/checkout-frames.js', async (_request, reply) => {
    reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-cache');
    return FRAMES_SCRIPT;
  });
}
