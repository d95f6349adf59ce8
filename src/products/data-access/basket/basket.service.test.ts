import { testEnvironment } from '@app/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EnvironmentTokens, provideEnvironmentTokens } from '@app/shared/util';
import { DEVICE_STORAGE, PLATFORM_INFO } from '@app/platform';
import { firstValueFrom } from 'rxjs';
import { BasketService } from './basket.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideEnvironmentTokens(testEnvironment),
      { provide: PLATFORM_INFO, useValue: { isNative: () => false } },
      { provide: DEVICE_STORAGE, useValue: { get: async () => null } },
      BasketService,
    ],
  });
  return {
    service: TestBed.inject(BasketService),
    http: TestBed.inject(HttpTestingController),
    gateway: TestBed.inject(EnvironmentTokens.domainUrl).replace(/\/$/, '') + '/GatewayWebapp/data/',
  };
}

/** Waits for the base-address lookup, then hands over the one request that was sent. */
async function sentRequest(http: HttpTestingController) {
  await new Promise((resolve) => setTimeout(resolve));
  const [request] = http.match(() => true);
  return request;
}

describe('BasketService', () => {
  afterEach(() => localStorage.clear());

  it.each([
    {
      call: (s: BasketService) => s.getBasket(3, 30),
      method: 'GET',
      path: 'sites/3/mobile/sitecustomers/30/basket?groupByTransactionGroupId=true',
    },
    {
      call: (s: BasketService) => s.getTransactionStatus(3, 30, 300),
      method: 'GET',
      path: 'sites/3/mobile/sitecustomers/30/transactions/300/status',
    },
    {
      call: (s: BasketService) => s.getCustomerAddress('a/b?c@example.com'),
      method: 'GET',
      path: 'mobile/users/a%2Fb%3Fc%40example.com/customer/address',
    },
    {
      call: (s: BasketService) => s.updateBillingAddress('a b@example.com', { postcode: 'LS1 1AA' } as never),
      method: 'PUT',
      path: 'mobile/users/a%20b%40example.com/customer/address',
    },
  ])('$method $path', async ({ call, method, path }) => {
    const { service, http, gateway } = setup();
    const answer = firstValueFrom(call(service));
    const request = await sentRequest(http);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(gateway + path);
    request.flush(7);
    expect(await answer).toBe(7);
    http.verify();
  });

  it('sends every call to a stored override of the base address', async () => {
    localStorage.setItem('domainUrl', 'https://test-gateway.example');
    const { service, http } = setup();
    void firstValueFrom(service.getBasket(1, 2));
    const request = await sentRequest(http);
    expect(request.request.url).toBe(
      'https://test-gateway.example/GatewayWebapp/data/sites/1/mobile/sitecustomers/2/basket',
    );
  });
});
