/*
 * Drives the calendar page's effects through a store harness and checks what they dispatch and
 * what the page then shows. A case usually seeds the signed-in parent, pupils and purses,
 * dispatches Entered, and then changes the store or delivers an answer by hand through `t.months`
 * or `t.toggles`. Dispatched actions collect in `t.actions`, so cases that care only about later
 * behaviour empty that list first. Seeding comes before entering where the first run of the pupil
 * and purse watch has to find the data already there.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { changeSelectedJoinedAccountDataAction, loginDataAction } from '@app/auth';
import { clearAttachmentsAction, getAttachmentsAction } from '@app/files';
import { FakeDeviceDialogs, FakePlatformInfo } from '@app/platform/testing';
import { loadPursesAction } from '@app/products';
import { UserType } from '@app/shared/util';
import { getCalendarAction, submitSessionCodeRequestSuccessAction } from './calendar.actions';
import { REQUEST_CONFLICT, REQUEST_SESSION_FULL, REQUEST_SUCCESS } from './calendar.models';
import { CalendarSelectors } from './index';
import { CalendarPageActions, CalendarRoute } from './calendar-page.actions';
import { selectCalendarPage, selectShownCalendar } from './calendar-page.selectors';
import { monthOf, patchSignedIn, pupil, purse, setUpCalendarStore } from './calendar-page.testing';

const route: CalendarRoute = { itemId: 4201, accountId: 3002 };
/**
 * The request expected for `route` in March 2025. The page counts months from 0 and the request
 * from 1, so the 2 given on entering becomes 3 here.
 */
const march = { siteId: 202, siteCustomerId: 2020, accountId: 3002, itemId: 4201, month: 3, year: 2025 };

type Harness = ReturnType<typeof setUpCalendarStore>;

/**
 * Starts a showing in March 2025. `firstShowing` decides whether purses may be asked for again;
 * pass false to stand for the same page object being shown once more.
 */
function enter(t: Harness, at: CalendarRoute | null = route, firstShowing = true) {
  t.store.dispatch(CalendarPageActions.entered({ route: at, month: 2, year: 2025, firstShowing }));
}

/**
 * The payloads of the month requests so far, oldest first, so a test can check both their number
 * and their content.
 */
const monthRequests = (t: Harness) =>
  t.actions
    .filter((action) => action.type === getCalendarAction.type)
    .map((action) => (action as ReturnType<typeof getCalendarAction>).calendarRequests);

/**
 * An order answer for session 11 on 14 March 2025, the cell that the month fixtures below contain.
 * `response` picks the outcome, and `hasMultipleSessions` decides whether the answer also closes
 * the ordering dialog.
 */
const order = (response: string, hasMultipleSessions = false) => ({
  response,
  siteId: 202,
  accountId: 3002,
  request: {
    sessionCode: 'M',
    sessionId: 11,
    sessionDate: new Date(2025, 2, 14),
    purseId: 4201,
    oldSessionCode: null,
    catererMenuId: null,
    sessionDataMenuItems: null,
  },
  newSessionChoice: { code: 'M', colour: '#000', textColour: '#fff' },
  hasMultipleSessions,
  hasMenuItems: false,
});

