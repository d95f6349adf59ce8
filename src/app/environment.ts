import { EnvironmentSettings } from '@app/shared/util';

/** Production build. Point the app at a real gateway by changing the addresses here. */
export const environment: EnvironmentSettings = {
  production: true,
  domainUrl: 'https://gateway.lumeno.example',
  lumenoUrl: 'https://www.lumeno.example',
  lumenoOnSameDomain: false,
  paymentPlanMicroserviceUrl: 'https://plans.lumeno.example',
  dnaPaymentsUrl: 'https://pay.dnapayments.example/checkout/payment-api.js',
  integrated: false,
  checkoutPublicKey: 'pk_sbox_lumenoparentapp0000000',
  checkoutTokenRequestUrl: 'https://api.checkout.example/tokens',
  receiptRetryWaitTime: 4000,
  noAccountsUrl: '/linked-accounts',
  appleMerchantIdentifier: 'merchant.example.lumeno.parent',
  checkoutFramesUrl: 'https://cdn.checkout.example/js/framesv2.min.js',
  braintreeDropInUrl: 'https://js.braintreegateway.com/web/dropin/1.45.2/js/dropin.js',
  braintreeDropInIntegrity: 'sha384-fvw/Fhn5UkNCJrw6s6otDZqXDGX2aV2FpUe8mPDA5rut1rNex8i17vwZr5iWf+pI',
  paymentPageOrigins: [
    'https://pay.calderwyn.example',
    'https://3ds.checkout.example',
    'https://3ds.dnapayments.example',
    'https://assets.braintreegateway.com',
  ],
  pictureOrigins: ['https://files.lumeno.example'],
  googlePayButtonUrl: '',
  applePayWebScriptUrl: 'https://applepay.cdn-apple.com/jsapi/1.latest/apple-pay-sdk.js',
  providerOrigins: {
    // Google Pay's script (loaded by Google's button element) and its sheet; Braintree's drop-in:
    // its further scripts, client API and analytics, card-field frames, the PayPal device-data
    // collector and the 3-D Secure frames of its card networks.
    script: ['https://pay.google.com', 'https://assets.braintreegateway.com', 'https://c.paypal.com'],
    connect: [
      'https://pay.google.com',
      'https://google.com',
      'https://api.braintreegateway.com',
      'https://client-analytics.braintreegateway.com',
      'https://payments.braintree-api.com',
    ],
    frame: [
      'https://pay.google.com',
      'https://assets.braintreegateway.com',
      'https://c.paypal.com',
      'https://centinelapi.cardinalcommerce.com',
    ],
    image: ['https://www.gstatic.com', 'https://assets.braintreegateway.com'],
  },
  googlePayMerchantId: '01234567890123456789',
  googlePayMerchantName: 'Lumeno',
  inviteLetterLinks: {
    webSite: 'https://www.lumeno.example',
    help: 'https://www.lumeno.example/help',
    android: 'https://play.google.com/store/apps/details?id=example.lumeno.parent',
    ios: 'https://apps.apple.com/app/id0000000000',
  },
  CST_URL: 'https://cst.gateway.lumeno.example',
  DEMO_URL: 'https://demo.gateway.lumeno.example',
  UAT_URL: 'https://uat.gateway.lumeno.example',
  TST_APPTEST_URL: 'https://tst-apptest.gateway.lumeno.example',
  TST_PST_URL: 'https://tst-pst.gateway.lumeno.example',
  STAGING_URL: 'https://staging.gateway.lumeno.example',
};
