/*
 * Holds the calendar's state and works out the next one for each calendar action. A month load, a
 * choices load and an order each set a loading flag that their success or failure answer takes
 * back. An accepted order is written straight into the held month, without loading it again,
 * provided the order belongs to that month. The signals for closing, conflict and a full session
 * are set by an order's answer and stay until they are reset, the next order is sent or answered,
 * or the user signs out.
 */
import { Action, createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as CalendarActions from './calendar.actions';
import {
  CalendarRequest,
  PurseCalendar,
  REQUEST_CONFLICT,
  REQUEST_SESSION_FULL,
  REQUEST_SUCCESS,
  SessionData,
} from './calendar.models';
import { SessionChoices } from './session-choices.models';

/**
 * The feature selector looks the state up under this name, so the reducer has to be registered
 * under the same one.
 */
export const DATA_ACCESS_CALENDAR_FEATURE_KEY = 'dataAccessCalendar';

export interface DataAccessCalendarState {
  /** The month last loaded, patched after accepted orders. */
  purseCalendar: PurseCalendar | null;
  /** Which month `purseCalendar` is; an accepted order patches it only when it is that month's. */
  calendarRequest: CalendarRequest | null;
  /**
   * Null as soon as new choices are asked for, so those of another day are not shown meanwhile; it
   * stays null if that load fails.
   */
  sessionChoices: SessionChoices | null;
  calendarLoading: boolean;
  /** The month last asked for could not be loaded. */
  calendarLoadFailed: boolean;
  sessionChoicesLoading: boolean;
  /** True while any order is sent and not yet answered. */
  sessionCodeRequestLoading: boolean;
  /** Orders sent and not yet answered; they run one after another. */
  pendingSessionCodeRequests: number;
  /**
   * Set by an answer of any code, a refusal included, unless the order has several sessions.
   */
  shouldCloseSessionChoiceSelection: boolean;
  /**
   * Follows the last answer: true only for REQUEST_CONFLICT, and the held month is not patched
   * then.
   */
  sessionChoiceConflict: boolean;
  sessionChoiceFull: boolean;
}

export interface DataAccessCalendarPartialState {
  readonly [DATA_ACCESS_CALENDAR_FEATURE_KEY]: DataAccessCalendarState;
}

/**
 * Also the state after sign-out, so a new member needs a starting value here that carries nothing
 * over from one user to the next.
 */
export const initialState: DataAccessCalendarState = {
  purseCalendar: null,
  calendarRequest: null,
  sessionChoices: null,
  calendarLoading: false,
  calendarLoadFailed: false,
  sessionChoicesLoading: false,
  sessionCodeRequestLoading: false,
  pendingSessionCodeRequests: 0,
  shouldCloseSessionChoiceSelection: false,
  sessionChoiceConflict: false,
  sessionChoiceFull: false,
};

/** A day of the month as a number, whether the server sent it as a number or as a numeric text. */
function dayOfMonth(value: unknown): number | null {
  if (typeof value === 'number') {
    return value;
  }
  // Blank text is kept out because Number would turn it into 0 instead of failing.
  if (typeof value === 'string' && value.trim() !== '') {
    const day = Number(value);
    // '3' gives 3, while a text such as 'x' gives NaN and so null.
    return Number.isFinite(day) ? day : null;
  }
  return null;
}

/**
 * A Date built from unreadable input is still an instance of Date; only its NaN time gives it
 * away.
 */
function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** Whether the order is for the pupil, purse, year and month that the held calendar shows. */
function isForHeldMonth(held: CalendarRequest | null, order: CalendarActions.SessionCodeOrder): boolean {
  // Year and month are read in local time, and getMonth counts from 0: a July order gives 6, plus
  // 1 matches the held 7.
  const date = order.request.sessionDate;
  return (
    !!held &&
    isValidDate(date) &&
    held.accountId === order.accountId &&
    held.itemId === order.request.purseId &&
    held.year === date.getFullYear() &&
    held.month === date.getMonth() + 1
  );
}

/**
 * The month with the ordered cell changed to the new choice (none for a cleared order), as a new
 * copy; the month itself when the day or the session is not in it.
 */
export function patchPurseCalendar(
  calendar: PurseCalendar,
  order: Pick<CalendarActions.SessionCodeOrder, 'request' | 'newSessionChoice' | 'hasMenuItems'>,
): PurseCalendar {
  const { request, newSessionChoice, hasMenuItems } = order;
  if (!isValidDate(request.sessionDate) || !Array.isArray(calendar.rows)) {
    return calendar;
  }
  // The local day, in line with the local month compared in isForHeldMonth.
  const day = request.sessionDate.getDate();
  // Compares as numbers, so 4 matches both 4 and '4'; a null column never matches.
  const holdsDay = (value: unknown) => dayOfMonth(value) === day;
  const weekIndex = calendar.rows.findIndex(
    (row) => Array.isArray(row?.daysOfTheMonth) && row.daysOfTheMonth.some(holdsDay),
  );
  if (weekIndex === -1) {
    return calendar;
  }
  const week = calendar.rows[weekIndex];
  const position = week.daysOfTheMonth.findIndex(holdsDay);
  // Sessions are matched by id within the week found, since their order may differ from week to
  // week.
  const sessionIndex = Array.isArray(week.sessionRows)
    ? week.sessionRows.findIndex((session) => session?.sessionId === request.sessionId)
    : -1;
  const cells = sessionIndex === -1 ? null : week.sessionRows[sessionIndex].sessionData;
  // Cells and days share their column index. A line shorter than the week has no cell for this
  // day, and writing past its end would leave gaps.
  if (!Array.isArray(cells) || position >= cells.length) {
    return calendar;
  }
  // The held month is store state and must not be changed in place. The deep copy also gives a new
  // reference, by which the change is noticed.
  const patched = structuredClone(calendar);
  const patchedCells = patched.rows[weekIndex].sessionRows[sessionIndex]
    .sessionData as (SessionData | null)[];
  // The old cell comes first so that its other members survive while the ones below replace
  // theirs. An empty cell starts from nothing, and a cleared order writes null for code and both
  // colours.
  patchedCells[position] = {
    ...(patchedCells[position] ?? {}),
    code: newSessionChoice?.code ?? null,
    colour: newSessionChoice?.colour ?? null,
    textColour: newSessionChoice?.textColour ?? null,
    canChange: true,
    hasMenuItems,
  };
  return patched;
}

function orderAnswered(state: DataAccessCalendarState): DataAccessCalendarState {
  // An answer may arrive after sign-out has set the count back to 0, so it is held at 0; going to
  // -1 would make the next order look answered while it is still running.
  const pendingSessionCodeRequests = Math.max(0, state.pendingSessionCodeRequests - 1);
  return { ...state, pendingSessionCodeRequests, sessionCodeRequestLoading: pendingSessionCodeRequests > 0 };
}

/**
 * Month and request are replaced together on success only, so a failed load leaves a matching pair
 * behind. In the order answers orderAnswered is spread first and the signals are written after it.
 */
const reducer = createReducer(
  initialState,
  on(CalendarActions.getCalendarAction, (state) => ({
    ...state,
    calendarLoading: true,
    calendarLoadFailed: false,
  })),
  on(CalendarActions.getCalendarSuccessAction, (state, { purseCalendar, calendarRequests }) => ({
    ...state,
    calendarLoading: false,
    purseCalendar,
    calendarRequest: calendarRequests,
  })),
  on(CalendarActions.getCalendarFailAction, (state) => ({
    ...state,
    calendarLoading: false,
    calendarLoadFailed: true,
  })),
  on(CalendarActions.getCalendarSessionChoicesAction, (state) => ({
    ...state,
    sessionChoicesLoading: true,
    sessionChoices: null,
  })),
  on(CalendarActions.getCalendarSessionChoicesSuccessAction, (state, { sessionChoices }) => ({
    ...state,
    sessionChoicesLoading: false,
    sessionChoices,
  })),
  on(CalendarActions.getCalendarSessionChoicesFailAction, (state) => ({
    ...state,
    sessionChoicesLoading: false,
  })),
  on(CalendarActions.clearCalendarSessionChoicesAction, (state) => ({ ...state, sessionChoices: null })),
  on(CalendarActions.submitSessionCodeRequestAction, (state) => ({
    ...state,
    sessionCodeRequestLoading: true,
    pendingSessionCodeRequests: state.pendingSessionCodeRequests + 1,
    shouldCloseSessionChoiceSelection: false,
    sessionChoiceConflict: false,
    sessionChoiceFull: false,
  })),
  on(CalendarActions.submitSessionCodeRequestSuccessAction, (state, order) => ({
    ...orderAnswered(state),
    purseCalendar:
      order.response === REQUEST_SUCCESS &&
      state.purseCalendar &&
      isForHeldMonth(state.calendarRequest, order)
        ? patchPurseCalendar(state.purseCalendar, order)
        : state.purseCalendar,
    shouldCloseSessionChoiceSelection: !order.hasMultipleSessions,
    sessionChoiceConflict: order.response === REQUEST_CONFLICT,
    sessionChoiceFull: order.response === REQUEST_SESSION_FULL,
  })),
  on(CalendarActions.submitSessionCodeRequestFailAction, (state) => ({
    ...orderAnswered(state),
    shouldCloseSessionChoiceSelection: false,
    sessionChoiceConflict: false,
    sessionChoiceFull: false,
  })),
  on(CalendarActions.resetSessionChoiceSelectionStatusAction, (state) => ({
    ...state,
    shouldCloseSessionChoiceSelection: false,
  })),
  on(CalendarActions.resetSessionChoiceConflictStatusAction, (state) => ({
    ...state,
    sessionChoiceConflict: false,
  })),
  on(CalendarActions.resetSessionChoiceFullStatusAction, (state) => ({ ...state, sessionChoiceFull: false })),
  on(signOutAction, () => initialState),
);

export function dataAccessCalendarReducer(state: DataAccessCalendarState | undefined, action: Action) {
  return reducer(state, action);
}
