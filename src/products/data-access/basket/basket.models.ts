import type { CustomerAddress } from '@app/auth';
import { PaymentProcessorType, PyrSubProvider } from './payment-processor';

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
  /** The address of the processor's page. */
  url: string;
  /** True: open `url` with `params` as its query; false: post `params` to `url` as a form. */
  get: boolean;
  params: Record<string, string>;
  /** A `PaymentProcessorType`, or the gateway's name of another processor. */
  paymentProcessor: PaymentProcessorType | string;
  pyrSubProvider: PyrSubProvider | string | null;
}

/** The answer to every basket change and to prepare. */
export interface BasketValidationData {
  /** The school's basket after the call; null when the answer carries none. */
  mobileBasket: SiteBasket | null;
  /** Shown as a warning toast when not empty. */
  warningMessage: string | null;
  /** Shown as an error toast when not empty. */
  errorMessage: string | null;
  /** The reasons given by prepare. */
  errors: string[] | null;
  /** Prepare found the group unfit to pay; `mobileBasket` then holds the lines with their `error`. */
  basketError: boolean | null;
  /** Prepare found the billing address unfit. */
  addressError: boolean | null;
}

/** The answer to the validation of the whole basket: every group of every school, each naming its school. */
export interface BasketValidationResult {
  mobileBasket: { basketItemGroups: BasketItemGroup[] };
  /** Shown in one error toast, joined by ".", when not empty. */
  errors: string[] | null;
}

/** The signed-in user's name, as the body of prepare carries it. */
export interface CheckoutUserInfo {
  title: string | null;
  firstName: string | null;
  lastName: string | null;
}

/** The body of the prepare call. */
export interface CheckoutData {
  userInfo: CheckoutUserInfo;
  address: CustomerAddress;
}
