/*
 * Checks the address and method of the request for monthly-billing schools against Angular's HTTP
 * test backend, with stubs for the platform and device storage.
 */
import { testEnvironment } from '@app/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EnvironmentTokens, provideEnvironmentTokens } from '@app/shared/util';
import { DEVICE_STORAGE, PLATFORM_INFO } from '@app/platform';
import { firstValueFrom } from 'rxjs';
import { PaymentPlansService } from './payment-plans.service';

describe('PaymentPlansService', () => {
  it('asks the gateway for the schools that offer monthly billing', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideEnvironmentTokens(testEnvironment),
        { provide: PLATFORM_INFO, useValue: { isNative: () => false } },
        { provide: DEVICE_STORAGE, useValue: { get: async () => null } },
        PaymentPlansService,
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    // One trailing slash is cut, so that joining the path does not produce a double slash.
    const gateway = TestBed.inject(EnvironmentTokens.domainUrl).replace(/\/$/, '');
    // Subscribes at once but is awaited only after the flush; awaiting it here would wait for
    // ever.
    const answer = firstValueFrom(TestBed.inject(PaymentPlansService).loadPaymentPlanSites());
    // Gives pending promises, such as the stubbed storage read, a turn to finish before the
    // request is looked for.
    await new Promise((resolve) => setTimeout(resolve));
    const request = http.expectOne(`${gateway}/GatewayWebapp/data/sites/payment-plans/enabled`);
    expect(request.request.method).toBe('GET');
    // An empty list passes the service's check of the answer.
    request.flush([]);
    expect(await answer).toEqual([]);
  });
});
