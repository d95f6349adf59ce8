/*
 * Runs the calendar facade, store and effects together, with only `CalendarService` replaced by a
 * scripted double. Tests queue answers per service call, act through the facade, then read its
 * streams and the recorded toasts. An answer has to be queued before the facade call that uses it
 * up, because the double takes it at the moment it is called. Answers made with `of` settle at
 * once, while a `Subject` keeps a call under way so that a test can overlap requests, orders and
 * sign-out.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { signOutAction } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { CalendarFacade } from './calendar.facade';
import {
  CalendarRequest,
  PurseCalendar,
  REQUEST_CONFLICT,
  REQUEST_FAIL,
  REQUEST_NEGATIVE_BALANCE,
  REQUEST_SESSION_FULL,
  REQUEST_SUCCESS,
} from './calendar.models';
import { CalendarService } from './calendar.service';
import { LumenoProductsDataAccessCalendarModule } from './lumeno-products-data-access-calendar.module';
import { SessionChoices, SessionCodeChoice, SessionCodeRequest } from './session-choices.models';

/**
 * Names both the answer queues and the double's methods; `Record<Call, …>` in `setup` makes the
 * compiler insist on a queue for each name.
 */
type Call = 'loadPurseCalendar' | 'getPurseCalendarSessionChoices' | 'submitSessionCodeRequest';

/**
 * The month counts from 1 here, so 7 is July, unlike the `Date` in `orderFor`, where July is 6.
 */
const july: CalendarRequest = {
  siteId: 101,
  siteCustomerId: 5101,
  accountId: 3001,
  itemId: 4101,
  month: 7,
  year: 2025,
};

/**
 * Builds a fresh month of two days and one session. The code lands on day 1 only and day 2 stays
 * null, so `month('M')` reads as `['M', null]` through `cells`.
 */
const month = (code: string | null = null): PurseCalendar => ({
  days: [{ name: 'Tue' }, { name: 'Wed' }],
  rows: [
    {
      daysOfTheMonth: [1, 2],
      daysEnabled: [true, true],
      sessionRows: [
        {
          sessionId: 11,
          sessionData: [
            { code, canChange: true },
            { code: null, canChange: true },
          ],
        },
      ],
    },
  ],
  purseBookingLimits: null,
});

const dinner: SessionCodeChoice = { code: 'M', colour: '#1b5e20', textColour: '#ffffff' };
const packed: SessionCodeChoice = { code: 'P', colour: '#0d47a1', textColour: '#ffffff' };

/**
 * Session 11 and purse 4101 match the fixtures above, and month index 6 is July. Day 1 therefore
 * addresses the first cell of `month()` and day 2 the second.
 */
const orderFor = (day: number, code: string | null): SessionCodeRequest => ({
  sessionCode: code,
  sessionId: 11,
  sessionDate: new Date(2025, 6, day),
  purseId: 4101,
  oldSessionCode: null,
  catererMenuId: null,
  sessionDataMenuItems: null,
});

function setup() {
  const answers: Record<Call, Observable<unknown>[]> = {
    loadPurseCalendar: [],
    getPurseCalendarSessionChoices: [],
    submitSessionCodeRequest: [],
  };
  // The outer call fixes the name and the inner one runs on each service call, taking the oldest
  // queued answer. An empty queue gives a failing stream instead of undefined, so an unplanned
  // call reaches the effect as an ordinary error.
  const next = (call: Call) => () =>
    answers[call].shift() ?? throwError(() => new Error(`no answer for ${call}`));
  const service = {
    loadPurseCalendar: vi.fn(next('loadPurseCalendar')),
    getPurseCalendarSessionChoices: vi.fn(next('getPurseCalendarSessionChoices')),
    submitSessionCodeRequest: vi.fn(next('submitSessionCodeRequest')),
  };
  // The value given for `CalendarService` takes precedence over its root registration.
  // `useExisting` makes `ToastrService` the same object as `RecordingToastr`, which is why toasts
  // raised by the effects appear in `shown`.
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoProductsDataAccessCalendarModule],
    providers: [
      provideZonelessChangeDetection(),
      { provide: CalendarService, useValue: service },
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
    ],
  });
  const facade = TestBed.inject(CalendarFacade);
  // Store selections emit their current value on subscription, so the first value is the state at
  // the time of the call.
  const now = <T>(stream: Observable<T>) => firstValueFrom(stream);
  // Looks at the first session of the first week only, and gives undefined while no month is held.
  const cells = async () =>
    (await now(facade.purseCalendar$))?.rows[0].sessionRows[0].sessionData?.map((c) => c?.code);
  return {
    facade,
    service,
    answers,
    now,
    cells,
    toasts: TestBed.inject(RecordingToastr).shown,
    store: TestBed.inject(Store),
    /** Loads July with the given code on day 1. */
    async loadJuly(code: string | null = null) {
      answers.loadPurseCalendar.push(of(month(code)));
      facade.getCalendar(july);
      return now(facade.purseCalendar$);
    },
  };
}

