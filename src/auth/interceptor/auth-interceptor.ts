import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, Observable, retry, throwError, timeout, TimeoutError, timer } from 'rxjs';
import { EnvironmentTokens, UserType } from '@app/shared/util';
import { AuthFacade } from '../data-access/auth.facade';

/** Time allowed for one attempt. */
export const ATTEMPT_TIMEOUT_MS = 30_000;
/** Attempts after the first. */
export const RETRIES = 3;
/** Wait before resending after a 401 (a renewal has been started meanwhile). */
export const RETRY_AFTER_RENEWAL_MS = 3_000;
/** Wait before resending after a time-out (408, or no answer in time). */
export const RETRY_AFTER_TIMEOUT_MS = 2_000;

const SIGN_IN_CALL = '/auth/token';
const REFRESH_CALL = '/auth/refresh';
const CREDENTIALS_CHANGE_CALL = '/userinfopassword';
const BILLING_REPORT_CALL = '/cateringDailyData/billing';
const PASSWORD_RESET_PAGES = ['/forgotten-password', '/reset-password'];

/**
 * An interceptor of the shared library that hands requests on to the HTTP client's own
 * transport (this app registers `AuthInterceptorNative` instead). It marks requests as carrying
 * cookies and JSON, gives each attempt a time limit, and retries after a time-out or a 401, the
 * latter once a session renewal has been started.
 */
export class AuthInterceptor implements HttpInterceptor {
  private readonly checkoutTokenRequestUrl = inject(EnvironmentTokens.checkoutTokenRequestUrl);

  constructor(
    private readonly authFacade: AuthFacade,
    private readonly returnUrl: string,
    private readonly userType: UserType,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const prepared = this.withHeaders(request);
    // Each attempt hands the request on anew.
    return defer(() => next.handle(prepared)).pipe(
      timeout(ATTEMPT_TIMEOUT_MS),
      retry({ count: RETRIES, delay: (error: unknown) => this.beforeRetry(prepared, error) }),
    );
  }

  private withHeaders(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const url = request.url;
    if (PASSWORD_RESET_PAGES.some((path) => url.includes(path)) || this.keepsOwnHeaders(url)) {
      return request;
    }
    if (url.endsWith(BILLING_REPORT_CALL)) {
      return request.clone({ withCredentials: true });
    }
    return request.clone({ withCredentials: true, setHeaders: { 'Content-Type': 'application/json' } });
  }

  private keepsOwnHeaders(url: string): boolean {
    return (
      url.includes(SIGN_IN_CALL) ||
      (this.checkoutTokenRequestUrl !== '' && url.includes(this.checkoutTokenRequestUrl)) ||
      url.includes(CREDENTIALS_CHANGE_CALL)
    );
  }

  /** Decides after a failed attempt: wait and retry, or end the request with the failure. */
  private beforeRetry(request: HttpRequest<unknown>, error: unknown): Observable<unknown> {
    if (error instanceof TimeoutError) {
      return timer(RETRY_AFTER_TIMEOUT_MS);
    }
    if (!(error instanceof HttpErrorResponse)) {
      return throwError(() => error);
    }
    if (request.url.includes(REFRESH_CALL)) {
      this.authFacade.failedRefreshToken(this.returnUrl);
      return throwError(() => error);
    }
    if (error.status === 401 && !request.url.includes(SIGN_IN_CALL)) {
      this.authFacade.refreshToken(null, null, this.userType);
      return timer(RETRY_AFTER_RENEWAL_MS);
    }
    if (error.status === 408) {
      return timer(RETRY_AFTER_TIMEOUT_MS);
    }
    return throwError(() => error);
  }
}
