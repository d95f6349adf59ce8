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
  /** The Checkout provider's card-frames script (https, or the app's own origin). */
  checkoutFramesUrl: string;
  receiptRetryWaitTime: number;
  noAccountsUrl: string;
  appleMerchantIdentifier: string;
  /** Named gateways offered by the login page's hidden server selection. */
  testEnvironments: readonly { name: string; url: string }[];
}
