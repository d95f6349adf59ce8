import { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { STATUS_CODES } from 'node:http';
import { withReferences } from './references';
import { GatewayState } from './state';

export const GATEWAY_DATA = '/GatewayWebapp/data';
export const GATEWAY_PAYMENT = '/GatewayWebapp/lumenoPayment';
export const PAY_AGREEMENTS = '/pay-agreements-api';

/** True for the addresses the real gateway and payment-plan service would answer. */
export const isServiceCall = (url: string): boolean =>
  url.startsWith('/GatewayWebapp/') || url.startsWith('/pay-agreements-api/');

export const errorBody = (status: number, message?: string) => ({
  statusCode: status,
  error: STATUS_CODES[status] ?? 'Error',
  message: message ?? STATUS_CODES[status] ?? 'Error',
});

/** A refusal the way the gateway answers it: the status with a small JSON body. */
export class GatewayError extends Error {
  constructor(
    readonly status: number,
    message?: string,
    readonly body: unknown = errorBody(status, message),
  ) {
    super(message ?? STATUS_CODES[status] ?? 'Error');
  }
}

export const unauthorized = (message = 'Full authentication is required to access this resource') =>
  new GatewayError(401, message);
export const forbidden = (message = 'Access is denied') => new GatewayError(403, message);
export const notFound = (message = 'Not found') => new GatewayError(404, message);
export const badRequest = (message = 'Bad request') => new GatewayError(400, message);

/** A whole-number path or query value, or a 400. */
export function wholeNumber(value: unknown, name: string): number {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (!/^-?\d+$/.test(text)) throw badRequest(`${name} must be a whole number`);
  return Number(text);
}

export const params = (request: FastifyRequest) => request.params as Record<string, string>;
export const query = (request: FastifyRequest) => request.query as Record<string, string | undefined>;

const pendingErrorMessages = new WeakMap<FastifyRequest, string>();

/** Makes this call's answer carry `errorMessage` (a fault a test asked for). */
export const setPendingErrorMessage = (request: FastifyRequest, text: string) =>
  pendingErrorMessages.set(request, text);

/** Whether this call's answer will carry a non-empty `errorMessage`: a refusal, so nothing may change. */
export const isRefused = (request: FastifyRequest): boolean => !!pendingErrorMessages.get(request);

function withErrorMessage(request: FastifyRequest, value: unknown): unknown {
  const text = pendingErrorMessages.get(request);
  if (text === undefined) return value;
  return value && typeof value === 'object' && !Array.isArray(value)
    ? { ...value, errorMessage: text }
    : { data: value, errorMessage: text };
}

export type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * Serves one call. The handler returns the answer's value, which always goes out as JSON
 * (a bare text as a JSON string, nothing as null), or throws a `GatewayError`.
 */
export function serve(
  app: FastifyInstance,
  state: GatewayState,
  method: HTTPMethods | HTTPMethods[],
  url: string,
  handler: Handler,
): void {
  app.route({
    method,
    url,
    handler: async (request, reply) => {
      let value = await handler(request, reply);
      if (reply.sent) return reply;
      value = withErrorMessage(request, value);
      if (state.scenario.references) value = withReferences(value);
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(value ?? null));
    },
  });
}

/** JSON bodies of any content type (or none); empty bodies read as absent. */
export function acceptBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const type = String(request.headers['content-type'] ?? '');
      if (type.includes('json')) return done(badRequest('The body is not valid JSON'), undefined);
      done(null, text);
    }
  });
}

export function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof GatewayError) return reply.code(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500)
      return reply.code(status).send(errorBody(status, (error as Error).message));
    request.log.error(error);
    return reply.code(500).send(errorBody(500));
  });
}
