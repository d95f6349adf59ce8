/*
 * Walks through the saved-cards screen as a signed-in parent: opening it from the menu, refusing
 * one deletion, then deleting the cards until none is left. The single test is one long sequence
 * over shared gateway data, so each step depends on the cards the earlier ones removed.
 * `deleteCard` answers the confirmation dialog, and the DELETE requests on record show what was
 * really sent.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { AppHarness, describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';

/** Opens "Saved cards" from the menu: the account menu when wide, the side menu on a phone. */
async function openFromMenu(app: AppHarness): Promise<void> {
  const page = app.page;
  // Above 1100 pixels the menu bar has the account menu; at 1100 or less the entry sits in a side
  // menu that has to be opened first.
  if (app.viewport.width > 1100) {
    await page.locator('varnel-lumeno-menubar').getByRole('button', { name: 'My account' }).click();
    await page.getByRole('menuitem', { name: 'Saved cards' }).click();
  } else {
    await page.locator('varnel-lumeno-menubar ion-menu-button').click();
    const entry = page.locator('varnel-lumeno-sidebar ion-item', { hasText: 'Saved cards' }).first();
    // The entry may be in the page before the side menu shows it, so the click waits for it to be
    // visible.
    await entry.waitFor({ state: 'visible' });
    await entry.click();
  }
  await page.waitForURL(/\/saved-cards$/);
}

describeApp('saved cards', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const screen = () => page().locator('varnel-manage-saved-cards');
  const card = (cardId: number) =>
    screen().locator(`varnel-payment-plan-saved-card[data-card-id="${cardId}"]`);
  const dialog = () => page().locator('mat-dialog-container');

  async function deleteCard(cardId: number, answer: 'Yes' | 'No'): Promise<void> {
    await card(cardId).getByRole('button', { name: 'Delete card' }).click();
    await expect
      .poll(() => dialog().locator('.dialog-message').textContent())
      .toBe('Are you sure you want to delete this saved card?');
    await dialog().getByRole('button', { name: answer }).click();
    // Waits for the dialog to leave the page, because a lingering one could be taken for the next
    // card's dialog.
    await dialog().waitFor({ state: 'detached' });
  }

  beforeEach(async () => {
    await gateway.reset();
  });

  it('groups the cards by school, asks before deleting, and the last card leaves "There are no saved cards available."', async () => {
    await signInAs(app);
    await openFromMenu(app);
    await expect.poll(() => screen().locator('.saved-card').count(), { timeout: 15_000 }).toBe(3);
    const headings = await screen().locator('h2').allTextContents();
    expect(headings.map((h) => h.trim())).toEqual(['Oakfield Primary School', 'Riverside Academy']);
    // The number is masked down to its last four digits.
    await expect.poll(() => card(6203).textContent()).toContain('***********0005');
    // The shared card tile, with the card scheme's mark.
    expect(await screen().locator('varnel-payment-plan-saved-card').count()).toBe(3);
    await card(6203).locator('img.saved-card__logo').waitFor();

    await deleteCard(6203, 'No');
    // Looks for a late toast before counting, so a deletion that went ahead despite "No" has time
    // to show itself.
    await expectNotToAppear(page().locator('.toast-message'));
    expect(await screen().locator('.saved-card').count()).toBe(3);

    await deleteCard(6203, 'Yes');
    await expect.poll(() => card(6203).count()).toBe(0);
    // Card 6203 was the Riverside school's only one, so its heading has to go with it.
    await expect.poll(() => screen().locator('h2').allTextContents()).toEqual(['Oakfield Primary School']);
    // Nothing was cleared since the start, so a single DELETE also proves that answering "No" sent
    // none.
    const deletes = await gateway.requests({ method: 'DELETE' });
    expect(deletes.map((r) => r.path)).toEqual([
      expect.stringMatching(/\/sites\/202\/sitecustomers\/5202\/payagreement\/6203$/),
    ]);

    // Cards 6201 and 6202 are the remaining two; the empty message is expected after the second of
    // them goes.
    await deleteCard(6201, 'Yes');
    await expect.poll(() => card(6201).count()).toBe(0);
    await deleteCard(6202, 'Yes');
    await expect.poll(() => screen().getByText('There are no saved cards available.').isVisible()).toBe(true);
  });
});
