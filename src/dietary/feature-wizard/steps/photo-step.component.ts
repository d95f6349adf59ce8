/*
 * Runs the wizard step in which a parent supplies the photo used to identify their child. Stored
 * approvals arrive through an input stream, and the newest photo approval decides which stored
 * picture is fetched and whether a rejection is shown. Pictures from the file input, a drop or the
 * camera pass a check, are redrawn by the encoder and end in one shared method that fills the
 * pending upload. Signals drive the display and the Next button, while the upload's name, size and
 * contents sit in plain fields until saving builds the request. Two flags steer this: one records
 * that the parent used the upload control or a drop, the other that the picture itself was
 * replaced or removed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { addIcons } from 'ionicons';
import { cameraOutline, chevronForward, close, informationCircleOutline } from 'ionicons/icons';
import { ToastrService } from 'ngx-toastr';
import { catchError, EMPTY, filter, Observable } from 'rxjs';
import { JoinedAccountData } from '@app/auth';
import { CAMERA, PLATFORM_INFO } from '@app/platform';
import { ViewLifetime } from '@app/shared/ui';
import { CatererSystemSettings } from '@app/shared/util';
import { CatererSystemSettingValue } from '@app/shared/settings';
import { AccountDietaryApprovalsFacade } from '../../data-access/account-dietary-approvals.facade';
import { AccountDietaryApprovalsService } from '../../data-access/account-dietary-approvals.service';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalEvidenceContentType,
  AccountDietaryApprovalRequest,
  AccountDietaryApprovalStatus,
  AccountDietaryApprovalType,
  approvalOfType,
} from '../../data-access/dietary-approval.models';
import { catererText } from '../files/caterer-contact';
import {
  checkCameraPhoto,
  checkFile,
  decodedSize,
  FileRefusal,
  FileTexts,
  PHOTO_KINDS,
  kindOfName,
  readFile,
  sendableFileName,
} from '../files/evidence-files';
import { PICTURE_ENCODER } from '../files/picture-encoder';
import {
  ViewRequirementsDialogComponent,
  ViewRequirementsDialogDetails,
} from '../files/view-requirements-dialog.component';
import { DIETARY_REQ_WIZARD_NAV } from '../wizard-navigation';
import { ApprovalSaving } from './approval-saving';
import { approvalsOf } from './approvals-input';

/**
 * One of these with a text is enough to open the requirements section, so a caterer that has only
 * filled in a phone number still gets it. The photo rules themselves depend on the first two
 * alone.
 */
const PHOTO_SETTINGS = [
  CatererSystemSettings.ACCEPTABLE_PHOTO_REQUIREMENTS,
  CatererSystemSettings.UNACCEPTABLE_PHOTO_REQUIREMENTS,
  CatererSystemSettings.PRIVACY_POLICY_LINK,
  CatererSystemSettings.ALLERGY_CONTACT_PHONE_NUMBER,
  CatererSystemSettings.ALLERGY_CONTACT_EMAIL_ADDRESS,
];

