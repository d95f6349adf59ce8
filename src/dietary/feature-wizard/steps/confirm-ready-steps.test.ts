/*
 * Renders the confirm step and the ready step in the TestBed and checks what they show, what they
 * send and when they move the wizard. The auth facade's status call is a spy, so for the confirm
 * step a test dispatches the success or failure action itself to play the server's answer. For the
 * ready step the outgoing store actions are recorded and filtered for the flags update. Both
 * suites go through configure() before they create a component, because the TestBed takes no more
 * providers once something has been injected from it.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Action, Store } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  JoinedAccountData,
  setAccountDietaryApprovalStatusFailAction,
  setAccountDietaryApprovalStatusSuccessAction,
} from '@app/auth';
import { DietaryApprovalStatus } from '@app/shared/util';
import { updateAccountSiteCustomerCatererXrefFlagsAction } from '../../data-access/account-dietary-approvals.actions';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalStatus as Status,
  AccountDietaryApprovalType as Kind,
  AccountSiteCustomerCatererXrefFlags,
} from '../../data-access/dietary-approval.models';
import {
  buildAccount,
  buildApproval,
  configureDietaryTesting,
  ionButton,
  NUT_ALLERGY,
  recordDispatches,
  stable,
  textsOf,
  VEGETARIAN,
} from '../../testing/wizard-harness';
import { DIETARY_REQ_WIZARD_NAV } from '../wizard-navigation';
import { WizardConfirmStepComponent } from './confirm-step.component';
import { WizardReadyStepComponent } from './ready-step.component';
import { DietaryRequirementChipsComponent } from './requirement-chips.component';

const navigation = () => ({
  nextStep: vi.fn(),
  previousStep: vi.fn(),
  goToStep: vi.fn(),
  closeWizard: vi.fn(),
});

/**
 * Adds the navigation spy in a second configureTestingModule call; the TestBed merges it with what
 * configureDietaryTesting set up. The spies are built anew on each call, so counts do not leak
 * from one test to the next.
 */
function configure() {
  const nav = navigation();
  const { auth } = configureDietaryTesting([
    WizardConfirmStepComponent,
    WizardReadyStepComponent,
    DietaryRequirementChipsComponent,
  ]);
  TestBed.configureTestingModule({ providers: [{ provide: DIETARY_REQ_WIZARD_NAV, useValue: nav }] });
  return { nav, auth };
}

/**
 * Sets the inputs before the first change detection, because reading a required input such as
 * account before it has a value throws.
 */
async function create<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await stable(fixture as ComponentFixture<unknown>);
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('WizardConfirmStepComponent', () => {
  let nav: ReturnType<typeof navigation>;
  let auth: ReturnType<typeof configure>['auth'];

  beforeEach(() => {
    ({ nav, auth } = configure());
  });

  // The extra inputs are spread last, so a case can override medicalEvidenceEnabled, as the row
  // with the workflow off does.
  const confirm = (account: JoinedAccountData, extra: Record<string, unknown> = {}) =>
    create(WizardConfirmStepComponent, { account, medicalEvidenceEnabled: true, ...extra });

  // The columns after the name are restrictions, other texts, the account's flag for other
  // requirements, medicalEvidenceEnabled, then the expected chips, marked chips and notice. In the
  // second row the flag is set but there are no texts: no chip appears, not even "None", and the
  // notice still shows. In the third row Nut allergy would need evidence, but with
  // medicalEvidenceEnabled false neither the mark nor the notice may appear.
  it.each([
    ['no match and no other requirements', [], [], false, true, ['None'], [], false],
    ['other requirements without entries', [], [], true, true, [], [], true],
    ['the workflow off', [NUT_ALLERGY], [], false, false, ['Nut allergy'], [], false],
    [
      'a flagged and a plain restriction',
      [NUT_ALLERGY, VEGETARIAN],
      [],
      false,
      true,
      ['Nut allergy', 'Vegetarian'],
      ['Nut allergy'],
      true,
    ],
    [
      'other texts only',
      [],
      ['No pork', 'Halal'],
      true,
      true,
      ['No pork', 'Halal'],
      ['No pork', 'Halal'],
      true,
    ],
    ['a restriction without flags', [VEGETARIAN], [], false, true, ['Vegetarian'], [], false],
  ])(
    'with %s shows chips %j, marks %j',
    async (_case, restrictions, others, hasOthers, enabled, chips, marked, notice) => {
      const { element } = await confirm(buildAccount({ hasOtherDietaryRequirements: hasOthers }), {
        medicalEvidenceEnabled: enabled,
        pupilDietaryRequirements: restrictions,
        pupilOtherDietaryRequirements: others,
      });
      expect(textsOf(element, '.requirement-chip')).toEqual(chips);
      expect(textsOf(element, '.requirement-chip.attention')).toEqual(marked);
      expect(
        element.textContent?.includes('Medical evidence is required for these dietary requirements'),
      ).toBe(notice);
      expect(textsOf(element, 'h3')).toEqual([
        "Here's what we've got recorded for Alfie Carter. Does this look right?",
      ]);
    },
  );

  it.each([
    ['Confirm - these are correct', DietaryApprovalStatus.APPROVED, 'nextStep'],
    ['No, these are incorrect', DietaryApprovalStatus.REJECTED, 'closeWizard'],
  ] as const)('"%s" records %s and moves the wizard only once it is saved', async (button, status, move) => {
    const { fixture, element } = await confirm(buildAccount());
    ionButton(element, button)?.click();
    // The second click comes before the view has been refreshed, so the busy check in the
    // component has to stop it, not the disabled state of the button.
    ionButton(element, button)?.click();
    await stable(fixture as ComponentFixture<unknown>);
    expect(auth.setAccountDietaryApprovalStatus).toHaveBeenCalledTimes(1);
    expect(auth.setAccountDietaryApprovalStatus).toHaveBeenCalledWith(101, 3001, status);
    // The request is out but unanswered, and moving on now would pass over a save that may still
    // fail.
    expect(nav[move]).not.toHaveBeenCalled();

    // Plays the server's answer, since the spied facade dispatches nothing.
    TestBed.inject(Store).dispatch(
      setAccountDietaryApprovalStatusSuccessAction({
        siteId: 101,
        accountId: 3001,
        dietaryApprovalStatus: status,
      }),
    );
    expect(nav[move]).toHaveBeenCalledTimes(1);
  });

  it('stays on the step, ready for another try, when the approval fails', async () => {
    const { fixture, element } = await confirm(buildAccount());
    ionButton(element, 'Confirm - these are correct')?.click();
    TestBed.inject(Store).dispatch(
      setAccountDietaryApprovalStatusFailAction({ errorMessage: 'Account locked' }),
    );
    await stable(fixture as ComponentFixture<unknown>);
    expect(nav.nextStep).not.toHaveBeenCalled();
    // Accepts a missing attribute as well as any value but "true", as either leaves the button
    // usable.
    expect(ionButton(element, 'Confirm - these are correct')?.getAttribute('disabled')).not.toBe('true');

    // A second call to the facade proves that the failure cleared busy; otherwise this click would
    // be swallowed.
    ionButton(element, 'Confirm - these are correct')?.click();
    expect(auth.setAccountDietaryApprovalStatus).toHaveBeenCalledTimes(2);
  });
});

