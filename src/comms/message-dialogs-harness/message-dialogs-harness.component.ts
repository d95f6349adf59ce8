/*
 * Plays the part of an opener for the message dialogs, with a fixed set of chosen accounts. A sent
 * message leads from the composer to the send status, and a request to reopen leads back to the
 * composer with the same contents, as often as the user asks. The contents are held only in the
 * arguments passed between these two steps, not in a field. Separately, the first selected site
 * loads its accounts, and the first of these feeds the contact list.
 */
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { AccountFacade, AuthFacade, DataAccessAccountModule } from '@app/auth';
import { IonContent } from '@ionic/angular/ion-content';
import { filter, take } from 'rxjs';
import { ContactListComponent } from '../contact-list/contact-list.component';
import { ContactListData } from '../contact-list/contact-list.models';
import { DataAccessCommsModule } from '../data-access/data-access-comms.module';
import type { MessageComposerData, MessageComposerResult } from '../message-composer/message-composer.models';
import { MessageSendStatusComponent } from '../message-send-status/message-send-status.component';
import {
  MessageSendStatusData,
  MessageSendStatusResult,
} from '../message-send-status/message-send-status.models';
import { Account, AccountsBySchool } from '../shared/account-records';

/** The pupils a school office might pick for an invitation: two at Oakfield, one at Riverside. */
const CHOSEN_ACCOUNTS: AccountsBySchool = new Map<number, Account[]>([
  [
    101,
    [
      { accountId: 3001, firstName: 'Alfie', lastName: 'Carter' },
      { accountId: 3003, firstName: 'Charlie', lastName: 'Okafor' },
    ],
  ],
  [202, [{ accountId: 3002, firstName: 'Bella', lastName: 'Carter' }]],
]);

/**
 * Opens the school-office message dialogs the way their opener would: the composer with the
 * chosen accounts, then the send status, and the composer again with its contents after a
 * failure; and the contact list of the selected school's first account. Only the stand-in build
 * has a route to it; the composer's editor loads when it is first opened.
 */
@Component({
  selector: 'varnel-message-dialogs-harness',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DataAccessCommsModule, DataAccessAccountModule, MatButtonModule, IonContent],
  template: `
    <ion-content class="ion-padding">
      <h1>Message dialogs</h1>
      <p>The dialogs a school office uses to invite parents and check contacts.</p>
      <div class="actions">
        <button mat-flat-button color="primary" type="button" (click)="openComposer()">
          Compose message
        </button>
        <button mat-stroked-button type="button" [disabled]="!firstAccount()" (click)="openContactList()">
          Contact list
        </button>
      </div>
    </ion-content>
  `,
  styles: `
    .actions {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
    }
  `,
})
export class MessageDialogsHarnessComponent {
  private readonly dialog = inject(MatDialog);
  private readonly injector = inject(Injector);
  private readonly accountFacade = inject(AccountFacade);
  /**
   * Starts as an empty list, so `firstAccount` gives null and the contact list button stays
   * disabled until accounts arrive.
   */
  private readonly accounts = toSignal(this.accountFacade.allAccount$, { initialValue: [] });

  /**
   * Waits for a site with a truthy id, loads its accounts once and then ends the subscription. A
   * site selected later does not trigger another load from here.
   */
  constructor() {
    inject(AuthFacade)
      .selectedSite$.pipe(
        filter((site) => !!site?.siteID),
        take(1),
      )
      .subscribe((site) => this.accountFacade.getAccountsForSite(site!.siteID));
  }

  /**
   * The cast adds the undefined that indexing an empty array gives at run time but its type may
   * not show.
   */
  firstAccount(): Account | null {
    return (this.accounts()[0] as Account | undefined) ?? null;
  }

  /**
   * Called without contents from the button and with them after a failed send. The filters are
   * passed as false each time, so a reopened composer keeps its text but not its ticked boxes.
   */
  async openComposer(emailContentDelta?: MessageComposerResult['emailContentDelta']): Promise<void> {
    // The composer is imported here at run time and only its types at the top; an ordinary import
    // of the component would pull the editor into this component's own bundle.
    const { MessageComposerComponent } = await import('../message-composer/message-composer.component');
    const data: MessageComposerData = {
      accounts: CHOSEN_ACCOUNTS,
      includeParentalResponsibility: false,
      includePriorityOne: false,
      emailContentDelta,
    };
    // This component's injector is handed over so that the dialog can resolve what the imported
    // modules provide, such as `CommsFacade`.
    this.dialog
      .open<unknown, MessageComposerData, MessageComposerResult | string>(MessageComposerComponent, {
        data,
        injector: this.injector,
        width: '720px',
        maxWidth: '95vw',
      })
      .afterClosed()
      .subscribe((result) => {
        // Only Send closes with an object. Cancel gives undefined and the cross an empty string,
        // and both end the flow here.
        if (result && typeof result === 'object') {
          this.openSendStatus(result.emailContentDelta);
        }
      });
  }

  /**
   * The account is read again at the click instead of relying on the button's disabled state.
   */
  openContactList(): void {
    const account = this.firstAccount();
    if (account) {
      this.dialog.open<ContactListComponent, ContactListData>(ContactListComponent, {
        data: { account, wexloUser: false },
        injector: this.injector,
        maxWidth: '95vw',
      });
    }
  }

  /**
   * The delta is kept in this call's closure while the status is shown. With `disableClose`,
   * Escape or a click on the backdrop does not close the dialog, so the user has to leave through
   * its own controls.
   */
  private openSendStatus(emailContentDelta: MessageComposerResult['emailContentDelta']): void {
    this.dialog
      .open<MessageSendStatusComponent, MessageSendStatusData, MessageSendStatusResult>(
        MessageSendStatusComponent,
        { data: { accounts: CHOSEN_ACCOUNTS }, injector: this.injector, disableClose: true },
      )
      .afterClosed()
      .subscribe((result) => {
        // Any other result, or none, drops the contents and ends the flow. The promise of
        // `openComposer` is deliberately not awaited.
        if (result?.reopenMessage) {
          void this.openComposer(emailContentDelta);
        }
      });
  }
}