describe('calendar page visit', () => {
  describe('on Entered', () => {
    it('reloads the login data and asks for the month of the route purse', () => {
      const t = setUpCalendarStore();
      t.signedIn([pupil(3001, 101), pupil(3002)], pupil(3002), [purse(4201)]);
      enter(t);
      expect(t.actions).toContainEqual(
        loginDataAction({ userType: UserType.LumenoUser, username: 'parent@example.com', returnUrl: null }),
      );
      expect(monthRequests(t)).toEqual([march]);
      expect(t.authService.isFeatureAvailableForSiteCustomer).toHaveBeenCalledWith(202, 64);
    });

    // The watch takes one step per run. With pupil 3001 selected it can only select 3002; that
    // selection causes the next run, which asks for purses, and the month has to wait for a run
    // that finds purse 4201.
    it('selects the route pupil first, then asks once for its purses, and the month when they arrive', () => {
      const t = setUpCalendarStore();
      t.signedIn([pupil(3001, 101), pupil(3002)], pupil(3001, 101));
      enter(t);
      expect(t.actions).toContainEqual(
        changeSelectedJoinedAccountDataAction({ selectedJoinedAccountData: pupil(3002) }),
      );
      expect(t.actions.filter((a) => a.type === loadPursesAction.type)).toEqual([
        loadPursesAction({ siteId: 202, accountId: 3002, pyrIds: [] }),
      ]);
      // A new empty list and then a new pupil list each cause another run. Both must stay silent
      // because purses were already asked for; otherwise a pupil without purses would cause an
      // endless series of requests.
      t.setPurses([]);
      t.signedIn([pupil(3001, 101), pupil(3002)], pupil(3002));
      expect(t.typesOf(/LoadPurses$/)).toHaveLength(1);
      expect(monthRequests(t)).toEqual([]);
      t.setPurses([purse(4201)]);
      expect(monthRequests(t)).toEqual([march]);
    });

    // A list without the route's purse may still belong to the pupil selected before, so the first
    // such list leads to a request and not to giving up.
    it('asks once more for a purse list without the route purse, then gives up', async () => {
      const t = setUpCalendarStore();
      t.signedIn([pupil(3002)], pupil(3002), [purse(4101, 'Dinner money')]);
      enter(t);
      expect(t.typesOf(/LoadPurses$/)).toHaveLength(1);
      expect((await firstValueFrom(t.store.select(selectCalendarPage))).unavailable).toBe(false);
      // Same content but a new array. The watch compares the list by identity with the one held
      // when it asked, so this counts as the answer to that request, and purse 4201 is now known
      // to be missing.
      t.setPurses([purse(4101, 'Dinner money')]);
      expect((await firstValueFrom(t.store.select(selectCalendarPage))).unavailable).toBe(true);
      expect(monthRequests(t)).toEqual([]);
    });

    // The single purse request is allowed per page object, not per showing: leaving and returning
    // with `firstShowing` false keeps the count at 1, while a new page object brings it to 2.
    it('does not ask for purses again at a later showing of the same page object, but does for a new one', () => {
      const t = setUpCalendarStore();
      t.signedIn([pupil(3002)], pupil(3002));
      enter(t);
      t.store.dispatch(CalendarPageActions.left());
      enter(t, route, false);
      expect(t.typesOf(/LoadPurses$/)).toHaveLength(1);
      t.store.dispatch(CalendarPageActions.left());
      enter(t, route, true);
      expect(t.typesOf(/LoadPurses$/)).toHaveLength(2);
    });

    // The two cases get there differently: pupil 9999 is looked up in the linked list by the watch
    // and not found, while a null route never starts the watch at all.
    it.each([
      ['a route pupil who is not linked', { itemId: 4201, accountId: 9999 }],
      ['ids that are not whole numbers', null],
    ])('asks for no month for %s', async (_case, at) => {
      const t = setUpCalendarStore();
      t.signedIn([pupil(3002)], pupil(3002), [purse(4201)]);
      enter(t, at);
      expect((await firstValueFrom(t.store.select(selectCalendarPage))).unavailable).toBe(true);
      expect(monthRequests(t)).toEqual([]);
    });

    it('reloads nothing and watches nothing for a route that names no calendar', () => {
      const t = setUpCalendarStore();
      t.signedIn([pupil(3002)], pupil(3002), [purse(4201)]);
      enter(t, null);
      expect(t.typesOf(/Login Data|LoginData/i)).toEqual([]);
      expect(t.authService.isFeatureAvailableForSiteCustomer).not.toHaveBeenCalled();
    });
  });

  describe('when the selected pupil changes while the page is shown', () => {
    it('selects the route pupil again and asks for the month once more', () => {
      const t = setUpCalendarStore();
      t.signedIn([pupil(3001, 101), pupil(3002)], pupil(3002), [purse(4201)]);
      enter(t);
      // Drops what entering dispatched, so the single March request expected below can only come
      // from the pupil being switched back.
      t.actions.length = 0;
      t.store.dispatch(
        changeSelectedJoinedAccountDataAction({ selectedJoinedAccountData: pupil(3001, 101) }),
      );
      expect(t.actions).toContainEqual(
        changeSelectedJoinedAccountDataAction({ selectedJoinedAccountData: pupil(3002) }),
      );
      expect(monthRequests(t)).toEqual([march]);
    });

    it('follows no pupil once the page is left', () => {
      const t = setUpCalendarStore();
      t.signedIn([pupil(3001, 101), pupil(3002)], pupil(3002), [purse(4201)]);
      enter(t);
      t.store.dispatch(CalendarPageActions.left());
      t.actions.length = 0;
      t.store.dispatch(
        changeSelectedJoinedAccountDataAction({ selectedJoinedAccountData: pupil(3001, 101) }),
      );
      // Both dispatches would cause a reaction while the page is shown: the first in the pupil
      // watch, the second in the login reload. The exact list below therefore proves that both
      // subscriptions ended with Left.
      t.store.dispatch(patchSignedIn({ auth: { username: 'other@example.com' } }));
      expect(t.actions.map((a) => a.type)).toEqual([
        changeSelectedJoinedAccountDataAction.type,
        patchSignedIn.type,
      ]);
    });

    // Only a change of user type or name counts, so the two names give exactly two reloads,
    // however often the store changes in between.
    it('reloads the login data when the user name changes while shown', () => {
      const t = setUpCalendarStore();
      enter(t);
      t.store.dispatch(patchSignedIn({ auth: { username: 'other@example.com' } }));
      expect(t.actions.filter((a) => a.type === loginDataAction.type)).toEqual([
        loginDataAction({ userType: UserType.LumenoUser, username: 'parent@example.com', returnUrl: null }),
        loginDataAction({ userType: UserType.LumenoUser, username: 'other@example.com', returnUrl: null }),
      ]);
    });
  });

  describe('months', () => {
    function shown() {
      const t = setUpCalendarStore();
      t.signedIn([pupil(3002)], pupil(3002), [purse(4201)]);
      enter(t);
      return t;
    }

    // Each row replays its steps from March 2025. Three steps back pass February and January and
    // reach December, where the year must fall to 2024; one step forward from there must raise it
    // to 2025 again.
    it.each([
      ['back from March', [CalendarPageActions.monthBack()], { month: 2, year: 2025 }],
      [
        'back thrice into December',
        [1, 2, 3].map(() => CalendarPageActions.monthBack()),
        { month: 12, year: 2024 },
      ],
      [
        'next from December into January',
        [1, 2, 3, 4].map((n) => (n < 4 ? CalendarPageActions.monthBack() : CalendarPageActions.monthNext())),
        { month: 1, year: 2025 },
      ],
      ['again for the try-again button', [CalendarPageActions.monthAsked()], { month: 3, year: 2025 }],
    ])('asks for the month %s', (_case, steps, asked) => {
      const t = shown();
      steps.forEach((step) => t.store.dispatch(step));
      // Entering has already asked for March and each step asks again, so only the last request
      // tells where the steps ended.
      expect(monthRequests(t).at(-1)).toEqual({ ...march, ...asked });
    });

    it('shows only months answered in this visit for the month shown', async () => {
      const t = setUpCalendarStore();
      t.signedIn([pupil(3002)], pupil(3002), [purse(4201)]);
      enter(t);
      // Delivers the answer to the newest month request; until then the page has no month to show.
      t.months.at(-1)!.next(monthOf({ rows: [] }));
      const shownNow = () => firstValueFrom(t.store.select(selectShownCalendar));
      expect(await shownNow()).toEqual(monthOf({ rows: [] }));
      t.store.dispatch(CalendarPageActions.left());
      expect(await shownNow()).toBeNull();
      // The month of the earlier visit is still in the store, yet the page waits for a fresh one.
      enter(t);
      expect(await firstValueFrom(t.store.select(CalendarSelectors.getCalendar))).not.toBeNull();
      expect(await shownNow()).toBeNull();
      t.months.at(-1)!.next(monthOf({ hasAttachments: true }));
      expect((await shownNow())?.hasAttachments).toBe(true);
      // Moving on hides the answered month at once, before April's answer arrives, so March's
      // cells never stand under April's heading.
      t.store.dispatch(CalendarPageActions.monthNext());
      expect(await shownNow()).toBeNull();
    });

    it('keeps a patched month the page has moved away from off the grid', async () => {
      const t = shown();
      // One day, the 14th, with an empty cell for session 11: the least a month needs for the
      // order answer to have a cell to patch.
      const week = {
        daysOfTheMonth: [14],
        daysEnabled: [true],
        sessionRows: [{ sessionId: 11, sessionData: [null] }],
      };
      t.months.at(-1)!.next(monthOf({ rows: [week] }));
      t.store.dispatch(CalendarPageActions.monthBack());
      // An order placed in March is answered after the page moved to February.
      t.store.dispatch(submitSessionCodeRequestSuccessAction(order(REQUEST_SUCCESS, true)));
      // Shows that the patch did reach the stored month. Without this check, the null below could
      // also mean that the order changed nothing.
      expect(
        (await firstValueFrom(t.store.select(CalendarSelectors.getCalendar)))?.rows[0].sessionRows[0]
          .sessionData,
      ).toEqual([expect.objectContaining({ code: 'M' })]);
      expect(await firstValueFrom(t.store.select(selectShownCalendar))).toBeNull();
    });

    it('asks for the attachments of every month that arrives, and clears them for a month without', () => {
      const t = shown();
      const week = {
        daysOfTheMonth: [14],
        daysEnabled: [true],
        sessionRows: [{ sessionId: 11, sessionData: [null] }],
      };
      t.months.at(-1)!.next(monthOf({ hasAttachments: true, rows: [week] }));
      // The accepted order patches the month: its attachments are asked for again.
      t.store.dispatch(submitSessionCodeRequestSuccessAction(order(REQUEST_SUCCESS)));
      t.store.dispatch(CalendarPageActions.monthNext());
      t.months.at(-1)!.next(monthOf({ hasAttachments: false }));
      // The cast widens the list to plain strings, since `includes` on the literal action types
      // would not accept an arbitrary action's type.
      const attachmentActions = t.actions.filter((a) =>
        ([getAttachmentsAction.type, clearAttachmentsAction.type] as string[]).includes(a.type),
      );
      expect(attachmentActions[0]).toEqual(
        getAttachmentsAction({ siteId: 202, purseId: 4201, year: 2025, month: 3 }),
      );
      // The last action must be a clear: April arrives with `hasAttachments` false, and March's
      // attachments would otherwise stay in the store beside it.
      expect(attachmentActions.at(-1)).toEqual(clearAttachmentsAction());
    });
  });

  describe('the banner toggle', () => {
    it('keeps only the newest answer, and none after the page is left', async () => {
      const t = setUpCalendarStore();
      t.signedIn([pupil(3002)], pupil(3002));
      enter(t);
      // Seeding the same pupil again still makes new objects, so the watch runs a second time and
      // asks for the toggle again while the first request is open.
      t.signedIn([pupil(3002)], pupil(3002));
      const [older, newer] = t.toggles;
      newer.next(false);
      // The late answer says true and must be dropped, because the newer request replaced the
      // older one. If it counted, `suppressed` would end up true.
      older.next(true);
      const suppressed = async () =>
        (await firstValueFrom(t.store.select(selectCalendarPage))).suppressDietaryMessages;
      expect(await suppressed()).toBe(false);
      t.signedIn([pupil(3002)], pupil(3002));
      t.store.dispatch(CalendarPageActions.left());
      // This request was still open when the page was left, so its true must not overwrite the
      // false stored earlier.
      t.toggles.at(-1)!.next(true);
      expect(await suppressed()).toBe(false);
    });
  });

  describe('order answers', () => {
    // Brings the page to the point where an order can be answered: month loaded and ordering
    // dialog open. The recorded actions are emptied last, so the tests count only what the answer
    // itself causes.
    function shownWithMonth(providers: unknown[] = []) {
      const t = setUpCalendarStore(providers);
      t.signedIn([pupil(3002)], pupil(3002), [purse(4201)]);
      enter(t);
      t.months.at(-1)!.next(monthOf());
      t.store.dispatch(CalendarPageActions.orderingOpened({ day: 14, sessionId: 11 }));
      t.actions.length = 0;
      return t;
    }
    const page = (t: Harness) => firstValueFrom(t.store.select(selectCalendarPage));

    it.each([
      ['one session a day', false, false],
      ['several sessions a day', true, true],
    ])('with %s leaves the ordering dialog open: %s', async (_case, multiple, open) => {
      const t = shownWithMonth();
      t.store.dispatch(submitSessionCodeRequestSuccessAction(order('OTHER', multiple)));
      expect((await page(t)).dialogs.ordering).toBe(open);
      // The signal must be false again even after it closed the dialog. The effect reacts to it
      // turning true, so a signal left standing would keep the next answer from closing the
      // dialog.
      expect(
        await firstValueFrom(t.store.select(CalendarSelectors.getShouldCloseSessionChoiceSelection)),
      ).toBe(false);
    });

    it.each([
      [
        REQUEST_CONFLICT,
        'A change has been made elsewhere and the calendar needs to be refreshed.',
        /Conflict/,
      ],
      [
        REQUEST_SESSION_FULL,
        'Sorry, the place limit has been reached. This session is now full for the day.',
        /Full/,
      ],
    ])('toasts %s in a browser and reloads the month at once', async (code, text, reset) => {
      // The order is answered with several sessions a day, which keeps the dialog-closing path and
      // its own reset out of the recorded actions.
      const t = shownWithMonth();
      t.store.dispatch(submitSessionCodeRequestSuccessAction(order(code, true)));
      expect(t.toasts).toEqual([['error', text]]);
      expect(monthRequests(t)).toEqual([march]);
      // Exactly one reset, and of the matching kind: clearing the other flag would leave this one
      // true, and a second answer of the same kind would go unreported.
      expect(t.typesOf(/Reset Session Choice/)).toEqual([expect.stringMatching(reset)]);
    });

    it('reports a conflict on a device with its alert alone, without a toast', async () => {
      const t = shownWithMonth();
      // Switching after the page is entered is early enough, since the platform is asked at the
      // moment an answer is reported.
      TestBed.inject(FakePlatformInfo).setNative();
      const dialogs = TestBed.inject(FakeDeviceDialogs);
      t.store.dispatch(submitSessionCodeRequestSuccessAction(order(REQUEST_CONFLICT, true)));
      await Promise.resolve();
      await Promise.resolve();
      expect(dialogs.alerts).toEqual([
        { message: 'A change has been made elsewhere and the calendar needs to be refreshed.' },
      ]);
      expect(monthRequests(t)).toEqual([march]);
      // The device path reports the answer without a toast text, so the parent is told once and
      // not twice.
      expect(t.toasts).toEqual([]);
    });

    it('reloads after a full session on a device only once the alert is dismissed', async () => {
      // Assigned only when the mocked alert is called, so it can be used only after the order
      // answer has been dispatched.
      let dismiss!: () => void;
      const t = shownWithMonth();
      TestBed.inject(FakePlatformInfo).setNative();
      const dialogs = TestBed.inject(FakeDeviceDialogs);
      // Keeps the alert's promise pending until the test resolves it, which makes the time before
      // dismissal observable.
      vi.spyOn(dialogs, 'alert').mockImplementation(
        () => new Promise<void>((resolve) => (dismiss = resolve)),
      );
      t.store.dispatch(submitSessionCodeRequestSuccessAction(order(REQUEST_SESSION_FULL, true)));
      expect(dialogs.alert).toHaveBeenCalledWith({
        message: 'Sorry, the place limit has been reached. This session is now full for the day.',
      });
      // Lets a promise turn pass, so the empty list below shows that the reload waits for the
      // dismissal and is not merely late by a turn.
      await Promise.resolve();
      expect(monthRequests(t)).toEqual([]);
      dismiss();
      // Two turns are needed: the first turns the dismissal into the reported answer, the second
      // hands that answer from the promise to the effect's stream, which then asks for the month.
      await Promise.resolve();
      await Promise.resolve();
      expect(monthRequests(t)).toEqual([march]);
      expect(t.typesOf(/Reset Session Choice Full/)).toHaveLength(1);
    });
  });
});
