/*
 * Drives the rendered login page with a fake auth facade, whose subjects play the store and whose
 * authenticate spy records sign-ins. setUp builds the module, enters the page and returns the
 * pieces; the helpers type, press or tap and then wait for the fixture to settle. The groups cover
 * the form, the note about a stored gateway and the server selection hidden behind the logo; a
 * last test covers refresh errors. The gateway override lives in the real localStorage, so tests
 * that need one put it there before calling setUp.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, of } from 'rxjs';
import { provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment as environment } from '@app/testing';
import { AuthFacade } from '@app/auth';
import { FakePlatformInfo, providePlatformFakes } from '@app/platform/testing';
import { LocalStorageKey, UserType } from '@app/shared/util';
import { LoginPageComponent } from './login-page.component';
import { LumenoLoginFeatureLoginModule } from './login.module';

/**
 * Configured as domainUrl below, and therefore the address the page falls back to when nothing
 * else is chosen.
 */
const DEFAULT_GATEWAY = 'https://gateway.default.example';
/**
 * The addresses all differ, so a button that fills the field from the wrong setting is noticed.
 */
const ENVIRONMENTS = {
  CST_URL: 'https://cst.gateway.example',
  DEMO_URL: 'https://demo.gateway.example',
  UAT_URL: 'https://uat.gateway.example',
  TST_APPTEST_URL: 'https://tst-apptest.gateway.example',
  TST_PST_URL: 'https://tst-pst.gateway.example',
  STAGING_URL: 'https://staging.gateway.example',
};

interface Options {
  /**
   * Null leaves the parameter out of the query altogether, while '' sends it empty; the page has
   * to cope with both.
   */
  returnUrl?: string | null;
  integrated?: boolean;
  native?: boolean;
}

/**
 * Builds the page and enters it once. A test that wants another showing calls the two page hooks
 * on the returned page, which keeps the same component instance.
 */
async function setUp({ returnUrl = null, integrated = false, native = false }: Options = {}) {
  // BehaviorSubjects hand over their current value on subscription, so a test can set a state
  // before the page is entered as well as change it while the page is shown.
  const facade = {
    loading$: new BehaviorSubject<boolean>(false),
    deviceAuthenticationInProgress$: new BehaviorSubject<boolean>(false),
    hasLoggedIn$: new BehaviorSubject<boolean>(false),
    refreshErrorMessage$: new BehaviorSubject<string | null>(null),
    authenticate: vi.fn(),
  };
  const toastr = { error: vi.fn() };
  TestBed.configureTestingModule({
    imports: [LumenoLoginFeatureLoginModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      providePlatformFakes(),
      ...provideEnvironmentTokens({
        ...environment,
        integrated,
        domainUrl: DEFAULT_GATEWAY,
        ...ENVIRONMENTS,
      }),
      { provide: AuthFacade, useValue: facade },
      { provide: ToastrService, useValue: toastr },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: of(convertToParamMap(returnUrl === null ? {} : { returnUrl })) },
      },
    ],
  });
  // Done before the component is created, so that code reading the platform during construction
  // also sees a device.
  if (native) {
    TestBed.inject(FakePlatformInfo).setNative('android');
  }
  const fixture = TestBed.createComponent(LoginPageComponent);
  const page = fixture.componentInstance;
  // Ionic's router outlet is not part of the test, so the hook that starts the page has to be
  // called by hand.
  page.ionViewWillEnter();
  await fixture.whenStable();
  return { fixture, page, facade, toastr, element: fixture.nativeElement as HTMLElement };
}

type Fixture = ComponentFixture<LoginPageComponent>;

/**
 * The exclamation mark only quiets the compiler: the result is null when the field is not
 * rendered, and the server selection tests rely on that with toBeNull().
 */
function input(element: HTMLElement, name: string): HTMLInputElement {
  return element.querySelector<HTMLInputElement>(`input[formcontrolname="${name}"]`)!;
}

/**
 * Angular's form control listens for the input event, which assigning value from code does not
 * raise; without the dispatch the control would keep its old value.
 */
async function type(fixture: Fixture, name: string, value: string) {
  const field = input(fixture.nativeElement, name);
  field.value = value;
  field.dispatchEvent(new Event('input'));
  await fixture.whenStable();
}

