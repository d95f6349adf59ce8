/** Origins of the providers' and wallets' own code, by what it does there. */
export interface ProviderOrigins {
  script: readonly string[];
  connect: readonly string[];
  frame: readonly string[];
  image: readonly string[];
}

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
  /**
   * Https origins, besides the gateway's own, that the gateway's pictures (alert and menu pictures)
   * are served from; the Content-Security-Policy lets pages load pictures from them.
   */
  pictureOrigins?: readonly string[];
  /**
   * A script that defines Google's web payment button, the "google-pay-button" element, in place
   * of Google's published element (version 3.1.0) that the app bundles: the stand-in's fake
   * button. Empty: the bundled element.
   */
  googlePayButtonUrl: string;
  /** Apple's Apple Pay script for the web (gives browsers other than Safari their Apple Pay sessions). */
  applePayWebScriptUrl: string;
  /**
   * Origins that the card providers' and wallets' own code reaches beyond the script addresses
   * above, for the Content-Security-Policy: the scripts it loads itself, the services it calls, the
   * pages it frames (card fields, 3-D Secure, wallet sheets) and the pictures it draws.
   */
  providerOrigins: ProviderOrigins;
  /** The app's merchant registration with Google Pay. */
  googlePayMerchantId: string;
  googlePayMerchantName: string;
  /** Addresses the school-office invitation letter names: web site, help pages and the app's store pages. */
  inviteLetterLinks: { webSite: string; help: string; android: string; ios: string };
  /** Gateway base addresses of the named test environments of the login page's hidden server selection. */
  CST_URL: string;
  DEMO_URL: string;
  UAT_URL: string;
  TST_APPTEST_URL: string;
  TST_PST_URL: string;
  STAGING_URL: string;
}
