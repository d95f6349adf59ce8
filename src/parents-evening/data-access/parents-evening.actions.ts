/*
 * Defines the request, success and failure events for two loads: a user's meetings, and the
 * booking grid of one meeting at one site. The facade dispatches the requests and the effects
 * dispatch the outcomes. Failures carry no error detail, as their toast text is fixed.
 */
import { createAction, props } from '@ngrx/store';
import { ParentsEveningBookingGrid, ParentsEveningId, ParentsEveningMeeting } from './parents-evening.models';

export const getMeetingsAction = createAction(
  '[Parents Evening] Get Meetings',
  props<{ userId: ParentsEveningId }>(),
);
export const getMeetingsSuccessAction = createAction(
  '[Parents Evening] Get Meetings - Success',
  props<{ meetings: ParentsEveningMeeting[] }>(),
);
export const getMeetingsFailAction = createAction('[Parents Evening] Get Meetings - Fail');

export const getBookingGridAction = createAction(
  '[Parents Evening] Get Booking Grid',
  props<{ siteId: ParentsEveningId; meetingId: ParentsEveningId }>(),
);
export const getBookingGridSuccessAction = createAction(
  '[Parents Evening] Get Booking Grid - Success',
  props<{ bookingGrid: ParentsEveningBookingGrid }>(),
);
export const getBookingGridFailAction = createAction('[Parents Evening] Get Booking Grid - Fail');
