/*
 * Shows the alert details page at the empty child path, so the parent route decides the full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AlertDetailsComponent } from './alert-details.component';

const routes: Routes = [{ path: '', component: AlertDetailsComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoFeatureAlertDetailsRoutingModule {}
