/*
 * Pairs a table of injection tokens with a function that turns one settings record into a value
 * provider for each of them. A consumer injects `EnvironmentTokens.<key>` and gets the value whose
 * provider was installed, so it needs no import of the record. Angular finds a provider by the
 * token object, not by its description, so the same table must be used on both sides; the
 * description serves error messages. The tokens have no default: injecting one without its
 * provider fails.
 */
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
  testEnvironments: new InjectionToken<EnvironmentSettings['testEnvironments']>('testEnvironments'),
  azureRedirectUri: new InjectionToken<string>('azureRedirectUri'),
  receiptRetryWaitTime: new InjectionToken<number>('receiptRetryWaitTime'),
} as const;

/** Providers of every build-setting token; the root module installs the build's record, tests pass their own. */
export function provideEnvironmentTokens(settings: EnvironmentSettings): Provider[] {
  // A new setting needs an entry here as well as a token above. The compiler does not notice a
  // forgotten provider, and since `useValue` is loosely typed it does not compare the value with
  // the token's type either. The values are read from `settings` when this function runs, so
  // assigning another value to a property later does not reach the injector. Arrays and objects,
  // such as `paymentPageOrigins`, are handed over by reference and shared by everyone who injects
  // them.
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
    { provide: EnvironmentTokens.testEnvironments, useValue: settings.testEnvironments },
    { provide: EnvironmentTokens.azureRedirectUri, useValue: '' },
    { provide: EnvironmentTokens.receiptRetryWaitTime, useValue: settings.receiptRetryWaitTime },
  ];
}
