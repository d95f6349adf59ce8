import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoProductsFeaturePaymentHistoryRoutingModule } from './lumeno-products-feature-payment-history-routing.module';
import { PaymentHistoryComponent } from './payment-history.component';
import { PaymentHistoryReceiptContainerComponent } from './payment-history-receipt-container.component';

@NgModule({
  declarations: [PaymentHistoryComponent, PaymentHistoryReceiptContainerComponent],
  imports: [IonContent, LumenoProductsFeaturePaymentHistoryRoutingModule],
})
export class LumenoProductsFeaturePaymentHistoryModule {}
