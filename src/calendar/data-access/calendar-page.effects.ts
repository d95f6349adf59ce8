import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import {
  EMPTY,
  Observable,
  catchError,
  distinctUntilChanged,
  filter,
  from,
  map,
  mergeMap,
  of,
  switchMap,
  takeUntil,
} from 'rxjs';
import {
  AuthService,
  FeatureRelease,
  JoinedAccountData,
  changeSelectedJoinedAccountDataAction,
  loginDataAction,
} from '@app/auth';
import { clearAttachmentsAction, getAttachmentsAction } from '@app/files';
import { DEVICE_DIALOGS, PLATFORM_INFO } from '@app/platform';
import { concatLatestFrom, failureToastsEffect, toastOn } from '@app/shared/util';
import { loadPursesAction } from '@app/products';
import {
  getCalendarAction,
  resetSessionChoiceConflictStatusAction,
  resetSessionChoiceFullStatusAction,
  resetSessionChoiceSelectionStatusAction,
} from './calendar.actions';
import { CalendarMessages } from './calendar.messages';
import {
  getSessionChoiceConflict,
  getSessionChoiceFull,
  getShouldCloseSessionChoiceSelection,
} from './calendar.selectors';
import { CalendarPageActions, CalendarVisitActions } from './calendar-page.actions';
import { CalendarPageState } from './calendar-page.reducer';
import {
  selectCalendarPage,
  selectPageAccount,
  selectPupilWatch,
  selectShownCalendar,
  selectShownMonthRequest,
  selectSignedInUser,
} from './calendar-page.selectors';

interface WatchedPurse {
  itemID: number;
}

/** What one run of the pupil and purse watch finds. */
export interface PupilWatchRun {
  /** The school whose banner toggle is asked for; null when no pupil is known. */
  bannerSiteId: number | null;
  /** What the page asks for: the month, the route's pupil, its purses; or that it shows nothing. */
  step: Action | null;
}

/**
 * One run of the pupil and purse watch, when the selected pupil, the loaded purse list or the
 * linked-pupil list changes. It asks for the shown month once the route's pupil is selected and
 * its purse is loaded; else it selects the route's pupil, or asks once per page object for that
 * pupil's purses (a pupil without purses, or a failed purse request, would otherwise ask again
 * with every new empty list).
 */
export function pupilWatchRun(
  { selected, purses, joined }: { selected: JoinedAccountData | null; purses: unknown; joined: unknown },
  page: CalendarPageState,
): PupilWatchRun {
  if (!selected) {
    return { bannerSiteId: null, step: null };
  }
  const list: JoinedAccountData[] = Array.isArray(joined) ? joined : [];
  const account = list.find((entry) => entry.accountID === selected.accountID) ?? null;
  const routePupil = list.find((entry) => entry.accountID === page.accountId) ?? null;
  if (Array.isArray(joined) && !routePupil) {
    return { bannerSiteId: null, step: CalendarVisitActions.unavailable() };
  }
  const run = (step: Action | null): PupilWatchRun => ({ bannerSiteId: account?.siteID ?? null, step });
  const askForPurses = (pupil: JoinedAccountData) =>
    run(CalendarVisitActions.pursesAsked({ siteId: pupil.siteID, accountId: pupil.accountID, purses }));
  const purseList: (WatchedPurse | null)[] = Array.isArray(purses) ? purses : [];
  if (account && purseList.length > 0 && account.accountID === page.accountId) {
    if (purseList.some((entry) => entry?.itemID === page.itemId)) {
      return run(page.unavailable ? null : getCalendarAction({ calendarRequests: monthOf(account, page) }));
    }
    if (!page.attemptedToLoadPurses) {
      // The list may still be the one of the pupil selected before.
      return askForPurses(account);
    }
    return run(purses !== page.pursesWhenAsked ? CalendarVisitActions.unavailable() : null);
  }
  if (selected.accountID !== page.accountId) {
    return run(
      routePupil ? changeSelectedJoinedAccountDataAction({ selectedJoinedAccountData: routePupil }) : null,
    );
  }
  return account && !page.attemptedToLoadPurses ? askForPurses(account) : run(null);
}

function monthOf(account: JoinedAccountData, page: CalendarPageState) {
  return {
    siteId: account.siteID,
    siteCustomerId: account.siteCustomerID,
    accountId: account.accountID,
    itemId: page.itemId,
    month: page.month + 1,
    year: page.year,
  };
}

/**
 * The calendar page's loads. Each showing of a route that names a calendar reloads the login
 * data and follows the pupil and purse watch until the page is left; the month is asked for by
 * that watch, by month changes and after conflict and full answers.
 */
