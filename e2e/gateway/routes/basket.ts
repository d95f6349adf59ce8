/*
 * Registers the calls through which a parent fills a school's basket and takes it to payment, all
 * working on the transaction groups in state.data. Calls with a site customer in the path first go
 * through customerOf, which ties that path to the signed-in parent, and then look up the group or
 * line by the same two ids. Refusals the parent can act on return as normal answers with a
 * message, while bad ids and missing records are thrown. Once the status call marks a group as
 * payment pending, the basket answers and the line lookups no longer see it.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { linkedPupil, nextId, ownSiteCustomer, school } from '../access';
import {
  BasketLine,
  ItemKind,
  ParentRecord,
  PAYMENT_PROCESSOR_PYR,
  STATUS_BASKET,
  STATUS_COMPLETE,
  STATUS_PAYMENT_PENDING,
  TransactionGroup,
} from '../data';
import { badRequest, GATEWAY_DATA, notFound, params, query, serve, wholeNumber } from '../http';
import { offerOf, tripLeftToPay } from './products';
import { originOf } from './providers';
import { ProductOffer, TripOffer } from '../seed/products';
import { requireParent } from '../session';
import { GatewayState, now } from '../state';

/**
 * customerOf reads siteId and siteCustomerId by these names, so a route built on this prefix must
 * keep both.
 */
const CUSTOMER = `${GATEWAY_DATA}/sites/:siteId/mobile/sitecustomers/:siteCustomerId`;

/**
 * null and arrays also have typeof 'object', so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The basket of each school, its transaction groups and their statuses, the billing address check and the hand-over to payment. */
