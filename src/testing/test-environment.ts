import { EnvironmentSettings } from '@app/shared/util';

/** Build settings for unit tests: the production build's shape with test addresses. */
export const testEnvironment: EnvironmentSettings = {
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
  paymentPageOrigins: ['https://pay.calderwyn.example', 'https://3ds.checkout.example', 'https://assets.braintreegateway.com'],
  testEnvironments: [
    { name: 'DEV', url: 'https://dev.gateway.lumeno.example' },
    { name: 'TEST', url: 'https://test.gateway.lumeno.example' },
    { name: 'QA', url: 'https://qa.gateway.lumeno.example' },
    { name: 'UAT', url: 'https://uat.gateway.lumeno.example' },
    { name: 'STAGING', url: 'https://staging.gateway.lumeno.example' },
    { name: 'PREPROD', url: 'https://preprod.gateway.lumeno.example' },
  ],
};