/** A new random id for a camera photo's name. */
function newPhotoId(): string {
  // Browsers offer randomUUID only in secure contexts, whereas getRandomValues also works outside
  // them, so the fallback builds the same kind of id by hand.
  if (typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // A version 4 UUID fixes the high four bits of byte 6 to 0100 and the top two bits of byte 8 to
  // 10. With both bytes at 0xff, byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80
  // = 0xbf; the other bits stay random.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // Padding keeps two digits for each byte, so 0x05 gives "05" and not "5". Without it the 16
  // bytes would not reliably give 32 digits and the slices below would cut in the wrong places.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The pupil's photo: shown when stored, added from a file, a drop or the camera, and saved. */
@Component({
  selector: 'varnel-wizard-photo-requirements-step',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './photo-step.component.html',
  styleUrl: './wizard-step.scss',
})
export class WizardPhotoRequirementsStepComponent implements OnInit {
  private readonly navigation = inject(DIETARY_REQ_WIZARD_NAV);
  private readonly approvalsFacade = inject(AccountDietaryApprovalsFacade);
  private readonly approvalsService = inject(AccountDietaryApprovalsService);
  private readonly toastr = inject(ToastrService);
  private readonly dialog = inject(MatDialog);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly camera = inject(CAMERA);
  private readonly pictureEncoder = inject(PICTURE_ENCODER);
  private readonly view = new ViewLifetime();
  /**
   * Field initialisers run from top to bottom: this needs view to exist already, and saving
   * further down needs this one.
   */
  private readonly approvalSaving = new ApprovalSaving(this.view);
  /**
   * Undefined until the template has rendered the input, hence the optional call where it is
   * clicked.
   */
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  readonly allAccountDietaryApprovals$ = input<Observable<AccountDietaryApproval[]> | null>(null);
  readonly catererSystemSettings = input<CatererSystemSettingValue[] | null>(null);
  readonly account = input.required<JoinedAccountData>();

  private readonly approvals$ = approvalsOf(this.allAccountDietaryApprovals$);
  /**
   * Reads as loading until the facade emits its first value.
   */
  readonly loading = toSignal(this.approvalsFacade.loading$, { initialValue: true });

  /**
   * Plain fields are enough here because ngOnInit fills them once, before the first render. Under
   * OnPush, a later assignment would not by itself refresh the view.
   */
  acceptablePhotoRequirements: string | undefined;
  unacceptablePhotoRequirements: string | undefined;
  showRequirementsSection = false;
  showPhotoRequirements = false;

  readonly accountDietaryApproval = signal<AccountDietaryApproval | null>(null);
  readonly imageSource = signal<string | null>(null);
  /**
   * True once the picture shown is no longer the stored one, through a new picture or a removal.
   * It blocks late stored photos and makes save send a request.
   */
  readonly fileChanged = signal(false);
  /**
   * True once the parent has used the upload control or dropped a file, even if no new picture
   * came of it.
   */
  readonly imageChanged = signal(false);
  readonly dismissed = signal(false);
  /** A save is on its way; Next waits for it. */
  readonly saving = this.approvalSaving.saving;
  /**
   * The pending upload, read only when save builds its request. These are not signals, so changing
   * them alone updates nothing on screen; imageSource carries the visible side.
   */
  private filename = '';
  private filesize = 0;
  private fileContents = '';

  readonly isRejected = computed(
    () => this.accountDietaryApproval()?.approvalStatus === AccountDietaryApprovalStatus.Rejected,
  );
  /**
   * Nothing in this class sets dismissed back to false, so once the notice is closed or a new
   * picture accepted, a later list that is still rejected does not bring it back.
   */
  readonly showRejection = computed(() => this.isRejected() && !this.dismissed());
  /**
   * Including saving here also makes save ignore a second click while the first request is under
   * way.
   */
  readonly canSave = computed(() => !!this.imageSource() && this.imageChanged() && !this.saving());
  readonly isMobile = this.platform.isMobile();

  protected readonly texts = {
    title: $localize`:@@wizardUploadStepTitle:Upload a clear photo of your child`,
    description: $localize`:@@wizardUploadStepDescription:Please upload a recent, clear portrait photo to help our catering team identify your child during meal service.`,
    rejectionHeader: $localize`:@@wizardUploadStepPhotoRejectionHeader:Photo rejected`,
    rejectionDescription: $localize`:@@wizardUploadStepPhotoRejectionDescription:Your photo has been rejected for the following reason:`,
    dismiss: $localize`:@@wizardUploadStepPhotoRejectionDismissButton:Dismiss`,
    tapToSelect: $localize`:@@wizardUploadStepTapToSelect:Tap to select image`,
    clickToUpload: $localize`:@@wizardUploadStepClickToUpload:Click to upload`,
    dragAndDrop: $localize`:@@wizardUploadStepDragAndDrop:or drag and drop`,
    restrictions: $localize`:@@wizardUploadStepRestrictions:PNG, JPG up to 10MB`,
    requirementsHeader: $localize`:@@wizardUploadStepPhotoRequirementsHeader:Photo requirements`,
    requirementsLink: $localize`:@@wizardUploadStepPhotoRequirementsLink:View all requirements`,
    privacyHeader: $localize`:@@wizardUploadStepPrivacyHeader:Privacy`,
    privacyDescription: $localize`:@@wizardUploadStepPrivacyDescription:Photos are used to identify your child during meal service & reporting and is stored in accordance with our privacy policy.`,
    privacyLink: $localize`:@@wizardUploadStepPrivacyLink:View privacy policy`,
    needHelp: $localize`:@@wizardUploadStepNeedHelpHeader:Need help?`,
    next: $localize`:@@wizardUploadStepNextButton:Next`,
    childPhoto: $localize`:@@wizardUploadStepChildPhotoAlt:Child photo`,
    removePhoto: $localize`:@@wizardUploadStepRemovePhoto:Remove photo`,
  };

  constructor() {
    addIcons({ cameraOutline, chevronForward, close, informationCircleOutline });
  }

  ngOnInit(): void {
    // Read once, so settings that arrive after initialisation do not change the section.
    const settings = this.catererSystemSettings();
    this.acceptablePhotoRequirements = catererText(
      settings,
      CatererSystemSettings.ACCEPTABLE_PHOTO_REQUIREMENTS,
    );
    this.unacceptablePhotoRequirements = catererText(
      settings,
      CatererSystemSettings.UNACCEPTABLE_PHOTO_REQUIREMENTS,
    );
    this.showRequirementsSection = PHOTO_SETTINGS.some((key) => catererText(settings, key) !== undefined);
    this.showPhotoRequirements = !!this.acceptablePhotoRequirements || !!this.unacceptablePhotoRequirements;

    // Following starts here and not in the constructor because onApprovals reads the required
    // account input, which throws if read before Angular has bound it.
    this.view.begin();
    this.view.follow(
      this.approvals$.pipe(filter((list): list is AccountDietaryApproval[] => !!list)),
      (approvals) => this.onApprovals(approvals),
    );
  }

  /**
   * Runs for every non-null list, so a refreshed list updates the approval and fetches the stored
   * photo again. With no photo approval, or one without evidence, it stops after setting the
   * approval and leaves the current picture alone.
   */
  private onApprovals(approvals: AccountDietaryApproval[]): void {
    const approval = approvalOfType(approvals, AccountDietaryApprovalType.Photo) ?? null;
    this.accountDietaryApproval.set(approval);
    const stored = approval?.accountDietaryApprovalEvidence[0];
    if (!stored) {
      return;
    }
    const { siteID, accountID } = this.account();
    // A failed download ends quietly through EMPTY: the callback never runs, and the parent can
    // still add a photo.
    const photo$ = this.approvalsService
      .getStoredFile('photos', siteID, accountID, stored.content)
      .pipe(catchError(() => EMPTY));
    this.view.follow(photo$, (base64) => {
      // The parent's own photo, or their removal of the stored one, wins over a late answer.
      if (!base64 || this.fileChanged()) {
        return;
      }
      // The upload fields are filled too, so they match the picture on screen, but fileChanged
      // stays false and save will not send the stored photo back.
      this.filename = stored.content;
      this.fileContents = base64;
      this.filesize = decodedSize(base64);
      this.imageSource.set(`data:image/png;base64,${base64}`);
    });
  }

  /** The upload control: the camera in the Android app, the file picker everywhere else. */
  async uploadImage(): Promise<void> {
    // Set before the outcome is known. If the parent closes the picker without choosing, a stored
    // picture can still go forward, because canSave is then true and save takes its unchanged
    // path.
    this.imageChanged.set(true);
    if (this.platform.isNative() && this.platform.platformName() === 'android') {
      await this.takePhoto();
      return;
    }
    this.fileInput()?.nativeElement.click();
  }

  /**
   * Gets one picture from the device camera and feeds it into the same path as a chosen file. A
   * rejected camera call or a result without data ends it with no message and no change to the
   * current picture.
   */
  private async takePhoto(): Promise<void> {
    let photo;
    try {
      photo = await this.camera.takePhoto({ quality: 100, allowEditing: false });
    } catch {
      return;
    }
    if (!photo?.base64) {
      return;
    }
    // Lower case lets one comparison cover "PNG" and "png". A format of "JPG" becomes "jpg", which
    // gives a name ending in .jpg while kind, and so the data URL type, is "jpeg".
    const format = photo.format.toLowerCase();
    if (this.refused(checkCameraPhoto(photo.base64, format))) {
      return;
    }
    const kind = format === 'png' ? 'png' : 'jpeg';
    await this.acceptPicture(`${newPhotoId()}.${format}`, kind, `data:image/${kind};base64,${photo.base64}`);
  }

  /** The file input's change: its first file, then the input is cleared for the next choice. */
  async onImageBrowse(event: Event): Promise<void> {
    const inputElement = event.target as HTMLInputElement;
    const file = inputElement.files?.[0];
    // Browsers fire no change event when the same file is picked again, so the value is cleared to
    // allow a retry. The file is taken out first, because clearing also empties the input's file
    // list.
    inputElement.value = '';
    if (file) {
      await this.setImageUrlFromLocalFile(file);
    }
  }

  /** A drop on the upload area: its first file. */
  async filesChanged(files: FileList | File[]): Promise<void> {
    const file = files[0];
    if (!file) {
      return;
    }
    // A drop does not go through uploadImage, so the flag is set here; without it canSave would
    // stay false with the new picture showing.
    this.imageChanged.set(true);
    await this.setImageUrlFromLocalFile(file);
  }

  /**
   * Shared by the file input and the drop area. The check comes before the read, so a refused file
   * is never loaded, and each failure leaves the earlier picture in place.
   */
  async setImageUrlFromLocalFile(file: File): Promise<void> {
    if (this.refused(await checkFile(file, PHOTO_KINDS))) {
      return;
    }
    let read;
    try {
      read = await readFile(file);
    } catch {
      // A file that cannot be read changes nothing.
      return;
    }
    await this.acceptPicture(
      sendableFileName(file.name),
      kindOfName(file.name, PHOTO_KINDS) === 'png' ? 'png' : 'jpeg',
      read.dataUrl,
    );
  }

  /**
   * Takes a picture drawn afresh, so no location or other camera data goes with it; the size sent
   * is the new file's. A picture that cannot be drawn is refused.
   */
  private async acceptPicture(name: string, kind: 'png' | 'jpeg', dataUrl: string): Promise<void> {
    // Nothing is stored until the encoder has succeeded, so a failure warns the parent and keeps
    // whatever was shown before.
    let picture;
    try {
      picture = await this.pictureEncoder.reencode(dataUrl, kind);
    } catch {
      this.toastr.warning(FileTexts.pictureUnreadable);
      return;
    }
    this.accept(name, decodedSize(picture.base64), picture.base64, picture.dataUrl);
  }

  /**
   * Shows the warning that fits the refusal and tells the caller whether to stop. Null is the only
   * value that lets a picture through.
   */
  private refused(refusal: FileRefusal): boolean {
    if (refusal === 'tooLarge') {
      this.toastr.warning(FileTexts.tooLarge);
    } else if (refusal === 'unsupported') {
      this.toastr.warning(FileTexts.photoUnsupported);
    }
    return refusal !== null;
  }

  /**
   * The single point where a new picture replaces the old one, for camera and files alike. All
   * three upload fields change together, so the size and name sent belong to the contents sent. It
   * also hides the rejection, which was about the earlier photo.
   */
  private accept(name: string, size: number, base64: string, dataUrl: string): void {
    this.dismissed.set(true);
    this.filename = name;
    this.filesize = size;
    this.fileContents = base64;
    this.imageSource.set(dataUrl);
    this.fileChanged.set(true);
  }

  /**
   * Setting fileChanged keeps a stored photo that is still downloading from reappearing. Nothing
   * is sent: without an imageSource canSave is false, so Next waits for another picture.
   */
  removeImage(): void {
    this.imageSource.set(null);
    this.fileContents = '';
    this.fileChanged.set(true);
  }

  /**
   * Hides the notice in this view only; the approval keeps its rejected status.
   */
  dismissRejection(): void {
    this.dismissed.set(true);
  }

  viewPhotoRequirements(): void {
    this.dialog.open(ViewRequirementsDialogComponent, {
      data: new ViewRequirementsDialogDetails(
        $localize`:@@wizardPhotoStepRequirementsTitle:Photo requirements`,
        $localize`:@@wizardPhotoStepRequirementsAcceptableHeader:Required:`,
        this.acceptablePhotoRequirements,
        $localize`:@@wizardPhotoStepRequirementsUnacceptableHeader:Not acceptable:`,
        this.unacceptablePhotoRequirements,
      ),
    });
  }

  /** Next: saves a new photo and moves on once it is stored; an unchanged photo moves on at once. */
  save(): void {
    if (!this.canSave()) {
      return;
    }
    // Reached when the upload control was used but no new picture was accepted, for example
    // imageChanged true and fileChanged false after a closed picker. The stored photo stands, so
    // no request is made.
    if (!this.fileChanged()) {
      this.navigation.nextStep();
      return;
    }
    const request: AccountDietaryApprovalRequest = {
      approvalType: AccountDietaryApprovalType.Photo,
      approvalStatus: AccountDietaryApprovalStatus.NotSubmitted,
      approvalReason: null,
      evidence: [
        {
          content: '',
          contentType: AccountDietaryApprovalEvidenceContentType.Url,
          fileUploadPresentation: {
            fileName: this.filename,
            fileContents: this.fileContents,
            fileSize: this.filesize,
          },
        },
      ],
    };
    // The current approval goes along with the request and is null when the pupil has no photo
    // approval yet.
    this.approvalSaving.saveApproval(this.account(), this.accountDietaryApproval(), request);
  }
}
