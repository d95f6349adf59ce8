import { createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as ParentsEveningActions from './parents-evening.actions';
import { ParentsEveningBookingGrid, ParentsEveningMeeting } from './parents-evening.models';

export const PARENTS_EVENING_FEATURE_KEY = 'dataAccessParentsEvening';

/** The two kinds of request; a newer one of a kind replaces the one under way, so one flag each. */
export type ParentsEveningRequest = 'meetings' | 'bookingGrid';

export interface ParentsEveningState {
  inFlight: Readonly<Partial<Record<ParentsEveningRequest, true>>>;
  /** The flattened meetings of the last successful load. */
  meetings: ParentsEveningMeeting[];
  /** The grid answered for the meeting last asked for; nothing while it loads or after a failure. */
  bookingGrid: ParentsEveningBookingGrid | null;
}

export interface ParentsEveningPartialState {
  readonly [PARENTS_EVENING_FEATURE_KEY]: ParentsEveningState;
}

export const initialParentsEveningState: ParentsEveningState = {
  inFlight: {},
  meetings: [],
  bookingGrid: null,
};

function begin(state: ParentsEveningState, request: ParentsEveningRequest): ParentsEveningState {
  return { ...state, inFlight: { ...state.inFlight, [request]: true } };
}

function end(state: ParentsEveningState, request: ParentsEveningRequest): ParentsEveningState {
  const inFlight = { ...state.inFlight };
  delete inFlight[request];
  return { ...state, inFlight };
}

export const parentsEveningReducer = createReducer(
  initialParentsEveningState,
  on(ParentsEveningActions.getMeetingsAction, (state) => begin(state, 'meetings')),
  on(ParentsEveningActions.getMeetingsSuccessAction, (state, { meetings }) => ({
    ...end(state, 'meetings'),
    meetings,
  })),
  on(ParentsEveningActions.getMeetingsFailAction, (state) => end(state, 'meetings')),
  // Another meeting's grid never stands in for the one asked for.
  on(ParentsEveningActions.getBookingGridAction, (state) => ({
    ...begin(state, 'bookingGrid'),
    bookingGrid: null,
  })),
  on(ParentsEveningActions.getBookingGridSuccessAction, (state, { bookingGrid }) => ({
    ...end(state, 'bookingGrid'),
    bookingGrid,
  })),
  on(ParentsEveningActions.getBookingGridFailAction, (state) => ({
    ...end(state, 'bookingGrid'),
    bookingGrid: null,
  })),
  on(signOutAction, () => initialParentsEveningState),
);
