/** The part of the Checkout provider's card-frames kit (global `Frames`) that the card entry uses. */
export interface CheckoutFrames {
  Events: {
    FRAME_VALIDATION_CHANGED: string;
    CARD_VALIDATION_CHANGED: string;
    CARD_TOKENIZED: string;
    CARD_TOKENIZATION_FAILED?: string;
    PAYMENT_METHOD_CHANGED: string;
  };
  init(settings: { publicKey: string; acceptedPaymentMethods: string[] }): void;
  addEventHandler(event: string, handler: (event: CheckoutFramesEvent) => void): void;
  removeAllEventHandlers(event: string): void;
  submitCard(): Promise<unknown> | void;
}

export interface CheckoutFramesEvent {
  element?: string;
  isValid?: boolean;
  isEmpty?: boolean;
  token?: string;
  isPaymentMethodAccepted?: boolean;
}

/** The kit the page holds once its script has run, or null. */
export function pageFrames(): CheckoutFrames | null {
  const candidate = (globalThis as { Frames?: unknown }).Frames;
  return candidate && typeof candidate === 'object' && 'init' in candidate
    ? (candidate as CheckoutFrames)
    : null;
}
