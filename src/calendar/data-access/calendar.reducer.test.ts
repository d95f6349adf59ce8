/*
 * Runs the calendar reducer over hand-built states and actions and compares the resulting state
 * with the one expected. The helpers at the top build a held July 2025, and orders that match it
 * unless a test says otherwise. The first table covers the plain state changes, the next block the
 * answer codes and the count of pending orders. The last suite looks at the single cell that an
 * accepted order rewrites, and at the orders that must leave the month alone. No store or service
 * takes part; actions go straight into the reducer function.
 */
import { Action } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as CalendarActions from './calendar.actions';
import {
  CalendarRequest,
  PurseCalendar,
  REQUEST_CONFLICT,
  REQUEST_FAIL,
  REQUEST_NEGATIVE_BALANCE,
  REQUEST_SESSION_FULL,
  REQUEST_SUCCESS,
  SessionData,
} from './calendar.models';
import { DataAccessCalendarState, dataAccessCalendarReducer, initialState } from './calendar.reducer';
import { SessionChoices, SessionCodeChoice } from './session-choices.models';

/**
 * The extra members are spread last, so a test can override a default, as with canChange false, or
 * add a member the type does not name, such as note.
 */
const cell = (code: string | null, extra: Partial<SessionData> = {}): SessionData => ({
  code,
  colour: '#1b5e20',
  textColour: '#ffffff',
  canChange: true,
  hasMenuItems: false,
  ...extra,
});

/** July 2025: week one holds days 1 and 2 as numbers, week two days 3 to 5 as texts. */
function july(): PurseCalendar {
  // A new object is built on each call, so an expected month made by another call has equal
  // content but is not the same object. The null cells and the session line with null sessionData
  // are there for the patch tests: a null cell can be filled, while a line without cells cannot
  // take an order.
  return {
    days: [{ name: 'Mon' }, { name: 'Tue' }, { name: 'Wed' }],
    rows: [
      {
        daysOfTheMonth: [null, 1, 2],
        daysEnabled: [false, true, true],
        sessionRows: [
          { sessionId: 11, sessionName: 'Lunch', sessionData: [null, cell('M'), null] },
          { sessionId: 12, sessionName: 'Tea', sessionData: [null, null, cell('T')] },
        ],
      },
      {
        daysOfTheMonth: ['3', '4', '5'],
        daysEnabled: [true, true, true],
        sessionRows: [
          { sessionId: 11, sessionData: [cell('M', { canChange: false, note: 'kept' }), null, cell('M')] },
          { sessionId: 12, sessionData: null },
        ],
      },
    ],
    key: { sessions: [], codes: [] },
    catererId: 501,
    purseBookingLimits: null,
    extraMember: 'kept',
  };
}

/**
 * Account 3001, purse 4101, month 7 and year 2025 are also the defaults of order() below. An order
 * built without options therefore belongs to the held month, and a test needs to change just one
 * value to make it foreign.
 */
const heldRequest: CalendarRequest = {
  siteId: 101,
  siteCustomerId: 5101,
  accountId: 3001,
  itemId: 4101,
  month: 7,
  year: 2025,
};
/**
 * Code and colours differ from those of cell(), so a patched cell can be told from an untouched
 * one by each of these members.
 */
const packedLunch: SessionCodeChoice = {
  code: 'P',
  description: 'Packed lunch',
  colour: '#0d47a1',
  textColour: '#fafafa',
};

/**
 * Builds the state after a month was loaded, with calendar and request set together. Since extra
 * is spread last, a test can also take the request away again by passing calendarRequest null.
 */
function held(
  calendar: PurseCalendar = july(),
  extra: Partial<DataAccessCalendarState> = {},
): DataAccessCalendarState {
  return { ...initialState, purseCalendar: calendar, calendarRequest: heldRequest, ...extra };
}

