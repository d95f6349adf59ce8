import {
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { defer, EMPTY, from, merge, Observable, of, throwError } from 'rxjs';
import { map, switchMap, take, timeout } from 'rxjs/operators';
import { EnvironmentTokens } from '@app/shared/util';
import {
  APP_STORE,
  DEVICE_INFO,
  DeviceStorage,
  NATIVE_HTTP,
  NativeHttpMethod,
  NativeHttpRequest,
  NativeHttpResponse,
  NETWORK_STATUS,
  PLATFORM_INFO,
} from '@app/platform';
import { LazyDialog, loadPromptDialog, PromptDialogModel } from '@app/shared/ui/lazy-dialog';
import { getJwtPayload, NoConnectionError, RequestFailedError, UserType } from '@app/shared/util';
import { refreshTokenFailureAction, refreshTokenSuccessAction } from '../data-access/auth.actions';
import { AuthFacade } from '../data-access/auth.facade';
import { resolveReferences } from './object-refs';

/** Attempt budget of one request: sent at most twice, renewed at most once. */
export const RETRY_COUNT = 3;

export const UNABLE_TO_MAKE_REQUEST = 'Unable to make request';
export const UPGRADE_REQUIRED = 'Upgrade required';

/**
 * How long a call may take before it fails with its own failure text. Payments have no limit: the
 * card may be charged however long the gateway takes, so their pages say when one runs long instead.
 */
export const REQUEST_TIME_LIMIT_MS = 60_000;
const PAYMENT_CALLS = [
  /\/lumenoPayment\/site\/[^/?]+\/transactionGroup\/[^/?]+\/auth\/process/,
  /\/applepay\/site\/[^/?]+\/transactionGroup\/[^/?]+\/completePayment/,
];
const isPaymentCall = (url: string): boolean => PAYMENT_CALLS.some((call) => call.test(url));

const METHODS: readonly NativeHttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const DEVICE_TOKEN_CALL = '/data/auth/device/token';
const REFRESH_CALL = '/data/anon/auth/refresh';
const SIGN_IN_CALL = '/auth/token';
const CREDENTIALS_CHANGE_CALL = '/userinfopassword';

/** Device values read once per request; all absent in a browser. */
interface DeviceValues {
  deviceId: string | null;
  authenticationToken: string | null;
  accessToken: string | null;
}

interface RenewalOutcome {
  renewed: boolean;
  accessToken: string | null;
}

function isAccountDeletion(url: string): boolean {
  return url.includes('/mobile/users') && url.endsWith('/delete');
}

function isRenewalCall(url: string): boolean {
  return url.includes(DEVICE_TOKEN_CALL) || url.includes(REFRESH_CALL);
}

/**
 * The one HTTP interceptor of the app. It sends every request itself through the native HTTP
 * bridge (in a browser a fetch that carries cookies) and never hands it on to `next`. On the way it
 * stops requests while offline, adds "X-User-Agent" on a device, resolves object references in the
 * answer, prompts for an app update on 426 and, after a 401, renews the session once and resends.
 *
 * Built by the root module's factory (see `provideAuthInterceptorNative`), not by plain injection.
 */
export class AuthInterceptorNative implements HttpInterceptor {
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly networkStatus = inject(NETWORK_STATUS);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly platformInfo = inject(PLATFORM_INFO);
  private readonly appStore = inject(APP_STORE);
  private readonly actions$ = inject(Actions);
  private readonly checkoutTokenRequestUrl = inject(EnvironmentTokens.checkoutTokenRequestUrl);

  constructor(
    private readonly authFacade: AuthFacade,
    private readonly deviceStorage: DeviceStorage,
    private readonly returnUrl: string,
    private readonly userType: UserType,
    private readonly toastr: ToastrService,
    private readonly dialog: LazyDialog,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const prepared = this.keepsOwnHeaders(request.url)
      ? request
      : request.clone({ withCredentials: true, setHeaders: { 'Content-Type': 'application/json' } });
    return defer(() => this.networkStatus.getStatus()).pipe(
      switchMap((status) => {
        if (!status.connected) {
          this.toastr.warning($localize`:@@appNoConnectionWarning:No internet connection`);
          return throwError(() => new NoConnectionError());
        }
        const answer = this.handleRequest(prepared, next);
        return isPaymentCall(request.url) ? answer : answer.pipe(timeout(REQUEST_TIME_LIMIT_MS));
      }),
    );
  }

  /** Reads the device values and makes the first send with the whole budget. */
  handleRequest(request: HttpRequest<unknown>, _next: HttpHandler): Observable<HttpResponse<unknown>> {
    return defer(() => this.readDeviceValues()).pipe(
      switchMap((values) => this.send(request, RETRY_COUNT, values, values.accessToken)),
      take(1),
    );
  }

  /** Judges one answer of the bridge: delivers it, fails the request, or renews and resends. */
  retryRecursive(
    request: HttpRequest<unknown>,
    answer: NativeHttpResponse,
    budget: number,
    deviceId: string | null,
    accessToken: string | null,
    deviceAuthenticationToken: string | null,
  ): Observable<HttpResponse<unknown>> {
    const url = request.url;
    const status = answer.status;

    if (status >= 200 && status <= 299) {
      return of(this.toResponse(request, answer));
    }
    if (status === 426) {
      this.promptForUpdate();
      return throwError(() => new Error(UPGRADE_REQUIRED));
    }
    if (status !== 401 || budget <= 0 || isRenewalCall(url)) {
      if (isRenewalCall(url)) {
        this.authFacade.failedRefreshToken(this.returnUrl);
      }
      return throwError(() => new RequestFailedError(UNABLE_TO_MAKE_REQUEST, status));
    }
    if (url.includes(CREDENTIALS_CHANGE_CALL)) {
      return throwError(
        () =>
          new Error(
            $localize`:@@updateEmailPasswordFailure:Unable to update username or password as wrong password was provided`,
          ),
      );
    }
    if (isAccountDeletion(url)) {
      return throwError(
        () =>
          new Error(
            $localize`:@@deleteAccountCredentialsFailure:Unable to delete account as the wrong username or was provided.`,
          ),
      );
    }
    if (this.isUnexpired(accessToken)) {
      return throwError(() => new Error(UNABLE_TO_MAKE_REQUEST));
    }

    const values: DeviceValues = { deviceId, authenticationToken: deviceAuthenticationToken, accessToken };
    if (url.includes(SIGN_IN_CALL)) {
      this.startRenewal(values);
      return throwError(
        () => new Error($localize`:@@loginFailedError:Incorrect username or password. Please try again.`),
      );
    }
    return this.renewalOutcome(values).pipe(
      switchMap((outcome) =>
        outcome.renewed
          ? this.send(request, budget - 1, values, outcome.accessToken)
          : throwError(() => new Error(UNABLE_TO_MAKE_REQUEST)),
      ),
    );
  }

  private keepsOwnHeaders(url: string): boolean {
    return (
      url.includes(SIGN_IN_CALL) ||
      (this.checkoutTokenRequestUrl !== '' && url.includes(this.checkoutTokenRequestUrl)) ||
      url.includes(CREDENTIALS_CHANGE_CALL) ||
      isAccountDeletion(url)
    );
  }

  private async readDeviceValues(): Promise<DeviceValues> {
    if (!this.platformInfo.isNative()) {
      return { deviceId: null, authenticationToken: null, accessToken: null };
    }
    const deviceId = await this.deviceInfo.getId();
    const authenticationToken = await this.deviceStorage.get('authentication_token');
    const accessToken = await this.deviceStorage.get('access_token');
    return { deviceId, authenticationToken, accessToken };
  }

  /** Takes one from the budget and sends the request through the bridge. */
  private send(
    request: HttpRequest<unknown>,
    budget: number,
    values: DeviceValues,
    accessToken: string | null,
  ): Observable<HttpResponse<unknown>> {
    const remaining = budget - 1;
    return defer(() => this.toBridgeRequest(request)).pipe(
      switchMap((bridgeRequest) => from(this.nativeHttp.request(bridgeRequest))),
      switchMap((answer) =>
        this.retryRecursive(
          request,
          answer,
          remaining,
          values.deviceId,
          accessToken,
          values.authenticationToken,
        ),
      ),
    );
  }

  private async toBridgeRequest(request: HttpRequest<unknown>): Promise<NativeHttpRequest> {
    const method = request.method.toUpperCase() as NativeHttpMethod;
    if (!METHODS.includes(method)) {
      throw new TypeError('Invalid HTTP method: ' + request.method);
    }
    const headers: Record<string, string> = {};
    for (const name of request.headers.keys()) {
      const value = request.headers.get(name);
      if (value !== null) {
        headers[name] = value;
      }
    }
    if (this.platformInfo.isNative()) {
      const version = (await this.deviceInfo.getAppVersion()) ?? 'NA';
      headers['X-User-Agent'] = `LUMENO/${version} (${this.platformInfo.platformName()})`;
    }
    const bridgeRequest: NativeHttpRequest = {
      method,
      url: this.addressWithQuery(request),
      headers,
      responseType: request.responseType === 'text' ? 'text' : 'json',
    };
    if (method !== 'GET') {
      bridgeRequest.body = this.serialiseBody(request);
    }
    return bridgeRequest;
  }

  /** The request's address followed by every query parameter with its first value. */
  private addressWithQuery(request: HttpRequest<unknown>): string {
    const pairs = request.params
      .keys()
      .map((key) => [key, request.params.get(key)] as const)
      .filter((pair): pair is readonly [string, string] => pair[1] !== null)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
    if (pairs.length === 0) {
      return request.url;
    }
    const separator = request.url.includes('?') ? '&' : '?';
    return request.url + separator + pairs.join('&');
  }

  private serialiseBody(request: HttpRequest<unknown>): string {
    if (request.body === null || request.body === undefined) {
      return '{}';
    }
    const body = request.serializeBody();
    if (typeof body !== 'string') {
      throw new TypeError('Unsupported request body for ' + request.method + ' ' + request.url);
    }
    return body;
  }

  private toResponse(request: HttpRequest<unknown>, answer: NativeHttpResponse): HttpResponse<unknown> {
    return new HttpResponse({
      status: answer.status,
      headers: new HttpHeaders(answer.headers ?? {}),
      url: answer.url || request.url,
      body: resolveReferences(answer.data),
    });
  }

  private promptForUpdate(): void {
    const model = new PromptDialogModel(
      $localize`:@@appUpdateRequiredTitle:App Update Required`,
      $localize`:@@appUpdateRequiredMessage:This current version of the app you are using is no longer supported. Please go to the app store to upgrade to the latest available version.`,
      true,
    );
    this.dialog.open(loadPromptDialog, { data: model }).subscribe(() => {
      if (this.platformInfo.isNative()) {
        this.appStore
          .openStorePage()
          .catch((error: unknown) => console.error('Could not open the store page', error));
      }
    });
  }

  /** True when the token's expiry can be read and lies in the future. */
  private isUnexpired(accessToken: string | null): boolean {
    const exp = getJwtPayload<{ exp?: unknown }>(accessToken)?.exp;
    return typeof exp === 'number' && Date.now() < exp * 1000;
  }

  private startRenewal(values: DeviceValues): void {
    if (this.platformInfo.isNative()) {
      this.authFacade.authenticateWithDeviceToken(
        { deviceId: values.deviceId, authenticationToken: values.authenticationToken },
        values.accessToken,
        null,
        this.userType,
      );
    } else {
      this.authFacade.refreshToken(null, this.returnUrl, this.userType);
    }
  }

  /**
   * Starts a renewal and gives its outcome once it settles. Listening starts before the renewal,
   * so its outcome cannot be missed; a renewal started later by another request replaces this
   * one (only the newest renewal answers), and its outcome counts here too.
   */
  private renewalOutcome(values: DeviceValues): Observable<RenewalOutcome> {
    const outcome$ = this.actions$.pipe(
      ofType(refreshTokenSuccessAction, refreshTokenFailureAction),
      take(1),
      map((action): RenewalOutcome =>
        action.type === refreshTokenSuccessAction.type
          ? {
              renewed: true,
              accessToken:
                (action as ReturnType<typeof refreshTokenSuccessAction>).accessTokenResponsePayload
                  ?.accessToken ?? null,
            }
          : { renewed: false, accessToken: null },
      ),
    );
    const start$ = defer(() => {
      this.startRenewal(values);
      return EMPTY;
    });
    return merge(outcome$, start$).pipe(take(1));
  }
}
