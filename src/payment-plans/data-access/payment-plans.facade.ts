import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as PaymentPlansActions from './payment-plans.actions';
import * as PaymentPlansSelectors from './payment-plans.selectors';

/** The payment-plan store's way in: selections and commands that only dispatch. */
@Injectable()
export class PaymentPlansFacade {
  private readonly store = inject(Store);

  /** The schools that offer monthly billing; an empty list until the first successful load. */
  readonly paymentPlanSites$ = this.store.select(PaymentPlansSelectors.getPaymentPlanSites);
  readonly loading$ = this.store.select(PaymentPlansSelectors.getLoading);

  loadPaymentPlanSites(): void {
    this.store.dispatch(PaymentPlansActions.loadPaymentPlanSitesAction());
  }
}
