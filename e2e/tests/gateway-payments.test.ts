// The payment and payment-plan calls, sent the way the app's payments and payment-plans services
// write them, against the stand-in: answers, refusals and the state they leave behind.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RunningGateway, startGateway } from '../gateway/server';
import { control, GatewayControl } from '../support/control';

/**
 * signIn sends this one password for every user name, so any account used with it must have this
 * password in the gateway's data.
 */
const PASSWORD = 'Password1!';
const PARENT = 'parent@example.com';
const OTHER_PARENT = 'nolinks@example.com';
const data = '/GatewayWebapp/data';
const payment = '/GatewayWebapp/lumenoPayment';
const plans = '/pay-agreements-api/payment-plans';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * One gateway serves all tests here. What keeps them apart is the reset before each test, not a
 * new process.
 */
let gateway: RunningGateway;
let ctl: GatewayControl;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'gateway-payments-'));
  gateway = await startGateway({ appDir });
  ctl = control(gateway);
});
afterAll(async () => {
  await gateway?.close();
  rmSync(appDir, { recursive: true, force: true });
});
// Tests delete cards, seed plans, move the clock and change settings, while others expect exact
// ids and counts. Returning the promise makes the runner wait for the reset to finish before the
// test starts.
beforeEach(() => ctl.reset());

interface Answer {
  status: number;
  text: string;
  body: unknown;
}

