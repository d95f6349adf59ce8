import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ManageSavedCardsComponent } from './manage-saved-cards.component';

const routes: Routes = [{ path: '', component: ManageSavedCardsComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoPaymentFeatureManageSavedCardsRoutingModule {}
