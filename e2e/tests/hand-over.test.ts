import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { SECOND_PARENT } from '../gateway/seed/products';
import { expectNotToAppear } from '../support/absent';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { toastsOf } from '../support/toast';
import { OAKFIELD, RIVERSIDE } from '../support/checkout';

const FAILED = 'Failed to make a payment. Please try again.';
const STATUS = (group: number) => `*/transactions/${group}/status`;
const PREPARE = (group: number) => `*/transactions/${group}/prepare`;
const PAYMENT_REQUEST = (group: number) => `*/carts/${group}/onlinepaymentrequest`;

describeApp('handing a basket group over to payment', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const toast = toastsOf(app);
  const groupPanel = (name: string): Locator => page().locator('.checkout-group', { hasText: `(${name})` });
  // A closed group's action stands beside its header (after the panel's own, hidden one).
  const payNow = (name: string) => groupPanel(name).getByRole('button', { name: 'Pay now' }).last();
  /** Presses a group's "Pay now", opening its panel first where a closed panel shows no action. */
  async function pressPayNow(name: string): Promise<void> {
    await groupPanel(name).getByRole('heading').first().waitFor();
    if (!(await payNow(name).isVisible())) {
      await groupPanel(name).getByRole('heading').first().click();
    }
    await payNow(name).click();
  }
  const statusPosts = async (group: number) =>
    (await gateway.requests({ path: STATUS(group), method: 'POST' })).length;

  beforeEach(async () => {
    await gateway.reset();
  });

  async function openCheckout(username?: string): Promise<void> {
    await signInAs(app, username);
    await page().goto(app.url('/checkout'));
  }

  it('holds every "Pay now" while one school is on its way, so the other school stays payable', async () => {
    await gateway.fault({ path: PAYMENT_REQUEST(OAKFIELD.group), method: 'GET', delayMs: 1500 });
    await gateway.fault({ path: STATUS(OAKFIELD.group), method: 'POST', delayMs: 1500 });
    await openCheckout();
    await payNow(RIVERSIDE.name).waitFor();
    await payNow(OAKFIELD.name).click();

    // Oakfield's status call is under way: Riverside offers no "Pay now", only the spinner.
    await expect.poll(() => statusPosts(OAKFIELD.group), { timeout: 10_000 }).toBe(1);
    await groupPanel(RIVERSIDE.name).getByRole('progressbar', { name: 'Loading' }).first().waitFor();
    await payNow(RIVERSIDE.name)
      .click({ timeout: 500 })
      .catch(() => undefined);

    await page().waitForURL(/\/payment\/8001\/payment\?/);
    expect(await gateway.requests({ path: PREPARE(RIVERSIDE.group), method: 'POST' })).toHaveLength(0);
    expect(await statusPosts(RIVERSIDE.group)).toBe(0);

    // Riverside is still in the basket and can be paid.
    await page().goto(app.url('/checkout'));
    await pressPayNow(RIVERSIDE.name);
    await page().waitForURL(/\/payment\/8002\/options\?/);
    expect(await statusPosts(RIVERSIDE.group)).toBe(1);
  });

  it.each([
    [
      'a processor page off the allow-list',
      {
        url: 'https://evil.example/pay',
        get: true,
        params: {},
        paymentProcessor: 'OTHER',
        pyrSubProvider: 'NONE',
      },
    ],
    [
      'an unknown card sub-provider',
      { url: '', get: true, params: {}, paymentProcessor: 'PYR', pyrSubProvider: 'OPTOMANY' },
    ],
  ])('refuses %s before the group is marked pending: it stays in the basket', async (_case, request) => {
    await gateway.fixture(PAYMENT_REQUEST(OAKFIELD.group), request);
    await openCheckout();
    const address = page().url();
    await payNow(OAKFIELD.name).click();
    await toast(FAILED).waitFor();
    expect(page().url()).toBe(address);
    expect(await statusPosts(OAKFIELD.group)).toBe(0);
    await payNow(OAKFIELD.name).waitFor();
  });

  it('says so when "Pay now" fails with a 500', async () => {
    await gateway.fault({ path: PREPARE(OAKFIELD.group), method: 'POST', status: 500, times: 1 });
    await openCheckout();
    await payNow(OAKFIELD.name).click();
    await toast('Failed to prepare your basket for payment. Please try again.').waitFor();
    await payNow(OAKFIELD.name).waitFor();
    await payNow(RIVERSIDE.name).waitFor();
  });

  it("keeps the other school's group after prepare refuses one group of the whole basket", async () => {
    await openCheckout(SECOND_PARENT);
    await payNow('Riverside Academy').waitFor();
    await pressPayNow('Oakfield uniform shop');
    await toast('PE kit is out of stock.').waitFor();
    await groupPanel('Oakfield uniform shop').getByText('PE kit is out of stock.').first().waitFor();
    for (const name of ['Riverside Academy', 'Oakfield Primary School']) {
      await groupPanel(name).getByRole('heading').first().waitFor();
      await expect
        .poll(() => groupPanel(name).getByRole('button', { name: 'Pay now' }).count())
        .toBeGreaterThan(0);
    }
  });

  it.each([
    ['OX1 2ABC', false],
    ['W1 1AA Flat 2', false],
    ['Flat 2 W1 1AA', true],
  ])('the billing postcode "%s" is accepted: %s', async (postcode, accepted) => {
    await openCheckout();
    await page().getByRole('heading', { name: 'Billing address' }).first().click();
    await page().getByRole('button', { name: 'Change address' }).click();
    const field = page().getByLabel('Postcode');
    await field.fill(postcode);
    await field.blur();
    const confirm = page().getByRole('button', { name: 'Confirm change' });
    if (accepted) {
      await expect.poll(() => confirm.isEnabled()).toBe(true);
      await expectNotToAppear(page().getByText('Please provide a valid postcode.'));
    } else {
      await page().getByText('Please provide a valid postcode.').waitFor();
      expect(await confirm.isDisabled()).toBe(true);
    }
  });

  it("the second demo parent pays the council's own page to a receipt", async () => {
    await openCheckout(SECOND_PARENT);
    await pressPayNow('Oakfield Primary School');
    await page().waitForURL(/\/fake-providers\/processor/);
    await page().getByText('POST', { exact: true }).waitFor();
    await page().getByRole('link', { name: 'Return to the school' }).click();
    await page().waitForURL(
      (url) => url.pathname === '/receipt' && url.search.includes('transaction-group-id=8040'),
    );
    await page().locator('.receipt-line').first().waitFor({ timeout: 15_000 });
    await page().locator('varnel-receipt-display .receipt-total', { hasText: 'Total: £15.00' }).waitFor();
    await page().locator('varnel-receipt-display').getByText('Calderwyn ePayments').waitFor();
  });

  it('the second demo parent pays the council service through the card pages to a receipt', async () => {
    await openCheckout(SECOND_PARENT);
    await pressPayNow('Riverside Academy');
    await page().waitForURL(/\/payment\/8041\/options\?/);
    await page().getByRole('button', { name: 'Enter new card' }).click();
    await page().waitForURL(/\/payment\/8041\/payment\?/);
    await page().locator('[data-frame="card-number"]').fill('4242424242424242');
    await page().locator('[data-frame="expiry-date"]').fill('12/39');
    await page().locator('[data-frame="cvv"]').fill('123');
    const pay = page().getByRole('button', { name: /^PAY NOW/ });
    await expect.poll(() => pay.textContent()).toContain('£8.99');
    await expect.poll(() => pay.isEnabled()).toBe(true);
    await pay.click();
    await page().waitForURL(/\/fake-providers\/3ds\?/);
    await page().getByRole('link', { name: 'Complete authentication' }).click();
    await page().waitForURL(
      (url) => url.pathname === '/receipt' && url.search.includes('transaction-group-id=8041'),
    );
    await page().locator('.receipt-line').first().waitFor({ timeout: 15_000 });
    await expectNotToAppear(page().getByText('Oops - This payment link has expired.'));
  });

  it('the receipt says so when it cannot be loaded, and "Try again" then shows it', async () => {
    await gateway.fault({
      path: '/GatewayWebapp/data/sites/*/mobile/siteCustomer/*/transaction/*/capitaqrv/complete',
      method: 'POST',
      status: 500,
      times: 1,
    });
    await signInAs(app);
    // A payment made earlier at Riverside.
    await page().goto(
      app.url(
        `/receipt?site-id=${RIVERSIDE.siteId}&site-customer-id=${RIVERSIDE.siteCustomerId}&transaction-group-id=8531`,
      ),
    );
    await page().getByText('We could not load this receipt. Please try again.').waitFor();
    await page().getByRole('button', { name: 'Done' }).waitFor();
    await page().getByRole('button', { name: 'Try again' }).click();
    await page().locator('.receipt-line').first().waitFor({ timeout: 15_000 });
  });
});
