/*
 * Turns requests for lists and files into service calls and reports how they ended. A list request
 * ends in a success or failure action that the reducer takes up. A download has two stages: its
 * success action hands the contents to a second effect, which saves them and dispatches the
 * complete or failed action. The toast effects listen to the failure actions and the complete
 * action, so success is announced after the save and not when the contents arrive.
 */
import { answerToastsEffect, toOutcome, failureToastsEffect, toastOn, toastsOn } from '@app/shared/util';
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { switchMap } from 'rxjs';
import * as FileHandlingActions from './file-handling.actions';
import { FileHandlingMessages } from './file-handling.messages';
import { FileHandlingService } from './file-handling.service';

/** Each handler follows only the newest action of its kind; different kinds run side by side. */
@Injectable()
export class FileHandlingEffects {
  /**
   * These injected fields must stay above the effects. `createEffect` runs its function while the
   * instance is being built, and the toast effects read `actions$` and `toastr` at that moment
   * too.
   */
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly fileHandlingService = inject(FileHandlingService);

  /**
   * `toOutcome` sits inside the inner pipe, so a failed request becomes a failure action before
   * its error can end the outer stream. The cause is dropped in favour of a fixed message. If
   * month 12 is asked for while month 11 is still loading, `switchMap` lets go of month 11 and its
   * list cannot overwrite the newer one.
   */
  getAttachments$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.getAttachmentsAction),
      switchMap(({ siteId, purseId, year, month }) =>
        this.fileHandlingService.getAttachments(siteId, purseId, year, month).pipe(
          toOutcome(
            this.actions$,
            (attachments) => FileHandlingActions.getAttachmentsSuccessAction({ attachments }),
            () =>
              FileHandlingActions.getAttachmentsFailureAction({
                error: FileHandlingMessages.attachmentsFailedToLoad,
              }),
          ),
        ),
      ),
    ),
  );

  /**
   * The file name does double duty: it is part of the request, and it travels on in the success
   * action as the name to save under.
   */
  downloadItemAttachment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadItemAttachmentAction),
      switchMap(({ siteId, itemId, fileName }) =>
        this.fileHandlingService.downloadItemAttachment(siteId, itemId, fileName).pipe(
          toOutcome(
            this.actions$,
            (fileContents) =>
              FileHandlingActions.downloadItemAttachmentSuccessAction({ fileContents, fileName }),
            () =>
              FileHandlingActions.downloadItemAttachmentFailureAction({
                error: FileHandlingMessages.attachmentFailedToDownload,
              }),
          ),
        ),
      ),
    ),
  );

  /**
   * Kept apart from the item download so that neither cancels the other, and so that a failure can
   * name the caterer attachment in its message.
   */
  downloadCatererAttachment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadCatererAttachmentAction),
      switchMap(({ siteId, catererId, fileName }) =>
        this.fileHandlingService.downloadCatererAttachment(siteId, catererId, fileName).pipe(
          toOutcome(
            this.actions$,
            (fileContents) =>
              FileHandlingActions.downloadCatererAttachmentSuccessAction({ fileContents, fileName }),
            () =>
              FileHandlingActions.downloadCatererAttachmentFailureAction({
                error: FileHandlingMessages.catererAttachmentFailedToDownload,
              }),
          ),
        ),
      ),
    ),
  );

  /**
   * The service gets the address alone. The name stays in the closure until the contents arrive,
   * and changes its spelling from `filename` to `fileName` on the way into the success action.
   */
  downloadFile$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadFileAction),
      switchMap(({ url, filename }) =>
        this.fileHandlingService.downloadFile(url).pipe(
          toOutcome(
            this.actions$,
            (content) => FileHandlingActions.downloadFileSuccessAction({ content, fileName: filename }),
            () =>
              FileHandlingActions.downloadFileFailureAction({
                error: FileHandlingMessages.fileFailedToDownload,
              }),
          ),
        ),
      ),
    ),
  );

  /**
   * Differs from `downloadFile$` in the service call alone. As a separate effect it has its own
   * `switchMap`, so a GET and a POST download do not cancel each other while fetching.
   */
  downloadFilePostRequest$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadFilePostRequestAction),
      switchMap(({ url, filename }) =>
        this.fileHandlingService.downloadFilePostRequestAction(url).pipe(
          toOutcome(
            this.actions$,
            (content) => FileHandlingActions.downloadFileSuccessAction({ content, fileName: filename }),
            () =>
              FileHandlingActions.downloadFileFailureAction({
                error: FileHandlingMessages.fileFailedToDownload,
              }),
          ),
        ),
      ),
    ),
  );

  /**
   * Second stage of the item download. Its own `switchMap` covers the save, so a new request does
   * not cancel a save already under way; another finished item download does.
   */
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

  /**
   * GET and POST downloads meet here, because both report the same success action. They therefore
   * share one `switchMap`: when a second document arrives during a save, this effect stops
   * following the first save.
   */
  downloadFileSuccessAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FileHandlingActions.downloadFileSuccessAction),
      switchMap(({ content, fileName }) => this.save(content, fileName, 'file')),
    ),
  );

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(FileHandlingActions.getAttachmentsFailureAction, ({ error }) => error),
    toastOn(FileHandlingActions.downloadItemAttachmentFailureAction, ({ error }) => error),
    toastOn(FileHandlingActions.downloadCatererAttachmentFailureAction, ({ error }) => error),
    toastOn(FileHandlingActions.downloadFileFailureAction, ({ error }) => error),
    toastOn(FileHandlingActions.downloadFailedAction, ({ error }) => error),
  ]);

  /** A saved download's success toast, with the text its action carries. */
  readonly answerToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(FileHandlingActions.downloadCompleteAction, ({ message }) => [
      { kind: 'success', text: message },
    ]),
  ]);

  /**
   * Saves the contents and turns the result into the closing action. `kind` picks the wording and
   * nothing else; a failed save of an attachment, for example, reports `attachmentFailedToSave`.
   * The saved file's address is not passed on.
   */
  private save(contents: string, fileName: string, kind: 'attachment' | 'file') {
    return this.fileHandlingService.saveToDisk(contents, fileName).pipe(
      toOutcome(
        this.actions$,
        () =>
          FileHandlingActions.downloadCompleteAction({
            message:
              kind === 'attachment'
                ? FileHandlingMessages.attachmentDownloadComplete
                : FileHandlingMessages.fileDownloadComplete,
          }),
        () =>
          FileHandlingActions.downloadFailedAction({
            error:
              kind === 'attachment'
                ? FileHandlingMessages.attachmentFailedToSave
                : FileHandlingMessages.fileFailedToSave,
          }),
      ),
    );
  }
}
