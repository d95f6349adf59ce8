import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { AppHarness, describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';

/** Opens "Gift Aid" from the menu: the account menu when wide, the side menu on a phone. */
async function openFromMenu(app: AppHarness): Promise<void> {
  const page = app.page;
  if (app.viewport.width > 1100) {
    await page.locator('varnel-lumeno-menubar').getByRole('button', { name: 'My account' }).click();
    await page.getByRole('menuitem', { name: 'Gift Aid' }).click();
  } else {
    await page.locator('varnel-lumeno-menubar ion-menu-button').click();
    const entry = page.locator('varnel-lumeno-sidebar ion-item', { hasText: 'Gift Aid' }).first();
    await entry.waitFor({ state: 'visible' });
    await entry.click();
  }
  await page.waitForURL(/\/gift-aid$/);
}

describeApp('Gift Aid declaration', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const form = () => page().locator('varnel-gift-aid-configuration-page form');
  const field = (label: string) => form().getByLabel(label, { exact: true });
  const confirm = () => form().getByRole('button', { name: 'Confirm' });

  beforeEach(async () => {
    await gateway.reset();
  });

  it('refuses "12345" as a UK postcode, accepts a French address and confirms with "Updated Gift Aid declaration"', async () => {
    await signInAs(app);
    await openFromMenu(app);
    await expect.poll(() => field('First name').inputValue(), { timeout: 15_000 }).toBe('Sarah');
    await expect
      .poll(() => form().locator('.declaration strong').textContent())
      .toBe('Oakfield Primary School');
    await expect.poll(() => confirm().isEnabled()).toBe(true);

    await field('Postcode').fill('12345');
    await field('Postcode').blur();
    await expect.poll(() => form().getByText('Please enter a valid UK postcode').isVisible()).toBe(true);
    await expect.poll(() => confirm().isEnabled()).toBe(false);

    await field('Address 1').fill('3 Rue de Rivoli');
    await field('Town/city').fill('Paris');
    await form().locator('mat-select#gift-aid-country').click();
    await page().getByRole('option', { name: 'France', exact: true }).click();
    await expect.poll(() => form().getByText('Please enter a valid UK postcode').count()).toBe(0);
    await expect.poll(() => confirm().isEnabled()).toBe(true);

    await confirm().click();
    await expect
      .poll(() => page().locator('.toast-message', { hasText: 'Updated Gift Aid declaration' }).isVisible())
      .toBe(true);
    const saved = (await gateway.requests({ method: 'PUT' })).filter((r) =>
      r.path.includes('/giftAidDeclaration'),
    );
    expect(saved).toHaveLength(1);
    expect(saved[0].path).toContain('/sites/101/siteCustomers/5101/');
    expect(saved[0].body).toMatchObject({
      siteCustomerId: 5101,
      address1: '3 Rue de Rivoli',
      city: 'Paris',
      postcode: '12345',
      country: 'FR',
      giftAid: true,
    });
    await expect.poll(() => field('Address 1').inputValue()).toBe('3 Rue de Rivoli');
  });
});