/**
 * Compares the whole trimmed label, so a longer label that merely contains the text does not
 * match. Gives undefined when there is no such button.
 */
function button(element: HTMLElement, text: string): HTMLButtonElement | undefined {
  return [...element.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === text);
}

/**
 * The timer fires after the promise callbacks already queued and those they queue in turn, so the
 * awaits in the submit have run by then. Without it the expectations could look before
 * authenticate is called. Throws when the button is missing, for instance while a spinner takes
 * its place.
 */
async function pressLogIn(fixture: Fixture) {
  button(fixture.nativeElement, 'Log in')!.click();
  // The submit awaits the device id and the gateway override before signing in.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

/**
 * Returns the messages in document order, so the expected lists put the e-mail message before the
 * password one.
 */
function messages(element: HTMLElement): string[] {
  return [...element.querySelectorAll('mat-error')].map((error) => error.textContent!.trim());
}

/**
 * Fires the events one after another without rendering in between, as fast taps would arrive. The
 * events are given by name because a double click in a browser is two clicks followed by a
 * dblclick.
 */
async function tapLogo(fixture: Fixture, events: ('click' | 'dblclick')[]) {
  const logo = fixture.nativeElement.querySelector('img[alt="Logo"]') as HTMLImageElement;
  events.forEach((event) => logo.dispatchEvent(new MouseEvent(event)));
  await fixture.whenStable();
}

/**
 * Exactly the number of events that opens the server selection.
 */
const seven = Array<'click'>(7).fill('click');

describe('LoginPageComponent', () => {
  // A gateway stored by one test would otherwise change the note and the stored address seen by
  // the next.
  beforeEach(() => localStorage.clear());

  describe('form', () => {
    it.each([
      ['', '', ['Please enter your email address', 'Please enter your password']],
      ['', 'secret', ['Please enter your email address']],
      ['parent@example.com', '', ['Please enter your password']],
    ])(
      '"Log in" with e-mail "%s" and password "%s" shows %j and sends nothing',
      async (email, password, shown) => {
        const { fixture, facade, element } = await setUp();
        await type(fixture, 'username', email);
        await type(fixture, 'password', password);
        await pressLogIn(fixture);
        expect(messages(element)).toEqual(shown);
        expect(facade.authenticate).not.toHaveBeenCalled();
      },
    );

    it('signs in with the values as typed, without a device id in a browser', async () => {
      const { fixture, facade } = await setUp();
      await type(fixture, 'username', ' parent@example.com ');
      await type(fixture, 'password', 'Pass word ');
      await pressLogIn(fixture);
      // Both values keep their spaces, so nothing is trimmed on the way. The undefined is the
      // device id, and '/products' is the target when no returnUrl is given and the app is not
      // integrated.
      expect(facade.authenticate).toHaveBeenCalledWith(
        ' parent@example.com ',
        'Pass word ',
        undefined,
        '/products',
        UserType.LumenoUser,
      );
    });

    it('sends the device id on a device', async () => {
      const { fixture, facade } = await setUp({ native: true });
      await type(fixture, 'username', 'parent@example.com');
      await type(fixture, 'password', 'secret');
      await pressLogIn(fixture);
      // Argument 2 of the first call is the device id, the one that is undefined in a browser.
      expect(facade.authenticate.mock.calls[0][2]).toBe('fake-device-id');
    });

    // Only a path inside the app is followed. A missing or empty returnUrl gives the default:
    // '/products', or '/monthly-billing/list' when integrated. '//elsewhere.example' starts with a
    // slash, yet browsers read it as another host, and they treat a backslash like a slash, so
    // '/\\elsewhere.example' means the same. Both end at the default, as do the absolute address
    // and the javascript one, while '/basket?site=2' is kept with its query.
    it.each([
      [null, false, '/products'],
      ['', false, '/products'],
      ['', true, '/monthly-billing/list'],
      ['/basket?site=2', false, '/basket?site=2'],
      ['/alerts/4', true, '/alerts/4'],
      ['https://elsewhere.example/steal', false, '/products'],
      ['//elsewhere.example', false, '/products'],
      ['/\\elsewhere.example', false, '/products'],
      ['javascript:alert(1)', true, '/monthly-billing/list'],
    ])(
      'with returnUrl %j (integrated: %s) the sign-in leads to %s',
      async (returnUrl, integrated, target) => {
        const { fixture, facade } = await setUp({ returnUrl, integrated });
        await type(fixture, 'username', 'parent@example.com');
        await type(fixture, 'password', 'secret');
        await pressLogIn(fixture);
        expect(facade.authenticate.mock.calls[0][3]).toBe(target);
      },
    );

    it('flips the password between hidden and shown', async () => {
      const { fixture, element } = await setUp();
      const toggle = element.querySelector<HTMLButtonElement>('.password-toggle')!;
      expect(input(element, 'password').type).toBe('password');
      // A function, so that the second check reads the icon after the flip; name is read as a
      // property of the element, not as an attribute.
      const icon = () => (toggle.querySelector('ion-icon') as HTMLElement & { name?: string }).name;
      expect(icon()).toBe('visibility-off');
      toggle.click();
      await fixture.whenStable();
      expect(input(element, 'password').type).toBe('text');
      expect(icon()).toBe('visibility');
    });

    it('gives way to a spinner while signing in', async () => {
      const { fixture, facade, element } = await setUp();
      facade.loading$.next(true);
      await fixture.whenStable();
      expect(button(element, 'Log in')).toBeUndefined();
      expect(button(element, 'Register')).toBeUndefined();
      // Loading takes away 'Log in' and 'Register' but not this button, unlike the device sign-in
      // in the next test, which removes the whole form.
      expect(button(element, 'Forgotten password?')).toBeDefined();
      expect(element.querySelector('mat-spinner')).not.toBeNull();
    });

    it('shows only a spinner while a device sign-in is under way', async () => {
      const { fixture, facade, element } = await setUp();
      // Both flags are raised to show that the device sign-in takes precedence over plain loading.
      facade.deviceAuthenticationInProgress$.next(true);
      facade.loading$.next(true);
      await fixture.whenStable();
      expect(element.querySelector('form')).toBeNull();
      expect(element.querySelector('mat-spinner')).not.toBeNull();
    });

    it('empties the fields on leaving, so that the next showing shows no messages and still blocks the submit', async () => {
      const { fixture, page, facade, element } = await setUp();
      await type(fixture, 'username', 'parent@example.com');
      // The password is still empty, so this press is refused and leaves a message for the leaving
      // to clear.
      await pressLogIn(fixture);
      expect(messages(element)).toEqual(['Please enter your password']);

      // Leaving and entering the same instance is what happens when Ionic keeps the page in its
      // stack, so nothing is emptied by a rebuild.
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      await fixture.whenStable();
      expect(input(element, 'username').value).toBe('');
      expect(messages(element)).toEqual([]);
      // The fields are empty but still required, so a press after the reset must be refused too.
      await pressLogIn(fixture);
      expect(facade.authenticate).not.toHaveBeenCalled();
    });

    it.each([
      ['register', 'Register', '/register'],
      ['forgottenPassword', 'Forgotten password?', '/forgotten-password'],
    ])('%s opens %s', async (_name, label, address) => {
      const { fixture, element, facade } = await setUp();
      const router = TestBed.inject(Router);
      const navigations: string[] = [];
      // Both router.navigate and routerLink end in navigateByUrl, so replacing it catches the
      // address whichever the template uses. It may be given a string or a UrlTree; parsing and
      // serializing brings both to the same text.
      vi.spyOn(router, 'navigateByUrl').mockImplementation((url) => {
        navigations.push(router.serializeUrl(typeof url === 'string' ? router.parseUrl(url) : url));
        return Promise.resolve(true);
      });
      button(element, label)!.click();
      await fixture.whenStable();
      expect(navigations).toEqual([address]);
      expect(facade.authenticate).not.toHaveBeenCalled();
    });
  });

  describe('a stored server address', () => {
    afterEach(() => localStorage.clear());

    // The note appears for a stored address that differs from the configured one. Storing the
    // default address looks the same as storing nothing.
    it.each([
      ['https://uat.gateway.example', 'Signing in to the server https://uat.gateway.example'],
      [DEFAULT_GATEWAY, null],
      [null, null],
    ])('stored as %s shows %s', async (stored, note) => {
      if (stored) {
        localStorage.setItem(LocalStorageKey.DomainUrl, stored);
      }
      const { fixture, element } = await setUp();
      await fixture.whenStable();
      // A missing element gives undefined, which is turned into null to match the rows that expect
      // no note.
      expect(element.querySelector('.login-stored-server')?.textContent?.trim() ?? null).toBe(note);
    });
  });

  describe('hidden server selection', () => {
    it('stays closed for six taps on the logo and opens at the seventh', async () => {
      const { fixture, element } = await setUp();
      await tapLogo(fixture, Array<'click'>(6).fill('click'));
      expect(input(element, 'url')).toBeNull();
      await tapLogo(fixture, ['click']);
      expect(input(element, 'url')).not.toBeNull();
    });

    it('counts a double click as three events', async () => {
      const { fixture, element } = await setUp();
      // Each double click adds click, click and dblclick, so two of them make 3 + 3 = 6 and the
      // selection stays closed; the single click after them is the seventh.
      await tapLogo(fixture, ['click', 'click', 'dblclick', 'click', 'click', 'dblclick']);
      expect(input(element, 'url')).toBeNull();
      await tapLogo(fixture, ['click']);
      expect(input(element, 'url')).not.toBeNull();
    });

    it('is closed again, counting from 0, at the next showing', async () => {
      const { fixture, page, element } = await setUp();
      await tapLogo(fixture, seven);
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      await fixture.whenStable();
      expect(input(element, 'url')).toBeNull();
      // Had the count of the previous showing survived, these six would have taken it past seven;
      // closed after six means it began again at 0.
      await tapLogo(fixture, Array<'click'>(6).fill('click'));
      expect(input(element, 'url')).toBeNull();
    });

    it('offers exactly the six named environments and RESET, each filling the address field from its setting', async () => {
      const { fixture, element } = await setUp();
      await tapLogo(fixture, seven);
      expect(input(element, 'url').value).toBe(DEFAULT_GATEWAY);
      const names = [...element.querySelectorAll('.server-selection button')].map((b) =>
        b.textContent?.trim(),
      );
      // Comparing the whole list makes an extra, missing or reordered button fail, not just a
      // wrong name.
      expect(names).toEqual(['CST', 'DEMO', 'UAT', 'TST-APPTEST', 'TST-PST', 'STAGING', 'RESET']);
      for (const [name, url] of [
        ['CST', ENVIRONMENTS.CST_URL],
        ['DEMO', ENVIRONMENTS.DEMO_URL],
        ['UAT', ENVIRONMENTS.UAT_URL],
        ['TST-APPTEST', ENVIRONMENTS.TST_APPTEST_URL],
        ['TST-PST', ENVIRONMENTS.TST_PST_URL],
        ['STAGING', ENVIRONMENTS.STAGING_URL],
      ]) {
        button(element, name)!.click();
        await fixture.whenStable();
        // The name is compared along with the address so that a failure says which environment it
        // concerns.
        expect([name, input(element, 'url').value]).toEqual([name, url]);
      }
      button(element, 'RESET')!.click();
      await fixture.whenStable();
      expect(input(element, 'url').value).toBe(DEFAULT_GATEWAY);
      // Choosing an environment or RESET changes only the field; storage is written when 'Log in'
      // is pressed.
      expect(localStorage.getItem(LocalStorageKey.DomainUrl)).toBeNull();
    });

    // Opens the selection, optionally replaces the address, then signs in with valid credentials.
    // A null url leaves the field as it was filled at showing, whereas '' empties it; the tests
    // below expect different results for the two.
    async function signInWithSelection(fixture: Fixture, url: string | null) {
      await tapLogo(fixture, seven);
      if (url !== null) {
        await type(fixture, 'url', url);
      }
      await type(fixture, 'username', 'parent@example.com');
      await type(fixture, 'password', 'secret');
      await pressLogIn(fixture);
    }

    // Plain http is accepted for localhost, though the next test refuses it for another host. With
    // null the field still holds the default, which therefore replaces the dev address stored
    // beforehand.
    it.each([
      ['https://uat.gateway.example', 'https://uat.gateway.example'],
      ['http://localhost:8080', 'http://localhost:8080'],
      [null, DEFAULT_GATEWAY],
    ])('stores %s as the gateway when "Log in" is pressed, then signs in', async (typed, stored) => {
      localStorage.setItem(LocalStorageKey.DomainUrl, 'https://dev.gateway.example');
      const { fixture, facade } = await setUp();
      await signInWithSelection(fixture, typed);
      expect(localStorage.getItem(LocalStorageKey.DomainUrl)).toBe(stored);
      expect(facade.authenticate).toHaveBeenCalledTimes(1);
    });

    // The four refusals are plain http to a host other than localhost, an address with no scheme,
    // a scheme other than http or https, and an address carrying a query.
    it.each([
      'http://gateway.example',
      'gateway.example',
      'ftp://gateway.example',
      'https://gateway.example/?x=1',
    ])('refuses %s: says so under the field, stores nothing and does not sign in', async (typed) => {
      localStorage.setItem(LocalStorageKey.DomainUrl, 'https://dev.gateway.example');
      const { fixture, facade, element } = await setUp();
      await signInWithSelection(fixture, typed);
      expect(messages(element)).toEqual(['Enter a full https address, such as https://gateway.example.com']);
      expect(localStorage.getItem(LocalStorageKey.DomainUrl)).toBe('https://dev.gateway.example');
      expect(facade.authenticate).not.toHaveBeenCalled();

      // Correcting the address removes the message at once, without another press. The single call
      // counted below is then the second press, since the first was refused.
      await type(fixture, 'url', 'https://fixed.gateway.example');
      expect(messages(element)).toEqual([]);
      await pressLogIn(fixture);
      expect(facade.authenticate).toHaveBeenCalledTimes(1);
    });

    it('with the address field emptied stores nothing and signs in against the gateway already stored', async () => {
      localStorage.setItem(LocalStorageKey.DomainUrl, 'https://dev.gateway.example');
      const { fixture, facade } = await setUp();
      // An empty field is neither an error nor a reset: the sign-in goes ahead and the stored
      // address stays.
      await signInWithSelection(fixture, '');
      expect(localStorage.getItem(LocalStorageKey.DomainUrl)).toBe('https://dev.gateway.example');
      expect(facade.authenticate).toHaveBeenCalledTimes(1);
    });

    it('while closed leaves the stored gateway as it was, and the field shows the default at every showing', async () => {
      localStorage.setItem(LocalStorageKey.DomainUrl, 'https://dev.gateway.example');
      const { fixture, facade, page } = await setUp();
      // The control holds the default even though another address is stored. If a closed selection
      // were written at sign-in, this value would silently replace the stored one.
      expect(page.urlControl.value).toBe(DEFAULT_GATEWAY);
      await type(fixture, 'username', 'parent@example.com');
      await type(fixture, 'password', 'secret');
      await pressLogIn(fixture);
      expect(localStorage.getItem(LocalStorageKey.DomainUrl)).toBe('https://dev.gateway.example');
      expect(facade.authenticate).toHaveBeenCalledTimes(1);
    });
  });

  it('toasts a new refresh error after a sign-in, but not the one found at showing', async () => {
    const { fixture, page, facade, toastr } = await setUp();
    // The page is left first so that the error is already in the store when it is entered again;
    // an error found that way is not toasted.
    page.ionViewWillLeave();
    facade.hasLoggedIn$.next(true);
    facade.refreshErrorMessage$.next('Your session has expired. Please sign in again.');
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(toastr.error).not.toHaveBeenCalled();

    facade.refreshErrorMessage$.next('Invalid device credentials. Please sign in again.');
    // The empty text marks a cleared error and must not produce a toast.
    facade.refreshErrorMessage$.next('');
    expect(toastr.error.mock.calls).toEqual([['Invalid device credentials. Please sign in again.']]);

    page.ionViewWillLeave();
    // This text differs from the last one toasted, so the unchanged count is due to the page
    // having been left and not to a repeated message being skipped.
    facade.refreshErrorMessage$.next('Your session has expired. Please sign in again.');
    expect(toastr.error).toHaveBeenCalledTimes(1);
  });
});
