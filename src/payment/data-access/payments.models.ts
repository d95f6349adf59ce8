import { CustomerAddress } from '@app/auth';
import { ServerDateArray, localDateArrayToDate } from '@app/shared/util/dates';
import { SavedCard } from '@app/payment-plans';
import { PyrSubProvider } from '@app/products';
import {
  AnswerCheck,
  hasMembers,
  isArrayOf,
  isBoolean,
  isNumber,
  isOptional,
  isPresent,
  isRecord,
  isString,
} from '@app/shared/util';

/**
 * The body of a payment. `pyrSubProvider` holds the card provider's text ("CHECKOUT", "BRAINTREE");
 * the other members depend on how the card was taken, and those of other ways are absent.
 */
export interface PaymentToken {
  pyrSubProvider: string;
  /** A card token of the Checkout provider: typed into its card frames, or exchanged for a Google Pay token. */
  token?: string;
  /** Braintree's payment-method nonce and the drop-in's device data. */
  nonce?: string;
  deviceDetails?: string;
  /** A saved card. */
  cardId?: number;
}

/** The answer of a payment (card or Apple Pay). */
export interface PaymentResult {
  subProvider?: string | null;
  /** The provider's 3-D Secure or authentication page, percent-encoded once; absent or empty when done. */
  redirectUri?: string | null;
}

/** A transaction group's checkout state. */
export interface TransactionDetails {
  /** True while the group still waits to be paid. */
  awaitingCheckout: boolean;
}

/** The Checkout provider's answer to a Google Pay token exchange; `token` is missing when it refused. */
export interface CheckoutGooglePayTokenResponse {
  token?: string;
  [member: string]: unknown;
}

/** Apple Pay's merchant session, handed to its merchant validation unchanged. */
export type IosMerchantSession = Record<string, unknown>;

/** One recent payment still pending, as the basket page lists it. */
export interface PendingTransaction {
  lastModified: unknown;
  transactionItems: {
    name: string;
    /** Pence. */
    total: number;
    account?: { firstName: string; lastName: string } | null;
  }[];
}

/** One line of a receipt. */
export interface ReceiptTransactionItem {
  quantity: number;
  name: string;
  unitPrice: number;
  total: number;
  vat: number;
  vatRate: number;
  vatCode: string;
  vatObject?: { codeTypeID?: number } | null;
  flagValue?: number;
  item?: { flagLongValue?: number; [member: string]: unknown } | null;
  account?: { firstName?: string; lastName?: string; [member: string]: unknown } | null;
}

/** A receipt: the answer of the receipt completion call. */
export interface ReceiptTransaction {
  transactionID: number;
  /** A transaction group status: 1 pending, 4 failed, anything else settled. */
  statusID: number;
  type?: string;
  transactionNum?: string | number;
  dateAndTime?: unknown;
  /** Pence. */
  total: number;
  flagLongValue?: number;
  terminalID?: number;
  tenders?: { paymentProcessorID?: number; [member: string]: unknown }[];
  paymentPlanReference?: string | null;
  address?: CustomerAddress | null;
  emailAddress?: string;
  vatRegNum?: string | null;
  firstName?: string;
  lastName?: string;
  transactionItems: ReceiptTransactionItem[];
}

/** Entries of one payment-history page. */
export const PAYMENT_HISTORY_PAGE_SIZE = 15;

/** One past payment of a payment-history page. */
export interface PaymentHistoryEntry {
  transactionId: number;
  /** Milliseconds since the epoch. */
  paymentDate: number;
  transactionItemsDetails: string;
  /** -3 PayPoint, -2 cashless, -1 online, 0 or more a terminal in school. */
  terminalId: number;
  /** Pence. */
  transactionTotal: number;
  siteId: number;
  siteCustomerId: number;
}

/** The saved cards of one school. */
export interface SiteSavedCards {
  siteId: number;
  siteCustomerId: number;
  savedCards: SavedCard[];
}

/** The saved cards of every linked school whose cards loaded, in request order. */
export interface MultiSiteSavedCards {
  siteSavedCards: SiteSavedCards[];
}

/** The ids of a linked account the multi-school requests use. */
export interface SiteCustomerRef {
  siteId: number | string;
  siteCustomerId: number;
}

/** Transaction group statuses by name; the numbers are the gateway's. */
export enum TransactionStatus {
  Basket = 0,
  PaymentPending = 1,
  Complete = 2,
  FuturePayTemplate = 3,
  Failed = 4,
}

/** The card providers a payment result may name. */
const PAYMENT_SUB_PROVIDERS: readonly string[] = [PyrSubProvider.Checkout, PyrSubProvider.Braintree];

const hasPaymentResultMembers = hasMembers<PaymentResult>({
  subProvider: isOptional(isString),
  redirectUri: isOptional(isString),
});

/**
 * A payment result: the provider that took the payment, or an address to go on to. Any other
 * record (an empty one, the gateway's refusal wrapper) is not a payment that went through.
 */
export const isPaymentResult: AnswerCheck<PaymentResult> = (value: unknown): value is PaymentResult =>
  hasPaymentResultMembers(value) &&
  ((isString(value.subProvider) && PAYMENT_SUB_PROVIDERS.includes(value.subProvider)) ||
    (isString(value.redirectUri) && value.redirectUri.trim() !== ''));

export const isTransactionDetails: AnswerCheck<TransactionDetails> = hasMembers<TransactionDetails>({
  awaitingCheckout: isBoolean,
});

export const isReceiptTransaction: AnswerCheck<ReceiptTransaction> = hasMembers<ReceiptTransaction>({
  transactionID: isNumber,
  statusID: isNumber,
  total: isNumber,
  transactionItems: isArrayOf(isRecord),
});

/**
 * A payment's point in time as the gateway sends it: a local date array [year, month 1-12, day,
 * hour, minute, second, nanoseconds], or milliseconds since the epoch.
 */
export function historyDateOf(value: unknown): number | null {
  if (isNumber(value)) {
    return value;
  }
  if (Array.isArray(value) && value.every(isNumber)) {
    const date = localDateArrayToDate(value as ServerDateArray);
    return date ? date.getTime() : null;
  }
  return null;
}

/** An entry as the gateway sends it; its `paymentDate` is read by `historyDateOf`. */
export const isPaymentHistoryEntry: AnswerCheck<PaymentHistoryEntry> = hasMembers<PaymentHistoryEntry>({
  transactionId: isNumber,
  paymentDate: (value: unknown): value is number => historyDateOf(value) !== null,
  transactionTotal: isNumber,
});

/** The entry with its `paymentDate` in milliseconds. */
export function readHistoryEntry(entry: PaymentHistoryEntry): PaymentHistoryEntry {
  return { ...entry, paymentDate: historyDateOf(entry.paymentDate) ?? 0 };
}

export const isPendingTransaction: AnswerCheck<PendingTransaction> = hasMembers<PendingTransaction>({
  lastModified: isPresent,
  transactionItems: isArrayOf(hasMembers({ name: isString, total: isNumber })),
});
