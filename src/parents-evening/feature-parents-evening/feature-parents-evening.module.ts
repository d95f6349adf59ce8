import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FeatureParentsEveningRoutingModule } from './feature-parents-evening-routing.module';
import { ParentsEveningPageComponent } from './parents-evening-page.component';

@NgModule({
  declarations: [ParentsEveningPageComponent],
  imports: [IonContent, FeatureParentsEveningRoutingModule],
})
export class FeatureParentsEveningModule {}
