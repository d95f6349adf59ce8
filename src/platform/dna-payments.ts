import { InjectionToken } from '@angular/core';

/** Events the DNA Payments widget calls, given to `configure`. */
export interface DnaPaymentsEvents {
  cancelled: () => void;
  paid: () => void;
  declined: () => void;
}

export interface DnaPaymentsConfiguration {
  isTestMode: boolean;
  isEnableDonation: boolean;
  paymentMethods: { name: string; message: string }[];
  embeddedWidget: {
    container: string;
    widgetType: 'EMBEDDED';
    maxVisiblePaymentMethods: number;
    orderButtonText: string;
  };
  events: DnaPaymentsEvents;
}

/** What the widget is asked to take: a verification (amount 0) for one invoice and terminal. */
export interface DnaPaymentsPayment {
  invoiceId: string;
  amount: number;
  currency: string;
  transactionType: string;
  description: string;
  terminal: unknown;
  paymentSettings: {
    returnUrl: string;
    failureReturnUrl: string;
    callbackUrl: string;
    failureCallbackUrl: string;
    terminalId: unknown;
  };
  auth: {
    access_token: string;
    expires_in: number;
    scope: string;
    token_type: string;
  };
}

/** The part of the provider's checkout widget (global `DNAPayments`) the app uses. */
export interface DnaPaymentsKit {
  /** The name of the card payment method. */
  readonly bankCard: string;
  configure(configuration: DnaPaymentsConfiguration): void;
  openEmbeddedWidget(payment: DnaPaymentsPayment): void;
  closePaymentWidget(): void;
}

/**
 * The DNA Payments checkout widget. `load` brings in the provider's script from the given address
 * (once for the app's lifetime, through the script loader) and resolves with the kit, or rejects
 * when the script cannot be loaded or defines no widget.
 */
export interface DnaPaymentsWidget {
  load(scriptUrl: string): Promise<DnaPaymentsKit>;
}

export const DNA_PAYMENTS_WIDGET = new InjectionToken<DnaPaymentsWidget>('DnaPaymentsWidget');

export class DnaPaymentsUnavailableError extends Error {
  constructor() {
    super('The DNA Payments script defined no widget');
    this.name = 'DnaPaymentsUnavailableError';
  }
}
