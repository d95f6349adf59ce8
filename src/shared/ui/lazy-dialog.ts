import { inject, Injectable, Injector, PendingTasks, Type } from '@angular/core';
import type { MatDialogConfig } from '@angular/material/dialog';
import { defer, EMPTY, Observable } from 'rxjs';
import { catchError, switchMap } from 'rxjs/operators';

// Reached through its own alias ('@app/shared/ui/lazy-dialog') by code that runs at start: the
// folder's index would bring every shared dialog and control into the first page load.
export { PromptDialogModel } from './prompt-dialog/prompt-dialog.model';

/** Resolves to a dialog component; its code and the dialog machinery load on first use. */
export type DialogLoader = () => Promise<Type<unknown>>;

/** The app's prompt dialog ("Ok" closes with true), loaded with its module when first shown. */
export const loadPromptDialog: DialogLoader = () =>
  Promise.all([import('./shared-ui.module'), import('./prompt-dialog/prompt-dialog.component')]).then(
    ([, m]) => m.PromptDialogComponent,
  );

/**
 * Opens dialogs whose code stays out of the first page load: the component and Material's dialog
 * are fetched when a dialog is first opened. The app counts as busy until the dialog is open.
 */
@Injectable({ providedIn: 'root' })
export class LazyDialog {
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);

  /**
   * Opens the dialog `load` resolves to; emits its close result (undefined when closed without
   * one) and completes. When its code cannot be loaded nothing opens and nothing is emitted.
   */
  open<R, D = unknown>(load: DialogLoader, config?: MatDialogConfig<D>): Observable<R | undefined> {
    return defer(async () => {
      const done = this.pendingTasks.add();
      try {
        const [{ MatDialog }, component] = await Promise.all([import('@angular/material/dialog'), load()]);
        // The focus stays where the parent put it inside the dialog (see the shared dialog defaults).
        return this.injector
          .get(MatDialog)
          .open<unknown, D, R>(component, { autoFocus: 'dialog', ...config });
      } finally {
        done();
      }
    }).pipe(
      switchMap((ref) => ref.afterClosed()),
      catchError((error: unknown) => {
        console.error('Could not open the dialog', error);
        return EMPTY;
      }),
    );
  }
}
