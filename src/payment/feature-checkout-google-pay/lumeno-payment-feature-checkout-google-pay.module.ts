import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CheckoutGooglePayComponent } from './checkout-google-pay.component';

/** The web Google Pay button; its "google-pay-button" element comes from Google's button script. */
@NgModule({
  declarations: [CheckoutGooglePayComponent],
  exports: [CheckoutGooglePayComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LumenoPaymentFeatureCheckoutGooglePayModule {}
