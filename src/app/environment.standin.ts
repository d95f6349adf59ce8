// eslint-disable-next-line local/feature-boundaries -- the stand-in loads this file outside the app's path aliases
import type { EnvironmentSettings } from '../shared/util/environment-settings';

/**
 * Build for the local gateway stand-in: the app, the gateway, the payment-plan service and the
 * fake card providers share the origin the stand-in serves the app from. The stand-in builds its
 * Content-Security-Policy from the same settings for the origin it listens on.
 */
export function standinEnvironment(origin: string): EnvironmentSettings {
  return {
    production: true,
    domainUrl: origin,
    lumenoUrl: `${origin}/site`,
    lumenoOnSameDomain: false,
    paymentPlanMicroserviceUrl: origin,
    dnaPaymentsUrl: `${origin}/fake-providers/dna-payments.js`,
    integrated: false,
    checkoutPublicKey: 'pk_sbox_lumenoparentapp0000000',
    checkoutTokenRequestUrl: `${origin}/fake-providers/checkout/tokens`,
    receiptRetryWaitTime: 4000,
    noAccountsUrl: '/linked-accounts',
    appleMerchantIdentifier: 'merchant.example.lumeno.parent',
    checkoutFramesUrl: `${origin}/fake-providers/checkout-frames.js`,
    braintreeDropInUrl: `${origin}/fake-providers/braintree-dropin.js`,
    braintreeDropInIntegrity: '',
    paymentPageOrigins: [origin],
    // A picture host of its own, which the end-to-end tests answer in the browser.
    pictureOrigins: ['https://pictures.standin.example'],
    googlePayButtonUrl: `${origin}/fake-providers/google-pay-button.js`,
    applePayWebScriptUrl: `${origin}/fake-providers/apple-pay.js`,
    // The fake providers and wallets live on the stand-in's own origin.
    providerOrigins: { script: [], connect: [], frame: [], image: [] },
    googlePayMerchantId: '01234567890123456789',
    googlePayMerchantName: 'Lumeno',
    inviteLetterLinks: {
      webSite: `${origin}/site`,
      help: `${origin}/site/help`,
      android: 'https://play.google.com/store/apps/details?id=example.lumeno.parent',
      ios: 'https://apps.apple.com/app/id0000000000',
    },
    // Every named test environment is this stand-in, so each button signs in somewhere that answers.
    CST_URL: origin,
    DEMO_URL: origin,
    UAT_URL: origin,
    TST_APPTEST_URL: origin,
    TST_PST_URL: origin,
    STAGING_URL: origin,
  };
}

export const environment: EnvironmentSettings = standinEnvironment(
  typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:4300',
);
