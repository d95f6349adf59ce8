/*
 * Drives the page where a parent chooses how to pay, with fake Google Pay and Apple Pay wallets in
 * the browser and a gateway the tests control. Before each test the gateway is reset, wallet
 * settings are applied and a £5.00 basket group is seeded; a test then changes settings or sets
 * faults before openOptions walks from basket to options page. Results are checked on three sides:
 * the page's text and toasts, the gateway's request log, and the records the fake wallets keep on
 * the window.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { expectNotToAppear } from '../support/absent';
import { describeApp } from '../support/browser';
import { Scenario, control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { toastsOf } from '../support/toast';
import { RIVERSIDE } from '../support/checkout';

/**
 * The asterisks stand for the site and group ids. The same patterns serve to set faults and to
 * pick requests out of the gateway's log, so both always concern the same call.
 */
const MAKE_PAYMENT = '/GatewayWebapp/lumenoPayment/site/*/transactionGroup/*/auth/process';
const TOKEN_EXCHANGE = '/fake-providers/checkout/tokens';
const APPLE_VALIDATE = '/GatewayWebapp/data/applepay/site/*/session/validate';
const APPLE_COMPLETE = '/GatewayWebapp/data/applepay/site/*/transactionGroup/*/completePayment';
const PAYMENT_FAILED = 'Failed to make a payment. Please try again.';
const GOOGLE_PAY_FAILED = 'Failed to retrieve Google Pay details. Please try again.';
const APPLE_PAY_FAILED = 'Apple Pay payment failed. Please try again.';
const GOOGLE_PAY_WEB = '45';
const APPLE_PAY_WEB = '47';

