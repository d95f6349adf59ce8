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
  /**
   * Origins of the card providers' 3-D Secure pages, which the payment pages may frame and post to;
   * read only by the Content-Security-Policy that serves the app.
   */
  threeDSecureOrigins: readonly string[];
  /** Gateway base addresses of the named test environments of the login page's hidden server selection. */
  CST_URL: string;
  DEMO_URL: string;
  UAT_URL: string;
  TST_APPTEST_URL: string;
  TST_PST_URL: string;
  STAGING_URL: string;
}
