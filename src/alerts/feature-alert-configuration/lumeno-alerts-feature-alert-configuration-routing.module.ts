/*
 * Maps the empty path to the alert configuration page, so the address comes from wherever this
 * module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AlertConfigurationPageComponent } from './alert-configuration-page.component';

const routes: Routes = [{ path: '', component: AlertConfigurationPageComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumenoAlertsFeatureAlertConfigurationRoutingModule {}
