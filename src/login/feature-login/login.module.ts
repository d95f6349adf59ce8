import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoginPageComponent } from './login-page.component';
import { LumenoLoginFeatureLoginRoutingModule } from './login-routing.module';

/** The sign-in page with only the controls it draws: the first page of most starts loads no more. */
@NgModule({
  declarations: [LoginPageComponent],
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    IonContent,
    IonIcon,
    LumenoLoginFeatureLoginRoutingModule,
  ],
})
export class LumenoLoginFeatureLoginModule {}
