import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import { injectGatewayUrl, pathSegment } from '../gateway-url';

@Injectable({ providedIn: 'root' })
export class SystemSettingsService {
  private readonly http = inject(HttpClient);
  private readonly gatewayUrl = injectGatewayUrl();

  /** One school's setting, the answer body as the gateway sends it. */
  getSchoolSystemSetting(siteId: number, settingId: number): Observable<unknown> {
    return this.gatewayUrl(
      `data/sites/${pathSegment(siteId)}/mobile/settings/${pathSegment(settingId)}`,
    ).pipe(switchMap((url) => this.http.get<unknown>(url)));
  }
}
