/*
 * Answers catalogue calls by joining two sources on the item id: the items, which hold name and
 * price, and the offers in the products seed, which hold the rest. Balances, refundable amounts,
 * trip payments and trip places are stored per pupil and item under one text key. Handlers check
 * the parent and, where the path or body names them, the school, site customer and pupil before
 * they read. Two calls change the seed: a refund request lowers the refundable amount, and adding
 * a pupil stores a trip place that the trip list then reports. Refusals such as an unpaid trip
 * come back as ordinary answers, while malformed or mismatched requests throw.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { linkedPupil, membershipAt, nextId, ownSiteCustomer } from '../access';
import { ItemKind, ItemRecord, PupilRecord } from '../data';
import { badRequest, GATEWAY_DATA, notFound, params, query, serve, wholeNumber } from '../http';
import { ProductOffer, ProductsSeed, PurseOffer, TripOffer } from '../seed/products';
import { requireParent } from '../session';
import { GatewayState, now } from '../state';

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The order is fixed, account first: account 5 and item 12 give "5:12". The colon keeps 1 and 23
 * apart from 12 and 3. Submitted forms use the same key with a form id in the item's position.
 */
const key = (accountID: number, itemID: number) => `${accountID}:${itemID}`;

/** Items of one kind at a school, in the demo data's order. */
const itemsAt = (state: GatewayState, siteId: number, kind: ItemKind) =>
  state.data.items.filter((item) => item.siteID === siteId && item.kind === kind);

/** Groups of records under their heading, headings in the order they first appear. */
function grouped<T>(entries: { group: string; record: T }[]): { groupName: string; itemDetails: T[] }[] {
  const groups: { groupName: string; itemDetails: T[] }[] = [];
  for (const { group, record } of entries) {
    // Headings A, B, A give two groups: A with the first and third records, then B with the
    // second. Equal headings need not be adjacent, and no entries give an empty list.
    let found = groups.find((g) => g.groupName === group);
    if (!found) {
      found = { groupName: group, itemDetails: [] };
      // The group goes into the result before its record is added; both names refer to the same
      // object, so the push below still reaches it.
      groups.push(found);
    }
    found.itemDetails.push(record);
  }
  return groups;
}

/** What a purse, trip or product offers; the demo data lists one for every item of its kind. */
export function offerOf(
  seed: ProductsSeed,
  item: ItemRecord,
): PurseOffer | TripOffer | ProductOffer | undefined {
  // Any kind other than purse or trip is looked up among the products. Callers cast the result to
  // one offer type, which holds only because the item's kind picks the list here.
  const list: { itemID: number }[] =
    item.kind === 'purse' ? seed.purses : item.kind === 'trip' ? seed.trips : seed.products;
  return list.find((offer) => offer.itemID === item.itemID) as
    PurseOffer | TripOffer | ProductOffer | undefined;
}

/** Left to pay for a trip, pence. */
export const tripLeftToPay = (seed: ProductsSeed, item: ItemRecord, accountID: number) =>
  Math.max(0, item.price - (seed.tripPayments[key(accountID, item.itemID)] ?? 0));

