import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomainHandlingService } from '@app/shared/util';
import { Observable, defer, switchMap } from 'rxjs';

/** The alerts' gateway calls; one method per call. */
@Injectable()
export class AlertsService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  /** The number of the user's unread alerts. */
  getAlertCount(): Observable<number> {
    return defer(() => this.domainHandling.getGatewayUrl('data/mobile/alertMessages/count')).pipe(
      switchMap((url) => this.http.get<number>(url)),
    );
  }
}
