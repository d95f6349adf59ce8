import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoAlertsFeatureAlertConfigurationRoutingModule } from './lumeno-alerts-feature-alert-configuration-routing.module';
import { AlertConfigurationPageComponent } from './alert-configuration-page.component';

@NgModule({
  declarations: [AlertConfigurationPageComponent],
  imports: [IonContent, LumenoAlertsFeatureAlertConfigurationRoutingModule],
})
export class LumenoAlertsFeatureAlertConfigurationModule {}
