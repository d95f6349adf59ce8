import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoFeatureAlertsListRoutingModule } from './lumeno-feature-alerts-list-routing.module';
import { AlertsListComponent } from './alerts-list.component';

@NgModule({
  declarations: [AlertsListComponent],
  imports: [IonContent, LumenoFeatureAlertsListRoutingModule],
})
export class LumenoFeatureAlertsListModule {}
