/*
 * Checks the gateway's answers about purses, trips, products, refunds and baskets over plain HTTP,
 * without a browser. One gateway runs for all the tests; before each of them it is reset and the
 * demo parent signs in. The resulting cookie is kept in a shared variable that every call sends,
 * so a test acts as another parent by signing in again and replacing it. The seeded amounts are in
 * pence and several tests rely on the same items, so changing one seeded trip or purse can affect
 * more than one test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PARENT, DEMO_PASSWORD } from '../gateway/data';
import { SECOND_PARENT } from '../gateway/seed/products';
import { RunningGateway, startGateway } from '../gateway/server';
import { control, GatewayControl } from '../support/control';

const data = '/GatewayWebapp/data';
const alfie = `${data}/sites/101/mobile/accounts/3001`;
/**
 * Trip places and basket additions are posted under this site customer, while a pupil's purses and
 * products are read under the account path above.
 */
const oakfield = `${data}/sites/101/mobile/sitecustomers/5101`;

let gateway: RunningGateway;
let ctl: GatewayControl;
let appDir: string;
/**
 * Read at the moment of each call, so assigning it changes who the following requests come from.
 * The hook before each test sets it back to the demo parent.
 */
let cookie = '';

beforeAll(async () => {
  // An empty temporary folder serves as the app folder, so these tests do not depend on a built
  // app.
  appDir = mkdtempSync(join(tmpdir(), 'products-gateway-test-'));
  gateway = await startGateway({ appDir });
  ctl = control(gateway);
});
afterAll(async () => {
  // The gateway is still undefined if it failed to start; the optional call then lets the folder
  // be removed all the same.
  await gateway?.close();
  rmSync(appDir, { recursive: true, force: true });
});
beforeEach(async () => {
  // Signing in comes after the reset, so that the cookie belongs to the state the test will use.
  await ctl.reset();
  cookie = await signIn(DEMO_PARENT);
});

