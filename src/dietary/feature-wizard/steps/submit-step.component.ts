/*
 * Shows what will be sent for review, sends it, and shows the state of that review afterwards.
 * Each approvals list that arrives is stored in one signal, and the computed values derive from it
 * whether the screen asks for a change, offers the submission or reports the wait. The same
 * arrival starts the side requests for the photo and the safe menu. Submitting hands the approval
 * ids to the facade, whose saving flag blocks a repeat while it is set.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { documentOutline, hourglassOutline, restaurantOutline } from 'ionicons/icons';
import { catchError, EMPTY, filter, Observable } from 'rxjs';
import { JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { AccountDietaryApprovalsFacade } from '../../data-access/account-dietary-approvals.facade';
import { AccountDietaryApprovalsService } from '../../data-access/account-dietary-approvals.service';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalEvidenceContentType,
  AccountDietaryApprovalStatus,
  AccountDietaryApprovalType,
  approvalOfType,
} from '../../data-access/dietary-approval.models';
import { DietaryRequirementsService } from '../../data-access/dietary-requirements.service';
import {
  DietaryRestriction,
  requirementNeedsMedicalEvidence,
} from '../../data-access/dietary-restrictions.models';
import { WizardTexts } from '../wizard.messages';
import { DIETARY_REQ_WIZARD_NAV } from '../wizard-navigation';
import { approvalsOf } from './approvals-input';

/** The review of what the caterer will receive, its submission, and the wait for the review. */
@Component({
  selector: 'varnel-wizard-submit-step',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './submit-step.component.html',
  styleUrl: './wizard-step.scss',
})
export class WizardSubmitStepComponent implements OnInit {
  private readonly navigation = inject(DIETARY_REQ_WIZARD_NAV);
  private readonly approvalsFacade = inject(AccountDietaryApprovalsFacade);
  private readonly approvalsService = inject(AccountDietaryApprovalsService);
  private readonly requirementsService = inject(DietaryRequirementsService);
  private readonly view = new ViewLifetime();

  readonly safeMenuEnabled = input(false);
  readonly dietaryRestrictions = input<DietaryRestriction[]>([]);
  readonly account = input.required<JoinedAccountData>();
  readonly allAccountDietaryApprovals$ = input<Observable<AccountDietaryApproval[]> | null>(null);
  readonly pupilDietaryRequirements = input<DietaryRestriction[]>([]);
  readonly pupilOtherDietaryRequirements = input<string[]>([]);

  /**
   * Passes the input signal itself, not its value: inputs are not bound yet when field
   * initialisers run.
   */
  private readonly approvals$ = approvalsOf(this.allAccountDietaryApprovals$);
  /**
   * Has no initial value, so it is undefined until the facade emits; `ready` therefore compares
   * with `=== false` and does not take undefined for finished.
   */
  readonly loading = toSignal(this.approvalsFacade.loading$);
  /** A save or submit of approvals is under way: a second tap on Submit is ignored. */
  readonly saving = toSignal(this.approvalsFacade.saving$, { initialValue: false });

  /**
   * Null means that no list has arrived yet, while an empty list is a real answer; `ready` depends
   * on the difference.
   */
  readonly accountDietaryApprovals = signal<AccountDietaryApproval[] | null>(null);
  readonly medicalEvidenceFiles = signal<string[]>([]);
  readonly imageSource = signal<string | null>(null);
  readonly safeMenuSuitableForAccount = signal(false);
  readonly submissionDateFormatted = signal('');

