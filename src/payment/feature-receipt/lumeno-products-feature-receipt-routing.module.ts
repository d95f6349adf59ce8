import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReceiptPageComponent } from './receipt-page.component';

const routes: Routes = [{ path: '', component: ReceiptPageComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoProductsFeatureReceiptRoutingModule {}
