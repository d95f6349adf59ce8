/*
 * Exercises the calendar page reducer as a pure function, with no store or effects. Tests start
 * from the reducer's own initial state or from a fixture whose fields nearly all differ from it,
 * so a value that wrongly survives a transition shows up in the comparison. Small helpers build
 * the entering action and fold a list of actions over a state. The cases follow a visit through
 * entering, stepping months, receiving a month answer, opening and closing dialogs, leaving and
 * signing out.
 */
import { getCalendarSuccessAction } from './calendar.actions';
import { PurseCalendar } from './calendar.models';
import { signOutAction } from '@app/shared/util';
import { CalendarPageActions, CalendarVisitActions } from './calendar-page.actions';
import { CalendarPageState, calendarPageReducer, initialState } from './calendar-page.reducer';

/**
 * These ids match the ones in the visited fixture and in the month answers below, so an answer
 * counts as the page's own unless a case changes its month or pupil.
 */
const route = { itemId: 4201, accountId: 3002 };
const purses = [{ itemID: 4101 }];

/** A page well into a visit: February shown, dialogs open, the session ordering's reports held. */
const visited: CalendarPageState = {
  showing: true,
  itemId: 4201,
  accountId: 3002,
  unavailable: true,
  month: 1,
  year: 2025,
  monthArrived: true,
  day: 14,
  selectedSessionId: 11,
  dialogs: { ordering: true, key: true, attachments: true, report: true, dietary: true },
  ordering: {
    sessionChoiceIsDifferent: true,
    sessionChoiceCostDifference: -250,
    sessionValidationErrors: ['Choose a main'],
    sessionHasExistingGroupedOrder: true,
    isSessionGroupedMenu: true,
  },
  suppressDietaryMessages: true,
  attemptedToLoadPurses: true,
  pursesWhenAsked: purses,
};

/**
 * Feeds each result into the next action, left to right, so the order of the arguments is the
 * order of dispatch.
 */
const run = (state: CalendarPageState, ...actions: Parameters<typeof calendarPageReducer>[1][]) =>
  actions.reduce((next, action) => calendarPageReducer(next, action), state);

/**
 * Month 2 is March, since page months count from 0. Passing null for the route reaches the reducer
 * as null, because a default parameter only replaces undefined.
 */
const entered = (firstShowing: boolean, at: typeof route | null = route) =>
  CalendarPageActions.entered({ route: at, month: 2, year: 2025, firstShowing });

describe('calendar page visit state', () => {
  describe('Entered', () => {
    // Spreading the initial state makes this check the resets too: February becomes March, the
    // chosen day and the ordering report are cleared, and the suppressed dietary messages flag
    // goes back to false.
    it('starts every visit afresh from today, waiting for a fresh month with every dialog closed', () => {
      expect(run(visited, entered(false))).toEqual({
        ...initialState,
        showing: true,
        itemId: 4201,
        accountId: 3002,
        month: 2,
        year: 2025,
        attemptedToLoadPurses: true,
        pursesWhenAsked: purses,
      });
    });

    // Both rows start from the same state with purses already asked for, so the firstShowing flag
    // alone decides whether that memory survives.
    it.each([
      ['a later showing of the same page object keeps', false, true, purses],
      ['a new page object forgets', true, false, undefined],
    ])('%s that the purses were asked for', (_case, firstShowing, attempted, whenAsked) => {
      const state = run(visited, entered(firstShowing));
      expect([state.attemptedToLoadPurses, state.pursesWhenAsked]).toEqual([attempted, whenAsked]);
    });

    it('marks a route that names no calendar as unavailable', () => {
      expect(run(initialState, entered(true, null))).toEqual(
        expect.objectContaining({ showing: true, unavailable: true, itemId: 0, accountId: 0 }),
      );
    });
  });

  it('drops the month and closes every dialog when left, keeping only the purse request of the page object', () => {
    expect(run(visited, CalendarPageActions.left())).toEqual({
      ...initialState,
      attemptedToLoadPurses: true,
      pursesWhenAsked: purses,
    });
  });

  // The reducer counts months from year zero. Back from January 2025 gives 2025 * 12 + 0 - 1 =
  // 24299, which is 2024 * 12 + 11, hence December 2024.
  it.each([
    ['back from January', 0, 2025, CalendarPageActions.monthBack(), [11, 2024]],
    ['back from March', 2, 2025, CalendarPageActions.monthBack(), [1, 2025]],
    ['next from December', 11, 2024, CalendarPageActions.monthNext(), [0, 2025]],
    ['next from June', 5, 2025, CalendarPageActions.monthNext(), [6, 2025]],
  ])('steps the month %s and waits for its answer', (_case, month, year, step, shown) => {
    // The fixture has monthArrived set, so the false expected below proves that the step itself
    // cleared it.
    const state = run({ ...visited, month, year }, step);
    expect([state.month, state.year, state.monthArrived]).toEqual([...shown, false]);
  });

  describe('a month answer', () => {
    // Requests number months from 1 while the page numbers them from 0. The page entered with
    // month 2 therefore accepts an answer for month 3, and an answer for month 4 belongs to April.
    const answer = (month: number, accountId = 3002) =>
      getCalendarSuccessAction({
        purseCalendar: {} as PurseCalendar,
        calendarRequests: { siteId: 202, siteCustomerId: 2020, accountId, itemId: 4201, month, year: 2025 },
      });
    // Built while the tests are being collected, because the case table below reads it before any
    // test runs. Sharing it is harmless as the reducer returns new states instead of changing this
    // one.
    const shown = run(initialState, entered(true));

    it.each([
      ['the shown month arrives', shown, answer(3), true],
      ['another month arrives', shown, answer(4), false],
      ["another pupil's month arrives", shown, answer(3, 3001), false],
      [
        'the shown month arrives after the page was left',
        run(shown, CalendarPageActions.left()),
        answer(3),
        false,
      ],
    ])('counts as arrived only when %s', (_case, state, action, arrived) => {
      expect(run(state, action).monthArrived).toBe(arrived);
    });
  });

  it('opens one day and session, takes the reports of the session ordering, and closes dialogs one by one', () => {
    // The partial report changes the cost difference and leaves the other report fields alone.
    // Closing takes a list of dialogs, and only those named are closed, so the key dialog stays
    // open.
    const state = run(
      run(initialState, entered(true)),
      CalendarPageActions.orderingOpened({ day: 14, sessionId: 11 }),
      CalendarPageActions.orderingReported({ report: { sessionChoiceCostDifference: 120 } }),
      CalendarPageActions.dialogOpened({ dialog: 'key' }),
      CalendarPageActions.dialogsClosed({ dialogs: ['ordering'] }),
    );
    expect([state.day, state.selectedSessionId, state.ordering.sessionChoiceCostDifference]).toEqual([
      14, 11, 120,
    ]);
    expect(state.dialogs).toEqual({
      ordering: false,
      key: true,
      attachments: false,
      report: false,
      dietary: false,
    });
    // The close that follows an order's answer touches the ordering dialog only, even with that
    // dialog already shut.
    expect(run(state, CalendarVisitActions.orderingClosedByAnswer()).dialogs.key).toBe(true);
  });

  it('returns to its initial state on sign-out', () => {
    // Unlike leaving the page, signing out also forgets that the purses were asked for.
    expect(run(visited, signOutAction({ route: '/login', deviceId: null }))).toEqual(initialState);
  });
});
