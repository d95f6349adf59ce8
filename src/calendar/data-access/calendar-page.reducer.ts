import { Action, createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import { getCalendarSuccessAction } from './calendar.actions';
import { CalendarRequest } from './calendar.models';
import {
  CalendarDialog,
  CalendarPageActions,
  CalendarVisitActions,
  OrderingReport,
} from './calendar-page.actions';

export const CALENDAR_PAGE_FEATURE_KEY = 'calendarPage';

/** The calendar page's visit: what it shows and which of its dialogs are open. */
export interface CalendarPageState {
  /** Between the page's Entered and Left. */
  showing: boolean;
  /** The route's purse and pupil; 0 when the route names none. */
  itemId: number;
  accountId: number;
  /** The route names no calendar this parent may see. */
  unavailable: boolean;
  /** The month shown, 0 to 11, and its year. */
  month: number;
  year: number;
  /** A month answer for the shown month has arrived since the visit began or the month changed. */
  monthArrived: boolean;
  /** The day and session whose ordering dialog is open. */
  day: number;
  selectedSessionId: number;
  dialogs: Record<CalendarDialog, boolean>;
  ordering: OrderingReport;
  suppressDietaryMessages: boolean;
  /** The page object has asked once for the pupil's purses; kept from one showing to the next. */
  attemptedToLoadPurses: boolean;
  /** The purse list loaded when the purses were asked for. */
  pursesWhenAsked: unknown;
}

export interface CalendarPagePartialState {
  readonly [CALENDAR_PAGE_FEATURE_KEY]: CalendarPageState;
}

const closedDialogs: Record<CalendarDialog, boolean> = {
  ordering: false,
  key: false,
  attachments: false,
  report: false,
  dietary: false,
};

const noOrderingReport: OrderingReport = {
  sessionChoiceIsDifferent: false,
  sessionChoiceCostDifference: 0,
  sessionValidationErrors: [],
  sessionHasExistingGroupedOrder: false,
  isSessionGroupedMenu: false,
};

export const initialState: CalendarPageState = {
  showing: false,
  itemId: 0,
  accountId: 0,
  unavailable: false,
  month: 0,
  year: 0,
  monthArrived: false,
  day: 0,
  selectedSessionId: 0,
  dialogs: closedDialogs,
  ordering: noOrderingReport,
  suppressDietaryMessages: false,
  attemptedToLoadPurses: false,
  pursesWhenAsked: undefined,
};

/** Whether a month answer is the one the page asked for: the same pupil, purse, month and year. */
export function isAnswerForShownMonth(
  answered: Pick<CalendarRequest, 'accountId' | 'itemId' | 'month' | 'year'> | null | undefined,
  asked: Pick<CalendarRequest, 'accountId' | 'itemId' | 'month' | 'year'>,
): boolean {
  return (
    !!answered &&
    answered.accountId === asked.accountId &&
    answered.itemId === asked.itemId &&
    answered.month === asked.month &&
    answered.year === asked.year
  );
}

/** The month the page shows, as a month request names it (1 to 12). */
export const shownMonthOf = (state: CalendarPageState) => ({
  accountId: state.accountId,
  itemId: state.itemId,
  month: state.month + 1,
  year: state.year,
});

function closing(state: CalendarPageState, dialogs: readonly CalendarDialog[]): CalendarPageState {
  const next = { ...state.dialogs };
  dialogs.forEach((dialog) => (next[dialog] = false));
  return { ...state, dialogs: next };
}

function stepMonth(state: CalendarPageState, step: 1 | -1): CalendarPageState {
  const index = state.year * 12 + state.month + step;
  return { ...state, month: ((index % 12) + 12) % 12, year: Math.floor(index / 12), monthArrived: false };
}

const reducer = createReducer(
  initialState,
  // Every showing starts from today's month and waits for a fresh answer; the page object keeps
  // whether it asked for purses.
  on(CalendarPageActions.entered, (state, { route, month, year, firstShowing }) => ({
    ...initialState,
    attemptedToLoadPurses: firstShowing ? false : state.attemptedToLoadPurses,
    pursesWhenAsked: firstShowing ? undefined : state.pursesWhenAsked,
    showing: true,
    itemId: route?.itemId ?? 0,
    accountId: route?.accountId ?? 0,
    unavailable: route === null,
    month,
    year,
  })),
  // Leaving drops the month and closes every dialog.
  on(CalendarPageActions.left, (state) => ({
    ...initialState,
    attemptedToLoadPurses: state.attemptedToLoadPurses,
    pursesWhenAsked: state.pursesWhenAsked,
  })),
  on(CalendarPageActions.monthBack, (state) => stepMonth(state, -1)),
  on(CalendarPageActions.monthNext, (state) => stepMonth(state, 1)),
  on(CalendarPageActions.orderingOpened, (state, { day, sessionId }) => ({
    ...state,
    day,
    selectedSessionId: sessionId,
    dialogs: { ...state.dialogs, ordering: true },
  })),
  on(CalendarPageActions.orderingReported, (state, { report }) => ({
    ...state,
    ordering: { ...state.ordering, ...report },
  })),
  on(CalendarPageActions.dialogOpened, (state, { dialog }) => ({
    ...state,
    dialogs: { ...state.dialogs, [dialog]: true },
  })),
  on(CalendarPageActions.dialogsClosed, (state, { dialogs }) => closing(state, dialogs)),
  on(CalendarVisitActions.orderingClosedByAnswer, (state) => closing(state, ['ordering'])),
  on(CalendarVisitActions.pursesAsked, (state, { purses }) => ({
    ...state,
    attemptedToLoadPurses: true,
    pursesWhenAsked: purses,
  })),
  on(CalendarVisitActions.unavailable, (state) => ({ ...state, unavailable: true })),
  on(CalendarVisitActions.bannerToggleAnswered, (state, { suppressed }) => ({
    ...state,
    suppressDietaryMessages: suppressed,
  })),
  on(getCalendarSuccessAction, (state, { calendarRequests }) =>
    state.showing && isAnswerForShownMonth(calendarRequests, shownMonthOf(state))
      ? { ...state, monthArrived: true }
      : state,
  ),
  on(signOutAction, () => initialState),
);

export function calendarPageReducer(state: CalendarPageState | undefined, action: Action) {
  return reducer(state, action);
}
