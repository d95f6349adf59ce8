/*
 * Lets a parent write an explanation and saves it as text evidence on the medical-evidence
 * approval. On init it follows the approvals list, which supplies the held approval, its rejection
 * reason and the stored text to start from. From the first keystroke the parent's text wins over
 * later lists, while the approval itself keeps being refreshed. Next hands both to ApprovalSaving,
 * which updates or creates the approval and moves the wizard on; Back merely emits an event,
 * leaving it to the host to decide what to show.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { alertCircleOutline, close, createOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { AccountDietaryApprovalsFacade } from '../../data-access/account-dietary-approvals.facade';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalEvidenceContentType,
  AccountDietaryApprovalRequest,
  AccountDietaryApprovalStatus,
  AccountDietaryApprovalType,
  approvalOfType,
} from '../../data-access/dietary-approval.models';
import { WizardTexts } from '../wizard.messages';
import { ApprovalSaving } from './approval-saving';

/** A written explanation in place of medical evidence, saved as the pupil's medical-evidence approval. */
@Component({
  selector: 'varnel-manual-review-request',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <div class="step-spinner"><ion-spinner name="crescent" /></div>
    }
    <h3 class="step-title">{{ texts.title }}</h3>
    <p class="step-description">{{ texts.description }}</p>

    @if (isRejected() && !dismissed()) {
      <div class="rejection" role="alert">
        <ion-icon name="alert-circle-outline" aria-hidden="true" />
        <div class="rejection-body">
          <h4>{{ texts.rejectionHeader }}</h4>
          <p>{{ texts.rejectionDescription }}</p>
          <ul>
            <li id="manual-review-request-rejection-text">{{ accountDietaryApproval()?.approvalReason }}</li>
          </ul>
          <ion-button fill="outline" size="small" (click)="dismissRejection()">{{
            texts.dismiss
          }}</ion-button>
        </div>
        <button
          type="button"
          class="icon-button"
          [attr.aria-label]="texts.dismiss"
          (click)="dismissRejection()"
        >
          <ion-icon name="close" aria-hidden="true" />
        </button>
      </div>
    }

    <article class="step-card">
      <h4 class="step-card-header">
        <ion-icon name="create-outline" aria-hidden="true" />{{ texts.cardTitle }}
      </h4>
      <label for="manual-review-text">{{ texts.instructions }}</label>
      <textarea
        id="manual-review-text"
        class="manual-review-text"
        rows="4"
        [attr.maxlength]="MAX_LENGTH"
        [placeholder]="texts.placeholder"
        [value]="requirementText()"
        (input)="onInput($event)"
      ></textarea>
      <div class="counters">
        <span class="count">{{ requirementText().length }} characters</span>
        <span class="minimum">Minimum: {{ MIN_LENGTH }} characters</span>
      </div>
      <div class="progress" [class.valid]="longEnough()" role="presentation">
        <div class="progress-fill" [style.width.%]="progress()"></div>
      </div>
    </article>

    <div class="step-actions">
      <ion-button fill="outline" (click)="goToPrevStep()">{{ texts.back }}</ion-button>
      <ion-button [disabled]="!longEnough() || saving()" (click)="goToNextStep()">{{
        texts.next
      }}</ion-button>
    </div>
  `,
  styleUrl: './wizard-step.scss',
})
export class ManualReviewRequestComponent implements OnInit {
  private readonly approvalsFacade = inject(AccountDietaryApprovalsFacade);
  private readonly view = new ViewLifetime();
  /**
   * Has to stand below view, which it takes as an argument, and above saving, which reads its
   * signal: field initialisers run from top to bottom.
   */
  private readonly approvalSaving = new ApprovalSaving(this.view);

  /**
   * Applied through the textarea's maxlength attribute, which limits what the user types and not a
   * value set by code.
   */
  readonly MAX_LENGTH = 4096;
  /**
   * Inclusive: 49 characters keep Next disabled, 50 enable it. Length counts UTF-16 units, so an
   * emoji may count as two or more.
   */
  readonly MIN_LENGTH = 50;

  readonly account = input.required<JoinedAccountData>();
  readonly back = output<void>();

  /**
   * The initial value keeps the signal a boolean until the facade first emits.
   */
  readonly loading = toSignal(this.approvalsFacade.loading$, { initialValue: false });
  readonly requirementText = signal('');
  /**
   * Decides between update and create when saving: null means that the pupil has no
   * medical-evidence approval yet.
   */
  readonly accountDietaryApproval = signal<AccountDietaryApproval | null>(null);
  /**
   * Stays true once set, so a later list that still holds the rejection does not bring the message
   * back.
   */
  readonly dismissed = signal(false);
  /** A save is on its way; Next waits for it. */
  readonly saving = this.approvalSaving.saving;
  /** The parent has typed: stored text no longer replaces theirs. */
  private typed = false;

  readonly isRejected = computed(
    () => this.accountDietaryApproval()?.approvalStatus === AccountDietaryApprovalStatus.Rejected,
  );
  readonly longEnough = computed(() => this.requirementText().length >= this.MIN_LENGTH);
  /**
   * Percentage of the minimum, capped for the bar's width: 20 characters give 40, 50 give 100, and
   * 200 would give 400 but are held at 100.
   */
  readonly progress = computed(() => Math.min(100, (this.requirementText().length / this.MIN_LENGTH) * 100));

  protected readonly texts = {
    title: $localize`:@@manualReviewTitle:Manual Review Request`,
    description: $localize`:@@manualReviewDescription:If you are unable to provide medical evidence, you can request a manual review of your dietary requirements. Our catering team will assess your request and may contact you for additional information.`,
    rejectionHeader: $localize`:@@wizardManualReviewStepRejectionHeader:Explanation rejected`,
    rejectionDescription: $localize`:@@wizardManualReviewStepRejectionDescription:Your explanation has been rejected for the following reason:`,
    dismiss: $localize`:@@wizardManualReviewStepRejectionDismissButton:Dismiss`,
    cardTitle: $localize`:@@dietaryRequirementsDescriptionTitle:Describe the dietary requirements`,
    instructions: $localize`:@@dietaryRequirementsInstructions:Please provide detailed information about your child's dietary needs and explain the reason you do not have medical evidence.`,
    placeholder: $localize`:@@dietaryRequirementsPlaceholder:E.g., My child has a mild lactose intolerance that causes stomach discomfort after consuming dairy products, especially milk and ice cream.`,
    back: WizardTexts.back,
    next: WizardTexts.next,
  };

  constructor() {
    // The template asks for these by their kebab-case names, for example alert-circle-outline, and
    // they have to be registered before it can draw them.
    addIcons({ alertCircleOutline, close, createOutline });
  }

  ngOnInit(): void {
    // The lifetime is begun before anything is followed with it.
    this.view.begin();
    // A missing list is skipped; taken as an empty one, it would reset the approval to null and
    // blank the text.
    this.view.follow(
      this.approvalsFacade.allAccountDietaryApprovals$.pipe(filter((list) => !!list)),
      (approvals) => {
        const approval = approvalOfType(approvals, AccountDietaryApprovalType.MedicalEvidence) ?? null;
        // Set before the check on typed, so that the status, the reason and the id used for an
        // update stay current even while the parent is writing.
        this.accountDietaryApproval.set(approval);
        if (this.typed) {
          return;
        }
        // An approval may hold files instead of text. Then no entry matches and the box starts
        // empty.
        const text = approval?.accountDietaryApprovalEvidence.find(
          (entry) => entry.contentType === AccountDietaryApprovalEvidenceContentType.Text,
        );
        this.requirementText.set(text?.content ?? '');
      },
    );
  }

  onInput(event: Event): void {
    // Clearing the box counts as typing too, so the stored text does not come back into an emptied
    // box.
    this.typed = true;
    this.requirementText.set((event.target as HTMLTextAreaElement).value);
  }

  dismissRejection(): void {
    this.dismissed.set(true);
  }

  goToPrevStep(): void {
    this.back.emit();
  }

  /** Saves the text as the approval's only evidence, and moves on once it is stored. */
  goToNextStep(): void {
    // Repeats the condition that disables the button, because ApprovalSaving does not itself
    // refuse a second save while one is out.
    if (!this.longEnough() || this.saving()) {
      return;
    }
    // For text evidence the words travel in content and the file part is null; the file step does
    // the reverse.
    const request: AccountDietaryApprovalRequest = {
      approvalType: AccountDietaryApprovalType.MedicalEvidence,
      approvalStatus: AccountDietaryApprovalStatus.NotSubmitted,
      approvalReason: null,
      evidence: [
        {
          content: this.requirementText(),
          fileUploadPresentation: null,
          contentType: AccountDietaryApprovalEvidenceContentType.Text,
        },
      ],
    };
    this.approvalSaving.saveApproval(this.account(), this.accountDietaryApproval(), request);
  }
}
