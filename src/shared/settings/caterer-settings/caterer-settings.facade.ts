/*
 * Gives screens one object for reading and changing the caterer-settings slice, so they need
 * neither its actions nor its selectors. The methods only dispatch and return at once; the effects
 * do the gateway work, and its results come back through the streams.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  clearErrorMessageAction,
  loadAction,
  loadForSiteAction,
  saveAction,
} from './caterer-settings.actions';
import { CatererSystemSettingValue } from './caterer-settings.models';
import {
  selectCatererSettings,
  selectCatererSettingsErrorMessage,
  selectCatererSettingsLoaded,
  selectCatererSettingsLoading,
  selectCatererSettingsSaved,
  selectCatererSettingsSaving,
} from './caterer-settings.selectors';

@Injectable()
export class DataAccessSettingsFacade {
  private readonly store = inject(Store);

  /**
   * These streams give the current value on subscribing and then only changes, so a late
   * subscriber still gets a list loaded earlier.
   */
  readonly settings$ = this.store.select(selectCatererSettings);
  readonly loading$ = this.store.select(selectCatererSettingsLoading);
  readonly loaded$ = this.store.select(selectCatererSettingsLoaded);
  readonly saving$ = this.store.select(selectCatererSettingsSaving);
  readonly saved$ = this.store.select(selectCatererSettingsSaved);
  readonly errorMessage$ = this.store.select(selectCatererSettingsErrorMessage);

  load(catererId: number): void {
    this.store.dispatch(loadAction({ catererId }));
  }

  loadForSite(siteId: number): void {
    this.store.dispatch(loadForSiteAction({ siteId }));
  }

  /**
   * The settings stream keeps the old list until the gateway answers; saving$ is true in the
   * meantime.
   */
  save(catererId: number, settings: CatererSystemSettingValue[]): void {
    this.store.dispatch(saveAction({ catererId, catererSystemSettings: settings }));
  }

  clearErrorMessage(): void {
    this.store.dispatch(clearErrorMessageAction());
  }
}
