import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { DataAccessSettingsModule } from '@app/shared/settings';
import { AccountDietaryApprovalsEffectsModule } from '../data-access/account-dietary-approvals-effects.module';
import { KelvardeCateringConfigDataAccessDietaryRestrictionsModule } from '../data-access/dietary-restrictions.module';
import { DietaryRequirementWizardComponent } from './dietary-requirement-wizard.component';
import { CatererHelpComponent } from './files/caterer-help.component';
import { UnstyledFileUploadDragAndDropDirective } from './files/file-drop.directive';
import { ViewRequirementsDialogComponent } from './files/view-requirements-dialog.component';
import { ManualReviewRequestComponent } from './steps/manual-review-request.component';
import { WizardConfirmStepComponent } from './steps/confirm-step.component';
import { WizardMedicalEvidenceStepComponent } from './steps/medical-evidence-step.component';
import { WizardPhotoRequirementsStepComponent } from './steps/photo-step.component';
import { WizardReadyStepComponent } from './steps/ready-step.component';
import { DietaryRequirementChipsComponent } from './steps/requirement-chips.component';
import { WizardSubmitStepComponent } from './steps/submit-step.component';

/** The dietary-requirements wizard with its steps and the stores it reads besides the app-wide approvals. */
@NgModule({
  declarations: [
    DietaryRequirementWizardComponent,
    DietaryRequirementChipsComponent,
    CatererHelpComponent,
    UnstyledFileUploadDragAndDropDirective,
    ViewRequirementsDialogComponent,
    ManualReviewRequestComponent,
    WizardConfirmStepComponent,
    WizardPhotoRequirementsStepComponent,
    WizardMedicalEvidenceStepComponent,
    WizardSubmitStepComponent,
    WizardReadyStepComponent,
  ],
  imports: [
    NgComponentOutlet,
    IonButton,
    IonIcon,
    IonSpinner,
    MatDialogModule,
    MatButtonModule,
    DataAccessSettingsModule,
    AccountDietaryApprovalsEffectsModule,
    KelvardeCateringConfigDataAccessDietaryRestrictionsModule,
  ],
  exports: [DietaryRequirementWizardComponent],
})
export class DietaryWizardModule {}
