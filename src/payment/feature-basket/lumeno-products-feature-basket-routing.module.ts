/*
 * Maps the empty child path to the basket page and gives that route the payments store and page
 * state providers, so they belong to the route's injector.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BasketComponent } from './basket.component';
import { providePaymentsStore } from '../data-access/lumeno-payment-data-access-payment.module';
import { provideBasketPageState } from './basket-page.providers';

const routes: Routes = [
  { path: '', component: BasketComponent, providers: [providePaymentsStore(), provideBasketPageState()] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoProductsFeatureBasketRoutingModule {}
