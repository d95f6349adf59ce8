/*
 * Collects medical evidence files for one approval: those already stored are fetched and listed
 * beside the ones the parent adds, and Next sends the resulting list as a whole. Each approvals
 * list that arrives renews the stored names and starts the fetches still needed; added files pass
 * through checking, reading and, for pictures, redrawing before they are listed. The file name is
 * the key throughout, shared by the list, the image sources and the sets that track removed,
 * pending and failed files. save() relies on those sets, since sending a list with a stored file
 * absent would lose that file.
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
import {
  add,
  alertCircleOutline,
  checkmarkCircle,
  chevronForward,
  close,
  documentOutline,
  documentTextOutline,
} from 'ionicons/icons';
import { ToastrService } from 'ngx-toastr';
import { catchError, filter, Observable, of } from 'rxjs';
import { JoinedAccountData } from '@app/auth';
import { FILE_SYSTEM, PLATFORM_INFO } from '@app/platform';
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
  FileUploadPresentation,
} from '../../data-access/dietary-approval.models';
import { catererText } from '../files/caterer-contact';
import {
  checkFile,
  decodedSize,
  EVIDENCE_KINDS,
  FileTexts,
  fitsInOneRequest,
  kindOfName,
  readFile,
  sendableFileName,
} from '../files/evidence-files';
import { PICTURE_ENCODER } from '../files/picture-encoder';
import {
  ViewRequirementsDialogComponent,
  ViewRequirementsDialogDetails,
} from '../files/view-requirements-dialog.component';
import { WizardTexts } from '../wizard.messages';
import { DIETARY_REQ_WIZARD_NAV } from '../wizard-navigation';
import { ApprovalSaving } from './approval-saving';
import { approvalsOf } from './approvals-input';

const MAX_LISTED_FOR_MORE = 10;

/**
 * The requirements section appears as soon as one of these settings has a text, even if it is just
 * a contact detail.
 */
const EVIDENCE_SETTINGS = [
  CatererSystemSettings.ACCEPTABLE_MEDICAL_EVIDENCE,
  CatererSystemSettings.UNACCEPTABLE_MEDICAL_EVIDENCE,
  CatererSystemSettings.PRIVACY_POLICY_LINK,
  CatererSystemSettings.ALLERGY_CONTACT_PHONE_NUMBER,
  CatererSystemSettings.ALLERGY_CONTACT_EMAIL_ADDRESS,
];

/** A listed file; `stored` marks one fetched from the file store rather than added by the parent. */
interface ListedFile extends FileUploadPresentation {
  /**
   * Tells unchanged() whether the list still equals what the server holds; it is left out of the
   * request.
   */
  stored: boolean;
}

/** Whether a file name ends in png, jpg or jpeg, compared exactly. */
export function isImage(fileName: string): boolean {
  // For "scan.jpg" the part after the last dot is "jpg", so it is an image. "scan.JPG" is not, as
  // case counts, and a name without a dot gives -1 and is not either.
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 && ['png', 'jpg', 'jpeg'].includes(fileName.slice(dot + 1));
}

/** The pupil's medical evidence files, or a written explanation in their place. */
@Component({
  selector: 'varnel-wizard-medical-evidence-step',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './medical-evidence-step.component.html',
  styleUrl: './wizard-step.scss',
})
export class WizardMedicalEvidenceStepComponent implements OnInit {
  private readonly navigation = inject(DIETARY_REQ_WIZARD_NAV);
  private readonly approvalsFacade = inject(AccountDietaryApprovalsFacade);
  private readonly approvalsService = inject(AccountDietaryApprovalsService);
  private readonly toastr = inject(ToastrService);
  private readonly dialog = inject(MatDialog);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly fileSystem = inject(FILE_SYSTEM);
  private readonly pictureEncoder = inject(PICTURE_ENCODER);
  private readonly view = new ViewLifetime();
  /**
   * Needs view to be initialised first, and is itself needed by saving further down, so the order
   * of these fields matters.
   */
  private readonly approvalSaving = new ApprovalSaving(this.view);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  readonly allAccountDietaryApprovals$ = input<Observable<AccountDietaryApproval[]> | null>(null);
  readonly catererSystemSettings = input<CatererSystemSettingValue[] | null>(null);
  readonly account = input.required<JoinedAccountData>();

