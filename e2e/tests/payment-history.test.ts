/*
 * Drives the payment history list and the receipt browser in a real page and checks them against a
 * gateway the tests control. Each test starts from a reset gateway, adds payments or sets a fault
 * before signing in where it needs them, then opens the history by address or from the menu. What
 * the page shows is polled, because rows arrive after navigation. Some tests also read the
 * gateway's request log, to prove which calls the page made as well as what it displayed.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import type { PaymentRecord } from '../gateway/payments-data';
import { AppHarness, describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';

const DAY = 86_400_000;
/** The purse card's history address: Alfie's dinner money at Oakfield. */
const PURSE_HISTORY = '/payment-history?site-id=101&account-id=3001&item-id=4101';

/** Thirty dinner-money payments taken in school, older than the demo's online ones: three more pages. */
function addInSchoolPayments(app: AppHarness): void {
  // Date.UTC counts months from 0, so 8 is September: 1 September 2024, 09:00. Payment i falls i
  // days earlier, which puts the last one (i = 29) on 3 August 2024.
  const oldest = Date.UTC(2024, 8, 1, 9, 0);
  // This is the list held in the gateway's own state, so pushing to it changes what the page is
  // served. Call this after the reset and before the history is opened.
  const payments = app.gateway.state.data.payments.payments;
  const template = payments.find((p) => p.transactionId === 8501)!;
  for (let i = 0; i < 30; i++) {
    // Ids run from 8700 to 8729 and totals from 500 to 529 pence, so the oldest payment is the one
    // of £5.29 that the scrolling test looks for. The lines are copied one by one, which leaves
    // the template payment's own lines unchanged.
    const payment: PaymentRecord = {
      ...template,
      transactionId: 8700 + i,
      paymentDate: oldest - i * DAY,
      terminalId: 3,
      transactionNum: `OAK-${8700 + i}`,
      lines: template.lines.map((l) => ({ ...l, total: 500 + i, unitPrice: 500 + i })),
    };
    payments.push(payment);
  }
}

/** Opens "Payment history" from the menu: the account menu when wide, the side menu on a phone. */
async function openFromMenu(app: AppHarness): Promise<void> {
  const page = app.page;
  // Which menu exists depends on the viewport width, so the same test covers both layouts: 1100
  // pixels and below uses the side menu.
  if (app.viewport.width > 1100) {
    await page.locator('varnel-lumeno-menubar').getByRole('button', { name: 'My account' }).click();
    await page.getByRole('menuitem', { name: 'Payment history' }).click();
  } else {
    await page.locator('varnel-lumeno-menubar ion-menu-button').click();
    const entry = page.locator('varnel-lumeno-sidebar ion-item', { hasText: 'Payment history' }).first();
    await entry.waitFor({ state: 'visible' });
    await entry.click();
  }
  // The pattern ends at the path, so it matches only an address without a query: from the menu, no
  // school, pupil or item is chosen in advance.
  await page.waitForURL(/\/payment-history$/);
}