describe('WizardReadyStepComponent', () => {
  let nav: ReturnType<typeof navigation>;
  let dispatched: Action[];

  beforeEach(() => {
    ({ nav } = configure());
    // Recording starts before the component exists, so an update sent while it is being created is
    // caught too.
    dispatched = recordDispatches();
  });

  // Filters afresh at each call, so it also sees actions recorded since the last look.
  const flags = () =>
    dispatched.filter((action) => action.type === updateAccountSiteCustomerCatererXrefFlagsAction.type);
  // Builds new objects each time: two emissions are equal in content but not identical, so sending
  // the flag just once cannot rest on comparing references.
  const approved = () => [
    buildApproval(Kind.Photo, Status.Approved),
    buildApproval(Kind.MedicalEvidence, Status.Approved),
  ];

  // With medicalEvidenceRequired false no approvals are passed in at all, and the pupil is still
  // recorded as ready.
  it('confirms the requirements, records the pupil ready once, and closes on "Start ordering"', async () => {
    const { element } = await create(WizardReadyStepComponent, {
      account: buildAccount(),
      medicalEvidenceRequired: false,
    });
    expect(textsOf(element, 'h3')).toEqual(['Requirements confirmed']);
    expect(flags()).toEqual([
      updateAccountSiteCustomerCatererXrefFlagsAction({
        siteId: 101,
        accountId: 3001,
        siteCustomerId: 5101,
        flags: [AccountSiteCustomerCatererXrefFlags.MealOrderingReadyConfirmed],
      }),
    ]);
    ionButton(element, 'Start ordering')?.click();
    expect(nav.closeWizard).toHaveBeenCalledTimes(1);
  });

  it('shows the review outcome only once both approvals are approved, and records ready only then', async () => {
    // The photo is approved but the evidence is merely submitted, so one approval alone must give
    // neither a heading nor a flags update.
    const approvals$ = new BehaviorSubject<AccountDietaryApproval[] | null>([
      buildApproval(Kind.Photo, Status.Approved),
      buildApproval(Kind.MedicalEvidence, Status.Submitted),
    ]);
    const { fixture, element } = await create(WizardReadyStepComponent, {
      account: buildAccount(),
      medicalEvidenceRequired: true,
      allAccountDietaryApprovals$: approvals$,
    });
    expect(textsOf(element, 'h3')).toEqual([]);
    expect(flags()).toHaveLength(0);

    // A null list in between must be tolerated, and the approved list right after it must still
    // count.
    approvals$.next(null);
    approvals$.next(approved());
    await stable(fixture as ComponentFixture<unknown>);
    expect(textsOf(element, 'h3')).toEqual(['Review complete']);
    // The same outcome arrives again, as it would after a reload of the approvals; the flags
    // update must stay at one.
    approvals$.next(approved());
    await stable(fixture as ComponentFixture<unknown>);
    expect(flags()).toHaveLength(1);
  });
});
