import { HttpBackend, HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  EnvironmentTokens,
  expectAnswer,
  idSegment,
  injectGatewayCall,
  isArrayOf,
  isBoolean,
  isOptional,
  isRecord,
  isString,
  readAnswer,
  refusalOf,
} from '@app/shared/util';
import { Observable, catchError, defer, map, of, throwError } from 'rxjs';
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
  private readonly gateway = injectGatewayCall();
  /** Straight to the network, past the HTTP road: no cookies, no added headers. */
  private readonly direct = new HttpClient(inject(HttpBackend));
  private readonly checkoutTokenRequestUrl = inject(EnvironmentTokens.checkoutTokenRequestUrl);
  private readonly checkoutPublicKey = inject(EnvironmentTokens.checkoutPublicKey);

  getTransactionGroupPayeeDescription(siteId: number, transactionGroupId: number): Observable<string> {
    return this.gateway
      .get(
        () =>
          `data/sites/${idSegment(siteId)}/mobile/basket/${idSegment(transactionGroupId)}/mobileBasketPaymentDescription`,
      )
      .pipe(map(readDescription));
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
    return this.gateway
      .post(
        () =>
          `lumenoPayment/site/${idSegment(siteId)}/transactionGroup/${idSegment(transactionGroupId)}/auth/process` +
          `?saveCardDetails=${saveCardDetails === true}` +
          `&saveCardReference=${encodeURIComponent(saveCardReference ?? '')}` +
          `&forwardingUrl=${forwardingUrl}`,
        paymentToken,
        attemptKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: attemptKey } } : undefined,
      )
      .pipe(map(readPaymentResult));
  }

  getCurrentPayment(siteId: number, transactionGroupId: number): Observable<TransactionDetails> {
    return this.gateway
      .get(
        () =>
          `data/sites/${idSegment(siteId)}/lumenoPayment/transactionDetails/${idSegment(transactionGroupId)}`,
      )
      .pipe(expectAnswer(isTransactionDetails, 'transaction details'));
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
    return this.gateway
      .post(() => `data/applepay/site/${idSegment(siteId)}/session/validate`, {
        data: validationUrl,
      })
      .pipe(map(readMerchantSession));
  }

  /** `forwardingUrl` is placed exactly as the page read it from its own address. */
  completeApplePayPayment(
    applePaymentToken: unknown,
    siteId: number,
    transactionGroupId: number,
    forwardingUrl: string,
  ): Observable<PaymentResult> {
    return this.gateway
      .post(
        () =>
          `data/applepay/site/${idSegment(siteId)}/transactionGroup/${idSegment(transactionGroupId)}/completePayment?forwardingUrl=${forwardingUrl}`,
        applePaymentToken,
      )
      .pipe(map(readPaymentResult));
  }

  /** The record whose `data` is the school's card supplier. */
  getPyrSubProvider(siteId: number): Observable<{ data: string }> {
    return this.gateway
      .get(() => `data/sites/${idSegment(siteId)}/settings/lumenoPaymentSupplier`)
      .pipe(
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
    return this.gateway
      .post(
        () =>
          `data/sites/${idSegment(siteId)}/mobile/siteCustomer/${idSegment(siteCustomerId)}/transaction/${idSegment(transactionId)}/capitaqrv/complete?saveCardDetails=${saveCardDetails === true}`,
        null,
      )
      .pipe(expectAnswer(isReceiptTransaction, 'a receipt'));
  }

  /** True when the gateway says the card was deleted. */
  deleteSavedCard(
    siteId: number | string,
    siteCustomerId: number,
    cardId: number | string,
  ): Observable<boolean> {
    return this.gateway
      .delete(
        () =>
          `data/mobile/gateway/sites/${idSegment(siteId)}/sitecustomers/${idSegment(siteCustomerId)}/payagreement/${idSegment(cardId)}`,
      )
      .pipe(map(readDeleted));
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
    return this.gateway
      .get(
        () =>
          `data/sites/${idSegment(siteId)}/transactions/siteCustomer/${idSegment(siteCustomerId)}/recentPending`,
      )
      .pipe(expectAnswer(isArrayOf(isPendingTransaction), 'a list of pending payments'));
  }

  private history(
    direction: 'paymentHistoryBefore' | 'paymentHistoryAfter',
    siteId: number,
    siteCustomerId: number,
    accountId: number,
    itemId: number,
    date?: Date | number | null,
  ): Observable<PaymentHistoryEntry[]> {
    return this.gateway
      .get(() => {
        const from = date === null || date === undefined ? null : new Date(date).getTime();
        if (from !== null && !Number.isFinite(from)) {
          throw new TypeError('Not a point in time');
        }
        return (
          `data/sites/${idSegment(siteId)}/mobile/sitecustomers/${idSegment(siteCustomerId)}` +
          `/account/${idSegment(accountId)}/item/${idSegment(itemId)}/${direction}` +
          `?pageSize=${PAYMENT_HISTORY_PAGE_SIZE}` +
          (from === null ? '' : `&dateFrom=${from}`)
        );
      })
      .pipe(
        expectAnswer(isArrayOf(isPaymentHistoryEntry), 'a page of payment history'),
        map((entries) => entries.map(readHistoryEntry)),
      );
  }
}
