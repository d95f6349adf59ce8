/*
 * Drives a gateway started in this process through its HTTP calendar endpoints: a month of cells,
 * the choices for one day and session, and the placing of orders. One gateway serves the whole
 * run, while its state is reset and a new sign-in made before each test, so orders and balances
 * from one test do not reach the next. Most tests build a path from a pupil, a purse and a day,
 * send it through one request helper and check the parsed answer. Order tests then read the month
 * again, or look straight into the gateway's state, to prove what was stored and charged.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RunningGateway, startGateway } from '../gateway/server';
import {
  CalendarMenuGroup,
  MENU,
  SEEDED_ORDER_DAYS,
  SESSION,
  dateKey,
  openDays,
  ukDate,
  weekDay,
} from '../gateway/seed/calendar';
import { control, GatewayControl } from '../support/control';

const data = '/GatewayWebapp/data';
const PARENT = 'parent@example.com';

/**
 * Assigned in the hooks below, so these have no value while test tables are being built; code in a
 * table that needs them must sit inside a function.
 */
let gateway: RunningGateway;
let ctl: GatewayControl;
let appDir: string;
let cookie: string;

// The folder is created before the start because the gateway is given it as its own; a random
// suffix from mkdtemp keeps parallel runs apart.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'gateway-calendar-'));
  gateway = await startGateway({ appDir });
  ctl = control(gateway);
});
afterAll(async () => {
  // The optional call covers a start that failed: gateway is then still undefined, and the folder
  // can still be removed. Closing comes first so that the folder is not deleted under a running
  // gateway.
  await gateway?.close();
  rmSync(appDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await ctl.reset();
  // Signing in comes after the reset, so the cookie belongs to the state the test will run
  // against.
  cookie = await signIn();
});

interface Answer {
  status: number;
  text: string;
  body: unknown;
}

/**
 * Sends one request and returns the status, the raw text and the parsed body together. It does not
 * throw on an error status, so refusals can be checked like any other answer.
 */
async function call(
  path: string,
  init: { method?: string; body?: unknown; signedIn?: boolean } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  // Requests are signed in unless a test passes signedIn: false, which leaves the cookie header
  // out altogether.
  if (init.signedIn ?? true) headers.cookie = cookie;
  // Only undefined means "no body"; null would be sent as the JSON text null.
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${gateway.url}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  // Starts as the raw text and is replaced only if parsing succeeds, so an empty or plain-text
  // answer comes through unchanged.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: response.status, text, body };
}

/**
 * Logs in as the one parent and turns the answer into a Cookie header. The check on the status
 * makes a failed login show up here instead of as a 401 in every test.
 */
async function signIn(): Promise<string> {
  const response = await fetch(`${gateway.url}${data}/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: PARENT, password: 'Password1!' }),
  });
  expect(response.status).toBe(200);
  // Each Set-Cookie value is cut at its first semicolon, because attributes such as the path must
  // not be sent back: "a=1; Path=/" becomes "a=1". Several cookies are joined into one header.
  return response.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

/** The seed month: the stand-in seeds its orders on open days of the month it is reset in (UK time). */
const seed = ukDate(new Date());
/**
 * Days of the seed month that take orders, in ascending order. SEEDED_ORDER_DAYS holds positions
 * in this list, not dates, so seededDay must go through it.
 */
const open = openDays(seed.year, seed.month);
const seededDay = (which: keyof typeof SEEDED_ORDER_DAYS) => open[SEEDED_ORDER_DAYS[which]];
/** Open days after the seeded ones, free of orders. */
const freeDays = open.slice(5);
/**
 * Days 1 to 7 contain every weekday exactly once, so the search cannot miss and the non-null
 * assertion holds. Weekday 6 is Saturday, a closed day.
 */
const saturday = [1, 2, 3, 4, 5, 6, 7].find((d) => weekDay(seed.year, seed.month, d) === 6)!;

interface Pupil {
  siteId: number;
  siteCustomerId: number;
  accountId: number;
}
/**
 * The two pupils belong to different sites, and their purses differ in kind: Alfie's 4101 has
 * grouped menus, Bella's 4201 has flat codes. The account number is also the first half of a
 * balance key.
 */
const ALFIE: Pupil = { siteId: 101, siteCustomerId: 5101, accountId: 3001 };
const BELLA: Pupil = { siteId: 202, siteCustomerId: 5202, accountId: 3002 };

/**
 * Month is numbered from 1 and comes before year, both in the parameters and in the address.
 * Leaving both out means the seed month.
 */
const monthPath = (pupil: Pupil, itemId: number, month = seed.month, year = seed.year) =>
  `${data}/sites/${pupil.siteId}/mobile/purseCalendar/siteCustomer/${pupil.siteCustomerId}/account/${pupil.accountId}/purse/${itemId}/month/${month}/year/${year}`;
const choicesPath = (
  pupil: Pupil,
  itemId: number,
  sessionId: number,
  day: number,
  month = seed.month,
  year = seed.year,
) =>
  `${data}/mobile/${pupil.siteId}/purseCalendar/siteCustomer/${pupil.siteCustomerId}/account/${pupil.accountId}/purse/${itemId}/session/${sessionId}/day/${day}/month/${month}/year/${year}/sessionChoices`;
/**
 * Carries no day or purse: those travel in the body. The session is in both places, and the two
 * must agree.
 */
const orderPath = (pupil: Pupil, sessionId: number) =>
  `${data}/sites/${pupil.siteId}/mobile/purseCalendar/session/${sessionId}/account/${pupil.accountId}/sessiondata/processUpdate/calendar`;

/**
 * One session on one day. A closed day, or one the session skips, has null in place of a cell; an
 * open day without an order has a cell whose code is null.
 */
interface Cell {
  code: string | null;
  colour: string | null;
  textColour: string | null;
  canChange: boolean;
  hasMenuItems: boolean;
}
interface Month {
  days: { name: string }[];
  /**
   * One row per week, Monday first. daysOfTheMonth, daysEnabled and each sessionData run in
   * parallel, so one column index picks the same day in all three.
   */
  rows: {
    /**
     * Some purses send 5 and others "5", so lookups must convert before comparing; null fills the
     * columns outside the month.
     */
    daysOfTheMonth: (number | string | null)[];
    daysEnabled: boolean[];
    sessionRows: {
      sessionId: number;
      sessionName: string;
      sessionDescription: string;
      sessionData: (Cell | null)[];
    }[];
  }[];
  /**
   * Lets tests read the members that vary by purse, such as catererId or purseBookingLimits,
   * without typing each of them.
   */
  [member: string]: unknown;
}

async function month(
  pupil: Pupil,
  itemId: number,
  monthNumber = seed.month,
  year = seed.year,
): Promise<Month> {
  const answer = await call(monthPath(pupil, itemId, monthNumber, year));
  expect(answer.status).toBe(200);
  return answer.body as Month;
}

/** The cell of a day and session in a month answer; undefined when the month does not show the day. */
function cellOf(answer: Month, day: number, sessionId: number): Cell | null | undefined {
  for (const row of answer.rows) {
    // Number() makes 5 and "5" match alike. The null test matters because Number(null) is 0, which
    // would otherwise match a search for day 0.
    const column = row.daysOfTheMonth.findIndex((d) => Number(d) === day && d !== null);
    if (column === -1) continue;
    // A closed day gives null, whereas an unknown session gives undefined, so toBeNull fails when
    // the session row itself is missing.
    return row.sessionRows.find((s) => s.sessionId === sessionId)?.sessionData[column];
  }
  return undefined;
}

/**
 * Gives undefined, not false, for a day the month does not show, so a check for false cannot pass
 * just because the day is absent.
 */
function enabled(answer: Month, day: number): boolean | undefined {
  for (const row of answer.rows) {
    const column = row.daysOfTheMonth.findIndex((d) => d !== null && Number(d) === day);
    if (column !== -1) return row.daysEnabled[column];
  }
  return undefined;
}

interface Order {
  sessionCode?: string | null;
  sessionId: number;
  sessionDate: string;
  purseId: number;
  /**
   * The code the sender believes is stored now, null for none. If the stored one differs, the
   * order is answered with REQUEST_CONFLICT.
   */
  oldSessionCode: string | null;
  catererMenuId: number | null;
  sessionDataMenuItems: { catererMenuItemId: number; catererMenuGroupId: number }[] | null;
}

/**
 * Yields an instant such as 2027-07-01T00:00:00.000Z. In UK summer time that is 01:00 on the same
 * day, so the day is right all year.
 */
const midnightUtc = (day: number, monthNumber = seed.month, year = seed.year) =>
  `${dateKey(year, monthNumber, day)}T00:00:00.000Z`;

/**
 * An order by code alone, with no menu or items, for a day in the seed month. A null code cancels
 * what is stored, and oldSessionCode must then name the code being cancelled.
 */
const flatOrder = (
  purseId: number,
  sessionId: number,
  day: number,
  code: string | null,
  oldSessionCode: string | null = null,
): Order => ({
  sessionCode: code,
  sessionId,
  sessionDate: midnightUtc(day),
  purseId,
  oldSessionCode,
  catererMenuId: null,
  sessionDataMenuItems: null,
});

/**
 * Takes the session in the address from the body, so the two always agree here. A test of a
 * mismatch has to use call directly.
 */
const order = (pupil: Pupil, body: Order) => call(orderPath(pupil, body.sessionId), { method: 'POST', body });

/**
 * Reads the balance from the gateway's memory instead of over HTTP. Keys are account and purse, as
 * in "3002:4201", and amounts are in pence.
 */
const balance = (key: string) => gateway.state.data.balances[key];

describe('meal calendar months', () => {
  it('answers a purse with one session a day, days as numbers, weekends and the training day closed', async () => {
    const answer = await month(ALFIE, 4101);
    expect(answer.days.map((d) => d.name)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(answer.rows.every((row) => row.daysOfTheMonth.length === 7 && row.sessionRows.length === 1)).toBe(
      true,
    );
    const days = answer.rows.flatMap((row) => row.daysOfTheMonth).filter((d) => d !== null);
    expect(days.every((d) => typeof d === 'number')).toBe(true);
    // seed.month counts from 1 but Date.UTC counts from 0, so this names day 0 of the following
    // month, which is the last day of the seed month. June gives Date.UTC(year, 6, 0), hence 30.
    expect(days).toHaveLength(new Date(Date.UTC(seed.year, seed.month, 0)).getUTCDate());

    const weekend = days.find((d) => weekDay(seed.year, seed.month, d as number) === 6) as number;
    expect(enabled(answer, weekend)).toBe(false);
    expect(cellOf(answer, weekend, SESSION.LUNCH_4101)).toBeNull();
    // The training day is the last Friday: a weekday that is closed, which shows that closing does
    // not depend on weekends alone.
    const lastFriday = Math.max(...(days as number[]).filter((d) => weekDay(seed.year, seed.month, d) === 5));
    expect(enabled(answer, lastFriday)).toBe(false);
    expect(enabled(answer, freeDays[0])).toBe(true);
    expect(cellOf(answer, freeDays[0], SESSION.LUNCH_4101)).toEqual({
      code: null,
      colour: null,
      textColour: null,
      canChange: true,
      hasMenuItems: false,
    });

    expect(cellOf(answer, seededDay('locked'), SESSION.LUNCH_4101)).toMatchObject({
      code: 'M',
      canChange: false,
      hasMenuItems: true,
    });
    expect(cellOf(answer, seededDay('current'), SESSION.LUNCH_4101)).toMatchObject({
      code: 'M',
      canChange: true,
      hasMenuItems: true,
    });
    // toEqual fixes the whole cell, colours included. A flat code has hasMenuItems false even on a
    // purse whose other orders carry items.
    expect(cellOf(answer, seededDay('flat'), SESSION.LUNCH_4101)).toEqual({
      code: 'p',
      colour: '#0d47a1',
      textColour: '#ffffff',
      canChange: true,
      hasMenuItems: false,
    });

    expect(answer).toMatchObject({
      hasAttachments: true,
      dinnersPurse: true,
      dietaryRequirementsEnabled: true,
      catererId: 501,
      key: {
        sessions: [{ sessionHeader: 'Lunch', sessionName: '12:00 - 13:00' }],
        codes: [expect.objectContaining({ code: 'm' }), expect.objectContaining({ code: 'p' })],
      },
      purseBookingLimits: { generalBookingRules: { bookingType: 'SAME_DAY_ORDERING', cutoffTime: [9, 30] } },
    });
    // The member must be left out, not sent as null, when the purse has no cut-off date.
    expect(answer.purseBookingLimits).not.toHaveProperty('bookingsCutoff');
  });

  it('answers a purse with three sessions, days as numeric texts, a session that skips Fridays and no caterer', async () => {
    const answer = await month(ALFIE, 4102);
    expect(answer.rows[0].sessionRows.map((s) => [s.sessionId, s.sessionName])).toEqual([
      [SESSION.EARLY_4102, 'Early'],
      [SESSION.BREAKFAST_4102, 'Breakfast'],
      [SESSION.AFTER_SCHOOL_4102, 'After school'],
    ]);
    const days = answer.rows.flatMap((row) => row.daysOfTheMonth).filter((d) => d !== null);
    expect(days.every((d) => typeof d === 'string' && /^\d+$/.test(d))).toBe(true);
    const friday = open.find((d) => weekDay(seed.year, seed.month, d) === 5)!;
    // The day itself is open; only this session is missing on it. The next check proves that by
    // finding a changeable breakfast cell on the same Friday.
    expect(cellOf(answer, friday, SESSION.AFTER_SCHOOL_4102)).toBeNull();
    expect(cellOf(answer, friday, SESSION.BREAKFAST_4102)).toMatchObject({ canChange: true });
    expect(cellOf(answer, seededDay('current'), SESSION.EARLY_4102)).toMatchObject({
      code: 'E',
      colour: '#4a148c',
    });
    expect(cellOf(answer, seededDay('locked'), SESSION.BREAKFAST_4102)).toMatchObject({
      code: 'B',
      canChange: false,
    });
    expect(answer).not.toHaveProperty('catererId');
    expect(answer).toMatchObject({
      hasAttachments: false,
      dinnersPurse: false,
      purseBookingLimits: {
        bookingsCutoff: [expect.any(Number), 7, 22],
        generalBookingRules: {
          bookingType: 'ADVANCE_NOTICE',
          advanceNoticeAmount: 2,
          advanceNoticeUnit: 'DAY',
          advanceNoticeTime: [17, 0],
        },
      },
    });
  });

  it("answers the other school's purse with a weekly cut-off and a cut-off date and time", async () => {
    const answer = await month(BELLA, 4201);
    // This cut-off has five parts, the last two being the hour and minute, where the other
    // school's has three. toEqual also rejects any extra rule.
    expect(answer.purseBookingLimits).toEqual({
      bookingsCutoff: [expect.any(Number), 12, 19, 15, 0],
      generalBookingRules: {
        bookingType: 'WEEKLY_CUT_OFF',
        weeklyCutoffDay: 'THURSDAY',
        weeklyCutoffTime: [12, 0],
      },
    });
    expect(cellOf(answer, seededDay('current'), SESSION.LUNCH_4201)).toMatchObject({
      code: 'V',
      hasMenuItems: false,
    });
    expect(answer).toMatchObject({ catererId: 501, hasAttachments: false });
  });

  it('answers any month, leading and trailing columns empty', async () => {
    // February 2027 starts on a Monday and ends on a Sunday; March 2027 starts on a Monday too.
    const february = await month(ALFIE, 4101, 2, 2027);
    // 28 days starting on a Monday fill exactly four weeks, so no padding row may appear. June
    // 2027 starts on a Tuesday, which leaves one empty column in front.
    expect(february.rows).toHaveLength(4);
    expect(february.rows[0].daysOfTheMonth).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const june = await month(ALFIE, 4101, 6, 2027);
    expect(june.rows[0].daysOfTheMonth).toEqual([null, 1, 2, 3, 4, 5, 6]);
    expect(june.rows[0].daysEnabled[0]).toBe(false);
    expect(june.rows[0].sessionRows[0].sessionData[0]).toBeNull();
  });
});

describe('session choices', () => {
  it('offers flat codes with prices, costs, pictures and one that cannot be chosen, with the existing order', async () => {
    const answer = await call(choicesPath(BELLA, 4201, SESSION.LUNCH_4201, seededDay('current')));
    expect(answer.status).toBe(200);
    const choices = answer.body as Record<string, unknown> & {
      sessionCodeChoices: Record<string, unknown>[];
    };
    // price is a number of pence and cost the same amount as text, so 240 goes with £2.40. Code J
    // is listed although it cannot be chosen; ordering it is refused in a later test.
    expect(
      choices.sessionCodeChoices.map((c) => [c.code, c.price, c.cost, c.unavailableForSelection]),
    ).toEqual([
      ['H', 240, '£2.40', false],
      ['V', 240, '£2.40', false],
      ['S', 200, '£2.00', false],
      ['J', 220, '£2.20', true],
    ]);
    // "iVBOR" is how the PNG signature begins in Base64, so this checks for a real picture without
    // fixing its bytes.
    expect(choices.sessionCodeChoices[0]).toMatchObject({
      mealRelated: true,
      imageData: expect.stringMatching(/^iVBOR/),
      menuDescription: 'Chicken curry with rice',
    });
    expect(choices).toMatchObject({
      existingSessionCodeChoice: { code: 'V', price: 240 },
      catererMenuId: MENU.CANTEEN_NOW,
      existingCatererMenuId: MENU.CANTEEN_NOW,
      catererMenuName: 'Autumn menu',
      menuFooter: 'All meals come with fruit or yoghurt.',
      existingIsSafeMenu: false,
      menuStructureRootGroup: null,
      spacesAvailable: expect.stringMatching(/places left$/),
    });
  });

  // "as const" keeps the day names as literal types, which seededDay needs; as plain strings they
  // would not compile.
  it.each([
    ['an ordinary menu', 'changedMenu', false],
    ['a safe menu', 'changedSafeMenu', true],
  ] as const)('tells an order from %s that has changed since', async (_case, which, safe) => {
    const flat = (await call(choicesPath(BELLA, 4201, SESSION.LUNCH_4201, seededDay(which)))).body;
    expect(flat).toMatchObject({
      catererMenuId: MENU.CANTEEN_NOW,
      existingCatererMenuId: MENU.CANTEEN_BEFORE,
      existingIsSafeMenu: safe,
    });
    // The same seeded day is checked on a grouped purse too. In both, a changed menu shows as an
    // existing menu id that differs from the current one.
    const grouped = (await call(choicesPath(ALFIE, 4101, SESSION.LUNCH_4101, seededDay(which)))).body;
    expect(grouped).toMatchObject({
      catererMenuId: MENU.DINNER_NOW,
      existingCatererMenuId: MENU.DINNER_BEFORE,
      existingIsSafeMenu: safe,
    });
  });

  it('offers a grouped menu of AND and OR groups with min and max leaves, a 0/0 leaf and item pictures', async () => {
    const answer = await call(choicesPath(ALFIE, 4101, SESSION.LUNCH_4101, seededDay('current')));
    const choices = answer.body as {
      menuStructureRootGroup: CalendarMenuGroup;
      existingMenuItems: unknown[];
      [m: string]: unknown;
    };
    const root = choices.menuStructureRootGroup;
    expect(root).toMatchObject({
      rootGroup: true,
      catererMenuId: MENU.DINNER_NOW,
      childGroupRelationship: 'AND',
    });
    // Reduces the tree to what matters here: a group with children becomes name, relationship and
    // children, a leaf becomes name, minimum, maximum and number of items. "Hot meals", 1, 1, 2
    // means one choice out of two items.
    const shape = (group: CalendarMenuGroup): unknown =>
      group.childGroups
        ? [group.name, group.childGroupRelationship, group.childGroups.map(shape)]
        : [group.name, group.minQuantity, group.maxQuantity, group.itemXrefs?.length];
    expect(root.childGroups?.map(shape)).toEqual([
      [
        'Main course',
        'OR',
        [
          ['Hot meals', 1, 1, 2],
          ['Jacket potatoes', 1, 1, 2],
        ],
      ],
      ['Sides', 0, 2, 3],
      ['Dessert', 0, 1, 2],
      ['Drinks', 0, 0, 2],
    ]);
    // Item pictures are complete data URLs, unlike the bare Base64 in the flat codes' imageData.
    // An item without a picture has null.
    expect(root.childGroups![0].childGroups![0].itemXrefs![0].menuItem).toMatchObject({
      name: 'Roast chicken',
      price: 250,
      fileContents: expect.stringMatching(/^data:image\/png;base64,/),
    });
    expect(root.childGroups![3].itemXrefs![0].menuItem.fileContents).toBeNull();
    expect(choices.existingMenuItems).toEqual([
      { catererMenuItemId: 63202, catererMenuGroupId: 63102, price: 250 },
      { catererMenuItemId: 63208, catererMenuGroupId: 63105, price: 60 },
    ]);
    expect(choices.sessionCodeChoices).toEqual([
      expect.objectContaining({ code: 'M', mealRelated: true }),
      expect.objectContaining({ code: 'p', mealRelated: false }),
    ]);
  });

  it('says when a session is full and when ordering is restricted', async () => {
    const wednesday = freeDays.find((d) => weekDay(seed.year, seed.month, d) === 3)!;
    const full = (await call(choicesPath(ALFIE, 4102, SESSION.AFTER_SCHOOL_4102, wednesday))).body;
    expect(full).toMatchObject({ sessionSpacesRemaining: 0, spacesAvailable: 'This session is full.' });
    const friday = open.find((d) => weekDay(seed.year, seed.month, d) === 5)!;
    const restricted = (await call(choicesPath(BELLA, 4201, SESSION.LUNCH_4201, friday))).body;
    expect(restricted).toMatchObject({
      menuSelectionError: 'Orders for Fridays close at 10:00 on Thursday.',
    });
    const monday = freeDays.find((d) => weekDay(seed.year, seed.month, d) === 1)!;
    expect((await call(choicesPath(BELLA, 4201, SESSION.LUNCH_4201, monday))).body).toMatchObject({
      menuSelectionError: null,
    });
  });
});

describe('orders', () => {
  it('answers the bare code as a JSON string, stores the order and charges the purse', async () => {
    const day = freeDays[0];
    const answer = await order(BELLA, flatOrder(4201, SESSION.LUNCH_4201, day, 'H'));
    // The text is checked as well as the body, because call falls back to raw text: an unquoted
    // REQUEST_SUCCESS would give the same body.
    expect(answer).toMatchObject({ status: 200, text: '"REQUEST_SUCCESS"', body: 'REQUEST_SUCCESS' });
    expect(cellOf(await month(BELLA, 4201), day, SESSION.LUNCH_4201)).toEqual({
      code: 'H',
      colour: '#1b5e20',
      textColour: '#ffffff',
      canChange: true,
      hasMenuItems: false,
    });
    expect(balance('3002:4201')).toBe(820 - 240);
    expect((await call(choicesPath(BELLA, 4201, SESSION.LUNCH_4201, day))).body).toMatchObject({
      existingSessionCodeChoice: { code: 'H', price: 240 },
    });

    // Replacing H with S gives back 240 and takes 200, so the balance is 820 - 200 = 620, not 820
    // - 240 - 200.
    expect((await order(BELLA, flatOrder(4201, SESSION.LUNCH_4201, day, 'S', 'H'))).body).toBe(
      'REQUEST_SUCCESS',
    );
    expect(balance('3002:4201')).toBe(820 - 200);
    // A null code removes the order and refunds it in full, which brings the balance back to 820.
    expect((await order(BELLA, flatOrder(4201, SESSION.LUNCH_4201, day, null, 'S'))).body).toBe(
      'REQUEST_SUCCESS',
    );
    expect(cellOf(await month(BELLA, 4201), day, SESSION.LUNCH_4201)).toMatchObject({
      code: null,
      hasMenuItems: false,
    });
    expect(balance('3002:4201')).toBe(820);
  });

  it('stores a grouped order with its items and shows it ticked', async () => {
    const day = freeDays[1];
    const grouped: Order = {
      sessionCode: 'M',
      sessionId: SESSION.LUNCH_4101,
      sessionDate: midnightUtc(day),
      purseId: 4101,
      oldSessionCode: null,
      catererMenuId: MENU.DINNER_NOW,
      sessionDataMenuItems: [
        { catererMenuItemId: 63201, catererMenuGroupId: 63102 },
        { catererMenuItemId: 63205, catererMenuGroupId: 63104 },
      ],
    };
    expect((await order(ALFIE, grouped)).body).toBe('REQUEST_SUCCESS');
    expect(cellOf(await month(ALFIE, 4101), day, SESSION.LUNCH_4101)).toMatchObject({
      code: 'M',
      hasMenuItems: true,
    });
    expect((await call(choicesPath(ALFIE, 4101, SESSION.LUNCH_4101, day))).body).toMatchObject({
      existingMenuItems: [
        { catererMenuItemId: 63201, catererMenuGroupId: 63102, price: 250 },
        { catererMenuItemId: 63205, catererMenuGroupId: 63104, price: 30 },
      ],
      existingCatererMenuId: MENU.DINNER_NOW,
    });
    // The charge is the sum of the items, 250 + 30 = 280, leaving 970.
    expect(balance('3001:4101')).toBe(1250 - 280);
  });

  it('reads the ordered day in UK time, so local midnight in summer time and midnight UTC name the same day', async () => {
    // July lies in summer time, and next year's July is ahead of any date on which the test runs,
    // so no cut-off has passed.
    const year = seed.year + 1;
    const day = openDays(year, 7)[0];
    // Month 6 is July here. UK midnight is one hour ahead of UTC in summer, so the instant falls
    // at 23:00 UTC on the day before; reading its UTC date would store the order a day early.
    const bstMidnight = new Date(Date.UTC(year, 6, day) - 60 * 60 * 1000).toISOString();
    expect(bstMidnight.endsWith('T23:00:00.000Z')).toBe(true);
    // flatOrder dates its order in the seed month, so sessionDate has to be overridden after the
    // spread.
    const july = (sessionDate: string, sessionCode: string, oldSessionCode: string | null) =>
      order(ALFIE, {
        ...flatOrder(4102, SESSION.BREAKFAST_4102, day, sessionCode, oldSessionCode),
        sessionDate,
      });
    expect((await july(bstMidnight, 'B', null)).body).toBe('REQUEST_SUCCESS');
    // Replacing B succeeds only if the first order was stored on this same day; on any other day
    // the old code would not match.
    expect((await july(`${dateKey(year, 7, day)}T00:00:00.000Z`, 'T', 'B')).body).toBe('REQUEST_SUCCESS');
    expect(cellOf(await month(ALFIE, 4102, 7, year), day, SESSION.BREAKFAST_4102)).toMatchObject({
      code: 'T',
    });
  });

  // Each row holds a function because the table is built before the hooks run, when there is no
  // gateway or cookie yet.
  it.each([
    [
      'a code that cannot be chosen',
      () => order(BELLA, flatOrder(4201, SESSION.LUNCH_4201, freeDays[0], 'J')),
      'REQUEST_FAIL',
    ],
    [
      'a locked day',
      () => order(BELLA, flatOrder(4201, SESSION.LUNCH_4201, seededDay('locked'), 'S', 'H')),
      'REQUEST_FAIL',
    ],
    ['a closed day', () => order(BELLA, flatOrder(4201, SESSION.LUNCH_4201, saturday, 'S')), 'REQUEST_FAIL'],
    [
      'an order that was changed elsewhere',
      () => order(BELLA, flatOrder(4201, SESSION.LUNCH_4201, seededDay('current'), 'S', 'H')),
      'REQUEST_CONFLICT',
    ],
    [
      'a full session',
      () =>
        order(
          ALFIE,
          flatOrder(
            4102,
            SESSION.AFTER_SCHOOL_4102,
            freeDays.find((d) => weekDay(seed.year, seed.month, d) === 3)!,
            'A',
          ),
        ),
      'REQUEST_SESSION_FULL',
    ],
  ])('refuses %s with its code and stores nothing', async (_case, send, code) => {
    // A deep copy is needed: a plain reference would follow any change made in place and compare
    // equal to itself.
    const before = structuredClone(gateway.state.data.calendar.orders);
    const answer = await send();
    // These refusals come with status 200, so a client has to read the code in the body to know
    // that the order failed.
    expect(answer).toMatchObject({ status: 200, body: code });
    expect(gateway.state.data.calendar.orders).toEqual(before);
  });

  it('refuses an order the balance does not cover', async () => {
    const answers: unknown[] = [];
    // Sent one after another so that each order meets the balance left by the last. Three at 240
    // take 720 of 820, and the remaining 100 cannot pay for a fourth.
    for (const day of freeDays.slice(0, 4))
      answers.push((await order(BELLA, flatOrder(4201, SESSION.LUNCH_4201, day, 'H'))).body);
    expect(answers).toEqual([
      'REQUEST_SUCCESS',
      'REQUEST_SUCCESS',
      'REQUEST_SUCCESS',
      'REQUEST_NEGATIVE_BALANCE',
    ]);
    expect(balance('3002:4201')).toBe(820 - 3 * 240);
  });

  it('lets a test set the next code, a server error or a slow answer', async () => {
    const path = '*/processUpdate/calendar';
    await ctl.fault({ path, times: 1, body: 'REQUEST_CONFLICT' });
    expect((await order(BELLA, flatOrder(4201, SESSION.LUNCH_4201, freeDays[0], 'H'))).body).toBe(
      'REQUEST_CONFLICT',
    );
    // The faked code replaces the normal handling, so nothing was stored. That is why the later
    // orders can still send null as their old code.
    expect(cellOf(await month(BELLA, 4201), freeDays[0], SESSION.LUNCH_4201)).toMatchObject({ code: null });

    await ctl.fault({ path, times: 1, status: 500 });
    expect((await order(BELLA, flatOrder(4201, SESSION.LUNCH_4201, freeDays[0], 'H'))).status).toBe(500);

    // With only a delay set, the order is handled as usual, just later, and is stored.
    await ctl.fault({ path, times: 1, delayMs: 200 });
    expect((await order(BELLA, flatOrder(4201, SESSION.LUNCH_4201, freeDays[0], 'H'))).body).toBe(
      'REQUEST_SUCCESS',
    );
    // Each fault was set for one use, so an empty list shows that all three were spent and none is
    // left to hit a later request.
    expect(await ctl.faults()).toEqual([]);
    expect(cellOf(await month(BELLA, 4201), freeDays[0], SESSION.LUNCH_4201)).toMatchObject({ code: 'H' });
  });
});

describe('refusals', () => {
  // Shares Alfie's site and customer number and differs only in the account, so the refusal must
  // come from checking the account itself.
  const CHARLIE: Pupil = { siteId: 101, siteCustomerId: 5101, accountId: 3003 };

  it.each([
    ["another parent's pupil's month", () => call(monthPath(CHARLIE, 4101))],
    [
      "another parent's pupil's choices",
      () => call(choicesPath(CHARLIE, 4101, SESSION.LUNCH_4101, freeDays[0])),
    ],
    [
      "an order for another parent's pupil",
      () => order(CHARLIE, flatOrder(4101, SESSION.LUNCH_4101, freeDays[0], 'p')),
    ],
    ["another school's purse", () => call(monthPath(ALFIE, 4201))],
    [
      "an order against another pupil's purse",
      () => order(ALFIE, flatOrder(4201, SESSION.LUNCH_4201, freeDays[0], 'H')),
    ],
    ["another customer's calendar", () => call(monthPath({ ...ALFIE, siteCustomerId: 5202 }, 4101))],
  ])('refuses %s with 403', async (_case, send) => {
    const answer = await send();
    expect(answer.status).toBe(403);
  });

  // Plain paths can stand in this table, since they hold no gateway address; call adds that when
  // the test runs.
  it.each([
    ['day 31 of a 30-day month', choicesPath(ALFIE, 4101, SESSION.LUNCH_4101, 31, 6, 2027)],
    ['day 29 of February 2027', choicesPath(ALFIE, 4101, SESSION.LUNCH_4101, 29, 2, 2027)],
    ['day 0', choicesPath(ALFIE, 4101, SESSION.LUNCH_4101, 0)],
    ['month 13', monthPath(ALFIE, 4101, 13)],
  ])('refuses %s with 400', async (_case, path) => {
    expect((await call(path)).status).toBe(400);
  });

  it.each([
    [
      'a date that is not an instant',
      { ...flatOrder(4101, SESSION.LUNCH_4101, freeDays[0], 'p'), sessionDate: '2027-06-31' },
    ],
    [
      'a session that differs from the address',
      { ...flatOrder(4101, SESSION.LUNCH_4101, freeDays[0], 'p'), sessionId: 1 },
    ],
  ])('refuses an order with %s with 400', async (_case, body) => {
    // Uses call with a fixed session in the address, because order would copy the wrong sessionId
    // into the path and hide the mismatch.
    expect((await call(orderPath(ALFIE, SESSION.LUNCH_4101), { method: 'POST', body })).status).toBe(400);
  });

  it('refuses calls without a session with 401', async () => {
    expect((await call(monthPath(ALFIE, 4101), { signedIn: false })).status).toBe(401);
    // The order itself is well formed and for a free day, so the missing cookie is the only reason
    // left for refusing it.
    expect(
      (
        await call(orderPath(ALFIE, SESSION.LUNCH_4101), {
          method: 'POST',
          body: flatOrder(4101, SESSION.LUNCH_4101, freeDays[1], 'p'),
          signedIn: false,
        })
      ).status,
    ).toBe(401);
  });
});
