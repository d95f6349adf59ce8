/*
 * Tests the dietary wizard in two parts: the rules that choose its steps, called as plain
 * functions, and the rendered component. A component test first calls open, which creates the
 * wizard and records its dispatched actions, and then feeds in restrictions, settings and
 * approvals through the harness. The expectations read step labels and their current, done or
 * dimmed state from the page. Some tests feed data before opening, to show that the wizard waits
 * for answers to its own requests.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Action } from '@ngrx/store';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAccountDietaryApprovalStatusSuccessAction, JoinedAccountData } from '@app/auth';
import { loadAction } from '@app/shared/settings';
import { DietaryApprovalStatus } from '@app/shared/util';
import { Store } from '@ngrx/store';
import { updateAccountSiteCustomerCatererXrefFlagsAction } from '../data-access/account-dietary-approvals.actions';
import {
  AccountDietaryApprovalStatus as Status,
  AccountDietaryApprovalType as Type,
} from '../data-access/dietary-approval.models';
import { loadCateringDietaryRestrictionsForSiteAction } from '../data-access/dietary-restrictions.actions';
import {
  answers,
  buildAccount,
  buildApproval,
  configureDietaryTesting,
  NUT_ALLERGY,
  recordDispatches,
  stable,
  switches,
  textsOf,
  VEGETARIAN,
} from '../testing/wizard-harness';
import { DietaryRequirementWizardComponent } from './dietary-requirement-wizard.component';
import { CatererHelpComponent } from './files/caterer-help.component';
import { UnstyledFileUploadDragAndDropDirective } from './files/file-drop.directive';
import { ManualReviewRequestComponent } from './steps/manual-review-request.component';
import { WizardConfirmStepComponent } from './steps/confirm-step.component';
import { WizardMedicalEvidenceStepComponent } from './steps/medical-evidence-step.component';
import { WizardPhotoRequirementsStepComponent } from './steps/photo-step.component';
import { WizardReadyStepComponent } from './steps/ready-step.component';
import { DietaryRequirementChipsComponent } from './steps/requirement-chips.component';
import { WizardSubmitStepComponent } from './steps/submit-step.component';
import { approvedPupilTarget, decideSteps, FullStep, matchPupilRequirements } from './wizard-steps';

describe('wizard step rules', () => {
  // The result follows the order of the account's requirements and not that of the restriction
  // list: Vegetarian comes first although the nut allergy leads the list. Id 999 matches no
  // restriction, so only its free text is kept, under others.
  it('matches recorded requirements to restrictions in order, keeping the texts of the rest', () => {
    const account = buildAccount({
      accountDietaryRequirements: [
        { catererDietaryRequirementId: VEGETARIAN.id },
        { catererDietaryRequirementId: 999, otherDietaryRequirements: 'No pork' },
        { catererDietaryRequirementId: NUT_ALLERGY.id },
      ],
    });
    expect(matchPupilRequirements(account, [NUT_ALLERGY, VEGETARIAN])).toEqual({
      restrictions: [VEGETARIAN, NUT_ALLERGY],
      others: ['No pork'],
    });
    // A null requirement list counts as an empty one.
    expect(matchPupilRequirements(buildAccount({ accountDietaryRequirements: null }), [NUT_ALLERGY])).toEqual(
      {
        restrictions: [],
        others: [],
      },
    );
  });

  // Evidence needs the workflow switched on and a reason to ask for it. Only the word true
  // switches it on, in either case, so 'yes' and '1' do not. The reason is a restriction such as
  // the nut allergy or the pupil having other texts: Vegetarian alone gives false, Vegetarian with
  // other texts gives true.
  it.each([
    ['TRUE', [NUT_ALLERGY], false, true],
    ['true', [VEGETARIAN], false, false],
    ['true', [VEGETARIAN], true, true],
    ['yes', [NUT_ALLERGY], false, false],
    ['1', [NUT_ALLERGY], false, false],
    ['', [NUT_ALLERGY], true, false],
    [null, [NUT_ALLERGY], true, false],
  ])(
    'workflow value %j with %j (other texts %s) requires evidence: %s',
    (value, restrictions, others, required) => {
      // The null row leaves the setting out altogether, which must act like a workflow that is
      // off.
      const settings = value === null ? [] : [{ setting: 'MEDICAL_EVIDENCE_WORKFLOW_ENABLED', value }];
      // The matched others stay empty in each row, so it is the account's
      // hasOtherDietaryRequirements flag that makes the difference.
      const decision = decideSteps(settings, buildAccount({ hasOtherDietaryRequirements: others }), {
        restrictions,
        others: [],
      });
      expect(decision.medicalEvidenceRequired).toBe(required);
    },
  );

  // The target is the first step that still needs work. A missing or rejected photo leads to Photo
  // even when the letter is approved; with the photo in place, a missing or rejected letter leads
  // to Evidence. When both are there but one is not yet submitted the target is Submit, and two
  // approvals give Ready. In the last row the rejected second photo does not send the pupil back,
  // because an approved one stands before it.
  it.each([
    [[], FullStep.Photo],
    [
      [
        [Type.Photo, Status.Rejected],
        [Type.MedicalEvidence, Status.Approved],
      ],
      FullStep.Photo,
    ],
    [
      [
        [Type.Photo, Status.Approved],
        [Type.MedicalEvidence, Status.Rejected],
      ],
      FullStep.Evidence,
    ],
    [[[Type.Photo, Status.Submitted]], FullStep.Evidence],
    [
      [
        [Type.Photo, Status.Submitted],
        [Type.MedicalEvidence, Status.NotSubmitted],
      ],
      FullStep.Submit,
    ],
    [
      [
        [Type.Photo, Status.Approved],
        [Type.MedicalEvidence, Status.Approved],
      ],
      FullStep.Ready,
    ],
    [
      [
        [Type.Photo, Status.Approved],
        [Type.Photo, Status.Rejected],
        [Type.MedicalEvidence, Status.Approved],
      ],
      FullStep.Ready,
    ],
  ])('approvals %j send an approved pupil to step %i', (list, target) => {
    const approvals = (list as [Type, Status][]).map(([type, status]) => buildApproval(type, status));
    expect(approvedPupilTarget(approvals)).toBe(target);
  });
});

describe('DietaryRequirementWizardComponent', () => {
  let fixture: ComponentFixture<DietaryRequirementWizardComponent>;
  let wizard: DietaryRequirementWizardComponent;
  let element: HTMLElement;
  let dispatched: Action[];
  let closed: number;
  let auth: ReturnType<typeof configureDietaryTesting>['auth'];

  beforeEach(() => {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment.
    ({ auth } = configureDietaryTesting([
      DietaryRequirementWizardComponent,
      DietaryRequirementChipsComponent,
      WizardConfirmStepComponent,
      WizardPhotoRequirementsStepComponent,
      WizardMedicalEvidenceStepComponent,
      WizardSubmitStepComponent,
      WizardReadyStepComponent,
      CatererHelpComponent,
      ManualReviewRequestComponent,
      UnstyledFileUploadDragAndDropDirective,
    ]));
  });

  // Opens the wizard without answering any of its loads, so a test can look at the waiting state
  // or answer in its own way.
  async function open(account: JoinedAccountData = buildAccount()): Promise<void> {
    // Recording has to start before the component exists, or the loads it dispatches on opening
    // would be missed.
    dispatched = recordDispatches();
    fixture = TestBed.createComponent(DietaryRequirementWizardComponent);
    // The account is set before the first change detection, so the wizard never renders without
    // it.
    fixture.componentRef.setInput('account', account);
    wizard = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    closed = 0;
    wizard.wizardClose.subscribe(() => closed++);
    await stable(fixture);
  }

  /** Answers this opening's three loads. */
  async function answer(settings = switches(true), approvals = [] as ReturnType<typeof buildApproval>[]) {
    // Restrictions go in first, as in a real opening, where the settings request takes its caterer
    // from the first of them.
    answers.restrictions([NUT_ALLERGY, VEGETARIAN]);
    answers.settings(settings);
    answers.approvals(approvals);
    await stable(fixture);
  }

  // The selector is joined straight onto the step's class, so '.current' becomes
  // '.wizard-step.current .wizard-step-label'; the empty default lists the labels of all steps.
  const labels = (selector = '') => textsOf(element, `.wizard-step${selector} .wizard-step-label`);
  // Gives the rendered instance of a step component, or undefined when that step is not on the
  // page.
  const shown = <T>(type: new (...args: never[]) => T): T | undefined =>
    fixture.debugElement.query(By.directive(type))?.componentInstance as T | undefined;

  // Until the restrictions arrive the wizard cannot know whether evidence is needed, so it shows
  // the short list and leaves the content area out.
  it('loads what it needs and shows Confirm and Ready, without a step area, until the restrictions arrive', async () => {
    await open();
    expect(dispatched).toContainEqual(loadCateringDietaryRestrictionsForSiteAction({ siteId: 101 }));
    expect(dispatched.map((action) => action.type)).toContain(
      '[Account Dietary Approvals] Get Account Dietary Approvals',
    );
    expect(labels()).toEqual(['Confirm', 'Ready']);
    expect(element.querySelector('#wizardStepContent')).toBeNull();
    expect(textsOf(element, 'h2')).toEqual(['Dietary requirements']);
  });

  // The list is answered before the wizard opens, so the store already holds one. The wizard must
  // wait for the answer to its own load; otherwise it would build steps, and ask for settings,
  // from the old list.
  it('passes over a restriction list held from an earlier opening', async () => {
    answers.restrictions([NUT_ALLERGY]);
    await open();
    expect(element.querySelector('#wizardStepContent')).toBeNull();
    expect(dispatched.some((action) => action.type === loadAction.type)).toBe(false);
  });

  // With an empty list there is no first restriction to take a caterer id from, so no settings can
  // be requested.
  it('keeps the short list and asks no settings when the caterer lists no restrictions', async () => {
    await open();
    answers.restrictions([]);
    await stable(fixture);
    expect(labels()).toEqual(['Confirm', 'Ready']);
    expect(element.querySelector('#wizardStepContent')).toBeNull();
    expect(dispatched.some((action) => action.type === loadAction.type)).toBe(false);
  });

  // The caterer id 501 comes from the restrictions and not from the account. The nut allergy
  // together with the switched-on workflow is what turns two steps into five.
  it("asks the settings of the first restriction's caterer and builds five steps when evidence is required", async () => {
    await open();
    await answer();
    expect(dispatched).toContainEqual(loadAction({ catererId: 501 }));
    expect(labels()).toEqual(['Confirm', 'Photo', 'Evidence', 'Submit', 'Ready']);
    expect(labels('.current')).toEqual(['Confirm']);
    expect(labels('.dimmed')).toEqual(['Photo', 'Evidence', 'Submit', 'Ready']);
    expect(element.textContent).toContain('Medical evidence is required for these dietary requirements');
  });

  // Here the restrictions and approvals are fresh and only the settings are old. The short list
  // shows that the wizard waits for all of its answers: using the old switch would have given five
  // steps.
  it('builds nothing while the settings are still those of an earlier opening', async () => {
    answers.settings(switches(true));
    await open();
    answers.restrictions([NUT_ALLERGY]);
    answers.approvals([]);
    await stable(fixture);
    expect(labels()).toEqual(['Confirm', 'Ready']);
  });

  // A failed load must not leave the wizard waiting. It goes on with an empty approval list, and
  // for an approved pupil that means starting at Photo with Confirm already done.
  it('builds as if there were no approvals when they fail to load', async () => {
    await open(buildAccount({ dietaryApprovalStatus: DietaryApprovalStatus.APPROVED }));
    answers.restrictions([NUT_ALLERGY]);
    answers.settings(switches(true));
    answers.approvalsFailed();
    await stable(fixture);
    expect(labels('.current')).toEqual(['Photo']);
    expect(labels('.done')).toEqual(['Confirm']);
  });

  // The same rules as for approvedPupilTarget, now seen on the page: the wizard opens on the
  // target step and marks the ones before it as done.
  it.each([
    [[], 'Photo', ['Confirm']],
    [
      [
        [Type.Photo, Status.Approved],
        [Type.MedicalEvidence, Status.Rejected],
      ],
      'Evidence',
      ['Confirm', 'Photo'],
    ],
    [
      [
        [Type.Photo, Status.Submitted],
        [Type.MedicalEvidence, Status.NotSubmitted],
      ],
      'Submit',
      ['Confirm', 'Photo', 'Evidence'],
    ],
    [
      [
        [Type.Photo, Status.Approved],
        [Type.MedicalEvidence, Status.Approved],
      ],
      'Ready',
      ['Confirm', 'Photo', 'Evidence', 'Submit'],
    ],
  ])('opens an approved pupil with approvals %j on %s', async (list, current, done) => {
    await open(buildAccount({ dietaryApprovalStatus: DietaryApprovalStatus.APPROVED }));
    await answer(
      switches(true),
      (list as [Type, Status][]).map(([type, status]) => buildApproval(type, status)),
    );
    expect(labels('.current')).toEqual([current]);
    expect(labels('.done')).toEqual(done);
  });

  // A rejection outranks everything else on the submit step. In the second row the new photo has
  // not been sent, yet the rejected letter still gives 'Changes needed' and no submit button.
  it.each([
    [
      'a rejected letter under an approved photo',
      [
        [Type.Photo, Status.Approved],
        [Type.MedicalEvidence, Status.Rejected],
      ],
      ['Changes needed'],
    ],
    [
      'a new photo over a rejected letter',
      [
        [Type.Photo, Status.NotSubmitted],
        [Type.MedicalEvidence, Status.Rejected],
      ],
      ['Changes needed'],
    ],
    [
      'both sent',
      [
        [Type.Photo, Status.Submitted],
        [Type.MedicalEvidence, Status.Submitted],
      ],
      ['Awaiting review'],
    ],
  ])('the submit step with %s says %j, with Back and nothing to submit', async (_name, list, headings) => {
    await open(buildAccount({ dietaryApprovalStatus: DietaryApprovalStatus.APPROVED }));
    await answer(
      switches(true),
      (list as [Type, Status][]).map(([type, status]) => buildApproval(type, status)),
    );
    // The second argument allows a jump forward. It is needed because these approvals can open the
    // wizard on an earlier step: a rejected letter under an approved photo opens on Evidence.
    wizard.goToStep(FullStep.Submit, true);
    await stable(fixture);
    const step = element.querySelector('varnel-wizard-submit-step') as HTMLElement;
    expect(textsOf(step, 'h3')).toEqual(headings);
    const buttons = Array.from(step.querySelectorAll('ion-button')).map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['Back']);
  });

  // Approval alone does not skip Confirm. With the workflow off there are no photo or evidence
  // steps to resume, so the pupil starts at the beginning.
  it('opens an approved pupil on Confirm when the workflow is off', async () => {
    await open(buildAccount({ dietaryApprovalStatus: DietaryApprovalStatus.APPROVED }));
    await answer(switches(false));
    expect(labels()).toEqual(['Confirm', 'Ready']);
    expect(labels('.current')).toEqual(['Confirm']);
  });

  // A save changes the approvals but must not rerun the choice of the opening step, or the parent
  // would be moved on while still looking at the photo.
  it('hands the shown step its new inputs after a save, without moving the parent or making it anew', async () => {
    await open(buildAccount({ dietaryApprovalStatus: DietaryApprovalStatus.APPROVED }));
    await answer();
    const photoStep = shown(WizardPhotoRequirementsStepComponent);
    expect(photoStep).toBeDefined();

    answers.saved(buildApproval(Type.Photo, Status.NotSubmitted));
    await stable(fixture);
    expect(labels('.current')).toEqual(['Photo']);
    // Compares by reference: a step created anew would look the same on the page but would have
    // lost its local state.
    expect(shown(WizardPhotoRequirementsStepComponent)).toBe(photoStep);
    expect(labels('.done')).toEqual(['Confirm']);

    // Photo becomes done when the parent moves on, and not through the save itself.
    wizard.nextStep();
    await stable(fixture);
    expect(labels('.current')).toEqual(['Evidence']);
    expect(labels('.done')).toEqual(['Confirm', 'Photo']);
  });

  it('moves on, back and to earlier steps only', async () => {
    await open();
    await answer();
    // Going back from the first step is ignored, so the index stays 0 and does not become
    // negative.
    wizard.previousStep();
    expect(wizard.currentStepIndex()).toBe(0);

    wizard.nextStep();
    wizard.nextStep();
    await stable(fixture);
    expect(labels('.current')).toEqual(['Evidence']);
    expect(shown(WizardMedicalEvidenceStepComponent)).toBeDefined();

    // Without the second argument a jump ahead is ignored, so the wizard stays on Evidence; a jump
    // back to Confirm is allowed.
    wizard.goToStep(FullStep.Ready);
    expect(wizard.currentStepIndex()).toBe(FullStep.Evidence);
    wizard.goToStep(FullStep.Confirm);
    await stable(fixture);
    expect(labels('.current')).toEqual(['Confirm']);
    // Going back keeps the progress made: Photo still counts as done although Confirm is the
    // current step again.
    expect(labels('.done')).toEqual(['Confirm', 'Photo']);

    // The forced jump reaches the last step, and nextStep must then stay there and not run past
    // the end of the list.
    wizard.goToStep(FullStep.Ready, true);
    wizard.nextStep();
    expect(wizard.currentStepIndex()).toBe(FullStep.Ready);
  });

  // The workflow is off here, so Ready follows Confirm directly. The click only starts the save;
  // the move waits for the success action, so a failed save would leave the parent on Confirm.
  it("moves from Confirm to Ready only once the parent's approval is saved, and records the pupil ready", async () => {
    await open();
    await answer(switches(false));
    const confirm = Array.from(element.querySelectorAll('ion-button')).find((button) =>
      button.textContent?.includes('Confirm - these are correct'),
    ) as HTMLElement;
    confirm.click();
    await stable(fixture);
    expect(auth.setAccountDietaryApprovalStatus).toHaveBeenCalledWith(
      101,
      3001,
      DietaryApprovalStatus.APPROVED,
    );
    // Still on Confirm although the save has been requested, which rules out a move made on the
    // click.
    expect(labels('.current')).toEqual(['Confirm']);

    // The test reports the success itself, with the same site, account and status as the request
    // checked above.
    TestBed.inject(Store).dispatch(
      setAccountDietaryApprovalStatusSuccessAction({
        siteId: 101,
        accountId: 3001,
        dietaryApprovalStatus: DietaryApprovalStatus.APPROVED,
      }),
    );
    await stable(fixture);
    expect(labels('.current')).toEqual(['Ready']);
    expect(element.textContent).toContain('Requirements confirmed');
    // The pupil's flags must be updated once and not again on later renders, so the count is
    // checked and not just the presence of the action.
    expect(
      dispatched.filter((action) => action.type === updateAccountSiteCustomerCatererXrefFlagsAction.type),
    ).toHaveLength(1);
  });

  it('emits wizardClose on Close', async () => {
    await open();
    // The label is compared whole after trimming, so a button that merely contains the word is not
    // taken for this one.
    const close = Array.from(element.querySelectorAll('ion-button')).find(
      (button) => button.textContent?.trim() === 'Close',
    );
    // If no button is found the click is skipped and the count stays 0, so the expectation below
    // fails.
    close?.click();
    expect(closed).toBe(1);
  });
});
