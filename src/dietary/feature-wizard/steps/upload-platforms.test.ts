/*
 * Runs the wizard with a fake camera, file system and platform, and checks which way of choosing a
 * file each platform gets and what the parent is told when it fails. Two helpers bring the wizard
 * to the wanted step, the evidence one building on the photo one. Each test sets up its fakes
 * first, then opens the step, triggers the upload and reads what the fakes and the toast recorder
 * have collected.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera, FakeFileSystem, FakePlatformInfo } from '@app/platform/testing';
import { DietaryApprovalStatus } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import {
  answers,
  buildAccount,
  configureDietaryTesting,
  NUT_ALLERGY,
  stable,
  switches,
  VEGETARIAN,
} from '../../testing/wizard-harness';
import { DietaryRequirementWizardComponent } from '../dietary-requirement-wizard.component';
import { CatererHelpComponent } from '../files/caterer-help.component';
import { UnstyledFileUploadDragAndDropDirective } from '../files/file-drop.directive';
import { DietaryRequirementChipsComponent } from './requirement-chips.component';
import { ManualReviewRequestComponent } from './manual-review-request.component';
import { WizardConfirmStepComponent } from './confirm-step.component';
import { WizardMedicalEvidenceStepComponent } from './medical-evidence-step.component';
import { WizardPhotoRequirementsStepComponent } from './photo-step.component';
import { WizardReadyStepComponent } from './ready-step.component';
import { WizardSubmitStepComponent } from './submit-step.component';

/**
 * `String.fromCharCode` makes one character per byte, as `btoa` needs: it throws on characters
 * above 255.
 */
const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a));
/**
 * Compared with `toEqual`, so it must match the error toast to the letter.
 */
const PERMISSION = 'Permission required to select file';
const JPEG = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10));