async function signIn(username: string): Promise<string> {
  const response = await fetch(`${gateway.url}${data}/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  // Checked here so that a failed sign-in shows up at once and not as a puzzling refusal in a
  // later call.
  expect(response.status).toBe(200);
  // Node's fetch keeps no cookies, so they are carried by hand. Only the part before the first
  // semicolon is kept: "a=1; Path=/" becomes "a=1", and several are joined into one Cookie header.
  return response.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

async function call(
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${gateway.url}${path}`, {
    method: init.method ?? 'GET',
    headers: { cookie, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first, because parsing an empty body as JSON would throw. An empty answer becomes
  // null, the same as a JSON null.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/**
 * Lets a test pick an entry by its id whatever the order of the list. If an id occurred twice, the
 * later entry would win.
 */
const byId = <T extends { itemID: number }>(list: T[]) =>
  Object.fromEntries(list.map((entry) => [entry.itemID, entry]));
/**
 * Trips and products arrive in groups, so the tests flatten the groups before looking items up by
 * id.
 */
type Groups<T> = { itemDetails: T[] }[];

describe('purses, trips and products of a pupil', () => {
  it('answers purses with a refundable balance and one that cannot be topped up', async () => {
    // The organisation parameter is sent empty on purpose: leaving it out altogether is answered
    // with 400, as a later test shows.
    const { status, body } = await call(`${alfie}/purseDetails?pyrOrganisationIds=`);
    expect(status).toBe(200);
    const purses = byId(
      body as {
        itemID: number;
        balance: number;
        showRefund: boolean;
        refundBalance: number;
        purchasable: boolean;
      }[],
    );
    // The refundable part can be less than the balance: £10.00 of £12.50 here. The refund tests
    // start from this same purse.
    expect(purses[4101]).toMatchObject({
      name: 'Dinner money',
      balance: 1250,
      showRefund: true,
      refundBalance: 1000,
      purchasable: true,
      dinnerMoney: true,
    });
    // A negative balance is a debt, £3.00 in this case, and nothing is offered for refund.
    expect(purses[4102]).toMatchObject({ balance: -300, showRefund: false });
    expect(purses[4103]).toMatchObject({ name: 'Library fines', purchasable: false });
  });

  it('answers the second parent’s pupil a purse in debt with Gift Aid and one with £12.50 to refund', async () => {
    // Account 3040 belongs to the second parent; with the demo parent's cookie the same request is
    // refused with 403.
    cookie = await signIn(SECOND_PARENT);
    const { body } = await call(`${data}/sites/101/mobile/accounts/3040/purseDetails?pyrOrganisationIds=`);
    const purses = byId(body as { itemID: number }[]);
    expect(purses[4102]).toMatchObject({ name: 'Breakfast club', balance: -500, giftAid: true });
    expect(purses[4101]).toMatchObject({ name: 'Dinner money', showRefund: true, refundBalance: 1250 });
  });

  it('answers trips the pupil is on and paying, paid but not joined, and not payable online', async () => {
    const { body } = await call(`${data}/sites/101/customers/5101/accounts/3001/tripDetails`);
    const trips = byId((body as Groups<{ itemID: number }>).flatMap((group) => group.itemDetails));
    // 1000 of 3000 pence is paid. toMatchObject ignores extra fields, but an array must have the
    // same length and order, so exactly these two forms are expected.
    expect(trips[4154]).toMatchObject({
      onTrip: true,
      targetBalance: 3000,
      paidSoFar: 1000,
      coveredByMonthlyBilling: true,
      forms: [
        { title: 'Swimming kit list', submitted: true, expired: false },
        { title: 'Medical questionnaire', submitted: false, expired: true },
      ],
    });
    // Fully paid, 800 of 800, yet the pupil is not on the trip: paying and holding a place are
    // separate, and the place can now be secured.
    expect(trips[4155]).toMatchObject({
      onTrip: false,
      targetBalance: 800,
      paidSoFar: 800,
      canSecurePlace: true,
    });
    expect(trips[4156]).toMatchObject({ onTrip: false, purchasable: false });
  });

  it('needs the organisation id parameter, even empty', async () => {
    expect((await call(`${alfie}/purseDetails`)).status).toBe(400);
  });

  it('answers trips part-paid, free with a place to secure, expired, full and with a required form', async () => {
    const { body } = await call(`${data}/sites/101/customers/5101/accounts/3001/tripDetails`);
    const trips = byId((body as Groups<{ itemID: number }>).flatMap((group) => group.itemDetails));
    // 2500 less 1000 leaves 1500 pence to pay, which is why the basket test's 1600 for this trip
    // is too much.
    expect(trips[4150]).toMatchObject({
      targetBalance: 2500,
      paidSoFar: 1000,
      canMakePayment: true,
      forms: [{ formId: 7001, flags: ['RequiredForPayment'], submitted: false }],
    });
    // Nothing has to be paid for this trip, so a place can be secured straight away. The test that
    // secures it relies on onTrip being false at first.
    expect(trips[4151]).toMatchObject({ zeroPriced: true, canSecurePlace: true, onTrip: false });
    // This is the expired trip: the pupil has a place, but no payment can be made, and the list of
    // active trips leaves it out.
    expect(trips[4152]).toMatchObject({ onTrip: true, canMakePayment: false });
    expect(trips[4153]).toMatchObject({ unavailable: true });
  });

  it('answers products in groups, with modifiers priced and stocked', async () => {
    const { body } = await call(`${alfie}/productDetails`);
    const products = byId((body as Groups<{ itemID: number }>).flatMap((group) => group.itemDetails));
    // Stock is reported for each size separately, so one size can be low while another is not.
    expect(products[4160]).toMatchObject({
      modifiers: [
        { modifierOptionID: 81, name: 'Age 7-8', priceDifference: 1500, lowStock: false },
        { modifierOptionID: 82, name: 'Age 9-10', priceDifference: 1700, lowStock: true },
      ],
    });
    expect(products[4161]).toMatchObject({ lowStock: true });
    expect(products[4162]).toMatchObject({ outOfStock: true });
    expect(products[4163]).toMatchObject({ priceRequired: true });
    expect(products[4164]).toMatchObject({
      modifiers: [
        { name: 'Small', outOfStock: true },
        { name: 'Medium', lowStock: true, outOfStock: false },
        { name: 'Large', lowStock: false, outOfStock: false },
      ],
    });
  });

  // The pupil or customer of someone else gives 403, while an account looked up at a school it
  // does not belong to gives 404.
  it.each([
    [
      'another parent’s pupil',
      `${data}/sites/101/mobile/accounts/3040/purseDetails?pyrOrganisationIds=`,
      403,
    ],
    ['a pupil at another school', `${data}/sites/202/mobile/accounts/3001/productDetails`, 404],
    ['another site customer’s trips', `${data}/sites/101/customers/5140/accounts/3001/tripDetails`, 403],
  ])('refuses %s', async (_case, path, status) => {
    expect((await call(path)).status).toBe(status);
  });
});

describe('refunds and trip places', () => {
  // Always asks for the same purse, so successive calls in one test draw on the same refundable
  // balance.
  const refund = (refundAmount: number) =>
    call(`${data}/sites/101/mobile/pyr/organisations/sitecustomers/5101/refundRequest`, {
      method: 'POST',
      body: { itemId: 4101, accountId: 3001, siteCustomerId: 5101, refundAmount },
    });

  it('accepts a refund up to the refundable balance and lowers it, then refuses more', async () => {
    // 600 of the 1000 refundable pence leaves 400. The following 500 would have been accepted at
    // the start, so its refusal proves that the first request lowered the balance.
    const accepted = await refund(600);
    expect(accepted.body).toMatchObject({ data: { status: 'PENDING' }, errorMessage: '' });
    const refused = await refund(500);
    // A refusal is told by the body: data is null and errorMessage holds the text, where an
    // accepted request has data and an empty message.
    expect(refused.body).toEqual({
      data: null,
      errorMessage: 'The refund amount is more than the balance that can be refunded.',
    });
  });

  const secure = (tripId: number, accountId = 3001) =>
    call(
      `${oakfield}/items/trip/${tripId}/addPupil/account/${accountId}?accountID=${accountId}&tripID=${tripId}`,
      { method: 'POST' },
    );

  // null means the place was secured; a refusal answers with the sentence to show. Trip 4150 is
  // refused because only 1000 of its 2500 pence are paid.
  it.each([
    [4151, null],
    [4150, 'Science museum trip must be paid in full before a place can be secured.'],
    [4152, 'Alfie already has a place on Summer camp.'],
    [4153, 'There are no places left on Farm visit.'],
  ])('answers securing a place on trip %i with %j', async (tripId, answer) => {
    expect((await secure(tripId)).body).toEqual(answer);
  });

  it('lists a free trip as the pupil’s once its place is secured', async () => {
    // The trips are read again after securing, which shows that the place was stored and not
    // merely acknowledged.
    await secure(4151);
    const { body } = await call(`${data}/sites/101/customers/5101/accounts/3001/tripDetails`);
    const trips = byId(
      (body as Groups<{ itemID: number; onTrip: boolean }>).flatMap((group) => group.itemDetails),
    );
    expect(trips[4151].onTrip).toBe(true);
  });

  it('lists the school’s active trips, not the expired one', async () => {
    const { body } = await call(`${data}/sites/101/items/activeTrips`);
    // The whole list is compared, order included. 4152 is the one missing from the run 4150 to
    // 4156, while the full trip 4153 stays in it.
    expect((body as { itemID: number }[]).map((trip) => trip.itemID)).toEqual([
      4150, 4151, 4153, 4154, 4155, 4156,
    ]);
  });
});

describe('basket answers', () => {
  // The query carries what differs by kind: products send a quantity as well as an amount, purses
  // and trips only an amount.
  const add = (kind: string, itemId: number, query: string) =>
    call(
      `${oakfield}/transactions/${kind}/${itemId}?accountID=3001&${query}&groupByTransactionGroupId=true&nativePlatform=false`,
      { method: 'POST' },
    );

  // A warning and an error differ in effect: low stock only warns and leaves errorMessage empty,
  // while the refused cases fill errorMessage.
  it.each([
    [
      'a product low in stock',
      'product',
      4161,
      'paymentAmount=650&quantity=1',
      { warningMessage: 'Only a few of Book bag are left.', errorMessage: '' },
    ],
    [
      'a product out of stock',
      'product',
      4162,
      'paymentAmount=1800&quantity=1',
      { warningMessage: '', errorMessage: 'Sorry, PE kit is out of stock.' },
    ],
    [
      'a purse that cannot be topped up',
      'purse',
      4103,
      'paymentAmount=500',
      { errorMessage: 'Library fines cannot be paid for online.' },
    ],
    [
      'more than is left to pay for a trip',
      'trip',
      4150,
      'paymentAmount=1600',
      { errorMessage: 'The amount is more than is left to pay for the trip.' },
    ],
    ['a purse top-up', 'purse', 4101, 'paymentAmount=500', { warningMessage: '', errorMessage: '' }],
  ])('answers adding %s', async (_case, kind, itemId, query, messages) => {
    const { status, body } = await add(kind, itemId, query);
    // Refused additions are answered with 200 as well, and the basket comes back in each case. A
    // caller has to read errorMessage to know whether the item was added.
    expect(status).toBe(200);
    expect(body).toMatchObject({ ...messages, mobileBasket: { siteId: 101 } });
  });

  it('answers an unknown item with 404', async () => {
    // An item that does not exist is a failed request, unlike an item that exists but cannot be
    // bought.
    expect((await add('product', 4999, 'paymentAmount=100&quantity=1')).status).toBe(404);
  });

  it('validates the whole basket with each line’s error', async () => {
    // The second parent's basket is seeded with items, so it can be validated without adding
    // anything first.
    cookie = await signIn(SECOND_PARENT);
    const { body } = await call(`${data}/mobile/basketValid?groupByTransactionGroupId=true`, {
      method: 'POST',
    });
    expect(body).toMatchObject({ errors: ['PE kit is out of stock.'] });
    const groups = (
      body as { mobileBasket: { basketItemGroups: { transactionGroupID: number; siteID: number }[] } }
    ).mobileBasket.basketItemGroups;
    // The groups come ordered by school and not by group id: 8042 of site 101 stands before 8041
    // of site 202. One school may have more than one group.
    expect(groups.map((group) => [group.siteID, group.transactionGroupID])).toEqual([
      [101, 8040],
      [101, 8042],
      [202, 8041],
    ]);
  });

  // The cases cover both processors with different sub-providers. get is false only where the
  // sub-provider is NONE; CALDERWYN with CHECKOUT still answers true.
  it.each([
    [
      DEMO_PARENT,
      '101/sitecustomers/5101/carts/8001',
      { paymentProcessor: 'PYR', pyrSubProvider: 'BRAINTREE', get: true },
    ],
    [
      DEMO_PARENT,
      '202/sitecustomers/5202/carts/8002',
      { paymentProcessor: 'PYR', pyrSubProvider: 'CHECKOUT', get: true },
    ],
    [
      SECOND_PARENT,
      '101/sitecustomers/5140/carts/8040',
      { paymentProcessor: 'CALDERWYN', pyrSubProvider: 'NONE', get: false },
    ],
    [
      SECOND_PARENT,
      '202/sitecustomers/5240/carts/8041',
      { paymentProcessor: 'CALDERWYN', pyrSubProvider: 'CHECKOUT', get: true },
    ],
  ])('answers the online payment request of %s for %s', async (username, cart, request) => {
    cookie = await signIn(username);
    // The forwarding address has a query of its own, so it is encoded to arrive whole as a single
    // parameter value.
    const forwarding = encodeURIComponent('http://127.0.0.1/receipt?site-id=1');
    const { body } = await call(`${data}/sites/${cart}/onlinepaymentrequest?forwardingURL=${forwarding}`);
    expect(body).toMatchObject(request);
  });
});
