/*
 * Pays a basket group with a saved card through the browser and checks both the page and the
 * payment requests the gateway recorded. Each test starts from two freshly seeded basket groups,
 * seeds any extra card or fault, and then calls `openSavedCardsPage`, which goes through the real
 * checkout hand-over to get a valid address. The extra cards and faults have to be in place before
 * that call or before the button is pressed. Success is judged by `expectReceipt`, and the number
 * of recorded payments shows whether anything was sent twice.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { toastsOf } from '../support/toast';
import { OAKFIELD, RIVERSIDE, handOverFromCheckout } from '../support/checkout';

const FAILED = 'Failed to make a payment. Please try again.';
/**
 * The wildcards stand for the site and the group. The same pattern counts payments and places
 * faults, so both act on the same call.
 */
const MAKE_PAYMENT = '/GatewayWebapp/lumenoPayment/site/*/transactionGroup/*/auth/process';
const SAVED_CARDS = '/GatewayWebapp/data/sites/202/payAgreement/5202/savedCards';

describeApp('saved-card payment', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const toast = toastsOf(app);
  // Matches the start of the button's accessible name, so further text after the card's name does
  // no harm.
  const tile = (name: string) => page().getByRole('button', { name: new RegExp(`^${name}`) });
  // The amount is part of the name: two deposits of 350 pence make £7.00, while the Oakfield group
  // would come to £5.00. Finding this button therefore also shows that the right group is being
  // paid.
  const useSavedCard = () => page().getByRole('button', { name: 'Use saved card (£7.00)' });
  const payments = () => gateway.requests({ path: MAKE_PAYMENT, method: 'POST' });
  // The order of the parameters matters, because the forwarding address is compared as a whole
  // string.
  const receiptQuery = `site-id=${RIVERSIDE.siteId}&site-customer-id=${RIVERSIDE.siteCustomerId}&transaction-group-id=${RIVERSIDE.group}`;

  beforeEach(async () => {
    await gateway.reset();
    await gateway.seedBasketGroup(OAKFIELD.group, [
      { name: 'School lunch', unitPrice: 250, quantity: 2, accountId: 3001 },
    ]);
    await gateway.seedBasketGroup(RIVERSIDE.group, [
      { name: 'Trip deposit', unitPrice: 350, quantity: 2, accountId: 3002 },
    ]);
  });

  /**
   * Signs in, presses "Pay now" on the Riverside group of the checkout and goes on from the
   * hand-over's options address to the saved-card page with the same query.
   */
  async function openSavedCardsPage(): Promise<string> {
    // Only the page part of the address changes; the query that identifies the payment is carried
    // over untouched.
    const address = (await handOverFromCheckout(app, RIVERSIDE)).replace('/options?', '/cards?');
    await page().goto(address);
    await page().getByRole('heading', { name: 'Payment cards' }).waitFor();
    return address;
  }

  async function expectReceipt(): Promise<void> {
    await page().waitForURL((url) => url.pathname === '/receipt');
    const query = new URL(page().url()).searchParams;
    // Comparing the whole query as an object ignores the order of the parameters but fails on an
    // extra one.
    expect(Object.fromEntries(query)).toEqual({
      'site-id': '202',
      'site-customer-id': '5202',
      'transaction-group-id': '8002',
    });
    await page().getByRole('heading', { name: 'Payment Details' }).waitFor();
    await page().locator('.receipt-line').first().waitFor({ timeout: 15_000 });
  }

  it("picks one of the school's cards and pays with it, then the link has expired", async () => {
    // Seeded before the page opens, since the test expects the card list to be fetched just once.
    await gateway.seedSavedCard({ siteId: RIVERSIDE.siteId, cardName: 'Spare Visa', last4: '1881' });
    const address = await openSavedCardsPage();
    expect(await gateway.requests({ path: SAVED_CARDS, method: 'GET' })).toHaveLength(1);
    await tile('Amex').waitFor();
    await tile('Spare Visa').waitFor();
    expect(await useSavedCard().isDisabled()).toBe(true);

    // Choosing one card and then the other shows that a new choice releases the earlier one, and
    // that the last choice is the card charged.
    await tile('Spare Visa').click();
    await tile('Amex').click();
    await expect.poll(() => tile('Amex').getAttribute('aria-pressed')).toBe('true');
    expect(await tile('Spare Visa').getAttribute('aria-pressed')).toBe('false');
    await useSavedCard().click();
    await expectReceipt();

    // `more` catches any payment beyond the first, so the checks below cannot pass over a
    // duplicate.
    const [payment, ...more] = await payments();
    expect(more).toEqual([]);
    expect(payment.body).toEqual({ pyrSubProvider: 'CHECKOUT', cardId: 6203 });
    // The second argument is the base for a recorded address that holds just a path, which `URL`
    // would reject alone.
    const sent = new URL(payment.url, app.url()).searchParams;
    expect(sent.get('saveCardDetails')).toBe('false');
    expect(sent.get('saveCardReference')).toBe('');
    expect(sent.get('forwardingUrl')).toBe(app.url(`/receipt?${receiptQuery}`));

    // The payment has used up the link, so the very address that worked before must now offer no
    // button.
    await page().goto(address);
    await page().getByText('Oops - This payment link has expired.').waitFor();
    expect(await useSavedCard().count()).toBe(0);
  });

  it('follows the 3-D Secure page a card asks for and returns to the receipt', async () => {
    await gateway.seedSavedCard({ siteId: RIVERSIDE.siteId, cardName: 'Secure Visa', issuer: 'challenges' });
    await openSavedCardsPage();
    await tile('Secure Visa').click();
    await useSavedCard().click();
    await page().waitForURL(/\/fake-providers\/3ds\?/);
    await page().getByRole('link', { name: 'Complete authentication' }).click();
    await expectReceipt();
    expect(await payments()).toHaveLength(1);
  });

  it('a card its issuer refuses shows the failure and the button again, and another card then pays', async () => {
    await gateway.seedSavedCard({ siteId: RIVERSIDE.siteId, cardName: 'Old Visa', issuer: 'refuses' });
    const address = await openSavedCardsPage();
    await tile('Old Visa').click();
    await useSavedCard().click();
    await toast(FAILED).waitFor();
    // Polled because the toast may show a moment before the button is enabled again.
    await expect.poll(() => useSavedCard().isEnabled()).toBe(true);
    expect(page().url()).toBe(address);

    await tile('Amex').click();
    await useSavedCard().click();
    await expectReceipt();
    // The refused attempt stays on record, so two payments are expected. The seeded card's id is
    // not known here and any number will do, but the second has to be the Amex, 6203.
    expect((await payments()).map((p) => p.body)).toEqual([
      { pyrSubProvider: 'CHECKOUT', cardId: expect.any(Number) },
      { pyrSubProvider: 'CHECKOUT', cardId: 6203 },
    ]);
  });

  it('refuses a 3-D Secure page off the allow-list and goes nowhere', async () => {
    await gateway.fixture(
      MAKE_PAYMENT,
      { subProvider: 'CHECKOUT', redirectUri: encodeURIComponent('https://evil.example/3ds') },
      { method: 'POST' },
    );
    const address = await openSavedCardsPage();
    const left: string[] = [];
    // Listens before the press and notes requests that leave the app's own address, so even an
    // attempt that never finishes loading would be caught.
    page().on('request', (request) => {
      if (!request.url().startsWith(app.url())) left.push(request.url());
    });
    await tile('Amex').click();
    await useSavedCard().click();
    await toast(FAILED).waitFor();
    await expect.poll(() => useSavedCard().isEnabled()).toBe(true);
    expect(page().url()).toBe(address);
    expect(left).toEqual([]);
    expect(await payments()).toHaveLength(1);
  });

  it('a server failure shows the failure and the button, and a second press pays', async () => {
    // The fault is spent after one use: the first press gets the 500 and the second reaches the
    // normal answer.
    await gateway.fault({ path: MAKE_PAYMENT, method: 'POST', status: 500, times: 1 });
    await openSavedCardsPage();
    await tile('Amex').click();
    await useSavedCard().click();
    await toast(FAILED).waitFor();
    await expect.poll(() => useSavedCard().isEnabled()).toBe(true);
    await useSavedCard().click();
    await expectReceipt();
    expect(await payments()).toHaveLength(2);
  });

  it('a double tap pays once', async () => {
    // Holding the answer back for 800 ms leaves the first payment open while the second tap lands.
    // Without the delay the page might already have moved on, and the test would prove little.
    await gateway.fault({ path: MAKE_PAYMENT, method: 'POST', delayMs: 800, times: 1 });
    await openSavedCardsPage();
    await tile('Amex').click();
    await useSavedCard().dblclick();
    await expectReceipt();
    expect(await payments()).toHaveLength(1);
  });
});
