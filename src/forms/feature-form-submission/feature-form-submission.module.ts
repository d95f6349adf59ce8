import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FeatureFormSubmissionRoutingModule } from './feature-form-submission-routing.module';
import { FormSubmissionComponent } from './form-submission.component';

@NgModule({
  declarations: [FormSubmissionComponent],
  imports: [IonContent, FeatureFormSubmissionRoutingModule],
})
export class FeatureFormSubmissionModule {}
