/*
 * Drives the checkout page in a real browser and checks its billing address panel and dialog
 * against the gateway's request log. beforeEach resets the gateway, so a count of address PUTs
 * covers the running test alone. Both tests go through openAddressDialog, which can be called
 * again once the previous dialog has closed. Outcomes that arrive after a click are polled, while
 * the request log is read after the dialog has gone.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { OAKFIELD, RIVERSIDE } from '../support/checkout';

const ADDRESS = '*/customer/address';

describeApp('checkout page', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  // The parentheses are part of the match, because a group's heading reads like "£5.00 (Oakfield
  // Primary School)".
  const groupPanel = (name: string): Locator => page().locator('.checkout-group', { hasText: `(${name})` });
  const dialog = (): Locator => page().getByRole('dialog', { name: 'Billing address' });
  const addressLines = (): Locator => page().locator('.checkout-address-lines');

  beforeEach(async () => {
    await gateway.reset();
  });

  async function openCheckout(): Promise<void> {
    await signInAs(app);
    await page().goto(app.url('/checkout'));
    await groupPanel(OAKFIELD.name).getByRole('heading').first().waitFor();
  }

  async function openAddressDialog(): Promise<void> {
    // The panel's state, not its button: while a dialog is still closing, the page behind it is
    // hidden from the accessibility tree and its button is not found by its role.
    const panel = page().locator('mat-expansion-panel.checkout-address');
    // A click on the heading toggles the panel, so clicking an open one would fold it and hide
    // "Change address". The first test opens the panel itself before its first call, and this
    // check then skips the click.
    if (!(await panel.evaluate((element) => element.classList.contains('mat-expanded')))) {
      await page().getByRole('heading', { name: 'Billing address' }).first().click();
    }
    await page().getByRole('button', { name: 'Change address' }).click();
    await dialog().waitFor();
  }

  it('sends nothing for an unchanged address, then saves a changed one once and shows it', async () => {
    await openCheckout();
    await page().getByRole('heading', { name: 'Billing address' }).first().click();
    await expect.poll(() => addressLines().innerText()).toContain('Oxford');

    await openAddressDialog();
    await dialog().getByRole('button', { name: 'Confirm change' }).click();
    await expect.poll(() => dialog().count()).toBe(0);
    expect(await gateway.requests({ path: ADDRESS, method: 'PUT' })).toEqual([]);

    await openAddressDialog();
    await dialog().getByLabel('Address City').fill('Abingdon');
    await dialog().getByRole('button', { name: 'Confirm change' }).click();
    await expect.poll(() => dialog().count()).toBe(0);
    await expect.poll(() => addressLines().innerText()).toContain('Abingdon');
    const saves = await gateway.requests({ path: ADDRESS, method: 'PUT' });
    expect(saves).toHaveLength(1);
    // Only the city was typed, yet the PUT carries the postcode and country too: the page sends
    // the address as a whole, not just the changed field.
    expect(saves[0].body).toMatchObject({ city: 'Abingdon', postcode: 'OX1 2AB', country: 'GB' });

    // The dialog opens again with the address shown, not with what was typed before.
    await openAddressDialog();
    expect(await dialog().getByLabel('Address City').inputValue()).toBe('Abingdon');
  });

  it('turns Back round on the checkout, so the app stays there, and closes the address dialog', async () => {
    await signInAs(app);
    // Reaching the checkout through the basket puts /basket right behind it in the history. A Back
    // that got through would therefore show varnel-basket, which the end of the test checks for.
    await page().locator('varnel-lumeno-menubar a.basket').first().click();
    await page().waitForURL(/\/basket$/);
    const checkout = page().locator('varnel-basket button.basket-checkout').first();
    await expect.poll(() => checkout.isEnabled()).toBe(true);
    await checkout.click();
    await page().waitForURL(/\/checkout$/);
    await groupPanel(RIVERSIDE.name).getByRole('heading').first().waitFor();
    await openAddressDialog();

    await page().evaluate(() => history.back());
    await expect.poll(() => dialog().count()).toBe(0);
    await expect.poll(() => new URL(page().url()).pathname).toBe('/checkout');
    await expect.poll(() => page().locator('varnel-basket').isVisible()).toBe(false);
    await groupPanel(RIVERSIDE.name).getByRole('heading').first().waitFor();
  });
});
