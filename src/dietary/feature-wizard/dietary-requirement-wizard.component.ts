/*
 * Builds a list of steps from what three facades deliver and lets the parent walk through it.
 * Opening shows a two-step list and requests restrictions and approvals; the restrictions answer
 * yields the pupil's requirements and starts the settings load; settings and approvals together
 * then choose between the two-step list and one of five. The list and the current index are
 * signals, while requirements, decision and settings are plain fields that the step builders copy,
 * so those fields must be set before a list is built. Steps steer the wizard through a navigation
 * object that they receive by injection.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  input,
  OnInit,
  output,
  signal,
  Type,
  viewChild,
} from '@angular/core';
import { combineLatest, EMPTY, Observable, skip, skipWhile, switchMap, take } from 'rxjs';
import { JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { CatererSystemSettingValue, DataAccessSettingsFacade } from '@app/shared/settings';
import { UserType } from '@app/shared/util';
import { AccountDietaryApprovalsFacade } from '../data-access/account-dietary-approvals.facade';
import { AccountDietaryApproval } from '../data-access/dietary-approval.models';
import { DataAccessDietaryRestrictionsFacade } from '../data-access/dietary-restrictions.facade';
import { DietaryRestriction } from '../data-access/dietary-restrictions.models';
import { WizardConfirmStepComponent } from './steps/confirm-step.component';
import { WizardMedicalEvidenceStepComponent } from './steps/medical-evidence-step.component';
import { WizardPhotoRequirementsStepComponent } from './steps/photo-step.component';
import { WizardReadyStepComponent } from './steps/ready-step.component';
import { WizardSubmitStepComponent } from './steps/submit-step.component';
import { DIETARY_REQ_WIZARD_NAV, WizardNavigation, WizardStep } from './wizard-navigation';
import { WizardTexts } from './wizard.messages';
import {
  approvedPupilTarget,
  decideSteps,
  isApprovedByParent,
  matchPupilRequirements,
  PupilRequirements,
  StepDecision,
} from './wizard-steps';

/**
 * Stands in until settings and approvals have answered; the confirm and ready steps built before
 * then take their flags from it.
 */
const NO_DECISION: StepDecision = {
  medicalEvidenceEnabled: false,
  safeMenuEnabled: false,
  medicalEvidenceRequired: false,
};

/** Leads a parent through the review of one pupil's dietary requirements, step by step. */
@Component({
  selector: 'varnel-dietary-requirement-wizard',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dietary-requirement-wizard.component.html',
  styleUrl: './dietary-requirement-wizard.component.scss',
})
export class DietaryRequirementWizardComponent implements OnInit {
  private readonly injector = inject(Injector);
  private readonly settingsFacade = inject(DataAccessSettingsFacade);
  private readonly restrictionsFacade = inject(DataAccessDietaryRestrictionsFacade);
  private readonly approvalsFacade = inject(AccountDietaryApprovalsFacade);
  /**
   * Both subscriptions of this component go through here, so begin() comes first in ngOnInit.
   */
  private readonly view = new ViewLifetime();
  private readonly stepArea = viewChild<ElementRef<HTMLElement>>('stepArea');

  /** The pupil, kept current by the host while the wizard is open. */
  readonly account = input.required<JoinedAccountData>();
  readonly wizardClose = output<void>();

  protected readonly texts = WizardTexts;
  readonly steps = signal<WizardStep[]>([]);
  readonly currentStepIndex = signal(0);
  readonly dietaryRestrictions = signal<DietaryRestriction[]>([]);
  readonly stepInjector = signal<Injector>(this.injector);
  readonly allAccountDietaryApprovals$: Observable<AccountDietaryApproval[]> =
    this.approvalsFacade.allAccountDietaryApprovals$;

  /**
   * Steps hold copies of these plain values as inputs, so a change reaches the screen only when
   * the list is built and set again.
   */
  private requirements: PupilRequirements = { restrictions: [], others: [] };
  private decision = NO_DECISION;
  private catererSystemSettings: CatererSystemSettingValue[] = [];
  /**
   * Set by the first build and not reset, so one component instance stands for one opening of the
   * wizard.
   */
  private built = false;

  /**
   * What a step may call. Its goToStep passes no force flag, so a step cannot jump ahead of the
   * current one.
   */
  private readonly navigation: WizardNavigation = {
    nextStep: () => this.nextStep(),
    previousStep: () => this.previousStep(),
    goToStep: (index) => this.goToStep(index),
    closeWizard: () => this.closeWizard(),
  };

