/*
 * Takes a parent through registration, verification, a password reset, changes to their details
 * and the deletion of the account, checking the screen and the requests the gateway recorded. The
 * gateway is reset before each test, so a used link code or a deleted account does not carry over.
 * signIn and register stop at the button press, because the page that follows depends on the
 * account, and the caller waits for the one it expects. openTab works from the "My details" page,
 * so openMyDetails has to come first.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { submitLoginForm } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';
import { toastsOf } from '../support/toast';

const PASSWORD = 'Password1!';

describeApp('account pages', (app) => {
  const gateway = control(app);

  beforeEach(async () => {
    await gateway.reset();
  });

  // Reads app.page at each call instead of keeping it, because this callback runs while the suite
  // is being set up, before its tests do.
  const page = (): Page => app.page;
  const registrationPage = () => page().locator('varnel-registration-page');
  const toast = toastsOf(app);

  async function signIn(username: string): Promise<void> {
    await page().goto(app.url('/login'));
    await submitLoginForm(app, username, PASSWORD);
  }

  /** Opens "My details" the way a parent would: the account menu on wide screens, the side menu on phones. */
  async function openMyDetails(): Promise<void> {
    if (app.viewport.name === 'phone') {
      await page().locator('ion-menu-button.menu-button').click();
      await page().locator('ion-menu ion-item', { hasText: 'My details' }).click();
    } else {
      await page().getByRole('button', { name: 'My account' }).click();
      await page().getByRole('menuitem', { name: 'My details' }).click();
    }
    await page().waitForURL(/\/my-details\/name-and-address$/);
  }

  // The pattern ends with $, so the path "password" matches /my-details/password and nothing
  // longer. hasText ignores case, so the label need not match the capitals in the markup.
  async function openTab(label: string, path: string): Promise<void> {
    await page().locator('ion-tab-button', { hasText: label }).click();
    await page().waitForURL(new RegExp(`/my-details/${path}$`));
  }

  async function register(email: string, linkCode: string): Promise<void> {
    await page().goto(app.url('/login'));
    await page().getByRole('button', { name: 'Register' }).click();
    await page().waitForURL(/\/register$/);
    // The login page has an "Email address" field and a "Register" button too, so the fields and
    // the button are looked up inside the registration page.
    const form = registrationPage();
    await form.getByLabel('First name').fill('Grace');
    await form.getByLabel('Last name').fill('Okafor');
    // getByLabel matches part of a label and ignores case, so without exact this would also find
    // "Confirm email address". The password field below needs it for the same reason.
    await form.getByLabel('Email address', { exact: true }).fill(email);
    await form.getByLabel('Confirm email address').fill(email);
    await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await form.getByLabel('Confirm password').fill(PASSWORD);
    await form.getByLabel('Link code').fill(linkCode);
    await form.getByRole('button', { name: 'Register' }).click();
  }

  it('registers with a link code and signs the new parent in', async () => {
    // Set after the reset in beforeEach and before the form is sent, so that it is in force when
    // the registration arrives.
    await gateway.scenario({ registrationActivated: true });

    await register('grace@example.com', '101:OKAFOR_C1');

    await page().waitForURL(/\/products/);
    const registrations = await gateway.requests({ path: 'addUserWithLinkCode', method: 'POST' });
    expect(registrations).toHaveLength(1);
    expect(registrations[0].url).toContain('linkCode=101%3AOKAFOR_C1');
    const signIns = await gateway.requests({ path: 'auth/token', method: 'POST' });
    // at(-1) takes the latest token request. If none was made it gives undefined, and the match
    // fails.
    expect(signIns.at(-1)?.body).toMatchObject({ username: 'grace@example.com', deviceId: '' });
  });

  it('leads a new parent who still has to verify the address to the inactive page', async () => {
    await gateway.scenario({ registrationActivated: false });

    await register('grace@example.com', '101:OKAFOR_C2');

    await page().waitForURL(/\/inactive$/);
    await toast('Your account has not yet been activated.').waitFor();
    await page()
      .getByText('Would you like another verification email to be sent to grace@example.com?')
      .waitFor();
  });

  it('shows the gateway refusal of a used link code and stays on the page', async () => {
    // This first registration uses the code up. Logging out then leads back to the login page,
    // from which the second attempt has to start.
    await register('first@example.com', '202:CARTER_B2');
    await page().waitForURL(/\/inactive$/);
    await page().getByRole('button', { name: 'Logout' }).click();
    await page().waitForURL(/\/login$/);

    await register('second@example.com', '202:CARTER_B2');

    await toast('The link code is not valid.').waitFor();
    // The address is read once, without waiting, which is enough because the refusal's toast has
    // already appeared.
    expect(page().url()).toMatch(/\/register$/);
    await expect(registrationPage().getByLabel('Link code').inputValue()).resolves.toBe('202:CARTER_B2');
  });

  it('resends the verification e-mail from the inactive page, then signs out', async () => {
    await signIn('unverified@example.com');
    await page().waitForURL(/\/inactive$/);

    await page().getByRole('button', { name: 'Resend verification email' }).click();

    await toast('Activation email has been sent.').waitFor();
    await toast('You have been logged out').waitFor();
    await page().waitForURL(/\/login$/);
    // A length of one also rules out a second e-mail from the same press.
    expect(await gateway.requests({ path: 'verificationEmail', method: 'POST' })).toHaveLength(1);
  });

  it('asks for a password reset, keeps its confirmation on the sign-in page, and returns there', async () => {
    // The fake clock has to be in place before the page loads, so that the app's timers run on it
    // and runFor can drive them below.
    await page().clock.install();
    await page().goto(app.url('/login'));
    await page().getByText('Forgotten password?').click();
    await page().waitForURL(/\/forgotten-password$/);

    const form = page().locator('varnel-forgotten-password-component');
    // Pressed on an empty field first. The single call expected at the end shows that this press
    // sent nothing to the gateway.
    await form.getByRole('button', { name: 'Reset' }).click();
    await form.getByText('Email address is required.').waitFor();
    await form.getByLabel('Email address').fill('parent@example.com');
    await form.getByRole('button', { name: 'Reset' }).click();

    await page().waitForURL(/\/login$/);
    const confirmation = toast('If a matching account was found, you will receive an email');
    await confirmation.waitFor();
    // Moves the page's time on by 60,000 ms, one minute, and fires the timers due in it. A toast
    // that closed itself within that time would be gone at the next check.
    await page().clock.runFor(60_000);
    expect(await confirmation.isVisible()).toBe(true);
    // Nobody was signed in here, so coming back to the login page must not be announced as a
    // logout.
    await expectNotToAppear(toast('You have been logged out'));
    await confirmation.click();
    await confirmation.waitFor({ state: 'detached' });
    const calls = await gateway.requests({ path: 'passwordResetEmail', method: 'POST' });
    // The @ of the address is expected as %40, because the address is one segment of the path.
    expect(calls.map((call) => call.path)).toEqual([
      expect.stringContaining('/anon/mobile/users/parent%40example.com/passwordResetEmail'),
    ]);
  });

  it('saves the name and address from the first tab', async () => {
    await signIn('parent@example.com');
    await page().waitForURL(/\/products/);
    await openMyDetails();

    const city = page().getByLabel('Address City');
    await expect(city.inputValue()).resolves.toBe('Oxford');
    const save = page().getByRole('button', { name: 'Confirm change' });
    // Nothing has been changed yet, so there is nothing to save. The click below waits by itself
    // until the new city has enabled the button.
    expect(await save.isDisabled()).toBe(true);
    await city.fill('Abingdon');
    await save.click();

    await toast('Name and address updated').waitFor();
    // Only the city was edited, yet the postcode and country must be in the body too: the save
    // carries the address as a whole, not just the changed field.
    const saves = await gateway.requests({ path: 'userinfoAndAddress', method: 'PUT' });
    expect(saves.at(-1)?.body).toMatchObject({
      address: { city: 'Abingdon', postcode: 'OX1 2AB', country: 'GB' },
    });
  });

  it('refuses a wrong current password on the password tab and keeps the parent signed in', async () => {
    await signIn('parent@example.com');
    await page().waitForURL(/\/products/);
    await openMyDetails();
    await openTab('PASSWORD', 'password');

    const tab = page().locator('varnel-my-details-change-password-tab-page');
    // exact keeps this from also matching "Confirm new password", which contains the same words.
    await tab.getByLabel('New password', { exact: true }).fill('NewPassword2');
    await tab.getByLabel('Confirm new password').fill('NewPassword2');
    await tab.getByLabel('Current password').fill('not-my-password');
    await tab.getByRole('button', { name: 'Confirm change' }).click();

    await toast('Unable to update username or password as wrong password was provided').waitFor();
    expect(page().url()).toMatch(/\/my-details\/password$/);
    await expect(tab.getByLabel('Current password').inputValue()).resolves.toBe('not-my-password');

    // Moving to another tab and finding its field shows that the refusal did not end the session.
    await openTab('NAME & ADDRESS', 'name-and-address');
    await page().getByLabel('Address City').waitFor();
  });

  it('deletes the account after the parent types their own user name, and signs out', async () => {
    await signIn('parent@example.com');
    await page().waitForURL(/\/products/);
    await openMyDetails();
    await openTab('DELETE ACCOUNT', 'delete-account');

    const tab = page().locator('varnel-my-details-delete-account-tab-page');
    await tab.getByLabel('Current email address').fill('someone.else@example.com');
    await tab.getByLabel('Current password').fill(PASSWORD);
    await tab.getByRole('button', { name: 'Delete account' }).click();
    await tab.getByText('This is not the email address you are signed in with.').waitFor();
    // No call at all means the page itself turned the address down, before asking the gateway to
    // delete anything.
    expect(await gateway.requests({ path: '*/delete', method: 'POST' })).toHaveLength(0);

    // The capitals differ from the name used to sign in, so the comparison has to ignore case. The
    // password is not typed again: the refusal must have left it in the field.
    await tab.getByLabel('Current email address').fill('Parent@Example.com');
    await tab.getByRole('button', { name: 'Delete account' }).click();

    await toast('Successfully deleted your account.').waitFor();
    await toast('You have been logged out').waitFor();
    await page().waitForURL(/\/login$/);
    expect(await gateway.requests({ path: '*/delete', method: 'POST' })).toHaveLength(1);
  });
});
