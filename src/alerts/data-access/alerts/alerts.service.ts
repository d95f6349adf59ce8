import { Injectable } from '@angular/core';
import { expectAnswer, idSegment, injectGatewayCall } from '@app/shared/util';
import { Observable, map } from 'rxjs';

/** A count of alerts: a whole number, or a text holding one. */
const isAlertCount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\s*\d+\s*$/.test(value));

/** The alerts' gateway calls; one method per call. The count is checked here, other answers by the effects. */
@Injectable()
export class AlertsService {
  private readonly gateway = injectGatewayCall();

  /** The number of the user's unread alerts; an answer that is no count fails the call. */
  getAlertCount(): Observable<number> {
    return this.gateway
      .get('data/mobile/alertMessages/count')
      .pipe(expectAnswer(isAlertCount, 'an alert count'), map(Number));
  }

  /** Every alert message of the user. */
  loadAll(): Observable<unknown> {
    return this.gateway.get('data/mobile/alertMessages');
  }

  /** Answers the ids the server marked, and a text when it refused. */
  markAlertsAsRead(alertIds: number[]): Observable<unknown> {
    return this.gateway.put('data/alertMessages/markAsRead', alertIds);
  }

  deleteAlerts(alertIds: number[]): Observable<unknown> {
    return this.gateway.put('data/mobile/alertMessages/delete', alertIds);
  }

  /** Tells the server that a caterer-campaign link was tapped. */
  trackAlertLinkInteraction(campaignRunId: number): Observable<unknown> {
    return this.gateway.put(
      () => `data/caterers/communications/campaigns/runs/${idSegment(campaignRunId)}/interact`,
      null,
    );
  }
}
