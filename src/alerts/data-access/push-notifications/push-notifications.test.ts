import { testEnvironment } from '@app/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EnvironmentTokens, provideEnvironmentTokens } from '@app/shared/util';
import { DEVICE_STORAGE, PLATFORM_INFO } from '@app/platform';
import { signOutAction } from '@app/auth';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom } from 'rxjs';
import { LumenoDataAccessPushNotificationsModule } from './lumeno-data-access-push-notifications.module';
import { PushNotificationsFacade } from './push-notifications.facade';
import { getMobileDeviceLink } from './push-notifications.selectors';
import { MobileDeviceType, PushNotificationRegistration } from './push-notifications.models';

const registration: PushNotificationRegistration = {
  deviceName: 'device-1234',
  token: 'push-token-abc',
  mobileDeviceType: MobileDeviceType.Android,
};

function setup() {
  const toastr = { error: vi.fn(), warning: vi.fn(), success: vi.fn(), info: vi.fn() };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoDataAccessPushNotificationsModule],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideEnvironmentTokens(testEnvironment),
      { provide: PLATFORM_INFO, useValue: { isNative: () => true } },
      { provide: DEVICE_STORAGE, useValue: { get: async () => null } },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  return {
    facade: TestBed.inject(PushNotificationsFacade),
    store: TestBed.inject(Store),
    http: TestBed.inject(HttpTestingController),
    gateway: TestBed.inject(EnvironmentTokens.domainUrl).replace(/\/$/, '') + '/GatewayWebapp/data/',
    toastr,
  };
}

async function registerRequest(test: ReturnType<typeof setup>) {
  test.facade.register(42, registration);
  await new Promise((resolve) => setTimeout(resolve));
  return test.http.expectOne(`${test.gateway}users/42/customer/pushnotifications/register`);
}

describe('push registration', () => {
  it('posts the registration as JSON for the signed-in user', async () => {
    const test = setup();
    const request = await registerRequest(test);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toEqual(registration);
  });

  it.each([
    {
      name: 'succeeds',
      settle: (r: Awaited<ReturnType<typeof registerRequest>>) => r.flush({ id: 7 }),
      error: null,
      link: { id: 7 },
    },
    {
      name: 'fails',
      settle: (r: Awaited<ReturnType<typeof registerRequest>>) =>
        r.flush('', { status: 500, statusText: 'Error' }),
      error: expect.anything(),
      link: null,
    },
  ])('shows nothing when the registration $name and records its answer or failure', async ({ settle, error, link }) => {
    const test = setup();
    settle(await registerRequest(test));
    expect(await firstValueFrom(test.facade.loading$)).toBe(false);
    expect(await firstValueFrom(test.facade.error$)).toEqual(error);
    expect(await firstValueFrom(test.store.select(getMobileDeviceLink))).toEqual(link);
    for (const kind of ['error', 'warning', 'success', 'info'] as const) {
      expect(test.toastr[kind]).not.toHaveBeenCalled();
    }
  });

  it('keeps the device link of the last registration when a later one fails, and forgets both on sign-out', async () => {
    const test = setup();
    (await registerRequest(test)).flush({ id: 7 });
    (await registerRequest(test)).flush('', { status: 500, statusText: 'Error' });
    expect(await firstValueFrom(test.store.select(getMobileDeviceLink))).toEqual({ id: 7 });
    test.store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    expect(await firstValueFrom(test.facade.error$)).toBeNull();
    expect(await firstValueFrom(test.store.select(getMobileDeviceLink))).toBeNull();
  });
});
