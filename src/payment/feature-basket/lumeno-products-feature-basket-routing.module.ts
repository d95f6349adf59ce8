import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BasketComponent } from './basket.component';
import { providePaymentsStore } from '../data-access/lumeno-payment-data-access-payment.module';

const routes: Routes = [{ path: '', component: BasketComponent, providers: [providePaymentsStore()] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoProductsFeatureBasketRoutingModule {}
