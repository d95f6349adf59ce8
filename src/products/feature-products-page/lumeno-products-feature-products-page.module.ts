import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterLink } from '@angular/router';
import { IonIcon, IonLabel, IonSelect, IonSelectOption, IonTabBar, IonTabButton } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { KeyboardScrollDirective } from '@app/shared/ui';
import { LumenoProductsDataAccessTripsModule } from '../data-access/trips/lumeno-products-data-access-trips.module';
import { BalanceListItemComponent } from './balance-list-item.component';
import { BalanceListTabComponent } from './balance-list-tab.component';
import { LumenoProductsFeatureProductsPageRoutingModule } from './lumeno-products-feature-products-page-routing.module';
import { PaymentHistoryComponent } from './payment-history.component';
import { ProductListItemComponent } from './product-list-item.component';
import { ProductListTabComponent } from './product-list-tab.component';
import { ProductsPageComponent } from './products-page.component';
import { TripListItemComponent } from './trip-list-item.component';
import { TripListTabComponent } from './trip-list-tab.component';

export const PRODUCTS_PAGE_DECLARATIONS = [
  ProductsPageComponent,
  BalanceListTabComponent,
  BalanceListItemComponent,
  TripListTabComponent,
  TripListItemComponent,
  ProductListTabComponent,
  ProductListItemComponent,
  PaymentHistoryComponent,
];

export const PRODUCTS_PAGE_IMPORTS = [
  NgTemplateOutlet,
  ReactiveFormsModule,
  RouterLink,
  MatButtonModule,
  MatFormFieldModule,
  MatInputModule,
  MatProgressSpinnerModule,
  IonContent,
  KeyboardScrollDirective,
  IonTabs,
  IonTabBar,
  IonTabButton,
  IonIcon,
  IonLabel,
  IonSelect,
  IonSelectOption,
];

/**
 * The products page with its three tabs and their cards (the refund and trip payment dialogs load
 * when first opened), and the placeholder under "products/payment-history". The trips store comes with it, so it stands
 * before any trip card is shown.
 */
@NgModule({
  declarations: PRODUCTS_PAGE_DECLARATIONS,
  imports: [
    ...PRODUCTS_PAGE_IMPORTS,
    LumenoProductsDataAccessTripsModule,
    LumenoProductsFeatureProductsPageRoutingModule,
  ],
})
export class LumenoProductsFeatureProductsPageModule {}