  /**
   * Built in a field initialiser because toObservable needs an injection context, and placed below
   * the input that it reads.
   */
  private readonly approvals$ = approvalsOf(this.allAccountDietaryApprovals$);
  readonly loading = toSignal(this.approvalsFacade.loading$);

  /**
   * This field and the three after it are plain values, filled once in ngOnInit from the settings
   * present at that moment.
   */
  acceptableMedicalEvidence: string | undefined;
  unacceptableMedicalEvidence: string | undefined;
  showRequirementsSection = false;
  showViewRequirements = false;

  /**
   * Names are unique in this list; each path that adds a file checks isListed first. Stored files
   * stand in the order in which their fetches finish.
   */
  readonly evidence = signal<ListedFile[]>([]);
  /**
   * Preview data URLs by file name, kept in step with the list when a file is added or removed.
   */
  readonly imageSources = signal<Record<string, string>>({});
  readonly accountDietaryApproval = signal<AccountDietaryApproval | null>(null);
  readonly dismissed = signal(false);
  readonly showManualReview = signal(false);
  /** A save is on its way; Next waits for it. */
  readonly saving = this.approvalSaving.saving;

  /** Stored files the parent removed; they are not listed again. */
  private readonly removedStored = new Set<string>();
  /** Stored files being fetched, and those whose fetch failed. */
  private readonly fetching = new Set<string>();
  /**
   * A name moves here when its fetch fails and back to fetching on a retry, so it is not in both.
   * While this set has entries, save() sends nothing.
   */
  private readonly failedStored = new Set<string>();
  /** The stored names of the approval, in stored order. */
  private storedNames: string[] = [];
  /** Next was pressed while stored files were still on their way. */
  private saveWhenFetched = false;

  readonly isRejected = computed(
    () => this.accountDietaryApproval()?.approvalStatus === AccountDietaryApprovalStatus.Rejected,
  );
  /**
   * Nine listed files still leave room for another; with ten this turns false.
   */
  readonly canAddMore = computed(() => this.evidence().length < MAX_LISTED_FOR_MORE);

  protected readonly texts = {
    title: $localize`:@@wizardMedicalEvidenceStepTitle:Upload medical evidence`,
    description: $localize`:@@wizardMedicalEvidenceStepDescription:Medical evidence is required to ensure we can safely accommodate your child's dietary needs.`,
    rejectionHeader: $localize`:@@wizardMedicalEvidenceStepRejectionHeader:Medical evidence rejected`,
    rejectionDescription: $localize`:@@wizardMedicalEvidenceStepRejectionDescription:Your medical evidence has been rejected for the following reason:`,
    dismiss: $localize`:@@wizardMedicalEvidenceStepRejectionDismissButton:Dismiss`,
    clickToUpload: $localize`:@@wizardMedicalEvidenceStepClickToUpload:Click to upload`,
    dragAndDrop: $localize`:@@wizardMedicalEvidenceStepDragAndDrop:or drag and drop`,
    restrictions: $localize`:@@wizardMedicalEvidenceStepRestrictions:PDF, PNG, JPG up to 10MB`,
    addMore: $localize`:@@wizardMedicalEvidenceStepAddMoreFiles:Add more files`,
    requirementsHeader: $localize`:@@wizardMedicalEvidenceStepRequirementsHeader:Medical evidence requirements`,
    requirementsLink: $localize`:@@wizardMedicalEvidenceStepRequirementsLink:View requirements`,
    cantProvide: $localize`:@@wizardMedicalEvidenceStepCantProvideLink:Can't provide medical evidence?`,
    privacyHeader: $localize`:@@wizardMedicalEvidenceStepPrivacyHeader:Privacy`,
    privacyDescription: $localize`:@@wizardMedicalEvidenceStepPrivacyDescription:Medical evidence is handled in accordance with our privacy policy.`,
    privacyLink: $localize`:@@wizardMedicalEvidenceStepPrivacyLink:View privacy policy`,
    needHelp: $localize`:@@wizardMedicalEvidenceStepNeedHelpHeader:Need help?`,
    needHelpDescription: $localize`:@@wizardMedicalEvidenceStepNeedHelpDescription:Questions about medical evidence?`,
    thumbnail: $localize`:@@wizardMedicalEvidenceStepThumbnailAlt:Evidence thumbnail`,
    remove: $localize`:@@wizardMedicalEvidenceStepRemoveFile:Remove file`,
    back: WizardTexts.back,
    next: $localize`:@@wizardMedicalEvidenceStepNextButton:Next`,
    permissionRequired: $localize`:@@wizardMedicalEvidenceStepPermissionRequired:Permission required to select file`,
    storedNotLoaded: $localize`:@@wizardMedicalEvidenceStepStoredNotLoaded:Some stored evidence could not be loaded. Please try again.`,
    rejectedUnchanged: $localize`:@@wizardMedicalEvidenceStepRejectedUnchanged:This medical evidence was not accepted. Please remove it and upload new evidence.`,
    imageFile: $localize`:@@wizardMedicalEvidenceStepImageFile:Image file`,
    documentFile: $localize`:@@wizardMedicalEvidenceStepDocumentFile:Document file`,
  };

