/*
 * Keeps the trips slice: the loaded list, one loading flag and the last error. A command raises
 * the flag and clears the messages, and its success or fail action lowers the flag again. Only a
 * successful load replaces the list, so it survives failed loads and enrolments until sign-out.
 */
import { signOutAction } from '@app/shared/util';
import { Action, createReducer, on } from '@ngrx/store';
import * as TripsActions from './trips.actions';

export const DATA_ACCESS_TRIPS_FEATURE_KEY = 'dataAccessTrips';

export interface TripsState {
  loading: boolean;
  /** The error of the last failed command, as it came. */
  errorMessage: unknown;
  /** Cleared by every command; nothing sets it. */
  successMessage: string | null;
  /** The school's active trips from the last successful load. */
  trips: unknown[];
}

export interface TripsPartialState {
  readonly [DATA_ACCESS_TRIPS_FEATURE_KEY]: TripsState;
}

export const initialState: TripsState = {
  loading: false,
  errorMessage: null,
  successMessage: null,
  trips: [],
};

/**
 * Enrolment and load share the flag and the error field, so the slice does not tell which command
 * is running or failed.
 */
const tripsReducer = createReducer(
  initialState,
  on(signOutAction, () => initialState),
  on(TripsActions.getTripsAction, TripsActions.addPupilToTripAction, (state) => ({
    ...state,
    loading: true,
    errorMessage: null,
    successMessage: null,
  })),
  on(TripsActions.getTripsSuccessAction, (state, { trips }) => ({ ...state, loading: false, trips })),
  on(TripsActions.getTripsFailAction, (state, { errorMessage }) => ({
    ...state,
    loading: false,
    errorMessage,
  })),
  on(TripsActions.addPupilToTripSuccessAction, (state) => ({ ...state, loading: false })),
  on(TripsActions.addPupilToTripFailAction, (state, { error }) => ({
    ...state,
    loading: false,
    errorMessage: error,
  })),
);

/**
 * An undefined state, as on first registration, becomes `initialState`.
 */
export function reducer(state: TripsState | undefined, action: Action): TripsState {
  return tripsReducer(state, action);
}
