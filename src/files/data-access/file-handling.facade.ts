import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import * as FileHandlingActions from './file-handling.actions';
import * as FileHandlingSelectors from './file-handling.selectors';

/** The screens' way to the file store: its list and busy flag, and commands that only dispatch. */
@Injectable()
export class FileHandlingFacade {
  private readonly store = inject(Store);

  readonly files$ = this.store.select(FileHandlingSelectors.getAttachments);
  readonly loading$ = this.store.select(FileHandlingSelectors.getLoading);

  /** `month` counts from 1 to 12. */
  getAttachments(siteId: number, purseId: number, year: number, month: number): void {
    this.store.dispatch(FileHandlingActions.getAttachmentsAction({ siteId, purseId, year, month }));
  }

  downloadItemAttachment(siteId: number, itemId: number, fileName: string): void {
    this.store.dispatch(FileHandlingActions.downloadItemAttachmentAction({ siteId, itemId, fileName }));
  }

  downloadCatererAttachment(siteId: number, catererId: number, fileName: string): void {
    this.store.dispatch(FileHandlingActions.downloadCatererAttachmentAction({ siteId, catererId, fileName }));
  }

  clearAttachments(): void {
    this.store.dispatch(FileHandlingActions.clearAttachmentsAction());
  }

  /** `url` is relative to the base address and starts with "GatewayWebapp/"; `filename` is the name to save under. */
  downloadFile(url: string, filename: string): void {
    this.store.dispatch(FileHandlingActions.downloadFileAction({ url, filename }));
  }

  /** As `downloadFile`, fetched by POST. */
  downloadPostFile(url: string, filename: string): void {
    this.store.dispatch(FileHandlingActions.downloadFilePostRequestAction({ url, filename }));
  }
}
