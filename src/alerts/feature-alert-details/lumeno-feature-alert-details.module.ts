/*
 * Bundles the alert details page with its route and the widgets it draws on. Listing AlertsFacade
 * as a provider gives the lazily loaded page an instance from this module's own injector.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedUiModule } from '@app/shared/ui';
import { AlertsFacade } from '../data-access/alerts/alerts.facade';
import { LumenoFeatureAlertDetailsRoutingModule } from './lumeno-feature-alert-details-routing.module';
import { AlertDetailsComponent } from './alert-details.component';

@NgModule({
  declarations: [AlertDetailsComponent],
  imports: [SharedUiModule, MatButtonModule, IonContent, LumenoFeatureAlertDetailsRoutingModule],
  providers: [AlertsFacade],
})
export class LumenoFeatureAlertDetailsModule {}
