/*
 * Declares the basket page, which is not standalone, and brings in its routes and the `IonContent`
 * its template uses.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoProductsFeatureBasketRoutingModule } from './lumeno-products-feature-basket-routing.module';
import { BasketComponent } from './basket.component';

@NgModule({
  declarations: [BasketComponent],
  imports: [IonContent, LumenoProductsFeatureBasketRoutingModule],
})
export class LumenoProductsFeatureBasketModule {}
