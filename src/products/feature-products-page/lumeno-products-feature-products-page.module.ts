import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { BalanceListItemComponent } from './balance-list-item.component';
import { BalanceListTabComponent } from './balance-list-tab.component';
import { LumenoProductsFeatureProductsPageRoutingModule } from './lumeno-products-feature-products-page-routing.module';
import { PaymentHistoryComponent } from './payment-history.component';
import { PRODUCT_TAB_IMPORTS } from './product-card-imports';
import { ProductsPageComponent } from './products-page.component';

export const PRODUCTS_PAGE_DECLARATIONS = [
  ProductsPageComponent,
  BalanceListTabComponent,
  BalanceListItemComponent,
  PaymentHistoryComponent,
];

export const PRODUCTS_PAGE_IMPORTS = [...PRODUCT_TAB_IMPORTS, IonTabs, IonTabBar, IonTabButton, IonLabel];

/**
 * The products page with its balances tab, the one it opens on, and the placeholder under
 * "products/payment-history". The trips and products tabs load with their routes when first
 * opened, the refund dialog when first opened.
 */
@NgModule({
  declarations: PRODUCTS_PAGE_DECLARATIONS,
  imports: [...PRODUCTS_PAGE_IMPORTS, LumenoProductsFeatureProductsPageRoutingModule],
})
export class LumenoProductsFeatureProductsPageModule {}
