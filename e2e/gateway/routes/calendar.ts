/*
 * Serves a pupil's month grid and the choices of a day, takes orders and cancellations, and
 * answers the order report; a second set of routes lets tests change the same data. All of it
 * works on state.data.calendar, so an accepted order appears in the next month grid, takes up a
 * place in its session and moves the pupil's balance for that purse. The parent is settled first,
 * then the pupil, then the purse, because access to a purse is judged by the pupil. Malformed
 * requests are thrown as errors, while the outcome of a well-formed order is returned as one of
 * the REQUEST_ strings.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { linkedPupil, ownSiteCustomer, membershipAt } from '../access';
import { pdfFile, PupilRecord } from '../data';
import { badRequest, forbidden, GATEWAY_DATA, notFound, params, query, serve, wholeNumber } from '../http';
import { fileAnswer } from './files';
import {
  CalendarChoice,
  CalendarMenuGroup,
  CalendarOrder,
  CalendarPurse,
  CalendarSession,
  dateKey,
  daysInMonth,
  isClosedDay,
  ukDate,
  weekDay,
} from '../seed/calendar';
import { requireParent } from '../session';
import { GatewayState } from '../state';

/**
 * Also the answer to cancelling where there was no order.
 */
export const REQUEST_SUCCESS = 'REQUEST_SUCCESS';
/**
 * The session does not run that day, the present order is locked, the choice is unknown or
 * unavailable, or the menu picks do not fit the purse's menu.
 */
export const REQUEST_FAIL = 'REQUEST_FAIL';
/**
 * The code the app believed to be ordered is not the stored one.
 */
export const REQUEST_CONFLICT = 'REQUEST_CONFLICT';
/**
 * The order costs more than before and would take the balance below the overdraft limit.
 */
export const REQUEST_NEGATIVE_BALANCE = 'REQUEST_NEGATIVE_BALANCE';
/**
 * Given for new orders only, apart from the answer planted by the test route.
 */
export const REQUEST_SESSION_FULL = 'REQUEST_SESSION_FULL';

/**
 * Monday comes first, in step with weekDay, where Monday is 1 and Sunday 7.
 */
const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * Checks the shape only and insists on the closing Z, so an offset such as +01:00 is refused. The
 * order call also parses the value to catch a month 13.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
/** A report day as the gateway takes it: midnight UTC of that day. */
const REPORT_DAY = /^(\d{4})-(\d{2})-(\d{2})T00:00:00\.000Z$/;
const MONTH_KEY = /^\d{4}-\d{2}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Months count from 1 here, not from 0 as in a JavaScript Date.
 */
function monthOf(value: unknown): number {
  const month = wholeNumber(value, 'month');
  if (month < 1 || month > 12) throw badRequest('month must be 1 to 12');
  return month;
}

function yearOf(value: unknown): number {
  const year = wholeNumber(value, 'year');
  if (year < 1900 || year > 2999) throw badRequest('year is out of range');
  return year;
}

/** Leaves of a grouped menu, each with its items. */
function leaves(group: CalendarMenuGroup): CalendarMenuGroup[] {
  // A group with children gives only the leaves below it, so items attached to the group itself
  // are passed over. An empty list of children makes the group a leaf.
  return group.childGroups?.length ? group.childGroups.flatMap(leaves) : [group];
}

