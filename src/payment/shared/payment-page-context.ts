import type { ParamMap } from '@angular/router';
import { wholeNumberOf } from './payment-addresses';

/** What a card or wallet page reads from its address. */
export interface PaymentPageQuery {
  siteId: number;
  /** "site-customer-id"; 0 when the address has none. */
  siteCustomerId: number;
  /** The route parameter `id`. */
  transactionGroupId: number;
  /** "total" as the address gives it; null when it has none. What is paid is the gateway's amount. */
  total: string | null;
  /** "forwarding-url" as the router gives it. */
  forwardingUrl: string;
}

/** The query of a card or wallet page: ids as whole numbers (0 when absent), texts as given. */
export function paymentPageQuery(snapshot: {
  queryParamMap: ParamMap;
  paramMap: ParamMap;
}): PaymentPageQuery {
  const query = snapshot.queryParamMap;
  return {
    siteId: wholeNumberOf(query.get('site-id')),
    siteCustomerId: wholeNumberOf(query.get('site-customer-id')),
    transactionGroupId: wholeNumberOf(snapshot.paramMap.get('id')),
    total: query.get('total'),
    forwardingUrl: query.get('forwarding-url') ?? '',
  };
}
