import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { getMultipleSitesSystemSettingAction, getSiteSystemSettingAction } from './system-settings.actions';
import {
  selectGiftAidEnabledSites,
  selectSelectedSystemSetting,
  selectSystemSettingsLoading,
} from './system-settings.selectors';

@Injectable()
export class SystemSettingsFacade {
  private readonly store = inject(Store);

  /**
   * The latest single-school value; another screen's load may have replaced it, so check
   * its `id` before use.
   */
  readonly selectedSystemSettings$ = this.store.select(selectSelectedSystemSetting);
  /** Whole-number ids of the schools whose Gift Aid setting is on. */
  readonly giftAidEnabledSites$ = this.store.select(selectGiftAidEnabledSites);
  readonly loading$ = this.store.select(selectSystemSettingsLoading);

  getSystemSettingValue(siteId: number, systemSettingId: number): void {
    this.store.dispatch(getSiteSystemSettingAction({ siteId, systemSettingId }));
  }

  getMultipleSitesSystemSettingValue(siteIds: number[], systemSettingId: number): void {
    this.store.dispatch(getMultipleSitesSystemSettingAction({ siteIds, systemSettingId }));
  }
}
