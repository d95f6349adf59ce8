import { isAllowedPaymentPage } from '@app/shared/util';

/**
 * The processor of an online payment request. The product's own card service always takes the
 * card in the app; the council service does so when it names a card sub-provider. Any other
 * value is a processor with its own payment page.
 */
export enum PaymentProcessorType {
  Pyr = 'PYR',
  Calderwyn = 'CALDERWYN',
}

/** The card provider behind the processor; also the value of a school's payment-supplier setting. */
export enum PyrSubProvider {
  Checkout = 'CHECKOUT',
  Braintree = 'BRAINTREE',
  None = 'NONE',
}

/** The fields of an online payment request that decide where the card is taken. */
interface HandOverTarget {
  url?: unknown;
  paymentProcessor?: unknown;
  pyrSubProvider?: unknown;
}

/**
 * Whether the app can take a group to the payment an online payment request names: one of the
 * app's own card pages (a card sub-provider it knows), or a processor page on the allow-list.
 * A request it cannot follow must not set the group's status, or the group would leave the
 * basket with nowhere to pay it.
 */
export function canHandOver(
  request: HandOverTarget,
  allowList: readonly string[],
  appOrigin: string,
): boolean {
  const processor = request.paymentProcessor;
  const subProvider = request.pyrSubProvider;
  const inApp =
    processor === PaymentProcessorType.Pyr ||
    (processor === PaymentProcessorType.Calderwyn && subProvider !== PyrSubProvider.None);
  if (inApp) {
    return subProvider === PyrSubProvider.Checkout || subProvider === PyrSubProvider.Braintree;
  }
  return typeof request.url === 'string' && isAllowedPaymentPage(request.url, allowList, appOrigin);
}
