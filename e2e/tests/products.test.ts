/*
 * Checks the frame around the product tabs (routes, tab bar position, keyboard scrolling) and the
 * basket badge, which adds up the baskets of both schools. The gateway is reset before each test,
 * and faults are planted before the page that will meet them is loaded. Some expectations depend
 * on the viewport: above 1100 pixels the tab bar sits on top and logout is a menubar button,
 * otherwise the bar is at the bottom and logout is in the side menu. The last tests cover a change
 * of user and malformed address answers.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { SECOND_PARENT } from '../gateway/seed/products';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { checkAccessibilityRule } from '../support/page-checks';
import { signInAs, submitLoginForm } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';
import { toastsOf } from '../support/toast';

const TABS = [
  { label: 'BALANCES', path: '/products/balances' },
  { label: 'TRIPS & EVENTS', path: '/products/trips' },
  { label: 'PRODUCTS', path: '/products/items' },
];

/** Demo basket counts: the first parent has 4 units at Oakfield and 2 at Riverside; the second parent 3. */
const FIRST_PARENT_OAKFIELD = 4;
/**
 * The sum of both schools, 4 + 2. When Riverside's basket fails, the badge is expected to fall
 * back to 4.
 */
const FIRST_PARENT_BOTH_SCHOOLS = 6;
const SECOND_PARENT_COUNT = 3;