describeApp('payment history and its receipts', (app) => {
  const gateway = control(app);
  // Page and rows are looked up on each call, so a test uses the page the app holds at that moment
  // and not one captured while the suite was being declared.
  const page = (): Page => app.page;
  const rows = () => page().locator('varnel-payment-history .history-row');
  const row = (text: string) => rows().filter({ hasText: text }).first();

  beforeEach(async () => {
    await gateway.reset();
  });

  it('from the purse card lists "Online" and "In school" rows with their amounts and scrolls to older pages', async () => {
    // The payments must be in place before the page asks for its first page of history.
    addInSchoolPayments(app);
    await signInAs(app);
    await page().goto(app.url(PURSE_HISTORY));
    await expect.poll(() => rows().count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const first = rows().first();
    await expect.poll(() => first.locator('.row-date').textContent()).toBe('03 Jan 2025');
    await expect.poll(() => first.locator('.row-kind').textContent()).toBe('Online');
    await expect.poll(() => first.locator('.row-total').textContent()).toBe('£10.00');
    // The address already names the school, so there must be no school select here.
    await expectNotToAppear(page().locator('varnel-payment-history ion-select'));

    // The oldest in-school payment shows only once the list has been scrolled through several pages.
    const viewport = page().locator('varnel-payment-history cdk-virtual-scroll-viewport');
    // A locator is resolved anew on each use. The virtual scroller keeps only the rows near the
    // viewport in the document, so this row does not exist yet.
    const oldest = row('£5.29');
    // Each poll scrolls to the bottom as it is then. The scroll height grows as older pages load,
    // so a single scroll would stop at the end of the first rows.
    await expect
      .poll(
        async () => {
          await viewport.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return oldest.isVisible();
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await expect.poll(() => oldest.locator('.row-kind').textContent()).toBe('In school');
    await expect.poll(() => oldest.locator('.row-date').textContent()).toBe('03 Aug 2024');
    // At least three history calls show that the older payments were fetched page by page while
    // scrolling.
    const calls = (await gateway.requests()).filter((r) => r.path.includes('/paymentHistoryBefore'));
    expect(calls.length).toBeGreaterThanOrEqual(3);
  });

  // The second case answers with a paymentDate that is a word, where the history's records hold a
  // time in milliseconds. A malformed answer must end in the same message as a server error.
  it.each([
    ['fails', { status: 500 }],
    ['cannot be read', { body: [{ transactionId: 1, paymentDate: 'yesterday', transactionTotal: 100 }] }],
  ])('says so when a page of history %s', async (_case, answer) => {
    await gateway.fault({ path: '*/paymentHistoryBefore', method: 'GET', ...answer });
    await signInAs(app);
    await page().goto(app.url(PURSE_HISTORY));
    await page().getByText('Your payment history could not be loaded. Please try again.').waitFor();
    // A failed load must not pass for an empty history.
    await expectNotToAppear(page().getByText('No payment history found'));
    expect(await rows().count()).toBe(0);
  });

  it('opens a row\'s receipt whose "Previous" and "Next" step through the payments', async () => {
    await signInAs(app);
    await page().goto(app.url(PURSE_HISTORY));
    // The test clicks the third row, index 2, so more than two rows must have arrived first.
    await expect.poll(() => rows().count(), { timeout: 15_000 }).toBeGreaterThan(2);
    await rows().nth(2).click();
    // The receipt's address keeps the query of the list, so stepping stays within the same purse's
    // payments.
    await page().waitForURL(/\/payment-history\/8503\?site-id=101&account-id=3001&item-id=4101$/);
    const browser = page().locator('varnel-payment-history-receipt-container');
    const shown = browser.locator('.receipt');
    await expect.poll(() => shown.getAttribute('data-transaction-id'), { timeout: 15_000 }).toBe('8503');
    // "Previous" moves towards lower ids here: 8503, 8502, 8501. At 8501 the button disappears,
    // and "Next" leads back to 8502.
    await browser.getByRole('button', { name: 'Previous' }).click();
    await expect.poll(() => shown.getAttribute('data-transaction-id')).toBe('8502');
    await browser.getByRole('button', { name: 'Previous' }).click();
    await expect.poll(() => shown.getAttribute('data-transaction-id')).toBe('8501');
    await expectNotToAppear(browser.getByRole('button', { name: 'Previous' }));
    await browser.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => shown.getAttribute('data-transaction-id')).toBe('8502');
  });

  it('shows a not-found state for a payment that is not in the history', async () => {
    await signInAs(app);
    // The address has no query and an id that no payment has, so the message must come from a
    // search that found nothing.
    await page().goto(app.url('/payment-history/999999'));
    const browser = page().locator('varnel-payment-history-receipt-container');
    await expect
      .poll(() => browser.getByText('This payment could not be found in your payment history.').isVisible(), {
        timeout: 15_000,
      })
      .toBe(true);
    await expectNotToAppear(browser.locator('.receipt'));
  });

  it('from the menu asks "Select school" and shows the chosen school\'s payments', async () => {
    await signInAs(app);
    await openFromMenu(app);
    const select = page().locator('varnel-payment-history ion-select');
    await expect.poll(() => select.isVisible(), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(() => page().locator('varnel-payment-history').getByText('Select school').first().isVisible())
      .toBe(true);
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    await expect.poll(() => rows().first().textContent()).toContain('Dinner money (Alfie Carter)');
    // The rows of a whole school carry no "Online" or "In school" label, unlike the rows of a
    // single purse.
    await expectNotToAppear(rows().first().locator('.row-kind'));

    await select.click();
    // The select may open as a popover or as an action sheet, so the locator accepts either.
    await page()
      .locator('ion-popover ion-radio, ion-action-sheet button', { hasText: 'Riverside Academy' })
      .first()
      .click();
    // Polled because the first school's rows can still be showing when the choice is made.
    await expect.poll(() => rows().first().textContent()).toContain('Canteen');
    await expect.poll(() => rows().count()).toBe(1);
  });

  it('passes over an address naming a school of no pupil and keeps the selected pupil', async () => {
    await signInAs(app);
    await page().goto(app.url('/payment-history?site-id=999&account-id=3001&item-id=4101'));
    await expect
      .poll(() => rows().first().textContent(), { timeout: 15_000 })
      .toContain('Dinner money (Alfie Carter)');
    // Not even one history call may go to site 999: the address has to be rejected before anything
    // is requested with it.
    const calls = (await gateway.requests()).filter((r) => r.path.includes('/paymentHistory'));
    expect(calls.every((r) => r.path.includes('/sites/101/'))).toBe(true);
  });
});