describeApp('payment options', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const toast = toastsOf(app);
  const googlePay = () => page().getByRole('button', { name: 'Pay with Google Pay' });
  const applePay = () => page().getByRole('button', { name: 'Apple Pay' });
  /** The Apple Pay session's completions as the fake records them: "merchant", then payment statuses. */
  const applePayCompletions = () =>
    page().evaluate(
      () =>
        (window as unknown as { FakeApplePay?: { completions: unknown[] } }).FakeApplePay?.completions ?? [],
    );
  /** The make-payment bodies as the page sends them (the stand-in's log masks their tokens). */
  const sentPayments = (): Record<string, unknown>[] => {
    // The caller gets this very array and the listener goes on filling it. Call sentPayments
    // before the payment is started and read the result afterwards; earlier requests are not
    // collected.
    const bodies: Record<string, unknown>[] = [];
    page().on('request', (request) => {
      if (
        request.method() === 'POST' &&
        /\/lumenoPayment\/site\/[^/]+\/transactionGroup\/[^/]+\/auth\/process/.test(request.url())
      ) {
        bodies.push(request.postDataJSON() as Record<string, unknown>);
      }
    });
    return bodies;
  };

  /** The school's wallet toggles (both on unless given) and what the fake browser's Apple Pay can do. */
  const wallets = (
    applePay: Scenario['applePay'],
    toggles: { googlePay?: boolean; applePay?: boolean } = {},
  ) =>
    gateway.scenario({
      applePay,
      features: {
        [GOOGLE_PAY_WEB]: { [RIVERSIDE.siteId]: toggles.googlePay ?? true },
        [APPLE_PAY_WEB]: { [RIVERSIDE.siteId]: toggles.applePay ?? true },
      },
    });

  beforeEach(async () => {
    // The reset has to come first, because the wallet settings and the basket group are laid on
    // top of the state it leaves.
    await gateway.reset();
    // By default both school toggles are on but the browser has no Apple Pay. Tests that need
    // Apple Pay call wallets again before opening the page.
    await wallets('none');
    // Two lunches at 250 pence make 500 pence, the "5.00" that the wallet sheets are later
    // expected to ask for.
    await gateway.seedBasketGroup(RIVERSIDE.group, [
      { name: 'School lunch', unitPrice: 250, quantity: 2, accountId: 3002 },
    ]);
  });

  /** Basket, checkout, hand-over: ends on the options page of the Checkout-provider school's group. */
  async function openOptions(): Promise<URL> {
    // Signs in and loads the page from scratch, so faults, scenarios and the clock must be set up
    // before this is called.
    await signInAs(app);
    await page().goto(app.url('/basket'));
    await page().locator('varnel-basket button.basket-checkout').first().click();
    await page().waitForURL(/\/checkout$/);
    // The checkout page can list several schools' groups, so the button is looked up inside the
    // group bearing this school's name.
    await page()
      .locator('.checkout-group', { hasText: `(${RIVERSIDE.name})` })
      .getByRole('button', { name: 'Pay now' })
      .first()
      .click();
    await page().waitForURL(/\/payment\/8002\/options\?/);
    await page().getByRole('button', { name: 'Enter new card' }).waitFor();
    // Returned so that tests can compare the query handed on to other pages, or build a changed
    // link from it.
    return new URL(page().url());
  }

  async function expectReceipt(): Promise<void> {
    // A predicate is used because the path must match exactly while the group id may stand
    // anywhere in the query.
    await page().waitForURL(
      (url) => url.pathname === '/receipt' && url.search.includes(`transaction-group-id=${RIVERSIDE.group}`),
    );
    await page().getByRole('heading', { name: 'Payment Details' }).waitFor();
  }

  it('offers a saved card, a new card and Google Pay, each after an "or", and no Apple Pay while its toggle is off', async () => {
    // The browser could pay with Apple Pay here, so the school's toggle alone accounts for the
    // missing button.
    await wallets('available', { applePay: false });
    await openOptions();
    await googlePay().waitFor();
    // The visible text is split into trimmed, non-empty lines. Comparing the whole list checks the
    // order too, and that no "or" is left over at the start or the end.
    const lines = (await page().locator('.payment-options').innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    expect(lines).toEqual(['Use saved card', 'or', 'Enter new card', 'or', 'Google Pay']);
    expect(await applePay().count()).toBe(0);
    // The page's own calls (details, payee description, toggles, saved cards) all answered.
    await expectNotToAppear(page().locator('.toast-error'));
  });

  it('"Use saved card" opens the saved cards of the group with its query', async () => {
    const options = await openOptions();
    await page().getByRole('button', { name: 'Use saved card' }).click();
    await page().waitForURL(/\/payment\/8002\/cards\?/);
    const query = new URL(page().url()).searchParams;
    expect(query.get('site-id')).toBe('202');
    // The total and the forwarding address are compared with the options page's own query, as they
    // must be passed on unchanged.
    expect(query.get('total')).toBe(options.searchParams.get('total'));
    expect(query.get('site-customer-id')).toBe('5202');
    expect(query.get('forwarding-url')).toBe(options.searchParams.get('forwarding-url'));
  });

  it('"Enter new card" opens the payment page with the site, total and forwarding address', async () => {
    const options = await openOptions();
    await page().getByRole('button', { name: 'Enter new card' }).click();
    await page().waitForURL(/\/payment\/8002\/payment\?/);
    const query = new URL(page().url()).searchParams;
    // The exact set of keys is checked: unlike the saved cards page, the payment page gets no
    // site-customer-id.
    expect([...query.keys()].sort()).toEqual(['forwarding-url', 'site-id', 'total']);
    expect(query.get('forwarding-url')).toBe(options.searchParams.get('forwarding-url'));
    // Only the start of the label is matched, so whatever follows "PAY NOW" does not matter.
    await page()
      .getByRole('button', { name: /^PAY NOW/ })
      .waitFor();
  });

  it('Google Pay pays with the exchanged card token through 3-D Secure and reaches the receipt', async () => {
    // Must run before the wallet is tapped, or the payment's body would be missed.
    const payments = sentPayments();
    await openOptions();
    await googlePay().click();
    await page().waitForURL(/\/fake-providers\/3ds\?/);
    await page().getByRole('link', { name: 'Complete authentication' }).click();
    await expectReceipt();

    // Splitting off the first request and requiring the rest to be empty proves that the token was
    // exchanged exactly once.
    const [exchange, ...more] = await gateway.requests({ path: TOKEN_EXCHANGE, method: 'POST' });
    expect(more).toHaveLength(0);
    expect(exchange.status).toBe(201);
    expect(exchange.headers.authorization).toBe('the public key');
    // The exchange goes to the card provider, so neither the gateway's cookies nor the app's own
    // x-user-agent header may travel with it.
    expect(exchange.headers.cookie).toBeUndefined();
    expect(exchange.headers['x-user-agent']).toBeUndefined();
    const [payment] = await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' });
    // The app's address serves as the base in case the logged address is only a path; it has no
    // effect on an absolute one.
    const sent = new URL(payment.url, app.url()).searchParams;
    expect(sent.get('saveCardDetails')).toBe('false');
    expect(sent.get('saveCardReference')).toBe('');
    expect(sent.get('forwardingUrl')).toMatch(
      /\/receipt\?site-id=202&site-customer-id=5202&transaction-group-id=8002$/,
    );
    // toEqual allows no further fields: the body holds just the provider and the exchanged token,
    // with none of the wallet's raw data.
    expect(payments).toEqual([{ pyrSubProvider: 'CHECKOUT', token: expect.stringMatching(/^tok_test_gp_/) }]);
  });

  it('a refused Google Pay token exchange says so and pays nothing', async () => {
    // The fault is set for the exchange, the step before make-payment, so a refusal here must stop
    // the flow before any payment is sent.
    await gateway.fault({
      path: TOKEN_EXCHANGE,
      method: 'POST',
      status: 401,
      body: { error_type: 'request_unauthorized' },
      times: 1,
    });
    await openOptions();
    await googlePay().click();
    await toast(GOOGLE_PAY_FAILED).waitFor();
    // The button must come back after the failure so that the parent can choose again.
    await googlePay().waitFor();
    expect(await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' })).toHaveLength(0);
  });

  it('a 500 on make-payment shows its toast and Google Pay may be tried again', async () => {
    // The fault is used up by the first attempt, so the second tap reaches the normal answer and
    // the log reads 500, then 200.
    await gateway.fault({ path: MAKE_PAYMENT, method: 'POST', status: 500, times: 1 });
    await openOptions();
    await googlePay().click();
    await toast(PAYMENT_FAILED).waitFor();
    await googlePay().click();
    await page().waitForURL(/\/fake-providers\/3ds\?/);
    const payments = await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' });
    expect(payments.map((p) => p.status)).toEqual([500, 200]);
  });

  it('a double tap on Google Pay pays once', async () => {
    // Holding the answer back for 800 ms keeps the first payment open while the second click
    // lands, which is the moment a duplicate could be sent.
    await gateway.fault({ path: MAKE_PAYMENT, method: 'POST', delayMs: 800, times: 1 });
    await openOptions();
    await googlePay().dblclick();
    await page().waitForURL(/\/fake-providers\/3ds\?/);
    expect(await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' })).toHaveLength(1);
  });

  it('a wallet payment still running after 20 seconds says so and asks not to pay again, then goes on', async () => {
    // The clock is installed before the page loads, so the page's timers run on it and can be
    // moved forward without really waiting 20 seconds.
    await page().clock.install();
    // The delay passes in the gateway, in real time. Moving the page's clock does not shorten it,
    // so the payment is still unanswered when the notice is due.
    await gateway.fault({ path: MAKE_PAYMENT, method: 'POST', delayMs: 3_000, times: 1 });
    await openOptions();
    const notice = page().getByRole('status').filter({ hasText: 'Your payment is still under way' });
    await googlePay().click();
    await page().getByRole('progressbar', { name: 'Loading' }).waitFor();
    // The clock may only jump once the gateway has the request; otherwise the notice would not be
    // tested against a payment under way.
    await expect
      .poll(async () => (await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' })).length)
      .toBe(1);
    // The notice must not show early, so its absence is checked just before the jump.
    expect(await notice.count()).toBe(0);
    await page().clock.fastForward(20_000);
    await notice.waitFor();
    // The notice does not end the payment: when the delayed answer arrives the page moves on,
    // still with a single request sent.
    await page().waitForURL(/\/fake-providers\/3ds\?/);
    expect(await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' })).toHaveLength(1);
  });

  it('Apple Pay in the browser validates the merchant, pays and completes the session after the answer', async () => {
    await wallets('available');
    await openOptions();
    await applePay().click();
    await expectReceipt();
    expect(await gateway.requests({ path: APPLE_VALIDATE, method: 'POST' })).toHaveLength(1);
    const [completion, ...more] = await gateway.requests({ path: APPLE_COMPLETE, method: 'POST' });
    expect(more).toHaveLength(0);
    expect(completion.body).toMatchObject({ data: 'fake-apple-pay', version: 'EC_v1' });
    expect(new URL(completion.url, app.url()).searchParams.get('forwardingUrl')).toMatch(
      /\/receipt\?site-id=202&/,
    );
    // Apple Pay finishes through its own completePayment call. A request to the ordinary
    // make-payment address as well would mean paying twice.
    expect(await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' })).toHaveLength(0);
  });

  it('an Apple Pay authorisation without payment data fails the session and sends nothing', async () => {
    await wallets('no-payment-data');
    await openOptions();
    await applePay().click();
    await toast(APPLE_PAY_FAILED).waitFor();
    // The fake records "merchant" once validation is completed, then the payment status. In Apple
    // Pay's API 1 is the failure status, so the sheet is told to close as failed.
    await expect.poll(applePayCompletions).toEqual(['merchant', 1]);
    expect(await gateway.requests({ path: APPLE_COMPLETE, method: 'POST' })).toHaveLength(0);
    await applePay().waitFor();
  });

  it('an Apple Pay payment the gateway refuses fails the session with the payment toast', async () => {
    await wallets('available');
    // Here the payment data does reach the gateway, which answers 402. The toast is therefore the
    // payment one and not the Apple Pay one.
    await gateway.fault({ path: APPLE_COMPLETE, method: 'POST', status: 402, times: 1 });
    await openOptions();
    await applePay().click();
    await toast(PAYMENT_FAILED).waitFor();
    await expect.poll(applePayCompletions).toEqual(['merchant', 1]);
    // A refused payment leaves the parent on the options page.
    expect(page().url()).toMatch(/\/payment\/8002\/options\?/);
  });

  /** What the fake wallets were asked: each Apple Pay session's total and each Google Pay sheet's. */
  const walletTotals = () =>
    page().evaluate(() => {
      // This function runs inside the browser and can use nothing from the test's scope. A fake
      // that has left no record on the window counts as an empty list, so "no wallet opened"
      // compares equal to [].
      const w = window as unknown as {
        FakeApplePay?: { requests: { request: { total: { amount: string } } }[] };
        FakeGooglePay?: { totals: unknown[] };
      };
      return {
        applePay: (w.FakeApplePay?.requests ?? []).map((r) => r.request.total.amount),
        googlePay: w.FakeGooglePay?.totals ?? [],
      };
    });

  it("the wallet sheets ask the gateway's amount for the group", async () => {
    await wallets('available');
    // Failing the Google Pay payment keeps the page on the options, so Apple Pay can be tried in
    // the same document and both totals read together.
    await gateway.fault({ path: MAKE_PAYMENT, method: 'POST', status: 500, times: 1 });
    await openOptions();
    await googlePay().click();
    await toast(PAYMENT_FAILED).waitFor();
    await applePay().click();
    await expectReceipt();
    // The receipt is another page of the same document: the fakes' records are still there.
    expect(await walletTotals()).toEqual({ applePay: ['5.00'], googlePay: ['5.00'] });
  });

  it.each(['options', 'payment', 'cards'])(
    'a link to the %s page with a crafted total says so, opens no wallet or card entry and pays nothing',
    async (card) => {
      await wallets('available');
      // The real flow supplies a valid query, and only the total is altered afterwards. The
      // mismatch is then the one thing that can trigger the message.
      const options = await openOptions();
      // The three pages share one address shape, so the query fits each of them, for example
      // /payment/8002/cards followed by the options page's query.
      const crafted = new URL(`/payment/${RIVERSIDE.group}/${card}${options.search}`, options);
      crafted.searchParams.set('total', '0.01');
      await page().goto(crafted.href);
      await page()
        .getByRole('alert')
        .filter({ hasText: 'The amount in this payment link does not match the amount to pay.' })
        .waitFor();
      // count() does not wait, so these checks mean something only after the alert has appeared.
      expect(await googlePay().count()).toBe(0);
      expect(await applePay().count()).toBe(0);
      expect(
        await page()
          .getByRole('button', { name: /^(PAY NOW|Use saved card)/ })
          .count(),
      ).toBe(0);
      expect(await page().locator('varnel-checkout-card-entry, varnel-braintree-card-entry').count()).toBe(0);
      expect(await walletTotals()).toEqual({ applePay: [], googlePay: [] });
      expect(await gateway.requests({ path: MAKE_PAYMENT, method: 'POST' })).toHaveLength(0);
      expect(await gateway.requests({ path: APPLE_COMPLETE, method: 'POST' })).toHaveLength(0);
    },
  );

  it('shows no Google Pay while its toggle is off, and no Apple Pay where the browser cannot pay with it', async () => {
    // Each wallet is ruled out for a different reason: Google Pay by the school's toggle, Apple
    // Pay by the browser although its toggle is on.
    await wallets('cannot-pay', { googlePay: false });
    await openOptions();
    await page().getByRole('button', { name: 'Use saved card' }).waitFor();
    const lines = (await page().locator('.payment-options').innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    // A wallet that is not offered takes its "or" with it, so the list ends at the new card.
    expect(lines).toEqual(['Use saved card', 'or', 'Enter new card']);
    expect(await googlePay().count()).toBe(0);
    expect(await applePay().count()).toBe(0);
  });
});