describeApp('products page and basket count', (app) => {
  const gateway = control(app);

  beforeEach(async () => {
    await gateway.reset();
  });

  const page = (): Page => app.page;
  const toast = toastsOf(app);
  const tabBar = (): Locator => page().locator('varnel-products-page ion-tab-bar');
  const tabButton = (label: string): Locator => tabBar().locator('ion-tab-button', { hasText: label });
  // Leaves out host and query, so the result can be compared directly with the paths in TABS.
  const pathname = () => new URL(page().url()).pathname;

  /** The number on the menubar's basket badge; 0 while the badge is hidden. */
  async function basketBadge(): Promise<number> {
    const badge = page().locator('varnel-lumeno-menubar a.basket .mat-badge');
    // A hidden badge counts as 0 whatever text it still holds, so this comes before the number is
    // read.
    if (await badge.evaluate((host) => host.classList.contains('mat-badge-hidden'))) return 0;
    return Number((await badge.locator('.mat-badge-content').textContent())?.trim());
  }

  // Takes whichever way out the current width offers and returns only once the login page is
  // reached, so the caller can fill in the form straight away.
  async function logOut(): Promise<void> {
    if (app.viewport.width > 1100) {
      await page().locator('varnel-lumeno-menubar').getByRole('button', { name: 'Logout' }).click();
    } else {
      await page().locator('varnel-lumeno-menubar ion-menu-button').click();
      const logout = page().locator('varnel-lumeno-sidebar ion-item', { hasText: 'Logout' });
      // The entry belongs to a menu that has just been asked to open, so it is awaited before the
      // click.
      await logout.waitFor({ state: 'visible' });
      await logout.click();
    }
    await page().waitForURL(/\/login$/);
  }

  it('"/products" and "/products/" open the balances tab, with the tab bar on top when wide and below on a phone', async () => {
    await signInAs(app);
    for (const address of ['/products', '/products/']) {
      await page().goto(app.url(address));
      await page().waitForURL(/\/products\/balances$/);
      // Reading an attribute needs exactly one match, so the count is polled to 1 before the slot
      // is read.
      await expect.poll(() => tabBar().count()).toBe(1);
      expect(await tabBar().getAttribute('slot')).toBe(app.viewport.width > 1100 ? 'top' : 'bottom');
      await expect.poll(() => tabButton('BALANCES').getAttribute('aria-selected')).toBe('true');
    }

    const bar = await tabBar().boundingBox();
    const content = await page().locator('varnel-products-page ion-tabs').boundingBox();
    // boundingBox gives null for an element that is not visible; this check is what justifies the
    // "!" below.
    expect(bar && content).toBeTruthy();
    if (app.viewport.width > 1100) {
      // Measured against the middle of the tabs area: with a top of 0 and a height of 800, the bar
      // has to start above 400. On a narrow screen its lower edge has to lie below that middle.
      expect(bar!.y).toBeLessThan(content!.y + content!.height / 2);
    } else {
      expect(bar!.y + bar!.height).toBeGreaterThan(content!.y + content!.height / 2);
    }
  });

  it('opens each tab on its own route and marks only that tab selected', async () => {
    await signInAs(app);
    // Signing in already shows the first tab, so going backwards makes the first click a real
    // change of route. The copy keeps reverse() from reordering TABS for the other tests.
    for (const tab of [...TABS].reverse()) {
      await tabButton(tab.label).click();
      await expect.poll(pathname).toBe(tab.path);
      for (const other of TABS) {
        await expect
          .poll(() => tabButton(other.label).getAttribute('aria-selected'))
          .toBe(String(other === tab));
      }
    }
    // The account selection stands above the page while a tab route is shown.
    await page().locator('lumeno-account-selection').waitFor();
  });

  it('the keyboard reaches the scrolling region of each tab, also when its content does not fit', async () => {
    await signInAs(app);
    for (const tab of TABS) {
      await tabButton(tab.label).click();
      await expect.poll(pathname).toBe(tab.path);
      await page().waitForLoadState('networkidle');
      // Text below the end of any screen, with nothing in it to focus.
      const shown = page().locator(
        'varnel-products-page ion-tabs .ion-page:not(.ion-page-hidden) ion-content',
      );
      // While one tab replaces another, both pages may be unhidden for a moment, and evaluate
      // needs a single match.
      await expect.poll(() => shown.count()).toBe(1);
      await shown.evaluate((content) => {
        const text = document.createElement('p');
        // Side margins as a page's own text has them.
        text.style.padding = '3000px 16px 0';
        text.textContent = 'Long text';
        content.append(text);
      });
      const region = await checkAccessibilityRule(page(), 'scrollable-region-focusable');
      expect(region.failed).toEqual([]);
      // Without this, a rule that found no scrolling region to examine would also have no failures
      // and the test would pass for nothing.
      expect(region.passed.length).toBeGreaterThan(0);
    }
  });

  it('shows the placeholder under "products/payment-history" without loading anything', async () => {
    await signInAs(app);
    // The balances tab loads the purses again once the caterer ids arrive; let it finish first.
    await page().locator('varnel-balance-list-item').first().waitFor();
    await page().waitForLoadState('networkidle');
    // Drops the calls made by signing in, so what is listed below comes from the placeholder route
    // alone.
    await gateway.clearRequests();
    await page().goto(app.url('/products/payment-history'));
    await page().getByRole('heading', { name: 'Payment History' }).waitFor();
    await page().getByText('Coming soon').waitFor();
    const calls = await gateway.requests();
    expect(
      calls.filter((call) => /purseDetails|tripDetails|productDetails|paymentHistory/i.test(call.path)),
    ).toEqual([]);
  });

  it('counts both schools’ baskets on the badge', async () => {
    await signInAs(app);
    await expect.poll(basketBadge).toBe(FIRST_PARENT_BOTH_SCHOOLS);
  });

  it('a school whose basket fails to load shows "Failed to fully load basket", and the badge still counts the other school', async () => {
    // Only site 202 is made to fail, which leaves the 4 units of site 101 on the badge and a
    // status call for that site's transaction alone.
    await gateway.fault({
      path: '/GatewayWebapp/data/sites/202/mobile/sitecustomers/5202/basket',
      status: 500,
    });
    await signInAs(app);

    await toast('Failed to fully load basket').waitFor();
    await expect.poll(basketBadge).toBe(FIRST_PARENT_OAKFIELD);
    const statusCalls = await gateway.requests({ path: '*/transactions/*/status', method: 'GET' });
    expect(statusCalls.map((call) => call.path)).toEqual([
      '/GatewayWebapp/data/sites/101/mobile/sitecustomers/5101/transactions/8001/status',
    ]);
  });

  it('after signing out, a second parent sees only their own basket count', async () => {
    await signInAs(app);
    await expect.poll(basketBadge).toBe(FIRST_PARENT_BOTH_SCHOOLS);

    await logOut();
    await submitLoginForm(app, SECOND_PARENT);
    await page().waitForURL(/\/products\/balances$/);

    await expect.poll(basketBadge).toBe(SECOND_PARENT_COUNT);
    // The count stays the second parent's once every load has answered.
    await page().waitForLoadState('networkidle');
    // The poll above stops at the first 3 it sees. This second read catches a late answer for the
    // first parent that would change the count afterwards.
    expect(await basketBadge()).toBe(SECOND_PARENT_COUNT);
    const baskets = await gateway.requests({ path: '*/basket', method: 'GET' });
    // The log still holds the first parent's basket loads, so only the last two calls are
    // compared, and their order counts: site 101, then 202.
    expect(baskets.slice(-2).map((call) => call.path)).toEqual([
      '/GatewayWebapp/data/sites/101/mobile/sitecustomers/5140/basket',
      '/GatewayWebapp/data/sites/202/mobile/sitecustomers/5240/basket',
    ]);
  });

  // None of these rows sets an error status, so the problem has to be noticed from the content:
  // not JSON, broken JSON, or JSON without the expected fields.
  it.each([
    ['an HTML page', { body: '<html><body>Service unavailable</body></html>', contentType: 'text/html' }],
    ['JSON cut short', { body: '{"address1":"12 Elm Ro', contentType: 'application/json' }],
    ['a record of the wrong shape', { body: { street: 'Elm Road', town: 'Oxford' } }],
  ])(
    'the name-and-address tab reports an address answered with %s as "Failed to load billing address"',
    async (_case, answer) => {
      await gateway.fault({ path: '*/customer/address', method: 'GET', times: 1, ...answer });
      await signInAs(app);
      await page().goto(app.url('/my-details/name-and-address'));

      await toast('Failed to load billing address').waitFor();
      // Nothing of the answer is taken as an address: the address form stays closed.
      await page().getByLabel('First Name').waitFor();
      // The name field is awaited first, so the missing city field cannot be explained by a tab
      // that has not rendered yet.
      await expectNotToAppear(page().getByLabel('Address City'));
      expect(await page().locator('varnel-my-details-name-and-address-tab').textContent()).not.toContain(
        'Service unavailable',
      );
    },
  );
});
