/*
 * Names the commands and outcomes that travel between the trips facade, effects and reducer. The
 * facade dispatches a command with the ids of one gateway call, the effects answer with its
 * success or fail action, and the reducer records each of them.
 */
import { createAction, props } from '@ngrx/store';

export enum TripsActions {
  GetTrips = '[Trips] Get Trips',
  GetTripsSuccess = '[Trips] Get Trips - Success',
  GetTripsFail = '[Trips] Get Trips - Fail',
  AddPupilToTrip = '[Trips] Add Pupil To Trip',
  AddPupilToTripSuccess = '[Trips] Add Pupil To Trip - Success',
  AddPupilToTripFail = '[Trips] Add Pupil To Trip - Fail',
}

export const getTripsAction = createAction(TripsActions.GetTrips, props<{ siteId: number }>());
export const getTripsSuccessAction = createAction(
  TripsActions.GetTripsSuccess,
  props<{ trips: unknown[] }>(),
);
export const getTripsFailAction = createAction(TripsActions.GetTripsFail, props<{ errorMessage: unknown }>());

export const addPupilToTripAction = createAction(
  TripsActions.AddPupilToTrip,
  props<{ siteId: number; siteCustomerId: number; tripId: number; accountId: number }>(),
);
/**
 * Repeats the command's ids, since the response does not name the pupil; the reducer ignores them.
 */
export const addPupilToTripSuccessAction = createAction(
  TripsActions.AddPupilToTripSuccess,
  props<{ response: unknown; siteId: number; siteCustomerId: number; accountId: number }>(),
);
/**
 * Carries a failed call's error, and also a completed call's refusal such as 'The trip is full'.
 */
export const addPupilToTripFailAction = createAction(
  TripsActions.AddPupilToTripFail,
  props<{ error: unknown }>(),
);
