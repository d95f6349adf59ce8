import type { Locator, Page } from 'playwright-core';

/**
 * Picks `option` in an Ionic select as a user would: it opens as a popover or as an action sheet,
 * and the chosen entry closes it. `option` must match the entry's whole text.
 */
export async function chooseInSelect(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const whole = new RegExp(`^\\s*${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  const popover = page.locator('ion-popover ion-radio').filter({ hasText: whole });
  const sheet = page.locator('ion-action-sheet button').filter({ hasText: whole });
  const entry = popover.or(sheet).first();
  await entry.waitFor({ state: 'visible' });
  await entry.click();
  await page.locator('ion-popover, ion-action-sheet').first().waitFor({ state: 'detached' });
}
