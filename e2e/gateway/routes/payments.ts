/*
 * Registers the gateway's payment endpoints on a Fastify app and answers them from `state.data`.
 * Handlers first establish the signed-in parent and their right to the school or site customer,
 * then look anything up. A payment can live in two places: among the recorded payments, or as a
 * transaction group paid through the basket, which is reshaped into a `PaymentRecord` so that
 * receipts and history treat both alike. Two handlers change state: card deletion replaces the
 * saved-card list, and the receipt completion moves a paid group from pending to complete, the
 * status the history requires of a group.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { linkedPupil, membershipAt, ownSiteCustomer, school } from '../access';
import {
  ParentRecord,
  Setting,
  STATUS_BASKET,
  STATUS_COMPLETE,
  STATUS_PAYMENT_PENDING,
  TransactionGroup,
} from '../data';
import { badRequest, forbidden, GATEWAY_DATA, notFound, params, query, serve, wholeNumber } from '../http';
import {
  ITEM_FLAG_GIFT_AIDED,
  PAYMENT_PROCESSOR_ID,
  PaymentRecord,
  ReceiptLineRecord,
} from '../payments-data';
import { requireParent } from '../session';
import { GatewayState } from '../state';

/**
 * `ownCustomer` reads `siteId` and `siteCustomerId` by these exact names, so a renamed path
 * parameter here breaks the routes built on it.
 */
const CUSTOMER = `${GATEWAY_DATA}/sites/:siteId/mobile/sitecustomers/:siteCustomerId`;
/**
 * The error text in the history handler spells this number out, so the two have to change
 * together.
 */
const HISTORY_PAGE_LIMIT = 100;

/** A gateway date: [year, month 1-12, day, hour, minute, second, nanoseconds]. */
export function gatewayDate(ms: number): number[] {
  // The UTC getters give the same array whatever time zone the machine runs in, and the month gets
  // 1 added because JavaScript counts months from 0. `gatewayDate(0)` gives `[1970, 1, 1, 0, 0, 0,
  // 0]`. Milliseconds are dropped: 1500 gives second 1 with a last element of 0.
  const d = new Date(ms);
  return [
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    0,
  ];
}

/** The signed-in parent and their own school and site customer from the path (403 for anyone else's). */
export function ownCustomer(
  state: GatewayState,
  request: FastifyRequest,
): { parent: ParentRecord; siteId: number; siteCustomerId: number } {
  const parent = requireParent(state, request);
  const siteId = wholeNumber(params(request).siteId, 'siteId');
  const siteCustomerId = wholeNumber(params(request).siteCustomerId, 'siteCustomerId');
  // The result is not used; the call is here to throw. Without it, `siteCustomerId` would be
  // whatever number the caller put in the path, and the handlers filter payments and cards by it.
  ownSiteCustomer(state, parent, siteId, siteCustomerId);
  return { parent, siteId, siteCustomerId };
}

/** The school's card supplier, as the supplier setting answers it (a scenario may override it). */
export function paymentSupplier(state: GatewayState, siteId: number): unknown {
  // The test is for the key's presence, not for a truthy value, so a scenario can also override
  // the supplier with null or an empty value.
  const key = `${siteId}:${Setting.PYR_PAYMENT_SUPPLIER_ID}`;
  return key in state.scenario.settings
    ? state.scenario.settings[key]
    : school(state, siteId).paymentSupplier;
}

/** A transaction group or a recorded payment of this school by id: 404 when none, 403 when another parent's. */
function ownTransaction(state: GatewayState, parent: ParentRecord, siteId: number, transactionId: number) {
  // Both lookups match on the school as well as the id, so an id that exists only at another
  // school ends in 404, not 403.
  const payment = state.data.payments.payments.find(
    (p) => p.transactionId === transactionId && p.siteID === siteId,
  );
  const group = state.data.groups.find((g) => g.transactionGroupID === transactionId && g.siteID === siteId);
  const siteCustomerID = payment?.siteCustomerID ?? group?.siteCustomerID;
  if (siteCustomerID === undefined) throw notFound('No such transaction');
  // Any of the parent's memberships at this school is enough here. A route with a site customer in
  // its path still has to compare that one itself, as the receipt completion does.
  if (!parent.memberships.some((m) => m.siteID === siteId && m.siteCustomerID === siteCustomerID))
    throw forbidden();
  // At least one of the two is set, since having neither has already thrown. Both are set when a
  // group also has a recorded payment.
  return { payment, group };
}