/** The month grid, each day's choices and the orders of the demo purses. */
export function calendarRoutes(app: FastifyInstance, state: GatewayState): void {
  // Looked up at each call, so the routes follow state.data.calendar even if the object is
  // replaced.
  const calendar = () => state.data.calendar;

  /** The purse of a pupil the parent may see: 403 for another parent's pupil or another pupil's purse. */
  const purseOf = (pupil: PupilRecord, itemValue: unknown): CalendarPurse => {
    const itemId = wholeNumber(itemValue, 'itemId');
    const item = state.data.items.find((i) => i.itemID === itemId && i.kind === 'purse');
    if (!item) throw notFound('No such purse');
    // Having a balance entry is what makes the purse the pupil's own. The test is against
    // undefined because a balance of 0 is still an entry.
    if (item.siteID !== pupil.siteID || state.data.balances[`${pupil.accountID}:${itemId}`] === undefined)
      throw forbidden();
    const purse = calendar().purses.find((p) => p.itemID === itemId);
    if (!purse) throw notFound('The purse has no calendar');
    return purse;
  };

  // Looks among this purse's sessions only, so the id of a session of another purse is not found.
  const sessionOf = (purse: CalendarPurse, value: unknown): CalendarSession => {
    const sessionId = wholeNumber(value, 'sessionId');
    const session = purse.sessions.find((s) => s.sessionId === sessionId);
    if (!session) throw notFound('No such session');
    return session;
  };

  /** Parent, school, site customer, pupil and purse of a month or choices call. */
  const calendarCall = (request: FastifyRequest) => {
    const parent = requireParent(state, request);
    const p = params(request);
    const siteId = wholeNumber(p.siteId, 'siteId');
    ownSiteCustomer(state, parent, siteId, wholeNumber(p.siteCustomerId, 'siteCustomerId'));
    const pupil = linkedPupil(state, parent, siteId, wholeNumber(p.accountId, 'accountId'));
    return { pupil, purse: purseOf(pupil, p.itemId) };
  };

  // Pupil, purse, session and date together name one order. The order call keeps it to one by
  // taking the old entry out before adding the new.
  const orderAt = (pupil: PupilRecord, purse: CalendarPurse, sessionId: number, date: string) =>
    calendar().orders.find(
      (o) =>
        o.accountID === pupil.accountID &&
        o.itemID === purse.itemID &&
        o.sessionId === sessionId &&
        o.date === date,
    );

  // The school must be open and the weekday must be one the session runs on.
  const runsOn = (session: CalendarSession, year: number, month: number, day: number) =>
    !isClosedDay(year, month, day) && session.runsOn.includes(weekDay(year, month, day));

  // A session is full by weekday, by a day marked in fullDays, or by the number of orders. Orders
  // of all pupils count: with 20 places, 19 orders leave room and 20 do not.
  const isFull = (purse: CalendarPurse, session: CalendarSession, year: number, month: number, day: number) =>
    session.fullOn.includes(weekDay(year, month, day)) ||
    calendar().fullDays.includes(`${purse.itemID}:${session.sessionId}:${dateKey(year, month, day)}`) ||
    calendar().orders.filter(
      (o) =>
        o.itemID === purse.itemID &&
        o.sessionId === session.sessionId &&
        o.date === dateKey(year, month, day),
    ).length >= purse.placesPerSession;

  // Gives undefined when the purse has no choices for the session or the code is no longer
  // offered; callers must handle both.
  const choiceOf = (purse: CalendarPurse, sessionId: number, code: string | null) =>
    purse.choices[sessionId]?.find((c) => c.code === code);

  const cellOf = (
    pupil: PupilRecord,
    purse: CalendarPurse,
    session: CalendarSession,
    year: number,
    month: number,
    day: number | null,
  ) => {
    // Padding cells and days without the session both become null, which differs from a cell that
    // is open but has no order.
    if (day === null || !runsOn(session, year, month, day)) return null;
    const order = orderAt(pupil, purse, session.sessionId, dateKey(year, month, day));
    const chosen = order ? choiceOf(purse, session.sessionId, order.code) : undefined;
    // The code comes from the order and the colours from the present choices, so an order whose
    // choice was withdrawn keeps its code but has null colours. Without an order the cell can be
    // changed.
    return {
      code: order?.code ?? null,
      colour: chosen?.colour ?? null,
      textColour: chosen?.textColour ?? null,
      canChange: !order?.locked,
      hasMenuItems: !!order?.menuItems?.length,
    };
  };

  const monthAnswer = (pupil: PupilRecord, purse: CalendarPurse, year: number, month: number) => {
    const weeks: (number | null)[][] = [];
    // Fills the days before the 1st with null. A month of 30 days starting on a Wednesday gets two
    // nulls and the days 1 to 5 in its first row, and ends with a fifth row of 27 to 30 and three
    // nulls.
    let week: (number | null)[] = Array(weekDay(year, month, 1) - 1).fill(null);
    for (let day = 1; day <= daysInMonth(year, month); day++) {
      week.push(day);
      if (week.length === 7) {
        weeks.push(week);
        week = [];
      }
    }
    // Only a started week is padded to seven, so a month ending on a Sunday gets no empty row.
    if (week.length) weeks.push([...week, ...Array(7 - week.length).fill(null)]);
    // The day numbers, the enabled flags and each session's cells are mapped from the same seven
    // days, so one index means the same day in all of them. daysEnabled looks only at whether the
    // school is open; a session may still have a null cell on an enabled day.
    return {
      days: DAY_NAMES.map((name) => ({ name })),
      rows: weeks.map((days) => ({
        daysOfTheMonth: days.map((day) => (day !== null && purse.daysAsText ? String(day) : day)),
        daysEnabled: days.map((day) => day !== null && !isClosedDay(year, month, day)),
        sessionRows: purse.sessions.map((session) => ({
          sessionId: session.sessionId,
          sessionName: session.sessionName,
          sessionDescription: session.sessionDescription,
          sessionData: days.map((day) => cellOf(pupil, purse, session, year, month, day)),
        })),
      })),
      key: purse.key,
      hasAttachments: purse.hasAttachments,
      dinnersPurse: purse.dinnersPurse,
      dietaryRequirementsEnabled: purse.dietaryRequirementsEnabled,
      ...(purse.catererId === undefined ? {} : { catererId: purse.catererId }),
      purseBookingLimits: purse.bookingLimits,
    };
  };

  /** The ordered menu items with the prices the current menu gives them (0 for items it no longer has). */
  const orderedItems = (purse: CalendarPurse, order: CalendarOrder) => {
    // Items from all leaves are put in one list and matched by menuItemId alone. Without a menu
    // the list is empty and the prices are 0.
    const items = purse.menu?.root ? leaves(purse.menu.root).flatMap((l) => l.itemXrefs ?? []) : [];
    return (
      order.menuItems?.map((m) => ({
        ...m,
        price: items.find((i) => i.menuItemId === m.catererMenuItemId)?.menuItem.price ?? 0,
      })) ?? null
    );
  };

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/mobile/purseCalendar/siteCustomer/:siteCustomerId/account/:accountId/purse/:itemId/month/:month/year/:year`,
    (request) => {
      const { pupil, purse } = calendarCall(request);
      return monthAnswer(pupil, purse, yearOf(params(request).year), monthOf(params(request).month));
    },
  );

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/mobile/:siteId/purseCalendar/siteCustomer/:siteCustomerId/account/:accountId/purse/:itemId/session/:sessionId/day/:day/month/:month/year/:year/sessionChoices`,
    (request) => {
      const { pupil, purse } = calendarCall(request);
      const session = sessionOf(purse, params(request).sessionId);
      const year = yearOf(params(request).year);
      const month = monthOf(params(request).month);
      const day = wholeNumber(params(request).day, 'day');
      // The limit depends on month and year, so day 31 of April is refused here instead of rolling
      // into May.
      if (day < 1 || day > daysInMonth(year, month)) throw badRequest('day is not a day of the month');
      const order = orderAt(pupil, purse, session.sessionId, dateKey(year, month, day));
      const open = runsOn(session, year, month, day);
      const full = isFull(purse, session, year, month, day);
      const taken = calendar().orders.filter(
        (o) =>
          o.itemID === purse.itemID &&
          o.sessionId === session.sessionId &&
          o.date === dateKey(year, month, day),
      ).length;
      // A session can be full by weekday or by mark while orders are still below the limit, so
      // full is forced to 0. Otherwise 20 places with 7 orders leave 13.
      const remaining = full ? 0 : purse.placesPerSession - taken;
      // When the ordered code is no longer among the choices, the answer uses the code itself as
      // description. The price is the one stored with the order, not today's price of the choice.
      const existing = order ? choiceOf(purse, session.sessionId, order.code) : undefined;
      // The text applies only on the weekdays the purse lists for it.
      const restriction = purse.menuSelectionError?.on.includes(weekDay(year, month, day))
        ? purse.menuSelectionError.text
        : null;
      // When the session does not run, the choices and the menu are withheld and the spaces are 0,
      // but an order already stored for that day is still shown.
      return {
        sessionCodeChoices: open ? (purse.choices[session.sessionId] ?? []) : [],
        existingSessionCodeChoice: order
          ? { ...(existing ?? { code: order.code, description: order.code }), price: order.price }
          : null,
        catererMenuId: purse.menu?.catererMenuId ?? null,
        existingCatererMenuId: order?.catererMenuId ?? null,
        catererMenuName: purse.menu?.catererMenuName ?? null,
        menuFooter: purse.menu?.menuFooter ?? null,
        existingIsSafeMenu: order?.isSafeMenu ?? false,
        existingMenuItems: order ? orderedItems(purse, order) : null,
        menuStructureRootGroup: open ? (purse.menu?.root ?? null) : null,
        sessionSpacesRemaining: open ? remaining : 0,
        spacesAvailable: !open
          ? 'This session does not run on this day.'
          : full
            ? 'This session is full.'
            : `${remaining} places left`,
        menuSelectionError: open ? restriction : 'The school is closed on this day.',
      };
    },
  );

  // Checks the shape of the request, then a planted answer, then the rules for orders, and writes
  // only at the end. The order of these checks decides which answer the app gets when several
  // apply.
  serve(
    app,
    state,
    'POST',
    `${GATEWAY_DATA}/sites/:siteId/mobile/purseCalendar/session/:sessionId/account/:accountId/sessiondata/processUpdate/calendar`,
    (request) => {
      const parent = requireParent(state, request);
      const p = params(request);
      const siteId = wholeNumber(p.siteId, 'siteId');
      // This path has no site customer, so the parent's membership at the school is checked
      // instead.
      membershipAt(state, parent, siteId);
      const pupil = linkedPupil(state, parent, siteId, wholeNumber(p.accountId, 'accountId'));
      const body = request.body;
      if (!isRecord(body)) throw badRequest('The order must be a JSON object');
      const purse = purseOf(pupil, body.purseId);
      const session = sessionOf(purse, p.sessionId);
      // The session is named in both the path and the body, and the two must agree.
      if (wholeNumber(body.sessionId, 'sessionId') !== session.sessionId)
        throw badRequest('sessionId differs from the address');
      if (
        typeof body.sessionDate !== 'string' ||
        !ISO_INSTANT.test(body.sessionDate) ||
        Number.isNaN(Date.parse(body.sessionDate))
      ) {
        throw badRequest('sessionDate must be an ISO 8601 instant in UTC');
      }
      // A missing code and null mean the same: no session code. Other values are compared as text,
      // so a numeric 5 matches the code '5'.
      const code =
        body.sessionCode === undefined || body.sessionCode === null ? null : String(body.sessionCode);
      const oldCode =
        body.oldSessionCode === undefined || body.oldSessionCode === null
          ? null
          : String(body.oldSessionCode);
      const menuItems = body.sessionDataMenuItems;
      if (
        menuItems !== undefined &&
        menuItems !== null &&
        !(Array.isArray(menuItems) && menuItems.every(isRecord))
      ) {
        throw badRequest('sessionDataMenuItems must be a list');
      }
      // The school reads the day in its own time zone.
      const { year, month, day } = ukDate(new Date(body.sessionDate));
      const date = dateKey(year, month, day);
      const existing = orderAt(pupil, purse, session.sessionId, date);

      // Stands after the shape checks, so a malformed request does not use up the planted answer.
      // It is cleared before it takes effect and so meets one order only.
      const interference = calendar().nextOrderInterference;
      if (interference) {
        calendar().nextOrderInterference = null;
        if (interference.answer === REQUEST_SESSION_FULL) {
          // The mark stays, so later reads of this day also show the session as full.
          calendar().fullDays.push(`${purse.itemID}:${session.sessionId}:${date}`);
          return REQUEST_SESSION_FULL;
        }
        // Another device ordered this day and session meanwhile.
        calendar().orders = [
          ...calendar().orders.filter((o) => o !== existing),
          {
            accountID: pupil.accountID,
            itemID: purse.itemID,
            sessionId: session.sessionId,
            date,
            code: interference.code ?? null,
            menuItems: null,
            catererMenuId: null,
            isSafeMenu: false,
            locked: false,
            price: choiceOf(purse, session.sessionId, interference.code ?? null)?.price ?? 0,
          },
        ];
        // The planted order is now stored, so a reload shows it and the next attempt must send its
        // code as the old one. The balance is left as it was.
        return REQUEST_CONFLICT;
      }

      // Tested before the codes are compared, so a locked order fails even when the app's old code
      // is out of date.
      if (!runsOn(session, year, month, day) || existing?.locked) return REQUEST_FAIL;
      // Guards against overwriting a change the app has not seen. No order counts as a null code,
      // so a first order must come without an old code.
      if ((existing?.code ?? null) !== oldCode) return REQUEST_CONFLICT;

      // Text that is not a number becomes NaN, which equals no id, so such a pick fails at the
      // menu lookup below.
      const picked = (menuItems ?? []).map((m) => ({
        catererMenuItemId: Number(m.catererMenuItemId),
        catererMenuGroupId: Number(m.catererMenuGroupId),
      }));
      const balanceKey = `${pupil.accountID}:${purse.itemID}`;
      const previousPrice = existing?.price ?? 0;
      // Prepared here but stored only once the order is accepted.
      const keep = calendar().orders.filter((o) => o !== existing);

      // Neither a code nor menu items means cancelling. The old price goes back to the balance;
      // without an old order that price is 0, and the call still succeeds.
      if (code === null && picked.length === 0) {
        calendar().orders = keep;
        state.data.balances[balanceKey] += previousPrice;
        return REQUEST_SUCCESS;
      }

      const chosen: CalendarChoice | undefined =
        code === null ? undefined : choiceOf(purse, session.sessionId, code);
      // A null code is allowed at this point because picked menu items can make up an order on
      // their own.
      if (code !== null && (!chosen || chosen.unavailableForSelection)) return REQUEST_FAIL;
      let price = chosen?.price ?? 0;
      if (picked.length) {
        const root = purse.menu?.root;
        // Picks from a menu other than the purse's present one are refused, since their ids and
        // prices may no longer apply.
        if (!root || body.catererMenuId !== purse.menu?.catererMenuId) return REQUEST_FAIL;
        for (const pick of picked) {
          // The item must sit in the leaf group the pick names; the same item under another group
          // does not count. Each pick adds its price, so one item picked twice is charged twice.
          const found = leaves(root)
            .find((l) => l.catererMenuStructureGroupId === pick.catererMenuGroupId)
            ?.itemXrefs?.find((i) => i.menuItemId === pick.catererMenuItemId);
          if (!found) return REQUEST_FAIL;
          price += found.menuItem.price;
        }
      }
      // A pupil with an order already holds a place, so changing it is allowed in a full session.
      if (!existing && isFull(purse, session, year, month, day)) return REQUEST_SESSION_FULL;
      // Only the difference is charged: with a balance of 1000, moving from a price of 250 to 300
      // leaves 950.
      const balance = state.data.balances[balanceKey] - (price - previousPrice);
      // With an overdraft limit of 500, a balance of -500 is accepted and -501 refused. A change
      // that costs the same or less passes even if the balance is already below the limit.
      if (price > previousPrice && balance < -purse.overdraftLimit) return REQUEST_NEGATIVE_BALANCE;

      // All refusals lie above this line, so a refused order leaves both balance and orders
      // unchanged. The two writes belong together, because a later change or cancellation refunds
      // the price stored with the order.
      state.data.balances[balanceKey] = balance;
      calendar().orders = [
        ...keep,
        {
          accountID: pupil.accountID,
          itemID: purse.itemID,
          sessionId: session.sessionId,
          date,
          code,
          menuItems: picked.length ? picked : null,
          catererMenuId: picked.length || chosen?.mealRelated ? (purse.menu?.catererMenuId ?? null) : null,
          isSafeMenu: false,
          locked: false,
          price,
        },
      ];
      return REQUEST_SUCCESS;
    },
  );

  // The online order report of one pupil and purse, between two days given as midnight UTC.
  serve(
    app,
    state,
    ['GET', 'POST'],
    `${GATEWAY_DATA}/sites/:siteId/product/:itemId/account/:accountId/onlineSessionsReport`,
    (request) => {
      const parent = requireParent(state, request);
      const p = params(request);
      const siteId = wholeNumber(p.siteId, 'siteId');
      const pupil = linkedPupil(state, parent, siteId, wholeNumber(p.accountId, 'accountId'));
      const itemId = wholeNumber(p.itemId, 'itemId');
      // The kind is not restricted, so items other than purses can have a report too.
      const item = state.data.items.find((i) => i.itemID === itemId && i.siteID === siteId);
      if (!item) throw notFound('No such item');
      // A missing date is read as empty text, fails the pattern and is refused below like a
      // malformed one.
      const start = REPORT_DAY.exec(query(request).startDate ?? '');
      const end = REPORT_DAY.exec(query(request).endDate ?? '');
      // The pattern allows any two digits, so the ranges are checked here. The month is tested
      // before the day, so daysInMonth is asked only about real months.
      const valid = (m: RegExpExecArray | null) =>
        !!m &&
        Number(m[2]) >= 1 &&
        Number(m[2]) <= 12 &&
        Number(m[3]) >= 1 &&
        Number(m[3]) <= daysInMonth(Number(m[1]), Number(m[2]));
      if (!valid(start) || !valid(end))
        throw badRequest('startDate and endDate must read yyyy-MM-ddT00:00:00.000Z');
      // Comparing as text is enough because the format has a fixed width and runs from year to
      // day. The same day for both is allowed.
      if (start![0] > end![0]) throw badRequest('startDate is after endDate');
      return fileAnswer(pdfFile(`Order report: ${pupil.firstName} ${pupil.lastName}, ${item.name}`));
    },
  );
}

