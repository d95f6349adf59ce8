import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as TripsActions from './trips.actions';
import * as TripsSelectors from './trips.selectors';

/** The trips store's way in: the school's active trips, and securing a pupil's place on a trip. */
@Injectable()
export class DataAccessTripsFacade {
  private readonly store = inject(Store);

  readonly trips$ = this.store.select(TripsSelectors.getTrips);

  getTrips(siteId: number): void {
    this.store.dispatch(TripsActions.getTripsAction({ siteId }));
  }

  addPupilToTrip(siteId: number, siteCustomerId: number, tripId: number, accountId: number): void {
    this.store.dispatch(TripsActions.addPupilToTripAction({ siteId, siteCustomerId, tripId, accountId }));
  }
}
