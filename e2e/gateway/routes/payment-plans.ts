/*
 * Keeps payment plans and the saved cards they draw on in state.data.payments, which also holds
 * the pay agreements and the id counters. A plan needs a card already saved for the same site
 * customer, so a card is registered first: directly through saveCard, or by creating a pay
 * agreement, fetching a terminal id and a token, and waiting for the provider's callback. Plan
 * requests pass through planRequest and components before anything is stored. The control routes
 * write the same state directly to set up test cases.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { membershipAt, ownSiteCustomer } from '../access';
import { ParentRecord } from '../data';
import {
  badRequest,
  forbidden,
  GATEWAY_DATA,
  GATEWAY_PAYMENT,
  GatewayError,
  notFound,
  PAY_AGREEMENTS,
  params,
  query,
  serve,
  wholeNumber,
} from '../http';
import { CardScheme, PaymentPlanComponentRecord, PaymentPlanRecord, SavedCardRecord } from '../payments-data';
import { requireParent } from '../session';
import { GatewayState, now } from '../state';
import { ownCustomer } from './payments';

const PLANS = `${PAY_AGREEMENTS}/payment-plans`;
/**
 * The component types a request may use; a plan holds at most one of each.
 */
const COMPONENT_TYPES = ['ACCOUNT_BALANCE_DEBT_PAYOFF', 'TRIP_BALANCE_DEBT_PAYOFF'] as const;
/** The billing day may change again this many days after it last changed. */
export const DAY_OF_MONTH_LOCK_DAYS = 31;
/**
 * One day in milliseconds, the unit of now and Date.parse.
 */
const DAY = 24 * 60 * 60 * 1000;

const conflict = (message: string) => new GatewayError(409, message);
/**
 * Null and arrays are ruled out by hand because typeof gives 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Timestamps follow the state's clock, the same one the day lock is measured against.
 */
const iso = (state: GatewayState) => new Date(now(state)).toISOString();

/** Card references: required, at most 255 characters. */
function cardName(value: unknown): string {
  // Trimming serves only to reject a blank name; the name is returned as sent, outer spaces
  // included.
  if (typeof value !== 'string' || !value.trim()) throw badRequest('A card name is required');
  // A name of 255 characters passes and one of 256 is refused.
  if (value.length > 255) throw badRequest('The card name is too long');
  return value;
}

/** A card token or nonce the fake providers hand out; one that names a decline is refused as the provider would. */
function providerToken(value: unknown, name: string): string {
  if (typeof value !== 'string' || !value) throw badRequest(`${name} is required`);
  // The match ignores case and position, so a token such as tok-Declined-1 gives a 422.
  if (/declined/i.test(value)) throw new GatewayError(422, 'The card was declined');
  return value;
}

