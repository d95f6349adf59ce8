import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoProductsFeatureCheckoutRoutingModule } from './lumeno-products-feature-checkout-routing.module';
import { CheckoutComponent } from './checkout.component';

@NgModule({
  declarations: [CheckoutComponent],
  imports: [IonContent, LumenoProductsFeatureCheckoutRoutingModule],
})
export class LumenoProductsFeatureCheckoutModule {}
