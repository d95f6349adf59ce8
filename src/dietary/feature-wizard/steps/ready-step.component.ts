/*
 * Shows the closing card of the wizard and records that the account is ready to order. Without
 * required medical evidence the confirmation card shows at once; otherwise the card waits until
 * both the photo and the evidence are approved in the followed list. An effect watches that card
 * and sends the ready flag through the facade the first time one appears. The button on either
 * card just closes the wizard.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { AccountDietaryApprovalsFacade } from '../../data-access/account-dietary-approvals.facade';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalStatus,
  AccountDietaryApprovalType,
  AccountSiteCustomerCatererXrefFlags,
  approvalOfType,
} from '../../data-access/dietary-approval.models';
import { DIETARY_REQ_WIZARD_NAV } from '../wizard-navigation';
import { approvalsOf } from './approvals-input';

/**
 * Null means the review is still open: the template has no case for it and draws nothing.
 */
type ReadyCard = 'reviewComplete' | 'confirmed' | null;

/** Last step: meals can be ordered now. */
@Component({
  selector: 'varnel-wizard-ready-step',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (card()) {
      @case ('reviewComplete') {
        <article class="step-card result-card">
          <span class="result-icon"><ion-icon name="checkmark-circle-outline" aria-hidden="true" /></span>
          <div>
            <h3>{{ texts.reviewCompleteTitle }}</h3>
            <p>{{ texts.reviewCompleteDescription }}</p>
            <ion-button (click)="order()">{{ texts.startOrdering }}</ion-button>
          </div>
        </article>
      }
      @case ('confirmed') {
        <article class="step-card result-card">
          <span class="result-icon"><ion-icon name="checkmark-circle-outline" aria-hidden="true" /></span>
          <div>
            <h3>{{ texts.confirmedTitle }}</h3>
            <p>{{ texts.confirmedDescription }}</p>
            <ion-button (click)="order()">{{ texts.startOrdering }}</ion-button>
          </div>
        </article>
      }
    }
  `,
  styleUrl: './wizard-step.scss',
})
export class WizardReadyStepComponent {
  private readonly navigation = inject(DIETARY_REQ_WIZARD_NAV);
  private readonly approvalsFacade = inject(AccountDietaryApprovalsFacade);
  private readonly view = new ViewLifetime();

  readonly account = input.required<JoinedAccountData>();
  readonly medicalEvidenceRequired = input(false);
  readonly allAccountDietaryApprovals$ = input<Observable<AccountDietaryApproval[]> | null>(null);

  readonly reviewCompleted = signal(false);
  /**
   * With evidence required, a photo approved and evidence still pending, reviewCompleted is false
   * and the result is null. Once both are approved it becomes 'reviewComplete'. Without required
   * evidence the approvals are not consulted.
   */
  readonly card = computed<ReadyCard>(() => {
    if (!this.medicalEvidenceRequired()) {
      return 'confirmed';
    }
    return this.reviewCompleted() ? 'reviewComplete' : null;
  });

  protected readonly texts = {
    startOrdering: $localize`:@@dietaryRequirementsStartOrderingButton:Start ordering`,
    reviewCompleteTitle: $localize`:@@dietaryRequirementsReviewCompleteTitle:Review complete`,
    reviewCompleteDescription: $localize`:@@dietaryRequirementsReviewCompleteDescription:The catering team has now approved your child's dietary requirements, photo, and medical evidence. You can now order meals from a menu that is tailored specifically to your child's needs.`,
    confirmedTitle: $localize`:@@dietaryRequirementsConfirmedTitle:Requirements confirmed`,
    confirmedDescription: $localize`:@@dietaryRequirementsConfirmedDescription:You have confirmed your child's dietary requirements. If this changes, you'll need to contact the school to update their requirements.`,
  };

  /**
   * A plain field, so the effect does not depend on it. Each new instance starts at false, which
   * is what makes the record once per showing.
   */
  private flagSent = false;

  constructor() {
    addIcons({ checkmarkCircleOutline });
    this.view.begin();
    this.view.follow(approvalsOf(this.allAccountDietaryApprovals$), (approvals) => {
      // A null list is skipped and keeps the last result. In a real list, a missing approval
      // compares as undefined and counts as not approved, and a later list can turn the result
      // back to false.
      if (approvals) {
        const photo = approvalOfType(approvals, AccountDietaryApprovalType.Photo);
        const evidence = approvalOfType(approvals, AccountDietaryApprovalType.MedicalEvidence);
        this.reviewCompleted.set(
          photo?.approvalStatus === AccountDietaryApprovalStatus.Approved &&
            evidence?.approvalStatus === AccountDietaryApprovalStatus.Approved,
        );
      }
    });
    // Ready is recorded once each time the step is shown, and only while it tells the parent so.
    effect(() => {
      if (this.card() && !this.flagSent) {
        // Set before the call, so that a rerun caused by the update itself cannot send the flag
        // twice.
        this.flagSent = true;
        // Untracked keeps the account, and any signal the facade reads during the call, from
        // becoming triggers of this effect.
        untracked(() => this.recordReady());
      }
    });
  }

  /**
   * The ready flag does not depend on this click; it was sent when the card appeared.
   */
  order(): void {
    this.navigation.closeWizard();
  }

  /**
   * Reads the required account input, so it must not be called from the constructor body; the
   * effect calls it once inputs are bound.
   */
  private recordReady(): void {
    const { siteID, accountID, siteCustomerID } = this.account();
    this.approvalsFacade.updateAccountSiteCustomerCatererXrefFlags(siteID, accountID, siteCustomerID, [
      AccountSiteCustomerCatererXrefFlags.MealOrderingReadyConfirmed,
    ]);
  }
}
