/*
 * Shows the attachments held in the file store and turns a tap into download requests for the
 * selected pupil. While the view is active, three facade streams are copied into signals; leaving
 * ends the subscriptions and resets the signals. `download` reads the pupil from its signal at the
 * moment of the tap and hands the request to the facade without waiting for a result.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  analytics,
  documentAttach,
  documentText,
  image,
  reader,
  document as pdfDocument,
} from 'ionicons/icons';
import { filter } from 'rxjs';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { FileHandlingFacade } from '../data-access/file-handling.facade';
import { FileAttachment } from '../data-access/file-handling.models';

/**
 * `icon` has to be a name registered in the component's constructor; `label` is the translated
 * text that assistive technology reads.
 */
interface FileTypeIcon {
  icon: string;
  label: string;
}

/**
 * Keyed by the exact upper-case `fileType`. `FILE` and `POWERPOINT` share one picture, so the
 * label alone tells them apart.
 */
const FILE_TYPE_ICONS: Record<string, FileTypeIcon> = {
  PDF: { icon: 'document', label: $localize`:@@ariaPdfFileTypeIcon:PDF file` },
  IMAGE: { icon: 'image', label: $localize`:@@ariaImageFileTypeIcon:Image file` },
  EXCEL: { icon: 'analytics', label: $localize`:@@ariaExcelFileTypeIcon:Excel file` },
  WORD: { icon: 'document-text', label: $localize`:@@ariaWordFileTypeIcon:Word file` },
  TEXT: { icon: 'reader', label: $localize`:@@ariaTextFileTypeIcon:Text file` },
  FILE: { icon: 'document-attach', label: $localize`:@@ariaGenericFileTypeIcon:Generic file` },
  POWERPOINT: { icon: 'document-attach', label: $localize`:@@ariaPowerpointFileTypeIcon:Powerpoint file` },
};

/** The file store's attachment list; tapping an entry downloads it at the selected pupil's school. */
@Component({
  selector: 'varnel-file-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './file-list.component.html',
  styleUrl: './file-list.component.scss',
})
export class FileListComponent implements OnInit {
  private readonly authFacade = inject(AuthFacade);
  private readonly fileHandlingFacade = inject(FileHandlingFacade);

  /**
   * Null until a pupil arrives and again after leaving; `download` does nothing in that state.
   */
  readonly account = signal<JoinedAccountData | null>(null);
  readonly files = signal<FileAttachment[] | null>(null);
  readonly loading = signal(false);

  private readonly view = new ViewLifetime();

  constructor() {
    // The keys are the names used in `FILE_TYPE_ICONS`. The PDF icon is imported under an alias,
    // which keeps the global `document` from being shadowed.
    addIcons({
      document: pdfDocument,
      image,
      analytics,
      'document-text': documentText,
      reader,
      'document-attach': documentAttach,
    });
  }

  /**
   * Starts the view even if no page calls the Ionic hook; if one does, the guard in
   * `ionViewWillEnter` absorbs the second call.
   */
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  /** Starts following the selected pupil and the store; a hosting page calls it when it is about to be shown. */
  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    // Null selections are skipped, so a pupil once received stays until another replaces it or the
    // view is left.
    this.view.follow(
      this.authFacade.selectedJoinedAccountData$.pipe(
        filter((account): account is JoinedAccountData => !!account),
      ),
      (account) => this.account.set(account),
    );
    this.view.follow(this.fileHandlingFacade.loading$, (loading) => this.loading.set(loading));
    this.view.follow(this.fileHandlingFacade.files$, (files) => this.files.set(files));
  }

  /** Stops following and forgets what it held; a hosting page calls it when it is about to be left. */
  ionViewWillLeave(): void {
    // Ending comes before clearing, so a late value cannot refill the signals.
    this.view.end();
    this.account.set(null);
    this.files.set(null);
    this.loading.set(false);
  }

  /**
   * A missing or unlisted type gives null, not the generic icon, which takes an explicit `FILE`.
   */
  iconOf(file: FileAttachment): FileTypeIcon | null {
    return FILE_TYPE_ICONS[file.fileType] ?? null;
  }

  download(file: FileAttachment): void {
    const account = this.account();
    if (!file.fileName || !account) {
      return;
    }
    // Compared with null and undefined instead of by truthiness, so an id of 0 still counts. The
    // two checks are independent: an entry with caterer 9 and item 5 requests two downloads, the
    // caterer's first.
    if (file.catererId !== null && file.catererId !== undefined) {
      this.fileHandlingFacade.downloadCatererAttachment(account.siteID, file.catererId, file.fileName);
    }
    if (file.itemId !== null && file.itemId !== undefined) {
      this.fileHandlingFacade.downloadItemAttachment(account.siteID, file.itemId, file.fileName);
    }
  }
}
