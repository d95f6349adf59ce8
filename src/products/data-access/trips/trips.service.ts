import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomainHandlingService, expectAnswer } from '@app/shared/util';
import { Observable, defer, switchMap } from 'rxjs';

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The trips store's gateway calls, one method per call. */
@Injectable()
export class TripsService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  /** The school's active trips. */
  getTrips(siteId: number): Observable<unknown[]> {
    return defer(() => this.domainHandling.getGatewayUrl(`data/sites/${siteId}/items/activeTrips`)).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      expectAnswer(isList, 'a trip list'),
    );
  }

  /** Secures the pupil's place; the answer is null or empty on success, else the server's reason. */
  addPupilToTrip(
    siteId: number,
    siteCustomerId: number,
    tripId: number,
    accountId: number,
  ): Observable<unknown> {
    const path =
      `data/sites/${siteId}/mobile/sitecustomers/${siteCustomerId}` +
      `/items/trip/${tripId}/addPupil/account/${accountId}`;
    return defer(() => this.domainHandling.getGatewayUrl(path)).pipe(
      switchMap((url) =>
        this.http.post<unknown>(url, null, {
          params: { accountID: String(accountId), tripID: String(tripId) },
        }),
      ),
    );
  }
}
