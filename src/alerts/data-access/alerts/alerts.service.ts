import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomainHandlingService, expectAnswer } from '@app/shared/util';
import { Observable, defer, map, switchMap } from 'rxjs';
import { pathId } from '../path-id';

/** A count of alerts: a whole number, or a text holding one. */
const isAlertCount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\s*\d+\s*$/.test(value));

/** The alerts' gateway calls; one method per call. The count is checked here, other answers by the effects. */
@Injectable()
export class AlertsService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  /** The number of the user's unread alerts; an answer that is no count fails the call. */
  getAlertCount(): Observable<number> {
    return this.gateway(() => 'data/mobile/alertMessages/count').pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      expectAnswer(isAlertCount, 'an alert count'),
      map(Number),
    );
  }

  /** Every alert message of the user. */
  loadAll(): Observable<unknown> {
    return this.gateway(() => 'data/mobile/alertMessages').pipe(switchMap((url) => this.http.get(url)));
  }

  /** Answers the ids the server marked, and a text when it refused. */
  markAlertsAsRead(alertIds: number[]): Observable<unknown> {
    return this.gateway(() => 'data/alertMessages/markAsRead').pipe(
      switchMap((url) => this.http.put(url, alertIds)),
    );
  }

  deleteAlerts(alertIds: number[]): Observable<unknown> {
    return this.gateway(() => 'data/mobile/alertMessages/delete').pipe(
      switchMap((url) => this.http.put(url, alertIds)),
    );
  }

  /** Tells the server that a caterer-campaign link was tapped. */
  trackAlertLinkInteraction(campaignRunId: number): Observable<unknown> {
    return this.gateway(
      () => `data/caterers/communications/campaigns/runs/${pathId(campaignRunId)}/interact`,
    ).pipe(switchMap((url) => this.http.put(url, null)));
  }

  /** The address of `path`, built on subscription so that a refused path fails the call instead of throwing. */
  private gateway(path: () => string): Observable<string> {
    return defer(() => this.domainHandling.getGatewayUrl(path()));
  }
}