interface OrderOptions {
  day?: number;
  /**
   * Counted from 1 to 12 as in CalendarRequest; order() takes one off for the Date constructor, so
   * 7 becomes month index 6, which is July.
   */
  month?: number;
  year?: number;
  sessionId?: number;
  purseId?: number;
  accountId?: number;
  /**
   * Left out, it means packedLunch; null means a cleared order.
   */
  choice?: SessionCodeChoice | null;
  hasMenuItems?: boolean;
  hasMultipleSessions?: boolean;
}

/**
 * Builds the payload shared by the submit action and its answer. The date is a local midnight,
 * made at the moment of the call.
 */
function order(options: OrderOptions = {}): CalendarActions.SessionCodeOrder {
  // The test is for undefined and not for a missing value in general, because a fallback with ??
  // would also replace null and no test could then clear an order.
  const choice = options.choice === undefined ? packedLunch : options.choice;
  return {
    siteId: 101,
    accountId: options.accountId ?? 3001,
    request: {
      sessionCode: choice?.code ?? null,
      sessionId: options.sessionId ?? 11,
      sessionDate: new Date(options.year ?? 2025, (options.month ?? 7) - 1, options.day ?? 1),
      purseId: options.purseId ?? 4101,
      oldSessionCode: null,
      catererMenuId: null,
      sessionDataMenuItems: null,
    },
    newSessionChoice: choice,
    hasMultipleSessions: options.hasMultipleSessions ?? false,
    hasMenuItems: options.hasMenuItems ?? false,
  };
}

/**
 * Carries the whole order again next to the response, since the reducer takes the cell to patch
 * from the answer action and does not remember submitted orders.
 */
const answered = (response: string, options: OrderOptions = {}) =>
  CalendarActions.submitSessionCodeRequestSuccessAction({ ...order(options), response });
const submitted = (options: OrderOptions = {}) =>
  CalendarActions.submitSessionCodeRequestAction(order(options));

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const reduce = (state: DataAccessCalendarState, ...actions: Action[]) =>
  actions.reduce((current, action) => dataAccessCalendarReducer(current, action), state);

/** The cell of a week, session line and column. */
const cellAt = (state: DataAccessCalendarState, week: number, session: number, column: number) =>
  state.purseCalendar!.rows[week].sessionRows[session].sessionData![column];

/**
 * Used as one shared object, both as the state before and as the expected result.
 */
const choices: SessionChoices = { sessionCodeChoices: [packedLunch], sessionSpacesRemaining: 3 };
/**
 * Asks for August while July is held. The expected state still names July, because the held
 * request may change only together with the month it describes; otherwise an August order could be
 * written into July's cells.
 */
const monthRequest = CalendarActions.getCalendarAction({ calendarRequests: { ...heldRequest, month: 8 } });

