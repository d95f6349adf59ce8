/*
 * Walks card payments from the checkout's "Pay now" to the receipt, through two card forms (a
 * Braintree drop-in for the first group, Checkout frames for the second) and through an external
 * processor's page. The gateway is reset and seeded with both groups before each test, and faults
 * or fixtures are laid on top before the step that meets them. Tests judge what the user sees
 * together with the gateway's request log, which shows how many payments were really posted. The
 * helpers build on one another: payFromCheckout signs in and hands a group over, and the card page
 * helpers continue from there.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { toastsOf } from '../support/toast';
import { OAKFIELD, RIVERSIDE } from '../support/checkout';

const FAILED = 'Failed to make a payment. Please try again.';
/**
 * The stars stand for the site and group ids, so one pattern covers payments of both groups. The
 * same pattern selects log entries, faults and fixtures.
 */
const MAKE_PAYMENT = '/GatewayWebapp/lumenoPayment/site/*/transactionGroup/*/auth/process';
const COMPLETE_RECEIPT = '/GatewayWebapp/data/sites/*/mobile/siteCustomer/*/transaction/*/capitaqrv/complete';

describeApp('checkout and card payments', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  /** Card tokens of the payments the page sends, as it sends them: the stand-in's log masks them. */
  const sentTokens = (): string[] => {
    const tokens: string[] = [];
    // The listener sees requests from the moment it is added, so sentTokens must be called before
    // PAY NOW is pressed. The returned array is filled later, as payments go out, and is read at
    // the end of the test.
    page().on('request', (request) => {
      if (
        request.method() === 'POST' &&
        /\/lumenoPayment\/site\/[^/]+\/transactionGroup\/[^/]+\/auth\/process/.test(request.url())
      ) {
        tokens.push((request.postDataJSON() as { token: string }).token);
      }
    });
    return tokens;
  };
  const toast = toastsOf(app);
  const groupPanel = (name: string): Locator => page().locator('.checkout-group', { hasText: `(${name})` });
  // A regular expression name is case-sensitive and this one is anchored at the start, so it finds
  // "PAY NOW (£5.00)" on the card page but not the checkout's "Pay now".
  const payNow = () => page().getByRole('button', { name: /^PAY NOW/ });
  // For the second school this gives site-id=202&site-customer-id=5202&transaction-group-id=8002.
  // The order of the parts matters, since the forwarding address of a payment is compared as a
  // whole string.
  const receiptQuery = (school: typeof OAKFIELD) =>
    `site-id=${school.siteId}&site-customer-id=${school.siteCustomerId}&transaction-group-id=${school.group}`;

  beforeEach(async () => {
    await gateway.reset();
    // Two lunches at 250 make 500, shown as £5.00. Both groups come to the same total, so tests
    // tell them apart by school name or group id and not by amount. Gift Aid is set on this group
    // alone, and the receipt test looks for it.
    await gateway.seedBasketGroup(OAKFIELD.group, [
      { name: 'School lunch', unitPrice: 250, quantity: 2, accountId: 3001, giftAided: true },
    ]);
    await gateway.seedBasketGroup(RIVERSIDE.group, [
      { name: 'School lunch', unitPrice: 250, quantity: 2, accountId: 3002 },
    ]);
  });

  /** Signs in, opens the checkout and presses "Pay now" on the school's group; ends on the card page. */
  async function payFromCheckout(school: typeof OAKFIELD): Promise<void> {
    await signInAs(app);
    await page().goto(app.url('/checkout'));
    const panel = groupPanel(school.name);
    await panel.getByRole('button', { name: 'Pay now' }).first().click();
  }

  /** The Checkout provider's card page of a group, with the query the hand-over gives it. */
  async function openCheckoutCardPage(): Promise<void> {
    await payFromCheckout(RIVERSIDE);
    // This group stops at the options page first, where a card is chosen, while the first group
    // goes straight to its card page. Swapping the path segment skips that choice and keeps the
    // query of the hand-over.
    await page().waitForURL(/\/payment\/8002\/options\?/);
    await page().goto(page().url().replace('/options?', '/payment?'));
  }

  // fill replaces what a field holds, so a test can call this again to swap a refused card for
  // another one without clearing the form.
  async function typeFramesCard(number: string): Promise<void> {
    await page().locator('[data-frame="card-number"]').fill(number);
    await page().locator('[data-frame="expiry-date"]').fill('12/39');
    await page().locator('[data-frame="cvv"]').fill('123');
  }

  async function typeDropInCard(number: string): Promise<void> {
    await page().getByLabel('Card Number').fill(number);
    await page().getByLabel('Expiration Date (MM/YY)').fill('12/39');
    await page().getByLabel('CVV').fill('123');
  }

  /** Pays the first group's card page with a drop-in card, as far as its 3-D Secure check. */
  async function payWithDropInCard(number: string): Promise<void> {
    await payFromCheckout(OAKFIELD);
    await page().waitForURL(/\/payment\/8001\/payment\?/);
    await typeDropInCard(number);
    // The button stays disabled until the drop-in accepts the card fields, so the click has to
    // wait for it. The helper ends on pressing "Authenticate" without waiting for the outcome:
    // callers wait for the receipt or for a toast.
    await expect.poll(() => payNow().isEnabled()).toBe(true);
    await payNow().click();
    await page()
      .getByRole('dialog', { name: '3-D Secure' })
      .getByRole('button', { name: 'Authenticate' })
      .click();
  }

  async function expectReceipt(school: typeof OAKFIELD, button: 'Done' | 'Back to checkout'): Promise<void> {
    await page().waitForURL(
      (url) => url.pathname === '/receipt' && url.search.includes(`transaction-group-id=${school.group}`),
    );
    await page().getByRole('heading', { name: 'Payment Details' }).waitFor();
    // The lines get a longer wait because a pending receipt is asked for again after a pause of
    // seconds, so the heading can stand there well before the first line.
    await page().locator('.receipt-line').first().waitFor({ timeout: 15_000 });
    await page()
      .getByRole(button === 'Done' ? 'button' : 'link', { name: button })
      .waitFor();
  }

  it('checkout shows the billing address, refuses a bad postcode, lists each group and "Pay now" hands the group over', async () => {
    await signInAs(app);
    await page().goto(app.url('/checkout'));
    await page().getByRole('heading', { name: 'Billing address' }).first().click();
    await page().getByRole('button', { name: 'Change address' }).click();
    const postcode = page().getByLabel('Postcode');
    await postcode.fill('12345');
    // The message is expected once the field loses focus, hence the blur. Cancel then closes the
    // dialog with the bad postcode unsaved.
    await postcode.blur();
    await page().getByText('Please provide a valid postcode.').waitFor();
    await page().getByRole('button', { name: 'Cancel' }).click();

    await groupPanel(OAKFIELD.name)
      .getByRole('heading', { name: '£5.00 (Oakfield Primary School)' })
      .waitFor();
    await groupPanel(RIVERSIDE.name).getByRole('heading', { name: '£5.00 (Riverside Academy)' }).waitFor();

    // The page passes through /payment/8001/web on its way to the card page and does not stay
    // there, so the main frame's paths are recorded from before the click. Other frames are left
    // out, as a card form may load its own.
    const opened: string[] = [];
    page().on('framenavigated', (frame) => {
      if (frame === page().mainFrame()) opened.push(new URL(frame.url()).pathname);
    });
    await groupPanel(OAKFIELD.name).getByRole('button', { name: 'Pay now' }).first().click();
    await page().waitForURL(/\/payment\/8001\/payment\?/);
    // Both groups are stored, not just the one being paid. With a single group stored, the receipt
    // offers "Done" in place of "Back to checkout", as a later test shows.
    expect(JSON.parse((await page().evaluate(() => localStorage.getItem('basketGroups'))) ?? '[]')).toEqual([
      { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 },
      { siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 },
    ]);
    expect((await gateway.requests({ path: '*/transactions/8001/prepare', method: 'POST' })).length).toBe(1);
    await expect.poll(() => opened).toContain('/payment/8001/web');
    const query = new URL(page().url()).searchParams;
    expect(query.get('site-id')).toBe('101');
    // The query gives the total in pounds: 2 x 250 pence is 500 pence, written as 5.
    expect(query.get('total')).toBe('5');
  });

  it('pays with the Braintree drop-in through 3-D Secure, re-asks a pending receipt and then shows it whole', async () => {
    await payFromCheckout(OAKFIELD);
    await page().waitForURL(/\/payment\/8001\/payment\?/);
    await expect.poll(() => payNow().textContent()).toContain('PAY NOW (£5.00)');
    // Read after the amount has appeared, so the button is known to be drawn and disabled for want
    // of a card, not because the details are still loading.
    expect(await payNow().isDisabled()).toBe(true);
    await typeDropInCard('4111111111111111');
    await expect.poll(() => payNow().isEnabled()).toBe(true);
    await payNow().click();
    const challenge = page().getByRole('dialog', { name: '3-D Secure' });
    await challenge.getByText('£5.00').waitFor();
    await challenge.getByRole('button', { name: 'Authenticate' }).click();

    await expectReceipt(OAKFIELD, 'Back to checkout');
    const receipts = await gateway.requests({ path: COMPLETE_RECEIPT, method: 'POST' });
    // The first answer leaves the receipt pending, so the page asks a second time. The log's times
    // must lie at least 3.5 seconds apart, which shows that it waits between the two.
    expect(receipts).toHaveLength(2);
    expect(Date.parse(receipts[1].at) - Date.parse(receipts[0].at)).toBeGreaterThanOrEqual(3500);
    const payments = await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' });
    expect(payments).toHaveLength(1);
    expect(payments[0].body).toMatchObject({ pyrSubProvider: 'BRAINTREE', nonce: 'fake-nonce' });

    const card = page().locator('varnel-receipt-display');
    // The line reads as quantity, item, unit price and pupil: two lunches at £2.50 each, not the
    // £5.00 total. \s+ allows for a line break or several spaces between the parts.
    await expect
      .poll(() => card.locator('.receipt-line').first().innerText())
      .toMatch(/2\s+x School lunch \(£2\.50\) - Alfie Carter/);
    for (const text of [
      'Gift Aided',
      'Total: £5.00',
      'Paid online with',
      'LUMENO',
      'Date placed:',
      'VAT summary',
      'Gift Aid summary',
    ]) {
      await card.getByText(text, { exact: false }).first().waitFor();
    }
    await page().getByRole('link', { name: 'Back to checkout' }).click();
    await page().waitForURL(/\/checkout$/);
  });

  it("a second group's card page after the first one's receipt starts afresh with its own provider and pays once", async () => {
    await payWithDropInCard('4111111111111111');
    await expectReceipt(OAKFIELD, 'Back to checkout');

    await page().getByRole('link', { name: 'Back to checkout' }).click();
    await page().waitForURL(/\/checkout$/);
    await groupPanel(RIVERSIDE.name).getByRole('button', { name: 'Pay now' }).first().click();
    await page().waitForURL(/\/payment\/8002\/options\?/);
    await page().getByRole('button', { name: 'Enter new card' }).click();
    await page().waitForURL(/\/payment\/8002\/payment\?/);
    // Nothing of the card typed for the first group counts here.
    await page().locator('[data-frame="card-number"]').waitFor();
    // Both card pages share one route pattern, so state of the first payment could survive into
    // the second. A left-over drop-in, or a PAY NOW already enabled, would be the sign of it.
    expect(await page().locator('varnel-braintree-card-entry').count()).toBe(0);
    await expect.poll(() => payNow().textContent()).toContain('PAY NOW (£5.00)');
    expect(await payNow().isDisabled()).toBe(true);
    await typeFramesCard('4242424242424242');
    await expect.poll(() => payNow().isEnabled()).toBe(true);
    await payNow().click();
    await page().waitForURL(/\/fake-providers\/3ds\?/);

    const payments = await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' });
    // Reduces each logged payment to its group id, cut from the path, and its provider. The exact
    // list shows that the first group was not paid again and that the second went to its own
    // provider.
    expect(
      payments.map((p) => [
        /\/transactionGroup\/(\d+)\//.exec(p.path)?.[1],
        (p.body as { pyrSubProvider: string }).pyrSubProvider,
      ]),
    ).toEqual([
      ['8001', 'BRAINTREE'],
      ['8002', 'CHECKOUT'],
    ]);
  });

  it('pays a saved Checkout-provider card with a reference through the 3-D Secure page and keeps the consent', async () => {
    await openCheckoutCardPage();
    const tokens = sentTokens();
    await typeFramesCard('4242424242424242');
    await page().getByText('Save card details').click();
    // Ticking the box makes the reference required, so a form that was complete becomes incomplete
    // until a reference is entered and the field left.
    await expect.poll(() => payNow().isDisabled()).toBe(true);
    const reference = page().getByPlaceholder('Card reference');
    await reference.fill('Lunch card');
    await reference.blur();
    await expect.poll(() => payNow().isEnabled()).toBe(true);
    await payNow().click();

    await page().waitForURL(/\/fake-providers\/3ds\?/);
    await page().getByRole('link', { name: 'Complete authentication' }).click();
    await page().waitForURL((url) => url.pathname === '/receipt');
    await expectReceipt(RIVERSIDE, 'Back to checkout');

    const [payment] = await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' });
    // app.url() is the base for a logged address that has no host of its own. searchParams decodes
    // the values, so the forwarding address compares as plain text.
    const sent = new URL(payment.url, app.url()).searchParams;
    expect(sent.get('saveCardDetails')).toBe('true');
    expect(sent.get('saveCardReference')).toBe('Lunch card');
    expect(sent.get('forwardingUrl')).toBe(app.url(`/receipt?${receiptQuery(RIVERSIDE)}`));
    expect(payment.body).toMatchObject({ pyrSubProvider: 'CHECKOUT' });
    expect(tokens).toEqual([expect.stringMatching(/^tok_test_/)]);
    // The consent given on the card page has to survive the trip through the 3-D Secure page. A
    // pending receipt may be asked for more than once, so one request carrying it is enough.
    const receipts = await gateway.requests({ path: COMPLETE_RECEIPT, method: 'POST' });
    expect(receipts.map((r) => new URL(r.url, app.url()).searchParams.get('saveCardDetails'))).toContain(
      'true',
    );
  });

  it('a refused scheme shows its message and keeps PAY NOW disabled', async () => {
    await openCheckoutCardPage();
    await typeFramesCard('371449635398431');
    await page().getByText('Visa and Mastercard schemes are allowed.').waitFor();
    expect(await payNow().isDisabled()).toBe(true);
  });

  it('a failed payment shows the toast, and a second PAY NOW takes a new token and pays once', async () => {
    // With times set to 1 the fault uses itself up on the first payment, and the second PAY NOW
    // reaches the normal answer. The log keeps both, hence the statuses 500 and 200.
    await gateway.fault({ path: MAKE_PAYMENT, method: 'POST', status: 500, times: 1 });
    const tokens = sentTokens();
    await openCheckoutCardPage();
    await typeFramesCard('4242424242424242');
    await payNow().click();
    await toast(FAILED).waitFor();
    await expect.poll(() => payNow().isEnabled()).toBe(true);
    await payNow().click();
    await page().waitForURL(/\/fake-providers\/3ds\?/);
    const payments = await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' });
    expect(payments.map((p) => p.status)).toEqual([500, 200]);
    expect(tokens).toHaveLength(2);
    // A retry must not send the token of the failed attempt again, so the card form has to make a
    // new one for each press.
    expect(tokens[0]).not.toBe(tokens[1]);
  });

  it('a card its issuer refuses is not paid, and another card then pays', async () => {
    await openCheckoutCardPage();
    await typeFramesCard('4000000000000119');
    await payNow().click();
    await toast(FAILED).waitFor();
    await typeFramesCard('5555555555554444');
    await expect.poll(() => payNow().isEnabled()).toBe(true);
    await payNow().click();
    await page().waitForURL(/\/fake-providers\/3ds\?/);
    const payments = await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' });
    // No fault is set here: the gateway itself answers 402 for the first card number. The second
    // card is typed into the same form, which has to be usable again after the refusal.
    expect(payments.map((p) => p.status)).toEqual([402, 200]);
  });

  it('a double tap on PAY NOW pays once', async () => {
    // Holding the first payment for 800 ms keeps it in flight while the second click of the double
    // click lands. Without the delay the page might have moved on before that click could do harm.
    await gateway.fault({ path: MAKE_PAYMENT, method: 'POST', delayMs: 800, times: 1 });
    await openCheckoutCardPage();
    await typeFramesCard('4242424242424242');
    await payNow().dblclick();
    await page().waitForURL(/\/fake-providers\/3ds\?/);
    expect(await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' })).toHaveLength(1);
  });

  it('does not follow a 3-D Secure address off the allow-list', async () => {
    await gateway.fixture(
      MAKE_PAYMENT,
      { redirectUri: encodeURIComponent('https://evil.example/3ds') },
      { method: 'POST' },
    );
    await openCheckoutCardPage();
    // The address is kept before paying and compared after the toast, when the page has already
    // dealt with the answer and a redirect would have been decided.
    const address = page().url();
    await typeFramesCard('4242424242424242');
    await payNow().click();
    await toast(FAILED).waitFor();
    expect(page().url()).toBe(address);
    await expect.poll(() => payNow().isEnabled()).toBe(true);
  });

  for (const get of [true, false]) {
    it(`a processor's page reached by ${get ? 'GET' : 'a posted form'} returns to the receipt`, async () => {
      const returnUrl = app.url(`/receipt?${receiptQuery(OAKFIELD)}`);
      // The fixture must be in place before "Pay now" is pressed, as the answer decides where the
      // page goes. The note holds an accent, an ampersand and quotes on purpose: unescaped, the
      // ampersand would split the field in a query and the quotes could break a form's markup.
      await gateway.fixture(`*/carts/${OAKFIELD.group}/onlinepaymentrequest`, {
        url: app.url('/fake-providers/processor'),
        get,
        params: { reference: 'LUM-8001', amount: '500', note: 'Zoë & "friends"', returnUrl },
        paymentProcessor: 'OTHER',
        pyrSubProvider: 'NONE',
      });
      await payFromCheckout(OAKFIELD);
      await page().waitForURL(/\/fake-providers\/processor/);
      await page()
        .getByText(get ? 'GET' : 'POST', { exact: true })
        .waitFor();
      const fields = await page().locator('.fields li').allInnerTexts();
      expect(fields).toEqual([
        'reference=LUM-8001',
        'amount=500',
        'note=Zoë & "friends"',
        `returnUrl=${returnUrl}`,
      ]);
      await page().getByRole('link', { name: 'Return to the school' }).click();
      await expectReceipt(OAKFIELD, 'Back to checkout');
    });
  }

  it('a "saveCardDetails" typed into the receipt address posts no consent', async () => {
    await signInAs(app);
    // Cleared after signing in, so the log starts with what the receipt page itself causes.
    await gateway.clearRequests();
    await page().goto(app.url(`/receipt?${receiptQuery(RIVERSIDE)}&saveCardDetails=true`));
    await page().getByRole('heading', { name: 'Payment Details' }).waitFor();
    await expect
      .poll(async () => (await gateway.requests({ path: COMPLETE_RECEIPT, method: 'POST' })).length)
      .toBeGreaterThan(0);
    const [first] = await gateway.requests({ path: COMPLETE_RECEIPT, method: 'POST' });
    // A consent in the address alone does not count: the page posts false although the query says
    // true. The first request is the one that matters, as that is when the typed value would be
    // used.
    expect(new URL(first.url, app.url()).searchParams.get('saveCardDetails')).toBe('false');
  });

  it('"Done" leads to the products page when only one group was on the checkout', async () => {
    await signInAs(app);
    // Local storage belongs to an origin, so this runs after sign-in, when the app's own page is
    // open. Storing one group stands for a checkout that had nothing else left to pay.
    await page().evaluate(() =>
      localStorage.setItem(
        'basketGroups',
        JSON.stringify([{ siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 }]),
      ),
    );
    await page().goto(app.url(`/receipt?${receiptQuery(RIVERSIDE)}`));
    await page().getByRole('button', { name: 'Done' }).click();
    await page().waitForURL(/\/products/);
  });

  it('a card the drop-in cannot authenticate is not paid and may be tried again', async () => {
    await payWithDropInCard('4000000000000002');
    await toast('There was a problem saving the card. Please try again later').waitFor();
    await expect.poll(() => payNow().isEnabled()).toBe(true);
    expect(await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' })).toHaveLength(0);
  });

  it('says nothing of an expired link while the details are slow, then shows the card form', async () => {
    // The details are held for 1.5 seconds, which leaves a gap where the page has none yet. It
    // must not treat "not loaded" as "expired" in that time.
    await gateway.fault({ path: '*/lumenoPayment/transactionDetails/*', method: 'GET', delayMs: 1500 });
    await payFromCheckout(OAKFIELD);
    await page().waitForURL(/\/payment\/8001\/payment\?/);
    const expired = page().getByText('Oops - This payment link has expired.');
    // Started now and not awaited, so it watches while the test goes on. Both outcomes are turned
    // into values, because the wait is expected to fail and would otherwise end as an unhandled
    // rejection.
    const seen = expired.waitFor({ timeout: 10_000 }).then(
      () => true,
      () => false,
    );
    await expect.poll(() => payNow().textContent(), { timeout: 10_000 }).toContain('PAY NOW (£5.00)');
    expect(await expired.count()).toBe(0);
    // Watched from the start: the notice was never drawn on the way to the card form.
    expect(await Promise.race([seen, Promise.resolve('never shown')])).toBe('never shown');
  });

  it('says so and offers no PAY NOW when the card form cannot be loaded', async () => {
    // The block has to be set before the card page opens, since the script is requested while that
    // page loads.
    await page().route('**/fake-providers/checkout-frames.js', (route) => route.abort());
    await openCheckoutCardPage();
    await toast('The card form could not be loaded. Please try again later.').waitFor();
    await page()
      .locator('.payment-page-unavailable', { hasText: 'The card form could not be loaded.' })
      .waitFor();
    expect(await payNow().count()).toBe(0);
  });

  it('an expired payment link says so', async () => {
    await signInAs(app);
    // Opens the card page directly, without the checkout's "Pay now" and the prepare call that
    // goes with it.
    await page().goto(app.url(`/payment/${OAKFIELD.group}/payment?site-id=${OAKFIELD.siteId}&total=5`));
    await page().getByText('Oops - This payment link has expired.').waitFor();
    expect(await payNow().count()).toBe(0);
  });
});
