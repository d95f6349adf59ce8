import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PaymentPageEffects } from '../data-access/payment-page.effects';
import { PAYMENT_PAGE_FEATURE_KEY, paymentPageReducer } from '../data-access/payment-page.reducer';

/** The new-card payment page's visit, registered with the page. */
@NgModule({
  imports: [
    StoreModule.forFeature(PAYMENT_PAGE_FEATURE_KEY, paymentPageReducer),
    EffectsModule.forFeature([PaymentPageEffects]),
  ],
})
export class PaymentPageStateModule {}
