/**
 * A single date as the products answers carry it: an ISO 8601 text or milliseconds since the
 * epoch; screens hand it to date formatting as it comes.
 */
export type ProductDate = string | number;

/** One balance of a pupil with the school or its caterer; meals and sessions are ordered against it. */
export interface Purse {
  itemID: number;
  name: string;
  /** Pence; may be below zero. */
  balance: number;
  lastUpdate: ProductDate | null;
  giftAid: boolean;
  /** A meal purse: the calendar speaks of meals, else of sessions. */
  dinnerMoney: boolean;
  canOrder: boolean;
  shouldShowCalendar: boolean;
  showRefund: boolean;
  /** Pence: the most a refund request may ask for. */
  refundBalance: number;
  purchasable: boolean;
}

/** One option of a product (a size and the like). */
export interface ProductModifier {
  modifierOptionID: number;
  name: string;
  /** Pence: the price of the product with this option, shown and charged as the unit price. */
  priceDifference: number;
  lowStock: boolean;
  outOfStock: boolean;
}

/** A one-off item that can be bought for a pupil. */
export interface Product {
  itemID: number;
  name: string;
  /** Pence: the unit price when the product has no modifiers. */
  price: number;
  /** The parent types the amount to pay instead of choosing a quantity. */
  priceRequired: boolean;
  purchasable: boolean;
  giftAid: boolean;
  lowStock: boolean;
  outOfStock: boolean;
  modifiers: ProductModifier[] | null;
}

/** One instalment of a trip's payment plan. */
export interface ItemPaymentSchedule {
  paymentDate: ProductDate;
  /** Pence. */
  amount: number;
}

/** A form that belongs to a trip; `flags` hold the trip forms' flag values. */
export interface TripForm {
  formId: number;
  title: string;
  flags: string[];
  submitted: boolean;
  expired: boolean;
}

/** A school trip or event. */
export interface Trip {
  itemID: number;
  name: string;
  startDate: ProductDate;
  endDate: ProductDate;
  onTrip: boolean;
  limitedAvailability: boolean;
  unavailable: boolean;
  /** Pence: the trip's total cost. */
  targetBalance: number;
  /** Pence paid so far; `targetBalance` minus this is left to pay. */
  paidSoFar: number;
  zeroPriced: boolean;
  canMakePayment: boolean;
  canSecurePlace: boolean;
  purchasable: boolean;
  giftAid: boolean;
  coveredByMonthlyBilling: boolean;
  itemPaymentSchedules: ItemPaymentSchedule[] | null;
  forms: TripForm[] | null;
}

/** The server's grouping of items in the trip and product answers. */
export interface ItemGroup<T> {
  itemDetails: T[] | null;
}

/** The body of a refund request for a purse. */
export interface RefundRequest {
  itemId: number;
  accountId: number;
  siteCustomerId: number;
  /** Pence: above zero and at most the purse's `refundBalance`. */
  refundAmount: number;
}

/** A caterer organisation id, as the gateway lists them. */
export type PyrOrganisationId = number | string;
