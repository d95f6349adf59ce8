/*
 * Browser tests that sign in and then find their way round the app: through the bar, through the
 * side menu behind the menu button, and through the account picker. The viewport width decides the
 * route, with 1100 pixels as the border. Above it, entries such as "Logout" are clicked in the bar
 * itself; at or below it, the menu button has to be clicked first. Signing in ends only once the
 * toolbar is present, so each test starts from a drawn bar.
 */
import { expect, it } from 'vitest';
import { AppHarness, describeApp } from '../support/browser';
import { signInAs } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';
import { unsettled } from '../support/settle';

async function signIn(app: AppHarness): Promise<void> {
  await signInAs(app);
  await app.page.locator('varnel-lumeno-menubar mat-toolbar').waitFor();
}

describeApp('menubar, side menu and account selection', (app) => {
  it('shows the entries in the bar when wide, and behind the menu button when narrow', async () => {
    await signIn(app);
    const bar = app.page.locator('varnel-lumeno-menubar');
    const menuButton = bar.locator('ion-menu-button');
    const barLogout = bar.getByRole('button', { name: 'Logout' });

    await expect.poll(() => bar.getByRole('link', { name: 'Basket' }).isVisible()).toBe(true);
    await expect.poll(() => bar.getByRole('link', { name: 'Alerts' }).isVisible()).toBe(true);

    // A run checks just one of the two layouts, the one its viewport gives. A width of exactly
    // 1100 counts as narrow.
    if (app.viewport.width > 1100) {
      await expect.poll(() => barLogout.isVisible()).toBe(true);
      await expect.poll(() => bar.getByRole('link', { name: 'View products' }).isVisible()).toBe(true);
      await expectNotToAppear(menuButton, { visible: true });
    } else {
      await expect.poll(() => menuButton.isVisible()).toBe(true);
      await expectNotToAppear(barLogout, { visible: true });
      await expectNotToAppear(bar.getByRole('link', { name: 'View products' }), { visible: true });

      await menuButton.click();
      const sideMenu = app.page.locator('varnel-lumeno-sidebar ion-menu');
      for (const entry of [
        'View products',
        'Forms',
        'My details',
        'Linked accounts',
        'Payment history',
        'Logout',
      ]) {
        await expect
          .poll(() => sideMenu.locator('ion-item', { hasText: entry }).first().isVisible())
          .toBe(true);
      }
      await sideMenu.locator('ion-item', { hasText: 'Linked accounts' }).click();
      await app.page.waitForURL(/\/linked-accounts$/);
      // "Forms" was seen to be visible in the loop above, so its going out of sight shows that
      // choosing an entry closed the menu.
      await expect.poll(() => sideMenu.locator('ion-item', { hasText: 'Forms' }).isVisible()).toBe(false);
    }
  });

  it('an entry tapped while the side menu is still sliding in opens its page, and the menu closes', async () => {
    // A wide viewport has no visible menu button, so the test ends here and passes without
    // checking anything.
    if (app.viewport.width > 1100) return;
    await signIn(app);
    // Tapped at once, without waiting for the menu to come to rest as a parent might not.
    const page = unsettled(app.page);
    await page.locator('varnel-lumeno-menubar ion-menu-button').click();
    const forms = page.locator('varnel-lumeno-sidebar ion-item', { hasText: 'Forms' });
    await forms.waitFor({ state: 'attached' });
    // Polls until the menu reports that it is animating, so that the click below falls within the
    // slide and not before it.
    await page.waitForFunction(
      () => (document.querySelector('ion-menu') as unknown as { isAnimating?: boolean }).isAnimating,
    );
    // The event is fired straight at the element. An ordinary Playwright click waits for its
    // target to stop moving, which would let the slide finish first.
    await forms.dispatchEvent('click');
    await app.page.waitForURL(/\/forms$/);
    // The page is neither covered by the menu nor hidden from assistive technology.
    await app.page.getByRole('heading', { name: 'Trip forms' }).waitFor();
    await expect.poll(() => forms.isVisible()).toBe(false);
  });

  it('"Logout" signs out with "You have been logged out" and ends on the login page', async () => {
    await signIn(app);
    const { page } = app;
    if (app.viewport.width > 1100) {
      await page.locator('varnel-lumeno-menubar').getByRole('button', { name: 'Logout' }).click();
    } else {
      await page.locator('varnel-lumeno-menubar ion-menu-button').click();
      const logout = page.locator('varnel-lumeno-sidebar ion-item', { hasText: 'Logout' });
      await logout.waitFor({ state: 'visible' });
      await logout.click();
    }
    await page.getByText('You have been logged out').waitFor();
    await page.waitForURL(/\/login$/);
  });

  it('the account selection changes the shown pupil', async () => {
    await signIn(app);
    const { page } = app;
    const picker = page.locator('lumeno-account-selection ion-select');
    await picker.waitFor();
    // Ionic draws the chosen text inside the select's shadow root, so it is read there. Until that
    // part exists the result is an empty string, which fails the match and makes the poll try
    // again.
    const shown = () =>
      picker.evaluate((select) => select.shadowRoot?.querySelector('[part~="text"]')?.textContent ?? '');
    await expect.poll(shown).toMatch(/^ALFIE CARTER - /i);

    await picker.click();
    const other = page.locator('ion-popover ion-radio', { hasText: /BELLA CARTER/ });
    await other.waitFor({ state: 'visible' });
    await other.click();

    await expect.poll(shown).toMatch(/^BELLA CARTER - RIVERSIDE ACADEMY$/i);
  });
});
