/*
 * Requests a transaction group's receipt through the payments facade and turns the answer into
 * signals for the template. The first inputs start the showing; while it lasts, a changed id asks
 * again. An answer goes through take(), which drops other groups' receipts and may hold back a
 * pending one for a single re-check, and then apply(), which works out the VAT and Gift Aid sums.
 * Leaving ends the subscriptions, cancels the timer and clears the signals; after that only a call
 * to ionViewWillEnter() starts the display again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  signal,
} from '@angular/core';
import { ViewLifetime } from '@app/shared/ui';
import { EnvironmentTokens } from '@app/shared/util';
import { ServerDateArray, localDateArrayToDate } from '@app/shared/util/dates';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { format, isValid } from 'date-fns';
import { filter, skip } from 'rxjs';
import { PaymentsFacade } from '../data-access/payments.facade';
import {
  ReceiptTransaction,
  ReceiptTransactionItem,
  TransactionStatus,
} from '../data-access/payments.models';
import { formatPence } from '../shared/pounds';

/**
 * The first three constants are single-bit masks for checkFlag(), while the two statuses are whole
 * numbers compared for equality. The 4 of a cancelled flag and the 4 of a failed status are
 * therefore unrelated.
 */
const TRANSACTION_CANCELLED = 4;
const LINE_NOT_LISTED = 512;
const ITEM_GIFT_AIDED = 262144;
const STATUS_PENDING = 1;
const STATUS_FAILED = 4;

/** True when `mask` is set in `value`; an absent value has no flag set. */
export function checkFlag(value: number | null | undefined, mask: number): boolean {
  // Compared with zero and not with "greater than", because JavaScript's & works on signed 32-bit
  // numbers and the top bit gives a negative result. For example 262148 & 4 is 4, so the flag is
  // set.
  return typeof value === 'number' && (value & mask) !== 0;
}

/** The name of the status numbered `id`, or the empty text. */
export function getTrxStatusFromId(id: number | null | undefined): string {
  if (typeof id !== 'number') {
    return '';
  }
  // A numeric enum also maps its numbers back to names. A number it lacks gives undefined, which
  // the type check turns into the empty text.
  const name: unknown = TransactionStatus[id];
  return typeof name === 'string' ? name : '';
}

/**
 * Display names by processor number. The numbers have gaps, and processorName() covers those with
 * its fallback. The texts are translated once, when this module is evaluated, so translations have
 * to be loaded before that.
 */
const PROCESSORS: Record<number, string> = {
  1: $localize`:@@WorldpayPspHeader:WorldPay`,
  2: $localize`:@@CwynPspHeader:Calderwyn ePayments`,
  3: $localize`:@@VelthPspHeader:Velqueth ePayments`,
  7: $localize`:@@QRVPspHeader:Ostrimar ePayments`,
  8: $localize`:@@FuturepayPspHeader:FuturePay`,
  9: $localize`:@@BrannifoldpayPspHeader:Brannifold ePayments`,
  11: $localize`:@@CAPITAQRVPspHeader:Dunmarrow ePayments`,
  12: $localize`:@@VelthxpayPspHeader:Velqueth CC XPay`,
  13: $localize`:@@PYRPspHeader:LUMENO`,
  14: $localize`:@@paypointPspHeader:PayPoint`,
};

/**
 * The sums of the receipt lines that share a VAT code, in pence; the rate is that of the first
 * such line.
 */
export interface VatGroup {
  vatCode: string;
  total: number;
  vatRate: number;
  vat: number;
}

/** A receipt's date: a gateway date array, milliseconds, or a date text. */
function receiptDate(value: unknown): Date | null {
  if (Array.isArray(value)) {
    return localDateArrayToDate(value as ServerDateArray);
  }
  if (typeof value === 'number' || typeof value === 'string') {
    // An unreadable text gives an invalid Date and not an error. It has to become null here,
    // because date-fns format() throws on an invalid date.
    const date = new Date(value);
    return isValid(date) ? date : null;
  }
  return null;
}

/**
 * Orders groups by code with missing codes last. Numeric codes compare as numbers, so 9 comes
 * before 10; as texts "10" would come first. Other codes compare as plain text, without regard to
 * locale.
 */
