import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { badRequest, errorBody, isServiceCall, notFound, setPendingErrorMessage } from './http';
import { calendarControlRoutes } from './routes/calendar';
import { dietaryControlRoutes } from './routes/dietary';
import { paymentPlanControlRoutes } from './routes/payment-plans';
import { findParent } from './session';
import {
  addFault,
  Fault,
  FaultRule,
  GatewayState,
  LoggedRequest,
  now,
  pathMatcher,
  resetState,
  Scenario,
  StateOptions,
  takeFault,
} from './state';

/**
 * The scenario route refuses any key outside this list, so a new member of Scenario must be added
 * here before a test can set it.
 */
const SCENARIO_KEYS: (keyof Scenario)[] = [
  'references',
  'tokenLifetimeSeconds',
  'sessionLifetimeSeconds',
  'refreshRefusal',
  'registrationActivated',
  'features',
  'settings',
  'applePay',
];

function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  // Hijacking comes first: it tells Fastify that the reply is handled elsewhere, so it does not
  // try to send one on the destroyed socket.
  reply.hijack();
  request.raw.socket.destroy();
}

/**
 * Links a request to its log entry, because the entry is made before the handler runs and the
 * status is known only after the response. Weak keys let finished requests be collected.
 */
const logEntries = new WeakMap<FastifyRequest, LoggedRequest>();
/** Calls whose answer is lost on the way: they are handled, then the connection is dropped. */
const answersToLose = new WeakSet<FastifyRequest>();

export const MASK = '***';
/** Names of members, headers and query parameters whose values never go into the request log. */
const SECRET_NAME = /password|passcode|token|secret|authori[sz]ation|cookie|cvv|cvc|card.?number/i;

/** A copy of a body with the values of secret-looking members masked, at any depth. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (!value || typeof value !== 'object') return value;
  // The member's name is tested before its value is walked, so an object under a secret name is
  // replaced whole. Null, undefined and empty values stay visible as such: { password: 'x', user:
  // { token: '' } } becomes { password: '***', user: { token: '' } }.
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([name, member]) => [
      name,
      SECRET_NAME.test(name) && member !== null && member !== undefined && member !== ''
        ? MASK
        : maskBody(member),
    ]),
  );
}

/** Authorization masked whole, cookies by value (their names stay readable). */
export function maskHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string | string[] | undefined> {
  const masked: Record<string, string | string[] | undefined> = {};
  for (const [name, value] of Object.entries(headers)) {
    // The cookie case must precede the general test, which also matches "cookie" and would hide
    // the names: "a=1; b=2" becomes "a=***; b=***".
    if (value === undefined || value === '') masked[name] = value;
    else if (name === 'cookie') masked[name] = String(value).replace(/=[^;]*/g, `=${MASK}`);
    else masked[name] = SECRET_NAME.test(name) ? MASK : value;
  }
  return masked;
}

