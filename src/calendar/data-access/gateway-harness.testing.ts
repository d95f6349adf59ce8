import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideMockActions } from '@ngrx/effects/testing';
import { ToastrService } from 'ngx-toastr';
import { NEVER } from 'rxjs';
import { AuthFacade, provideAuthInterceptorNative } from '@app/auth';
import { providePlatformFakes } from '@app/platform/testing';
import { UserType, provideEnvironmentTokens } from '@app/shared/util';
import { RecordingToastr, testEnvironment } from '@app/testing';

export const TEST_GATEWAY = `${testEnvironment.domainUrl}/GatewayWebapp/data`;

/**
 * Services under test send through the app's own HTTP pipeline into the scripted `NativeHttp`
 * fake (`TestBed.inject(FakeNativeHttp)`), so a test sees method, address and body as sent.
 */
export function provideGatewayThroughNativeHttp(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    provideAuthInterceptorNative('/login', UserType.LumenoUser),
    providePlatformFakes(),
    provideEnvironmentTokens(testEnvironment),
    provideMockActions(() => NEVER),
    RecordingToastr,
    { provide: ToastrService, useExisting: RecordingToastr },
    { provide: AuthFacade, useValue: { refreshToken: () => undefined, failedRefreshToken: () => undefined } },
  ];
}