  /**
   * Undefined while the list is still empty, as it is before ngOnInit.
   */
  get currentStep(): WizardStep | undefined {
    return this.steps()[this.currentStepIndex()];
  }

  ngOnInit(): void {
    this.view.begin();
    const account = this.account();
    // The signal starts with the component's own injector, to which this class adds no
    // DIETARY_REQ_WIZARD_NAV; this puts the navigation in place before the first steps are set.
    this.renewStepInjector();
    this.restrictionsFacade.loadCateringDietaryRestrictionsForSite(account.siteID);
    this.approvalsFacade.getAccountDietaryApprovals(account.siteID, account.accountID, UserType.LumenoUser);
    this.steps.set(this.shortList());

    // The list held from an earlier load is passed over: only the answer to this load counts.
    this.view.follow(
      this.restrictionsFacade.cateringDietaryRestrictionsForSite$.pipe(skip(1), take(1)),
      (list) => this.onRestrictions(list),
    );
  }

  nextStep(): void {
    const index = this.currentStepIndex();
    // Stops at the last step, and on an empty list too: 0 >= -1 holds.
    if (index >= this.steps().length - 1) {
      return;
    }
    // From index 1 of five steps, step 1 becomes completed and step 2 enabled; the others pass
    // through as the same objects. The changed steps are copies in a new array, because a signal
    // does not notify for an array altered in place.
    this.steps.update((steps) =>
      steps.map((step, at) =>
        at === index ? { ...step, completed: true } : at === index + 1 ? { ...step, disabled: false } : step,
      ),
    );
    this.moveTo(index + 1);
  }

  previousStep(): void {
    const index = this.currentStepIndex();
    // Going back changes no marks, so steps already completed or enabled stay so.
    if (index > 0) {
      this.moveTo(index - 1);
    }
  }

  /** Back to an earlier step (or, forced, anywhere); a step is made anew only when the current one changes. */
  goToStep(index: number, force = false): void {
    // Refuses fractions and NaN as well as positions outside the list; with an empty list nothing
    // passes.
    if (!Number.isInteger(index) || index < 0 || index >= this.steps().length) {
      return;
    }
    if (!force && index > this.currentStepIndex()) {
      return;
    }
    // Enables the target before moving, since a forced jump may land on a step that nextStep has
    // not opened yet.
    this.steps.update((steps) =>
      steps.map((step, at) => (at === index ? { ...step, disabled: false } : step)),
    );
    if (index !== this.currentStepIndex()) {
      this.moveTo(index);
    }
  }

  closeWizard(): void {
    this.wizardClose.emit();
  }

  /**
   * Expects an index already checked by the caller. The new injector matters even though it
   * provides the same navigation object: an NgComponentOutlet bound to it creates its component
   * again, so the step starts afresh.
   */
  private moveTo(index: number): void {
    this.currentStepIndex.set(index);
    this.renewStepInjector();
    // The element is absent until the view has rendered it; otherwise the new step begins at the
    // top instead of at the last step's scroll position.
    const area = this.stepArea()?.nativeElement;
    if (area) {
      area.scrollTop = 0;
    }
  }

  private renewStepInjector(): void {
    this.stepInjector.set(
      Injector.create({
        providers: [{ provide: DIETARY_REQ_WIZARD_NAV, useValue: this.navigation }],
        parent: this.injector,
      }),
    );
  }

  private onRestrictions(list: DietaryRestriction[]): void {
    // With no restrictions the short list stays: the settings are not loaded and build never runs.
    // It also guards the read of list[0] below.
    if (list.length === 0) {
      return;
    }
    // Must precede shortList(), because the confirm step copies the requirements when it is built.
    this.requirements = matchPupilRequirements(this.account(), list);
    this.dietaryRestrictions.set(list);
    this.steps.set(this.keepMarks(this.shortList()));

    // One caterer's settings serve the whole list: the first entry names the caterer.
    this.settingsFacade.load(list[0].catererId);
    // Settings and approvals count only once this opening's requests have answered; every later
    // change of either builds the steps again.
    // The load may be queued behind the answer being handled here, so a `loaded` still held
    // from an earlier load is passed over until this load has begun.
    const settings$ = this.settingsFacade.loaded$.pipe(
      skipWhile((loaded) => loaded),
      switchMap((loaded) => (loaded ? this.settingsFacade.settings$ : EMPTY)),
    );
    // While a request runs, EMPTY keeps older approvals from passing; it ends only the inner
    // stream, so the next change of loading$ is still followed.
    const approvals$ = this.approvalsFacade.loading$.pipe(
      switchMap((loading) => (loading ? EMPTY : this.approvalsFacade.allAccountDietaryApprovals$)),
    );
    // The first build waits until both sides have delivered; after that a change on one side
    // builds again with the latest value of the other.
    this.view.follow(combineLatest([settings$, approvals$]), ([settings, approvals]) =>
      this.build(settings, approvals),
    );
  }