async function call(
  path: string,
  init: { method?: string; body?: unknown; cookie?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  // Node's fetch keeps no cookies between calls, so the session has to be handed over each time.
  if (init.cookie) headers.cookie = init.cookie;
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${gateway.url}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // A response body can be read only once, so it is taken as text and then parsed. A body that is
  // not JSON, such as the empty answer of a search without a plan, stays a string in both text and
  // body.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: response.status, text, body };
}

async function signIn(username = PARENT): Promise<string> {
  const response = await fetch(`${gateway.url}${data}/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: PASSWORD }),
  });
  // Checking here makes a failed sign-in show up as such, instead of as a puzzling 401 in a later
  // call.
  expect(response.status).toBe(200);
  // Each Set-Cookie value is cut at its first semicolon, so "a=1; Path=/; HttpOnly" becomes "a=1",
  // and the pairs are joined into one Cookie header.
  return response.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

/** A signed-in parent's calls. */
async function parent(username = PARENT) {
  // The cookie is taken once and never renewed from later answers. A test that moves the clock far
  // ahead must therefore call parent() again for a new session.
  const cookie = await signIn(username);
  return {
    get: (path: string) => call(path, { cookie }),
    send: (method: string, path: string, body?: unknown) => call(path, { method, body, cookie }),
  };
}

const savedCards = (siteId: number, siteCustomerId: number) =>
  `${data}/sites/${siteId}/payAgreement/${siteCustomerId}/savedCards`;
/**
 * Account 0 and item 0 ask for the history of all pupils and all items. Without dateFrom the
 * parameter is left out entirely, and the check against undefined means that a time of 0 would
 * still be sent.
 */
const history = (
  direction: 'Before' | 'After',
  siteId: number,
  siteCustomerId: number,
  accountId = 0,
  itemId = 0,
  dateFrom?: number,
) =>
  `${data}/sites/${siteId}/mobile/sitecustomers/${siteCustomerId}/account/${accountId}/item/${itemId}/paymentHistory${direction}?pageSize=15` +
  (dateFrom === undefined ? '' : `&dateFrom=${dateFrom}`);
/**
 * saveCardDetails is a string rather than a boolean so that a test can also send a value the
 * gateway must refuse, such as "yes".
 */
const receipt = (
  siteId: number,
  siteCustomerId: number,
  transactionId: number,
  saveCardDetails: string = 'false',
) =>
  `${data}/sites/${siteId}/mobile/siteCustomer/${siteCustomerId}/transaction/${transactionId}/capitaqrv/complete?saveCardDetails=${saveCardDetails}`;

interface HistoryRow {
  transactionId: number;
  /** A local date-time array, as the gateway sends dates. */
  paymentDate: number[];
  transactionItemsDetails: string;
  terminalId: number;
  transactionTotal: number;
  siteId: number;
  siteCustomerId: number;
}

describe('payments', () => {
  it('answers each school’s saved cards and deletes only the parent’s own, never one a plan bills', async () => {
    const me = await parent();
    // toEqual pins the order and every member of both cards, so an extra member in the answer
    // fails here too.
    expect((await me.get(savedCards(101, 5101))).body).toEqual([
      {
        cardId: 6201,
        cardName: 'Family Visa',
        panStarred: '************4242',
        expiryDate: '12/27',
        cardScheme: 'VISA',
      },
      {
        cardId: 6202,
        cardName: 'Work Mastercard',
        panStarred: '************4444',
        expiryDate: '03/26',
        cardScheme: 'MASTERCARD',
      },
    ]);
    expect((await me.get(savedCards(202, 5202))).body).toMatchObject([{ cardId: 6203, cardScheme: 'AMEX' }]);

    // The empty object matters: it makes call() send a JSON body and content type with the DELETE.
    const remove = (siteId: number, siteCustomerId: number, cardId: number) =>
      me.send(
        'DELETE',
        `${data}/mobile/gateway/sites/${siteId}/sitecustomers/${siteCustomerId}/payagreement/${cardId}`,
        {},
      );
    // Card 6203 exists but belongs to customer 5202 at school 202, which gives 403. Card 6299 does
    // not exist, which gives 200 with false. The status alone therefore does not say whether a
    // card was deleted.
    expect(await remove(101, 5101, 6203)).toMatchObject({ status: 403 });
    expect(await remove(101, 5101, 6299)).toMatchObject({ status: 200, body: false });
    // The plan has to be seeded before the deletion is tried, because billing by a plan is what
    // makes the gateway answer false for 6201. Card 6202 is billed by none and goes.
    await ctl.seedPaymentPlan({ cardId: 6201 });
    expect(await remove(101, 5101, 6201)).toMatchObject({ status: 200, body: false });
    expect(await remove(101, 5101, 6202)).toMatchObject({ status: 200, body: true });
    expect(((await me.get(savedCards(101, 5101))).body as { cardId: number }[]).map((c) => c.cardId)).toEqual(
      [6201],
    );
  });

  // The addresses are built while the tests are being collected, before any gateway runs. That
  // works because they hold paths only, and call() adds the gateway's url when the test runs.
  it.each([
    ['another site customer’s saved cards', 'GET', savedCards(101, 5202), 403],
    ['an unknown school’s saved cards', 'GET', savedCards(999, 5101), 404],
    [
      'another site customer’s pending payments',
      'GET',
      `${data}/sites/101/transactions/siteCustomer/5202/recentPending`,
      403,
    ],
    ['another parent’s pupil in the history', 'GET', history('Before', 101, 5101, 3003), 403],
    ['a history date that is not a number', 'GET', `${history('Before', 101, 5101)}&dateFrom=yesterday`, 400],
    ['another site customer’s receipt', 'POST', receipt(101, 5202, 8501), 403],
    ['a receipt of an unknown transaction', 'POST', receipt(101, 5101, 8999), 404],
    ['a receipt of a basket still open', 'POST', receipt(101, 5101, 8001), 404],
    ['a save flag that is neither true nor false', 'POST', receipt(101, 5101, 8501, 'yes'), 400],
    ['an unknown group’s details', 'GET', `${data}/sites/101/lumenoPayment/transactionDetails/8999`, 404],
    ['a school the parent is not at', 'GET', `${data}/sites/303/settings/lumenoPaymentSupplier`, 404],
  ])('refuses %s', async (_case, method, path, status) => {
    const me = await parent();
    // fetch throws when a GET carries a body, so only the other methods get the empty object.
    expect((await me.send(method, path, method === 'GET' ? undefined : {})).status).toBe(status);
  });

  it('refuses every payment call without a session, and another parent’s school with 403', async () => {
    // Without a cookie the answer is 401. A signed-in parent asking for a school that is not
    // theirs gets 403 below, so the two cases stay distinguishable.
    expect((await call(savedCards(101, 5101))).status).toBe(401);
    expect((await call(receipt(101, 5101, 8501), { method: 'POST', body: {} })).status).toBe(401);
    const other = await parent(OTHER_PARENT);
    expect((await other.get(`${data}/sites/101/settings/lumenoPaymentSupplier`)).status).toBe(403);
    expect((await other.get(`${data}/sites/101/lumenoPayment/transactionDetails/8001`)).status).toBe(403);
  });

  it('answers the payment supplier as a record whose data is the school’s, or the scenario’s', async () => {
    const me = await parent();
    expect((await me.get(`${data}/sites/101/settings/lumenoPaymentSupplier`)).body).toEqual({
      data: 'BRAINTREE',
    });
    expect((await me.get(`${data}/sites/202/settings/lumenoPaymentSupplier`)).body).toEqual({
      data: 'CHECKOUT',
    });
    // The scenario key joins a school id and a setting number. It overrides the supplier of school
    // 101, which was BRAINTREE just above, and the next reset takes it back.
    await ctl.scenario({ settings: { '101:268': 'OPTOMANY' } });
    expect((await me.get(`${data}/sites/101/settings/lumenoPaymentSupplier`)).body).toEqual({
      data: 'OPTOMANY',
    });
  });

  it('pages the history newest first, 15 at a time, before and after a point in time', async () => {
    const me = await parent();
    const first = (await me.get(history('Before', 101, 5101))).body as HistoryRow[];
    // The ids rise as the payments get older, so newest first reads 8501, 8502 and so on up to
    // 8515, the fifteenth row.
    expect(first.map((r) => r.transactionId)).toEqual(Array.from({ length: 15 }, (_, i) => 8501 + i));
    expect(first[0]).toEqual({
      transactionId: 8501,
      paymentDate: [2025, 1, 3, 10, 0, 0, 0],
      transactionItemsDetails: 'Dinner money (Alfie Carter)',
      terminalId: -1,
      transactionTotal: 1000,
      siteId: 101,
      siteCustomerId: 5101,
    });
    const at = (row: HistoryRow) => {
      // The gateway counts months from 1 but Date.UTC counts from 0, hence month - 1. For example,
      // [2025, 1, 3, 10, 0, 0, 0] becomes Date.UTC(2025, 0, 3, 10, 0, 0). The seventh number is
      // not read.
      const [year, month, day, hour, minute, second] = row.paymentDate;
      return Date.UTC(year, month - 1, day, hour, minute, second);
    };
    // The time of the last row, 8515, is the start of the next page, and that row is not repeated.
    // Three rows remain, so this history holds 18 payments.
    const older = (await me.get(history('Before', 101, 5101, 0, 0, at(first[14])))).body as HistoryRow[];
    expect(older.map((r) => r.transactionId)).toEqual([8516, 8517, 8518]);
    // Going forward also leaves out the row at the given time: from 8505 come the four newer ones,
    // still newest first.
    const newer = (await me.get(history('After', 101, 5101, 0, 0, at(first[4])))).body as HistoryRow[];
    expect(newer.map((r) => r.transactionId)).toEqual([8501, 8502, 8503, 8504]);

    // With both pupil 3001 and item 4150 set, only the trip payments remain, which are every sixth
    // row: 8506, 8512 and 8518.
    const trip = (await me.get(history('Before', 101, 5101, 3001, 4150))).body as HistoryRow[];
    expect(trip.map((r) => [r.transactionId, r.transactionTotal, r.transactionItemsDetails])).toEqual([
      [8506, 2500, 'Science museum trip (Alfie Carter)'],
      [8512, 2500, 'Science museum trip (Alfie Carter)'],
      [8518, 2500, 'Science museum trip (Alfie Carter)'],
    ]);
    expect((await me.get(history('Before', 202, 5202))).body).toMatchObject([
      { transactionId: 8531, transactionTotal: 3300 },
    ]);
  });

  it('adds a basket group once paid to the history, with its receipt settled', async () => {
    // The test runs in the same process as the gateway, so it can edit the live data directly and
    // needs no payment call. The group is looked up here, after the reset, so the edit lands on
    // the data now in use.
    const group = gateway.state.data.groups.find((g) => g.transactionGroupID === 8001)!;
    group.status = 2;
    // Noon on 6 January is later than the newest payment so far, 3 January at 10:00, which is why
    // the group comes first in the history.
    group.paidAt = Date.UTC(2025, 0, 6, 12, 0);
    const me = await parent();
    const rows = (await me.get(history('Before', 101, 5101))).body as HistoryRow[];
    expect(rows[0]).toMatchObject({
      transactionId: 8001,
      paymentDate: [2025, 1, 6, 12, 0, 0, 0],
      transactionTotal: 6500,
    });
    // The page size still holds: the new row comes in at the top and the oldest row of the page
    // drops to the next one.
    expect(rows).toHaveLength(15);
    expect((await me.send('POST', receipt(101, 5101, 8001), {})).body).toMatchObject({
      statusID: 2,
      dateAndTime: [2025, 1, 6, 12, 0, 0, 0],
    });
    // A paid group is past checkout, so the flag is false here just as it is for a group never put
    // to payment.
    expect((await me.get(`${data}/sites/101/lumenoPayment/transactionDetails/8001`)).body).toEqual({
      awaitingCheckout: false,
    });
  });

  it('lists one recent pending payment at each school, with the pupil’s names', async () => {
    const me = await parent();
    expect((await me.get(`${data}/sites/101/transactions/siteCustomer/5101/recentPending`)).body).toEqual([
      {
        transactionId: 8541,
        lastModified: [2025, 1, 6, 8, 45, 0, 0],
        transactionItems: [
          { name: 'Breakfast club', total: 800, account: { firstName: 'Alfie', lastName: 'Carter' } },
        ],
      },
    ]);
    // toMatchObject skips members not listed, such as lastModified, but an array must still have
    // exactly the given length, so this also proves there is only one payment.
    expect(
      (await me.get(`${data}/sites/202/transactions/siteCustomer/5202/recentPending`)).body,
    ).toMatchObject([
      {
        transactionId: 8542,
        transactionItems: [{ name: 'Canteen', total: 1200, account: { firstName: 'Bella' } }],
      },
    ]);
  });

  it('says a group awaits checkout only once it has been put to payment, and its receipt is pending then', async () => {
    const me = await parent();
    const details = `${data}/sites/101/lumenoPayment/transactionDetails/8001`;
    // This is the state before the change. Without it, the true further down would not show that
    // the status call caused it.
    expect((await me.get(details)).body).toEqual({ awaitingCheckout: false });
    // The body is the bare JSON number 1, not an object. It is the same value the receipt reports
    // as statusID below.
    expect(
      (await me.send('POST', `${data}/sites/101/mobile/sitecustomers/5101/transactions/8001/status`, 1)).body,
    ).toMatchObject({ data: true });
    expect((await me.get(details)).body).toEqual({ awaitingCheckout: true });
    // Transaction 8501 is already settled, so putting group 8001 to payment must leave it alone.
    expect((await me.get(`${data}/sites/101/lumenoPayment/transactionDetails/8501`)).body).toEqual({
      awaitingCheckout: false,
    });

    const pending = (await me.send('POST', receipt(101, 5101, 8001), {})).body as {
      statusID: number;
      total: number;
      transactionItems: { name: string; quantity: number }[];
    };
    expect(pending.statusID).toBe(1);
    expect(pending.total).toBe(6500);
    // The dinner money line has quantity 0 while the jumpers have real counts. Each size of jumper
    // is a line of its own, so the two are not merged into a quantity of 3.
    expect(pending.transactionItems.map((i) => [i.name, i.quantity])).toEqual([
      ['Dinner money', 0],
      ['School jumper (Age 7-8)', 1],
      ['School jumper (Age 9-10)', 2],
    ]);
  });

  it('answers a receipt with everything the receipt display reads', async () => {
    const me = await parent();
    // The flag "true" must be accepted as well as the default "false", and this receipt covers it.
    const answer = await me.send('POST', receipt(202, 5202, 8531, 'true'), {});
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      transactionID: 8531,
      statusID: 2,
      type: 'SALE',
      transactionNum: 'RIV-8531',
      dateAndTime: [2024, 12, 12, 15, 20, 0, 0],
      total: 3300,
      flagLongValue: 0,
      terminalID: -1,
      // The product's own card service, as the receipt names it.
      tenders: [{ paymentProcessorID: 13, amount: 3300 }],
      paymentPlanReference: null,
      address: {
        address1: '12 Elm Road',
        address2: '',
        city: 'Oxford',
        state: 'Oxfordshire',
        postcode: 'OX1 2AB',
        country: 'GB',
      },
      emailAddress: PARENT,
      vatRegNum: 'GB 123 4567 89',
      firstName: 'Sarah',
      lastName: 'Carter',
      transactionItems: [
        {
          quantity: 0,
          name: 'Canteen',
          unitPrice: 1500,
          total: 1500,
          vat: 0,
          vatRate: 0,
          vatCode: 'Z',
          vatObject: { vatCode: 'Z', codeTypeID: 2 },
          flagValue: 0,
          item: { itemID: 4201, name: 'Canteen', flagLongValue: 0 },
          account: { accountID: 3002, firstName: 'Bella', lastName: 'Carter' },
        },
        {
          quantity: 1,
          name: 'Theatre visit',
          unitPrice: 1800,
          total: 1800,
          vat: 300,
          vatRate: 20,
          vatCode: 'S',
          vatObject: { vatCode: 'S', codeTypeID: 1 },
          flagValue: 0,
          item: { itemID: 4250, name: 'Theatre visit', flagLongValue: 0 },
          account: { accountID: 3002, firstName: 'Bella', lastName: 'Carter' },
        },
      ],
    });
    // Both items of the receipt above have a flagLongValue of 0. This one must carry its own value
    // through to the receipt.
    const tripReceipt = (await me.send('POST', receipt(101, 5101, 8506), {})).body as {
      transactionItems: { item: { flagLongValue: number } }[];
    };
    expect(tripReceipt.transactionItems[0].item.flagLongValue).toBe(262144);
  });
});

describe('payment plans', () => {
  // Builds a fresh plan on each call, so no test can alter another's. The changes replace whole
  // top-level members and are not merged deeper: passing paymentPlanComponents replaces the full
  // list, and passing paymentDetails must repeat the provider.
  const planBody = (changes: Record<string, unknown> = {}) => ({
    siteId: 101,
    siteCustomerId: 5101,
    baseUserId: 1001,
    paymentDetails: { paymentProvider: 'PYR_OPTOMANY', cardId: 6201 },
    paymentPlanComponents: [
      {
        id: null,
        type: 'ACCOUNT_BALANCE_DEBT_PAYOFF',
        createdAt: '2025-01-06T09:30:00.000Z',
        updatedAt: '2025-01-06T09:30:00.000Z',
        version: 0,
        details: {
          componentType: 'ACCOUNT_BALANCE_DEBT_PAYOFF',
          purseTargetBalances: [{ purseId: 4102, targetBalance: 2500 }],
        },
      },
    ],
    status: 'ACTIVE',
    dayOfMonth: 1,
    ...changes,
  });
  const search = (siteId = 101, siteCustomerId = 5101) =>
    `${plans}/search?site-id=${siteId}&site-customer-id=${siteCustomerId}`;

  it('creates one plan per school, finds it, changes it and cancels it', async () => {
    const me = await parent();
    expect((await me.get(plans)).body).toEqual([]);
    // Finding no plan is a success with an empty body, neither a 404 nor null, so the raw text is
    // compared.
    const none = await me.get(search());
    expect([none.status, none.text]).toEqual([200, '']);

    const created = await me.send('POST', plans, planBody());
    expect(created.status).toBe(200);
    const plan = created.body as {
      id: number;
      paymentPlanComponents: { id: number; version: number }[];
      dayOfMonthChangedAt: unknown;
    };
    // Creating a plan does not count as changing its day, so the time of change starts as null.
    expect(plan).toMatchObject({ siteId: 101, status: 'ACTIVE', dayOfMonth: 1, dayOfMonthChangedAt: null });
    expect(plan.paymentPlanComponents[0]).toMatchObject({
      version: 0,
      details: { purseTargetBalances: [{ purseId: 4102, targetBalance: 2500 }] },
    });
    // The component was sent with id null, so a number here shows that the gateway gave it one.
    expect(plan.paymentPlanComponents[0].id).toEqual(expect.any(Number));
    // The first plan is still active, and a school takes only one per parent, so the same request
    // now conflicts.
    expect((await me.send('POST', plans, planBody())).status).toBe(409);
    expect((await me.get(search())).body).toMatchObject({ id: plan.id });
    expect((await me.get(plans)).body).toHaveLength(1);

    // Sending a component back with the id it was given marks it as an existing one. In the answer
    // it keeps that id and its version goes from 0 to 1, while the one added with id null gets a
    // new id and version 0.
    const kept = { ...plan.paymentPlanComponents[0] };
    const tripAdded = planBody({
      paymentPlanComponents: [
        kept,
        {
          id: null,
          type: 'TRIP_BALANCE_DEBT_PAYOFF',
          createdAt: '2025-01-06T09:30:00.000Z',
          updatedAt: '2025-01-06T09:30:00.000Z',
          version: 0,
          details: { componentType: 'TRIP_BALANCE_DEBT_PAYOFF' },
        },
      ],
    });
    // The body still says day 1, so the components change but dayOfMonthChangedAt must stay null.
    const sameDay = (await me.send('PUT', `${plans}/${plan.id}`, tripAdded)).body as typeof plan;
    expect(sameDay.dayOfMonthChangedAt).toBeNull();
    expect(sameDay.paymentPlanComponents.map((c) => [c.id === kept.id, c.version])).toEqual([
      [true, 1],
      [false, 0],
    ]);

    // Going from day 1 to day 20 is the first real change of day and sets the time of change.
    const moved = (await me.send('PUT', `${plans}/${plan.id}`, { ...tripAdded, dayOfMonth: 20 })).body as {
      dayOfMonth: number;
      dayOfMonthChangedAt: string;
    };
    expect(moved.dayOfMonth).toBe(20);
    // This compares with the test's own clock, so it has to come before the gateway's clock is
    // moved.
    expect(Date.now() - Date.parse(moved.dayOfMonthChangedAt)).toBeLessThan(60_000);
    // A second change of day soon after the first is refused. The same request goes through below
    // once 32 days have passed.
    expect((await me.send('PUT', `${plans}/${plan.id}`, { ...tripAdded, dayOfMonth: 21 })).status).toBe(400);
    // The clock is moved in seconds, here 2,764,800. The earlier session does not outlive that, so
    // the parent signs in again before the next call.
    await ctl.advanceClock(32 * 24 * 60 * 60);
    const later = await parent();
    expect((await later.send('PUT', `${plans}/${plan.id}`, { ...tripAdded, dayOfMonth: 21 })).status).toBe(
      200,
    );

    // A cancellation needs a reason. The refusal leaves the plan active, so the next line can
    // still cancel it.
    expect((await later.send('PATCH', `${plans}/${plan.id}/cancel`, { reason: '' })).status).toBe(400);
    const cancelled = await later.send('PATCH', `${plans}/${plan.id}/cancel`, { reason: 'Moving school' });
    expect(cancelled.body).toMatchObject({ id: plan.id, status: 'CANCELLED' });
    // A cancelled plan disappears from both the list and the search, yet its id stays known, which
    // is what makes the reinstatement possible.
    expect((await later.get(plans)).body).toEqual([]);
    expect((await later.get(search())).text).toBe('');
    expect((await later.send('PATCH', `${plans}/${plan.id}/reinstate`, plan.id)).body).toMatchObject({
      status: 'ACTIVE',
    });
  });

  // Each row changes one thing in an otherwise valid plan, so the refusal can only come from that
  // change. Faulty content gives 400, while naming another customer or user gives 403.
  it.each<[string, Record<string, unknown>, number]>([
    ['a card of another school', { paymentDetails: { paymentProvider: 'PYR_OPTOMANY', cardId: 6203 } }, 400],
    ['an unknown card', { paymentDetails: { paymentProvider: 'PYR_OPTOMANY', cardId: 6299 } }, 400],
    ['day 0', { dayOfMonth: 0 }, 400],
    ['day 32', { dayOfMonth: 32 }, 400],
    [
      'two components of one type',
      { paymentPlanComponents: [planBody().paymentPlanComponents[0], planBody().paymentPlanComponents[0]] },
      400,
    ],
    [
      'a target in part pence',
      {
        paymentPlanComponents: [
          {
            ...planBody().paymentPlanComponents[0],
            details: {
              componentType: 'ACCOUNT_BALANCE_DEBT_PAYOFF',
              purseTargetBalances: [{ purseId: 4102, targetBalance: 12.5 }],
            },
          },
        ],
      },
      400,
    ],
    ['another site customer', { siteCustomerId: 5202 }, 403],
    ['another user', { baseUserId: 1002 }, 403],
  ])('refuses a plan with %s', async (_case, changes, status) => {
    const me = await parent();
    expect((await me.send('POST', plans, planBody(changes))).status).toBe(status);
    // A refusal must also store nothing, which the status alone would not show. The reset before
    // each test makes zero the right count.
    expect((await ctl.paymentPlans()).length).toBe(0);
  });

  it('keeps each parent’s plans to themselves', async () => {
    // The half day gives the later check some room: 20.5 days is clearly more than 20, whatever
    // time the calls take.
    const seeded = await ctl.seedPaymentPlan({
      dayChangedDaysAgo: 20.5,
      components: ['ACCOUNT_BALANCE_DEBT_PAYOFF', 'TRIP_BALANCE_DEBT_PAYOFF'],
    });
    const other = await parent(OTHER_PARENT);
    // Asking for the list is allowed and simply leaves out plans of others. Asking for the plan by
    // id, cancelling it or searching with the other parent's customer id gives 403.
    expect((await other.get(plans)).body).toEqual([]);
    expect((await other.get(`${plans}/${seeded.id}`)).status).toBe(403);
    expect((await other.send('PATCH', `${plans}/${seeded.id}/cancel`, { reason: 'x' })).status).toBe(403);
    expect((await other.get(search())).status).toBe(403);
    // An id that no plan has gives 404, so 403 is kept for plans that exist but belong to someone
    // else.
    expect((await other.get(`${plans}/424242`)).status).toBe(404);
    expect((await call(plans)).status).toBe(401);

    const me = await parent();
    const held = (await me.get(`${plans}/${seeded.id}`)).body as {
      dayOfMonthChangedAt: string;
      paymentPlanComponents: { id: number }[];
    };
    // In milliseconds, 20.5 days is 1,771,200,000, which is above the limit of 1,728,000,000.
    expect(Date.now() - Date.parse(held.dayOfMonthChangedAt)).toBeGreaterThan(20 * DAY_MS);
    expect(held.paymentPlanComponents.every((c) => typeof c.id === 'number')).toBe(true);
    expect((await me.get(search())).body).toMatchObject({ id: seeded.id });
  });

  it('lists the school’s purses for monthly billing with their flag bits', async () => {
    const me = await parent();
    // The values are bit sets and can combine: 6 is 4 and 2 together, so it includes the bit that
    // After-school club has alone.
    expect((await me.get(`${data}/sites/101/items/purses/monthly-billing`)).body).toEqual([
      { itemId: 4101, name: 'Dinner money', purseFlagValue: 1 },
      { itemId: 4102, name: 'Breakfast club', purseFlagValue: 0 },
      { itemId: 4191, name: 'After-school club', purseFlagValue: 2 },
      { itemId: 4192, name: 'Holiday club', purseFlagValue: 6 },
    ]);
  });

  it('offers monthly billing at a second school by the control route', async () => {
    const me = await parent();
    // A function rather than a value, so that each use asks the gateway again and sees the change
    // made in between.
    const enabled = () =>
      me
        .get(`${data}/sites/payment-plans/enabled`)
        .then((a) => (a.body as { siteID: number }[]).map((s) => s.siteID));
    expect(await enabled()).toEqual([101]);
    await ctl.monthlyBilling(202);
    expect(await enabled()).toEqual([101, 202]);
  });

  it('stores a Braintree or Checkout card under the name typed, and refuses a declined one', async () => {
    const me = await parent();
    // The name travels as a query parameter, where a bare "&" would end it early.
    // encodeURIComponent turns it into %26 and the space into %20, but leaves the apostrophe as it
    // is.
    const name = encodeURIComponent("Mum's card & co");
    expect(name).toBe("Mum's%20card%20%26%20co");
    const braintree = await me.send(
      'POST',
      `${payment}/site/101/braintree/saveCard?siteCustomerId=5101&name=${name}`,
      { nonce: 'fake-valid-nonce', deviceDetails: '', pyrSubProvider: 'BRAINTREE' },
    );
    expect(braintree.status).toBe(200);
    const checkout = await me.send(
      'POST',
      `${payment}/site/202/checkout/saveCard?siteCustomerId=5202&name=Spare`,
      { pyrSubProvider: 'CHECKOUT', token: 'tok_standin' },
    );
    expect(checkout.status).toBe(200);
    // The new card comes after the two existing ones, and its name is back in the form it was
    // typed.
    expect(
      ((await me.get(savedCards(101, 5101))).body as { cardName: string }[]).map((c) => c.cardName),
    ).toEqual(['Family Visa', 'Work Mastercard', "Mum's card & co"]);
    expect(
      ((await me.get(savedCards(202, 5202))).body as { cardName: string }[]).map((c) => c.cardName),
    ).toEqual(['Amex', 'Spare']);

    // A card declined by the provider gives 422, which keeps it apart from the 400 of a malformed
    // request.
    expect(
      (
        await me.send('POST', `${payment}/site/101/braintree/saveCard?siteCustomerId=5101&name=x`, {
          nonce: 'fake-processor-declined-visa-nonce',
          deviceDetails: '',
          pyrSubProvider: 'BRAINTREE',
        })
      ).status,
    ).toBe(422);
    // The address says checkout but the body names BRAINTREE, and the two have to agree.
    expect(
      (
        await me.send('POST', `${payment}/site/101/checkout/saveCard?siteCustomerId=5101&name=x`, {
          pyrSubProvider: 'BRAINTREE',
          token: 't',
        })
      ).status,
    ).toBe(400);
    // Here the provider matches, and the customer in the query is the one that does not belong to
    // this school and parent.
    expect(
      (
        await me.send('POST', `${payment}/site/101/checkout/saveCard?siteCustomerId=5202&name=x`, {
          pyrSubProvider: 'CHECKOUT',
          token: 't',
        })
      ).status,
    ).toBe(403);
    // The name parameter is present but empty, which is refused like any other invalid value.
    expect(
      (
        await me.send('POST', `${payment}/site/101/checkout/saveCard?siteCustomerId=5101&name=`, {
          pyrSubProvider: 'CHECKOUT',
          token: 't',
        })
      ).status,
    ).toBe(400);
    expect((await me.get(`${payment}/site/101/braintree/detailsRequiredToSaveCards`)).body).toMatchObject({
      clientToken: expect.any(String),
      username: PARENT,
      postCode: 'OX1 2AB',
    });
  });

  it('registers a DNA Payments card through terminal, pay agreement and token', async () => {
    const me = await parent();
    // The steps build on each other: the terminal id from here and the agreement id from the next
    // call are both needed to ask for the token.
    const info = (await me.get(`${data}/sites/101/payAgreement/5101/newOptomanyCard/info`)).body as {
      terminalId: string;
    };
    // The request goes out with payAgreementID 0, and the gateway answers with the id it assigned.
    const agreementRequest = {
      payAgreementID: 0,
      siteCustomerID: 5101,
      customerRef: 'Dad',
      agreementTypeID: 0,
      active: false,
      dateCreated: new Date().toISOString(),
      amount: 0,
      externalSysID: null,
      bankAccountID: null,
      cardDetails: null,
      transactionID: null,
    };
    const agreement = (
      await me.send('POST', `${data}/sites/101/sitecustomers/5101/payagreement/new`, agreementRequest)
    ).body as { payAgreementID: number };
    expect(agreement.payAgreementID).toEqual(expect.any(Number));
    // The invoice id joins school and agreement with a colon, as in "101:" followed by the
    // agreement id. Encoding turns the colon into %3A, and the gateway has to turn it back.
    const token = await me.get(
      `${data}/lumenoPayment/auth/pyr/newCard/token?invoiceId=${encodeURIComponent(`101:${agreement.payAgreementID}`)}&terminalId=${encodeURIComponent(info.terminalId)}`,
    );
    expect(token.body).toMatchObject({
      accessToken: expect.any(String),
      expiry: '3600',
      tokenType: 'Bearer',
    });

    // The agreement is valid and only the terminal differs from the one handed out, so this checks
    // that the gateway compares it.
    expect(
      (
        await me.get(
          `${data}/lumenoPayment/auth/pyr/newCard/token?invoiceId=101:${agreement.payAgreementID}&terminalId=other`,
        )
      ).status,
    ).toBe(400);
    // The customer in the body, 5202, contradicts the 5101 in the address. That is a malformed
    // request, so it gives 400 and not 403.
    expect(
      (
        await me.send('POST', `${data}/sites/101/sitecustomers/5101/payagreement/new`, {
          ...agreementRequest,
          siteCustomerID: 5202,
        })
      ).status,
    ).toBe(400);
    // Agreement and terminal are both right this time. Only the parent asking is wrong, which
    // leaves ownership as the reason for the 403.
    const other = await parent(OTHER_PARENT);
    expect(
      (
        await other.get(
          `${data}/lumenoPayment/auth/pyr/newCard/token?invoiceId=101:${agreement.payAgreementID}&terminalId=${info.terminalId}`,
        )
      ).status,
    ).toBe(403);
  });
});
