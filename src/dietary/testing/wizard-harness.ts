/*
 * Gives the wizard tests their test bed, sample data and store answers. A test configures the bed,
 * creates its component, dispatches answers as success or failure actions, and waits for the view
 * to settle after each round. The real reducers and facades carry those answers to the components,
 * so only the outer edges are faked: sign-in, toasts, the platform and the picture encoder.
 */
import { NgComponentOutlet } from '@angular/common';
import { provideZonelessChangeDetection, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialogModule } from '@angular/material/dialog';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { provideEffects } from '@ngrx/effects';
import { Action, provideStore, Store } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { vi } from 'vitest';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { providePlatformFakes } from '@app/platform/testing';
import {
  CatererSystemSettingValue,
  DATA_ACCESS_SETTINGS_FEATURE_KEY,
  DataAccessSettingsFacade,
  dataAccessSettingsReducer,
  loadSuccessAction,
} from '@app/shared/settings';
import { RecordingToastr, testEnvironment } from '@app/testing';
import { DietaryApprovalStatus, provideEnvironmentTokens } from '@app/shared/util';
import { PICTURE_ENCODER, PictureEncoder } from '../feature-wizard/files/picture-encoder';

/** Hands a picture back as it came: jsdom has no canvas to draw it afresh on. */
export const fakePictureEncoder: PictureEncoder = {
  // Takes what follows the first comma: "data:image/png;base64,AAAA" gives "AAAA". Without a comma
  // `indexOf` returns -1, the slice starts at 0 and the whole string comes back.
  reencode: (dataUrl) => Promise.resolve({ dataUrl, base64: dataUrl.slice(dataUrl.indexOf(',') + 1) }),
};
import * as Approvals from '../data-access/account-dietary-approvals.actions';
import { AccountDietaryApprovalsFacade } from '../data-access/account-dietary-approvals.facade';
import {
  DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY,
  reducer as approvalsReducer,
} from '../data-access/account-dietary-approvals.reducer';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalEvidenceContentType,
  AccountDietaryApprovalStatus,
  AccountDietaryApprovalType,
} from '../data-access/dietary-approval.models';
import { loadCateringDietaryRestrictionsForSiteSuccessAction } from '../data-access/dietary-restrictions.actions';
import { DataAccessDietaryRestrictionsFacade } from '../data-access/dietary-restrictions.facade';
import {
  CatererDietaryRestrictionFlag,
  DietaryRestriction,
} from '../data-access/dietary-restrictions.models';
import {
  DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY,
  dataAccessDietaryRestrictionsReducer,
} from '../data-access/dietary-restrictions.reducer';

/**
 * `buildAccount` records this id by default, so `matchPupilRequirements` finds this restriction
 * only if the test's list includes it; otherwise the entry lands among the free texts.
 */
export const NUT_ALLERGY: DietaryRestriction = {
  id: 12,
  catererId: 501,
  description: 'Nut allergy',
  flags: [CatererDietaryRestrictionFlag.RequiresMedicalEvidence],
};
/**
 * Has no `flags` at all, which also covers code that must cope with the field being absent.
 */
export const VEGETARIAN: DietaryRestriction = { id: 13, catererId: 501, description: 'Vegetarian' };

/**
 * The overrides are merged at the top level only: passing `accountDietaryRequirements` replaces
 * the default nut allergy entry instead of adding to it.
 */
export function buildAccount(overrides: Partial<JoinedAccountData> = {}): JoinedAccountData {
  return {
    siteID: 101,
    siteCustomerID: 5101,
    siteUserID: 7101,
    accountID: 3001,
    firstName: 'Alfie',
    lastName: 'Carter',
    schoolName: 'Hill School',
    dietaryApprovalStatus: DietaryApprovalStatus.NONE,
    hasOtherDietaryRequirements: false,
    accountDietaryRequirements: [
      { catererDietaryRequirementId: NUT_ALLERGY.id, otherDietaryRequirements: null },
    ],
    ...overrides,
  };
}

/**
 * Shared by all calls and not reset between tests, so ids differ from one another but depend on
 * what ran before. Compare with the built approval's id, not with a literal.
 */
let nextApprovalId = 1;

export function buildApproval(
  approvalType: AccountDietaryApprovalType,
  approvalStatus: AccountDietaryApprovalStatus,
  overrides: Partial<AccountDietaryApproval> = {},
): AccountDietaryApproval {
  // The counter moves on even when the overrides supply an id of their own. The evidence list is
  // empty by default, so a photo approval built without overrides makes the submit step request no
  // stored file.
  return {
    accountDietaryApprovalId: nextApprovalId++,
    approvalType,
    approvalStatus,
    approvalReason: null,
    approvalDate: null,
    createdAt: null,
    updatedAt: null,
    accountDietaryApprovalEvidence: [],
    ...overrides,
  };
}

/**
 * The submit step lists entries of this content type as medical evidence files.
 */