describe('calendar store', () => {
  describe('months', () => {
    it('holds the month it loaded, and keeps it while the next one loads', async () => {
      const t = setup();
      const august = new Subject<PurseCalendar>();
      expect(await t.loadJuly('M')).toEqual(month('M'));
      expect(t.service.loadPurseCalendar).toHaveBeenCalledWith(july);
      // August stays open as a subject, which leaves time to check that July is still held while
      // loading is true.
      t.answers.loadPurseCalendar.push(august);
      t.facade.getCalendar({ ...july, month: 8 });
      expect(await t.now(t.facade.calendarLoading$)).toBe(true);
      expect(await t.now(t.facade.purseCalendar$)).toEqual(month('M'));
      august.next(month('P'));
      expect(await t.now(t.facade.purseCalendar$)).toEqual(month('P'));
      expect(await t.now(t.facade.calendarLoading$)).toBe(false);
    });

    it('serves only the newest month request', async () => {
      const t = setup();
      const first = new Subject<PurseCalendar>();
      // July gets the open subject and August the immediate answer, so the older request is the
      // last to answer.
      t.answers.loadPurseCalendar.push(first, of(month('P')));
      t.facade.getCalendar(july);
      t.facade.getCalendar({ ...july, month: 8 });
      // This late 'M' would overwrite August's 'P' if the replaced request were still heard.
      first.next(month('M'));
      expect(await t.cells()).toEqual(['P', null]);
    });

    // An error that is itself a text reaches the user word for word; an `Error` object is replaced
    // by the fixed sentence, and its own message is not shown.
    it.each([
      ['a text', 'Calendar closed for the holidays', 'Calendar closed for the holidays'],
      ['an error object', new Error('Unable to make request'), 'Failed to load calendar'],
    ])('a failed load keeps the month and shows the error when it is %s', async (_case, error, toast) => {
      const t = setup();
      await t.loadJuly('M');
      t.answers.loadPurseCalendar.push(throwError(() => error));
      t.facade.getCalendar({ ...july, month: 8 });
      expect(await t.cells()).toEqual(['M', null]);
      expect(await t.now(t.facade.calendarLoading$)).toBe(false);
      expect(t.toasts).toEqual([['error', toast]]);
    });
  });

  describe('session choices', () => {
    const choices: SessionChoices = { sessionCodeChoices: [dinner, packed], sessionSpacesRemaining: 4 };

    it('holds the newest choices and forgets them on clear', async () => {
      const t = setup();
      const older = new Subject<SessionChoices>();
      t.answers.getPurseCalendarSessionChoices.push(older, of(choices));
      t.facade.getSessionChoices({ ...july, sessionId: 11, day: 1 });
      t.facade.getSessionChoices({ ...july, sessionId: 11, day: 2 });
      // The day 1 answer comes after day 2 has been served; its empty list must not replace the
      // two choices held.
      older.next({ sessionCodeChoices: [] });
      expect(await t.now(t.facade.sessionChoices$)).toEqual(choices);
      expect(await t.now(t.facade.sessionChoicesLoading$)).toBe(false);
      t.facade.clearSessionChoices();
      expect(await t.now(t.facade.sessionChoices$)).toBeNull();
    });

    it('a failed load shows its toast and stops loading', async () => {
      const t = setup();
      t.answers.getPurseCalendarSessionChoices.push(
        throwError(() => new Error('The answer is not session choices')),
      );
      t.facade.getSessionChoices({ ...july, sessionId: 11, day: 1 });
      expect(await t.now(t.facade.sessionChoicesLoading$)).toBe(false);
      expect(t.toasts).toEqual([['error', 'Failed to load session choices']]);
    });
  });

  describe('orders', () => {
    // Each row gives the result code, the toasts and the cells after ordering 'P' for day 1 of an
    // empty month. Only success writes the cell. Conflict and full raise a flag in place of a
    // toast, and a code the app does not know, such as `REQUEST_LATER`, does neither.
    it.each([
      [REQUEST_SUCCESS, [], ['P', null]],
      [REQUEST_FAIL, [['error', 'Failed to select session code. Please try again later']], [null, null]],
      [REQUEST_NEGATIVE_BALANCE, [['error', 'Insufficient balance. Please top up']], [null, null]],
      [REQUEST_CONFLICT, [], [null, null]],
      [REQUEST_SESSION_FULL, [], [null, null]],
      ['REQUEST_LATER', [], [null, null]],
    ])('%s: toasts %j and shows %j', async (code, toasts, cells) => {
      const t = setup();
      await t.loadJuly();
      t.answers.submitSessionCodeRequest.push(of(code));
      t.facade.submitSessionCodeRequest(101, 3001, orderFor(1, 'P'), packed, false);
      // The choice and the multiple-sessions flag stay inside the app; the service receives just
      // site, account and order.
      expect(t.service.submitSessionCodeRequest).toHaveBeenCalledWith(101, 3001, orderFor(1, 'P'));
      expect(t.toasts).toEqual(toasts);
      expect(await t.cells()).toEqual(cells);
      expect(await t.now(t.facade.sessionChoiceConflict$)).toBe(code === REQUEST_CONFLICT);
      expect(await t.now(t.facade.sessionChoiceFull$)).toBe(code === REQUEST_SESSION_FULL);
      // Any answered code asks for the selection to close, even a refusal. A call that errors does
      // not, as the next test shows.
      expect(await t.now(t.facade.shouldCloseSessionChoiceSelection$)).toBe(true);
    });

    it('a failed order shows its toast, stops loading and raises no flag', async () => {
      const t = setup();
      await t.loadJuly();
      t.answers.submitSessionCodeRequest.push(throwError(() => new Error('Unable to make request')));
      t.facade.submitSessionCodeRequest(101, 3001, orderFor(1, 'P'), packed, false);
      // The text is shorter than the one for `REQUEST_FAIL`: a stream that errors and an answered
      // failure code take different paths.
      expect(t.toasts).toEqual([['error', 'Failed to select session code']]);
      expect(await t.now(t.facade.sessionCodeRequestLoading$)).toBe(false);
      expect(await t.now(t.facade.shouldCloseSessionChoiceSelection$)).toBe(false);
      expect(await t.cells()).toEqual([null, null]);
    });

    it('sends two quick orders one after the other and applies both answers', async () => {
      const t = setup();
      await t.loadJuly();
      const first = new Subject<string>();
      const second = new Subject<string>();
      t.answers.submitSessionCodeRequest.push(first, second);
      t.facade.submitSessionCodeRequest(101, 3001, orderFor(1, 'M'), dinner, true);
      t.facade.submitSessionCodeRequest(101, 3001, orderFor(2, 'P'), packed, true);
      // The second order is held back until the first stream completes, so the service has seen
      // one call so far.
      expect(t.service.submitSessionCodeRequest).toHaveBeenCalledTimes(1);

      first.next(REQUEST_SUCCESS);
      first.complete();
      expect(t.service.submitSessionCodeRequest).toHaveBeenCalledTimes(2);
      expect(await t.cells()).toEqual(['M', null]);
      // Loading stays true although the first order is done, because the second is now under way.
      expect(await t.now(t.facade.sessionCodeRequestLoading$)).toBe(true);

      second.next(REQUEST_NEGATIVE_BALANCE);
      second.complete();
      // The refusal concerns day 2 only: its cell stays null, and the 'M' stored by the first
      // order is kept.
      expect(await t.cells()).toEqual(['M', null]);
      expect(await t.now(t.facade.sessionCodeRequestLoading$)).toBe(false);
      expect(t.toasts).toEqual([['error', 'Insufficient balance. Please top up']]);
    });

    it('sign-out drops the order under way and the one waiting, and orders work again afterwards', async () => {
      const t = setup();
      await t.loadJuly();
      const underWay = new Subject<string>();
      t.answers.submitSessionCodeRequest.push(underWay);
      t.facade.submitSessionCodeRequest(101, 3001, orderFor(1, 'M'), dinner, false);
      t.facade.submitSessionCodeRequest(101, 3001, orderFor(2, 'P'), packed, false);
      t.store.dispatch(signOutAction({ route: '/login', deviceId: null }));
      // `REQUEST_FAIL` would raise a toast if the order were still heard, so the empty toast list
      // below proves that it was dropped.
      underWay.next(REQUEST_FAIL);
      underWay.complete();
      expect(t.service.submitSessionCodeRequest).toHaveBeenCalledTimes(1);
      expect(t.toasts).toEqual([]);
      expect(await t.now(t.facade.purseCalendar$)).toBeNull();
      expect(await t.now(t.facade.sessionCodeRequestLoading$)).toBe(false);

      // Sign-out emptied the month, so it is loaded again before ordering. The order for day 2
      // then shows that the order effect itself outlived the sign-out.
      await t.loadJuly();
      t.answers.submitSessionCodeRequest.push(of(REQUEST_SUCCESS));
      t.facade.submitSessionCodeRequest(101, 3001, orderFor(2, 'P'), packed, false);
      expect(await t.cells()).toEqual([null, 'P']);
    });
  });

  // Both loads are open when sign-out is dispatched. Their answers must not put the previous
  // user's data back, and loading must end without them.
  it('drops month and choices answers that arrive after sign-out', async () => {
    const t = setup();
    const late = new Subject<PurseCalendar>();
    const lateChoices = new Subject<SessionChoices>();
    t.answers.loadPurseCalendar.push(late);
    t.answers.getPurseCalendarSessionChoices.push(lateChoices);
    t.facade.getCalendar(july);
    t.facade.getSessionChoices({ ...july, sessionId: 11, day: 1 });
    t.store.dispatch(signOutAction({ route: '/login', deviceId: null }));
    late.next(month('M'));
    lateChoices.next({ sessionCodeChoices: [dinner] });
    expect(await t.now(t.facade.purseCalendar$)).toBeNull();
    expect(await t.now(t.facade.sessionChoices$)).toBeNull();
    expect(await t.now(t.facade.calendarLoading$)).toBe(false);
  });

  it('an order without a word on menu items is sent as a flat one', async () => {
    const t = setup();
    const dispatched: unknown[] = [];
    // The real method is bound before the spy replaces it; calling `t.store.dispatch` from inside
    // the spy would call the spy again without end.
    const dispatch = t.store.dispatch.bind(t.store);
    vi.spyOn(t.store, 'dispatch').mockImplementation((action) => {
      dispatched.push(action);
      return dispatch(action);
    });
    t.answers.submitSessionCodeRequest.push(of(REQUEST_SUCCESS));
    t.facade.submitSessionCodeRequest(101, 3001, orderFor(1, null), null, true);
    // Actions emitted by effects enter the store through `next`, not `dispatch`, so the list holds
    // just the facade's own action. The facade call left out its last argument, which has to
    // arrive as `hasMenuItems: false` and not as undefined.
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: '[Calendar] Submit Session Code Request',
        hasMenuItems: false,
        hasMultipleSessions: true,
      }),
    ]);
  });
});
