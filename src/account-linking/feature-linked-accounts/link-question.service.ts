import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { AlertController } from '@ionic/angular';
import { Observable, defer, from, map, switchMap } from 'rxjs';
import { PLATFORM_INFO } from '@app/platform';
import { ConfirmDialogComponent, ConfirmDialogModel } from '@app/shared/ui';

export interface LinkQuestion {
  header: string;
  message: string;
  /** Button texts of the in-app alert on a device; the browser dialog has its own. */
  no: string;
  yes: string;
}

/**
 * Asks a yes/no question: on a device as the screen framework's in-app alert, in a browser as the
 * shared confirm dialog. Emits true only for "Yes"; unsubscribing before the answer drops it.
 */
@Injectable()
export class LinkQuestionService {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly alerts = inject(AlertController);
  private readonly dialog = inject(MatDialog);

  ask(question: LinkQuestion): Observable<boolean> {
    return this.platform.isNative() ? this.askOnDevice(question) : this.askInBrowser(question);
  }

  private askOnDevice({ header, message, no, yes }: LinkQuestion): Observable<boolean> {
    return defer(() =>
      this.alerts.create({
        header,
        message,
        buttons: [
          { text: no, role: 'cancel' },
          { text: yes, role: 'confirm' },
        ],
      }),
    ).pipe(
      switchMap((alert) => from(alert.present().then(() => alert.onDidDismiss()))),
      map(({ role }) => role === 'confirm'),
    );
  }

  private askInBrowser({ header, message }: LinkQuestion): Observable<boolean> {
    return defer(() =>
      this.dialog
        .open<ConfirmDialogComponent, ConfirmDialogModel, boolean>(ConfirmDialogComponent, {
          data: new ConfirmDialogModel(header, message),
        })
        .afterClosed(),
    ).pipe(map((answer) => answer === true));
  }
}