/** The payment-plan service and the monthly-billing calls of the gateway: saved cards, purses and card registration. */
export function paymentPlanRoutes(app: FastifyInstance, state: GatewayState): void {
  // Reads the payments afresh on each call, so code here keeps working if state.data or its
  // payments object is replaced; a reference taken once would go stale.
  const seed = () => state.data.payments;

  // Copies only the fields a client gets, leaving out the site, the site customer and the issuer
  // behaviour that a control route may have set.
  const cardRecord = (c: SavedCardRecord) => ({
    cardId: c.cardId,
    cardName: c.cardName,
    panStarred: c.panStarred,
    expiryDate: c.expiryDate,
    cardScheme: c.cardScheme,
  });

  const addCard = (
    siteId: number,
    siteCustomerId: number,
    name: string,
    scheme: CardScheme,
    last4: string,
  ) => {
    // The id is the counter's current value, which is then raised by one. Pay agreements draw on
    // the same counter, so after agreement 57 the next card gets 58.
    const card: SavedCardRecord = {
      cardId: seed().nextCardId++,
      siteID: siteId,
      siteCustomerID: siteCustomerId,
      cardName: name,
      panStarred: `************${last4}`,
      expiryDate: '11/29',
      cardScheme: scheme,
    };
    seed().savedCards.push(card);
    return card;
  };

  /** The parent's own plan by its path id: 404 when there is none, 403 when it is another parent's. */
  const ownPlan = (parent: ParentRecord, request: FastifyRequest): PaymentPlanRecord => {
    // Status is not looked at, so cancelled plans are found as well; reinstate depends on that,
    // and callers that need an active plan check for themselves.
    const id = wholeNumber(params(request).paymentPlanId, 'paymentPlanId');
    const plan = seed().plans.find((p) => p.id === id);
    if (!plan) throw notFound('No such payment plan');
    if (plan.baseUserId !== parent.userID) throw forbidden();
    return plan;
  };

  /** The components of a create or change, checked; new ones get ids, kept ones are matched by id. */
  const components = (value: unknown, plan?: PaymentPlanRecord): PaymentPlanComponentRecord[] => {
    // An empty list is accepted and gives a plan without components. Ids are handed out while the
    // list is being checked, so a later bad entry can leave a gap in the numbers, but the plan
    // itself is not touched here.
    if (!Array.isArray(value)) throw badRequest('paymentPlanComponents must be a list');
    const seen = new Set<string>();
    return value.map((entry): PaymentPlanComponentRecord => {
      if (!isRecord(entry) || !COMPONENT_TYPES.includes(entry.type as (typeof COMPONENT_TYPES)[number]))
        throw badRequest('Unknown component type');
      const type = entry.type as PaymentPlanComponentRecord['type'];
      if (seen.has(type)) throw badRequest('At most one component of each type');
      seen.add(type);
      const details = entry.details;
      // The type is stated twice, on the component and inside its details, and the two must agree.
      if (!isRecord(details) || details.componentType !== type)
        throw badRequest('The component details must name its type');
      if (type === 'ACCOUNT_BALANCE_DEBT_PAYOFF') {
        const targets = details.purseTargetBalances;
        if (!Array.isArray(targets)) throw badRequest('purseTargetBalances must be a list');
        for (const target of targets) {
          // Number.isInteger also refuses numeric strings and fractions: 1500 passes, while
          // "1500", 12.5 and -1 do not. Zero is a valid target.
          if (
            !isRecord(target) ||
            !Number.isInteger(target.purseId) ||
            !Number.isInteger(target.targetBalance) ||
            (target.targetBalance as number) < 0
          ) {
            throw badRequest('Each target balance needs a purse and whole pence of 0 or more');
          }
        }
      }
      // A null or absent id marks a new component. The entry is spread first so that the id, type
      // and version set here win over whatever the client sent.
      if (entry.id === null || entry.id === undefined) {
        return {
          ...entry,
          id: seed().nextComponentId++,
          type,
          version: 0,
          details,
        } as PaymentPlanComponentRecord;
      }
      // Without a plan, as on create, nothing can be held, so an entry that brings its own id is
      // refused. On a change the id must belong to this plan and keep its type, so a component
      // cannot turn into another kind.
      const held = plan?.paymentPlanComponents.find((c) => c.id === entry.id);
      if (!held || held.type !== type) throw badRequest('No such component in this plan');
      // The version rises by one each time the component is sent back, even if its content is the
      // same: 0 after creation, 1 after the first change.
      return {
        ...entry,
        id: held.id,
        type,
        version: held.version + 1,
        details,
        updatedAt: iso(state),
      } as PaymentPlanComponentRecord;
    });
  };

  /** A create or change body, checked against the signed-in parent and the school's cards. */
  const planRequest = (parent: ParentRecord, body: unknown) => {
    if (!isRecord(body)) throw badRequest('A payment plan is required');
    const siteId = wholeNumber(body.siteId, 'siteId');
    const siteCustomerId = wholeNumber(body.siteCustomerId, 'siteCustomerId');
    // Runs before the card check, which relies on this pair of ids to decide whose cards count.
    ownSiteCustomer(state, parent, siteId, siteCustomerId);
    if (body.baseUserId !== parent.userID) throw forbidden();
    const details = body.paymentDetails;
    if (!isRecord(details) || typeof details.paymentProvider !== 'string' || !details.paymentProvider)
      throw badRequest('paymentDetails.paymentProvider is required');
    // Anything but an integer becomes NaN, which equals no card id, so the search below ends in
    // "Unknown card".
    const cardId = Number.isInteger(details.cardId) ? (details.cardId as number) : NaN;
    if (
      !seed().savedCards.some(
        (c) => c.cardId === cardId && c.siteID === siteId && c.siteCustomerID === siteCustomerId,
      )
    )
      throw badRequest('Unknown card');
    const day = body.dayOfMonth;
    if (!Number.isInteger(day) || (day as number) < 1 || (day as number) > 31)
      throw badRequest('dayOfMonth must be between 1 and 31');
    if (body.status !== 'ACTIVE') throw badRequest('status must be ACTIVE');
    // Only checked fields are returned, so spreading the result into a plan brings in nothing else
    // from the body.
    return {
      siteId,
      siteCustomerId,
      paymentDetails: { paymentProvider: details.paymentProvider, cardId },
      dayOfMonth: day as number,
    };
  };

  // Create and reinstate both ask this first, which keeps a site customer to one active plan per
  // school; cancelled plans do not count.
  const activePlanAt = (siteId: number, siteCustomerId: number) =>
    seed().plans.find(
      (p) => p.status === 'ACTIVE' && p.siteId === siteId && p.siteCustomerId === siteCustomerId,
    );

  // Plan service.

  serve(app, state, 'GET', PLANS, (request) => {
    const parent = requireParent(state, request);
    // Cancelled plans are left out here but can still be read by id.
    return seed().plans.filter((p) => p.baseUserId === parent.userID && p.status === 'ACTIVE');
  });

  // No plan answers an empty body.
  serve(app, state, 'GET', `${PLANS}/search`, (request, reply) => {
    const parent = requireParent(state, request);
    const siteId = wholeNumber(query(request)['site-id'], 'site-id');
    const siteCustomerId = wholeNumber(query(request)['site-customer-id'], 'site-customer-id');
    ownSiteCustomer(state, parent, siteId, siteCustomerId);
    const plan = activePlanAt(siteId, siteCustomerId);
    // The type is set by hand because Fastify would otherwise send a string as plain text.
    if (!plan) return reply.code(200).type('application/json').send('');
    return plan;
  });

  serve(app, state, 'GET', `${PLANS}/:paymentPlanId`, (request) =>
    ownPlan(requireParent(state, request), request),
  );

  serve(app, state, 'POST', PLANS, (request) => {
    const parent = requireParent(state, request);
    const checked = planRequest(parent, request.body);
    // This must come before the push, since the other calls take the first active plan they find
    // for the site customer.
    if (activePlanAt(checked.siteId, checked.siteCustomerId))
      throw conflict('A payment plan already exists for this school');
    // The literal takes the plan id before the components are checked, so a bad list uses up a
    // number but stores no plan. With dayOfMonthChangedAt null, the first change of the day is not
    // held back by the lock.
    const plan: PaymentPlanRecord = {
      id: seed().nextPlanId++,
      ...checked,
      baseUserId: parent.userID,
      paymentPlanComponents: components((request.body as Record<string, unknown>).paymentPlanComponents),
      status: 'ACTIVE',
      dayOfMonthChangedAt: null,
    };
    seed().plans.push(plan);
    return plan;
  });

  serve(app, state, 'PUT', `${PLANS}/:paymentPlanId`, (request) => {
    const parent = requireParent(state, request);
    const plan = ownPlan(parent, request);
    // A cancelled plan has to be reinstated before it can be changed.
    if (plan.status !== 'ACTIVE') throw conflict('The payment plan is cancelled');
    const checked = planRequest(parent, request.body);
    if (checked.siteId !== plan.siteId || checked.siteCustomerId !== plan.siteCustomerId)
      throw badRequest('A plan cannot move to another school');
    // The lock applies only when the day differs, so cards and components can be changed at any
    // time. After a change on 1 March at 00:00 UTC, another is refused until 1 April at 00:00 UTC,
    // when the 31 days are up, and accepted from that moment.
    const dayChanged = checked.dayOfMonth !== plan.dayOfMonth;
    if (
      dayChanged &&
      plan.dayOfMonthChangedAt &&
      now(state) < Date.parse(plan.dayOfMonthChangedAt) + DAY_OF_MONTH_LOCK_DAYS * DAY
    ) {
      throw badRequest('The day of the month cannot be changed again yet');
    }
    // This is the last step that can refuse the request. It runs before the assignments so that a
    // bad component leaves the plan as it was.
    const changed = components((request.body as Record<string, unknown>).paymentPlanComponents, plan);
    plan.paymentDetails = checked.paymentDetails;
    // The new list replaces the old one, so a component missing from the request is dropped.
    plan.paymentPlanComponents = changed;
    plan.dayOfMonth = checked.dayOfMonth;
    // Stamped only on a real change; otherwise each save would start the 31 days again.
    if (dayChanged) plan.dayOfMonthChangedAt = iso(state);
    return plan;
  });

  serve(app, state, 'PATCH', `${PLANS}/:paymentPlanId/cancel`, (request) => {
    const plan = ownPlan(requireParent(state, request), request);
    const reason = isRecord(request.body) ? request.body.reason : undefined;
    if (typeof reason !== 'string' || !reason.trim()) throw badRequest('A reason is required');
    if (plan.status !== 'ACTIVE') throw conflict('The payment plan is already cancelled');
    // The plan stays in the list with its reason, so it can be read by id and reinstated later.
    plan.status = 'CANCELLED';
    plan.cancellationReason = reason;
    return plan;
  });

  serve(app, state, 'PATCH', `${PLANS}/:paymentPlanId/reinstate`, (request) => {
    const plan = ownPlan(requireParent(state, request), request);
    // The body is the bare id as a JSON number, not an object; the strict comparison refuses the
    // string "12" for plan 12.
    if (request.body !== plan.id) throw badRequest('The body must be the plan id');
    // Reinstating an active plan succeeds and changes nothing, so the call can be repeated.
    if (plan.status === 'ACTIVE') return plan;
    // Another plan may have been created for this site customer while this one was cancelled.
    if (activePlanAt(plan.siteId, plan.siteCustomerId))
      throw conflict('A payment plan already exists for this school');
    plan.status = 'ACTIVE';
    // The key is removed, so a running plan does not carry an old reason.
    delete plan.cancellationReason;
    return plan;
  });

  // Gateway.

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/payAgreement/:siteCustomerId/savedCards`,
    (request) => {
      const { siteId, siteCustomerId } = ownCustomer(state, request);
      return seed()
        .savedCards.filter((c) => c.siteID === siteId && c.siteCustomerID === siteCustomerId)
        .map(cardRecord);
    },
  );

  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/:siteId/items/purses/monthly-billing`, (request) => {
    const parent = requireParent(state, request);
    const siteId = wholeNumber(params(request).siteId, 'siteId');
    membershipAt(state, parent, siteId);
    // Picks out three fields, so the school id used for the filter is not sent.
    return seed()
      .monthlyBillingPurses.filter((p) => p.siteID === siteId)
      .map(({ itemId, name, purseFlagValue }) => ({ itemId, name, purseFlagValue }));
  });

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_PAYMENT}/site/:siteId/braintree/detailsRequiredToSaveCards`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      membershipAt(state, parent, siteId);
      return {
        clientToken: `standin-braintree-client-token-${siteId}`,
        supportedPaymentTypes: {
          visa: true,
          mastercard: true,
          americanExpress: true,
          dinersClub: false,
          discovery: false,
          jcb: false,
          unionPay: false,
          maestro: true,
          elo: false,
          mir: false,
          hiper: false,
          hipercard: false,
          paypal: false,
          googlePay: false,
        },
        username: parent.username,
        firstName: parent.firstName,
        lastName: parent.lastName,
        mobileNumber: '',
        address1: parent.address?.address1 ?? '',
        address2: parent.address?.address2 ?? '',
        postCode: parent.address?.postcode ?? '',
      };
    },
  );

  // Both providers share one handler and differ in the expected pyrSubProvider, the field that
  // carries the token, and the card that results.
  for (const provider of ['braintree', 'checkout'] as const) {
    serve(app, state, 'POST', `${GATEWAY_PAYMENT}/site/:siteId/${provider}/saveCard`, (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      const siteCustomerId = wholeNumber(query(request).siteCustomerId, 'siteCustomerId');
      ownSiteCustomer(state, parent, siteId, siteCustomerId);
      const name = cardName(query(request).name);
      const body = isRecord(request.body) ? request.body : {};
      if (body.pyrSubProvider !== provider.toUpperCase())
        throw badRequest(`pyrSubProvider must be ${provider.toUpperCase()}`);
      // Called only for its refusals, and before addCard, so a declined card is not saved.
      providerToken(
        provider === 'braintree' ? body.nonce : body.token,
        provider === 'braintree' ? 'nonce' : 'token',
      );
      // The card depends on the provider alone, not on the token: Braintree gives a Mastercard
      // ending 5100, Checkout a Visa ending 1111.
      const card =
        provider === 'braintree'
          ? addCard(siteId, siteCustomerId, name, 'MASTERCARD', '5100')
          : addCard(siteId, siteCustomerId, name, 'VISA', '1111');
      return { data: true, cardId: card.cardId };
    });
  }

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/payAgreement/:siteCustomerId/newOptomanyCard/info`,
    (request) => {
      const { siteId } = ownCustomer(state, request);
      // The token call expects this same value back, for example STANDIN-TERMINAL-101 for school
      // 101.
      return { terminalId: `STANDIN-TERMINAL-${siteId}` };
    },
  );

  serve(
    app,
    state,
    'POST',
    `${GATEWAY_DATA}/sites/:siteId/sitecustomers/:siteCustomerId/payagreement/new`,
    (request) => {
      const { siteId, siteCustomerId } = ownCustomer(state, request);
      const body = request.body;
      if (!isRecord(body) || body.siteCustomerID !== siteCustomerId)
        throw badRequest('siteCustomerID must be the one in the path');
      const customerRef = cardName(body.customerRef);
      // The agreement has no cardId yet; the callback fills it in once the card is verified. Its
      // id comes from the card counter, so it does not clash with card ids drawn from there.
      const agreement = {
        payAgreementID: seed().nextCardId++,
        siteID: siteId,
        siteCustomerID: siteCustomerId,
        customerRef,
      };
      seed().payAgreements.push(agreement);
      // The body is echoed with the stored values laid over it, and active is false because no
      // card has been verified at this point.
      return {
        ...body,
        payAgreementID: agreement.payAgreementID,
        siteCustomerID: siteCustomerId,
        customerRef,
        active: false,
      };
    },
  );

  serve(app, state, 'GET', `${GATEWAY_DATA}/lumenoPayment/auth/pyr/newCard/token`, (request) => {
    const parent = requireParent(state, request);
    // "101:57" means agreement 57 at school 101. The anchors refuse a missing half or extra text.
    const invoice = /^(\d+):(\d+)$/.exec(query(request).invoiceId ?? '');
    if (!invoice) throw badRequest('invoiceId must be "{siteId}:{payAgreementID}"');
    const agreement = seed().payAgreements.find(
      (a) => a.siteID === Number(invoice[1]) && a.payAgreementID === Number(invoice[2]),
    );
    if (!agreement) throw notFound('No such pay agreement');
    // Both ids must match within one membership; being at the school is not enough if the
    // agreement is another site customer's.
    if (
      !parent.memberships.some(
        (m) => m.siteID === agreement.siteID && m.siteCustomerID === agreement.siteCustomerID,
      )
    )
      throw forbidden();
    if (query(request).terminalId !== `STANDIN-TERMINAL-${agreement.siteID}`)
      throw badRequest('Unknown terminal');
    // The token is built from the agreement id, so the callback can work out the expected value
    // without storing it.
    return {
      accessToken: `standin-dna-token-${agreement.payAgreementID}`,
      expiry: '3600',
      scope: 'payment integration_embedded',
      tokenType: 'Bearer',
    };
  });

  // DNA Payments reports a verified card here itself (no session): the card joins the site
  // customer's saved cards under the name of its pay agreement, once per agreement.
  serve(
    app,
    state,
    'POST',
    `${GATEWAY_DATA}/sites/:siteId/anon/sitecustomers/:siteCustomerId/optomanyCardOnlyCallback`,
    (request) => {
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      const siteCustomerId = wholeNumber(params(request).siteCustomerId, 'siteCustomerId');
      const body = isRecord(request.body) ? request.body : {};
      // A body that is not an object, or an invoiceId that is not a string, ends as no match and
      // so as a 400.
      const invoice = /^(\d+):(\d+)$/.exec(typeof body.invoiceId === 'string' ? body.invoiceId : '');
      if (!invoice || Number(invoice[1]) !== siteId)
        throw badRequest('invoiceId must be "{siteId}:{payAgreementID}" of this school');
      const agreement = seed().payAgreements.find(
        (a) => a.siteID === siteId && a.payAgreementID === Number(invoice[2]),
      );
      if (!agreement || agreement.siteCustomerID !== siteCustomerId) throw notFound('No such pay agreement');
      // With no session, the caller must present the token belonging to this agreement: for
      // agreement 57, standin-dna-token-57.
      if (body.accessToken !== `standin-dna-token-${agreement.payAgreementID}`) throw forbidden();
      // A failed verification is acknowledged but adds no card, and the agreement stays open for a
      // later successful report.
      if (body.success !== true) return { data: false };
      // Anything but exactly four digits is stored as 0000.
      const last4 =
        typeof body.cardLast4 === 'string' && /^\d{4}$/.test(body.cardLast4) ? body.cardLast4 : '0000';
      // Schemes other than MASTERCARD are recorded as VISA.
      const scheme: CardScheme = body.cardScheme === 'MASTERCARD' ? 'MASTERCARD' : 'VISA';
      // The stored cardId marks the agreement as done, so a repeated report still answers true
      // without adding a second card.
      if (!agreement.cardId)
        agreement.cardId = addCard(siteId, siteCustomerId, agreement.customerRef, scheme, last4).cardId;
      return { data: true };
    },
  );
}

