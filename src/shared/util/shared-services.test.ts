import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EnvironmentTokens } from '@app/shared/util';
import { providePlatformFakes } from '@app/platform/testing';
import { ERROR_REPORTING_AGENT, AppErrorHandler } from './app-error-handler';
import { CookieService } from './cookie.service';
import { SiteType } from './shared-enums';
import { ThemeService } from './theme.service';
import { UtilityService } from './utility.service';

function rootColours(): [string, string] {
  const style = document.documentElement.style;
  return [style.getPropertyValue('--primary-color'), style.getPropertyValue('--primary-color-accent')];
}

describe('ThemeService', () => {
  beforeEach(() => document.documentElement.removeAttribute('style'));

  it('selects the primary theme when created', () => {
    TestBed.inject(ThemeService);
    expect(rootColours()).toEqual(['#2099BE', '#f3fafc']);
  });

  it('delivers only choices made after a listener joins', () => {
    const theme = TestBed.inject(ThemeService);
    const primary: boolean[] = [];
    const secondary: boolean[] = [];
    theme.isCalderwynPrimaryTheme.subscribe((value) => primary.push(value));
    theme.isCalderwynSecondaryTheme.subscribe((value) => secondary.push(value));
    expect(primary).toEqual([]);

    theme.setThemeForSite({ siteType: SiteType.SECONDARY });
    expect([primary, secondary]).toEqual([[false], [true]]);
    expect(rootColours()).toEqual(['#B41E23', '#fffafa']);

    theme.setThemeForSite({ siteType: null });
    expect([primary, secondary]).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(rootColours()).toEqual(['#2099BE', '#f3fafc']);
  });

  it.each([SiteType.COLLEGE, SiteType.OTHER, SiteType.COMMERCIAL, SiteType.UNKNOWN])(
    'leaves colours and streams alone for a %s school',
    (siteType) => {
      const theme = TestBed.inject(ThemeService);
      theme.selectCalderwynSecondaryTheme();
      const seen: boolean[] = [];
      theme.isCalderwynPrimaryTheme.subscribe((value) => seen.push(value));

      theme.setThemeForSite({ siteType });

      expect(seen).toEqual([]);
      expect(rootColours()).toEqual(['#B41E23', '#fffafa']);
    },
  );
});

describe('CookieService', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['12,,7', [12, 0, 7]],
    ['5', [5]],
    ['', []],
    [null, []],
  ])('reads the stored school list %j as %j', (stored, expected) => {
    if (stored !== null) {
      localStorage.setItem('previouslySelectedSites', stored);
    }
    const cookies = TestBed.inject(CookieService);
    expect(cookies.getLocallyStoredSelectedSiteIds()).toEqual(expected);
    expect(cookies.hasSiteSelectionCookie()).toBe(expected.length > 0);
  });

  it('keeps kitchen ids as texts through a save', () => {
    const cookies = TestBed.inject(CookieService);
    expect(cookies.hasKitchenSelectionCookie()).toBe(false);
    cookies.saveKitchenIdsLocally(['0012', 'k7', 3]);
    expect(localStorage.getItem('previouslySelectedKitchens')).toBe('0012,k7,3');
    expect(cookies.getLocallyStoredSelectedKitchenIds()).toEqual(['0012', 'k7', '3']);
    expect(cookies.hasKitchenSelectionCookie()).toBe(true);
  });

  it('counts an empty stored kitchen list as no selection', () => {
    localStorage.setItem('previouslySelectedKitchens', '');
    const cookies = TestBed.inject(CookieService);
    expect(cookies.hasKitchenSelectionCookie()).toBe(false);
    expect(cookies.getLocallyStoredSelectedKitchenIds()).toEqual([]);
  });
});

describe('UtilityService', () => {
  function setUp() {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: EnvironmentTokens.domainUrl, useValue: 'https://gateway.example.test' },
        { provide: EnvironmentTokens.paymentPlanMicroserviceUrl, useValue: 'https://plans.example.test' },
        { provide: EnvironmentTokens.lumenoUrl, useValue: 'https://site.example.test' },
        providePlatformFakes(),
      ],
    });
    return { service: TestBed.inject(UtilityService), http: TestBed.inject(HttpTestingController) };
  }

  async function answer(http: HttpTestingController, body: object | null) {
    const request = await vi.waitFor(() =>
      http.expectOne('https://gateway.example.test/GatewayWebapp/data/anon/time'),
    );
    expect(request.request.method).toBe('GET');
    request.flush(body);
  }

  it('turns the answer value into a date', async () => {
    const { service, http } = setUp();
    const time = service.getServerTime();
    await answer(http, { value: '2024-06-01T09:00:00Z' });
    expect((await time).toISOString()).toBe('2024-06-01T09:00:00.000Z');
  });

  it.each([{}, { value: 'soon' }, null])('fails for the unreadable answer %j', async (body) => {
    const { service, http } = setUp();
    const time = service.getServerTime();
    await answer(http, body);
    await expect(time).rejects.toThrow();
  });
});

describe('AppErrorHandler', () => {
  function setUp(production: boolean, agent?: { noticeError: (error: unknown) => void }) {
    TestBed.configureTestingModule({
      providers: [
        { provide: EnvironmentTokens.production, useValue: production },
        { provide: ERROR_REPORTING_AGENT, useValue: () => agent },
      ],
    });
    return TestBed.inject(AppErrorHandler);
  }

  it.each([
    [false, 1],
    [true, 0],
  ])('with production %s writes the error to the console %i times', (production, times) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUp(production).handleError(new Error('boom'));
    expect(consoleError).toHaveBeenCalledTimes(times);
    consoleError.mockRestore();
  });

  it('hands the error to the agent when present and survives a failing agent', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('boom');
    const agent = { noticeError: vi.fn() };
    setUp(true, agent).handleError(error);
    expect(agent.noticeError).toHaveBeenCalledWith(error);

    TestBed.resetTestingModule();
    const failing = {
      noticeError: () => {
        throw new Error('agent down');
      },
    };
    expect(() => setUp(true, failing).handleError(error)).not.toThrow();
    vi.restoreAllMocks();
  });

  it('finds no agent in a page that loads none', () => {
    TestBed.configureTestingModule({});
    expect(TestBed.inject(ERROR_REPORTING_AGENT)()).toBeUndefined();
  });
});
