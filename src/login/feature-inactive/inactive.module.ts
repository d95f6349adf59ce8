/*
 * Routes the module's empty path to the page for unverified users and gathers what its template
 * needs, including the change-e-mail form from the my-details feature. The page is declared but
 * not exported, so other modules cannot place it in their templates.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterModule, Routes } from '@angular/router';
import { MyDetailsChangeEmailAddressModule } from '@app/my-details';
import { IonContent } from '@ionic/angular/ion-content';
import { InactivePageComponent } from './inactive-page.component';

export const lumenoLoginFeatureInactiveRoutes: Routes = [
  { path: '', pathMatch: 'full', component: InactivePageComponent },
];

@NgModule({
  declarations: [InactivePageComponent],
  imports: [
    MatButtonModule,
    MatProgressSpinnerModule,
    MyDetailsChangeEmailAddressModule,
    IonContent,
    RouterModule.forChild(lumenoLoginFeatureInactiveRoutes),
  ],
})
export class LumenoLoginFeatureInactiveModule {}
