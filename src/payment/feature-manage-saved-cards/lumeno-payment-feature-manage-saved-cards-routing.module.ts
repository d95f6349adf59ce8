/*
 * Routes the empty child path to the saved cards page. The payments store and the page's visit
 * state are provided on the route itself, so they are registered before the component is created.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ManageSavedCardsComponent } from './manage-saved-cards.component';
import { providePaymentsStore } from '../data-access/lumeno-payment-data-access-payment.module';
import { provideManageSavedCardsPageState } from './manage-saved-cards-page.providers';

const routes: Routes = [
  {
    path: '',
    component: ManageSavedCardsComponent,
    providers: [providePaymentsStore(), provideManageSavedCardsPageState()],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoPaymentFeatureManageSavedCardsRoutingModule {}
