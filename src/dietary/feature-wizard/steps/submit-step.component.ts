import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Observable } from 'rxjs';
import { JoinedAccountData } from '@app/auth';
import { AccountDietaryApproval } from '../../data-access/dietary-approval.models';
import { DietaryRestriction } from '../../data-access/dietary-restrictions.models';

/** The review and submission of the pupil's evidence. */
@Component({
  selector: 'varnel-wizard-submit-step',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h3>{{ label }}</h3>`,
})
export class WizardSubmitStepComponent {
  readonly safeMenuEnabled = input(false);
  readonly dietaryRestrictions = input<DietaryRestriction[]>([]);
  readonly account = input.required<JoinedAccountData>();
  readonly allAccountDietaryApprovals$ = input<Observable<AccountDietaryApproval[]> | null>(null);
  readonly pupilDietaryRequirements = input<DietaryRestriction[]>([]);
  readonly pupilOtherDietaryRequirements = input<string[]>([]);
  protected readonly label = $localize`:@@dietaryRequirementWizardSubmit:Submit`;
}
