import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Observable } from 'rxjs';
import { JoinedAccountData } from '@app/auth';
import { CatererSystemSettingValue } from '@app/shared/settings';
import { AccountDietaryApproval } from '../../data-access/dietary-approval.models';

/** The pupil's photo. */
@Component({
  selector: 'varnel-wizard-photo-requirements-step',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h3>{{ label }}</h3>`,
})
export class WizardPhotoRequirementsStepComponent {
  readonly allAccountDietaryApprovals$ = input<Observable<AccountDietaryApproval[]> | null>(null);
  readonly catererSystemSettings = input<CatererSystemSettingValue[] | null>(null);
  readonly account = input.required<JoinedAccountData>();
  protected readonly label = $localize`:@@dietaryRequirementWizardUpload:Photo`;
}
