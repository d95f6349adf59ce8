import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BalanceListTabComponent } from './balance-list-tab.component';
import { PaymentHistoryComponent } from './payment-history.component';
import { ProductListTabComponent } from './product-list-tab.component';
import { ProductsPageComponent } from './products-page.component';
import { TripListTabComponent } from './trip-list-tab.component';

const routes: Routes = [
  {
    path: '',
    component: ProductsPageComponent,
    children: [
      { path: '', redirectTo: 'balances', pathMatch: 'full' },
      { path: 'balances', component: BalanceListTabComponent },
      { path: 'trips', component: TripListTabComponent },
      { path: 'items', component: ProductListTabComponent },
    ],
  },
  { path: 'payment-history', component: PaymentHistoryComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoProductsFeatureProductsPageRoutingModule {}
