import { inject } from '@angular/core';
import type { GooglePayData, GooglePayEnvironment, GooglePayRequest } from '@app/platform';
import { EnvironmentTokens } from '@app/shared/util';

/** Google's button control as both components show it. */
export const GOOGLE_PAY_BUTTON_LOOK = {
  buttonType: 'pay',
  buttonColor: 'black',
  buttonSizeMode: 'fill',
} as const;

export interface GooglePaySettings {
  environment: GooglePayEnvironment;
  request: GooglePayRequest;
}

/** The build settings a Google Pay request is made of. */
export interface GooglePayConfig {
  production: boolean;
  checkoutPublicKey: string;
  merchantId: string;
  merchantName: string;
}

/** The build settings of Google Pay; call it in an injection context (a field initialiser). */
export function injectGooglePayConfig(): GooglePayConfig {
  return {
    production: inject(EnvironmentTokens.production),
    checkoutPublicKey: inject(EnvironmentTokens.checkoutPublicKey),
    merchantId: inject(EnvironmentTokens.googlePayMerchantId),
    merchantName: inject(EnvironmentTokens.googlePayMerchantName),
  };
}

/**
 * The environment and the payment request of a Google Pay payment of `amount` (pounds, the
 * gateway's amount for the group): a Visa or Mastercard card tokenised for the Checkout provider.
 */
export function googlePaySettings(amount: string | number, config: GooglePayConfig): GooglePaySettings {
  return {
    environment: config.production ? 'PRODUCTION' : 'TEST',
    request: {
      apiVersion: 2,
      apiVersionMinor: 0,
      allowedPaymentMethods: [
        {
          type: 'CARD',
          parameters: {
            allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'],
            allowedCardNetworks: ['MASTERCARD', 'VISA'],
          },
          tokenizationSpecification: {
            type: 'PAYMENT_GATEWAY',
            parameters: {
              gateway: 'checkoutltd',
              gatewayMerchantId: config.checkoutPublicKey,
            },
          },
        },
      ],
      merchantInfo: {
        merchantId: config.merchantId,
        merchantName: config.merchantName,
      },
      transactionInfo: {
        totalPriceStatus: 'FINAL',
        totalPriceLabel: 'Total',
        totalPrice: String(amount),
        currencyCode: 'GBP',
      },
    },
  };
}

/** The wallet's token (the gateway's token record as JSON text), or null when the data holds none. */
export function googlePayTokenOf(data: unknown): string | null {
  const token = (data as Partial<GooglePayData> | null | undefined)?.paymentMethodData?.tokenizationData
    ?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}
