import { ReceiptIds, appBase, paymentCompleteAddress, receiptAddress } from '@app/shared/util';

export { PAYMENT_FAILED_MESSAGE, appBase, isAllowedPaymentPage, receiptPath } from '@app/shared/util';
export type { ReceiptIds } from '@app/shared/util';

function parsed(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * True when `address` is the gateway's payment-completion address: the gateway's origin (or its
 * stored override) with a path ending in "/paymentComplete".
 */
export function isPaymentCompleteAddress(address: string, gatewayBase: string): boolean {
  const url = parsed(address);
  const gateway = parsed(gatewayBase);
  return !!url && !!gateway && url.origin === gateway.origin && url.pathname.endsWith('/paymentComplete');
}

/** The save-card flag of a completion address: true only for "saveCardDetails" reading true as JSON. */
export function saveCardFlagOf(address: string): boolean {
  const value = parsed(address)?.searchParams.get('saveCardDetails');
  if (value === null || value === undefined) {
    return false;
  }
  try {
    return JSON.parse(value) === true;
  } catch {
    return false;
  }
}

/**
 * The forwarding address a card page sends with a payment. The one the page was given counts only
 * when it is the app's own receipt page or the gateway's completion address; anything else
 * (another site, another page of the app) is replaced by the receipt address of the group paid.
 */
export function trustedForwardingAddress(
  given: string,
  context: { origin: string; baseHref: string; gatewayBase: string; ids: ReceiptIds },
): string {
  const base = appBase(context.origin, context.baseHref);
  const url = parsed(given);
  if (url && !url.username && !url.password && url.hash === '') {
    const own = parsed(base);
    if (own && url.origin === own.origin && url.pathname === `${own.pathname.replace(/\/+$/, '')}/receipt`) {
      return url.href;
    }
    if (url.search === '' && url.href === paymentCompleteAddress(context.gatewayBase)) {
      return url.href;
    }
  }
  return receiptAddress(context.origin, context.baseHref, context.ids);
}

/** Percent-decodes once; a text that is not validly encoded stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A whole number read from an address; 0 when there is none. */
export function wholeNumberOf(text: string | null): number {
  const value = Number(text);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The forwarding address of a page's query. The options page passes it on as a query parameter, so
 * it may still be encoded once (as the hand-over gave it); a plain address is taken as it is.
 */
export function forwardingAddressOf(text: string): string {
  // Not `URL.canParse`: older web views lack it.
  try {
    new URL(text);
    return text;
  } catch {
    return decodeOnce(text);
  }
}
