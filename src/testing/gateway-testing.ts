import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideAuthInterceptorNative } from '@app/auth';
import { providePlatformFakes } from '@app/platform/testing';
import { LazyDialog } from '@app/shared/ui/lazy-dialog';
import { EnvironmentSettings, UserType, provideEnvironmentTokens } from '@app/shared/util';
import { ToastrService } from 'ngx-toastr';
import { EMPTY } from 'rxjs';
import { RecordingToastr } from './recording-toastr';
import { testEnvironment } from './test-environment';

/**
 * Providers with which a store's calls travel the app's real HTTP road (`AuthInterceptorNative`)
 * into the scripted `FakeNativeHttp`, toasts are recorded and every device facility is a fake.
 * Calls that bypass the road land in Angular's `HttpTestingController`. Import the store and
 * effects modules beside them (`StoreModule.forRoot`, `EffectsModule.forRoot`, the feature module).
 */
export function provideGatewayTesting(
  settings: Partial<EnvironmentSettings> = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    provideAuthInterceptorNative('/login', UserType.LumenoUser),
    providePlatformFakes(),
    provideEnvironmentTokens({ ...testEnvironment, ...settings }),
    RecordingToastr,
    { provide: ToastrService, useExisting: RecordingToastr },
    // The interceptor's update dialog never opens in a store test.
    { provide: LazyDialog, useValue: { open: () => EMPTY } },
  ];
}

/** Lets the base-address lookups and the bridge's promises settle. */
export async function settleRequests(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
}
