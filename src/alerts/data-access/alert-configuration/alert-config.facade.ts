/*
 * Hides the store from its callers: state is read through the observables, and each method only
 * dispatches an action and returns at once. Results, failures included, therefore show up in the
 * streams or as toasts and never as return values.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as AlertConfigActions from './alert-config.actions';
import { MessageConfigUpdateRequest } from './alert-config.models';
import * as AlertConfigSelectors from './alert-config.selectors';

/** The alert configuration store's way in for the configuration page. */
@Injectable()
export class AlertConfigFacade {
  /**
   * Must stay the first field, since the selections below use it while the object is built.
   */
  private readonly store = inject(Store);

  readonly loading$ = this.store.select(AlertConfigSelectors.getLoading);
  readonly alertMessageConfigs$ = this.store.select(AlertConfigSelectors.getAlertMessageConfigs);
  readonly emailBlocklistStatus$ = this.store.select(AlertConfigSelectors.getEmailBlocklistStatus);
  /** True after a failed settings load, until the next load starts. */
  readonly loadFailed$ = this.store.select(AlertConfigSelectors.getLoadFailed);

  /**
   * Empties the current list until the answer arrives, so the previous school's settings are not
   * shown meanwhile.
   */
  getAlertMessageConfigs(siteId: number, siteUserId: number): void {
    this.store.dispatch(AlertConfigActions.getAlertConfigAction({ siteId, siteUserId }));
  }

  updateAlertMessageConfigs(
    siteId: number,
    siteUserId: number,
    messageConfigUpdateRequests: MessageConfigUpdateRequest[],
  ): void {
    this.store.dispatch(
      AlertConfigActions.updateAlertConfigAction({ siteId, siteUserId, messageConfigUpdateRequests }),
    );
  }

  getEmailBlocklistStatus(): void {
    this.store.dispatch(AlertConfigActions.getEmailBlocklistStatusAction());
  }
}
