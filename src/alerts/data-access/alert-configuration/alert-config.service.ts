import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomainHandlingService } from '@app/shared/util';
import { Observable, defer, switchMap } from 'rxjs';
import { pathId } from '../path-id';
import { MessageConfigUpdateRequest } from './alert-config.models';

/** The message-settings calls; answers are checked by the effects. */
@Injectable({ providedIn: 'root' })
export class AlertConfigService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  getAlertConfig(siteId: number, siteUserId: number): Observable<unknown> {
    return this.gateway(() => settingsPath(siteId, siteUserId)).pipe(switchMap((url) => this.http.get(url)));
  }

  updateAlertConfig(
    siteId: number,
    siteUserId: number,
    requests: MessageConfigUpdateRequest[],
  ): Observable<unknown> {
    return this.gateway(() => settingsPath(siteId, siteUserId)).pipe(
      switchMap((url) => this.http.post(url, requests)),
    );
  }

  /** Whether the signed-in user's e-mail address is blocked; the same for every school. */
  getEmailBlocklistStatus(): Observable<unknown> {
    return this.gateway(() => 'data/mobile/email/blocked').pipe(switchMap((url) => this.http.get(url)));
  }

  private gateway(path: () => string): Observable<string> {
    return defer(() => this.domainHandling.getGatewayUrl(path()));
  }
}

const settingsPath = (siteId: number, siteUserId: number) =>
  `data/sites/${pathId(siteId)}/mobile/siteusers/${pathId(siteUserId)}/messageConfig`;
