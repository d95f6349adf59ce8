/*
 * Tests how the service picks a base address: a stored override if there is a usable one, else the
 * default from the build settings. The shared cases run twice, as a browser, where the override
 * lives in `localStorage`, and as a device, where it lives in the fake device storage. Tests
 * either go through `setDomain` or write straight into a storage, which skips its check and shows
 * what `getDomain` does with a value it did not approve. The last cases cover the separation of
 * the two storages, an empty override, final slashes and a storage failure.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentTokens } from '@app/shared/util';
import { FakeDeviceStorage, FakePlatformInfo, providePlatformFakes } from '@app/platform/testing';
import { DomainHandlingService } from './domain-handling.service';

/**
 * `domainUrl` ends in "/" while the other two do not; the expected gateway addresses still have a
 * single slash at the join.
 */
const DEFAULTS = {
  domainUrl: 'https://gateway.example.test/',
  paymentPlanMicroserviceUrl: 'https://plans.example.test',
  lumenoUrl: 'https://site.example.test',
};

/**
 * Builds the service on platform fakes and returns it with the storage fake, so tests can plant or
 * inspect stored values directly.
 */
function setUp(native: boolean) {
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: EnvironmentTokens.domainUrl, useValue: DEFAULTS.domainUrl },
      {
        provide: EnvironmentTokens.paymentPlanMicroserviceUrl,
        useValue: DEFAULTS.paymentPlanMicroserviceUrl,
      },
      { provide: EnvironmentTokens.lumenoUrl, useValue: DEFAULTS.lumenoUrl },
    ],
  });
  // The providers have to be configured before this first `inject`, since TestBed refuses changes
  // once its injector exists.
  const platform = TestBed.inject(FakePlatformInfo);
  if (native) {
    platform.setNative('android');
  } else {
    platform.setBrowser();
  }
  return { service: TestBed.inject(DomainHandlingService), storage: TestBed.inject(FakeDeviceStorage) };
}

