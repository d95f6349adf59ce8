import { Injectable } from '@angular/core';
import { expectAnswer, idSegment, injectGatewayCall } from '@app/shared/util';
import { Observable } from 'rxjs';

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The trips store's gateway calls, one method per call. */
@Injectable()
export class TripsService {
  private readonly gateway = injectGatewayCall();

  /** The school's active trips. */
  getTrips(siteId: number): Observable<unknown[]> {
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/items/activeTrips`)
      .pipe(expectAnswer(isList, 'a trip list'));
  }

  /** Secures the pupil's place; the answer is null or empty on success, else the server's reason. */
  addPupilToTrip(
    siteId: number,
    siteCustomerId: number,
    tripId: number,
    accountId: number,
  ): Observable<unknown> {
    const path = () =>
      `data/sites/${idSegment(siteId)}/mobile/sitecustomers/${idSegment(siteCustomerId)}` +
      `/items/trip/${idSegment(tripId)}/addPupil/account/${idSegment(accountId)}`;
    return this.gateway.post(path, null, {
      params: { accountID: String(accountId), tripID: String(tripId) },
    });
  }
}
