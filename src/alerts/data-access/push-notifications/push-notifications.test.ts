/*
 * Drives push registration through the feature module's own reducer and effect, with a fake HTTP
 * layer and a recording toast service. Each test builds its own bed with setup, sends through the
 * facade with register, and reads the result back with slice.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAnswer, FakeNativeHttp } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { TEST_GATEWAY, provideGatewayTesting, sent, settle } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { LumenoDataAccessPushNotificationsModule } from './lumeno-data-access-push-notifications.module';
import { PushNotificationsFacade } from './push-notifications.facade';
import { MobileDeviceType, PushNotificationRegistration } from './push-notifications.models';

const registration: PushNotificationRegistration = {
  deviceName: 'device-1234',
  token: 'push-token-abc',
  mobileDeviceType: MobileDeviceType.Android,
};

const REGISTER = '/users/42/customer/pushnotifications/register';

/**
 * The empty root store and root effects are needed because the feature module only calls
 * forFeature. The bed must be configured before the first inject, which creates the injector.
 */
function setup() {
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoDataAccessPushNotificationsModule],
    providers: provideGatewayTesting(),
  });
  return {
    facade: TestBed.inject(PushNotificationsFacade),
    store: TestBed.inject(Store),
    http: TestBed.inject(FakeNativeHttp),
    toasts: TestBed.inject(RecordingToastr),
  };
}

async function register(
  test: ReturnType<typeof setup>,
  answer: FakeHttpAnswer | (() => Promise<FakeHttpAnswer>),
) {
  // The answer is queued before the dispatch, because the effect posts as soon as the action
  // arrives.
  test.http.respondOnce('POST', REGISTER, answer);
  test.facade.register(42, registration);
  await settle();
}

/**
 * Store streams replay their current value on subscribing, so each firstValueFrom resolves with
 * the state as it is now.
 */
const slice = async (test: ReturnType<typeof setup>) => ({
  loading: await firstValueFrom(test.facade.loading$),
  error: await firstValueFrom(test.facade.error$),
  mobileDeviceLink: await firstValueFrom(test.facade.mobileDeviceLink$),
});

describe('push registration', () => {
  it('posts the registration as JSON for the signed-in user', async () => {
    const test = setup();
    await register(test, { data: { id: 7 } });
    const request = test.http.lastRequest();
    expect(sent(request)).toEqual({ method: 'POST', url: `${TEST_GATEWAY}${REGISTER}`, body: registration });
    expect(request?.headers['Content-Type']).toBe('application/json');
  });

  // expect.anything() matches everything but null and undefined, so the failing case demands that
  // an error was really recorded.
  it.each([
    { name: 'succeeds', answer: { data: { id: 7 } }, expected: { error: null, mobileDeviceLink: { id: 7 } } },
    {
      name: 'fails',
      answer: { status: 500 },
      expected: { error: expect.anything(), mobileDeviceLink: null },
    },
  ])('shows nothing when the registration $name and records the outcome', async ({ answer, expected }) => {
    const test = setup();
    await register(test, answer);
    expect(await slice(test)).toEqual({ loading: false, ...expected });
    expect(test.toasts.shown).toEqual([]);
  });

  it('keeps the device link of the last registration when a later one fails, and forgets both on sign-out', async () => {
    const test = setup();
    await register(test, { data: { id: 7 } });
    await register(test, { status: 500 });
    expect(await slice(test)).toEqual({
      loading: false,
      error: expect.anything(),
      mobileDeviceLink: { id: 7 },
    });
    // The reducer ignores the route and device id; the action alone resets the slice.
    test.store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    expect(await slice(test)).toEqual({ loading: false, error: null, mobileDeviceLink: null });
  });

  it('drops an answer that arrives after sign-out', async () => {
    const test = setup();
    // The promise runs its callback at once, so release is set before it is used. The compiler
    // cannot see that, hence the "!".
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The answer waits on the gate, so register returns with the POST still open, and sign-out is
    // dispatched before the answer with id 8 can arrive.
    await register(test, () => gate.then(() => ({ data: { id: 8 } })));
    test.store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    release();
    await settle();
    expect(await slice(test)).toEqual({ loading: false, error: null, mobileDeviceLink: null });
  });
});
