/*
 * Checks at run time that the gateway's answers have the shape of the basket models before typed
 * code reads them. Small checks are nested through `hasMembers`: items within groups, groups
 * within a school's basket, and that within the validation data. One wrong member deep inside
 * therefore turns down the whole answer.
 */
import {
  AnswerCheck,
  hasMembers,
  isArrayOf,
  isBoolean,
  isNumber,
  isOptional,
  isRecord,
  isResultResponse,
  isString,
  isPresent,
  ResultResponse,
} from '@app/shared/util';
import {
  BasketItem,
  BasketItemGroup,
  BasketValidationData,
  BasketValidationResult,
  CustomerAddress,
  OnlinePaymentRequest,
  SiteBasket,
} from './basket.models';

/** A whole number of the gateway's, or a text holding one (`dateAdded`, a group status). */
const isNumeric = (value: unknown): value is number | string =>
  isNumber(value) || (isString(value) && value.trim() !== '' && Number.isFinite(Number(value)));

const isTextOrNull = (value: unknown): value is string | null => value === null || isString(value);

/**
 * An item must have its id, quantity and amount; the other members may be missing, so code reading
 * them needs a fallback.
 */
export const isBasketItem: AnswerCheck<BasketItem> = hasMembers<BasketItem>({
  transactionItemId: isNumber,
  siteId: isOptional(isNumber),
  siteCustomerId: isOptional(isNumber),
  name: isOptional(isString),
  modifierName: isOptional(isString),
  accountName: isOptional(isString),
  purchasableByQuantity: isOptional(isBoolean),
  unitPrice: isOptional(isNumber),
  quantity: isNumber,
  paymentAmount: isNumber,
  dateAdded: isOptional(isNumeric),
  error: isOptional(isString),
});

export const isBasketItemGroup: AnswerCheck<BasketItemGroup> = hasMembers<BasketItemGroup>({
  siteID: isNumber,
  siteCustomerID: isNumber,
  transactionGroupID: isNumber,
  groupName: isOptional(isString),
  statusID: isOptional(isNumber),
  itemDetails: isArrayOf(isBasketItem),
});

export const isSiteBasket: AnswerCheck<SiteBasket> = hasMembers<SiteBasket>({
  siteId: isNumber,
  basketItemGroups: isArrayOf(isBasketItemGroup),
});

/**
 * Shared by both validation answers: the list may be missing, but a single entry that is not a
 * text fails it.
 */
const isTextList = isOptional(isArrayOf(isString));

export const isBasketValidationData: AnswerCheck<BasketValidationData> = hasMembers<BasketValidationData>({
  mobileBasket: isOptional(isSiteBasket),
  warningMessage: isOptional(isString),
  errorMessage: isOptional(isString),
  errors: isTextList,
  basketError: isOptional(isBoolean),
  addressError: isOptional(isBoolean),
});

/**
 * Stricter than the check above in needing `mobileBasket`, but looser inside it, as no `siteId` is
 * asked for.
 */
export const isBasketValidationResult: AnswerCheck<BasketValidationResult> =
  hasMembers<BasketValidationResult>({
    mobileBasket: hasMembers<BasketValidationResult['mobileBasket']>({
      basketItemGroups: isArrayOf(isBasketItemGroup),
    }),
    errors: isTextList,
  });

/**
 * `get` and `paymentProcessor` must be present, so an answer holding just a `url` is refused.
 */
export const isOnlinePaymentRequest: AnswerCheck<OnlinePaymentRequest> = hasMembers<OnlinePaymentRequest>({
  url: isOptional(isString),
  get: isBoolean,
  params: isOptional((value: unknown): value is Record<string, string> => isRecord(value)),
  paymentProcessor: isString,
  pyrSubProvider: isOptional(isString),
});

/** An address record: each of its six members present, a text or null. */
export const isCustomerAddress: AnswerCheck<CustomerAddress> = hasMembers<CustomerAddress>({
  address1: isTextOrNull,
  address2: isTextOrNull,
  city: isTextOrNull,
  state: isTextOrNull,
  postcode: isTextOrNull,
  country: isTextOrNull,
});

/** The answer to loading the billing address: an address, or null when none is stored. */
export const isStoredAddress: AnswerCheck<CustomerAddress | null> = (
  value,
): value is CustomerAddress | null => value === null || isCustomerAddress(value);

/**
 * Both 3 and "3" pass, while "open" does not. A text of spaces needs its own test, since `Number`
 * turns it into 0.
 */
export const isTransactionStatus = isNumeric;

/** The answer to setting a group's status before payment: `data` and a text when refused. */
export const isStatusUpdate: AnswerCheck<ResultResponse<unknown>> = isResultResponse(isPresent);
