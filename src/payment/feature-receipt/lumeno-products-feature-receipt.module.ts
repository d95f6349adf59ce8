import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoProductsFeatureReceiptRoutingModule } from './lumeno-products-feature-receipt-routing.module';
import { ReceiptPageComponent } from './receipt-page.component';

@NgModule({
  declarations: [ReceiptPageComponent],
  imports: [IonContent, LumenoProductsFeatureReceiptRoutingModule],
})
export class LumenoProductsFeatureReceiptModule {}