@Injectable()
export class CalendarPageEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly authService = inject(AuthService);
  private readonly toastr = inject(ToastrService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceDialogs = inject(DEVICE_DIALOGS);

  private readonly left$ = this.actions$.pipe(ofType(CalendarPageActions.left));

  /** Follows `source` from each showing of a calendar until the page is left. */
  private whileShown<T>(source: () => Observable<T>): Observable<T> {
    return this.actions$.pipe(
      ofType(CalendarPageActions.entered),
      filter(({ route }) => route !== null),
      switchMap(() => source().pipe(takeUntil(this.left$))),
    );
  }

  reloadLoginData$ = createEffect(() =>
    this.whileShown(() =>
      this.store
        .select(selectSignedInUser)
        .pipe(distinctUntilChanged((a, b) => a.userType === b.userType && a.username === b.username)),
    ).pipe(
      mergeMap(({ userType, username }) =>
        userType && username ? of(loginDataAction({ userType, username, returnUrl: null })) : EMPTY,
      ),
    ),
  );

  private readonly watchRuns$ = () =>
    this.whileShown(() => this.store.select(selectPupilWatch)).pipe(
      concatLatestFrom(() => this.store.select(selectCalendarPage)),
      map(([watched, page]) => pupilWatchRun(watched, page)),
    );

  pupilOrPurses$ = createEffect(() =>
    this.watchRuns$().pipe(mergeMap(({ step }) => (step ? of(step) : EMPTY))),
  );

  askForPurses$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CalendarVisitActions.pursesAsked),
      map(({ siteId, accountId }) => loadPursesAction({ siteId, accountId, pyrIds: [] })),
    ),
  );

  /**
   * Asked again at every run of the watch; only the newest answer counts, and none after the page
   * is left. A failed request leaves the banners shown.
   */
  bannerToggle$ = createEffect(() =>
    this.watchRuns$().pipe(
      filter(({ bannerSiteId }) => bannerSiteId !== null),
      switchMap(({ bannerSiteId }) =>
        this.authService
          .isFeatureAvailableForSiteCustomer(
            bannerSiteId!,
            FeatureRelease.SUPPRESS_ALLERGY_MANAGEMENT_LUMENO_BANNER,
          )
          .pipe(
            map((suppressed) =>
              CalendarVisitActions.bannerToggleAnswered({ suppressed: suppressed === true }),
            ),
            catchError(() => EMPTY),
            takeUntil(this.left$),
          ),
      ),
    ),
  );

  loadMonth$ = createEffect(() =>
    this.actions$.pipe(
      ofType(
        CalendarPageActions.monthBack,
        CalendarPageActions.monthNext,
        CalendarPageActions.monthAsked,
        CalendarVisitActions.answerReported,
      ),
      concatLatestFrom(() => this.store.select(selectShownMonthRequest)),
      mergeMap(([, request]) => (request ? of(getCalendarAction({ calendarRequests: request })) : EMPTY)),
    ),
  );

  /** Every month that arrives for the page (the store's patch after an accepted order too) asks for its attachments again. */
  attachments$ = createEffect(() =>
    this.store.select(selectShownCalendar).pipe(
      filter((calendar) => calendar !== null),
      concatLatestFrom(() => [this.store.select(selectPageAccount), this.store.select(selectCalendarPage)]),
      map(([calendar, account, page]) =>
        calendar.hasAttachments === true && account
          ? getAttachmentsAction({
              siteId: account.siteID,
              purseId: page.itemId,
              year: page.year,
              month: page.month + 1,
            })
          : clearAttachmentsAction(),
      ),
    ),
  );

  closeOrderingOnAnswer$ = createEffect(() =>
    this.whileShown(() => this.store.select(getShouldCloseSessionChoiceSelection).pipe(filter(Boolean))).pipe(
      map(() => CalendarVisitActions.orderingClosedByAnswer()),
    ),
  );

  clearCloseSignal$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CalendarVisitActions.orderingClosedByAnswer),
      map(() => resetSessionChoiceSelectionStatusAction()),
    ),
  );

  reportConflict$ = createEffect(() =>
    this.report(getSessionChoiceConflict, 'conflict', CalendarMessages.conflict),
  );

  reportSessionFull$ = createEffect(() => this.report(getSessionChoiceFull, 'full', CalendarMessages.full));

  /** The error toast of a conflict or full answer reported in a browser. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(CalendarVisitActions.answerReported, ({ toast }) => toast),
  ]);

  /** Cleared once reported, after the month has been asked for again. */
  clearAnswerFlag$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CalendarVisitActions.answerReported),
      map(({ answer }) =>
        answer === 'conflict'
          ? resetSessionChoiceConflictStatusAction()
          : resetSessionChoiceFullStatusAction(),
      ),
    ),
  );

  /**
   * When the flag turns true: on a device the device's own alert, reported once dismissed; in a
   * browser reported at once, with the text of its error toast.
   */
  private report(
    flag: typeof getSessionChoiceConflict,
    answer: 'conflict' | 'full',
    text: string,
  ): Observable<Action> {
    return this.whileShown(() => this.store.select(flag).pipe(filter(Boolean))).pipe(
      mergeMap(() => {
        if (this.platform.isNative()) {
          const dismissed = () => CalendarVisitActions.answerReported({ answer });
          return from(this.deviceDialogs.alert({ message: text }).then(dismissed, dismissed));
        }
        return of(CalendarVisitActions.answerReported({ answer, toast: text }));
      }),
    );
  }
}
