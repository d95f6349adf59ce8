/*
 * Checks what the parent is told when a basket, trip or purse action fails, is refused, takes long
 * or is tapped twice. A test arranges the gateway's answer, acts on a card or a basket line, and
 * then waits for the toast, dialog or busy mark that should follow. Where a fault is meant for one
 * action, it is set shortly before it, so that earlier requests cannot use it up.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { SECOND_PARENT } from '../gateway/seed/products';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { toastsOf } from '../support/toast';

describeApp('what the basket and the cards tell the parent', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const toast = toastsOf(app);
  const lines = (): Locator => page().locator('varnel-basket li.basket-line');
  const line = (name: string): Locator => lines().filter({ hasText: name });
  const purseCard = (name: string): Locator => page().locator('varnel-balance-list-item', { hasText: name });
  const tripCard = (name: string): Locator => page().locator('varnel-trip-list-item', { hasText: name });
  const dialogs = (): Locator => page().locator('mat-dialog-container');

  beforeEach(async () => {
    await gateway.reset();
  });

  // Does not wait for any line, since one test opens the basket while its validation fails and
  // checks for itself what appears.
  async function openBasket(): Promise<void> {
    await page().locator('varnel-lumeno-menubar a.basket').first().click();
    await page().waitForURL(/\/basket$/);
  }

  async function openTrips(): Promise<void> {
    await page().goto(app.url('/products/trips'));
    await tripCard('Harvest festival').waitFor();
  }

  it('shows the basket it holds when the validation on entry fails, instead of waiting for good', async () => {
    await signInAs(app, SECOND_PARENT);
    // Waits until the gateway has seen a transaction status read, so the app has begun its work
    // after sign-in before the validation is made to fail.
    await expect
      .poll(async () => (await gateway.requests({ path: '*/transactions/*/status', method: 'GET' })).length)
      .toBeGreaterThan(0);
    await gateway.fault({ path: '*/mobile/basketValid', method: 'POST', status: 500 });
    await openBasket();
    await toast('Failed to get the basket validation').waitFor();
    await line('Dinner money').waitFor();
    // The line is on the page by now, so a progress bar still standing would mean that loading
    // never ended.
    expect(await page().getByRole('progressbar', { name: 'Loading the basket' }).count()).toBe(0);
  });

  it('after a failed change the amount field shows the line again, not the rejected value', async () => {
    await signInAs(app, SECOND_PARENT);
    await openBasket();
    await line('Dinner money').waitFor();
    // Fails one update only. It is set after the basket has loaded, so it meets the change made
    // below.
    await gateway.fault({ path: '*/transactionItem/*', method: 'POST', status: 500, times: 1 });
    const amount = line('Dinner money').getByLabel('Amount for Dinner money');
    await amount.fill('30');
    await amount.blur();
    await toast('Failed to update basket item').waitFor();
    // The field goes back to the amount the line really has, £15.00 in its formatted form, and not
    // to the 30 that was typed.
    await expect.poll(() => amount.inputValue()).toBe('£15.00');
    expect(await line('Dinner money').locator('.basket-line-total').textContent()).toContain('£15.00');
  });

  it('a refused "Secure place" says why', async () => {
    // The gateway's own words are the reason, and the same text must turn up in the toast.
    await gateway.fixture('*/items/trip/*/addPupil/account/*', 'The trip is full.', { method: 'POST' });
    await signInAs(app);
    await openTrips();
    await tripCard('Harvest festival').getByRole('button', { name: 'Secure place' }).click();
    await toast('The trip is full.').waitFor();
  });

  it('a double tap on "Make payment" opens one dialog', async () => {
    await signInAs(app);
    await openTrips();
    await tripCard('Science museum trip').getByRole('button', { name: 'Make payment' }).dblclick();
    // first() lets the wait succeed even with two dialogs open, so it is the count on the next
    // line that reports a duplicate.
    await dialogs().first().getByRole('button', { name: 'Pay in full' }).waitFor();
    await expect.poll(() => dialogs().count()).toBe(1);
    // Closes the dialog from the keyboard and checks that it really leaves the page.
    await page().keyboard.press('Escape');
    await dialogs().first().waitFor({ state: 'detached' });
  });

  it('a double tap on "Request Refund" opens one dialog', async () => {
    await signInAs(app, SECOND_PARENT);
    await purseCard('Dinner money').getByRole('button', { name: 'Request Refund' }).dblclick();
    await dialogs().first().getByText('Available refund amount: £12.50').waitFor();
    await expect.poll(() => dialogs().count()).toBe(1);
  });

  it('while an earlier basket change is slow, the add buttons show the basket is busy', async () => {
    await signInAs(app, SECOND_PARENT);
    const card = purseCard('Dinner money');
    await card.getByLabel('Amount').waitFor();
    // Delays one request by 3 seconds without failing it, which leaves time to see the busy state
    // before the success toast.
    await gateway.fault({ path: '*/transactions/purse/*', method: 'POST', delayMs: 3000, times: 1 });
    const amount = card.getByLabel('Amount');
    await amount.fill('5');
    await amount.blur();
    const add = card.getByRole('button', { name: /Add to basket/ });
    await add.click();
    await add.getByRole('progressbar', { name: 'Adding to the basket' }).waitFor();
    expect(await add.getAttribute('aria-busy')).toBe('true');
    // The longer timeout leaves room for the 3 seconds of delay.
    await toast('Added Dinner money to your basket').waitFor({ timeout: 15_000 });
    // The attribute has to return to the text 'false'; if it were removed, the value would be null
    // and the poll would fail.
    await expect.poll(() => add.getAttribute('aria-busy')).toBe('false');
  });
});