/** Purse balances, trips, products, caterer ids, refund requests and trip places of a parent's pupils. */
export function productsRoutes(app: FastifyInstance, state: GatewayState): void {
  // A function rather than a stored value, so each use reads the current `state.data.products`
  // even if that object has been replaced since the routes were registered.
  const seed = () => state.data.products;

  /** The signed-in parent's own pupil at the school in the path. */
  const pupilOf = (request: FastifyRequest): { pupil: PupilRecord; siteId: number } => {
    // Works only for routes with both `:siteId` and `:accountId` in the path. The refund request
    // has its account in the body and therefore calls `linkedPupil` itself.
    const parent = requireParent(state, request);
    const siteId = wholeNumber(params(request).siteId, 'siteId');
    const pupil = linkedPupil(state, parent, siteId, wholeNumber(params(request).accountId, 'accountId'));
    return { pupil, siteId };
  };

  const purseRecord = (pupil: PupilRecord, item: ItemRecord) => {
    // A purse without an offer is still listed, with its flags off but purchasable. Trips and
    // products without an offer are left out by their handlers.
    const offer = offerOf(seed(), item) as PurseOffer | undefined;
    // The refund option needs both the offer's flag and an amount above 0, so it disappears once
    // everything refundable has been requested.
    const refundBalance = seed().refundBalances[key(pupil.accountID, item.itemID)] ?? 0;
    return {
      itemID: item.itemID,
      name: item.name,
      balance: state.data.balances[key(pupil.accountID, item.itemID)] ?? 0,
      lastUpdate: offer?.lastUpdate ?? null,
      giftAid: offer?.giftAid ?? false,
      dinnerMoney: offer?.dinnerMoney ?? false,
      canOrder: offer?.canOrder ?? false,
      shouldShowCalendar: offer?.shouldShowCalendar ?? false,
      showRefund: (offer?.showRefund ?? false) && refundBalance > 0,
      refundBalance,
      purchasable: offer?.purchasable ?? true,
    };
  };

  const tripRecord = (pupil: PupilRecord, item: ItemRecord, offer: TripOffer) => {
    const paidSoFar = seed().tripPayments[key(pupil.accountID, item.itemID)] ?? 0;
    // The copy matters: deleting `group` from the offer itself would remove the heading from the
    // seed, and the next listing could not group the trip.
    const fields: Partial<TripOffer> = { ...offer };
    delete fields.group;
    // The offer's fields are spread first so that the item's own name and price, and the pupil's
    // figures, win over any of the same name. A form counts as submitted if the offer says so or
    // if this pupil's key is in `submittedForms`; an offer without forms gives null.
    return {
      ...fields,
      itemID: item.itemID,
      name: item.name,
      onTrip: seed().tripPlaces.includes(key(pupil.accountID, item.itemID)),
      targetBalance: item.price,
      paidSoFar,
      forms:
        offer.forms?.map((form) => ({
          ...form,
          submitted: form.submitted || seed().submittedForms.includes(key(pupil.accountID, form.formId)),
        })) ?? null,
    };
  };

  // The item decides which modifiers exist. Each starts with the item's price and normal stock,
  // and the offer's matching entry is spread last to override that. Without an entry nothing is
  // overridden, so an item priced 1200 gives a `priceDifference` of 1200.
  const productRecord = (item: ItemRecord, offer: ProductOffer) => ({
    itemID: item.itemID,
    name: item.name,
    price: item.price,
    priceRequired: offer.priceRequired,
    purchasable: offer.purchasable,
    giftAid: offer.giftAid,
    lowStock: offer.lowStock,
    outOfStock: offer.outOfStock,
    modifiers: (item.modifiers ?? []).map((modifier) => ({
      modifierOptionID: modifier.modifierOptionID,
      name: modifier.name,
      priceDifference: item.price,
      lowStock: false,
      outOfStock: false,
      ...offer.modifiers.find((m) => m.modifierOptionID === modifier.modifierOptionID),
    })),
  });

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/mobile/accounts/:accountId/purseDetails`,
    (request) => {
      const { pupil, siteId } = pupilOf(request);
      // Only the parameter's presence is checked. The answer holds the school's purses whatever
      // ids are given.
      if (query(request).pyrOrganisationIds === undefined) throw badRequest('pyrOrganisationIds is required');
      return itemsAt(state, siteId, 'purse').map((item) => purseRecord(pupil, item));
    },
  );

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/customers/:siteCustomerId/accounts/:accountId/tripDetails`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      ownSiteCustomer(state, parent, siteId, wholeNumber(params(request).siteCustomerId, 'siteCustomerId'));
      const { pupil } = pupilOf(request);
      return grouped(
        itemsAt(state, siteId, 'trip').flatMap((item) => {
          const offer = offerOf(seed(), item) as TripOffer | undefined;
          // `flatMap` drops the empty array, so a trip without an offer vanishes instead of
          // leaving a gap.
          return offer ? [{ group: offer.group, record: tripRecord(pupil, item, offer) }] : [];
        }),
      );
    },
  );

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/mobile/accounts/:accountId/productDetails`,
    (request) => {
      // The products are the same for each pupil, but the call is still needed for its checks on
      // the parent and the account.
      const { siteId } = pupilOf(request);
      return grouped(
        itemsAt(state, siteId, 'product').flatMap((item) => {
          const offer = offerOf(seed(), item) as ProductOffer | undefined;
          return offer ? [{ group: offer.group, record: productRecord(item, offer) }] : [];
        }),
      );
    },
  );

  serve(app, state, 'GET', `${GATEWAY_DATA}/mobile/caterer/all/pyrOrganisationIds`, (request) => {
    requireParent(state, request);
    return seed().pyrOrganisationIds;
  });

  serve(
    app,
    state,
    'POST',
    `${GATEWAY_DATA}/sites/:siteId/mobile/pyr/organisations/sitecustomers/:siteCustomerId/refundRequest`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      const siteCustomerId = wholeNumber(params(request).siteCustomerId, 'siteCustomerId');
      ownSiteCustomer(state, parent, siteId, siteCustomerId);
      const body = request.body;
      if (!isRecord(body)) throw badRequest('The refund request is required');
      // The site customer from the path is the one whose ownership was checked, so a body naming
      // another is refused.
      if (wholeNumber(body.siteCustomerId, 'siteCustomerId') !== siteCustomerId)
        throw badRequest('The site customer does not match the address');
      const pupil = linkedPupil(state, parent, siteId, wholeNumber(body.accountId, 'accountId'));
      const itemId = wholeNumber(body.itemId, 'itemId');
      const item = itemsAt(state, siteId, 'purse').find((i) => i.itemID === itemId);
      if (!item) throw notFound('No such purse');
      const refundAmount = wholeNumber(body.refundAmount, 'refundAmount');
      const refundable = seed().refundBalances[key(pupil.accountID, itemId)] ?? 0;
      // This and the next refusal are returned with an `errorMessage` and null data, not thrown,
      // and both come before anything is stored.
      if (refundAmount <= 0)
        return { data: null, errorMessage: 'Please enter an amount greater than £0.00.' };
      if (refundAmount > refundable)
        return {
          data: null,
          errorMessage: 'The refund amount is more than the balance that can be refunded.',
        };
      // The amount is taken off at once although the request is only pending, so the same money
      // cannot be requested twice. With 800 refundable, a request for 300 leaves 500, and a
      // further one for 600 is refused. The purse balance itself does not change here.
      seed().refundBalances[key(pupil.accountID, itemId)] = refundable - refundAmount;
      seed().refundRequests.push({
        siteId,
        siteCustomerId,
        itemId,
        accountId: pupil.accountID,
        refundAmount,
      });
      return { data: { refundRequestId: nextId(state), status: 'PENDING' }, errorMessage: '' };
    },
  );

  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/:siteId/items/activeTrips`, (request) => {
    const parent = requireParent(state, request);
    const siteId = wholeNumber(params(request).siteId, 'siteId');
    membershipAt(state, parent, siteId);
    // The day comes from the state's clock, in UTC, as year-month-day text. Comparing it as text
    // is right only while `endDate` has the same form; a trip ending today is still active.
    const today = new Date(now(state)).toISOString().slice(0, 10);
    return itemsAt(state, siteId, 'trip').flatMap((item) => {
      const offer = offerOf(seed(), item) as TripOffer | undefined;
      return offer && offer.endDate >= today
        ? [
            {
              itemID: item.itemID,
              name: item.name,
              startDate: offer.startDate,
              endDate: offer.endDate,
              targetBalance: item.price,
            },
          ]
        : [];
    });
  });

  serve(
    app,
    state,
    'POST',
    `${GATEWAY_DATA}/sites/:siteId/mobile/sitecustomers/:siteCustomerId/items/trip/:tripId/addPupil/account/:accountId`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      ownSiteCustomer(state, parent, siteId, wholeNumber(params(request).siteCustomerId, 'siteCustomerId'));
      const { pupil } = pupilOf(request);
      const tripId = wholeNumber(params(request).tripId, 'tripId');
      const q = query(request);
      // The query repeats both ids, spelled `accountID` and `tripID`, unlike `accountId` and
      // `tripId` in the path. Both are required and must agree with the path.
      if (
        wholeNumber(q.accountID, 'accountID') !== pupil.accountID ||
        wholeNumber(q.tripID, 'tripID') !== tripId
      ) {
        throw badRequest('accountID and tripID must match the address');
      }
      const item = itemsAt(state, siteId, 'trip').find((i) => i.itemID === tripId);
      const offer = item && (offerOf(seed(), item) as TripOffer | undefined);
      if (!item || !offer) throw notFound('No such trip');
      const place = key(pupil.accountID, tripId);
      // Checked first, so a repeated request gets this answer even if the trip has since become
      // unavailable, and the same key is not stored twice.
      if (seed().tripPlaces.includes(place)) return `${pupil.firstName} already has a place on ${item.name}.`;
      if (offer.unavailable) return `There are no places left on ${item.name}.`;
      // With a price of 5000 and 3000 paid, 2000 is left and the place is refused; overpaying
      // counts as 0 left. A zero-priced trip skips the check.
      if (!offer.zeroPriced && tripLeftToPay(seed(), item, pupil.accountID) > 0)
        return `${item.name} must be paid in full before a place can be secured.`;
      // Null tells the caller that the place was secured; a text answer is the reason it was not.
      seed().tripPlaces.push(place);
      return null;
    },
  );
}
