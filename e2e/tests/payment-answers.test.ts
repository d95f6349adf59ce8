/*
 * Checks what the app tells a parent when a payment or a basket top-up meets odd, late or lost
 * answers, and that it does not send the request twice by itself. The first suite seeds a basket
 * group, hands it over from the checkout, types a card and then pays against a gateway told to
 * answer wrongly, slowly or not at all. The second does the same for top-up amounts typed on the
 * balances list. Requests recorded by the gateway are the measure in both, next to the texts on
 * the page.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { SECOND_PARENT } from '../gateway/seed/products';
import { expectNotToAppear } from '../support/absent';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { toastsOf } from '../support/toast';
import { RIVERSIDE, handOverFromCheckout } from '../support/checkout';

const FAILED = 'Failed to make a payment. Please try again.';
const MAKE_PAYMENT = '/GatewayWebapp/lumenoPayment/site/*/transactionGroup/*/auth/process';
/**
 * Names one customer and one group instead of using stars there, so status requests for other
 * groups are not counted.
 */
const GROUP_STATUS = `*/sitecustomers/${RIVERSIDE.siteCustomerId}/transactions/${RIVERSIDE.group}/status`;

describeApp('payment answers a hostile gateway or a bad network sends', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const toast = toastsOf(app);
  // Matches the start of the label, so whatever follows "PAY NOW" does not matter.
  const payNow = () => page().getByRole('button', { name: /^PAY NOW/ });
  const payments = () => gateway.requests({ path: MAKE_PAYMENT, method: 'POST' });

  beforeEach(async () => {
    await gateway.reset();
    // Seeded after the reset, so that the group is in place when a test hands it over.
    await gateway.seedBasketGroup(RIVERSIDE.group, [
      { name: 'School lunch', unitPrice: 250, quantity: 2, accountId: 3002 },
    ]);
  });

  /** Signs in, hands the group over from the checkout and opens its new-card page with a typed card. */
  async function typeCardForRiverside(): Promise<void> {
    const options = await handOverFromCheckout(app, RIVERSIDE);
    // Swaps the last path segment and keeps the query that came from the checkout, so the new-card
    // page opens with the same details as the options page.
    await page().goto(options.replace('/options?', '/payment?'));
    await page().locator('[data-frame="card-number"]').fill('4242424242424242');
    await page().locator('[data-frame="expiry-date"]').fill('12/39');
    await page().locator('[data-frame="cvv"]').fill('123');
    // The button becoming enabled is the sign that all three card fields have been accepted.
    await expect.poll(() => payNow().isEnabled()).toBe(true);
  }

  async function expectReceipt(): Promise<void> {
    await page().waitForURL(
      (url) => url.pathname === '/receipt' && url.search.includes(`transaction-group-id=${RIVERSIDE.group}`),
    );
    await page().getByRole('heading', { name: 'Payment Details' }).waitFor();
  }

  // Each row gives the body sent in place of a real answer and the text expected for it. A refusal
  // that brings its own message shows that message; the other two fall back to the general one.
  it.each([
    ['the refusal wrapper', { errorMessage: 'Your card was declined', data: null }, 'Your card was declined'],
    ['a record of no known shape', { surprise: true }, FAILED],
    ['a provider the app does not know', { subProvider: 'NONE' }, FAILED],
  ])('%s is not taken as a payment: it says so and no receipt opens', async (_case, body, text) => {
    await gateway.fixture(MAKE_PAYMENT, body, { method: 'POST' });
    await typeCardForRiverside();
    const address = page().url();
    await payNow().click();
    await toast(text).waitFor();
    // The parent must be able to try again, so the button has to come back and the address has to
    // stay the same.
    await expect.poll(() => payNow().isEnabled()).toBe(true);
    expect(page().url()).toBe(address);
    await expectNotToAppear(page().getByText('PAYMENT PENDING'));
  });

  it('a payment the gateway took whose answer was lost opens the receipt, asking the group first', async () => {
    await gateway.fault({ path: MAKE_PAYMENT, method: 'POST', dropAnswer: true, times: 1 });
    await typeCardForRiverside();
    // Cleared after the card is typed, so status requests made while the page was opening cannot
    // pass for the one after the lost answer.
    await gateway.clearRequests();
    await payNow().click();
    await expectReceipt();
    // One attempt: the browser may send a request whose connection was reset once more itself, with
    // the same key, which lets the gateway know it for the same payment.
    const keys = new Set((await payments()).map((request) => request.headers['idempotency-key']));
    // The set folds repeats with the same key into one entry. A second attempt by the app with a
    // new key would leave two and fail.
    expect([...keys]).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    // The group was asked after the lost answer; the basket the app reloads afterwards asks the
    // statuses of its groups too, sooner or later.
    const asked = await gateway.requests({ path: GROUP_STATUS, method: 'GET' });
    expect(asked.length).toBeGreaterThanOrEqual(1);
  });

  it('a lost answer whose outcome cannot be had tells the parent to check before paying again', async () => {
    await typeCardForRiverside();
    // Every call's connection drops from here on (the browser itself sends a dropped one again).
    await gateway.offline(true);
    await payNow().click();
    await toast(
      'Your payment may have gone through. Check your payment history before paying again.',
    ).waitFor();
    expect(new URL(page().url()).pathname).toBe(`/payment/${RIVERSIDE.group}/payment`);
    expect((await gateway.requests({ path: GROUP_STATUS, method: 'GET' })).length).toBeGreaterThan(0);
    await gateway.offline(false);
  });

  it('a payment still running after 20 seconds says so and asks not to pay again, then goes on', async () => {
    // Installed before the app's pages load, so their timers run on the clock the test can move.
    await page().clock.install();
    // The gateway holds its answer for three seconds of real time, which the page's clock does not
    // affect. That keeps the payment open while the page jumps 20 seconds ahead.
    await gateway.fault({ path: MAKE_PAYMENT, method: 'POST', delayMs: 3_000, times: 1 });
    await typeCardForRiverside();
    const notice = page().getByRole('status').filter({ hasText: 'Your payment is still under way' });
    await payNow().click();
    await page().getByRole('progressbar', { name: 'Paying' }).waitFor();
    // The request must have reached the gateway before the clock moves, or the jump would not fall
    // within a running payment.
    await expect.poll(async () => (await payments()).length).toBe(1);
    expect(await notice.count()).toBe(0);
    await page().clock.fastForward(20_000);
    await notice.waitFor();
    await page().waitForURL(/\/fake-providers\/3ds\?/);
    expect(await payments()).toHaveLength(1);
  });
});

