/*
 * Reads the trips list out of the feature slice; the facade's `trips$` selects it.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DATA_ACCESS_TRIPS_FEATURE_KEY, TripsState } from './trips.reducer';

export const getDataAccessTripsState = createFeatureSelector<TripsState>(DATA_ACCESS_TRIPS_FEATURE_KEY);

export const getTrips = createSelector(getDataAccessTripsState, (state) => state.trips);