function compareVatCodes(a: VatGroup, b: VatGroup): number {
  const missingA = a.vatCode === null || a.vatCode === undefined || a.vatCode === '';
  const missingB = b.vatCode === null || b.vatCode === undefined || b.vatCode === '';
  if (missingA || missingB) {
    // Only `a` missing gives 1 - 0 = 1 and puts it after `b`; both missing gives 0 and keeps their
    // order.
    return Number(missingA) - Number(missingB);
  }
  if (typeof a.vatCode === 'number' && typeof b.vatCode === 'number') {
    return a.vatCode - b.vatCode;
  }
  const [x, y] = [String(a.vatCode), String(b.vatCode)];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The receipt could not be loaded. */
export const RECEIPT_FAILED = 'We could not load this receipt. Please try again.';

/**
 * The body of a receipt: asks the store to complete and return the group's receipt, and shows its
 * lines, total, payment, VAT and Gift Aid summaries, with a banner while pending or when failed.
 */
@Component({
  selector: 'varnel-receipt-display',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './receipt-display.component.html',
  styleUrl: './receipt-display.component.scss',
})
export class ReceiptDisplayComponent implements OnChanges, ViewWillEnter, ViewWillLeave {
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly retryWait = inject(EnvironmentTokens.receiptRetryWaitTime);
  private readonly view = new ViewLifetime();

  /**
   * Zero stands for an id not yet known: no request goes out until all three ids are above zero.
   */
  readonly siteId = input<number>(0);
  readonly siteCustomerId = input<number>(0);
  readonly transactionGroupId = input<number>(0);
  readonly saveCardDetails = input<boolean>(false);
  readonly checkPending = input<boolean>(false);

  /**
   * Stays null until apply() accepts a receipt. The four signals after it are derived from the
   * same receipt and are set and reset along with it.
   */
  readonly transaction = signal<ReceiptTransaction | null>(null);
  readonly transactionContainsGiftAid = signal(false);
  readonly transactionGiftAidTotal = signal(0);
  readonly hideVatRateSection = signal(true);
  readonly vatRates = signal<VatGroup[]>([]);
  /**
   * True until a receipt has been applied, whatever the store is doing; storeLoading follows the
   * store's own flag.
   */
  readonly loading = signal(true);
  readonly storeLoading = signal(false);
  /** A pending receipt is waiting to be asked for once more. */
  readonly waitingToAsk = signal(false);
  /** This showing's receipt request failed. */
  readonly failed = signal(false);
  readonly failedText = RECEIPT_FAILED;
  /**
   * Allows one re-check for each showing. Leaving the view resets it, a change of group does not.
   */
  private hasCheckedPending = false;
  /**
   * Stays true after a reset, so that inputs changing on a display that has left do not start it
   * again.
   */
  private setUpOnce = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // A display can be destroyed without its leave hook being called, and the timer would then
    // still fire.
    inject(DestroyRef).onDestroy(() => this.cancelRetry());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.view.showing) {
      // Set-up follows the first inputs; after a reset the host sets the display up again.
      if (!this.setUpOnce) {
        this.setUpOnce = true;
        this.ionViewWillEnter();
      }
      return;
    }
    // Only ids count: a change of saveCardDetails or checkPending asks for nothing, nor does an id
    // set back to zero. One changed id is enough, though askIfComplete() still needs all three.
    const changed = ['siteId', 'siteCustomerId', 'transactionGroupId'].some((name) => {
      const change = changes[name];
      return !!change && typeof change.currentValue === 'number' && change.currentValue > 0;
    });
    if (changed) {
      this.askIfComplete();
    }
  }

  ionViewWillEnter(): void {
    // Nothing is subscribed or asked for a second time when begin() refuses.
    if (!this.view.begin()) {
      return;
    }
    this.view.follow(this.paymentsFacade.loading$, (loading) => this.storeLoading.set(loading === true));
    // The first value is what the store already held when subscribing, possibly an earlier visit's
    // receipt, so it is skipped. Empty values are dropped afterwards; filtering before the skip
    // could throw away the real answer.
    this.view.follow(
      this.paymentsFacade.transaction$.pipe(
        skip(1),
        filter((t): t is ReceiptTransaction => !!t),
      ),
      (t) => this.take(t),
    );
    // The first load state is skipped for the same reason: an old failure must not show as this
    // visit's.
    this.view.follow(this.paymentsFacade.transactionLoad$.pipe(skip(1)), (load) =>
      this.failed.set(load === 'failed'),
    );
    // Asked last, so that the skipped values are those from before the request and not its answer.
    this.askIfComplete();
  }

  /** Asks for the receipt again after a failure. */
  retry(): void {
    // Cleared here so that the message goes at once, without waiting for the store to report a new
    // load state.
    this.failed.set(false);
    this.askIfComplete();
  }

  ionViewWillLeave(): void {
    // The subscriptions end before the signals are cleared, so no late value can fill them again.
    this.view.end();
    this.cancelRetry();
    this.transaction.set(null);
    this.transactionContainsGiftAid.set(false);
    this.transactionGiftAidTotal.set(0);
    this.hideVatRateSection.set(true);
    this.vatRates.set([]);
    this.loading.set(true);
    this.storeLoading.set(false);
    this.failed.set(false);
    this.hasCheckedPending = false;
  }

  private askIfComplete(): void {
    if (this.siteId() > 0 && this.transactionGroupId() > 0 && this.siteCustomerId() > 0) {
      this.ask();
    }
  }

  private ask(): void {
    // The group's id is sent as the transaction id, which is why take() compares the answer's
    // transactionID with it.
    this.paymentsFacade.getTransaction(
      this.siteId(),
      this.transactionGroupId(),
      this.siteCustomerId(),
      this.saveCardDetails() === true,
    );
  }

  private take(t: ReceiptTransaction): void {
    // Compared with the group at the time of arrival, so a late answer for a previous group is
    // dropped. Number() lets an id that came as text match: "8001" equals 8001.
    if (Number(t.transactionID) !== Number(this.transactionGroupId())) {
      return;
    }
    // Holds a pending receipt back once. The second answer finds hasCheckedPending set and is
    // applied even if it is still pending.
    if (this.checkPending() && !this.hasCheckedPending && Number(t.statusID) === STATUS_PENDING) {
      this.hasCheckedPending = true;
      this.waitingToAsk.set(true);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.waitingToAsk.set(false);
        if (this.view.showing) {
          this.askIfComplete();
        }
      }, this.retryWait);
      // The held-back receipt is not applied; waitingToAsk tells the template that the display is
      // waiting.
      return;
    }
    this.apply(t);
  }

  /**
   * Sums every line, including those that listedLines() leaves out, and sets the signals only when
   * the sums are complete.
   */
  private apply(t: ReceiptTransaction): void {
    let giftAid = false;
    let giftAidTotal = 0;
    let hideVat = true;
    const groups = new Map<string, VatGroup>();
    for (const line of t.transactionItems ?? []) {
      if (checkFlag(line.item?.flagLongValue, ITEM_GIFT_AIDED)) {
        giftAid = true;
        giftAidTotal += line.total ?? 0;
      }
      const codeType = line.vatObject?.codeTypeID;
      // A rate above zero always counts. A zero-rated line counts only with a VAT object whose
      // type is neither 1 nor 5, so a line with rate 0 and no such object adds nothing and does
      // not bring up the section.
      if (line.vatRate > 0 || (!!line.vatObject && codeType !== 1 && codeType !== 5)) {
        hideVat = false;
        const group = groups.get(line.vatCode);
        if (group) {
          // Later lines of a code add to its sums and leave its rate alone: 1000 with VAT 200 at
          // 20%, then 300 with VAT 15 at 5%, gives 1300 and 215 at 20%.
          group.vat += line.vat ?? 0;
          group.total += line.total ?? 0;
        } else {
          groups.set(line.vatCode, {
            vatCode: line.vatCode,
            total: line.total ?? 0,
            vatRate: line.vatRate,
            vat: line.vat ?? 0,
          });
        }
      }
    }
    this.transaction.set(t);
    this.transactionContainsGiftAid.set(giftAid);
    this.transactionGiftAidTotal.set(giftAidTotal);
    this.hideVatRateSection.set(hideVat);
    this.vatRates.set([...groups.values()].sort(compareVatCodes));
    this.loading.set(false);
  }

  private cancelRetry(): void {
    // Runs even without a timer, so leaving and destruction can both call it in any order.
    this.waitingToAsk.set(false);
    if (this.retryTimer !== null) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
  }

  // What the template shows.

  money(pence: number | null | undefined): string {
    return formatPence(pence);
  }

  isPending(): boolean {
    // Without a receipt Number(undefined) is NaN, which equals nothing, so both this and
    // isFailed() are false.
    return Number(this.transaction()?.statusID) === STATUS_PENDING;
  }

  isFailed(): boolean {
    return Number(this.transaction()?.statusID) === STATUS_FAILED;
  }

  isSettled(): boolean {
    // Any status other than pending or failed counts as settled, even a missing one, as long as
    // there is a receipt.
    return !!this.transaction() && !this.isPending() && !this.isFailed();
  }

  isCancelled(): boolean {
    return checkFlag(this.transaction()?.flagLongValue, TRANSACTION_CANCELLED);
  }

  listedLines(): ReceiptTransactionItem[] {
    // Affects the list only; the sums from apply() still include these lines.
    return (this.transaction()?.transactionItems ?? []).filter(
      (line) => !checkFlag(line.flagValue, LINE_NOT_LISTED),
    );
  }

  isGiftAided(line: ReceiptTransactionItem): boolean {
    return checkFlag(line.item?.flagLongValue, ITEM_GIFT_AIDED);
  }

  /** "2 x School lunch (£2.50) - Sam Green"; a line without its pupil shows without the name. */
  lineDescription(line: ReceiptTransactionItem): string {
    // A quantity of 0 is written as 1, while the line's total is left as it came.
    const quantity = line.quantity === 0 ? 1 : line.quantity;
    // Trimming removes the space left over when one of the names is missing.
    const pupil = [line.account?.firstName ?? '', line.account?.lastName ?? ''].join(' ').trim();
    const text = `${quantity}\u00a0x ${line.name} (${formatPence(line.unitPrice)})`;
    return pupil ? `${text} - ${pupil}` : text;
  }

  terminal(): 'online' | 'cashless' | 'paypoint' | 'school' {
    const id = Number(this.transaction()?.terminalID);
    // Whatever is not -1, -2 or -3 counts as a school terminal, including 0 and a missing number.
    return id === -1 ? 'online' : id === -2 ? 'cashless' : id === -3 ? 'paypoint' : 'school';
  }

  isRefund(): boolean {
    return this.transaction()?.type === 'REFUND';
  }

  processorName(): string {
    // Only the first tender is looked at. Without one the number is NaN, which finds no name and
    // gives "Unknown".
    const id = Number(this.transaction()?.tenders?.[0]?.paymentProcessorID);
    return PROCESSORS[id] ?? $localize`:@@UnknownPspHeader:Unknown`;
  }

  customerNotPresent(): boolean {
    const reference = this.transaction()?.paymentPlanReference;
    return typeof reference === 'string' && reference !== '';
  }

  datePlaced(): string {
    const date = receiptDate(this.transaction()?.dateAndTime);
    // Gives for example "Monday 29 December 2025 14:05:09", and the empty text when the date is
    // missing or unreadable.
    return date ? format(date, 'EEEE d MMMM yyyy HH:mm:ss') : '';
  }

  getThisTrxStatusFromId(): string {
    return getTrxStatusFromId(this.transaction()?.statusID);
  }

  billingLines(): string[] {
    const t = this.transaction();
    const address = t?.address;
    // The block needs an address object with a first address line, or an address object together
    // with an e-mail. An e-mail without any address object gives no lines.
    if (!address || ((address.address1 ?? '') === '' && (t.emailAddress ?? '') === '')) {
      return [];
    }
    return [
      address.address1,
      address.address2,
      address.city,
      address.state,
      address.postcode,
      address.country,
      t.emailAddress,
    ]
      .map((value) => (typeof value === 'string' ? value : ''))
      .filter((value) => value !== '');
  }

  giftAidDonor(): string {
    const t = this.transaction();
    // Missing names count as empty, so "" and "Green" give "Green", and two empty ones give
    // "Unknown".
    const name = [t?.firstName ?? '', t?.lastName ?? ''].join(' ').trim();
    return name || 'Unknown';
  }
}
