import { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { membershipAt, ownGroup, school } from '../access';
import { STATUS_COMPLETE, STATUS_PAYMENT_PENDING } from '../data';
import { GATEWAY_DATA, GatewayError, badRequest, params, query, serve, wholeNumber } from '../http';
import { MASK, maskBody, maskHeaders, maskUrl } from '../control';
import { requireParent } from '../session';
import { GatewayState, now, takeFault } from '../state';
import { standinEnvironment } from '../../../src/app/environment.standin';

const FAKES = fileURLToPath(new URL('../fakes/', import.meta.url));
export const TOKEN_EXCHANGE_PATH = '/fake-providers/checkout/tokens';
/** The Apple Pay payment data the fake session authorises with; the "-refused" form is declined. */
const APPLE_PAY_DATA = 'fake-apple-pay';

const record = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/** The stand-in's own key: the one its build of the app sends. */
const publicKey = () => standinEnvironment('http://127.0.0.1').checkoutPublicKey;

/** A Google Pay token record as Google hands it to the page: a signed message in JSON. */
function isGooglePayToken(tokenData: unknown): boolean {
  const token = record(tokenData);
  return (
    typeof token.signature === 'string' &&
    token.protocolVersion === 'ECv2' &&
    typeof token.signedMessage === 'string'
  );
}

/**
 * The wallets' fakes and calls: Google's button and Apple's script for the web, the Checkout
 * provider's Google Pay token exchange (a provider call, not the gateway's: it is logged and takes
 * faults like one), and the gateway's Apple Pay merchant validation and payment completion.
 */
export function walletRoutes(app: FastifyInstance, state: GatewayState): void {
  app.get('/fake-providers/google-pay-button.js', async (_request, reply) => {
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache');
    return readFileSync(`${FAKES}google-pay-button.js`, 'utf8');
  });

  // Apple's script, with the scenario's choice of what the fake browser's Apple Pay can do.
  app.get('/fake-providers/apple-pay.js', async (_request, reply) => {
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store');
    return `var FAKE_APPLE_PAY_MODE = ${JSON.stringify(state.scenario.applePay)};\n${readFileSync(`${FAKES}apple-pay.js`, 'utf8')}`;
  });

  app.post(TOKEN_EXCHANGE_PATH, async (request: FastifyRequest, reply) => {
    state.log.push({
      method: request.method,
      url: maskUrl(request.url),
      path: TOKEN_EXCHANGE_PATH,
      headers: {
        ...maskHeaders({ ...request.headers }),
        // Whether the page sent the key as the whole header (the key is public; the check is the point).
        authorization:
          request.headers.authorization === publicKey()
            ? 'the public key'
            : request.headers.authorization && MASK,
      },
      body: maskBody(request.body),
      at: new Date(now(state)).toISOString(),
    });
    const entry = state.log[state.log.length - 1];
    const answer = (status: number, body: unknown) => {
      entry.status = status;
      return reply
        .code(status)
        .header('Cache-Control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(body));
    };
    const fault = takeFault(state, 'POST', TOKEN_EXCHANGE_PATH);
    if (fault?.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      return answer(fault.status ?? 200, fault.body ?? { error_type: 'request_invalid' });
    }
    if (request.headers.authorization !== publicKey())
      return answer(401, { error_type: 'request_unauthorized' });
    // The provider is another site: a page that sends the parent's cookies along is at fault.
    if (request.headers.cookie)
      return answer(400, { error_type: 'cookies_sent', error_codes: ['cookies_not_accepted'] });
    const body = record(request.body);
    if (body.type !== 'googlepay' || !isGooglePayToken(body.token_data)) {
      return answer(422, {
        request_id: 'fake',
        error_type: 'request_invalid',
        error_codes: ['token_data_invalid'],
      });
    }
    return answer(201, {
      type: 'googlepay',
      token: `tok_test_gp_${randomBytes(8).toString('hex')}`,
      expires_on: new Date(now(state) + 15 * 60 * 1000).toISOString(),
      scheme: 'Visa',
      last4: '1111',
      bin: '411111',
      card_type: 'Credit',
    });
  });

  // The payee of a group's payment, the label of the Apple Pay summary line.
  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/mobile/basket/:transactionGroupId/mobileBasketPaymentDescription`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      const transactionGroupId = wholeNumber(params(request).transactionGroupId, 'transactionGroupId');
      ownGroup(state, parent, siteId, transactionGroupId);
      return { data: school(state, siteId).name };
    },
  );

  serve(app, state, 'POST', `${GATEWAY_DATA}/applepay/site/:siteId/session/validate`, (request) => {
    const parent = requireParent(state, request);
    const siteId = wholeNumber(params(request).siteId, 'siteId');
    membershipAt(state, parent, siteId);
    const validationUrl = record(request.body).data;
    if (
      typeof validationUrl !== 'string' ||
      !validationUrl.endsWith('/fake-providers/apple-pay/start-session')
    ) {
      throw badRequest("The validation address is not Apple Pay's");
    }
    return {
      merchantSessionIdentifier: `fake-merchant-session-${randomBytes(6).toString('hex')}`,
      merchantIdentifier: standinEnvironment('http://127.0.0.1').appleMerchantIdentifier,
      displayName: school(state, siteId).name,
      epochTimestamp: now(state),
      expiresAt: now(state) + 5 * 60 * 1000,
    };
  });

  serve(
    app,
    state,
    'POST',
    `${GATEWAY_DATA}/applepay/site/:siteId/transactionGroup/:transactionGroupId/completePayment`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      const transactionGroupId = wholeNumber(params(request).transactionGroupId, 'transactionGroupId');
      const group = ownGroup(state, parent, siteId, transactionGroupId);
      if (!query(request).forwardingUrl) throw badRequest('forwardingUrl is required');
      if (school(state, siteId).paymentSupplier !== 'CHECKOUT')
        throw badRequest('The school takes no Apple Pay');
      if (group.paidAt !== undefined || group.status === STATUS_COMPLETE)
        throw new GatewayError(409, 'This transaction group has already been paid');
      if (group.status !== STATUS_PAYMENT_PENDING)
        throw new GatewayError(409, 'This transaction group is not awaiting checkout');
      const data = record(request.body).data;
      if (data === `${APPLE_PAY_DATA}-refused`)
        throw new GatewayError(402, 'The card was refused by its issuer');
      if (data !== APPLE_PAY_DATA) throw badRequest('The Apple Pay payment data is not valid');
      group.paidAt = now(state);
      group.receiptAsks = 0;
      group.saveCard = { saveCardDetails: false, saveCardReference: '' };
      return { subProvider: 'CHECKOUT' };
    },
  );
}