  /**
   * The lookup reads the `accountDietaryApprovals` signal inside this computed, so a new list
   * refreshes the photo approval and all that is derived from it.
   */
  readonly photoApproval = computed(() => this.getAccountApproval(AccountDietaryApprovalType.Photo));
  readonly evidenceApproval = computed(() =>
    this.getAccountApproval(AccountDietaryApprovalType.MedicalEvidence),
  );
  /** Something is still unsent. */
  readonly canSubmit = computed(
    () =>
      this.photoApproval()?.approvalStatus === AccountDietaryApprovalStatus.NotSubmitted ||
      this.evidenceApproval()?.approvalStatus === AccountDietaryApprovalStatus.NotSubmitted,
  );
  /** A piece of evidence the caterer needs has never been saved: nothing can be sent for review yet. */
  readonly missingEvidence = computed(() => !this.photoApproval() || !this.evidenceApproval());
  /** The photo or the evidence the caterer turned down: the parent must change it first. */
  readonly rejectedApprovals = computed(() =>
    [this.photoApproval(), this.evidenceApproval()].filter(
      (approval): approval is AccountDietaryApproval =>
        approval?.approvalStatus === AccountDietaryApprovalStatus.Rejected,
    ),
  );
  /**
   * Exactly one of `needsChange`, `showReview` and `awaitingReview` is true at a time, and a
   * rejection wins over the rest. A rejected photo with no evidence asks for a change; an approved
   * photo with unsent evidence shows the review; both present, with neither unsent nor rejected,
   * gives the waiting state, even when both are approved.
   */
  readonly needsChange = computed(() => this.rejectedApprovals().length > 0);
  readonly showReview = computed(() => !this.needsChange() && (this.canSubmit() || this.missingEvidence()));
  readonly awaitingReview = computed(() => !this.needsChange() && !this.showReview());
  /** What was turned down, with the caterer's reason, for the card that asks for a change. */
  readonly rejectionLines = computed(() =>
    this.rejectedApprovals().map((approval) => {
      // Two labels are enough, because `rejectedApprovals` is built from the photo and the
      // evidence approval alone.
      const what =
        approval.approvalType === AccountDietaryApprovalType.Photo
          ? this.texts.photoLabel
          : this.texts.evidenceLabel;
      // A reason of blanks trims to an empty string and falls back to the label: "Too dark " gives
      // "Photo Identification: Too dark", while "  " gives just "Photo Identification".
      const reason = approval.approvalReason?.trim();
      return reason ? `${what}: ${reason}` : what;
    }),
  );
  readonly ready = computed(() => this.loading() === false && this.accountDietaryApprovals() !== null);
  /**
   * All three conditions must hold: other requirements on the account hide the safe menu even when
   * the service has called it suitable.
   */
  readonly showSafeMenu = computed(
    () =>
      this.safeMenuEnabled() &&
      this.account().hasOtherDietaryRequirements !== true &&
      this.safeMenuSuitableForAccount(),
  );
  /**
   * The same content string that `onApprovals` passes on to fetch the stored picture.
   */
  readonly photoName = computed(() => this.getAccountApprovalContent(AccountDietaryApprovalType.Photo) ?? '');

  /**
   * Evaluated once, when the component is created, so these texts keep the translation that was
   * active at that moment.
   */
  protected readonly texts = {
    reviewTitle: $localize`:@@reviewSubmissionTitle:Review Your Submission`,
    photoLabel: $localize`:@@photoIdentificationLabel:Photo Identification`,
    photoDescription: $localize`:@@photoDescription:Portrait photo for identification during meal service`,
    evidenceLabel: $localize`:@@medicalEvidenceLabel:Medical Evidence`,
    requirementsLabel: $localize`:@@dietaryRequirementsLabel:Dietary Requirements`,
    notProvided: $localize`:@@dietaryRequirementsNotProvided:Not provided`,
    back: WizardTexts.back,
    submit: $localize`:@@dietaryRequirementsSubmitForApproval:Submit for Approval`,
    awaitingTitle: $localize`:@@dietaryRequirementsAwaitingReviewTitle:Awaiting review`,
    safeMenuTitle: $localize`:@@dietaryRequirementsSafeMenuTitle:Safe menu available`,
    safeMenuDescription: $localize`:@@dietaryRequirementsSafeMenuDescription:While your full dietary requirements are being reviewed, the caterer has enabled a safe menu option for your child. This menu excludes all common allergens and is suitable for your child's dietary requirements.`,
    orderSafeMenu: $localize`:@@dietaryRequirementsOrderSafeMenuButton:Order from Safe Menu`,
    changeNeededTitle: $localize`:@@dietaryRequirementsChangeNeededTitle:Changes needed`,
    changeNeededDescription: $localize`:@@dietaryRequirementsChangeNeededDescription:The catering team could not accept the following. Please go back and provide it again before submitting.`,
  };
  /**
   * Computed so that the sentence is rebuilt once the date is set. Translations refer to the date
   * by its placeholder name `date`, so renaming it breaks them.
   */
  protected readonly reviewDescription = computed(() => {
    const date = this.submissionDateFormatted();
    return $localize`:@@dietaryRequirementsReviewDescription:The catering team is currently reviewing the medical evidence that you submitted on ${date}:date:. Your child's dietary requirements are currently being reviewed and will go through an approval process by our catering team. If your medical evidence or photo needs attention, we'll notify you by email to re-upload. Once approved, your child will be allocated a menu designed to accommodate their dietary needs.`;
  });

