import { EnvironmentProviders, importProvidersFrom } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PaymentPageEffects } from '../data-access/payment-page.effects';
import { PAYMENT_PAGE_FEATURE_KEY, paymentPageReducer } from '../data-access/payment-page.reducer';

/**
 * The new-card payment page's visit, registered with the page's route: the other pages of this
 * module neither need nor start it.
 */
export function providePaymentPageState(): EnvironmentProviders {
  return importProvidersFrom(
    StoreModule.forFeature(PAYMENT_PAGE_FEATURE_KEY, paymentPageReducer),
    EffectsModule.forFeature([PaymentPageEffects]),
  );
}
