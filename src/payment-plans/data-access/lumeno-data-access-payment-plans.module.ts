import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PaymentPlansEffects } from './payment-plans.effects';
import { PaymentPlansFacade } from './payment-plans.facade';
import { DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY, reducer } from './payment-plans.reducer';
import { PaymentPlansService } from './payment-plans.service';

/** Registers the payment-plan slice and its effects once, for the whole app. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY, reducer),
    EffectsModule.forFeature([PaymentPlansEffects]),
  ],
  providers: [PaymentPlansFacade, PaymentPlansService],
})
export class LumenoDataAccessPaymentPlansModule {}
