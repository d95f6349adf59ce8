import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { inject, Provider } from '@angular/core';
import { ToastrService } from 'ngx-toastr';
import { DEVICE_STORAGE } from '@app/platform';
import { LazyDialog } from '@app/shared/ui/lazy-dialog';
import { UserType } from '@app/shared/util';
import { AuthFacade } from '../data-access/auth.facade';
import { AuthInterceptorNative } from './auth-interceptor-native';

/**
 * Registers `AuthInterceptorNative` as the HTTP client's interceptor (use with
 * `provideHttpClient(withInterceptorsFromDi())`). `returnUrl` is where a refused renewal leads,
 * `userType` the kind of user that renewals sign in as.
 */
export function provideAuthInterceptorNative(returnUrl: string, userType: UserType): Provider {
  return {
    provide: HTTP_INTERCEPTORS,
    multi: true,
    useFactory: () =>
      new AuthInterceptorNative(
        inject(AuthFacade),
        inject(DEVICE_STORAGE),
        returnUrl,
        userType,
        inject(ToastrService),
        inject(LazyDialog),
      ),
  };
}
