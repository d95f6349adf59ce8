/*
 * Finds the payment named in the address within the loaded history and lets the user step through
 * its neighbours. Each change of pupil, address, accounts or history runs through showFromHistory,
 * which first settles the pupil, then loads, then looks the payment up. Older pages are requested
 * until the payment is found or the history ends. Stepping moves currentIndex through the same
 * list, and reaching its last entry requests the next page ahead of time.
 */
import { ChangeDetectionStrategy, Component, OnInit, effect, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { combineLatest, filter, skip } from 'rxjs';
import { PaymentHistoryEntry } from '../data-access/payments.models';
import { PaymentsFacade } from '../data-access/payments.facade';
import {
  HistoryQuery,
  accountForQuery,
  boundaryDate,
  namesAnotherPupil,
  readHistoryQuery,
  wholeNumberParam,
} from './history-query';
import { PaymentHistoryTexts } from './payment-history.messages';

/** One past payment's receipt, with steps to the newer and the older payments of the same history. */
@Component({
  selector: 'varnel-payment-history-receipt-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-history-receipt-container.component.html',
  styleUrl: './payment-history-receipt-container.component.scss',
})
export class PaymentHistoryReceiptContainerComponent implements OnInit {
  private readonly authFacade = inject(AuthFacade);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly route = inject(ActivatedRoute);

  protected readonly texts = PaymentHistoryTexts;
  readonly loading = toSignal(this.paymentsFacade.loading$, { initialValue: false });

  readonly transactionId = signal(0);
  readonly siteId = signal(0);
  readonly accountId = signal(0);
  readonly itemId = signal(0);
  readonly selectedAccount = signal<JoinedAccountData | null>(null);
  readonly paymentHistory = signal<PaymentHistoryEntry[] | null>(null);
  /**
   * -1 means the payment still has to be looked up; otherwise a position in paymentHistory, where
   * 0 is the newest.
   */
  readonly currentIndex = signal(-1);
  readonly payment = signal<PaymentHistoryEntry | null>(null);
  readonly noOlderPayments = signal(false);
  /** The history has run out without the payment of the address. */
  readonly notFound = signal(false);
  /** The receipt display, once shown for a chosen payment while the store was not busy, stays while a payment is shown. */
  readonly receiptShown = signal(false);

  constructor() {
    // Only switches the flag on; ionViewWillLeave is what resets it.
    effect(() => {
      if (this.payment() && !this.loading()) {
        this.receiptShown.set(true);
      }
    });
  }

  private readonly view = new ViewLifetime();

  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.transactionId.set(wholeNumberParam(this.route.snapshot.paramMap, 'transactionId'));
    // Followed before the history, so that a page's end is known when its entries are looked at.
    this.view.follow(this.paymentsFacade.paymentHistoryReachedEnd$.pipe(skip(1)), (reachedEnd) =>
      this.noOlderPayments.set(reachedEnd),
    );
    this.view.follow(
      combineLatest([
        this.authFacade.selectedJoinedAccountData$,
        this.route.queryParamMap,
        this.authFacade.joinedAccountData$,
        this.paymentsFacade.paymentHistory$,
      ]).pipe(filter(([selected]) => !!selected)),
      ([selected, params, accounts, history]) =>
        this.showFromHistory(selected as JoinedAccountData, readHistoryQuery(params), accounts, history),
    );
  }

  ionViewWillLeave(): void {
    // Ended before the clearing below, because showFromHistory answers an emptied history with a
    // new load.
    this.view.end();
    this.paymentsFacade.clearPaymentHistory();
    this.paymentsFacade.clearPaymentHistoryLoaded();
    this.paymentsFacade.clearPaymentHistoryReachedEnd();
    this.transactionId.set(0);
    this.paymentHistory.set(null);
    this.payment.set(null);
    this.noOlderPayments.set(false);
    this.currentIndex.set(-1);
    this.notFound.set(false);
    this.receiptShown.set(false);
  }

  private showFromHistory(
    selected: JoinedAccountData,
    named: HistoryQuery,
    accounts: JoinedAccountData[] | null,
    history: PaymentHistoryEntry[] | null,
  ): void {
    // Must match both school and account when the address names both.
    const match = accountForQuery(accounts, named);
    // An address naming a school or account of no pupil of this parent is passed over.
    const query =
      namesAnotherPupil(named, selected) && !match ? { siteId: 0, accountId: 0, itemId: 0 } : named;
    this.siteId.set(query.siteId);
    this.accountId.set(query.accountId);
    this.itemId.set(query.itemId);
    this.selectedAccount.set(selected);
    if (namesAnotherPupil(query, selected)) {
      // The new selection comes back through the combined stream and runs this method again. The
      // match fits every named value, so that second run goes on to load.
      this.authFacade.changeSelectedJoinedAccountData(match ?? null);
      return;
    }
    if (!history) {
      // An emptied history (the list page clears it as it is left) is loaded again from the newest
      // payment, and the payment of the address is looked up afresh.
      this.paymentHistory.set(null);
      this.currentIndex.set(-1);
      // Reset before the load, since loadOlderPayments returns at once while this is set.
      this.noOlderPayments.set(false);
      this.notFound.set(false);
      this.loadOlderPayments();
      return;
    }
    this.paymentHistory.set(history);
    let foundNow = false;
    // Looked up only once: older pages are added at the end, so the position stays valid as the
    // list grows.
    if (this.currentIndex() === -1) {
      const index = history.findIndex((entry) => entry.transactionId === this.transactionId());
      if (index === -1) {
        // With payment 20 wanted and 15 loaded, another page is requested; the lookup repeats when
        // it arrives.
        if (!this.noOlderPayments()) {
          this.loadOlderPayments();
        } else {
          this.notFound.set(true);
        }
        return;
      }
      this.currentIndex.set(index);
      foundNow = true;
    }
    this.payment.set(history[this.currentIndex()] ?? null);
    // Limited to the moment of finding, so that later emissions do not repeat the request;
    // nextPayment makes its own.
    if (foundNow && this.currentIndex() === history.length - 1) {
      this.loadOlderPayments();
    }
  }

  loadOlderPayments(): void {
    const selected = this.selectedAccount();
    if (this.noOlderPayments() || !selected) {
      return;
    }
    // Continues from the oldest loaded payment, or from now when nothing is loaded.
    this.paymentsFacade.getOlderPaymentHistory(
      selected.siteID,
      selected.siteCustomerID,
      boundaryDate(this.paymentHistory(), 'earliest') ?? Date.now(),
      this.accountId(),
      this.itemId(),
    );
  }

  hasPrevious(): boolean {
    return this.currentIndex() > 0;
  }

  hasNext(): boolean {
    const history = this.paymentHistory();
    return !!history && this.currentIndex() >= 0 && this.currentIndex() < history.length - 1;
  }

  previousPayment(): void {
    if (!this.hasPrevious()) {
      return;
    }
    this.currentIndex.update((index) => index - 1);
    this.payment.set(this.paymentHistory()?.[this.currentIndex()] ?? null);
  }

  nextPayment(): void {
    const history = this.paymentHistory();
    if (!history || !this.hasNext()) {
      return;
    }
    this.currentIndex.update((index) => index + 1);
    this.payment.set(history[this.currentIndex()] ?? null);
    // With 15 entries, stepping onto index 14 requests more, so that a further step can follow.
    if (this.currentIndex() === history.length - 1) {
      this.loadOlderPayments();
    }
  }
}