// Each row gives the members that differ from the held state beforehand, the action, and the
// members expected to differ afterwards.
describe('calendar reducer', () => {
  it.each<[string, Partial<DataAccessCalendarState>, Action, Partial<DataAccessCalendarState>]>([
    [
      'a month load keeps the month held',
      {},
      monthRequest,
      { calendarLoading: true, purseCalendar: july(), calendarRequest: heldRequest },
    ],
    [
      'a loaded month replaces it with the month it belongs to',
      { calendarLoading: true },
      CalendarActions.getCalendarSuccessAction({
        purseCalendar: { ...july(), catererId: 9 },
        calendarRequests: { ...heldRequest, month: 8 },
      }),
      {
        calendarLoading: false,
        purseCalendar: { ...july(), catererId: 9 },
        calendarRequest: { ...heldRequest, month: 8 },
      },
    ],
    [
      'a failed month load keeps the month held',
      { calendarLoading: true },
      CalendarActions.getCalendarFailAction({ error: 'Failed to load calendar' }),
      { calendarLoading: false, calendarLoadFailed: true, purseCalendar: july() },
    ],
    [
      'a choices load drops the choices of another day at once',
      { sessionChoices: choices },
      CalendarActions.getCalendarSessionChoicesAction({
        calendarSessionChoicesRequest: { ...heldRequest, sessionId: 11, day: 2 },
      }),
      { sessionChoicesLoading: true, sessionChoices: null },
    ],
    [
      'loaded choices are held',
      { sessionChoicesLoading: true },
      CalendarActions.getCalendarSessionChoicesSuccessAction({ sessionChoices: choices }),
      { sessionChoicesLoading: false, sessionChoices: choices },
    ],
    [
      'a failed choices load only stops loading',
      { sessionChoicesLoading: true },
      CalendarActions.getCalendarSessionChoicesFailAction({ error: 'Failed to load session choices' }),
      { sessionChoicesLoading: false, sessionChoices: null },
    ],
    [
      'clearing drops the choices',
      { sessionChoices: choices },
      CalendarActions.clearCalendarSessionChoicesAction(),
      { sessionChoices: null },
    ],
    [
      'an order clears the flags left from the last answer',
      { shouldCloseSessionChoiceSelection: true, sessionChoiceConflict: true, sessionChoiceFull: true },
      submitted(),
      {
        sessionCodeRequestLoading: true,
        pendingSessionCodeRequests: 1,
        shouldCloseSessionChoiceSelection: false,
        sessionChoiceConflict: false,
        sessionChoiceFull: false,
      },
    ],
    [
      'a failed order stops loading and clears the flags',
      { sessionCodeRequestLoading: true, pendingSessionCodeRequests: 1, sessionChoiceConflict: true },
      CalendarActions.submitSessionCodeRequestFailAction({ error: 'Failed to select session code' }),
      {
        sessionCodeRequestLoading: false,
        pendingSessionCodeRequests: 0,
        sessionChoiceConflict: false,
        purseCalendar: july(),
      },
    ],
    [
      'the closing signal is reset',
      { shouldCloseSessionChoiceSelection: true, sessionChoiceConflict: true },
      CalendarActions.resetSessionChoiceSelectionStatusAction(),
      { shouldCloseSessionChoiceSelection: false, sessionChoiceConflict: true },
    ],
    [
      'the conflict signal is reset',
      { sessionChoiceConflict: true, sessionChoiceFull: true },
      CalendarActions.resetSessionChoiceConflictStatusAction(),
      { sessionChoiceConflict: false, sessionChoiceFull: true },
    ],
    [
      'the full signal is reset',
      { sessionChoiceFull: true, sessionChoiceConflict: true },
      CalendarActions.resetSessionChoiceFullStatusAction(),
      { sessionChoiceFull: false, sessionChoiceConflict: true },
    ],
    [
      'sign-out forgets everything',
      { sessionChoices: choices, sessionCodeRequestLoading: true, pendingSessionCodeRequests: 2 },
      signOutAction({ route: '/login', deviceId: null }),
      initialState,
    ],
  ])('%s', (_case, before, action, expected) => {
    // The row's members are laid over the held July before the action is reduced.
    const state = dataAccessCalendarReducer(held(july(), before), action);
    // The expectation starts from the same state as the input, so a member the row does not name
    // must come out unchanged. The sign-out row passes the full initialState, which overrides the
    // held month as well.
    expect(state).toEqual({ ...held(july(), before), ...expected });
  });

  describe('order answers', () => {
    // The second column says whether the order came from a day with several sessions. It decides
    // only shouldClose: the selection stays open when it is true, whatever the code. An unknown
    // code ends like REQUEST_FAIL, with no patch and neither signal set.
    it.each([
      [REQUEST_SUCCESS, false, { shouldClose: true, conflict: false, full: false, patched: true }],
      [REQUEST_SUCCESS, true, { shouldClose: false, conflict: false, full: false, patched: true }],
      [REQUEST_FAIL, false, { shouldClose: true, conflict: false, full: false, patched: false }],
      [REQUEST_CONFLICT, false, { shouldClose: true, conflict: true, full: false, patched: false }],
      [REQUEST_CONFLICT, true, { shouldClose: false, conflict: true, full: false, patched: false }],
      [REQUEST_NEGATIVE_BALANCE, true, { shouldClose: false, conflict: false, full: false, patched: false }],
      [REQUEST_SESSION_FULL, false, { shouldClose: true, conflict: false, full: true, patched: false }],
      [REQUEST_SESSION_FULL, true, { shouldClose: false, conflict: false, full: true, patched: false }],
      ['REQUEST_SOMETHING_NEW', false, { shouldClose: true, conflict: false, full: false, patched: false }],
    ])('%s with several sessions %s', (response, hasMultipleSessions, expected) => {
      // The order is submitted first so that the pending count goes from 0 to 1 and the answer has
      // something to bring back to 0.
      const before = reduce(held(), submitted({ hasMultipleSessions }));
      const state = reduce(before, answered(response, { hasMultipleSessions }));
      // For a patched month the expected calendar is taken from the result itself, so this
      // comparison says nothing about its content. The cell patch suite below checks that.
      expect(state).toEqual({
        ...before,
        sessionCodeRequestLoading: false,
        pendingSessionCodeRequests: 0,
        shouldCloseSessionChoiceSelection: expected.shouldClose,
        sessionChoiceConflict: expected.conflict,
        sessionChoiceFull: expected.full,
        purseCalendar: expected.patched ? state.purseCalendar : before.purseCalendar,
      });
      // Compares by identity: a patch returns a copy, and every other answer must hand back the
      // very same object.
      expect(state.purseCalendar === before.purseCalendar).toBe(!expected.patched);
    });

    // Traces the count: two submits make it 2, the first answer leaves 1 and loading stays true,
    // the second leaves 0 and loading ends.
    it('stays loading until the last of two quick orders is answered, and applies both', () => {
      let state = reduce(
        held(),
        submitted({ day: 1 }),
        submitted({ day: 2, choice: { ...packedLunch, code: 'M' } }),
      );
      state = reduce(state, answered(REQUEST_SUCCESS, { day: 1 }));
      expect(state.sessionCodeRequestLoading).toBe(true);
      state = reduce(state, answered(REQUEST_SUCCESS, { day: 2, choice: { ...packedLunch, code: 'M' } }));
      expect(state.sessionCodeRequestLoading).toBe(false);
      // Day 1 stood at M and is now P; day 2 was an empty cell and now holds M. The second patch
      // therefore started from the result of the first.
      expect([cellAt(state, 0, 0, 1)?.code, cellAt(state, 0, 0, 2)?.code]).toEqual(['P', 'M']);
    });
  });
});

