/*
 * Runtime checks that decide whether a gateway answer has the shape the products models promise.
 * Small checks for modifiers, forms and single items are combined into list and group checks,
 * which the service hands to `expectAnswer`; an answer that does not pass becomes a failed load.
 */
import {
  AnswerCheck,
  hasMembers,
  isArrayOf,
  isBoolean,
  isNumber,
  isOptional,
  isString,
} from '@app/shared/util';
import {
  ItemGroup,
  Product,
  ProductModifier,
  Purse,
  PyrOrganisationId,
  Trip,
  TripForm,
} from './products.models';

/**
 * Looks at the type alone: a text that is no date passes too.
 */
const isDate = (value: unknown): value is string | number => isString(value) || isNumber(value);
const flag = isOptional(isBoolean);

/**
 * An id, a name and a balance are required; the other members may be absent, but one of the wrong
 * type still fails the check.
 */
export const isPurse: AnswerCheck<Purse> = hasMembers<Purse>({
  itemID: isNumber,
  name: isString,
  balance: isNumber,
  lastUpdate: isOptional(isDate),
  giftAid: flag,
  dinnerMoney: flag,
  canOrder: flag,
  shouldShowCalendar: flag,
  showRefund: flag,
  refundBalance: isOptional(isNumber),
  purchasable: flag,
});

const isModifier: AnswerCheck<ProductModifier> = hasMembers<ProductModifier>({
  modifierOptionID: isNumber,
  name: isString,
  priceDifference: isNumber,
  lowStock: flag,
  outOfStock: flag,
});

export const isProduct: AnswerCheck<Product> = hasMembers<Product>({
  itemID: isNumber,
  name: isString,
  price: isOptional(isNumber),
  priceRequired: flag,
  purchasable: flag,
  giftAid: flag,
  lowStock: flag,
  outOfStock: flag,
  modifiers: isOptional(isArrayOf(isModifier)),
});

/**
 * `flags` may hold any texts; they are not compared with a known set.
 */
const isTripForm: AnswerCheck<TripForm> = hasMembers<TripForm>({
  formId: isNumber,
  title: isOptional(isString),
  flags: isOptional(isArrayOf(isString)),
  submitted: flag,
  expired: flag,
});

/**
 * Without a numeric `itemID` a trip is refused, so `{ name: 'No id' }` makes the trip load fail.
 */
export const isTrip: AnswerCheck<Trip> = hasMembers<Trip>({
  itemID: isNumber,
  name: isString,
  startDate: isOptional(isDate),
  endDate: isOptional(isDate),
  onTrip: flag,
  limitedAvailability: flag,
  unavailable: flag,
  targetBalance: isOptional(isNumber),
  paidSoFar: isOptional(isNumber),
  zeroPriced: flag,
  canMakePayment: flag,
  canSecurePlace: flag,
  purchasable: flag,
  giftAid: flag,
  coveredByMonthlyBilling: flag,
  itemPaymentSchedules: isOptional(
    isArrayOf(hasMembers({ paymentDate: isOptional(isDate), amount: isNumber })),
  ),
  forms: isOptional(isArrayOf(isTripForm)),
});

/**
 * Accepts a group whose `itemDetails` is null, but wants the groups in an array: a bare `{
 * itemDetails: [] }` is refused.
 */
function isGroupsOf<T>(check: AnswerCheck<T>): AnswerCheck<ItemGroup<T>[]> {
  return isArrayOf(hasMembers<ItemGroup<T>>({ itemDetails: isOptional(isArrayOf(check)) }));
}

export const isPurseList = isArrayOf(isPurse);
export const isTripGroups = isGroupsOf(isTrip);
export const isProductGroups = isGroupsOf(isProduct);
/**
 * Numbers and texts may be mixed; neither is converted to the other.
 */
export const isPyrOrganisationIds: AnswerCheck<PyrOrganisationId[]> = isArrayOf(
  (value: unknown): value is PyrOrganisationId => isNumber(value) || isString(value),
);

/** The answer to a refund request: a record whose `errorMessage`, when present, is a text; or nothing. */
export const isRefundAnswer: AnswerCheck<{ data?: unknown; errorMessage?: string | null } | null> =
  isOptional(
    hasMembers<{ data?: unknown; errorMessage?: string | null }>({ errorMessage: isOptional(isString) }),
  ) as AnswerCheck<{ data?: unknown; errorMessage?: string | null } | null>;