  /**
   * A template reaches only members of its component, so the imported function is exposed as one.
   */
  readonly requirementNeedsMedicalEvidence = requirementNeedsMedicalEvidence;

  constructor() {
    addIcons({ documentOutline, hourglassOutline, restaurantOutline });
  }

  /**
   * Following starts here and not in the constructor, because `onApprovals` reads the required
   * `account` input, which throws before it is bound.
   */
  ngOnInit(): void {
    this.view.begin();
    this.view.follow(
      this.approvals$.pipe(filter((list): list is AccountDietaryApproval[] => !!list)),
      (approvals) => this.onApprovals(approvals),
    );
  }

  private onApprovals(approvals: AccountDietaryApproval[]): void {
    const { siteID, accountID } = this.account();
    // Must come before the reads of `evidenceApproval`, `photoApproval` and `showReview` below:
    // they derive from this signal and would otherwise still describe the previous list.
    this.accountDietaryApprovals.set(approvals);
    if (this.safeMenuEnabled()) {
      // A failed call ends silently through EMPTY and leaves the flag as it was; only an answer
      // whose `data` is exactly true turns it on.
      this.view.follow(
        this.requirementsService
          .isSafeMenuSuitableForAccount(siteID, accountID)
          .pipe(catchError(() => EMPTY)),
        (answer) => this.safeMenuSuitableForAccount.set((answer as { data?: unknown } | null)?.data === true),
      );
    }
    const evidence = this.evidenceApproval();
    if (evidence) {
      // Keeps the content of Url entries only; evidence entries of another content type are not
      // listed.
      this.medicalEvidenceFiles.set(
        evidence.accountDietaryApprovalEvidence
          .filter((entry) => entry.contentType === AccountDietaryApprovalEvidenceContentType.Url)
          .map((entry) => entry.content),
      );
    }
    // Only the first evidence entry counts as the photo. An approval without entries gives
    // undefined here, and no file is requested.
    const photo = this.photoApproval()?.accountDietaryApprovalEvidence[0];
    if (photo) {
      this.view.follow(
        this.approvalsService
          .getStoredFile('photos', siteID, accountID, photo.content)
          .pipe(catchError(() => EMPTY)),
        (base64) => {
          // An empty answer leaves `imageSource` unchanged instead of producing a data URL without
          // content.
          if (base64) {
            this.imageSource.set(`data:image/png;base64,${base64}`);
          }
        },
      );
    }
    const photoApproval = this.photoApproval();
    // The date is worked out only when the review is not on show, and it needs an evidence
    // approval.
    if (!this.showReview() && evidence) {
      // The day the evidence went for review; the photo's when the evidence carries no date.
      const day = evidence.updatedAt ?? evidence.createdAt ?? photoApproval?.updatedAt ?? null;
      if (day) {
        // With `updatedAt` null and `createdAt` on 5 March 2024, the text becomes "05 March 2024".
        this.submissionDateFormatted.set(format(day, 'dd MMMM yyyy'));
      }
    }
  }

  /**
   * Treats the null before the first list as an empty list, so callers get undefined instead of an
   * error.
   */
  getAccountApproval(type: AccountDietaryApprovalType): AccountDietaryApproval | undefined {
    return approvalOfType(this.accountDietaryApprovals() ?? [], type);
  }

  getAccountApprovalContent(type: AccountDietaryApprovalType): string | undefined {
    return this.getAccountApproval(type)?.accountDietaryApprovalEvidence[0]?.content;
  }

  /** Every approval not rejected, of every type, in list order. */
  getAllApprovalsIds(): number[] {
    // Approved entries stay in: an approved photo with id 4 and unsent evidence with id 5 give [4,
    // 5].
    return (this.accountDietaryApprovals() ?? [])
      .filter((approval) => approval.approvalStatus !== AccountDietaryApprovalStatus.Rejected)
      .map((approval) => approval.accountDietaryApprovalId);
  }

  back(): void {
    this.navigation.previousStep();
  }

  /**
   * Goes through `submit`, so the same guards apply.
   */
  next(): void {
    this.submit();
  }

  submit(): void {
    // Before the first list arrives both approvals are undefined, so `missingEvidence` is true and
    // nothing can be sent too early.
    if (this.missingEvidence() || this.needsChange() || this.saving()) {
      return;
    }
    const ids = this.getAllApprovalsIds();
    if (ids.length > 0) {
      const { siteID, accountID } = this.account();
      this.approvalsFacade.submitAccountDietaryApproval(siteID, accountID, ids);
    }
  }

  orderFromSafeMenu(): void {
    this.navigation.closeWizard();
  }
}
