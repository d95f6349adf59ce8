import { inject, signal } from '@angular/core';
import { JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { UserType } from '@app/shared/util';
import { AccountDietaryApprovalsFacade } from '../../data-access/account-dietary-approvals.facade';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalRequest,
} from '../../data-access/dietary-approval.models';
import { DietaryRequestOutcomes } from '../../data-access/dietary-outcomes';
import { DIETARY_REQ_WIZARD_NAV } from '../wizard-navigation';

/**
 * The save of a wizard step's approval (a photo, medical evidence, a written explanation). Create
 * it in a field initialiser of the step, with the step's view lifetime.
 */
export class ApprovalSaving {
  private readonly navigation = inject(DIETARY_REQ_WIZARD_NAV);
  private readonly approvalsFacade = inject(AccountDietaryApprovalsFacade);
  private readonly outcomes = inject(DietaryRequestOutcomes);

  /** A save is on its way; Next waits for it. */
  readonly saving = signal(false);

  constructor(private readonly view: ViewLifetime) {}

  /**
   * Updates the pupil's approval of the step's kind when there is one, else creates it. Once it is
   * saved the wizard goes on to the next step; a failed save leaves the step as it is.
   */
  saveApproval(
    account: JoinedAccountData,
    approval: AccountDietaryApproval | null,
    request: AccountDietaryApprovalRequest,
  ): void {
    this.saving.set(true);
    this.view.follow(this.outcomes.approvalSaved(), (saved) => {
      this.saving.set(false);
      if (saved) {
        this.navigation.nextStep();
      }
    });
    const { siteID, accountID } = account;
    if (approval) {
      this.approvalsFacade.updateAccountDietaryApproval(
        siteID,
        accountID,
        approval.accountDietaryApprovalId,
        UserType.LumenoUser,
        request,
      );
    } else {
      this.approvalsFacade.createAccountDietaryApproval(siteID, accountID, UserType.LumenoUser, request);
    }
  }
}