describeApp('top-up amounts as typed', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const purseCard = (name: string): Locator => page().locator('varnel-balance-list-item', { hasText: name });
  const adds = () => gateway.requests({ path: '*/transactions/purse/*', method: 'POST' });
  // The base is there so that a relative address can be parsed; the result uses nothing but the
  // query.
  const amountOf = (url: string) => new URL(url, 'http://x').searchParams.get('paymentAmount');

  beforeEach(async () => {
    await gateway.reset();
  });

  // A comma before one or two digits is a decimal sign, so "2,5" becomes 250 pence. Before three
  // digits it separates thousands, so "1,250" becomes 125000 pence.
  it.each([
    ['1,50', '£1.50', '150'],
    ['2,5', '£2.50', '250'],
    ['1,250', '£1,250.00', '125000'],
  ])('"%s" sent with Enter shows %s and adds that amount', async (typed, shown, pence) => {
    await signInAs(app, SECOND_PARENT);
    const amount = purseCard('Dinner money').getByLabel('Amount');
    await amount.fill(typed);
    await amount.press('Enter');
    await expect.poll(() => amount.inputValue()).toBe(shown);
    await expect.poll(async () => (await adds()).map((add) => amountOf(add.url))).toEqual([pence]);
  });

  it('a triple tap on "Add to basket" adds one top-up', async () => {
    // The delay keeps the first request open during the three taps, so the later ones arrive while
    // it is still running.
    await gateway.fault({ path: '*/transactions/purse/*', method: 'POST', delayMs: 600, times: 1 });
    await signInAs(app, SECOND_PARENT);
    const card = purseCard('Dinner money');
    await card.getByLabel('Amount').fill('5');
    await card.getByRole('button', { name: 'Add to basket' }).click({ clickCount: 3 });
    await page()
      .locator('.toast-message', { hasText: 'Added Dinner money to your basket' })
      .first()
      .waitFor();
    // Lets the network fall quiet before counting, so a second request sent a little later would
    // be caught as well.
    await page().waitForLoadState('networkidle');
    expect(await adds()).toHaveLength(1);
  });

  it('a top-up whose answer never comes fails with its own text after the time limit', async () => {
    await page().clock.install();
    await gateway.fault({ path: '*/transactions/purse/*', method: 'POST', delayMs: 4_000, times: 1 });
    await signInAs(app, SECOND_PARENT);
    const card = purseCard('Dinner money');
    await card.getByLabel('Amount').fill('5');
    await card.getByRole('button', { name: 'Add to basket' }).click();
    await expect.poll(async () => (await adds()).length).toBe(1);
    // Takes the page's clock past the app's time limit while the gateway still holds the answer
    // back for four real seconds.
    await page().clock.fastForward(61_000);
    await page().locator('.toast-message', { hasText: 'Failed to add balance top-up to basket' }).waitFor();
  });
});