  constructor() {
    addIcons({
      add,
      alertCircleOutline,
      checkmarkCircle,
      chevronForward,
      close,
      documentOutline,
      documentTextOutline,
    });
  }

  ngOnInit(): void {
    // Inputs have their values by now; in the constructor they would still hold their defaults.
    const settings = this.catererSystemSettings();
    this.acceptableMedicalEvidence = catererText(settings, CatererSystemSettings.ACCEPTABLE_MEDICAL_EVIDENCE);
    this.unacceptableMedicalEvidence = catererText(
      settings,
      CatererSystemSettings.UNACCEPTABLE_MEDICAL_EVIDENCE,
    );
    this.showRequirementsSection = EVIDENCE_SETTINGS.some((key) => catererText(settings, key) !== undefined);
    // Narrower than the section above: a privacy link alone shows the section but gives the dialog
    // nothing to display.
    this.showViewRequirements = !!this.acceptableMedicalEvidence || !!this.unacceptableMedicalEvidence;

    this.view.begin();
    this.view.follow(
      this.approvals$.pipe(filter((list): list is AccountDietaryApproval[] => !!list)),
      (approvals) => this.onApprovals(approvals),
    );
  }

  /**
   * Runs for each list that arrives, so it has to cope with files already listed, removed or on
   * their way; fetchStored sorts those out.
   */
  private onApprovals(approvals: AccountDietaryApproval[]): void {
    const approval = approvalOfType(approvals, AccountDietaryApprovalType.MedicalEvidence) ?? null;
    this.accountDietaryApproval.set(approval);
    // Text entries are left out, since their content is an explanation and not the name of a
    // stored file. Without an approval the result is an empty list.
    this.storedNames = (approval?.accountDietaryApprovalEvidence ?? [])
      .filter((entry) => entry.contentType === AccountDietaryApprovalEvidenceContentType.Url)
      .map((entry) => entry.content);
    for (const name of this.storedNames) {
      this.fetchStored(name);
    }
  }

  private fetchStored(name: string): void {
    // A failed name is deliberately not stopped here, so a new approvals list or another press of
    // Next fetches it again.
    if (this.removedStored.has(name) || this.fetching.has(name) || this.isListed(name)) {
      return;
    }
    const { siteID, accountID } = this.account();
    // Marked before the request is followed: an answer that came at once would otherwise be
    // cleared first and the name left in the set, with save() waiting for it.
    this.fetching.add(name);
    this.failedStored.delete(name);
    // An error becomes null, so the callback below still runs, takes the name out of fetching and
    // can tell a failure from content.
    const file$ = this.approvalsService
      .getStoredFile('evidence', siteID, accountID, name)
      .pipe(catchError(() => of(null)));
    this.view.follow(file$, (base64) => {
      this.fetching.delete(name);
      if (base64 === null) {
        this.failedStored.add(name);
      } else if (base64 && !this.isListed(name) && !this.removedStored.has(name)) {
        // The list was checked again just above because it may have changed during the fetch: a
        // file of the same name that the parent added meanwhile takes precedence.
        this.evidence.update((list) => [
          ...list,
          { fileName: name, fileSize: decodedSize(base64), fileContents: base64, stored: true },
        ]);
        this.imageSources.update((sources) => ({ ...sources, [name]: `data:image/png;base64,${base64}` }));
      }
      // Resumes a Next that was waiting, once the last fetch has ended. The flag is cleared first,
      // so one press leads to one attempt. If a fetch failed, save() warns and starts it again
      // without setting the flag, so a file that keeps failing does not cause a loop.
      if (this.fetching.size === 0 && this.saveWhenFetched) {
        this.saveWhenFetched = false;
        this.save();
      }
    });
  }