describe('DomainHandlingService', () => {
  // `localStorage` is not part of the injector, so an override left by one test would become the
  // base address of the next.
  beforeEach(() => localStorage.clear());

  describe.each([
    ['in a browser', false],
    ['on a device', true],
  ])('%s', (_where, native) => {
    it('answers the default while no override is stored', async () => {
      const { service } = setUp(native);
      expect(await service.getDomain('https://default.example.test')).toBe('https://default.example.test');
    });

    it('sends gateway, payment-plan and web-site addresses to a stored override', async () => {
      const { service } = setUp(native);
      // The override is given with a final "/", yet none of the addresses below has a double
      // slash, not even the site address, whose path begins with one. One override replaces all
      // three bases; the first path segment still depends on the service called.
      expect(await service.setDomain('https://test.example.test/')).toBe(true);

      expect(await service.getGatewayUrl('data/anon/time')).toBe(
        'https://test.example.test/GatewayWebapp/data/anon/time',
      );
      expect(await service.getPaymentPlanUrl('plans/1')).toBe(
        'https://test.example.test/pay-agreements-api/plans/1',
      );
      expect(await service.getLumenoSiteUrl('/products')).toBe('https://test.example.test/products');
    });

    it('keeps a stored override when asked to store an empty value', async () => {
      const { service } = setUp(native);
      await service.setDomain('https://test.example.test');
      // An empty value is refused before any storage is touched, so it cannot serve to clear the
      // override; `resetDomain` does that.
      expect(await service.setDomain('')).toBe(false);
      expect(await service.setDomain(undefined)).toBe(false);
      expect(await service.getDomain(DEFAULTS.domainUrl)).toBe('https://test.example.test');
    });

    it('goes back to the defaults after resetDomain', async () => {
      const { service } = setUp(native);
      await service.setDomain('https://test.example.test');
      await service.resetDomain();
      expect(await service.getGatewayUrl('data/x')).toBe('https://gateway.example.test/GatewayWebapp/data/x');
    });

    // Refused in turn: no scheme, plain http to a host that is not local, a scheme other than http
    // or https, a user name and password, a query, and a text that is no address.
    it.each([
      'gateway.example.test',
      'http://gateway.example.test',
      'javascript:alert(1)',
      'https://user:pw@gateway.example.test',
      'https://gateway.example.test/?next=evil',
      'not a url',
    ])('refuses to store %j and keeps the previous override', async (value) => {
      const { service, storage } = setUp(native);
      // A good override is stored first, so the test can tell a refusal that changes nothing from
      // one that clears or overwrites.
      await service.setDomain('https://kept.example.test');
      expect(await service.setDomain(value)).toBe(false);
      expect(await service.getDomain(DEFAULTS.domainUrl)).toBe('https://kept.example.test');
      // In a browser the first operand holds the override. On a device local storage has no such
      // key and gives null, so the device value is read.
      expect(localStorage.getItem('domainUrl') ?? storage.values.get('customDomainURL')).toBe(
        'https://kept.example.test',
      );
    });

    it.each([
      'javascript:alert(1)',
      'http://gateway.example.test',
      '//evil.example.test',
      'https://user:pw@gateway.example.test',
      ' https://padded.example.test',
    ])('ignores and removes a stored override %j that is not a server address', async (value) => {
      // The value is planted directly in the storage the platform uses, because `setDomain` would
      // refuse it or, for the padded address, trim it. `getDomain` does not trim, so the padded
      // one counts as unusable.
      const { service, storage } = setUp(native);
      if (native) {
        storage.values.set('customDomainURL', value);
      } else {
        localStorage.setItem('domainUrl', value);
      }
      expect(await service.getGatewayUrl('data/x')).toBe('https://gateway.example.test/GatewayWebapp/data/x');
      // Both places are checked for either platform; the one that was not written to is empty
      // anyway. Removal means the bad value is met only once.
      expect(localStorage.getItem('domainUrl')).toBeNull();
      expect(storage.values.has('customDomainURL')).toBe(false);
    });

    it.each(['http://localhost:4300', 'https://other.example.test'])(
      'answers a stored override %j that is a server address',
      async (value) => {
        // An override need not match a host of the build settings, and plain http is accepted for
        // localhost.
        const { service, storage } = setUp(native);
        if (native) {
          storage.values.set('customDomainURL', value);
        } else {
          localStorage.setItem('domainUrl', value);
        }
        expect(await service.getDomain(DEFAULTS.domainUrl)).toBe(value);
      },
    );

    it.each([
      'https://gateway.example.test',
      'http://localhost:8080',
      'http://127.0.0.1:3000',
      '  https://x.example.test  ',
    ])('stores %j', async (value) => {
      const { service } = setUp(native);
      expect(await service.setDomain(value)).toBe(true);
      // Surrounding spaces are removed before storing, so the padded value passes the check when
      // read back.
      expect(await service.getDomain(DEFAULTS.domainUrl)).toBe(value.trim());
    });
  });

  it('in a browser stores under "domainUrl" and ignores device storage', async () => {
    const { service, storage } = setUp(false);
    storage.values.set('customDomainURL', 'https://device.example.test');
    expect(await service.getDomain(DEFAULTS.domainUrl)).toBe(DEFAULTS.domainUrl);

    await service.setDomain('https://browser.example.test');
    // The key is written out here and in the device test below instead of taken from the
    // constants. A renamed key then fails the test; overrides already stored under the old name
    // would no longer be found.
    expect(localStorage.getItem('domainUrl')).toBe('https://browser.example.test');
  });

  it('on a device stores under "customDomainURL" and ignores local storage', async () => {
    const { service, storage } = setUp(true);
    // The mirror case: a valid override in the browser's storage must have no effect on a device.
    localStorage.setItem('domainUrl', 'https://browser.example.test');
    expect(await service.getDomain(DEFAULTS.domainUrl)).toBe(DEFAULTS.domainUrl);

    await service.setDomain('https://device.example.test');
    expect(storage.values.get('customDomainURL')).toBe('https://device.example.test');
  });

  it('counts an override stored as an empty text as none', async () => {
    const { service } = setUp(false);
    // `getItem` gives the empty text here, not null; the service treats both as no override and
    // answers the default it was passed.
    localStorage.setItem('domainUrl', '');
    expect(await service.getDomain(DEFAULTS.lumenoUrl)).toBe(DEFAULTS.lumenoUrl);
  });

  it('gives the same address for a base with and without a final "/"', async () => {
    const { service } = setUp(false);
    const withSlash = await service.getGatewayUrl('data/anon/time');
    // Same host as the default, but without the final "/", so only the slash differs between the
    // two calls.
    localStorage.setItem('domainUrl', 'https://gateway.example.test');
    expect(await service.getGatewayUrl('data/anon/time')).toBe(withSlash);
  });

  it('fails the address when device storage fails', async () => {
    const { service, storage } = setUp(true);
    // Only a device reads this storage, hence the native set-up. The service does not catch the
    // error: falling back to the default could send calls to another server than the one the
    // override names.
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('storage locked'));
    await expect(service.getGatewayUrl('data/x')).rejects.toThrow('storage locked');
  });
});
