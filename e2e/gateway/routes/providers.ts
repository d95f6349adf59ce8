import { FastifyInstance, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ownGroup, school } from '../access';
import { STATUS_COMPLETE, STATUS_PAYMENT_PENDING, TransactionGroup } from '../data';
import {
  GatewayError,
  GATEWAY_PAYMENT,
  badRequest,
  forbidden,
  notFound,
  params,
  query,
  serve,
  wholeNumber,
} from '../http';
import { requireParent } from '../session';
import { GatewayState, now } from '../state';

const FAKES = fileURLToPath(new URL('../fakes/', import.meta.url));
const SCRIPTS: Record<string, string> = {
  'checkout-frames.js': 'checkout-frames.js',
  'braintree-dropin.js': 'braintree-dropin.js',
  'dna-payments.js': 'dna-payments.js',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The app's own origin, as the browser reached the stand-in. */
export const originOf = (request: FastifyRequest): string =>
  `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

/** Only an address on the stand-in itself may be returned to; anything else goes to the app's start. */
function sameOrigin(request: FastifyRequest, address: unknown): string {
  if (typeof address !== 'string') return '/';
  try {
    const url = new URL(address, originOf(request));
    return url.origin === originOf(request) ? url.href : '/';
  } catch {
    return '/';
  }
}

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`
  );
}

function fieldList(fields: [string, string][]): string {
  const rows = fields.map(
    ([name, value]) =>
      `<li><span class="name">${escapeHtml(name)}</span>=<span class="value">${escapeHtml(value)}</span></li>`,
  );
  return `<ul class="fields">${rows.join('')}</ul>`;
}

interface CheckedToken {
  provider: string;
  /** The fake card issuer refuses the payment. */
  refused: boolean;
  /** The provider asks for 3-D Secure on its own page. */
  challenge: boolean;
}

/**
 * A card token or nonce the fake providers hand out, or a card the parent saved at the group's
 * school, and how the fake card issuer answers it.
 */
function checkedToken(state: GatewayState, body: unknown, group: TransactionGroup): CheckedToken {
  const token = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  if (token.pyrSubProvider === 'CHECKOUT' && token.cardId !== undefined) {
    if (token.token !== undefined || !Number.isInteger(token.cardId))
      throw badRequest('The payment token is not valid');
    const card = state.data.payments.savedCards.find((c) => c.cardId === token.cardId);
    if (!card) throw badRequest('Unknown card');
    // Another parent's card, or one saved at another school, never pays.
    if (card.siteID !== group.siteID || card.siteCustomerID !== group.siteCustomerID) throw forbidden();
    return {
      provider: 'CHECKOUT',
      refused: card.issuer === 'refuses',
      challenge: card.issuer === 'challenges',
    };
  }
  if (
    token.pyrSubProvider === 'CHECKOUT' &&
    typeof token.token === 'string' &&
    token.token.startsWith('tok_test_')
  ) {
    return { provider: 'CHECKOUT', refused: token.token.startsWith('tok_test_refused_'), challenge: true };
  }
  if (
    token.pyrSubProvider === 'BRAINTREE' &&
    token.nonce === 'fake-nonce' &&
    typeof token.deviceDetails === 'string'
  ) {
    return { provider: 'BRAINTREE', refused: false, challenge: false };
  }
  throw badRequest('The payment token is not valid');
}

/**
 * The card providers' fakes (card-frames and drop-in scripts), the make-payment call (with a new
 * card's token or nonce, or a saved card's id), a 3-D Secure
 * page and a processor's own page, each returning to the address the payment was given.
 */
export function providerRoutes(app: FastifyInstance, state: GatewayState): void {
  app.get('/fake-providers/:script', async (request, reply) => {
    const file = SCRIPTS[(request.params as { script: string }).script];
    if (!file) throw notFound('No such script');
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache');
    return readFileSync(`${FAKES}${file}`, 'utf8');
  });

  serve(
    app,
    state,
    'POST',
    `${GATEWAY_PAYMENT}/site/:siteId/transactionGroup/:transactionGroupId/auth/process`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      const transactionGroupId = wholeNumber(params(request).transactionGroupId, 'transactionGroupId');
      const group = ownGroup(state, parent, siteId, transactionGroupId);
      const { saveCardDetails, saveCardReference, forwardingUrl } = query(request);
      if (saveCardDetails !== 'true' && saveCardDetails !== 'false')
        throw badRequest('saveCardDetails must be true or false');
      if (group.paidAt !== undefined || group.status === STATUS_COMPLETE)
        throw new GatewayError(409, 'This transaction group has already been paid');
      if (group.status !== STATUS_PAYMENT_PENDING)
        throw new GatewayError(409, 'This transaction group is not awaiting checkout');
      const { provider, refused, challenge } = checkedToken(state, request.body, group);
      if (provider !== school(state, siteId).paymentSupplier)
        throw badRequest('The school takes cards with another provider');
      if (refused) throw new GatewayError(402, 'The card was refused by its issuer');
      group.paidAt = now(state);
      group.receiptAsks = 0;
      group.saveCard = {
        saveCardDetails: saveCardDetails === 'true',
        saveCardReference: saveCardReference ?? '',
      };
      if (challenge) {
        // The Checkout provider asks for 3-D Secure on its own page, which then returns to the forwarding address.
        const challenge = `${originOf(request)}/fake-providers/3ds?return=${encodeURIComponent(forwardingUrl ?? '')}`;
        return { subProvider: provider, redirectUri: encodeURIComponent(challenge) };
      }
      return { subProvider: provider };
    },
  );

  app.get('/fake-providers/3ds', async (request, reply) => {
    const back = sameOrigin(request, query(request).return);
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    return page(
      '3-D Secure',
      `<p>Your bank confirms this payment.</p><p><a href="${escapeHtml(back)}">Complete authentication</a></p>`,
    );
  });

  /** The processor takes the payment of the group its return address names, as a real one would. */
  const takePayment = (back: string) => {
    const id = Number(new URL(back).searchParams.get('transaction-group-id'));
    const group = state.data.groups.find((g) => g.transactionGroupID === id);
    if (group && group.status === STATUS_PAYMENT_PENDING && group.paidAt === undefined)
      group.paidAt = now(state);
  };
  const processorPage = (request: FastifyRequest, fields: [string, string][]) => {
    const back = sameOrigin(request, fields.find(([name]) => name === 'returnUrl')?.[1]);
    if (back !== '/') takePayment(back);
    return page(
      'Processor payment page',
      `<p class="method">${escapeHtml(request.method)}</p>${fieldList(fields)}<p><a href="${escapeHtml(back)}">Return to the school</a></p>`,
    );
  };
  app.get('/fake-providers/processor', async (request, reply) => {
    const search = new URL(request.url, originOf(request)).searchParams;
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    return processorPage(request, [...search.entries()]);
  });
  app.post('/fake-providers/processor', async (request, reply) => {
    const search = new URL(request.url, originOf(request)).search;
    if (search) throw badRequest('A posted payment takes no query');
    const fields = [...new URLSearchParams(typeof request.body === 'string' ? request.body : '').entries()];
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    return processorPage(request, fields);
  });
}
