import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { catchError, map, of, switchMap, tap } from 'rxjs';
import * as FileHandlingActions from './file-handling.actions';
import { FileHandlingMessages } from './file-handling.messages';
import { FileHandlingService } from './file-handling.service';

/** Each handler follows only the newest action of its kind; different kinds run side by side. */
@Injectable()
export class FileHandlingEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly fileHandlingService = inject(FileHandlingService);

  getAttachments$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.getAttachmentsAction),
      switchMap(({ siteId, purseId, year, month }) =>
        this.fileHandlingService.getAttachments(siteId, purseId, year, month).pipe(
          map((attachments) => FileHandlingActions.getAttachmentsSuccessAction({ attachments })),
          catchError(() =>
            of(
              FileHandlingActions.getAttachmentsFailureAction({
                error: FileHandlingMessages.attachmentsFailedToLoad,
              }),
            ),
          ),
        ),
      ),
    ),
  );

  downloadItemAttachment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadItemAttachmentAction),
      switchMap(({ siteId, itemId, fileName }) =>
        this.fileHandlingService.downloadItemAttachment(siteId, itemId, fileName).pipe(
          map((fileContents) =>
            FileHandlingActions.downloadItemAttachmentSuccessAction({ fileContents, fileName }),
          ),
          catchError(() =>
            of(
              FileHandlingActions.downloadItemAttachmentFailureAction({
                error: FileHandlingMessages.attachmentFailedToDownload,
              }),
            ),
          ),
        ),
      ),
    ),
  );

  downloadCatererAttachment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadCatererAttachmentAction),
      switchMap(({ siteId, catererId, fileName }) =>
        this.fileHandlingService.downloadCatererAttachment(siteId, catererId, fileName).pipe(
          map((fileContents) =>
            FileHandlingActions.downloadCatererAttachmentSuccessAction({ fileContents, fileName }),
          ),
          catchError(() =>
            of(
              FileHandlingActions.downloadCatererAttachmentFailureAction({
                error: FileHandlingMessages.catererAttachmentFailedToDownload,
              }),
            ),
          ),
        ),
      ),
    ),
  );

  downloadFile$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadFileAction),
      switchMap(({ url, filename }) =>
        this.fileHandlingService.downloadFile(url).pipe(
          map((content) => FileHandlingActions.downloadFileSuccessAction({ content, fileName: filename })),
          catchError(() =>
            of(
              FileHandlingActions.downloadFileFailureAction({
                error: FileHandlingMessages.fileFailedToDownload,
              }),
            ),
          ),
        ),
      ),
    ),
  );

  downloadFilePostRequest$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadFilePostRequestAction),
      switchMap(({ url, filename }) =>
        this.fileHandlingService.downloadFilePostRequestAction(url).pipe(
          map((content) => FileHandlingActions.downloadFileSuccessAction({ content, fileName: filename })),
          catchError(() =>
            of(
              FileHandlingActions.downloadFileFailureAction({
                error: FileHandlingMessages.fileFailedToDownload,
              }),
            ),
          ),
        ),
      ),
    ),
  );

  downloadItemAttachmentSuccessAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadItemAttachmentSuccessAction),
      switchMap(({ fileContents, fileName }) => this.save(fileContents, fileName, 'attachment')),
    ),
  );

  downloadCatererAttachmentSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadCatererAttachmentSuccessAction),
      switchMap(({ fileContents, fileName }) => this.save(fileContents, fileName, 'attachment')),
    ),
  );

  downloadFileSuccessAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadFileSuccessAction),
      switchMap(({ content, fileName }) => this.save(content, fileName, 'file')),
    ),
  );

  downloadComplete$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FileHandlingActions.downloadCompleteAction),
        tap(({ message }) => this.toastr.success(message)),
      ),
    { dispatch: false },
  );

  getAttachmentsFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FileHandlingActions.getAttachmentsFailureAction),
        tap(({ error }) => this.toastr.error(error)),
      ),
    { dispatch: false },
  );

  downloadItemAttachmentFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FileHandlingActions.downloadItemAttachmentFailureAction),
        tap(({ error }) => this.toastr.error(error)),
      ),
    { dispatch: false },
  );

  downloadCatererAttachmentFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FileHandlingActions.downloadCatererAttachmentFailureAction),
        tap(({ error }) => this.toastr.error(error)),
      ),
    { dispatch: false },
  );

  downloadFileFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FileHandlingActions.downloadFileFailureAction),
        tap(({ error }) => this.toastr.error(error)),
      ),
    { dispatch: false },
  );

  downloadFailed$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(FileHandlingActions.downloadFailedAction),
        tap(({ error }) => this.toastr.error(error)),
      ),
    { dispatch: false },
  );

  private save(contents: string, fileName: string, kind: 'attachment' | 'file') {
    return this.fileHandlingService.saveToDisk(contents, fileName).pipe(
      map(() =>
        FileHandlingActions.downloadCompleteAction({
          message:
            kind === 'attachment'
              ? FileHandlingMessages.attachmentDownloadComplete
              : FileHandlingMessages.fileDownloadComplete,
        }),
      ),
      catchError(() =>
        of(
          FileHandlingActions.downloadFailedAction({
            error:
              kind === 'attachment'
                ? FileHandlingMessages.attachmentFailedToSave
                : FileHandlingMessages.fileFailedToSave,
          }),
        ),
      ),
    );
  }
}
