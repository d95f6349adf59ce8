import { InjectionToken, Provider } from '@angular/core';
import { EnvironmentSettings } from './environment-settings';

/** One token per build setting, named after its key; features read their settings only through these. */
export const EnvironmentTokens = {
  production: new InjectionToken<boolean>('production'),
  domainUrl: new InjectionToken<string>('domainUrl'),
  lumenoUrl: new InjectionToken<string>('lumenoUrl'),
  lumenoOnSameDomain: new InjectionToken<boolean>('lumenoOnSameDomain'),
  paymentPlanMicroserviceUrl: new InjectionToken<string>('paymentPlanMicroserviceUrl'),
  dnaPaymentsUrl: new InjectionToken<string>('dnaPaymentsUrl'),
  integrated: new InjectionToken<boolean>('integrated'),
  checkoutPublicKey: new InjectionToken<string>('checkoutPublicKey'),
  checkoutTokenRequestUrl: new InjectionToken<string>('checkoutTokenRequestUrl'),
  noAccountsUrl: new InjectionToken<string>('noAccountsUrl'),
  appleMerchantIdentifier: new InjectionToken<string>('appleMerchantIdentifier'),
  checkoutFramesUrl: new InjectionToken<string>('checkoutFramesUrl'),
  braintreeDropInUrl: new InjectionToken<string>('braintreeDropInUrl'),
  braintreeDropInIntegrity: new InjectionToken<string>('braintreeDropInIntegrity'),
  paymentPageOrigins: new InjectionToken<readonly string[]>('paymentPageOrigins'),
  CST_URL: new InjectionToken<string>('CST_URL'),
  DEMO_URL: new InjectionToken<string>('DEMO_URL'),
  UAT_URL: new InjectionToken<string>('UAT_URL'),
  TST_APPTEST_URL: new InjectionToken<string>('TST_APPTEST_URL'),
  TST_PST_URL: new InjectionToken<string>('TST_PST_URL'),
  STAGING_URL: new InjectionToken<string>('STAGING_URL'),
  inviteLetterLinks: new InjectionToken<EnvironmentSettings['inviteLetterLinks']>('inviteLetterLinks'),
  azureRedirectUri: new InjectionToken<string>('azureRedirectUri'),
  receiptRetryWaitTime: new InjectionToken<number>('receiptRetryWaitTime'),
} as const;

/** Providers of every build-setting token; the root module installs the build's record, tests pass their own. */
export function provideEnvironmentTokens(settings: EnvironmentSettings): Provider[] {
  return [
    { provide: EnvironmentTokens.production, useValue: settings.production },
    { provide: EnvironmentTokens.domainUrl, useValue: settings.domainUrl },
    { provide: EnvironmentTokens.lumenoUrl, useValue: settings.lumenoUrl },
    { provide: EnvironmentTokens.lumenoOnSameDomain, useValue: settings.lumenoOnSameDomain },
    { provide: EnvironmentTokens.paymentPlanMicroserviceUrl, useValue: settings.paymentPlanMicroserviceUrl },
    { provide: EnvironmentTokens.dnaPaymentsUrl, useValue: settings.dnaPaymentsUrl },
    { provide: EnvironmentTokens.integrated, useValue: settings.integrated },
    { provide: EnvironmentTokens.checkoutPublicKey, useValue: settings.checkoutPublicKey },
    { provide: EnvironmentTokens.checkoutTokenRequestUrl, useValue: settings.checkoutTokenRequestUrl },
    { provide: EnvironmentTokens.noAccountsUrl, useValue: settings.noAccountsUrl },
    { provide: EnvironmentTokens.appleMerchantIdentifier, useValue: settings.appleMerchantIdentifier },
    { provide: EnvironmentTokens.checkoutFramesUrl, useValue: settings.checkoutFramesUrl },
    { provide: EnvironmentTokens.braintreeDropInUrl, useValue: settings.braintreeDropInUrl },
    { provide: EnvironmentTokens.braintreeDropInIntegrity, useValue: settings.braintreeDropInIntegrity },
    { provide: EnvironmentTokens.paymentPageOrigins, useValue: settings.paymentPageOrigins },
    { provide: EnvironmentTokens.CST_URL, useValue: settings.CST_URL },
    { provide: EnvironmentTokens.DEMO_URL, useValue: settings.DEMO_URL },
    { provide: EnvironmentTokens.UAT_URL, useValue: settings.UAT_URL },
    { provide: EnvironmentTokens.TST_APPTEST_URL, useValue: settings.TST_APPTEST_URL },
    { provide: EnvironmentTokens.TST_PST_URL, useValue: settings.TST_PST_URL },
    { provide: EnvironmentTokens.STAGING_URL, useValue: settings.STAGING_URL },
    { provide: EnvironmentTokens.inviteLetterLinks, useValue: settings.inviteLetterLinks },
    { provide: EnvironmentTokens.azureRedirectUri, useValue: '' },
    { provide: EnvironmentTokens.receiptRetryWaitTime, useValue: settings.receiptRetryWaitTime },
  ];
}