/** The address with the values of secret-looking query parameters masked. */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const [name] = pair.split('=', 1);
      let decoded = name;
      try {
        // Decoding serves the test only, and the output keeps the name as it was written:
        // "pass%77ord=x" is recognised as password and logged as "pass%77ord=***".
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // a malformed escape: test the name as it stands
      }
      return SECRET_NAME.test(decoded) && pair.includes('=') ? `${name}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

/**
 * Logs every gateway call and applies what a test asked for: the offline switch drops every
 * gateway call's connection; a matching fault delays, drops, answers or marks the answer.
 */
export function applyControls(app: FastifyInstance, state: GatewayState): void {
  // At preHandler the body is already parsed, so it can be logged, and a reply sent from here
  // keeps the route's handler from running.
  app.addHook('preHandler', async (request, reply) => {
    if (!isServiceCall(request.url)) return;
    const path = request.url.split('?')[0];
    const entry: LoggedRequest = {
      method: request.method,
      url: maskUrl(request.url),
      path,
      headers: maskHeaders({ ...request.headers }),
      body: maskBody(request.body),
      at: new Date(now(state)).toISOString(),
    };
    // Logging comes before the offline check and the faults, so calls that get dropped are in the
    // log too.
    state.log.push(entry);
    logEntries.set(request, entry);

    if (state.offline) return dropConnection(request, reply);
    // Not reached while offline, so calls dropped by the switch take no fault.
    const fault = takeFault(state, request.method, path);
    if (!fault) return;
    // The effects combine in this order: a delay also holds back a drop, and an answer marked as
    // lost is still lost when the fault supplies that answer itself.
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) return dropConnection(request, reply);
    if (fault.dropAnswer) answersToLose.add(request);
    if (fault.errorMessage !== undefined) setPendingErrorMessage(request, fault.errorMessage);
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      // An explicit null body is sent as null even with an error status. With no body given,
      // status 503 gets errorBody(503), and a status below 400 gets null.
      const body = fault.body !== undefined ? fault.body : status >= 400 ? errorBody(status) : null;
      // Text with its own content type goes out as it stands; without one it falls through and is
      // sent as a quoted JSON string.
      if (fault.contentType && typeof body === 'string')
        return reply.code(status).type(fault.contentType).send(body);
      return reply
        .code(status)
        .type(fault.contentType ?? 'application/json; charset=utf-8')
        .send(JSON.stringify(body));
    }
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    // By now the handler has finished, so its changes to the state remain although the client sees
    // a broken connection.
    if (answersToLose.has(request)) request.raw.socket.destroy();
    return payload;
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = logEntries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
}

/** A fault as the control client sees it (without its compiled matcher). */
const describeFault = (fault: Fault) => {
  // The copy matters: deleting the matcher from the fault itself would take it from the live rule.
  const described: Partial<Fault> = { ...fault };
  delete described.matcher;
  return described;
};

const record = (body: unknown): Record<string, unknown> => {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('Expected a JSON object');
  return body as Record<string, unknown>;
};

export const CONTROL_PREFIX = '/__control/';

/**
 * The test-only control routes under "/__control". Anything but a read must say it sends JSON,
 * so a page on another site cannot reach them with a form post or a plain fetch.
 */
export function controlRoutes(app: FastifyInstance, state: GatewayState, options: StateOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(CONTROL_PREFIX) || request.method === 'GET' || request.method === 'HEAD')
      return;
    // Parameters are cut off before comparing, so "application/json; charset=utf-8" passes.
    const type = String(request.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (type !== 'application/json') {
      return reply
        .code(415)
        .type('application/json; charset=utf-8')
        .send(errorBody(415, 'Control calls take application/json only'));
    }
  });

  calendarControlRoutes(app, state);
  app.post('/__control/reset', async () => {
    resetState(state, options);
    return { reset: true };
  });

  app.get('/__control/scenario', async () => state.scenario);
  app.post('/__control/scenario', async (request) => {
    const changes = record(request.body);
    // All keys are checked before anything is assigned, so one unknown key leaves the whole
    // scenario unchanged.
    for (const key of Object.keys(changes)) {
      if (!SCENARIO_KEYS.includes(key as keyof Scenario)) throw badRequest(`Unknown scenario setting ${key}`);
    }
    state.scenario = { ...state.scenario, ...(changes as Partial<Scenario>) };
    return state.scenario;
  });

  app.get('/__control/faults', async () => state.faults.map(describeFault));
  app.post('/__control/faults', async (request) =>
    describeFault(addFault(state, record(request.body) as unknown as FaultRule)),
  );
  app.delete('/__control/faults', async () => {
    state.faults = [];
    return { cleared: true };
  });
  app.delete('/__control/faults/:id', async (request) => {
    const id = Number((request.params as { id: string }).id);
    const before = state.faults.length;
    state.faults = state.faults.filter((f) => f.id !== id);
    // An unchanged length means that no id matched; a non-numeric id becomes NaN, which equals
    // nothing, and ends here too.
    if (state.faults.length === before) throw notFound('No such fault');
    return { cleared: true };
  });

  app.post('/__control/offline', async (request) => {
    // Only a literal true switches offline on; any other value, or none, switches it off.
    state.offline = record(request.body).offline === true;
    return { offline: state.offline };
  });

  app.get('/__control/requests', async (request) => {
    const { path, method } = request.query as Record<string, string | undefined>;
    const matcher = path ? pathMatcher(path) : undefined;
    return state.log.filter(
      (entry) => (!matcher || matcher.test(entry.path)) && (!method || entry.method === method.toUpperCase()),
    );
  });
  app.delete('/__control/requests', async () => {
    state.log = [];
    return { cleared: true };
  });

  app.post('/__control/clock', async (request) => {
    const advance = Number(record(request.body).advanceSeconds);
    if (!Number.isFinite(advance)) throw badRequest('advanceSeconds must be a number');
    // Advances add up: 60 and then 30 seconds shift the offset by 90,000 ms in total.
    state.clockOffsetMs += advance * 1000;
    return { now: new Date(now(state)).toISOString() };
  });

  app.post('/__control/short-lived-token', async (request) => {
    const username = record(request.body).username;
    const parent = typeof username === 'string' ? findParent(state, username) : undefined;
    if (!parent) throw notFound('No such user');
    const token = randomBytes(24).toString('base64url');
    state.shortLivedTokens.set(token, { userID: parent.userID, expires: now(state) + 5 * 60 * 1000 });
    return { token };
  });

  // Replaces a basket group's lines with new one-off items, so a test starts from a basket it knows.
  app.post('/__control/basket', async (request) => {
    const body = record(request.body);
    const group = state.data.groups.find((g) => g.transactionGroupID === Number(body.transactionGroupId));
    if (!group) throw notFound('No such transaction group');
    if (!Array.isArray(body.lines)) throw badRequest('lines must be a list');
    // The old lines are replaced only after the whole list is built, so an entry that is not an
    // object throws with them still in place.
    group.lines = body.lines.map((entry) => {
      const line = record(entry);
      const itemID = state.data.nextId++;
      const unitPrice = Number(line.unitPrice);
      const quantity = Number(line.quantity ?? 1);
      state.data.items.push({
        itemID,
        siteID: group.siteID,
        kind: 'product',
        name: String(line.name),
        price: unitPrice,
        purchasableByQuantity: true,
        giftAided: line.giftAided === true,
      });
      return {
        transactionItemId: state.data.nextId++,
        itemID,
        accountID: Number(line.accountId),
        modifierName: null,
        unitPrice,
        quantity,
        paymentAmount: unitPrice * quantity,
        dateAdded: now(state),
        error: null,
      };
    });
    return group;
  });

  dietaryControlRoutes(app, state);
  paymentPlanControlRoutes(app, state);
}
