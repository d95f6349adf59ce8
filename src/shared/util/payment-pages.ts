import { joinUrl } from './url';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * True when the app may leave for `address`: an https address whose origin is on the allow-list
 * of card processors and 3-D Secure pages. The app's own origin counts too when it is listed (the
 * local stand-in serves its processor pages over http).
 */
export function isAllowedPaymentPage(
  address: string,
  allowList: readonly string[],
  appOrigin: string,
): boolean {
  const url = parsed(address);
  if (!url || url.username || url.password) {
    return false;
  }
  const listed = allowList.some((entry) => parsed(entry)?.origin === url.origin);
  if (!listed) {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === appOrigin);
}

/** The one text the payment pages and the hand-over show when a payment cannot go ahead. */
export const PAYMENT_FAILED_MESSAGE = 'Failed to make a payment. Please try again.';

/** The three ids of the group being paid, which the receipt page reads back from its address. */
export interface ReceiptIds {
  siteId: number;
  siteCustomerId: number;
  transactionGroupId: number;
}

/** The in-app receipt address of a group, each id percent-encoded. */
export function receiptPath(ids: ReceiptIds, saveCardDetails?: boolean): string {
  const query = [
    `site-id=${encodeURIComponent(String(ids.siteId))}`,
    `site-customer-id=${encodeURIComponent(String(ids.siteCustomerId))}`,
    `transaction-group-id=${encodeURIComponent(String(ids.transactionGroupId))}`,
  ];
  if (saveCardDetails !== undefined) {
    query.push(`saveCardDetails=${saveCardDetails ? 'true' : 'false'}`);
  }
  return `/receipt?${query.join('&')}`;
}

/** The app's own base address: its origin and base path, without a trailing "/". */
export function appBase(origin: string, baseHref: string): string {
  let basePath = '/';
  try {
    basePath = new URL(baseHref || '/', `${origin}/`).pathname;
  } catch {
    // An unreadable base path leaves the origin alone.
  }
  return `${origin}${basePath.replace(/\/+$/, '')}`;
}

/**
 * Where a payment made in a browser returns to: the app's own origin and base path followed by
 * its receipt page with the group's ids. The current page's path, query and fragment play no
 * part, so nothing of an address the parent opened can leak into it.
 */
export function receiptAddress(origin: string, baseHref: string, ids: ReceiptIds): string {
  return `${appBase(origin, baseHref)}${receiptPath(ids)}`;
}

/**
 * Where a payment made on a device returns to: "{gateway base}/paymentComplete", which the in-app
 * browser watches for (and a device opens as an app link).
 */
export function paymentCompleteAddress(gatewayBase: string): string {
  return joinUrl(gatewayBase, 'paymentComplete');
}
