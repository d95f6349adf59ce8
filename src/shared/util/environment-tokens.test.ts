/*
 * Installs the providers built from the test settings in Angular's test injector and reads values
 * back through their tokens, checking both type and content.
 */
import { TestBed } from '@angular/core/testing';
import { testEnvironment as environment } from '@app/testing';
import { EnvironmentTokens, provideEnvironmentTokens } from './environment-tokens';

describe('build settings tokens', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideEnvironmentTokens(environment) }));

  it('hands the yes/no settings over as booleans, not texts', () => {
    for (const key of ['integrated', 'lumenoOnSameDomain', 'production'] as const) {
      // The type is checked apart from the value because a text such as 'false' would count as
      // true in a condition.
      expect(typeof TestBed.inject(EnvironmentTokens[key])).toBe('boolean');
    }
    expect(TestBed.inject(EnvironmentTokens.integrated)).toBe(false);
    expect(TestBed.inject(EnvironmentTokens.lumenoOnSameDomain)).toBe(false);
  });

  it('provides every setting unchanged, with the route of the no-accounts page', () => {
    expect(TestBed.inject(EnvironmentTokens.noAccountsUrl)).toBe('/linked-accounts');
    // Compared with the record itself, so the test holds whatever address the test settings carry.
    expect(TestBed.inject(EnvironmentTokens.domainUrl)).toBe(environment.domainUrl);
    expect(TestBed.inject(EnvironmentTokens.checkoutPublicKey)).toHaveLength(30);
    expect(TestBed.inject(EnvironmentTokens.azureRedirectUri)).toBe('');
  });
});
