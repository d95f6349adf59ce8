import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CheckoutGooglePayNativeComponent } from './checkout-google-pay-native.component';

/** The phone app's Google Pay button over the device's Google Pay sheet. */
@NgModule({
  declarations: [CheckoutGooglePayNativeComponent],
  imports: [CommonModule],
  exports: [CheckoutGooglePayNativeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LumenoFeatureCheckoutGooglePayNativeModule {}
