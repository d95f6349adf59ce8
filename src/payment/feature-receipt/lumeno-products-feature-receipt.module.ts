import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoPaymentReceiptDisplayModule } from './lumeno-payment-receipt-display.module';
import { LumenoProductsFeatureReceiptRoutingModule } from './lumeno-products-feature-receipt-routing.module';
import { ReceiptPageComponent } from './receipt-page.component';

@NgModule({
  declarations: [ReceiptPageComponent],
  imports: [
    IonContent,
    MatButtonModule,
    RouterModule,
    LumenoPaymentReceiptDisplayModule,
    LumenoProductsFeatureReceiptRoutingModule,
  ],
})
export class LumenoProductsFeatureReceiptModule {}
