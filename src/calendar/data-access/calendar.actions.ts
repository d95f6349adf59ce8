/*
 * Defines the messages that carry calendar work between the facade, the effects and the reducers.
 * Loading a month, loading session choices and submitting an order each have a request action that
 * an effect turns into a success or a fail action. The remaining actions carry no data and are
 * plain signals to clear or reset. Fail actions hold finished display text, which the effects show
 * as a toast.
 */
import { createAction, props } from '@ngrx/store';
import { CalendarRequest, CalendarSessionChoicesRequest, PurseCalendar } from './calendar.models';
import { SessionChoices, SessionCodeChoice, SessionCodeRequest } from './session-choices.models';

/**
 * The month in the request runs from 1 to 12. A newer request replaces one still loading, so the
 * older one gets no success action.
 */
export const getCalendarAction = createAction(
  '[Calendar] Get Calendar',
  props<{ calendarRequests: CalendarRequest }>(),
);
/** `calendarRequests` names the month the answer belongs to. */
export const getCalendarSuccessAction = createAction(
  '[Calendar] Get Calendar - Success',
  props<{ purseCalendar: PurseCalendar; calendarRequests: CalendarRequest }>(),
);
/** `error` is the text the user is shown. */
export const getCalendarFailAction = createAction(
  '[Calendar] Get Calendar - Fail',
  props<{ error: string }>(),
);

/**
 * As with months, only the newest request is served, so asking again before an answer comes
 * abandons the earlier question.
 */
export const getCalendarSessionChoicesAction = createAction(
  '[Calendar] Get Calendar Session Choices',
  props<{ calendarSessionChoicesRequest: CalendarSessionChoicesRequest }>(),
);
export const getCalendarSessionChoicesSuccessAction = createAction(
  '[Calendar] Get Calendar Session Choices - Success',
  props<{ sessionChoices: SessionChoices }>(),
);
export const getCalendarSessionChoicesFailAction = createAction(
  '[Calendar] Get Calendar Session Choices - Fail',
  props<{ error: string }>(),
);
export const clearCalendarSessionChoicesAction = createAction('[Calendar] Clear Calendar Session Choices');

/** `newSessionChoice` is the choice ordered, null when the order is cleared. */
export const submitSessionCodeRequestAction = createAction(
  '[Calendar] Submit Session Code Request',
  props<{
    siteId: number;
    accountId: number;
    request: SessionCodeRequest;
    /**
     * The service call receives only the site, the account and the request. This field and the two
     * flags after it skip the server and come back unchanged in the success action.
     */
    newSessionChoice: SessionCodeChoice | null;
    hasMultipleSessions: boolean;
    hasMenuItems: boolean;
  }>(),
);

/** What travels with an order from its request to its answer. */
export type SessionCodeOrder = Omit<ReturnType<typeof submitSessionCodeRequestAction>, 'type'>;

/** `response` is the order's result code, whatever it is; the order travels with it. */
export const submitSessionCodeRequestSuccessAction = createAction(
  '[Calendar] Submit Session Code Request - Success',
  props<{
    /**
     * Success means that the gateway answered, not that the order was accepted: the REQUEST_FAIL
     * and REQUEST_NEGATIVE_BALANCE refusals arrive here too, so check this code before treating
     * the order as placed.
     */
    response: string;
    siteId: number;
    accountId: number;
    request: SessionCodeRequest;
    newSessionChoice: SessionCodeChoice | null;
    hasMultipleSessions: boolean;
    hasMenuItems: boolean;
  }>(),
);
/**
 * Sent when the call itself errors. It carries no order details, and orders still waiting in the
 * queue go on afterwards.
 */
export const submitSessionCodeRequestFailAction = createAction(
  '[Calendar] Submit Session Code Request - Fail',
  props<{ error: string }>(),
);

export const resetSessionChoiceSelectionStatusAction = createAction(
  '[Calendar] Reset Session Choice Selection Status',
);
export const resetSessionChoiceConflictStatusAction = createAction(
  '[Calendar] Reset Session Choice Conflict Status',
);
export const resetSessionChoiceFullStatusAction = createAction('[Calendar] Reset Session Choice Full Status');
