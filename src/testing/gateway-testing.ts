import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { EMPTY } from 'rxjs';
import { provideAuthInterceptorNative } from '@app/auth';
import { providePlatformFakes } from '@app/platform/testing';
import { LazyDialog } from '@app/shared/ui/lazy-dialog';
import { EnvironmentSettings, provideEnvironmentTokens, UserType } from '@app/shared/util';
import { testEnvironment } from './test-environment';

/**
 * The app's HTTP road for a test: the HTTP client, `AuthInterceptorNative` and the scripted
 * `FakeNativeHttp` (`TestBed.inject(FakeNativeHttp)`), with fakes for every device adapter. The
 * test provides the store (the interceptor's `AuthFacade` and `Actions`) and the toast service.
 */
export function provideGatewayTesting(
  settings: Partial<EnvironmentSettings> = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideAuthInterceptorNative('/login', UserType.LumenoUser),
    providePlatformFakes(),
    provideEnvironmentTokens({ ...testEnvironment, ...settings }),
    { provide: LazyDialog, useValue: { open: () => EMPTY } },
  ];
}
