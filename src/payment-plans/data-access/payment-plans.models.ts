import {
  AnswerCheck,
  SiteType,
  hasMembers,
  isArrayOf,
  isNumber,
  isOptional,
  isRecord,
  isString,
} from '@app/shared/util';

/** A school at which the parent can set up monthly billing. */
export interface PaymentPlanSite {
  siteID: number;
  name: string;
  dfes: string | null;
  siteType: SiteType | null;
  siteUserID: number;
}

/** What a plan pays off; the wire value of each member is its own name. */
export enum PaymentPlanComponentType {
  ACCOUNT_BALANCE_DEBT_PAYOFF = 'ACCOUNT_BALANCE_DEBT_PAYOFF',
  TRIP_BALANCE_DEBT_PAYOFF = 'TRIP_BALANCE_DEBT_PAYOFF',
}

/** A plan's state; the app only ever sends `ACTIVE`. */
export enum PaymentPlanStatus {
  ACTIVE = 'ACTIVE',
}

/** The card schemes the saved-card tile knows; any other scheme shows without a picture. */
export enum CardScheme {
  VISA = 'VISA',
  MASTERCARD = 'MASTERCARD',
  AMEX = 'AMEX',
  MAESTRO = 'MAESTRO',
}

/** The balance (whole pence, 0 or more) to which a plan tops one purse up. */
export interface PurseTargetBalance {
  purseId: number;
  targetBalance: number;
}

export interface PaymentPlanComponentDetails {
  componentType: PaymentPlanComponentType;
  /** Only for `ACCOUNT_BALANCE_DEBT_PAYOFF`. */
  purseTargetBalances?: PurseTargetBalance[];
}

/** A date-time as the payment-plan service sends it: an ISO 8601 text or milliseconds since 1970. */
export type PlanDateTime = string | number;

/** One thing a plan pays off. Fields the service adds travel back unchanged on a change. */
export interface PaymentPlanComponent {
  id: string | number | null;
  type: PaymentPlanComponentType;
  createdAt: PlanDateTime;
  updatedAt: PlanDateTime;
  version: number;
  details: PaymentPlanComponentDetails;
  [other: string]: unknown;
}

export interface PaymentPlanPaymentDetails {
  /** The provider through which the service bills ("PYR_OPTOMANY" for every new plan). */
  paymentProvider: string;
  /** The `cardId` of a saved card of the same school and site customer. */
  cardId: number;
}

/** The body of creating and changing a plan. */
export interface PaymentPlanRequest {
  siteId: number;
  siteCustomerId: number;
  baseUserId: number;
  paymentDetails: PaymentPlanPaymentDetails;
  paymentPlanComponents: PaymentPlanComponent[];
  status: PaymentPlanStatus;
  dayOfMonth: number;
}

/** A plan as the payment-plan service sends it. */
export interface PaymentPlan extends Omit<PaymentPlanRequest, 'status'> {
  id: string | number;
  status: PaymentPlanStatus | string;
  /** When the billing day was last changed; the day stays locked for 31 days after it. */
  dayOfMonthChangedAt: PlanDateTime | null;
}

/** A card the parent registered at a school. */
export interface SavedCard {
  cardId: number;
  cardName: string;
  panStarred: string;
  expiryDate: string;
  cardScheme: CardScheme | string;
}

/** A purse of a school as the monthly-billing purses call lists it. */
export interface MonthlyBillingPurse {
  itemId: number;
  name: string;
  /** Bit set of purse flags. */
  purseFlagValue: number;
}

/** What the Braintree card form needs at a school. */
export interface BraintreeSaveCardDetails {
  clientToken: string;
  supportedPaymentTypes: {
    visa?: boolean;
    mastercard?: boolean;
    americanExpress?: boolean;
    dinersClub?: boolean;
    discovery?: boolean;
    jcb?: boolean;
    unionPay?: boolean;
    maestro?: boolean;
    elo?: boolean;
    mir?: boolean;
    hiper?: boolean;
    hipercard?: boolean;
    paypal?: boolean;
    googlePay?: unknown;
  };
  username: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  address1: string;
  address2: string;
  postCode: string;
}

/** The body with which a DNA Payments card registration asks for a new pay agreement. */
export interface PayAgreementRequest {
  payAgreementID: number;
  siteCustomerID: number;
  /** The card name typed in the dialog. */
  customerRef: string;
  agreementTypeID: number;
  active: boolean;
  /** Now, as a JSON date (ISO 8601 in UTC). */
  dateCreated: string;
  amount: number;
  externalSysID: unknown;
  bankAccountID: unknown;
  cardDetails: unknown;
  transactionID: unknown;
}

/** The answer to a new pay agreement. */
export interface PayAgreement {
  payAgreementID: number;
}

/** The access token with which the DNA Payments widget registers a card. */
export interface AddCardToken {
  accessToken: string;
  /** Lifetime in seconds: a number or a text holding one. */
  expiry: number | string;
  scope: string;
  tokenType: string;
}

/** What DNA Payments card registration needs: the school's terminal, passed on as it comes. */
export interface OptomanyRequiredInfo {
  terminalId: unknown;
}

const isPresentValue = (value: unknown): boolean => value !== undefined && value !== null;
const isNumeric = (value: unknown): value is number | string =>
  isNumber(value) || (isString(value) && value.trim() !== '' && Number.isFinite(Number(value)));

const isPlanComponent = hasMembers<PaymentPlanComponent>({ type: isString, details: isOptional(isRecord) });

export const isPaymentPlan: AnswerCheck<PaymentPlan> = hasMembers<PaymentPlan>({
  id: (value: unknown) => isString(value) || isNumber(value),
  siteId: isNumber,
  siteCustomerId: isNumber,
  dayOfMonth: isNumber,
  paymentPlanComponents: isArrayOf(isPlanComponent),
});

export const isPaymentPlanSite = hasMembers<PaymentPlanSite>({ siteID: isNumber, name: isString });

export const isSavedCard: AnswerCheck<SavedCard> = hasMembers<SavedCard>({
  cardId: isNumber,
  cardName: isOptional(isString),
  panStarred: isOptional(isString),
  expiryDate: isOptional(isString),
  cardScheme: isOptional(isString),
});

export const isMonthlyBillingPurse: AnswerCheck<MonthlyBillingPurse> = hasMembers<MonthlyBillingPurse>({
  itemId: isNumber,
  name: isString,
  purseFlagValue: isOptional(isNumber),
});

export const isBraintreeSaveCardDetails: AnswerCheck<BraintreeSaveCardDetails> =
  hasMembers<BraintreeSaveCardDetails>({ clientToken: isString, supportedPaymentTypes: isRecord });

export const isPayAgreement: AnswerCheck<PayAgreement> = hasMembers<PayAgreement>({
  payAgreementID: isNumber,
});

export const isAddCardToken: AnswerCheck<AddCardToken> = hasMembers<AddCardToken>({
  accessToken: isString,
  expiry: isNumeric,
});

export const isOptomanyRequiredInfo: AnswerCheck<OptomanyRequiredInfo> = hasMembers<OptomanyRequiredInfo>({
  terminalId: isPresentValue as AnswerCheck<unknown>,
});