/**
 * The only pupil fields the test route below may change.
 */
const DIETARY_FIELDS = [
  'dietaryApprovalStatus',
  'dietaryRequirements',
  'hasNoDietaryRequirements',
  'caterersWithUnapprovedMedicalEvidence',
  'caterersWithSafeMenuAvailable',
] as const;

/**
 * Test-only changes to the calendar demo data: a purse's calendar set-up, a pupil's dietary
 * fields, the months that need a dietary approval, and an answer the next order gets as if the
 * month had changed elsewhere.
 */
export function calendarControlRoutes(app: FastifyInstance, state: GatewayState): void {
  const calendar = () => state.data.calendar;
  app.post('/__control/calendar/purses/:itemId', async (request) => {
    const itemId = wholeNumber((request.params as Record<string, string>).itemId, 'itemId');
    const purse = calendar().purses.find((p) => p.itemID === itemId);
    if (!purse) throw notFound('The purse has no calendar');
    if (!isRecord(request.body)) throw badRequest('The changes must be a JSON object');
    // A shallow merge into the live purse: the next calendar call sees it, and a nested value such
    // as sessions is replaced as a whole, so send it complete.
    Object.assign(purse, request.body);
    return purse;
  });
  app.post('/__control/calendar/orders', async (request) => {
    if (!Array.isArray(request.body)) throw badRequest('The orders must be a list');
    // Replaces the orders of all pupils and purses at once. Balances are not adjusted, so a test
    // that depends on them must set them itself.
    calendar().orders = request.body as CalendarOrder[];
    return { orders: calendar().orders.length };
  });
  app.post('/__control/calendar/pupils/:accountId', async (request) => {
    const accountId = wholeNumber((request.params as Record<string, string>).accountId, 'accountId');
    const pupil = state.data.pupils.find((p) => p.accountID === accountId);
    if (!pupil) throw notFound('No such pupil');
    if (!isRecord(request.body)) throw badRequest('The changes must be a JSON object');
    // All keys are checked before anything is assigned, so one wrong key leaves the pupil
    // unchanged.
    for (const key of Object.keys(request.body)) {
      if (!(DIETARY_FIELDS as readonly string[]).includes(key))
        throw badRequest(`Not a dietary field: ${key}`);
    }
    Object.assign(pupil, request.body);
    return pupil;
  });
  app.post('/__control/calendar/approval-needed', async (request) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.month !== 'string' || !MONTH_KEY.test(body.month))
      throw badRequest('Give accountID, itemID and month as yyyy-MM');
    // Pupil, purse and month form one key, for example 12:34:2025-03.
    const key = `${wholeNumber(body.accountID, 'accountID')}:${wholeNumber(body.itemID, 'itemID')}:${body.month}`;
    // The key is removed first in either case, so asking twice does not store it twice. Only
    // needed set to false leaves it out; a missing value adds it.
    calendar().approvalNeeded = calendar().approvalNeeded.filter((k) => k !== key);
    if (body.needed !== false) calendar().approvalNeeded.push(key);
    return { approvalNeeded: calendar().approvalNeeded };
  });
  app.post('/__control/calendar/next-order-answer', async (request) => {
    const body = request.body;
    if (!isRecord(body) || (body.answer !== REQUEST_CONFLICT && body.answer !== REQUEST_SESSION_FULL))
      throw badRequest('answer must be REQUEST_CONFLICT or REQUEST_SESSION_FULL');
    // Holds a single answer, so a second call before the next order replaces the first. Without a
    // code, a planted conflict stores an order whose code is null.
    calendar().nextOrderInterference = {
      answer: body.answer,
      ...(typeof body.code === 'string' ? { code: body.code } : {}),
    };
    return calendar().nextOrderInterference;
  });
}
