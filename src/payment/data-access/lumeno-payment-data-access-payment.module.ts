import { EnvironmentProviders, importProvidersFrom, NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { BasketService } from '@app/products';
import { StoreModule } from '@ngrx/store';
import { GroupAmountReader } from '../shared/group-amount';
import { PaymentOptionsPageEffects } from './payment-options-page.effects';
import { PaymentOutcomeReader } from './payment-outcome';
import { PAYMENT_OPTIONS_PAGE_FEATURE_KEY, paymentOptionsPageReducer } from './payment-options-page.reducer';
import { PaymentsEffects } from './payments.effects';
import { PaymentsFacade } from './payments.facade';
import { DATA_ACCESS_PAYMENTS_FEATURE_KEY, reducer } from './payments.reducer';

/**
 * Registers the payments slice and its effects, and provides the facade. The basket's calls are
 * provided too: a payment whose answer was lost asks its group's status there. The payment
 * options page's visit is registered here as well, with the reader of a group's amount it loads.
 */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_PAYMENTS_FEATURE_KEY, reducer),
    StoreModule.forFeature(PAYMENT_OPTIONS_PAGE_FEATURE_KEY, paymentOptionsPageReducer),
    EffectsModule.forFeature([PaymentsEffects, PaymentOptionsPageEffects]),
  ],
  providers: [PaymentsFacade, BasketService, GroupAmountReader, PaymentOutcomeReader],
})
export class LumenoPaymentDataAccessPaymentModule {}

/**
 * The same for the route of each page that reads the payments slice, so that it registers when
 * the first of them opens rather than with the signed-in layout. Registered again by a further
 * page's route, the slice keeps its state and the effects run once: they are one class. The
 * module form, as the root store is set up by the root module.
 */
export function providePaymentsStore(): EnvironmentProviders {
  return importProvidersFrom(LumenoPaymentDataAccessPaymentModule);
}
