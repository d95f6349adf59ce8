/*
 * Walks through the basket page: its lines and total, deleting, changing a quantity or an amount,
 * the pending-payment warning and the empty state. Each test resets the gateway, signs in and
 * opens the basket through the menubar. Changes are checked on both sides, first on the page by
 * polling and then in the requests the gateway recorded, so the requests are read only after the
 * page has shown the result. The expected sums depend on the seeded lines of the parent who is
 * signed in.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { SECOND_PARENT } from '../gateway/seed/products';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { chooseInSelect } from '../support/ionic-select';
import { signInAs } from '../support/sign-in';
import { toastsOf } from '../support/toast';

describeApp('basket page', (app) => {
  const gateway = control(app);

  beforeEach(async () => {
    await gateway.reset();
  });

  const page = (): Page => app.page;
  const lines = (): Locator => page().locator('varnel-basket li.basket-line');
  const line = (name: string): Locator => lines().filter({ hasText: name });
  const checkout = (): Locator => page().locator('varnel-basket button.basket-checkout').first();
  const toast = toastsOf(app);

  /** Opens the basket from the menubar's basket icon and waits for its lines. */
  async function openBasket(): Promise<void> {
    await page().locator('varnel-lumeno-menubar a.basket').first().click();
    await page().waitForURL(/\/basket$/);
    // Waits for the first line, because the text and count reads that follow take whatever is
    // there at that moment.
    await lines().first().waitFor();
  }

  it('lists every school’s lines oldest first, shows a line’s error and keeps Checkout disabled until it is removed', async () => {
    await signInAs(app, SECOND_PARENT);
    await openBasket();

    // The texts are compared exactly, including the space after each name, so both the order and
    // the number of lines are fixed.
    expect(await lines().locator('.basket-name').allTextContents()).toEqual([
      'Dinner money ',
      'Scientific calculator ',
      'PE kit ',
    ]);
    const error = line('PE kit').locator('.basket-error');
    expect(await error.textContent()).toBe('PE kit is out of stock.');
    expect(await error.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(179, 38, 30)');
    expect(await checkout().isDisabled()).toBe(true);
    // The line with the error still counts: £15.00 for dinner money, £8.99 for the calculator and
    // £18.00 for the PE kit make £41.99. Once the kit is deleted, £23.99 is left.
    expect(await page().locator('varnel-basket .basket-total').textContent()).toContain('£41.99');
    expect(await page().locator('varnel-basket .pending-warning').count()).toBe(0);

    await line('PE kit').getByRole('button', { name: 'Delete PE kit' }).click();

    await expect.poll(() => line('PE kit').count()).toBe(0);
    // Polled, since Checkout may become usable a little later than the line disappears.
    await expect.poll(() => checkout().isEnabled()).toBe(true);
    expect(await page().locator('varnel-basket .basket-total').textContent()).toContain('£23.99');
    // Exactly one deletion, addressed to the school and customer that the line belongs to.
    const deletes = await gateway.requests({ path: '*/transactionItems/*', method: 'DELETE' });
    expect(deletes.map((call) => call.path)).toEqual([
      '/GatewayWebapp/data/sites/101/mobile/sitecustomers/5140/transactionItems/9042',
    ]);

    await checkout().click();
    await page().waitForURL(/\/checkout$/);
  });

  it('changes a quantity and a typed amount; an amount of 0 is refused', async () => {
    await signInAs(app, SECOND_PARENT);
    await openBasket();
    // Returns all updates since the reset, so the counts below add up: one after the quantity,
    // still one after the refused amount, two at the end.
    const updates = () => gateway.requests({ path: '*/transactionItem/*', method: 'POST' });

    await chooseInSelect(page(), line('Scientific calculator').locator('button.basket-quantity-select'), '2');
    // Two calculators at £8.99 make £17.98.
    await expect
      .poll(() => line('Scientific calculator').locator('.basket-line-total').textContent())
      .toContain('£17.98');
    const [quantity] = await updates();
    expect(quantity.path).toContain('/sites/202/mobile/sitecustomers/5240/transactionItem/9041');
    // paymentAmount is the price of one item in pence, 899, and not the line's total of 1798.
    expect(quantity.body).toMatchObject({ transactionItemId: 9041, quantity: 2, paymentAmount: 899 });

    const amount = line('Dinner money').getByLabel('Amount for Dinner money');
    await amount.fill('0');
    await amount.blur();
    await toast('Invalid amount').waitFor();
    // The refused 0 never reached the gateway: the only update is still the one for the quantity.
    expect(await updates()).toHaveLength(1);

    await amount.fill('20');
    await amount.blur();
    await expect
      .poll(() => line('Dinner money').locator('.basket-line-total').textContent())
      .toContain('£20.00');
    const changes = await updates();
    expect(changes).toHaveLength(2);
    // A typed 20 is sent as 2000 pence.
    expect(changes[1].body).toMatchObject({ transactionItemId: 9040, paymentAmount: 2000 });
  });

  it('warns about two pending payments with their dates, items and pupils', async () => {
    await signInAs(app);
    await openBasket();

    const warning = page().locator('varnel-basket .pending-warning');
    await warning
      .getByText(
        'WARNING: The following payments are still pending. Balances will not be updated until they have been completed.',
      )
      .waitFor();
    expect(await warning.locator('.pending-payment').count()).toBe(2);
    expect(await warning.textContent()).toContain('Breakfast club');
    expect(await warning.textContent()).toContain('£8.00');
    expect(await warning.textContent()).toContain('(Alfie Carter)');
    // One school after the other, as the linked accounts list them.
    const dates = await warning.locator('.pending-date').allTextContents();
    // Runs of white space, line breaks included, are folded into one space, so the layout of the
    // markup does not affect the comparison.
    expect(dates.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
      'Date: 06/01/2025 08:45:00',
      'Date: 06/01/2025 09:15:00',
    ]);
    // Pending payments only warn; they do not block the checkout.
    expect(await checkout().isEnabled()).toBe(true);
  });

  it('an empty basket says so', async () => {
    await signInAs(app, SECOND_PARENT);
    await openBasket();
    for (const name of ['PE kit', 'Dinner money', 'Scientific calculator']) {
      await line(name)
        .getByRole('button', { name: `Delete ${name}` })
        .click();
      // Each line has to be gone before the next is deleted, so the deletions run one after the
      // other and never overlap on the page.
      await expect.poll(() => line(name).count()).toBe(0);
    }
    await page().getByText('Your basket is empty.').waitFor();
  });
});
