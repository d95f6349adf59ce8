/*
 * Holds the sentences for basket toasts in one place, most of them as getters around $localize.
 * The effects use many of them as a fallback, for failures that bring no text of their own. The
 * part after @@ is the id by which a translation is found, so changing it cuts the sentence off
 * from its translations.
 */
import { PAYMENT_FAILED_MESSAGE } from '@app/shared/util';

/** Texts the basket effects show, read when needed so that loaded translations apply. */
export const BasketMessages = {
  get validationFailed(): string {
    return $localize`:@@basketValidationError:Failed to get the basket validation`;
  },
  get loadFailed(): string {
    return $localize`:@@basketFailedToLoadError:Failed to load basket`;
  },
  // For a load in which some schools answered and others failed; loadFailed is for one where none
  // did.
  get loadPartlyFailed(): string {
    return $localize`:@@basketFailedToFullyLoadError:Failed to fully load basket`;
  },
  get groupsLoadFailed(): string {
    return $localize`:@@basketFailedToLoadTransactionGroupError:Failed to load transaction group basket`;
  },
  get groupsLoadPartlyFailed(): string {
    return $localize`:@@basketFailedToFullyLoadTransactionGroupError:Failed to fully load transaction group basket`;
  },
  get statusesFailed(): string {
    return $localize`:@@basketFailedToGetStatusError:Failed to get status of basket`;
  },
  get statusesPartlyFailed(): string {
    return $localize`:@@basketFailedToFullyGetStatusError:Failed to fully get status of basket`;
  },
  get addressLoadFailed(): string {
    return $localize`:@@basketFailedToLoadBillingAddressError:Failed to load billing address`;
  },
  // Used both when the call fails without a text and when the server answers with something other
  // than true.
  get addressUpdateFailed(): string {
    return $localize`:@@updateAddressError:Failed to update your address. Please try again later.`;
  },
  get purseAddFailed(): string {
    return $localize`:@@basketFailedToAddBalanceTopUpError:Failed to add balance top-up to basket`;
  },
  get tripAddFailed(): string {
    return $localize`:@@basketFailedToAddTripPaymentError:Failed to add trip payment to basket`;
  },
  get productAddFailed(): string {
    return $localize`:@@basketFailedToAddProductError:Failed to add product to the basket`;
  },
  get deleteFailed(): string {
    return $localize`:@@basketDeleteError:Failed to remove item from basket`;
  },
  get updateFailed(): string {
    return $localize`:@@basketItemUpdateFailure:Failed to update basket item`;
  },
  get onlinePaymentRequestFailed(): string {
    return $localize`:@@basketOnlinePaymentRequestError:Failed to get online payment request`;
  },
  // Reads like statusesFailed but has its own id, so the two can be translated differently. This
  // one belongs to the status update during payment.
  get statusFailed(): string {
    return $localize`:@@basketStatusError:Failed to get status of basket`;
  },
  // Stands in when the server rejects the basket without giving reasons.
  get basketInvalid(): string {
    return $localize`:@@basketValidationFailedError:Basket validation failed`;
  },
  // Stands in when the address is rejected without reasons; with reasons, those are shown instead.
  get addressInvalid(): string {
    return $localize`:@@addressValidationFailedError:Address validation failed`;
  },
  get prepareFailed(): string {
    return $localize`:@@basketPrepareFailedError:Failed to prepare your basket for payment. Please try again.`;
  },
  /** The online payment request names a payment page the app may not open; the payment pages' own sentence. */
  handOverRefused: PAYMENT_FAILED_MESSAGE,
  /** The status call itself failed; a fixed English text. */
  statusCallFailed: 'Failed to get transaction status',
  // The :name: after the value labels the placeholder, so a translation can move it within the
  // sentence. For "Lunch" the text is "Added Lunch to your basket".
  added(name: string): string {
    return $localize`:@@basketAddSuccess:Added ${name}:name: to your basket`;
  },
};