  private build(settings: CatererSystemSettingValue[], approvals: AccountDietaryApproval[]): void {
    const account = this.account();
    // Settings and decision are stored before a list is built, because fullList() and the step
    // builders read them from the fields.
    this.catererSystemSettings = settings;
    this.decision = decideSteps(settings, account, this.requirements);
    // Read before the flag is set; afterwards no build would count as the first.
    const first = !this.built;
    this.built = true;
    const fresh = this.decision.medicalEvidenceRequired ? this.fullList() : this.shortList();
    this.steps.set(this.keepMarks(fresh));
    // A list that shrinks from five steps to two would leave index 3 pointing at nothing; min(3,
    // 1) gives the last step instead.
    this.currentStepIndex.update((index) => Math.min(index, fresh.length - 1));
    // Only the first build of an opening may move the parent: a later answer never does.
    if (first && this.decision.medicalEvidenceRequired && isApprovedByParent(account)) {
      // With target 2, steps 0 and 1 become completed and enabled, then goToStep enables step 2
      // and moves there. Force is needed because the target normally lies ahead of the current
      // step.
      const target = approvedPupilTarget(approvals);
      this.steps.update((steps) =>
        steps.map((step, at) => (at < target ? { ...step, completed: true, disabled: false } : step)),
      );
      this.goToStep(target, true);
    }
  }

  /** A rebuilt list keeps the marks that navigation gave the steps of the list it replaces. */
  private keepMarks(fresh: WizardStep[]): WizardStep[] {
    // Marks are matched by position, which works only between lists of the same kind; two steps
    // against five tell the kinds apart. On a switch the fresh marks stand, with only the confirm
    // step enabled.
    const current = this.steps();
    if (current.length !== fresh.length) {
      return fresh;
    }
    return fresh.map((step, at) => ({
      ...step,
      completed: current[at].completed,
      disabled: current[at].disabled,
    }));
  }

  /**
   * The confirm step alone relies on the default and is open from the start; the others pass true
   * and wait for navigation to enable them.
   */
  private step(
    label: string,
    component: Type<unknown>,
    inputData: Record<string, unknown>,
    disabled = false,
  ): WizardStep {
    return { label, component, inputData, disabled };
  }

  private shortList(): WizardStep[] {
    return [this.confirmStep(), this.readyStep()];
  }

  /**
   * The target from approvedPupilTarget is used as a position in this list, so the order here and
   * that function must change together. Settings are handed over as a snapshot, approvals as a
   * stream that steps can follow without a rebuild.
   */
  private fullList(): WizardStep[] {
    const account = this.account();
    const evidenceInputs = {
      allAccountDietaryApprovals$: this.allAccountDietaryApprovals$,
      catererSystemSettings: this.catererSystemSettings,
      account,
    };
    return [
      this.confirmStep(),
      this.step(WizardTexts.photoStep, WizardPhotoRequirementsStepComponent, evidenceInputs, true),
      this.step(WizardTexts.evidenceStep, WizardMedicalEvidenceStepComponent, evidenceInputs, true),
      this.step(
        WizardTexts.submitStep,
        WizardSubmitStepComponent,
        {
          safeMenuEnabled: this.decision.safeMenuEnabled,
          dietaryRestrictions: this.dietaryRestrictions(),
          account,
          allAccountDietaryApprovals$: this.allAccountDietaryApprovals$,
          pupilDietaryRequirements: this.requirements.restrictions,
          pupilOtherDietaryRequirements: this.requirements.others,
        },
        true,
      ),
      this.readyStep(),
    ];
  }

  private confirmStep(): WizardStep {
    return this.step(WizardTexts.confirmStep, WizardConfirmStepComponent, {
      account: this.account(),
      medicalEvidenceEnabled: this.decision.medicalEvidenceEnabled,
      pupilDietaryRequirements: this.requirements.restrictions,
      pupilOtherDietaryRequirements: this.requirements.others,
    });
  }

  /**
   * Closes both lists; medicalEvidenceRequired tells the step which of the two it ends.
   */
  private readyStep(): WizardStep {
    return this.step(
      WizardTexts.readyStep,
      WizardReadyStepComponent,
      {
        account: this.account(),
        medicalEvidenceRequired: this.decision.medicalEvidenceRequired,
        allAccountDietaryApprovals$: this.allAccountDietaryApprovals$,
      },
      true,
    );
  }
}
