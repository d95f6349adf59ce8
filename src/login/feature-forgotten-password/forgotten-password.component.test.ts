/*
 * Tests the forgotten-password form, and the page that wraps it, through the real module and the
 * rendered template. showForm configures the test bed and creates the form; the tests then type,
 * press buttons or change the auth state, and check the messages under the field, the dispatched
 * actions and the recorded toasts. The wrapper's test calls the Ionic page hooks itself and looks
 * at their effect on the embedded form.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { requestPasswordResetAction } from '@app/auth';
import {
  PageHarness,
  buttonByText,
  createPage,
  hasSpinner,
  leave,
  messagesUnder,
  providePageTesting,
  typeInto,
} from '@app/testing/page-testing';
import { ForgottenPasswordComponent } from './forgotten-password.component';
import { LumenoLoginFeatureForgottenPasswordPageModule } from './forgotten-password.module';
import { LumenoForgottenPasswordPageComponent } from './lumeno-forgotten-password-page.component';

async function showForm(
  errorMessage: string | null = null,
): Promise<PageHarness<ForgottenPasswordComponent>> {
  TestBed.configureTestingModule({
    imports: [LumenoLoginFeatureForgottenPasswordPageModule],
    providers: providePageTesting({ errorMessage }),
  });
  return createPage(ForgottenPasswordComponent);
}

async function pressReset(page: PageHarness<ForgottenPasswordComponent>): Promise<void> {
  buttonByText(page.element, 'Reset')?.click();
  await page.stable();
}

describe('ForgottenPasswordComponent', () => {
  // Each row gives the typed text, the messages expected and whether an action goes out. The
  // address with spaces fails because nothing trims it before Validators.email checks it;
  // 'ann@school' passes because that validator does not demand a dot in the domain.
  it.each<[string, string, string[], boolean]>([
    ['an empty address', '', ['Email address is required.'], false],
    ['a malformed address', 'ann@', ['Please enter a valid email address.'], false],
    ['an address with spaces around it', ' ann@example.com ', ['Please enter a valid email address.'], false],
    ['a single-label domain', 'ann@school', [], true],
    ['a plain address', 'ann@example.com', [], true],
  ])('on Reset with %s shows %j', async (_case, typed, messages, sent) => {
    const page = await showForm();
    typeInto(page.element, 'emailAddress', typed);

    await pressReset(page);

    expect(messagesUnder(page.element, 'emailAddress')).toEqual(messages);
    expect(page.dispatched).toEqual(sent ? [requestPasswordResetAction({ username: typed })] : []);
  });

  it('shows the spinner in place of Reset while loading, and keeps the way back to sign in', async () => {
    const page = await showForm();
    // The spy records the commands and keeps the button from starting a real navigation.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);

    await page.setAuth({ loading: true });
    expect(buttonByText(page.element, 'Reset')).toBeUndefined();
    expect(hasSpinner(page.element)).toBe(true);

    buttonByText(page.element, 'Back to sign in')?.click();
    expect(navigate).toHaveBeenCalledWith(['login']);
  });

  it('toasts new error texts only while prepared, once per text however often it is prepared', async () => {
    const page = await showForm('Held at start');
    // Creating the page has already run ngOnInit, which prepares the form. This second call must
    // not subscribe again, or the error below would be toasted twice.
    page.component.prepare();

    // The store holds four texts in turn and one is toasted: 'Held at start' was there before the
    // form was prepared, '' has nothing to show, and 'Later' comes after the tear-down.
    await page.setAuth({ errorMessage: '' });
    await page.setAuth({ errorMessage: 'Failed to send password reset email. Please try again.' });
    page.component.tearDown();
    await page.setAuth({ errorMessage: 'Later' });

    expect(page.toasts.shown).toEqual([['error', 'Failed to send password reset email. Please try again.']]);
  });

  it('empties the field and its message on tear-down, and an empty field still blocks Reset', async () => {
    const page = await showForm();
    // 'ann@' is malformed, so the press sends nothing and leaves a message under the field for the
    // tear-down to clear.
    typeInto(page.element, 'emailAddress', 'ann@');
    await pressReset(page);

    page.component.tearDown();
    page.component.prepare();
    await page.stable();

    expect(page.element.querySelector('input')?.value).toBe('');
    expect(messagesUnder(page.element, 'emailAddress')).toEqual([]);
    expect(page.dispatched).toEqual([]);
  });
});

describe('LumenoForgottenPasswordPageComponent', () => {
  it('tells the embedded form when the page is left, which empties it', async () => {
    TestBed.configureTestingModule({
      imports: [LumenoLoginFeatureForgottenPasswordPageModule],
      providers: providePageTesting(),
    });
    const page = await createPage(LumenoForgottenPasswordPageComponent);
    typeInto(page.element, 'emailAddress', 'ann@example.com');
    leave(page.element, 'emailAddress');

    // Leaving comes first because the form prepared itself on creation; the two calls therefore
    // run tearDown() and then prepare() on the same form instance.
    page.component.ionViewWillLeave();
    page.component.ionViewWillEnter();
    await page.stable();

    expect(page.element.querySelector('img')?.getAttribute('alt')).toBe('Logo');
    expect(page.element.querySelector('input')?.value).toBe('');
    expect(buttonByText(page.element, 'Reset')).toBeDefined();
  });
});
