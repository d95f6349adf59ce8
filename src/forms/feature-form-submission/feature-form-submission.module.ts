import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioModule } from '@angular/material/radio';
import { IonContent } from '@ionic/angular/ion-content';
import { DataAccessFormsModule } from '../data-access';
import { FeatureFormSubmissionRoutingModule } from './feature-form-submission-routing.module';
import { FormSubmissionComponent } from './form-submission.component';

/** The form page, at "submit-form" inside the main layout and at "mobile/submit-form" without it. */
@NgModule({
  declarations: [FormSubmissionComponent],
  imports: [
    IonContent,
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatRadioModule,
    DataAccessFormsModule,
    FeatureFormSubmissionRoutingModule,
  ],
})
export class FeatureFormSubmissionModule {}
