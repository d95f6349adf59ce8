import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, Provider, inject, provideZonelessChangeDetection } from '@angular/core';
import { AuthFacade, AuthInterceptorNative } from '@app/auth';
import { DEVICE_STORAGE, NativeHttpRequest } from '@app/platform';
import { providePlatformFakes } from '@app/platform/testing';
import { LazyDialog } from '@app/shared/ui/lazy-dialog';
import { UserType, provideEnvironmentTokens } from '@app/shared/util';
import { ToastrService } from 'ngx-toastr';
import { RecordingToastr } from './recording-toastr';
import { testEnvironment } from './test-environment';

/** The gateway's data address in unit tests. */
export const TEST_GATEWAY = `${testEnvironment.domainUrl}/GatewayWebapp/data`;

/**
 * Providers for code that calls the gateway: the HTTP client with the app's interceptor over the
 * scripted `FakeNativeHttp`, the test build settings, fake devices and a recording toast service.
 * Import `StoreModule.forRoot` and `EffectsModule.forRoot` beside it: the interceptor follows the
 * actions. A 401 renews nothing here (the session stays as it is).
 */
export function provideGatewayTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    providePlatformFakes(),
    ...provideEnvironmentTokens(testEnvironment),
    RecordingToastr,
    { provide: ToastrService, useExisting: RecordingToastr },
    {
      provide: HTTP_INTERCEPTORS,
      multi: true,
      useFactory: () =>
        new AuthInterceptorNative(
          {
            refreshToken: () => undefined,
            authenticateWithDeviceToken: () => undefined,
            failedRefreshToken: () => undefined,
          } as unknown as AuthFacade,
          inject(DEVICE_STORAGE),
          '/login',
          UserType.LumenoUser,
          inject(ToastrService),
          { open: () => ({ subscribe: () => undefined }) } as unknown as LazyDialog,
        ),
    },
  ];
}

/** What a logged request sent, in the shape tests compare: method, address and the parsed body. */
export function sent(request: NativeHttpRequest | undefined): { method: string; url: string; body: unknown } {
  if (!request) {
    throw new Error('No request was sent');
  }
  return {
    method: request.method,
    url: request.url,
    body: request.body === undefined ? undefined : JSON.parse(request.body),
  };
}

/** Lets pending promises and the fake bridge's answers settle. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
