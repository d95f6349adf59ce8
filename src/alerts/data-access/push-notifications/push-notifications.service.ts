import { HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { idSegment, injectGatewayCall } from '@app/shared/util';
import { Observable } from 'rxjs';
import { PushNotificationRegistration } from './push-notifications.models';

@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly gateway = injectGatewayCall();

  /** Tells the gateway which device of the user receives push notifications; the answer is taken whole. */
  register(userId: number, requestData: PushNotificationRegistration): Observable<unknown> {
    const path = () => `data/users/${idSegment(userId)}/customer/pushnotifications/register`;
    return this.gateway.post(path, requestData, {
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
    });
  }
}
