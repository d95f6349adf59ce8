import type { CustomerAddress } from '@app/auth';

export type { CustomerAddress };

/** One line of a transaction group. */
export interface BasketItem {
  transactionItemId: number;
  siteId: number;
  siteCustomerId: number;
  name: string;
  modifierName: string | null;
  accountName: string;
  purchasableByQuantity: boolean;
  /** Pence per unit. */
  unitPrice: number;
  quantity: number;
  /** Pence. */
  paymentAmount: number;
  dateAdded: number | string;
  /** The gateway's reason why the line cannot be paid now. */
  error: string | null;
}

/** One transaction group, paid as a whole in one payment. */
export interface BasketItemGroup {
  siteID: number;
  siteCustomerID: number;
  transactionGroupID: number;
  groupName: string;
  /** A transaction group status; null or absent while no status is known. */
  statusID?: number | null;
  itemDetails: BasketItem[];
}

/** One school's basket. */
export interface SiteBasket {
  siteId: number;
  basketItemGroups: BasketItemGroup[];
}

/** The user's basket across schools, at most one entry per school. */
export interface MultiSiteBasket {
  baskets: SiteBasket[];
}

/** One school basket to load. */
export interface SiteBasketRequest {
  siteId: number;
  siteCustomerId: number;
}

/** One transaction group. */
export interface BasketIdentifier {
  siteId: number;
  siteCustomerId: number;
  transactionGroupId: number;
}

/** The status of one transaction group. */
export interface TransactionGroupStatus extends BasketIdentifier {
  status: number;
}

/** How to pay one prepared transaction group. */
export interface OnlinePaymentRequest {
  url: string;
  /** True: open `url` with `params` as its query; false: post `params` to `url` as a form. */
  get: boolean;
  params: Record<string, string>;
  paymentProcessor: string;
  pyrSubProvider: string | null;
}
