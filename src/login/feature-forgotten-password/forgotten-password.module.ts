/*
 * Bundles the forgotten-password form with its page wrapper and routes the module's empty path to
 * the page. Neither component is standalone, so both are declared here and whatever their
 * templates use must be imported here. Only the form is exported, which lets another module embed
 * it in a page of its own.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ForgottenPasswordComponent } from './forgotten-password.component';
import { LumenoForgottenPasswordPageComponent } from './lumeno-forgotten-password-page.component';

/**
 * An empty path is a prefix of every URL; pathMatch 'full' limits it to the case where nothing of
 * the URL is left.
 */
export const lumenoLoginFeatureForgottenPasswordPageRoutes: Routes = [
  { path: '', pathMatch: 'full', component: LumenoForgottenPasswordPageComponent },
];

@NgModule({
  declarations: [LumenoForgottenPasswordPageComponent, ForgottenPasswordComponent],
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    IonContent,
    RouterModule.forChild(lumenoLoginFeatureForgottenPasswordPageRoutes),
  ],
  exports: [ForgottenPasswordComponent],
})
export class LumenoLoginFeatureForgottenPasswordPageModule {}
