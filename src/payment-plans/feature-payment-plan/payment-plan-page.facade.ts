import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';
import { PaymentPlanRequest, PurseTargetBalance } from '../data-access/payment-plans.models';
import { PaymentPlanPageActions } from '../data-access/payment-plan-page.actions';
import { selectPageSchools, selectPlanToShow } from '../data-access/payment-plan-page.selectors';
import { selectPaymentPlanPageVm } from './payment-plan-page.vm';

/** The configuration page's view of the store, and what the parent does there. */
@Injectable()
export class PaymentPlanPageFacade {
  private readonly store = inject(Store);

  readonly vm = this.store.selectSignal(selectPaymentPlanPageVm);
  /** The plan to show in the form: at once, at every change and again at every school change. */
  readonly shownPlan$ = this.store.select(selectPlanToShow).pipe(map(({ plan }) => plan));
  /** The schools that arrived in this visit. */
  readonly schools$ = this.store.select(selectPageSchools);

  entered(): void {
    this.store.dispatch(PaymentPlanPageActions.entered());
  }

  left(): void {
    this.store.dispatch(PaymentPlanPageActions.left());
  }

  schoolChosen(siteId: number): void {
    this.store.dispatch(PaymentPlanPageActions.schoolChosen({ siteId }));
  }

  /** The tile's own list, as it emitted it: the tile knows its list when it comes back. */
  targetsChanged(targets: PurseTargetBalance[]): void {
    this.store.dispatch(PaymentPlanPageActions.targetsChanged({ targets }));
  }

  savePressed(planId: string | number | null, request: PaymentPlanRequest, dayChanged: boolean): void {
    this.store.dispatch(PaymentPlanPageActions.savePressed({ planId, request, dayChanged }));
  }

  cancelConfirmed(planId: string | number, reason: string): void {
    this.store.dispatch(PaymentPlanPageActions.cancelConfirmed({ planId, reason }));
  }

  cardStored(siteId: number): void {
    this.store.dispatch(PaymentPlanPageActions.cardStored({ siteId }));
  }
}
