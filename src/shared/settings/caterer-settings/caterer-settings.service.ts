/*
 * Loads and saves caterer settings through the gateway. The same check ends all three calls: the
 * answer must be a list whose entries have a text as their setting name. Any other shape becomes
 * an error in the stream, which the effects turn into a failure action. An entry's value is not
 * checked.
 */
import { Injectable } from '@angular/core';
import {
  expectAnswer,
  hasMembers,
  idSegment,
  injectGatewayCall,
  isArrayOf,
  isString,
} from '@app/shared/util';
import { Observable } from 'rxjs';
import { CatererSystemSettingValue } from './caterer-settings.models';

/** Every answer of these calls is the caterer's list of settings; anything else fails the call. */
const settingsList = () =>
  expectAnswer(
    isArrayOf(hasMembers<CatererSystemSettingValue>({ setting: isString })),
    'a list of caterer settings',
  );

@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly gateway = injectGatewayCall();

  load(catererId: number): Observable<CatererSystemSettingValue[]> {
    return this.gateway.get(() => `data/caterers/${idSegment(catererId)}/settings`).pipe(settingsList());
  }

  /**
   * Looks the settings up by site instead of caterer: site 12 asks for
   * data/caterers/sites/12/settings.
   */
  loadForSite(siteId: number): Observable<CatererSystemSettingValue[]> {
    return this.gateway.get(() => `data/caterers/sites/${idSegment(siteId)}/settings`).pipe(settingsList());
  }

  /**
   * The answer must again be a full list, since the reducer stores it in place of the old one.
   */
  save(catererId: number, settings: CatererSystemSettingValue[]): Observable<CatererSystemSettingValue[]> {
    return this.gateway
      .post(() => `data/caterers/${idSegment(catererId)}/settings`, settings)
      .pipe(settingsList());
  }
}
