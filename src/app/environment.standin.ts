import { EnvironmentSettings } from '@app/shared/util';

/**
 * Build for the local gateway stand-in: the app, the gateway and the payment-plan service share
 * the origin the stand-in serves the app from.
 */
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:4300';

export const environment: EnvironmentSettings = {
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
  testEnvironments: [
    { name: 'DEV', url: 'https://dev.gateway.lumeno.example' },
    { name: 'TEST', url: 'https://test.gateway.lumeno.example' },
    { name: 'QA', url: 'https://qa.gateway.lumeno.example' },
    { name: 'UAT', url: 'https://uat.gateway.lumeno.example' },
    { name: 'STAGING', url: 'https://staging.gateway.lumeno.example' },
    { name: 'PREPROD', url: 'https://preprod.gateway.lumeno.example' },
  ],
};
