/*
 * Declares the Gift Aid configuration page, gives its template the form, Material and Ionic
 * building blocks, and registers the route that shows it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { GiftAidConfigurationPageComponent } from './gift-aid-configuration-page.component';

/**
 * The empty path adds no segment of its own, so the page appears at whatever path these routes are
 * mounted under.
 */
export const lumenoFeatureGiftAidConfigurationRoutes: Routes = [
  { path: '', component: GiftAidConfigurationPageComponent },
];

/**
 * forChild adds the routes to the application's existing router and does not provide a second one.
 */
@NgModule({
  declarations: [GiftAidConfigurationPageComponent],
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    IonContent,
    RouterModule.forChild(lumenoFeatureGiftAidConfigurationRoutes),
  ],
})
export class LumenoFeatureGiftAidConfigurationModule {}