export const urlEntry = (content: string) => ({
  content,
  contentType: AccountDietaryApprovalEvidenceContentType.Url,
  createdAt: null,
  updatedAt: null,
});

/**
 * Setting values are strings: `switches(true)` gives "true" for the workflow and "false" for the
 * safe menu.
 */
export const switches = (workflow: boolean, safeMenu = false): CatererSystemSettingValue[] => [
  { setting: 'MEDICAL_EVIDENCE_WORKFLOW_ENABLED', value: String(workflow) },
  { setting: 'SAFE_MENU_ENABLED', value: String(safeMenu) },
];

/** The auth facade as the wizard's steps use it: the parent's approval is recorded, nothing more. */
export function fakeAuthFacade() {
  // A new mock on each call, so calls recorded in one test do not show up in the next.
  return { setAccountDietaryApprovalStatus: vi.fn() };
}

/**
 * A zoneless test bed over the real dietary, restriction and caterer-settings slices (no effects:
 * tests dispatch the answers), a recording toast service and the platform fakes.
 */
export function configureDietaryTesting(
  declarations: Type<unknown>[],
  imports: unknown[] = [],
): {
  auth: ReturnType<typeof fakeAuthFacade>;
} {
  // Kept in a variable because the same object is both provided to the components and returned,
  // which lets a test check the calls made on it.
  const auth = fakeAuthFacade();
  // `useExisting` makes ToastrService an alias of the one RecordingToastr instance. With
  // `useClass` the components would write to a second instance and the tests would read an empty
  // record.
  TestBed.configureTestingModule({
    declarations,
    imports: [
      NgComponentOutlet,
      IonButton,
      IonIcon,
      IonSpinner,
      MatDialogModule,
      ...(imports as Type<unknown>[]),
    ],
    providers: [
      provideZonelessChangeDetection(),
      provideStore({
        [DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY]: approvalsReducer,
        [DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY]: dataAccessDietaryRestrictionsReducer,
        [DATA_ACCESS_SETTINGS_FEATURE_KEY]: dataAccessSettingsReducer,
      }),
      provideEffects(),
      providePlatformFakes(),
      { provide: PICTURE_ENCODER, useValue: fakePictureEncoder },
      ...provideEnvironmentTokens(testEnvironment),
      AccountDietaryApprovalsFacade,
      DataAccessDietaryRestrictionsFacade,
      DataAccessSettingsFacade,
      { provide: AuthFacade, useValue: auth },
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
    ],
  });
  return { auth };
}

/** Records what is dispatched from now on. */
export function recordDispatches(): Action[] {
  // Call this after `configureDietaryTesting`: the first inject creates the test module, which can
  // no longer be configured afterwards.
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // Bound before the spy takes its place; calling `store.dispatch` inside the mock would call the
  // mock again without end.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    // Recorded before it is passed on, so an action dispatched in reaction is listed after the one
    // that caused it.
    dispatched.push(action);
    return dispatch(action);
  }) as Store['dispatch']);
  // This is the live array that the spy keeps filling, so later dispatches appear in it too.
  return dispatched;
}

/** The gateway's answers, as the stores' effects would dispatch them. */
export const answers = {
  restrictions: (list: DietaryRestriction[]) =>
    TestBed.inject(Store).dispatch(
      loadCateringDietaryRestrictionsForSiteSuccessAction({ dietaryRestrictionsForSite: list }),
    ),
  settings: (catererSystemSettings: CatererSystemSettingValue[]) =>
    TestBed.inject(Store).dispatch(loadSuccessAction({ catererSystemSettings })),
  approvals: (accountDietaryApprovals: AccountDietaryApproval[]) =>
    TestBed.inject(Store).dispatch(
      Approvals.getAccountDietaryApprovalsSuccessAction({ accountDietaryApprovals }),
    ),
  approvalsFailed: () => TestBed.inject(Store).dispatch(Approvals.getAccountDietaryApprovalsFailureAction()),
  saved: (approval: AccountDietaryApproval) =>
    TestBed.inject(Store).dispatch(
      Approvals.updateAccountDietaryApprovalSuccessAction({
        accountDietaryApproval: { data: approval, errorMessage: '' },
      }),
    ),
};

/** Texts of the elements matching `selector`, trimmed. */
export const textsOf = (root: HTMLElement, selector: string): string[] =>
  Array.from(root.querySelectorAll(selector)).map((element) => element.textContent?.trim() ?? '');

/** The ion-button whose text is `text`. */
export function ionButton(root: HTMLElement, text: string): HTMLElement | undefined {
  // The whole trimmed text must be equal: "Back" does not find a button reading "Back to menu".
  // The first match in document order wins, and undefined means there is none.
  return Array.from(root.querySelectorAll<HTMLElement>('ion-button')).find(
    (button) => button.textContent?.trim() === text,
  );
}

/**
 * Runs change detection first, so that work started by rendering is already pending when
 * `whenStable` waits. Call it after dispatching answers and before reading the DOM.
 */
export async function stable(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
}