/** Test-only: seeds a plan for the parent, or offers monthly billing at a school. */
export function paymentPlanControlRoutes(app: FastifyInstance, state: GatewayState): void {
  // Works without a session: the parent is picked by username, and missing fields fall back to
  // defaults. The plan is built here directly, not through planRequest and components.
  app.post('/__control/payment-plan', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const username = typeof body.username === 'string' ? body.username : 'parent@example.com';
    const parent = state.data.parents.find((p) => p.username === username);
    if (!parent) throw notFound('No such user');
    const siteId = wholeNumber(body.siteId ?? 101, 'siteId');
    const membership = parent.memberships.find((m) => m.siteID === siteId);
    if (!membership) throw badRequest('The parent is not at that school');
    // Without a cardId the first card the parent has at the school is taken.
    const card = state.data.payments.savedCards.find(
      (c) =>
        c.siteID === siteId &&
        c.siteCustomerID === membership.siteCustomerID &&
        (body.cardId === undefined || c.cardId === body.cardId),
    );
    if (!card) throw badRequest('No such card');
    const types = Array.isArray(body.components)
      ? (body.components as string[])
      : ['ACCOUNT_BALANCE_DEBT_PAYOFF'];
    const created = new Date(now(state) - 60 * DAY).toISOString();
    const targets = Array.isArray(body.targets) ? body.targets : [{ purseId: 4102, targetBalance: 1500 }];
    // Places the last day change in the past to test the lock. With 10, a new day is refused for
    // 21 more days; with 31 it is accepted at once; left out, there is no lock.
    const daysAgo = typeof body.dayChangedDaysAgo === 'number' ? body.dayChangedDaysAgo : null;
    const plan: PaymentPlanRecord = {
      id: state.data.payments.nextPlanId++,
      siteId,
      siteCustomerId: membership.siteCustomerID,
      baseUserId: parent.userID,
      paymentDetails: { paymentProvider: 'PYR_OPTOMANY', cardId: card.cardId },
      paymentPlanComponents: types.map((type) => ({
        id: state.data.payments.nextComponentId++,
        type: type as PaymentPlanComponentRecord['type'],
        createdAt: created,
        updatedAt: created,
        version: 1,
        details:
          type === 'ACCOUNT_BALANCE_DEBT_PAYOFF'
            ? { componentType: type, purseTargetBalances: targets }
            : { componentType: type },
      })),
      status: 'ACTIVE',
      dayOfMonth: wholeNumber(body.dayOfMonth ?? 15, 'dayOfMonth'),
      dayOfMonthChangedAt: daysAgo === null ? null : new Date(now(state) - daysAgo * DAY).toISOString(),
    };
    // Drops the active plan the new one replaces, keeping one per site customer, while cancelled
    // plans stay. It comes after the steps that can throw, so a refused request leaves the list
    // alone.
    state.data.payments.plans = state.data.payments.plans.filter(
      (p) => !(p.status === 'ACTIVE' && p.siteId === siteId && p.siteCustomerId === plan.siteCustomerId),
    );
    state.data.payments.plans.push(plan);
    return plan;
  });

  // Saves a card for the parent at a school, with how the fake issuer is to answer payments with it.
  app.post('/__control/saved-card', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const username = typeof body.username === 'string' ? body.username : 'parent@example.com';
    const parent = state.data.parents.find((p) => p.username === username);
    if (!parent) throw notFound('No such user');
    const siteId = wholeNumber(body.siteId ?? 101, 'siteId');
    const membership = parent.memberships.find((m) => m.siteID === siteId);
    if (!membership) throw badRequest('The parent is not at that school');
    // Leaving issuer out is allowed and stores a card with no special behaviour.
    if (body.issuer !== undefined && body.issuer !== 'refuses' && body.issuer !== 'challenges')
      throw badRequest('issuer must be refuses or challenges');
    const schemes: CardScheme[] = ['VISA', 'MASTERCARD', 'AMEX', 'MAESTRO'];
    const cardScheme = (body.cardScheme ?? 'VISA') as CardScheme;
    if (!schemes.includes(cardScheme)) throw badRequest('Unknown card scheme');
    // The issuer key is added only when given, so an ordinary card has no such property at all.
    const card: SavedCardRecord = {
      cardId: state.data.payments.nextCardId++,
      siteID: siteId,
      siteCustomerID: membership.siteCustomerID,
      cardName: typeof body.cardName === 'string' ? body.cardName : 'Card',
      panStarred: `************${typeof body.last4 === 'string' ? body.last4 : '1111'}`,
      expiryDate: typeof body.expiryDate === 'string' ? body.expiryDate : '11/29',
      cardScheme,
      ...(body.issuer === undefined ? {} : { issuer: body.issuer }),
    };
    state.data.payments.savedCards.push(card);
    return card;
  });

  app.post('/__control/monthly-billing', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const site = state.data.schools.find((s) => s.siteID === wholeNumber(body.siteId, 'siteId'));
    if (!site) throw notFound('No such school');
    // Anything but an explicit false switches billing on, so a body with just a siteId enables it.
    // The list of schools offering monthly billing reads this flag.
    site.monthlyBilling = body.enabled !== false;
    return { siteId: site.siteID, monthlyBilling: site.monthlyBilling };
  });

  // Returns the plans of all parents, cancelled ones included, so a test can inspect what was
  // stored.
  app.get('/__control/payment-plans', async () => state.data.payments.plans);
}
