import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomainHandlingService } from '@app/shared/util';
import { Observable, defer, switchMap } from 'rxjs';
import { PaymentPlanSite } from './payment-plans.models';

/** Monthly billing's calls to the gateway and the payment-plan service; one method per call. */
@Injectable()
export class PaymentPlansService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  /** The schools that offer monthly billing; each record may carry more than the school's fields. */
  loadPaymentPlanSites(): Observable<PaymentPlanSite[]> {
    return defer(() => this.domainHandling.getGatewayUrl('data/sites/payment-plans/enabled')).pipe(
      switchMap((url) => this.http.get<PaymentPlanSite[]>(url)),
    );
  }
}
