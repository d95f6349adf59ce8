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
