import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, switchMap } from 'rxjs';
import { injectGatewayUrl, pathSegment } from '../gateway-url';
import { CatererSystemSettingValue } from './caterer-settings.models';

/** Fails with a clear error when an answer is not a settings list. */
function asSettingsList(answer: unknown): CatererSystemSettingValue[] {
  if (!Array.isArray(answer)) {
    throw new Error('The caterer settings answer is not a list');
  }
  return answer as CatererSystemSettingValue[];
}

@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly http = inject(HttpClient);
  private readonly gatewayUrl = injectGatewayUrl();

  load(catererId: number): Observable<CatererSystemSettingValue[]> {
    return this.gatewayUrl(`data/caterers/${pathSegment(catererId)}/settings`).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      map(asSettingsList),
    );
  }

  loadForSite(siteId: number): Observable<CatererSystemSettingValue[]> {
    return this.gatewayUrl(`data/caterers/sites/${pathSegment(siteId)}/settings`).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      map(asSettingsList),
    );
  }

  save(catererId: number, settings: CatererSystemSettingValue[]): Observable<CatererSystemSettingValue[]> {
    return this.gatewayUrl(`data/caterers/${pathSegment(catererId)}/settings`).pipe(
      switchMap((url) => this.http.post<unknown>(url, settings)),
      map(asSettingsList),
    );
  }
}
