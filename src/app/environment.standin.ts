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
  // Every named test environment is this stand-in, so each button signs in somewhere that answers.
  CST_URL: origin,
  DEMO_URL: origin,
  UAT_URL: origin,
  TST_APPTEST_URL: origin,
  TST_PST_URL: origin,
  STAGING_URL: origin,
};
