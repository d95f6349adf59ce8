import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LumenoFeatureAlertDetailsRoutingModule } from './lumeno-feature-alert-details-routing.module';
import { AlertDetailsComponent } from './alert-details.component';

@NgModule({
  declarations: [AlertDetailsComponent],
  imports: [IonContent, LumenoFeatureAlertDetailsRoutingModule],
})
export class LumenoFeatureAlertDetailsModule {}
