/**
 * What the app uses of the Checkout provider's card-frames script (version 2), which defines the
 * global `Frames`. The provider publishes no type package, so only the members used are described.
 */
export interface FramesEvents {
  readonly FRAME_VALIDATION_CHANGED: string;
  readonly CARD_VALIDATION_CHANGED: string;
  readonly CARD_TOKENIZED: string;
  readonly PAYMENT_METHOD_CHANGED: string;
}

export interface FrameValidationChangedEvent {
  element: string;
  isValid: boolean;
  isEmpty: boolean;
}

export interface CardValidationChangedEvent {
  isValid: boolean;
}

export interface CardTokenizedEvent {
  token: string;
}

export interface PaymentMethodChangedEvent {
  paymentMethod?: string;
  isPaymentMethodAccepted: boolean;
}

export interface FramesKit {
  readonly Events: FramesEvents;
  init(settings: { publicKey: string; acceptedPaymentMethods: string[] }): void;
  addEventHandler(event: string, handler: (event: never) => void): void;
  removeAllEventHandlers(event: string): void;
  /** Resolves once the card is tokenised (`CARD_TOKENIZED` follows); rejects when it cannot be. */
  submitCard(): Promise<unknown>;
  /** Lets the card be tokenised again after an earlier submission. */
  enableSubmitForm?(): void;
}

/** The page's `Frames` object, when the script has defined one. */
export function framesOf(view: Window): FramesKit | null {
  const kit = (view as unknown as { Frames?: FramesKit }).Frames;
  return kit && typeof kit.init === 'function' && kit.Events ? kit : null;
}
