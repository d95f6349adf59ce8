import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomainHandlingService } from '@app/shared/util';
import { Observable, defer, switchMap } from 'rxjs';
import { pathId } from '../path-id';
import { PushNotificationRegistration } from './push-notifications.models';

@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  /** Tells the gateway which device of the user receives push notifications; the answer is taken whole. */
  register(userId: number, requestData: PushNotificationRegistration): Observable<unknown> {
    const path = () => `data/users/${pathId(userId)}/customer/pushnotifications/register`;
    return defer(() => this.domainHandling.getGatewayUrl(path())).pipe(
      switchMap((url) =>
        this.http.post<unknown>(url, requestData, {
          headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
        }),
      ),
    );
  }
}