/** Lines of a paid basket group, as a receipt lists them. */
function groupLines(state: GatewayState, group: TransactionGroup): ReceiptLineRecord[] {
  return group.lines.map((l) => {
    const item = state.data.items.find((i) => i.itemID === l.itemID);
    // An item named "Tie" with the modifier "Large" reads "Tie (Large)". A line whose item no
    // longer exists still gets a name, such as "Item 12", so the receipt does not fail on it.
    const name = item ? item.name + (l.modifierName ? ` (${l.modifierName})` : '') : `Item ${l.itemID}`;
    const siteGiftAid = school(state, group.siteID).recordGiftAid;
    // Quantity is 0 for an item that is not bought by quantity, and for an unknown item. Gift Aid
    // needs the school to record it, and then either a trip or an item marked for it.
    return {
      itemID: l.itemID,
      accountID: l.accountID,
      name,
      quantity: item?.purchasableByQuantity ? l.quantity : 0,
      unitPrice: l.unitPrice,
      total: l.paymentAmount,
      vat: 0,
      vatRate: 0,
      vatCode: 'Z',
      vatCodeTypeID: 2,
      flagValue: 0,
      giftAided: siteGiftAid && (item?.kind === 'trip' || item?.giftAided === true),
    };
  });
}

/** A receipt of a group paid through the basket (there is no recorded payment for it yet). */
function groupPayment(state: GatewayState, group: TransactionGroup): PaymentRecord {
  // A group without a payment request counts as not going through the council and gets the other
  // processor.
  const viaCouncil =
    state.data.products.paymentRequests[group.transactionGroupID]?.paymentProcessor === 'CALDERWYN';
  // Without `paidAt` the date is that of the line added last. The 0 in `Math.max` covers a group
  // without lines, where the result would otherwise be -Infinity and the date array would fill
  // with NaN.
  return {
    transactionId: group.transactionGroupID,
    siteID: group.siteID,
    siteCustomerID: group.siteCustomerID,
    paymentDate: group.paidAt ?? Math.max(0, ...group.lines.map((l) => l.dateAdded)),
    terminalId: -1,
    statusID: group.status,
    type: 'SALE',
    flagLongValue: 0,
    paymentProcessorID: viaCouncil ? PAYMENT_PROCESSOR_ID.CALDERWYN : PAYMENT_PROCESSOR_ID.LUMENO,
    paymentPlanReference: null,
    transactionNum: String(group.transactionGroupID),
    lines: groupLines(state, group),
  };
}

const total = (payment: PaymentRecord) => payment.lines.reduce((sum, l) => sum + l.total, 0);