  private isListed(name: string): boolean {
    return this.evidence().some((file) => file.fileName === name);
  }

  readonly isImage = isImage;

  getFileDescription(fileName: string): string {
    return isImage(fileName) ? this.texts.imageFile : this.texts.documentFile;
  }

  /** Opens the file chooser, after the storage permission on Android. */
  async uploadDocument(): Promise<void> {
    // The conditions are evaluated from left to right, so the permission is asked for on native
    // Android and nowhere else.
    if (
      this.platform.isNative() &&
      this.platform.platformName() === 'android' &&
      !(await this.getAndroidPermissions())
    ) {
      this.toastr.error(this.texts.permissionRequired);
      return;
    }
    // Opens the browser's own chooser; the chosen file arrives later through the input's event. If
    // the input is not rendered, nothing happens.
    this.fileInput()?.nativeElement.click();
  }

  /**
   * Looks at the present state first and prompts just when it is not granted. An error from the
   * file system counts as a refusal, so the caller needs no catch of its own.
   */
  async getAndroidPermissions(): Promise<boolean> {
    try {
      let state = await this.fileSystem.checkPermission();
      if (state !== 'granted') {
        state = await this.fileSystem.requestPermission();
      }
      return state === 'granted';
    } catch {
      return false;
    }
  }

  async onDocumentBrowse(event: Event): Promise<void> {
    const inputElement = event.target as HTMLInputElement;
    const file = inputElement.files?.[0];
    // Emptied after the file has been taken out. Without this, choosing the same file again, say
    // after removing it from the list, would raise no change event.
    inputElement.value = '';
    // Compares the name in the form in which it will be listed and sent, not as the device gives
    // it.
    if (file && !this.isListed(sendableFileName(file.name))) {
      await this.setFileDataForEvidence(file);
    }
  }

  /**
   * Takes the first file of a drop and leaves the others; an empty drop does nothing.
   */
  async filesChanged(files: FileList | File[]): Promise<void> {
    const file = files[0];
    if (file && !this.isListed(sendableFileName(file.name))) {
      await this.setFileDataForEvidence(file);
    }
  }

  /**
   * Checks, reads and, for pictures, redraws a file before it is listed. A failure at one of these
   * stages returns early and leaves the list as it was.
   */
  async setFileDataForEvidence(file: File): Promise<void> {
    const refusal = await checkFile(file, EVIDENCE_KINDS);
    if (refusal) {
      this.toastr.warning(refusal === 'tooLarge' ? FileTexts.tooLarge : FileTexts.evidenceUnsupported);
      return;
    }
    let read;
    try {
      read = await readFile(file);
    } catch {
      return;
    }
    // The kind comes from the name and is handed to the encoder, so the redrawn picture keeps the
    // format its extension promises. A PDF skips this and keeps the bytes that were read.
    const kind = kindOfName(file.name, EVIDENCE_KINDS);
    if (kind === 'png' || kind === 'jpeg') {
      // A picture is drawn afresh, so no location or other camera data goes with it.
      try {
        // Replaces the data URL and the base64 together, so the preview, the size and the content
        // sent all come from the redrawn picture.
        read = await this.pictureEncoder.reencode(read.dataUrl, kind);
      } catch {
        this.toastr.warning(FileTexts.pictureUnreadable);
        return;
      }
    }
    this.onFileLoadEnd(sendableFileName(file.name), read.dataUrl, read.base64);
  }

  onFileLoadEnd(name: string, dataUrl: string, base64: string): void {
    // Checked again although the callers did so, because reading takes time and a file of the same
    // name may have been listed in between.
    if (this.isListed(name)) {
      return;
    }
    // Measured from the content that will be sent; after redrawing, the size of the original file
    // no longer applies.
    const fileSize = decodedSize(base64);
    // Counts the new file along with those listed, and turns it away before it is added, so the
    // existing list stays intact.
    if (!fitsInOneRequest([...this.evidence().map((listed) => listed.fileSize), fileSize])) {
      this.toastr.warning(FileTexts.tooLargeTogether);
      return;
    }
    // Adding new evidence answers the rejection, so its message is hidden.
    this.dismissed.set(true);
    this.evidence.update((list) => [
      ...list,
      { fileName: name, fileSize, fileContents: base64, stored: false },
    ]);
    if (isImage(name)) {
      this.imageSources.update((sources) => ({ ...sources, [name]: dataUrl }));
    }
  }

