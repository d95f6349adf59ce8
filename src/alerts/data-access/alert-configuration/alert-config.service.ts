import { Injectable } from '@angular/core';
import { idSegment, injectGatewayCall } from '@app/shared/util';
import { Observable } from 'rxjs';
import { MessageConfigUpdateRequest } from './alert-config.models';

/** The message-settings calls; answers are checked by the effects. */
@Injectable({ providedIn: 'root' })
export class AlertConfigService {
  private readonly gateway = injectGatewayCall();

  getAlertConfig(siteId: number, siteUserId: number): Observable<unknown> {
    return this.gateway.get(() => settingsPath(siteId, siteUserId));
  }

  updateAlertConfig(
    siteId: number,
    siteUserId: number,
    requests: MessageConfigUpdateRequest[],
  ): Observable<unknown> {
    return this.gateway.post(() => settingsPath(siteId, siteUserId), requests);
  }

  /** Whether the signed-in user's e-mail address is blocked; the same for every school. */
  getEmailBlocklistStatus(): Observable<unknown> {
    return this.gateway.get('data/mobile/email/blocked');
  }
}

const settingsPath = (siteId: number, siteUserId: number) =>
  `data/sites/${idSegment(siteId)}/mobile/siteusers/${idSegment(siteUserId)}/messageConfig`;
