import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { expectAnswer, hasMembers, isArrayOf, isString } from '@app/shared/util';
import { Observable, switchMap } from 'rxjs';
import { injectGatewayUrl, pathSegment } from '../gateway-url';
import { CatererSystemSettingValue } from './caterer-settings.models';

/** Every answer of these calls is the caterer's list of settings; anything else fails the call. */
const settingsList = () =>
  expectAnswer(
    isArrayOf(hasMembers<CatererSystemSettingValue>({ setting: isString })),
    'a list of caterer settings',
  );

@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly http = inject(HttpClient);
  private readonly gatewayUrl = injectGatewayUrl();

  load(catererId: number): Observable<CatererSystemSettingValue[]> {
    return this.gatewayUrl(`data/caterers/${pathSegment(catererId)}/settings`).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      settingsList(),
    );
  }

  loadForSite(siteId: number): Observable<CatererSystemSettingValue[]> {
    return this.gatewayUrl(`data/caterers/sites/${pathSegment(siteId)}/settings`).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      settingsList(),
    );
  }

  save(catererId: number, settings: CatererSystemSettingValue[]): Observable<CatererSystemSettingValue[]> {
    return this.gatewayUrl(`data/caterers/${pathSegment(catererId)}/settings`).pipe(
      switchMap((url) => this.http.post<unknown>(url, settings)),
      settingsList(),
    );
  }
}
