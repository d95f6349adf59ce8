/*
 * Exposes the alerts state as observables and turns method calls into dispatched actions. The
 * methods return nothing: a caller sees the result through the observables, and failures as
 * `loadFailed$` or a toast.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as AlertsActions from './alerts.actions';
import * as AlertsSelectors from './alerts.selectors';

/** The alerts store's way in for screens and the menubar. */
@Injectable()
export class AlertsFacade {
  private readonly store = inject(Store);

  /** The unread alert count, 0 at start. */
  readonly alertCount$ = this.store.select(AlertsSelectors.getAlertCount);
  readonly alerts$ = this.store.select(AlertsSelectors.getAlerts);
  readonly loading$ = this.store.select(AlertsSelectors.getLoading);
  /**
   * Turns true when a full load ends, even a failed one, so read it together with `loadFailed$`.
   * It stays true until it is acknowledged, a new load starts or the user signs out.
   */
  readonly alertsRequestFinished$ = this.store.select(AlertsSelectors.getAlertsRequestFinished);
  readonly loadFailed$ = this.store.select(AlertsSelectors.getAlertsLoadFailed);

  getAlertCount(): void {
    this.store.dispatch(AlertsActions.getAlertCountAction());
  }

  loadAll(): void {
    this.store.dispatch(AlertsActions.loadAllAction());
  }

  deleteAlerts(alertIds: number[]): void {
    this.store.dispatch(AlertsActions.deleteAlertsAction({ alertIds }));
  }

  markAlertsAsRead(alertIds: number[]): void {
    this.store.dispatch(AlertsActions.markAlertsAsReadAction({ alertIds }));
  }

  /**
   * Leaves `alertCount$` as it is.
   */
  clearAlerts(): void {
    this.store.dispatch(AlertsActions.clearAlertsAction());
  }

  clearAlertsLoadedStatus(): void {
    this.store.dispatch(AlertsActions.clearAlertsLoadedStatusAction());
  }

  trackAlertLinkInteraction(campaignRunId: number): void {
    this.store.dispatch(AlertsActions.trackAlertLinkInteractionAction({ campaignRunId }));
  }
}
