/*
 * Binds the list component to the empty child path, so its address comes wholly from the route
 * that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomerFormsListComponent } from './customer-forms-list.component';

const routes: Routes = [{ path: '', component: CustomerFormsListComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeatureCustomerFormsListRoutingModule {}
