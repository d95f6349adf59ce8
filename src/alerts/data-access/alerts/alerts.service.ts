import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomainHandlingService, expectAnswer } from '@app/shared/util';
import { Observable, defer, map, switchMap } from 'rxjs';

/** A count of alerts: a whole number, or a text holding one. */
const isAlertCount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\s*\d+\s*$/.test(value));

/** The alerts' gateway calls; one method per call. */
@Injectable()
export class AlertsService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  /** The number of the user's unread alerts; an answer that is no count fails the call. */
  getAlertCount(): Observable<number> {
    return defer(() => this.domainHandling.getGatewayUrl('data/mobile/alertMessages/count')).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      expectAnswer(isAlertCount, 'an alert count'),
      map(Number),
    );
  }
}
