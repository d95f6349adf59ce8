import { Injectable } from '@angular/core';
import { idSegment, injectGatewayCall } from '@app/shared/util';
import { Observable } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class SystemSettingsService {
  private readonly gateway = injectGatewayCall();

  /** One school's setting, the answer body as the gateway sends it. */
  getSchoolSystemSetting(siteId: number, settingId: number): Observable<unknown> {
    return this.gateway.get(() => `data/sites/${idSegment(siteId)}/mobile/settings/${idSegment(settingId)}`);
  }
}
