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
  /** The Checkout provider's card-frames script (version 2). */
  checkoutFramesUrl: string;
  /** Braintree's drop-in script, a fixed versioned file, and its Subresource Integrity hash. */
  braintreeDropInUrl: string;
  braintreeDropInIntegrity: string;
  /**
   * Origins of the card processors' and 3-D Secure pages the app may leave for. Only https
   * origins count, apart from the app's own origin when it is listed (the local stand-in).
   */
  paymentPageOrigins: readonly string[];
  /** Named gateways offered by the login page's hidden server selection. */
  testEnvironments: readonly { name: string; url: string }[];
}
