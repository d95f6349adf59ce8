/*
 * Exercises ApprovalSaving without a server: the facade and the wizard navigation are spies, and a
 * Subject stands in for the action stream. Since the spied facade sends nothing, each test pushes
 * the store's answer itself and so decides when a save ends and how. The tests then look at the
 * facade's arguments, the saving signal and the count of nextStep calls. setUp has to run first in
 * each test, as it configures the TestBed and begins the view lifetime that the saves are tied to.
 */
import { Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import { ViewLifetime } from '@app/shared/ui';
import { UserType, signOutAction } from '@app/shared/util';
import * as A from '../../data-access/account-dietary-approvals.actions';
import { AccountDietaryApprovalsFacade } from '../../data-access/account-dietary-approvals.facade';
import {
  AccountDietaryApprovalEvidenceContentType,
  AccountDietaryApprovalRequest,
  AccountDietaryApprovalStatus,
  AccountDietaryApprovalType,
} from '../../data-access/dietary-approval.models';
import { buildAccount, buildApproval } from '../../testing/wizard-harness';
import { DIETARY_REQ_WIZARD_NAV } from '../wizard-navigation';
import { ApprovalSaving } from './approval-saving';

const REQUEST: AccountDietaryApprovalRequest = {
  approvalType: AccountDietaryApprovalType.MedicalEvidence,
  approvalStatus: AccountDietaryApprovalStatus.NotSubmitted,
  approvalReason: null,
  evidence: [
    {
      content: 'A written explanation of the allergy',
      fileUploadPresentation: null,
      contentType: AccountDietaryApprovalEvidenceContentType.Text,
    },
  ],
};

/**
 * The cast to never makes this one partial payload assignable to the props of both success
 * actions.
 */
const saved = {
  accountDietaryApproval: {
    result: buildApproval(AccountDietaryApprovalType.MedicalEvidence, AccountDietaryApprovalStatus.Submitted),
  },
} as never;

function setUp() {
  const actions$ = new Subject<Action>();
  const navigation = { nextStep: vi.fn(), previousStep: vi.fn(), goToStep: vi.fn(), closeWizard: vi.fn() };
  const facade = { createAccountDietaryApproval: vi.fn(), updateAccountDietaryApproval: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideMockActions(() => actions$),
      { provide: DIETARY_REQ_WIZARD_NAV, useValue: navigation },
      { provide: AccountDietaryApprovalsFacade, useValue: facade },
    ],
  });
  const view = runInInjectionContext(TestBed.inject(Injector), () => new ViewLifetime());
  view.begin();
  // ApprovalSaving calls inject() in its field initialisers, which throws outside an injection
  // context.
  const saving = runInInjectionContext(TestBed.inject(Injector), () => new ApprovalSaving(view));
  return { actions$, navigation, facade, view, saving };
}

describe('ApprovalSaving', () => {
  it('creates the approval when the pupil has none of the kind, and updates the one held', () => {
    const { facade, saving } = setUp();
    const account = buildAccount();

    saving.saveApproval(account, null, REQUEST);
    const held = buildApproval(
      AccountDietaryApprovalType.MedicalEvidence,
      AccountDietaryApprovalStatus.Rejected,
    );
    // The first save is still unanswered at this point, yet the second goes out: saveApproval does
    // not check saving itself, so holding back a repeat is up to the step that calls it.
    saving.saveApproval(account, held, REQUEST);

    expect(facade.createAccountDietaryApproval.mock.calls).toEqual([
      [account.siteID, account.accountID, UserType.LumenoUser, REQUEST],
    ]);
    expect(facade.updateAccountDietaryApproval.mock.calls).toEqual([
      [account.siteID, account.accountID, held.accountDietaryApprovalId, UserType.LumenoUser, REQUEST],
    ]);
  });

  // The last column tells whether the wizard may move on. Saving must drop to false in all four
  // cases, or a refused save would leave Next waiting for good.
  it.each<[string, Action, boolean]>([
    ['a created approval', A.createAccountDietaryApprovalSuccessAction(saved), true],
    ['an updated approval', A.updateAccountDietaryApprovalSuccessAction(saved), true],
    ['a refused create', A.createAccountDietaryApprovalFailureAction({ errorMessage: 'No' }), false],
    ['a refused update', A.updateAccountDietaryApprovalFailureAction({ errorMessage: 'No' }), false],
  ])('is saving until the store answers; %s moves on: %s', (_case, answer, movesOn) => {
    const { actions$, navigation, saving } = setUp();

    saving.saveApproval(buildAccount(), null, REQUEST);
    expect(saving.saving()).toBe(true);
    actions$.next(answer);

    expect(saving.saving()).toBe(false);
    expect(navigation.nextStep).toHaveBeenCalledTimes(movesOn ? 1 : 0);
  });

  it('takes only the answer to its own save, and none once the step is left or the parent signs out', () => {
    const { actions$, navigation, view, saving } = setUp();

    saving.saveApproval(buildAccount(), null, REQUEST);
    actions$.next(A.createAccountDietaryApprovalSuccessAction(saved));
    // A second success with no save behind it finds no listener, so the count stays at 1.
    actions$.next(A.createAccountDietaryApprovalSuccessAction(saved));
    expect(navigation.nextStep).toHaveBeenCalledTimes(1);

    saving.saveApproval(buildAccount(), null, REQUEST);
    // Ending the lifetime drops the pending save, so the success that follows must not move a
    // wizard whose step is gone.
    view.end();
    actions$.next(A.createAccountDietaryApprovalSuccessAction(saved));
    expect(navigation.nextStep).toHaveBeenCalledTimes(1);

    view.begin();
    saving.saveApproval(buildAccount(), null, REQUEST);
    // Signing out ends the wait just as an answer would; the late success after it must leave the
    // count at 1.
    actions$.next(signOutAction({ route: 'login', deviceId: null }));
    actions$.next(A.createAccountDietaryApprovalSuccessAction(saved));
    expect(navigation.nextStep).toHaveBeenCalledTimes(1);
  });
});
