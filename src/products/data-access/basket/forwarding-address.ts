import { joinUrl } from '@app/shared/util';

/** The three ids of the group being paid, which the receipt page reads back from its address. */
export interface ReceiptIds {
  siteId: number;
  siteCustomerId: number;
  transactionGroupId: number;
}

/**
 * Where a payment made in a browser returns to: the app's own origin and base path followed by
 * its receipt page with the group's ids, each percent-encoded. The current page's path, query and
 * fragment play no part, so nothing of an address the parent opened can leak into it.
 */
export function browserForwardingAddress(origin: string, baseHref: string, ids: ReceiptIds): string {
  const basePath = new URL(baseHref || '/', `${origin}/`).pathname.replace(/\/+$/, '');
  const query = [
    ['site-id', ids.siteId],
    ['site-customer-id', ids.siteCustomerId],
    ['transaction-group-id', ids.transactionGroupId],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${origin}${basePath}/receipt?${query}`;
}

/** Where a payment made on a device returns to: the gateway's base address, which the in-app browser watches for. */
export function deviceForwardingAddress(base: string): string {
  return joinUrl(base, 'paymentComplete');
}
