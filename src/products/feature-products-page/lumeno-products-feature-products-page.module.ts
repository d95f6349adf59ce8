import { NgModule } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { BalanceListTabComponent } from './balance-list-tab.component';
import { LumenoProductsFeatureProductsPageRoutingModule } from './lumeno-products-feature-products-page-routing.module';
import { PaymentHistoryComponent } from './payment-history.component';
import { ProductListTabComponent } from './product-list-tab.component';
import { ProductsPageComponent } from './products-page.component';
import { TripListTabComponent } from './trip-list-tab.component';

@NgModule({
  declarations: [
    ProductsPageComponent,
    BalanceListTabComponent,
    TripListTabComponent,
    ProductListTabComponent,
    PaymentHistoryComponent,
  ],
  imports: [
    IonContent,
    RouterLink,
    RouterLinkActive,
    RouterOutlet,
    LumenoProductsFeatureProductsPageRoutingModule,
  ],
})
export class LumenoProductsFeatureProductsPageModule {}
