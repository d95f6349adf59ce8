/** Build settings: fixed per build, handed to the code through the tokens in `EnvironmentTokens`. */
export interface EnvironmentSettings {
  production: boolean;
  domainUrl: string;
  lumenoUrl: string;
  lumenoOnSameDomain: boolean;
  paymentPlanMicroserviceUrl: string;
  dnaPaymentsUrl: string;
  integrated: boolean;
  checkoutPublicKey: string;
  checkoutTokenRequestUrl: string;
  receiptRetryWaitTime: number;
  noAccountsUrl: string;
  appleMerchantIdentifier: string;
  /** Gateway base addresses of the named test environments of the login page's hidden server selection. */
  CST_URL: string;
  DEMO_URL: string;
  UAT_URL: string;
  TST_APPTEST_URL: string;
  TST_PST_URL: string;
  STAGING_URL: string;
}