const originalZone = process.env['TZ'];

// An order's day is a local midnight, which can fall on another date in UTC: 1 July 2025 in Tokyo
// starts at 15:00 on 30 June UTC. Reading UTC parts of the date would look for the wrong cell, or
// the wrong month, in such a zone.
describe.each(['Europe/London', 'Asia/Tokyo', 'America/New_York'])('the cell patch in %s', (zone) => {
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    process.env['TZ'] = originalZone;
  });

  // Sends the answer without a submit before it. The pending count is then already 0 and stays
  // there, as the reducer does not let it go below.
  const accepted = (state: DataAccessCalendarState, options: OrderOptions) =>
    reduce(state, answered(REQUEST_SUCCESS, options));

  // The three numbers are week, session line and column, each from 0. Day 4 is the second column
  // of the second week, so its lunch cell is at 1, 0, 1.
  it.each<[string, OrderOptions, [number, number, number], SessionData]>([
    [
      'day 1, sent as a number',
      { day: 1 },
      [0, 0, 1],
      { code: 'P', colour: '#0d47a1', textColour: '#fafafa', canChange: true, hasMenuItems: false },
    ],
    [
      'day 4, sent as a text, into an empty cell',
      { day: 4 },
      [1, 0, 1],
      { code: 'P', colour: '#0d47a1', textColour: '#fafafa', canChange: true, hasMenuItems: false },
    ],
    [
      'a locked cell, keeping its other members',
      { day: 3 },
      [1, 0, 0],
      {
        code: 'P',
        colour: '#0d47a1',
        textColour: '#fafafa',
        canChange: true,
        hasMenuItems: false,
        note: 'kept',
      },
    ],
    [
      'a cleared order',
      { day: 5, choice: null },
      [1, 0, 2],
      { code: null, colour: null, textColour: null, canChange: true, hasMenuItems: false },
    ],
    [
      'a grouped order in the second session',
      { day: 2, sessionId: 12, hasMenuItems: true },
      [0, 1, 2],
      { code: 'P', colour: '#0d47a1', textColour: '#fafafa', canChange: true, hasMenuItems: true },
    ],
  ])('patches %s', (_case, options, [week, session, column], expected) => {
    const before = held();
    // A deep copy taken before the answer, so that a change made in place to the held month would
    // show up as a difference.
    const snapshot = structuredClone(before.purseCalendar);
    const state = accepted(before, options);
    // Uses an exact comparison, so a member lost from the old cell, such as note, or one added by
    // the patch fails the test.
    expect(cellAt(state, week, session, column)).toEqual(expected);
    // Only that cell changed, in a new copy; the month held before is as it was.
    const unpatched = structuredClone(state.purseCalendar!);
    // Puts the old cell back into a copy of the result. If the patch touched nothing else, the
    // copy now equals the snapshot.
    unpatched.rows[week].sessionRows[session].sessionData![column] =
      snapshot!.rows[week].sessionRows[session].sessionData![column];
    expect(unpatched).toEqual(snapshot);
    expect(before.purseCalendar).toEqual(snapshot);
    // A new object is needed for those who watch the month by reference to notice the change.
    expect(state.purseCalendar).not.toBe(before.purseCalendar);
  });

  // The grouped mark has to be written by every patch and not merely added when true; kept from
  // the first order, it would leave the cell marked as grouped after the flat one.
  it('a flat order after a grouped one on the same cell shows a code again', () => {
    let state = accepted(held(), { day: 2, sessionId: 12, hasMenuItems: true });
    state = accepted(state, {
      day: 2,
      sessionId: 12,
      hasMenuItems: false,
      choice: { ...packedLunch, code: 'T' },
    });
    expect(cellAt(state, 0, 1, 2)).toMatchObject({ code: 'T', hasMenuItems: false });
  });

  // The first three cases belong to the held month and end inside the patch, which finds no day,
  // no session or no cells. The others never get that far. Their day 1 does exist in the held
  // July, so without the check on month, year, purse, pupil and request the cell would be
  // overwritten.
  it.each<[string, OrderOptions, Partial<DataAccessCalendarState>]>([
    ['a day the month does not show', { day: 9 }, {}],
    ['a session the week does not list', { day: 1, sessionId: 99 }, {}],
    ['a session line without cells', { day: 3, sessionId: 12 }, {}],
    ['an order for another month', { day: 1, month: 6 }, {}],
    ['an order for another year', { day: 1, year: 2026 }, {}],
    ['an order for another purse', { day: 1, purseId: 4102 }, {}],
    ['an order for another pupil', { day: 1, accountId: 3002 }, {}],
    ['an order while no month is known', { day: 1 }, { calendarRequest: null }],
  ])('leaves the month as it is for %s', (_case, options, extra) => {
    const before = held(july(), extra);
    const state = accepted(before, options);
    // Identity is asked for, not just equal content: an order that changes nothing must not
    // produce a new month object.
    expect(state.purseCalendar).toBe(before.purseCalendar);
  });
});
