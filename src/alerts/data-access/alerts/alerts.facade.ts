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
  readonly loading$ = this.store.select(AlertsSelectors.getLoading);

  getAlertCount(): void {
    this.store.dispatch(AlertsActions.getAlertCountAction());
  }
}
