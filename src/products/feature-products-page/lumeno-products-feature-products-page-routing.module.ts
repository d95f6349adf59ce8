/*
 * Routes the products page: a bare path goes to the balances tab, which is imported here directly
 * with the page, while the trips and items tabs are imported on demand as modules that bring their
 * own child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BalanceListTabComponent } from './balance-list-tab.component';
import { PaymentHistoryComponent } from './payment-history.component';
import { ProductsPageComponent } from './products-page.component';

/**
 * payment-history matches none of the page's child paths, so matching falls through to the last
 * entry and it shows without the page around it.
 */
const routes: Routes = [
  {
    path: '',
    component: ProductsPageComponent,
    children: [
      { path: '', redirectTo: 'balances', pathMatch: 'full' },
      { path: 'balances', component: BalanceListTabComponent },
      {
        path: 'trips',
        // The other tabs are fetched once the page opened is idle, so that they open at once.
        data: { preloadWhenIdle: true },
        loadChildren: () =>
          import('./lumeno-products-trips-tab.module').then((m) => m.LumenoProductsTripsTabModule),
      },
      {
        path: 'items',
        data: { preloadWhenIdle: true },
        loadChildren: () =>
          import('./lumeno-products-items-tab.module').then((m) => m.LumenoProductsItemsTabModule),
      },
    ],
  },
  { path: 'payment-history', component: PaymentHistoryComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoProductsFeatureProductsPageRoutingModule {}
