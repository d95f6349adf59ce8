import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterModule, Routes } from '@angular/router';
import { PasswordRulesModule } from '@app/shared/ui';
import { IonContent } from '@ionic/angular/ion-content';
import { RegistrationPageComponent } from './registration-page.component';

export const lumenoLoginFeatureRegistrationRoutes: Routes = [
  { path: '', pathMatch: 'full', component: RegistrationPageComponent },
];

@NgModule({
  declarations: [RegistrationPageComponent],
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    PasswordRulesModule,
    IonContent,
    RouterModule.forChild(lumenoLoginFeatureRegistrationRoutes),
  ],
})
export class LumenoLoginFeatureRegistrationModule {}
