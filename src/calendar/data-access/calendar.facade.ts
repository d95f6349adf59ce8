/*
 * Wraps the NgRx store so that callers read calendar state as observables and change it through
 * methods, without handling actions or selectors themselves. Every method only dispatches an
 * action and returns nothing. Results come back later through the observables, once the effects
 * have called the service and the reducers have stored the answer.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as CalendarActions from './calendar.actions';
import { CalendarRequest, CalendarSessionChoicesRequest } from './calendar.models';
import * as CalendarSelectors from './calendar.selectors';
import { SessionCodeChoice, SessionCodeRequest } from './session-choices.models';

/** The calendar page's and the session ordering's way to the calendar store. */
@Injectable()
export class CalendarFacade {
  /**
   * Must stay the first field: initializers run in order, and the streams below read the store as
   * they are created.
   */
  private readonly store = inject(Store);

  /**
   * Emits the current value on subscribing, then each changed one. This is whatever month the
   * store holds, with no check that it is the month the page shows; selectShownCalendar makes that
   * check.
   */
  readonly purseCalendar$ = this.store.select(CalendarSelectors.getCalendar);
  readonly sessionChoices$ = this.store.select(CalendarSelectors.getSessionChoices);
  readonly calendarLoading$ = this.store.select(CalendarSelectors.getCalendarLoading);
  readonly sessionChoicesLoading$ = this.store.select(CalendarSelectors.getSessionChoicesLoading);
  readonly sessionCodeRequestLoading$ = this.store.select(CalendarSelectors.getSessionCodeRequestLoading);
  readonly shouldCloseSessionChoiceSelection$ = this.store.select(
    CalendarSelectors.getShouldCloseSessionChoiceSelection,
  );
  readonly sessionChoiceConflict$ = this.store.select(CalendarSelectors.getSessionChoiceConflict);
  readonly sessionChoiceFull$ = this.store.select(CalendarSelectors.getSessionChoiceFull);

  /** `request.month` runs from 1 to 12. */
  getCalendar(request: CalendarRequest): void {
    // The caller converts the month: page state counts from 0, so June is 5 there and must be
    // passed as 6.
    this.store.dispatch(CalendarActions.getCalendarAction({ calendarRequests: request }));
  }

  /**
   * A second call before the first is answered replaces it, so the choices that arrive belong to
   * the latest request.
   */
  getSessionChoices(request: CalendarSessionChoicesRequest): void {
    this.store.dispatch(
      CalendarActions.getCalendarSessionChoicesAction({ calendarSessionChoicesRequest: request }),
    );
  }

  clearSessionChoices(): void {
    this.store.dispatch(CalendarActions.clearCalendarSessionChoicesAction());
  }

  /** `newSessionChoice` is null for a cleared order. */
  submitSessionCodeRequest(
    siteId: number,
    accountId: number,
    request: SessionCodeRequest,
    newSessionChoice: SessionCodeChoice | null,
    hasMultipleSessions: boolean,
    hasMenuItems = false,
  ): void {
    // Orders are queued, not replaced: two quick calls send two orders, the second after the first
    // has finished. Signing out drops the one under way and those waiting.
    this.store.dispatch(
      CalendarActions.submitSessionCodeRequestAction({
        siteId,
        accountId,
        request,
        newSessionChoice,
        hasMultipleSessions,
        hasMenuItems,
      }),
    );
  }

  resetSessionChoiceSelectionStatus(): void {
    this.store.dispatch(CalendarActions.resetSessionChoiceSelectionStatusAction());
  }

  resetSessionChoiceConflictStatus(): void {
    this.store.dispatch(CalendarActions.resetSessionChoiceConflictStatusAction());
  }

  resetSessionChoiceFullStatus(): void {
    this.store.dispatch(CalendarActions.resetSessionChoiceFullStatusAction());
  }
}
