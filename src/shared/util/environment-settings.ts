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
  /** Addresses the school-office invitation letter names: web site, help pages and the app's store pages. */
  inviteLetterLinks: { webSite: string; help: string; android: string; ios: string };
  /** Named gateways offered by the login page's hidden server selection. */
  testEnvironments: readonly { name: string; url: string }[];
}
