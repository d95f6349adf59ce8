/*
 * Puts the form page at the empty child path; forChild registers the route without setting up a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormSubmissionComponent } from './form-submission.component';

const routes: Routes = [{ path: '', component: FormSubmissionComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeatureFormSubmissionRoutingModule {}
