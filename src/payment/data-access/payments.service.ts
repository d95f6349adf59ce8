import { HttpBackend, HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  DomainHandlingService,
  EnvironmentTokens,
  expectAnswer,
  isBoolean,
  isOptional,
  isArrayOf,
  isRecord,
  isString,
  readAnswer,
  refusalOf,
} from '@app/shared/util';
import { Observable, catchError, defer, map, of, switchMap, throwError } from 'rxjs';
import {
  CheckoutGooglePayTokenResponse,
  IosMerchantSession,
  PAYMENT_HISTORY_PAGE_SIZE,
  PaymentHistoryEntry,
  PaymentResult,
  PaymentToken,
  PendingTransaction,
  ReceiptTransaction,
  TransactionDetails,
  isPaymentHistoryEntry,
  readHistoryEntry,
  isPaymentResult,
  isPendingTransaction,
  isReceiptTransaction,
  isTransactionDetails,
} from './payments.models';

/** Names one payment attempt, so a gateway that reads it can tell a resend from a new payment. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** The gateway refused a payment with a text for the parent (a declined card, a closed group). */
export class PaymentRefusedError extends Error {
  constructor(readonly refusal: string) {
    super(refusal);
    this.name = 'PaymentRefusedError';
  }
}

/**
 * A payment's answer: a refusal with a text fails with `PaymentRefusedError`; anything but a
 * payment result fails as unreadable, so it is never taken for a payment that went through.
 */
export function readPaymentResult(answer: unknown): PaymentResult {
  const refusal = isRecord(answer) ? refusalOf(answer as { errorMessage?: string | null }) : null;
  if (refusal !== null) {
    throw new PaymentRefusedError(refusal);
  }
  return readAnswer(answer, isPaymentResult, 'a payment result');
}

/** A school, site-customer, group, account, item or card id as one path segment; anything else fails the call. */
function wholeNumber(value: number | string): string {
  const text = String(value);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new TypeError(`Not a whole number: ${text}`);
  }
  return text;
}

/** A text, bare or as the `data` of a record. */
function readDescription(answer: unknown): string {
  const text = isRecord(answer) ? answer['data'] : answer;
  if (!isString(text)) {
    throw new TypeError('The answer is not a payee description');
  }
  return text;
}

/** The merchant session, bare or as the `data` of a record. */
function readMerchantSession(answer: unknown): IosMerchantSession {
  const session = isRecord(answer) && isRecord(answer['data']) ? answer['data'] : answer;
  if (!isRecord(session)) {
    throw new TypeError('The answer is not a merchant session');
  }
  return session;
}

/** A deletion answer: nothing, true or false, or a record; a text (an HTML page, cut-short JSON) is not one. */
const isDeletionAnswer = isOptional(
  (value: unknown): value is boolean | Record<string, unknown> => isBoolean(value) || isRecord(value),
);

/** Whether a deletion answer says the card was deleted: a true value, bare or as `data`. */
function readDeleted(answer: unknown): boolean {
  const checked = readAnswer(answer, isDeletionAnswer, 'a card deletion answer');
  return Boolean(isRecord(checked) && 'data' in checked ? checked['data'] : checked);
}

/**
 * The payments store's calls; one method per call, nothing caught. All but the Google Pay token
 * exchange travel the app's HTTP road; each answer is checked before it is handed on.
 */
@Injectable({ providedIn: 'root' })
export class PaymentsService {
  private readonly http = inject(HttpClient);
  /** Straight to the network, past the HTTP road: no cookies, no added headers. */
  private readonly direct = new HttpClient(inject(HttpBackend));
  private readonly domainHandling = inject(DomainHandlingService);
  private readonly checkoutTokenRequestUrl = inject(EnvironmentTokens.checkoutTokenRequestUrl);
  private readonly checkoutPublicKey = inject(EnvironmentTokens.checkoutPublicKey);

  getTransactionGroupPayeeDescription(siteId: number, transactionGroupId: number): Observable<string> {
    return this.get(
      () =>
        `data/sites/${wholeNumber(siteId)}/mobile/basket/${wholeNumber(transactionGroupId)}/mobileBasketPaymentDescription`,
    ).pipe(map(readDescription));
  }

  /**
   * `forwardingUrl` is placed exactly as handed over (the store has encoded it once);
   * `saveCardReference` is encoded here, so any text the parent typed arrives whole.
   */
  makePayment(
    siteId: number,
    transactionGroupId: number,
    paymentToken: PaymentToken,
    saveCardDetails: boolean,
    saveCardReference: string | null | undefined,
    forwardingUrl: string,
    attemptKey?: string,
  ): Observable<PaymentResult> {
    return this.post(
      () =>
        `lumenoPayment/site/${wholeNumber(siteId)}/transactionGroup/${wholeNumber(transactionGroupId)}/auth/process` +
        `?saveCardDetails=${saveCardDetails === true}` +
        `&saveCardReference=${encodeURIComponent(saveCardReference ?? '')}` +
        `&forwardingUrl=${forwardingUrl}`,
      paymentToken,
      attemptKey ? { [IDEMPOTENCY_KEY_HEADER]: attemptKey } : undefined,
    ).pipe(map(readPaymentResult));
  }

  getCurrentPayment(siteId: number, transactionGroupId: number): Observable<TransactionDetails> {
    return this.get(
      () =>
        `data/sites/${wholeNumber(siteId)}/lumenoPayment/transactionDetails/${wholeNumber(transactionGroupId)}`,
    ).pipe(expectAnswer(isTransactionDetails, 'transaction details'));
  }

  /**
   * Exchanges a Google Pay wallet token for a Checkout provider card token, directly with the
   * provider. Its answer is delivered whatever the status (a refusal is a record without
   * `token`); a wallet token or an answer that is not JSON, or a lost connection, fails the call.
   */
  getCheckoutGooglePayToken(walletToken: string): Observable<CheckoutGooglePayTokenResponse> {
    return defer(() => {
      const tokenData: unknown = JSON.parse(walletToken);
      return this.direct.post(
        this.checkoutTokenRequestUrl,
        { type: 'googlepay', token_data: tokenData },
        {
          headers: { Authorization: this.checkoutPublicKey, 'Content-Type': 'application/json' },
          responseType: 'text',
          withCredentials: false,
          credentials: 'omit',
          cache: 'no-store',
        },
      );
    }).pipe(
      catchError((error: unknown) =>
        error instanceof HttpErrorResponse && error.status !== 0 && isString(error.error)
          ? of(error.error)
          : throwError(() => error),
      ),
      map((text) => {
        const answer: unknown = JSON.parse(text);
        if (!isRecord(answer)) {
          throw new TypeError('The answer is not a token record');
        }
        return answer as CheckoutGooglePayTokenResponse;
      }),
    );
  }

  validateIosSession(validationUrl: string, siteId: number): Observable<IosMerchantSession> {
    return this.post(() => `data/applepay/site/${wholeNumber(siteId)}/session/validate`, {
      data: validationUrl,
    }).pipe(map(readMerchantSession));
  }

  /** `forwardingUrl` is placed exactly as the page read it from its own address. */
  completeApplePayPayment(
    applePaymentToken: unknown,
    siteId: number,
    transactionGroupId: number,
    forwardingUrl: string,
  ): Observable<PaymentResult> {
    return this.post(
      () =>
        `data/applepay/site/${wholeNumber(siteId)}/transactionGroup/${wholeNumber(transactionGroupId)}/completePayment?forwardingUrl=${forwardingUrl}`,
      applePaymentToken,
    ).pipe(map(readPaymentResult));
  }

  /** The record whose `data` is the school's card supplier. */
  getPyrSubProvider(siteId: number): Observable<{ data: string }> {
    return this.get(() => `data/sites/${wholeNumber(siteId)}/settings/lumenoPaymentSupplier`).pipe(
      map((answer) => {
        if (!isRecord(answer) || !isString(answer['data'])) {
          throw new TypeError('The answer is not a payment supplier');
        }
        return { ...answer, data: answer['data'] };
      }),
    );
  }

  /** Completes the group and answers its receipt; posts an empty body. */
  getTransaction(
    siteId: number,
    transactionId: number,
    siteCustomerId: number,
    saveCardDetails = false,
  ): Observable<ReceiptTransaction> {
    return this.post(
      () =>
        `data/sites/${wholeNumber(siteId)}/mobile/siteCustomer/${wholeNumber(siteCustomerId)}/transaction/${wholeNumber(transactionId)}/capitaqrv/complete?saveCardDetails=${saveCardDetails === true}`,
      null,
    ).pipe(expectAnswer(isReceiptTransaction, 'a receipt'));
  }

  /** True when the gateway says the card was deleted. */
  deleteSavedCard(
    siteId: number | string,
    siteCustomerId: number,
    cardId: number | string,
  ): Observable<boolean> {
    return this.gatewayUrl(
      () =>
        `data/mobile/gateway/sites/${wholeNumber(siteId)}/sitecustomers/${wholeNumber(siteCustomerId)}/payagreement/${wholeNumber(cardId)}`,
    ).pipe(
      switchMap((url) => this.http.delete<unknown>(url)),
      map(readDeleted),
    );
  }

  getOlderPaymentHistory(
    siteId: number,
    siteCustomerId: number,
    accountId: number,
    itemId: number,
    date?: Date | number | null,
  ): Observable<PaymentHistoryEntry[]> {
    return this.history('paymentHistoryBefore', siteId, siteCustomerId, accountId, itemId, date);
  }

  getNewerPaymentHistory(
    siteId: number,
    siteCustomerId: number,
    accountId: number,
    itemId: number,
    date?: Date | number | null,
  ): Observable<PaymentHistoryEntry[]> {
    return this.history('paymentHistoryAfter', siteId, siteCustomerId, accountId, itemId, date);
  }

  getRecentPendingTransactions(
    siteId: number | string,
    siteCustomerId: number,
  ): Observable<PendingTransaction[]> {
    return this.get(
      () =>
        `data/sites/${wholeNumber(siteId)}/transactions/siteCustomer/${wholeNumber(siteCustomerId)}/recentPending`,
    ).pipe(expectAnswer(isArrayOf(isPendingTransaction), 'a list of pending payments'));
  }

  private history(
    direction: 'paymentHistoryBefore' | 'paymentHistoryAfter',
    siteId: number,
    siteCustomerId: number,
    accountId: number,
    itemId: number,
    date?: Date | number | null,
  ): Observable<PaymentHistoryEntry[]> {
    return this.get(() => {
      const from = date === null || date === undefined ? null : new Date(date).getTime();
      if (from !== null && !Number.isFinite(from)) {
        throw new TypeError('Not a point in time');
      }
      return (
        `data/sites/${wholeNumber(siteId)}/mobile/sitecustomers/${wholeNumber(siteCustomerId)}` +
        `/account/${wholeNumber(accountId)}/item/${wholeNumber(itemId)}/${direction}` +
        `?pageSize=${PAYMENT_HISTORY_PAGE_SIZE}` +
        (from === null ? '' : `&dateFrom=${from}`)
      );
    }).pipe(
      expectAnswer(isArrayOf(isPaymentHistoryEntry), 'a page of payment history'),
      map((entries) => entries.map(readHistoryEntry)),
    );
  }

  /** The path is built when the call is made, so an unusable id fails the call instead of throwing. */
  private gatewayUrl(path: () => string): Observable<string> {
    return defer(() => this.domainHandling.getGatewayUrl(path()));
  }

  private get(path: () => string): Observable<unknown> {
    return this.gatewayUrl(path).pipe(switchMap((url) => this.http.get<unknown>(url)));
  }

  private post(path: () => string, body: unknown, headers?: Record<string, string>): Observable<unknown> {
    return this.gatewayUrl(path).pipe(switchMap((url) => this.http.post<unknown>(url, body, { headers })));
  }
}
