import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { DataAccessSettingsModule } from '@app/shared/settings';
import { KelvardeCateringConfigDataAccessDietaryRestrictionsModule } from '../data-access/dietary-restrictions.module';
import { DietaryRequirementWizardComponent } from './dietary-requirement-wizard.component';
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
    DataAccessSettingsModule,
    KelvardeCateringConfigDataAccessDietaryRestrictionsModule,
  ],
  exports: [DietaryRequirementWizardComponent],
})
export class DietaryWizardModule {}
