import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { GiftAidConfigurationPageComponent } from './gift-aid-configuration-page.component';

export const lumenoFeatureGiftAidConfigurationRoutes: Routes = [
  { path: '', component: GiftAidConfigurationPageComponent },
];

@NgModule({
  declarations: [GiftAidConfigurationPageComponent],
  imports: [IonContent, RouterModule.forChild(lumenoFeatureGiftAidConfigurationRoutes)],
})
export class LumenoFeatureGiftAidConfigurationModule {}
