import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { DEVICE_STORAGE, PLATFORM_INFO } from '@app/platform';
import { EnvironmentTokens, provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment } from '@app/testing';
import { signOutAction } from '@app/auth';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AlertsFacade } from './alerts.facade';
import { AlertsService } from './alerts.service';
import { LumenoDataAccessAlertsModule } from './lumeno-data-access-alerts.module';

function setup(answers: Observable<unknown>[]) {
  const service = { getAlertCount: vi.fn(() => answers.shift()!) };
  const toastr = { error: vi.fn(), warning: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoDataAccessAlertsModule],
    providers: [
      provideZonelessChangeDetection(),
      { provide: AlertsService, useValue: service },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  return { facade: TestBed.inject(AlertsFacade), store: TestBed.inject(Store), toastr };
}

describe('alert count', () => {
  it('is 0 at start and then the number the gateway answers', async () => {
    const { facade, toastr } = setup([of(5)]);
    expect(await firstValueFrom(facade.alertCount$)).toBe(0);
    facade.getAlertCount();
    expect(await firstValueFrom(facade.alertCount$)).toBe(5);
    expect(await firstValueFrom(facade.loading$)).toBe(false);
    expect(toastr.error).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'an error object', failure: throwError(() => new Error('500')) },
    { name: 'a server text', failure: throwError(() => 'Session ended') },
  ])('keeps the count and shows "Failed to load alert count" after $name', async ({ failure }) => {
    const { facade, toastr } = setup([of(3), failure]);
    facade.getAlertCount();
    facade.getAlertCount();
    expect(await firstValueFrom(facade.alertCount$)).toBe(3);
    expect(await firstValueFrom(facade.loading$)).toBe(false);
    expect(toastr.error.mock.calls).toEqual([['Failed to load alert count']]);
  });

  it('drops a count still outstanding at sign-out', async () => {
    const late = new Subject<number>();
    const { facade, store, toastr } = setup([late]);
    facade.getAlertCount();
    store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    late.next(9);
    late.error(new Error('500'));
    expect(await firstValueFrom(facade.alertCount$)).toBe(0);
    expect(await firstValueFrom(facade.loading$)).toBe(false);
    expect(toastr.error).not.toHaveBeenCalled();
  });

  it('goes back to 0 on sign-out', async () => {
    const { facade, store } = setup([of(4)]);
    facade.getAlertCount();
    store.dispatch({ type: '[Auth] Sign Out', route: '/login', deviceId: null });
    expect(await firstValueFrom(facade.alertCount$)).toBe(0);
  });
});

describe('AlertsService.getAlertCount', () => {
  function setupService() {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideEnvironmentTokens(testEnvironment),
        { provide: PLATFORM_INFO, useValue: { isNative: () => false } },
        { provide: DEVICE_STORAGE, useValue: { get: async () => null } },
        AlertsService,
      ],
    });
    const gateway = TestBed.inject(EnvironmentTokens.domainUrl).replace(/\/$/, '') + '/GatewayWebapp/data/';
    return { service: TestBed.inject(AlertsService), http: TestBed.inject(HttpTestingController), gateway };
  }

  async function answered(body: unknown): Promise<number> {
    const { service, http, gateway } = setupService();
    const count = firstValueFrom(service.getAlertCount());
    const request = await vi.waitFor(() => http.expectOne(`${gateway}mobile/alertMessages/count`));
    request.flush(body as never);
    return count;
  }

  it.each([
    [4, 4],
    ['7', 7],
  ])('reads the count %j as %d', async (body, count) => {
    expect(await answered(body)).toBe(count);
  });

  it.each([
    ['a record', { count: 2 }],
    ['an HTML page', '<!doctype html><title>Maintenance</title>'],
    ['a negative number', -1],
    ['a fraction', 1.5],
  ])('fails the call for %s', async (_name, body) => {
    await expect(answered(body)).rejects.toMatchObject({ name: 'UnreadableAnswerError' });
  });
});