describe('the photo and evidence uploads on each platform', () => {
  // Assigned by `photoStep`, so a test can read it only after opening a step.
  let fixture: ComponentFixture<DietaryRequirementWizardComponent>;

  beforeEach(() => {
    configureDietaryTesting([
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
    ]);
  });

  /** Opens the wizard of an approved pupil on the photo step. */
  async function photoStep(): Promise<WizardPhotoRequirementsStepComponent> {
    fixture = TestBed.createComponent(DietaryRequirementWizardComponent);
    // The override replaces the builder's default status NONE; `approvedPupilTarget` is meant for
    // pupils whose requirements the parent has approved.
    fixture.componentRef.setInput(
      'account',
      buildAccount({ dietaryApprovalStatus: DietaryApprovalStatus.APPROVED }),
    );
    await stable(fixture);
    // The account records only the id of NUT_ALLERGY; VEGETARIAN is a restriction the caterer
    // offers but this pupil does not have.
    answers.restrictions([NUT_ALLERGY, VEGETARIAN]);
    answers.settings(switches(true));
    // With an empty list `approvedPupilTarget` finds no photo and returns `FullStep.Photo`, which
    // is why the wizard opens on that step.
    answers.approvals([]);
    await stable(fixture);
    const step = fixture.debugElement.query(By.directive(WizardPhotoRequirementsStepComponent));
    return step.componentInstance as WizardPhotoRequirementsStepComponent;
  }

  // Each recorded toast is a pair of kind and text; this keeps the texts of the warnings, in the
  // order shown.
  const warnings = () =>
    TestBed.inject(RecordingToastr)
      .shown.filter(([kind]) => kind === 'warning')
      .map(([, text]) => text);

  // The last column says whether the camera is expected. The iOS app is native too, yet it shares
  // the file input with the browser.
  it.each([
    ['the Android app', (p: FakePlatformInfo) => p.setNative('android'), true],
    ['the iOS app', (p: FakePlatformInfo) => p.setNative('ios'), false],
    ['a browser', (p: FakePlatformInfo) => p.setBrowser(), false],
  ])('in %s the upload control uses the camera: %s', async (_name, set, camera) => {
    // Runs before the wizard is created, so that code reading the platform during creation already
    // sees the right one.
    set(TestBed.inject(FakePlatformInfo));
    const step = await photoStep();
    const input = fixture.nativeElement.querySelector('input[type="file"]') as HTMLInputElement;
    // Replaces the click with a stub that only counts, so no file dialog is involved.
    const picker = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    await step.uploadImage();
    // Checking both counts proves that one way was used and the other was not.
    expect(TestBed.inject(FakeCamera).requests.length).toBe(camera ? 1 : 0);
    expect(picker).toHaveBeenCalledTimes(camera ? 0 : 1);
  });

  // The columns after the name are the camera's photo, its failure, the expected image and the
  // expected warnings. The gif row carries the same data as the PNG row, so the declared format
  // alone gets it refused. Empty data, a refusal and a cancellation leave the image null without a
  // warning.
  it.each([
    ['a PNG', { base64: PNG, format: 'png' }, null, 'data:image/png;base64,' + PNG, []],
    ['a JPEG', { base64: JPEG, format: 'jpeg' }, null, 'data:image/jpeg;base64,' + JPEG, []],
    [
      'a photo in another format',
      { base64: PNG, format: 'gif' },
      null,
      null,
      ['The selected file is not a supported image type. Please select a PNG or JPG image.'],
    ],
    ['no photo data', { base64: '', format: 'png' }, null, null, []],
    [
      'a refused camera permission',
      { base64: PNG, format: 'png' },
      new Error('User denied access'),
      null,
      [],
    ],
    ['a cancelled camera', { base64: PNG, format: 'png' }, new Error('User cancelled photos app'), null, []],
  ])('on Android, %s from the camera', async (_name, photo, failure, shown, toasts) => {
    TestBed.inject(FakePlatformInfo).setNative('android');
    const camera = TestBed.inject(FakeCamera);
    camera.nextPhoto = photo;
    camera.failure = failure;
    const step = await photoStep();
    await step.uploadImage();
    await stable(fixture);
    // Holds for the failing rows as well: the camera is asked exactly once, with these options.
    expect(camera.requests).toEqual([{ quality: 100, allowEditing: false }]);
    expect(step.imageSource()).toBe(shown);
    // Looks at warnings only; a toast of another kind would not fail this check.
    expect(warnings()).toEqual(toasts);
  });

  /** Opens the wizard of an approved pupil, photo saved, on the evidence step. */
  async function evidenceStep(): Promise<WizardMedicalEvidenceStepComponent> {
    await photoStep();
    // Moves on through the wizard itself, with the approvals list still the empty one that
    // `photoStep` dispatched.
    fixture.componentInstance.nextStep();
    await stable(fixture);
    const step = fixture.debugElement.query(By.directive(WizardMedicalEvidenceStepComponent));
    return step.componentInstance as WizardMedicalEvidenceStepComponent;
  }

  // After the name and platform come the permission at the start, the answer to a request, the
  // number of requests, whether the picker opens, and the error toasts. Only the "prompt" rows
  // lead to a request. The browser and iOS rows start as "denied" and still open the picker, so
  // the storage permission matters on Android alone.
  it.each([
    ['a browser', 'web', 'denied', 'denied', 0, true, []],
    ['Android with the permission', 'android', 'granted', 'granted', 0, true, []],
    ['Android once the parent grants it', 'android', 'prompt', 'granted', 1, true, []],
    ['Android when the parent refuses', 'android', 'prompt', 'denied', 1, false, [PERMISSION]],
    ['the iOS app', 'ios', 'denied', 'denied', 0, true, []],
  ] as const)(
    'in %s the evidence picker opens after the storage permission',
    async (_name, platform, permission, answer, asked, opens, errors) => {
      const info = TestBed.inject(FakePlatformInfo);
      // The `as const` on the table keeps the platform names as literal types, so the else branch
      // is narrowed to the two native ones.
      if (platform === 'web') info.setBrowser();
      else info.setNative(platform);
      const files = TestBed.inject(FakeFileSystem);
      files.permission = permission;
      files.requestAnswer = answer;
      const step = await evidenceStep();
      // Scoped to the evidence step's element, so a file input elsewhere in the wizard cannot
      // match.
      const input = fixture.nativeElement.querySelector(
        'varnel-wizard-medical-evidence-step input[type="file"]',
      ) as HTMLInputElement;
      const picker = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      await step.uploadDocument();
      expect(files.permissionRequests).toBe(asked);
      expect(picker).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(
        TestBed.inject(RecordingToastr)
          .shown.filter(([kind]) => kind === 'error')
          .map(([, text]) => text),
      ).toEqual(errors);
    },
  );
});
