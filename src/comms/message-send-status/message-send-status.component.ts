/*
 * Shows the progress of a message send in a dialog and tells the opener, on closing, whether to
 * offer the message again. The component sends nothing itself: it turns the comms store's loading
 * flag and last response into signals, from which the state and the contact count are computed.
 * Two plain functions hold those rules so they can be tested without a dialog. Because "not
 * loading and no response" reads as failed, the send is expected to be under way when the dialog
 * shows. Independently of that, the selected school is tracked so that its accounts can be
 * reloaded after closing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { AccountFacade, AuthFacade, DataAccessAccountModule } from '@app/auth';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { DataAccessCommsModule } from '../data-access/data-access-comms.module';
import { CommsFacade } from '../data-access/comms.facade';
import { MessageSendResponse } from '../data-access/comms.models';
import { countAccounts } from '../shared/account-records';
import { MessageSendStatusData, MessageSendStatusResult } from './message-send-status.models';

export type SendState = 'sending' | 'sent' | 'failed';

/** The number of messages sent over every school of the answer; an entry without a count is 0. */
export function totalMessageCount(response: MessageSendResponse | null | undefined): number {
  // Covers a missing response as well as one without results, so the loop below can rely on a map.
  if (!response?.siteResults) {
    return 0;
  }
  let total = 0;
  for (const result of response.siteResults.values()) {
    // A missing count becomes NaN here and is then added as 0; without the finite check a single
    // such entry would turn the whole total into NaN. Counts of 2, undefined and 1 give 3.
    const count = Number(result?.data?.messageCount);
    total += Number.isFinite(count) ? count : 0;
  }
  return total;
}

/** Which of the three states the store's progress shows. */
export function sendState(loading: boolean, response: MessageSendResponse | null | undefined): SendState {
  // Loading is tested first, so a response still held from an earlier send can't show as sent
  // while a new one runs.
  return loading ? 'sending' : response ? 'sent' : 'failed';
}

/**
 * Follows the comms store's send: sending, sent with the number of contacts reached, or failed.
 * However it closes, it reloads the accounts of the school selected at that moment.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ui-message-send-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DataAccessCommsModule,
    DataAccessAccountModule,
    MatDialogModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    IonIcon,
  ],
  templateUrl: './message-send-status.component.html',
  styleUrl: './message-send-status.component.scss',
})
export class MessageSendStatusComponent {
  private readonly data = inject<MessageSendStatusData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<MessageSendStatusComponent, MessageSendStatusResult>>(MatDialogRef);
  private readonly commsFacade = inject(CommsFacade);
  private readonly accountFacade = inject(AccountFacade);
  private readonly authFacade = inject(AuthFacade);

  /**
   * Counted once, at construction, so later changes to the map don't show. It reads the injected
   * data and must stay below that field.
   */
  readonly accountSendTotal = countAccounts(this.data.accounts);

  /**
   * The initial values of these two signals apply only until the store's streams emit.
   */
  private readonly loading = toSignal(this.commsFacade.loading$, { initialValue: false });
  private readonly lastResponse = toSignal(this.commsFacade.lastMessageSendResponse$, { initialValue: null });
  /**
   * A plain field is enough, as it is read only when the dialog has closed and never by a computed
   * value.
   */
  private selectedSiteId = 0;

  readonly state = computed(() => sendState(this.loading(), this.lastResponse()));
  readonly totalMessageCount = computed(() => totalMessageCount(this.lastResponse()));

  protected readonly texts = {
    sendingLabel: $localize`:@@messageSendStatusSendingAriaLabel:Sending`,
    sentLabel: $localize`:@@messageSendStatusSentAriaLabel:Sent`,
    failedLabel: $localize`:@@messageSendStatusFailedAriaLabel:Failed`,
    sendingTitle: $localize`:@@messageSendingInProgressTitle:Sending...`,
    sentTitle: $localize`:@@messageSentSuccessfullyTitle:Sent`,
    failedTitle: $localize`:@@messageSendingFailedTitle:Failed`,
    failedSummary: $localize`:@@messageSendingFailedSummary:There was an error sending your message. Please try again later.`,
    close: $localize`:@@messageSendingCloseButtonText:Close`,
  };

  constructor() {
    // Registers the icons under their names, which is how ion-icon finds them.
    addIcons({ checkmarkCircle, alertCircle });
    // No site, or an id that isn't a number, becomes 0: Number(undefined) is NaN, and NaN || 0 is
    // 0.
    this.authFacade.selectedSite$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((site) => (this.selectedSiteId = Number(site?.siteID) || 0));
    // Not tied to the component's destruction, since the event comes as the dialog is being torn
    // down and the reload must still happen. The stream completes after its one value, so nothing
    // stays subscribed. The id is read inside the callback, not captured when subscribing.
    this.dialogRef.afterClosed().subscribe(() => this.accountFacade.getAccountsForSite(this.selectedSiteId));
  }

  sendingSummary(): string {
    const accountSendTotal = this.accountSendTotal;
    // The name between colons after the value is its placeholder name in translations, so renaming
    // it affects the translated message.
    return $localize`:@@messageSendingInProgressSummary:Sending to contacts of ${accountSendTotal}:accountSendTotal: accounts. This may take a few moments.`;
  }

  sentSummary(): string {
    const totalMessageCount = this.totalMessageCount();
    // Only exactly 1 drops the "s": 0 and 3 both give "contacts".
    const s = totalMessageCount === 1 ? '' : 's';
    return $localize`:@@messageSentSuccessfullySummary:Your message has been sent successfully to ${totalMessageCount}:totalMessageCount: contact${s}:s:.`;
  }

  close(): void {
    // Only this path passes a result; a backdrop click, Escape or a bare close() gives the opener
    // undefined.
    this.dialogRef.close({ reopenMessage: !this.lastResponse() });
  }
}
