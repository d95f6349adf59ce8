import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SharedUiModule } from '@app/shared/ui';
import { LoginPageComponent } from './login-page.component';
import { LumenoLoginFeatureLoginRoutingModule } from './login-routing.module';

@NgModule({
  declarations: [LoginPageComponent],
  imports: [SharedUiModule, IonContent, IonIcon, LumenoLoginFeatureLoginRoutingModule],
})
export class LumenoLoginFeatureLoginModule {}