/** Saved-card deletion, payment supplier, transaction details, receipts, payment history and recent pending payments. */
export function paymentRoutes(app: FastifyInstance, state: GatewayState): void {
  // Searches the pupils of every parent and gives undefined for an unknown account, so callers
  // fall back to null or to the bare item name.
  const pupilOf = (accountID: number) => state.data.pupils.find((p) => p.accountID === accountID);
  const itemFlags = (l: ReceiptLineRecord) => (l.giftAided ? ITEM_FLAG_GIFT_AIDED : 0);

  // Name, address and email come from the parent passed in, not from the payment, so the caller
  // must have checked that the payment is theirs. The whole total goes on a single tender, or on
  // none when no processor is recorded.
  const receipt = (parent: ParentRecord, payment: PaymentRecord) => ({
    transactionID: payment.transactionId,
    statusID: payment.statusID,
    type: payment.type,
    transactionNum: payment.transactionNum,
    dateAndTime: gatewayDate(payment.paymentDate),
    total: total(payment),
    flagLongValue: payment.flagLongValue,
    terminalID: payment.terminalId,
    tenders:
      payment.paymentProcessorID === null
        ? []
        : [{ paymentProcessorID: payment.paymentProcessorID, amount: total(payment) }],
    paymentPlanReference: payment.paymentPlanReference,
    address: parent.address ? { ...parent.address } : null,
    emailAddress: parent.username,
    vatRegNum: payment.siteID === 202 ? 'GB 123 4567 89' : null,
    firstName: parent.firstName,
    lastName: parent.lastName,
    transactionItems: payment.lines.map((l) => {
      const pupil = pupilOf(l.accountID);
      return {
        quantity: l.quantity,
        name: l.name,
        unitPrice: l.unitPrice,
        total: l.total,
        vat: l.vat,
        vatRate: l.vatRate,
        vatCode: l.vatCode,
        vatObject: { vatCode: l.vatCode, codeTypeID: l.vatCodeTypeID },
        flagValue: l.flagValue,
        item: { itemID: l.itemID, name: l.name, flagLongValue: itemFlags(l) },
        account: pupil
          ? { accountID: pupil.accountID, firstName: pupil.firstName, lastName: pupil.lastName }
          : null,
      };
    }),
  });

  serve(
    app,
    state,
    'DELETE',
    `${GATEWAY_DATA}/mobile/gateway/sites/:siteId/sitecustomers/:siteCustomerId/payagreement/:cardId`,
    (request) => {
      const { siteId, siteCustomerId } = ownCustomer(state, request);
      const cardId = wholeNumber(params(request).cardId, 'cardId');
      // The card is sought by id alone, across all schools. That is what separates an unknown
      // card, answered with false, from someone else's card, answered with 403.
      const card = state.data.payments.savedCards.find((c) => c.cardId === cardId);
      if (!card) return false;
      if (card.siteID !== siteId || card.siteCustomerID !== siteCustomerId) throw forbidden();
      // A card that an active payment plan bills stays.
      if (state.data.payments.plans.some((p) => p.status === 'ACTIVE' && p.paymentDetails.cardId === cardId))
        return false;
      // A new array takes the old one's place, so code must read `savedCards` through `state` each
      // time and not hold on to the list.
      state.data.payments.savedCards = state.data.payments.savedCards.filter((c) => c !== card);
      return true;
    },
  );

  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/:siteId/settings/lumenoPaymentSupplier`, (request) => {
    const parent = requireParent(state, request);
    const siteId = wholeNumber(params(request).siteId, 'siteId');
    membershipAt(state, parent, siteId);
    return { data: paymentSupplier(state, siteId) };
  });

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/lumenoPayment/transactionDetails/:transactionGroupId`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      membershipAt(state, parent, siteId);
      const { payment, group } = ownTransaction(
        state,
        parent,
        siteId,
        wholeNumber(params(request).transactionGroupId, 'transactionGroupId'),
      );
      // The status alone is not enough: the make-payment call sets `paidAt` but leaves the group
      // pending until its receipt is asked for. In that interval the group has been paid, and this
      // must answer false.
      return {
        awaitingCheckout: !payment && group?.status === STATUS_PAYMENT_PENDING && group.paidAt === undefined,
      };
    },
  );

  // The receipt completion: answers the receipt of a recorded payment or of a basket group on its way to payment.
  serve(
    app,
    state,
    'POST',
    `${GATEWAY_DATA}/sites/:siteId/mobile/siteCustomer/:siteCustomerId/transaction/:transactionId/capitaqrv/complete`,
    (request) => {
      const { parent, siteId, siteCustomerId } = ownCustomer(state, request);
      const flag = query(request).saveCardDetails;
      // Leaving the flag out is allowed. A bad value is refused before the transaction is touched,
      // so it does not count as a receipt request.
      if (flag !== undefined && flag !== 'true' && flag !== 'false')
        throw badRequest('saveCardDetails must be true or false');
      const transactionId = wholeNumber(params(request).transactionId, 'transactionId');
      const { payment, group } = ownTransaction(state, parent, siteId, transactionId);
      if (group && group.paidAt !== undefined && group.status === STATUS_PAYMENT_PENDING) {
        // A card payment settles a moment later: the first receipt still says pending.
        group.receiptAsks = (group.receiptAsks ?? 0) + 1;
        // The make-payment call sets the counter to 0, so the first request makes it 1 and the
        // status stays pending; the second makes it 2 and completes the group. A group paid on the
        // processor's page may have no counter yet and also starts from 0.
        if (group.receiptAsks > 1) group.status = STATUS_COMPLETE;
      }
      // This must follow the status change above, because `groupPayment` copies the group's status
      // into the record. A recorded payment wins over the group. A group still in the basket has
      // no receipt, while one awaiting checkout does.
      const paid =
        payment ?? (group && group.status !== STATUS_BASKET ? groupPayment(state, group) : undefined);
      if (!paid) throw notFound('No such transaction');
      if (paid.siteCustomerID !== siteCustomerId) throw forbidden();
      return receipt(parent, paid);
    },
  );

  for (const direction of ['paymentHistoryBefore', 'paymentHistoryAfter'] as const) {
    serve(app, state, 'GET', `${CUSTOMER}/account/:accountId/item/:itemId/${direction}`, (request) => {
      const { parent, siteId, siteCustomerId } = ownCustomer(state, request);
      const accountId = wholeNumber(params(request).accountId, 'accountId');
      const itemId = wholeNumber(params(request).itemId, 'itemId');
      // Account 0 stands for all pupils and item 0 for all items, so there is no pupil to check
      // when the account is 0.
      if (accountId !== 0) linkedPupil(state, parent, siteId, accountId);
      const q = query(request);
      const pageSize = wholeNumber(q.pageSize ?? '15', 'pageSize');
      // The lower bound also protects the slicing below: `slice(-0)` would return the whole list
      // instead of nothing.
      if (pageSize < 1 || pageSize > HISTORY_PAGE_LIMIT)
        throw badRequest('pageSize must be between 1 and 100');
      const from = q.dateFrom === undefined ? null : wholeNumber(q.dateFrom, 'dateFrom');
      const recorded = state.data.payments.payments;
      // Groups that already have a recorded payment are left out, or the same transaction would
      // appear twice.
      const paidGroups = state.data.groups
        .filter(
          (g) =>
            g.status === STATUS_COMPLETE && !recorded.some((p) => p.transactionId === g.transactionGroupID),
        )
        .map((g) => groupPayment(state, g));
      // One matching line keeps the whole payment, so its total and item text also cover lines of
      // other pupils or items. Sorting newest first is what the page slices below rely on.
      const entries = [...recorded, ...paidGroups]
        .filter(
          (p) =>
            p.siteID === siteId &&
            p.siteCustomerID === siteCustomerId &&
            p.statusID !== STATUS_PAYMENT_PENDING,
        )
        .filter((p) =>
          p.lines.some(
            (l) => (accountId === 0 || l.accountID === accountId) && (itemId === 0 || l.itemID === itemId),
          ),
        )
        .sort((a, b) => b.paymentDate - a.paymentDate);
      // With dates 50, 40, 30, 20, 10 and a page size of 2, no date gives 50 and 40, before 30
      // gives 20 and 10, and after 10 gives 30 and 20: the two nearest to the date, still newest
      // first. A payment dated exactly `from` is in neither direction.
      let page: PaymentRecord[];
      if (from === null) page = entries.slice(0, pageSize);
      else if (direction === 'paymentHistoryBefore')
        page = entries.filter((p) => p.paymentDate < from).slice(0, pageSize);
      else page = entries.filter((p) => p.paymentDate > from).slice(-pageSize);
      return page.map((p) => ({
        transactionId: p.transactionId,
        // As the gateway sends every date: a local date-time array.
        paymentDate: gatewayDate(p.paymentDate),
        transactionItemsDetails: p.lines
          .map((l) => {
            const pupil = pupilOf(l.accountID);
            return pupil ? `${l.name} (${pupil.firstName} ${pupil.lastName})` : l.name;
          })
          .join(', '),
        terminalId: p.terminalId,
        transactionTotal: total(p),
        siteId: p.siteID,
        siteCustomerId: p.siteCustomerID,
      }));
    });
  }

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/transactions/siteCustomer/:siteCustomerId/recentPending`,
    (request) => {
      const { siteId, siteCustomerId } = ownCustomer(state, request);
      // Only recorded payments are listed, not pending basket groups. `filter` makes a new array,
      // so the sort does not reorder the stored payments.
      return state.data.payments.payments
        .filter(
          (p) =>
            p.siteID === siteId &&
            p.siteCustomerID === siteCustomerId &&
            p.statusID === STATUS_PAYMENT_PENDING,
        )
        .sort((a, b) => b.paymentDate - a.paymentDate)
        .map((p) => ({
          transactionId: p.transactionId,
          lastModified: gatewayDate(p.paymentDate),
          transactionItems: p.lines.map((l) => {
            const pupil = pupilOf(l.accountID);
            return {
              name: l.name,
              total: l.total,
              account: pupil ? { firstName: pupil.firstName, lastName: pupil.lastName } : null,
            };
          }),
        }));
    },
  );
}
