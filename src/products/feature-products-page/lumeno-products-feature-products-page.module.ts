import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { LumenoProductsDataAccessTripsModule } from '../data-access/trips/lumeno-products-data-access-trips.module';
import { BalanceListTabComponent } from './balance-list-tab.component';
import { LumenoProductsFeatureProductsPageRoutingModule } from './lumeno-products-feature-products-page-routing.module';
import { PaymentHistoryComponent } from './payment-history.component';
import { ProductListTabComponent } from './product-list-tab.component';
import { ProductsPageComponent } from './products-page.component';
import { TripListTabComponent } from './trip-list-tab.component';

/**
 * The products page with its three tabs and the placeholder under "products/payment-history".
 * The trips store comes with it, so it stands before any trip card is shown.
 */
@NgModule({
  declarations: [
    ProductsPageComponent,
    BalanceListTabComponent,
    TripListTabComponent,
    ProductListTabComponent,
    PaymentHistoryComponent,
  ],
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    LumenoProductsDataAccessTripsModule,
    LumenoProductsFeatureProductsPageRoutingModule,
  ],
})
export class LumenoProductsFeatureProductsPageModule {}