  removeDocument(fileName: string): void {
    // A stored name is remembered as removed; otherwise the next approvals list would fetch the
    // file and list it again. A file the parent added needs no such note, since nothing would
    // bring it back.
    if (this.storedNames.includes(fileName)) {
      this.removedStored.add(fileName);
      this.failedStored.delete(fileName);
    }
    this.evidence.update((list) => list.filter((file) => file.fileName !== fileName));
    // Deletes from a copy, because a signal compares by reference and would not notice a change
    // made inside the same object.
    this.imageSources.update((sources) => {
      const rest = { ...sources };
      delete rest[fileName];
      return rest;
    });
  }

  dismissRejection(): void {
    this.dismissed.set(true);
  }

  viewRequirements(): void {
    this.dialog.open(ViewRequirementsDialogComponent, {
      data: new ViewRequirementsDialogDetails(
        $localize`:@@wizardMedicalEvidenceStepRequirementsTitle:Medical evidence requirements`,
        $localize`:@@wizardMedicalEvidenceStepRequirementsAcceptableHeader:Acceptable documentation:`,
        this.acceptableMedicalEvidence,
        $localize`:@@wizardMedicalEvidenceStepRequirementsUnacceptableHeader:Not acceptable:`,
        this.unacceptableMedicalEvidence,
      ),
    });
  }

  back(): void {
    this.navigation.previousStep();
  }

  /** The list is what was stored: every stored file listed, in stored order, and nothing added. */
  private unchanged(list: ListedFile[]): boolean {
    // Names are matched regardless of position, since fetches can finish in any order: with
    // "a.pdf" and "b.pdf" stored, a list of b then a is unchanged. A removed file alters the
    // length, and a replacement under the same name is caught by its stored mark.
    return (
      list.length > 0 &&
      list.every((file) => file.stored) &&
      list.length === this.storedNames.length &&
      this.storedNames.every((name) => list.some((file) => file.fileName === name))
    );
  }

  /**
   * Next: once every stored file has arrived, saves the whole list and moves on when it is stored.
   * A stored file that could not be fetched stops the save (it would be dropped from the approval).
   */
  save(): void {
    const list = this.evidence();
    if (list.length === 0 || this.saving()) {
      return;
    }
    // Sending now would leave out the files still on their way, so the press is remembered and the
    // last fetch to finish calls save() again.
    if (this.fetching.size > 0) {
      this.saveWhenFetched = true;
      return;
    }
    if (this.failedStored.size > 0) {
      this.toastr.warning(this.texts.storedNotLoaded);
      // Loops over a copy, because fetchStored takes names out of this set and a failure puts them
      // back.
      for (const name of [...this.failedStored]) {
        this.fetchStored(name);
      }
      // The retry does not save by itself; the parent has to press Next again.
      return;
    }
    // What is listed is already stored, so the wizard moves on without a request.
    if (this.unchanged(list)) {
      if (this.isRejected()) {
        // The caterer turned this evidence down: moving on with it would send nothing.
        this.toastr.warning(this.texts.rejectedUnchanged);
        return;
      }
      this.navigation.nextStep();
      return;
    }
    // Checked once more for the whole list, because fetched files are listed without a size check
    // and may have arrived after the parent's own were accepted.
    if (!fitsInOneRequest(list.map((file) => file.fileSize))) {
      this.toastr.warning(FileTexts.tooLargeTogether);
      return;
    }
    // Stored files are sent again in full along with the new ones, as the request describes the
    // complete evidence. For files the content stays empty and the name, size and data travel in
    // the presentation.
    const request: AccountDietaryApprovalRequest = {
      approvalType: AccountDietaryApprovalType.MedicalEvidence,
      approvalStatus: AccountDietaryApprovalStatus.NotSubmitted,
      approvalReason: null,
      evidence: list.map(({ fileName, fileSize, fileContents }) => ({
        content: '',
        fileUploadPresentation: { fileName, fileSize, fileContents },
        contentType: AccountDietaryApprovalEvidenceContentType.Url,
      })),
    };
    // Passes the held approval, or null to create one; ApprovalSaving calls nextStep when the save
    // succeeds.
    this.approvalSaving.saveApproval(this.account(), this.accountDietaryApproval(), request);
  }
}
