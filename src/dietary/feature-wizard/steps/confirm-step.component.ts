/*
 * Shows the recorded requirements and turns the parent's answer into a saved approval status. Both
 * buttons lead into answer(), which marks the step busy, listens for the outcome, sends the status
 * through the auth facade and runs the given follow-up if the save succeeded. The navigation thus
 * happens in the callback of the save, not in the click. The view lifetime is begun in the
 * constructor, before a click can follow anything with it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, warningOutline } from 'ionicons/icons';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { DietaryApprovalStatus } from '@app/shared/util';
import { DietaryRequestOutcomes } from '../../data-access/dietary-outcomes';
import {
  DietaryRestriction,
  requirementNeedsMedicalEvidence,
} from '../../data-access/dietary-restrictions.models';
import { DIETARY_REQ_WIZARD_NAV } from '../wizard-navigation';

/** First step: what the caterer has recorded for the pupil, for the parent to confirm or reject. */
@Component({
  selector: 'varnel-wizard-confirm-step',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './confirm-step.component.html',
  styleUrl: './wizard-step.scss',
})
export class WizardConfirmStepComponent {
  private readonly navigation = inject(DIETARY_REQ_WIZARD_NAV);
  private readonly authFacade = inject(AuthFacade);
  private readonly outcomes = inject(DietaryRequestOutcomes);
  private readonly view = new ViewLifetime();

  readonly account = input.required<JoinedAccountData>();
  readonly medicalEvidenceEnabled = input(false);
  readonly pupilDietaryRequirements = input<DietaryRestriction[]>([]);
  readonly pupilOtherDietaryRequirements = input<string[]>([]);

  /**
   * One restriction that needs evidence is enough, and so is the account's flag alone, even when
   * no other texts are listed. A null or undefined flag counts as no.
   */
  readonly showMedicalWarning = computed(
    () =>
      (this.pupilDietaryRequirements() ?? []).some(requirementNeedsMedicalEvidence) ||
      this.account().hasOtherDietaryRequirements === true,
  );
  /** The parent's answer is on its way; the buttons wait for it. */
  readonly busy = signal(false);

  protected readonly title = computed(() => {
    const { firstName, lastName } = this.account();
    // The names between colons, firstName and lastName, are the placeholders that translations
    // refer to, so they have to match the translated messages.
    return $localize`:@@dietaryConfirmationTitle:Here's what we've got recorded for ${firstName}:firstName: ${lastName}:lastName:. Does this look right?`;
  });
  protected readonly texts = {
    medicalEvidenceNotice: $localize`:@@medicalEvidenceNotice:Medical evidence is required for these dietary requirements`,
    dietaryInfoNotice: $localize`:@@dietaryInfoNotice:We have a duty to help ensure your child's meals are safe. If the dietary requirements shown are incorrect, please let us know. Any previously booked meals will be removed, online booking will be paused, and you'll need to contact the school to update the information they hold.`,
    confirm: $localize`:@@dietaryApprovalConfirmButton:Confirm - these are correct`,
    reject: $localize`:@@dietaryApprovalRejectButton:No, these are incorrect`,
  };

  constructor() {
    addIcons({ warningOutline, alertCircleOutline });
    this.view.begin();
  }

  /** Records the approval; the wizard moves on once it is saved, and stays here when it is not. */
  onConfirm(): void {
    this.answer(DietaryApprovalStatus.APPROVED, () => this.navigation.nextStep());
  }

  /** Records the rejection; the wizard closes once it is saved. */
  onReject(): void {
    this.answer(DietaryApprovalStatus.REJECTED, () => this.navigation.closeWizard());
  }

  /**
   * Sends one status at a time: a call while busy is dropped, so confirm and reject cannot both be
   * on their way.
   */
  private answer(status: DietaryApprovalStatus, then: () => void): void {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    // Listening starts before the request is sent, so an answer that comes at once is not missed.
    this.view.follow(this.outcomes.parentApprovalSet(), (saved) => {
      // Cleared on failure too, which is what lets the parent try again.
      this.busy.set(false);
      if (saved) {
        then();
      }
    });
    const { siteID, accountID } = this.account();
    this.authFacade.setAccountDietaryApprovalStatus(siteID, accountID, status);
  }
}
