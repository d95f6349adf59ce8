/*
 * Checks what the settings, system-settings and help services send to the gateway and which
 * answers they refuse. The real services run on Angular's testing backend with fixed base
 * addresses. A test starts a call, waits for the base address to resolve, and only then looks for
 * the request and answers it; without the wait there would be no request to find yet.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EnvironmentTokens, UnreadableAnswerError } from '@app/shared/util';
import { providePlatformFakes } from '@app/platform/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { SettingsService } from './caterer-settings/caterer-settings.service';
import { HelpService } from './help/help.service';
import { SystemSettingsService } from './system-settings/system-settings.service';

/**
 * Ends in a slash, while the override used further down does not; in both cases the expected
 * address has a single slash before GatewayWebapp.
 */
const BASE = 'https://gateway.test/';

/**
 * Clears the storage because a stored domainUrl would take the place of the base address. It must
 * run before anything is injected, since TestBed cannot be configured after that.
 */
function setUp() {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...providePlatformFakes(),
      { provide: EnvironmentTokens.domainUrl, useValue: BASE },
      { provide: EnvironmentTokens.paymentPlanMicroserviceUrl, useValue: 'https://plans.test' },
      { provide: EnvironmentTokens.lumenoUrl, useValue: 'https://site.test' },
    ],
  });
  return TestBed.inject(HttpTestingController);
}

/** Lets the base address resolve, so the request reaches the testing backend. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Used both as the body of the save and as the gateway's answer, so it has the shape the service's
 * check accepts.
 */
const settingsList = [{ setting: 'AUTO_APPROVE', value: 'true' }];

describe('gateway calls', () => {
  afterEach(() => localStorage.clear());

  // The calls are wrapped in functions because the table is built before any test runs, when
  // TestBed has not been configured yet.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    [
      'a school setting',
      () => TestBed.inject(SystemSettingsService).getSchoolSystemSetting(12, 66),
      'GET',
      'https://gateway.test/GatewayWebapp/data/sites/12/mobile/settings/66',
      true,
    ],
    [
      "a caterer's settings",
      () => TestBed.inject(SettingsService).load(3),
      'GET',
      'https://gateway.test/GatewayWebapp/data/caterers/3/settings',
      settingsList,
    ],
    [
      "a school's caterer settings",
      () => TestBed.inject(SettingsService).loadForSite(12),
      'GET',
      'https://gateway.test/GatewayWebapp/data/caterers/sites/12/settings',
      settingsList,
    ],
    [
      'a settings save',
      () => TestBed.inject(SettingsService).save(3, settingsList),
      'POST',
      'https://gateway.test/GatewayWebapp/data/caterers/3/settings',
      settingsList,
    ],
    [
      'a help link',
      () => TestBed.inject(HelpService).getHelpLink(117),
      'GET',
      'https://gateway.test/GatewayWebapp/data/anon/helplinks/117',
      { url: 'https://help.test/117' },
    ],
  ])('asks for %s at its gateway address', async (_case, call, method, url, body) => {
    const http = setUp();
    // Subscribes and so starts the call, but is awaited only after the flush; awaiting it here
    // would hang, as nothing has answered.
    const answer = firstValueFrom(call());
    await settle();
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    if (method === 'POST') {
      expect(request.request.body).toEqual(settingsList);
    }
    // The cast only satisfies the type flush expects; the school setting's answer is the bare
    // value true.
    request.flush(body as object);
    await expect(answer).resolves.toEqual(body);
    // Fails the test if the call sent a further request besides the one answered.
    http.verify();
  });

  it('sends requests to a stored server override', async () => {
    const http = setUp();
    // Has to follow setUp, which clears the storage, and come before the call, which reads the
    // override while resolving its address.
    localStorage.setItem('domainUrl', 'https://other.test');
    const answer = firstValueFrom(TestBed.inject(HelpService).getHelpLink(117));
    await settle();
    http
      .expectOne('https://other.test/GatewayWebapp/data/anon/helplinks/117')
      .flush({ url: 'https://help.test' });
    await answer;
  });

  // The last two cases are lists, so they show that the entries are checked as well as the outer
  // shape.
  it.each([
    ['an object', { settings: [] }],
    ['a text', 'Service unavailable'],
    ['a list of entries without a setting name', [{ value: 'true' }]],
    ['a list of texts', ['AUTO_APPROVE']],
  ])('fails a caterer-settings load whose answer is %s, not a list of settings', async (_case, body) => {
    const http = setUp();
    const answer = firstValueFrom(TestBed.inject(SettingsService).load(3));
    await settle();
    http.expectOne('https://gateway.test/GatewayWebapp/data/caterers/3/settings').flush(body);
    await expect(answer).rejects.toThrow();
  });

  // The last two cases hold a good address under the wrong name or inside an array, so both the
  // name and the type of url count.
  it.each([
    ['an HTML page', '<!doctype html><html></html>'],
    ['cut-short JSON', '{"url":"https://help.te'],
    ['a record without an address', { link: 'https://help.test' }],
    ['an address that is not a text', { url: ['https://help.test'] }],
  ])('fails a help-link request whose answer is %s', async (_case, body) => {
    const http = setUp();
    const answer = firstValueFrom(TestBed.inject(HelpService).getHelpLink(117));
    await settle();
    http.expectOne('https://gateway.test/GatewayWebapp/data/anon/helplinks/117').flush(body);
    await expect(answer).rejects.toBeInstanceOf(UnreadableAnswerError);
  });
});