export function basketRoutes(app: FastifyInstance, state: GatewayState): void {
  // Joins a line with its item and pupil for the answer. Both must still be in state.data: a line
  // whose item or pupil is gone makes this throw, and with it each answer that contains the
  // basket.
  const basketItem = (group: TransactionGroup, line: BasketLine) => {
    const item = state.data.items.find((i) => i.itemID === line.itemID)!;
    const pupil = state.data.pupils.find((p) => p.accountID === line.accountID)!;
    return {
      transactionItemId: line.transactionItemId,
      siteId: group.siteID,
      siteCustomerId: group.siteCustomerID,
      itemID: line.itemID,
      accountID: line.accountID,
      name: item.name,
      modifierName: line.modifierName,
      accountName: `${pupil.firstName} ${pupil.lastName}`,
      purchasableByQuantity: item.purchasableByQuantity,
      unitPrice: line.unitPrice,
      quantity: line.quantity,
      paymentAmount: line.paymentAmount,
      dateAdded: line.dateAdded,
      error: line.error,
      item: { itemID: item.itemID, siteID: item.siteID, name: item.name, itemType: item.kind.toUpperCase() },
      account: { accountID: pupil.accountID, firstName: pupil.firstName, lastName: pupil.lastName },
      costCentre: { ...school(state, group.siteID).costCentre },
    };
  };

  // A group still in the basket is sent with a null statusID; the other statuses go out unchanged.
  const groupRecord = (group: TransactionGroup) => ({
    siteID: group.siteID,
    siteCustomerID: group.siteCustomerID,
    transactionGroupID: group.transactionGroupID,
    groupName: group.groupName,
    statusID: group.status === STATUS_BASKET ? null : group.status,
    itemDetails: group.lines.map((line) => basketItem(group, line)),
  });

  // A group whose last line was deleted stays in state.data but is left out here, so the parent
  // sees no empty group. The add call finds it again and reuses it.
  const openGroups = (siteId: number, siteCustomerId: number) =>
    state.data.groups.filter(
      (g) =>
        g.siteID === siteId &&
        g.siteCustomerID === siteCustomerId &&
        g.status === STATUS_BASKET &&
        g.lines.length > 0,
    );

  const siteBasket = (siteId: number, siteCustomerId: number) => ({
    siteId,
    basketItemGroups: openGroups(siteId, siteCustomerId).map(groupRecord),
  });

  // The basket is read when this is called, so a handler must finish its changes first or the
  // answer shows the old lines. The given changes are spread last and override the defaults.
  const validationData = (
    siteId: number,
    siteCustomerId: number,
    changes: Partial<{
      errorMessage: string;
      warningMessage: string;
      errors: string[];
      basketError: boolean;
      addressError: boolean;
    }> = {},
  ) => ({
    mobileBasket: siteBasket(siteId, siteCustomerId),
    warningMessage: '',
    errorMessage: '',
    errors: [] as string[],
    basketError: false,
    addressError: false,
    ...changes,
  });

  /** The signed-in parent and their own school and site customer from the path. */
  const customerOf = (
    request: FastifyRequest,
  ): { parent: ParentRecord; siteId: number; siteCustomerId: number } => {
    const parent = requireParent(state, request);
    const siteId = wholeNumber(params(request).siteId, 'siteId');
    const siteCustomerId = wholeNumber(params(request).siteCustomerId, 'siteCustomerId');
    // The result is not used; the ids reach the handler only if this call does not throw.
    ownSiteCustomer(state, parent, siteId, siteCustomerId);
    return { parent, siteId, siteCustomerId };
  };

  // All three ids must match, so another customer's group gives the same answer as one that does
  // not exist. The status is not looked at, because the status and payment calls need groups that
  // have left the basket.
  const groupOf = (siteId: number, siteCustomerId: number, value: unknown): TransactionGroup => {
    const id = wholeNumber(value, 'transactionGroupId');
    const group = state.data.groups.find(
      (g) => g.transactionGroupID === id && g.siteID === siteId && g.siteCustomerID === siteCustomerId,
    );
    if (!group) throw notFound('No such transaction group');
    return group;
  };

  // Searches open groups only, so a line can no longer be changed or deleted once its group is
  // being paid. The group is returned too because deleting replaces its list of lines.
  const lineOf = (siteId: number, siteCustomerId: number, value: unknown) => {
    const id = wholeNumber(value, 'transactionItemId');
    for (const group of openGroups(siteId, siteCustomerId)) {
      const line = group.lines.find((l) => l.transactionItemId === id);
      if (line) return { group, line };
    }
    throw notFound('No such basket line');
  };

  serve(app, state, 'GET', `${CUSTOMER}/basket`, (request) => {
    const { siteId, siteCustomerId } = customerOf(request);
    return siteBasket(siteId, siteCustomerId);
  });

  serve(app, state, 'GET', `${CUSTOMER}/basketGroup`, (request) => {
    const { siteId, siteCustomerId } = customerOf(request);
    const group = groupOf(siteId, siteCustomerId, query(request).transactionGroupID);
    return { siteId, basketItemGroups: [groupRecord(group)] };
  });

  serve(app, state, 'POST', `${GATEWAY_DATA}/mobile/basketValid`, (request) => {
    const parent = requireParent(state, request);
    // There is no site customer in this path, so the open groups of all the parent's memberships
    // are gathered into one basket.
    const groups = parent.memberships.flatMap((m) => openGroups(m.siteID, m.siteCustomerID));
    const errors = groups.flatMap((g) => g.lines.map((l) => l.error).filter((e): e is string => !!e));
    return { mobileBasket: { basketItemGroups: groups.map(groupRecord) }, errors };
  });

  // One route per kind. The item must be of the kind in the path, so the id of a purse sent to the
  // trip route is not found.
  for (const kind of ['purse', 'trip', 'product'] as ItemKind[]) {
    serve(app, state, 'POST', `${CUSTOMER}/transactions/${kind}/:itemId`, (request) => {
      const { parent, siteId, siteCustomerId } = customerOf(request);
      const q = query(request);
      const pupil = linkedPupil(state, parent, siteId, wholeNumber(q.accountID, 'accountID'));
      const item = state.data.items.find(
        (i) =>
          i.itemID === wholeNumber(params(request).itemId, 'itemId') &&
          i.siteID === siteId &&
          i.kind === kind,
      );
      if (!item) throw notFound(`No such ${kind}`);
      const amount = wholeNumber(q.paymentAmount, 'paymentAmount');
      // The quantity is read for products only; a purse or trip payment counts as one even if the
      // query names another number.
      const quantity =
        kind === 'product' && q.quantity !== undefined ? wholeNumber(q.quantity, 'quantity') : 1;
      const refused = (errorMessage: string) => validationData(siteId, siteCustomerId, { errorMessage });
      if (amount <= 0 || quantity < 1) return refused('Please enter an amount greater than £0.00.');
      const offer = offerOf(state.data.products, item);
      // Not each offer has a purchasable field. An item without an offer, or with an offer lacking
      // the field, passes on to the next checks.
      if (offer && 'purchasable' in offer && !offer.purchasable)
        return refused(`${item.name} cannot be paid for online.`);
      if (kind === 'trip') {
        // A trip without an offer skips the closed check but is still held to the amount left to
        // pay.
        const trip = offer as TripOffer | undefined;
        if (trip && (trip.unavailable || !trip.canMakePayment))
          return refused(`Payments for ${item.name} are closed.`);
        // Paying exactly the rest is allowed: with 2000 left, 2000 passes and 2001 is refused.
        if (amount > tripLeftToPay(state.data.products, item, pupil.accountID))
          return refused('The amount is more than is left to pay for the trip.');
      }
      let modifierName: string | null = null;
      let warningMessage = '';
      if (kind === 'product') {
        const product = offer as ProductOffer | undefined;
        // The product's own stock flags are the starting point, both false without an offer. If
        // the chosen option has an entry in the offer, that entry replaces both flags, so an
        // option can be sold out while the product is not.
        let stock = { lowStock: product?.lowStock ?? false, outOfStock: product?.outOfStock ?? false };
        if (q.modifierOptionID !== undefined) {
          const modifier = item.modifiers?.find(
            (m) => m.modifierOptionID === wholeNumber(q.modifierOptionID, 'modifierOptionID'),
          );
          if (!modifier) throw notFound('No such product option');
          modifierName = modifier.name;
          stock = product?.modifiers.find((m) => m.modifierOptionID === modifier.modifierOptionID) ?? stock;
        }
        if (stock.outOfStock) return refused(`Sorry, ${item.name} is out of stock.`);
        // Low stock only warns; the line is still added.
        if (stock.lowStock) warningMessage = `Only a few of ${item.name} are left.`;
      }
      // A group that already has lines comes first, then an emptied one still in the basket. A new
      // group is made only when neither exists, so emptying and refilling a basket does not pile
      // up groups.
      let group =
        openGroups(siteId, siteCustomerId)[0] ??
        state.data.groups.find(
          (g) => g.siteID === siteId && g.siteCustomerID === siteCustomerId && g.status === STATUS_BASKET,
        );
      if (!group) {
        group = {
          transactionGroupID: nextId(state),
          siteID: siteId,
          siteCustomerID: siteCustomerId,
          groupName: school(state, siteId).name,
          status: STATUS_BASKET,
          lines: [],
        };
        state.data.groups.push(group);
      }
      // Amounts are in pence. For an item sold by quantity, 250 with a quantity of 3 gives a
      // paymentAmount of 750; for other items the amount is taken as the whole payment.
      group.lines.push({
        transactionItemId: nextId(state),
        itemID: item.itemID,
        accountID: pupil.accountID,
        modifierName,
        unitPrice: amount,
        quantity,
        paymentAmount: item.purchasableByQuantity ? amount * quantity : amount,
        dateAdded: now(state),
        error: null,
      });
      return validationData(siteId, siteCustomerId, { warningMessage });
    });
  }

  serve(app, state, 'DELETE', `${CUSTOMER}/transactionItems/:transactionItemId`, (request) => {
    const { siteId, siteCustomerId } = customerOf(request);
    const { group, line } = lineOf(siteId, siteCustomerId, params(request).transactionItemId);
    // The line is removed by identity, and the group stays even when this leaves it empty.
    group.lines = group.lines.filter((l) => l !== line);
    return validationData(siteId, siteCustomerId);
  });

  serve(app, state, 'POST', `${CUSTOMER}/transactionItem/:transactionItemId`, (request) => {
    const { siteId, siteCustomerId } = customerOf(request);
    const { line } = lineOf(siteId, siteCustomerId, params(request).transactionItemId);
    if (!isRecord(request.body)) throw badRequest('The basket line is required');
    const item = state.data.items.find((i) => i.itemID === line.itemID)!;
    // The item decides which field of the body counts: the quantity for items sold by quantity,
    // otherwise the amount. A refused value returns before the line is touched.
    if (item.purchasableByQuantity) {
      const quantity = wholeNumber(request.body.quantity, 'quantity');
      if (quantity < 1)
        return validationData(siteId, siteCustomerId, { errorMessage: 'The quantity must be at least 1.' });
      line.quantity = quantity;
      // Worked out from the stored unit price, not from the body: 250 each with a new quantity of
      // 4 becomes 1000.
      line.paymentAmount = line.unitPrice * quantity;
    } else {
      const amount = wholeNumber(request.body.paymentAmount, 'paymentAmount');
      if (amount <= 0)
        return validationData(siteId, siteCustomerId, {
          errorMessage: 'Please enter an amount greater than £0.00.',
        });
      // Both fields are set so that they stay equal, as they were when the line was added.
      line.paymentAmount = amount;
      line.unitPrice = amount;
    }
    return validationData(siteId, siteCustomerId);
  });

  // Only checks the group; its status is changed by the status call.
  serve(app, state, 'POST', `${CUSTOMER}/transactions/:transactionGroupId/prepare`, (request) => {
    const { siteId, siteCustomerId } = customerOf(request);
    const group = groupOf(siteId, siteCustomerId, params(request).transactionGroupId);
    if (group.status !== STATUS_BASKET)
      return validationData(siteId, siteCustomerId, {
        basketError: true,
        errors: ['This basket is already being paid.'],
      });
    // Line errors are reported before the address is looked at, so a basket with both problems
    // shows the line errors first.
    const lineErrors = group.lines.map((l) => l.error).filter((e): e is string => !!e);
    if (lineErrors.length)
      return validationData(siteId, siteCustomerId, { basketError: true, errors: lineErrors });
    // A missing or malformed address counts as an empty one and ends in the address error below
    // instead of a thrown error.
    const address = isRecord(request.body) && isRecord(request.body.address) ? request.body.address : {};
    const filled = (name: string) =>
      typeof address[name] === 'string' && (address[name] as string).trim() !== '';
    if (!['address1', 'city', 'postcode', 'country'].every(filled)) {
      return validationData(siteId, siteCustomerId, {
        addressError: true,
        errors: ['Please enter a complete billing address.'],
      });
    }
    return validationData(siteId, siteCustomerId);
  });

  // Answers what the app needs to open the payment step. A payment request stored for this group
  // id comes first, otherwise the default answer is built from the card page parameters. The total
  // is turned from pence into pounds, so lines of 1250 and 300 give 15.5.
  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/sitecustomers/:siteCustomerId/carts/:transactionGroupId/onlinepaymentrequest`,
    (request) => {
      const { siteId, siteCustomerId } = customerOf(request);
      const group = groupOf(siteId, siteCustomerId, params(request).transactionGroupId);
      // This GET changes state: the address is kept on the group, and a later call replaces it.
      group.forwardingURL = query(request).forwardingURL ?? '';
      const supplier = school(state, siteId).paymentSupplier;
      // The app's card pages read these from their query; the forwarding address travels encoded once.
      const cardPageParams = {
        'site-id': String(siteId),
        'site-customer-id': String(siteCustomerId),
        total: String(group.lines.reduce((sum, l) => sum + l.paymentAmount, 0) / 100),
        'forwarding-url': encodeURIComponent(group.forwardingURL),
      };
      const own = state.data.products.paymentRequests[group.transactionGroupID];
      if (own) {
        // Stored parameters replace the card page ones as a whole. Only returnUrl can take the
        // group's forwarding address, and it is put in without encoding.
        const ownParams = own.params
          ? Object.fromEntries(
              Object.entries(own.params).map(([key, value]) => [
                key,
                key === 'returnUrl' && value === '' ? group.forwardingURL : value,
              ]),
            )
          : cardPageParams;
        // A relative url is resolved against the origin of this request, while an absolute one
        // keeps its own host.
        return {
          ...own,
          url: own.url ? new URL(own.url, originOf(request)).href : '',
          params: ownParams,
        };
      }
      // One supplier is sent as NONE; the others go out under their own name.
      return {
        url: '',
        get: true,
        params: cardPageParams,
        paymentProcessor: PAYMENT_PROCESSOR_PYR,
        pyrSubProvider: supplier === 'OPTOMANY' ? 'NONE' : supplier,
      };
    },
  );

  serve(app, state, 'POST', `${CUSTOMER}/transactions/:transactionGroupId/status`, (request) => {
    const { siteId, siteCustomerId } = customerOf(request);
    const group = groupOf(siteId, siteCustomerId, params(request).transactionGroupId);
    // Only a completed group is refused. Repeating the call for a pending group answers true again
    // and changes nothing.
    if (group.status === STATUS_COMPLETE)
      return { data: false, errorMessage: 'This basket has already been paid.' };
    group.status = STATUS_PAYMENT_PENDING;
    return { data: true, errorMessage: '' };
  });

  serve(app, state, 'GET', `${CUSTOMER}/transactions/:transactionGroupId/status`, (request) => {
    const { siteId, siteCustomerId } = customerOf(request);
    // The stored status goes out as it is, without the null that groupRecord gives for a basket.
    return groupOf(siteId, siteCustomerId, params(request).transactionGroupId).status;
  });
}
