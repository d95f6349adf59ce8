/*
 * Tests the page for unverified users through its module and rendered template. showPage
 * configures the auth state, creates the page and enters it; the tests then press buttons, call
 * the page's methods or change the auth state, and compare the dispatched actions, the toasts and
 * what is on screen.
 */
import { TestBed } from '@angular/core/testing';
import { emailVerificationAction, signOutAction } from '@app/auth';
import {
  PageHarness,
  buttonByText,
  createPage,
  hasSpinner,
  providePageTesting,
  typeInto,
} from '@app/testing/page-testing';
import { InactivePageComponent } from './inactive-page.component';
import { LumenoLoginFeatureInactiveModule } from './inactive.module';

/**
 * Starts with an error already in the store, so that a test can tell a held error from a new one.
 * The page follows the store only from ionViewWillEnter on, hence the call by hand before waiting.
 */
async function showPage(
  username: string | null = 'ann@example.com',
): Promise<PageHarness<InactivePageComponent>> {
  TestBed.configureTestingModule({
    imports: [LumenoLoginFeatureInactiveModule],
    providers: providePageTesting({ username, errorMessage: 'Held at start' }),
  });
  const page = await createPage(InactivePageComponent);
  page.component.ionViewWillEnter();
  await page.stable();
  return page;
}

/**
 * Collapses runs of whitespace, because line breaks in a template would otherwise become part of
 * the sentence. Gives undefined when no paragraph starts with these words.
 */
function question(page: PageHarness<InactivePageComponent>): string | undefined {
  return Array.from(page.element.querySelectorAll('p'))
    .map((p) => p.textContent?.replace(/\s+/g, ' ').trim())
    .find((text) => text?.startsWith('Would you like'));
}

describe('InactivePageComponent', () => {
  it.each([
    [
      'a known user',
      'ann@example.com',
      'Would you like another verification email to be sent to ann@example.com?',
    ],
    ['no user name yet', null, 'Would you like another verification email to be sent to ?'],
  ])('asks about a resend for %s', async (_case, username, expected) => {
    // With null the page's filter lets nothing through, so its user name stays '' and the sentence
    // ends in 'to ?'.
    const page = await showPage(username);

    expect(page.element.querySelector('h1')?.textContent).toBe('Unverified');
    expect(question(page)).toBe(expected);
  });

  it.each<[string, boolean, string | undefined]>([
    ['a browser', false, undefined],
    ['a device', true, 'fake-device-id'],
  ])(
    'in %s resends the verification e-mail and logs out with the device identifier',
    async (_where, native, deviceId) => {
      const page = await showPage();
      // Switching after the page was entered still works because the device identifier is looked
      // up on each call, not once at construction.
      if (native) {
        page.platform.setNative();
      }

      await page.component.resendVerificationEmail();
      await page.component.logout();

      expect(page.dispatched).toEqual([
        emailVerificationAction({ username: 'ann@example.com', deviceId }),
        signOutAction({ route: 'login', deviceId }),
      ]);
    },
  );

  it('resends for the user shown when the button is pressed', async () => {
    const page = await showPage();

    buttonByText(page.element, 'Resend verification email')?.click();
    // The click handler awaits the device identifier before it dispatches, so the check has to
    // wait as well.
    await page.stable();

    expect(page.dispatched).toEqual([
      emailVerificationAction({ username: 'ann@example.com', deviceId: undefined }),
    ]);
  });

  it('replaces everything with a spinner while loading, and builds a fresh change-e-mail form afterwards', async () => {
    const page = await showPage();
    // The typed text is the marker: it would still be in the field afterwards if loading had
    // merely hidden the form instead of removing it.
    typeInto(page.element, 'newEmailAddress', 'new@example.com');

    await page.setAuth({ loading: true });
    expect(hasSpinner(page.element)).toBe(true);
    expect(buttonByText(page.element, 'Logout')).toBeUndefined();
    expect(page.element.querySelector('varnel-change-email-address')).toBeNull();

    await page.setAuth({ loading: false });
    expect(page.element.querySelector<HTMLInputElement>('[formcontrolname="newEmailAddress"]')?.value).toBe(
      '',
    );
    expect(buttonByText(page.element, 'Confirm change')).toBeDefined();
  });

  it('empties the change-e-mail form when left, keeps the user name, and toasts only new errors while shown', async () => {
    const page = await showPage();
    typeInto(page.element, 'newEmailAddress', 'new@example.com');
    // Taken before leaving, so that the state of this very form instance can be read afterwards.
    const form = page.component.changeEmailAddressComponent;
    await page.setAuth({
      errorMessage: 'Failed to update your email address or password. Please try again.',
    });

    page.component.ionViewWillLeave();
    // Neither value may get through after leaving: the error would add a second toast, and the
    // empty name would blank the one on the page. The name is guarded twice, by the ended view and
    // by the page's filter on ''.
    await page.setAuth({ errorMessage: 'After leaving', username: '' });
    await page.stable();

    expect(form?.changeEmailAddressFormGroup.getRawValue().newEmailAddress).toBe('');
    expect(form?.saving()).toBeNull();
    expect(page.component.username()).toBe('ann@example.com');
    expect(page.toasts.shown).toEqual([
      ['error', 'Failed to update your email address or password. Please try again.'],
    ]);
  });
});
