/*
 * Drives the balances, products and trips tabs through a Playwright page and checks both what the
 * cards show and which requests reach the gateway. The gateway is reset before each test, and a
 * test that needs a failure plants it before signing in. Signing in leads to the balances tab, so
 * purse tests look for their card at once, while product and trip tests go through openTab first.
 * Refused input is checked in two ways: no success toast appears and the request log stays empty.
 * Amounts are typed in pounds and expected in requests as pence.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { SECOND_PARENT } from '../gateway/seed/products';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { chooseInSelect } from '../support/ionic-select';
import { signInAs } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';
import { settled } from '../support/settle';
import { toastsOf } from '../support/toast';

/** The second parent's basket holds three lines before any add. */
const SECOND_PARENT_COUNT = 3;

describeApp('balances, products and trips tabs', (app) => {
  const gateway = control(app);

  // The tests add to baskets, enrol a pupil and compare whole request lists, so a call or basket
  // line left from an earlier test would break the expected values.
  beforeEach(async () => {
    await gateway.reset();
  });

  // A function rather than a constant, so app.page is read at the moment of use and not while the
  // suite is still being defined.
  const page = (): Page => app.page;
  const toast = toastsOf(app);
  // hasText matches any part of the card's text and ignores case. A name that also occurs in
  // another card would match both, and a click or a text read on the result would then fail as
  // ambiguous.
  const purseCard = (name: string): Locator => page().locator('varnel-balance-list-item', { hasText: name });
  const productCard = (name: string): Locator =>
    page().locator('varnel-product-list-item', { hasText: name });
  const tripCard = (name: string): Locator => page().locator('varnel-trip-list-item', { hasText: name });
  const dialog = (): Locator => page().locator('mat-dialog-container');

  async function basketBadge(): Promise<number> {
    const badge = page().locator('varnel-lumeno-menubar a.basket .mat-badge');
    // The hidden class is checked before the text because a hidden badge can still hold a number.
    // The check waits for the badge element to exist, so a menubar that is not rendered ends in a
    // timeout, not in a count of 0.
    if (await badge.evaluate((host) => host.classList.contains('mat-badge-hidden'))) return 0;
    // If the text were null, Number(undefined) gives NaN, which equals none of the expected
    // counts, so the assertion fails instead of passing as 0.
    return Number((await badge.locator('.mat-badge-content').textContent())?.trim());
  }

  // The kind is the path segment after "transactions": purse, product or trip. The item id is left
  // open, so an add for the wrong item is still listed and fails at the path check instead of
  // looking like no request at all.
  const adds = (kind: string) => gateway.requests({ path: `*/transactions/${kind}/*`, method: 'POST' });
  // The base address lets a path without a host be parsed; for a full address such as page().url()
  // it is ignored. Values come out as strings, and the last one wins if a key is repeated.
  const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

  // Loads the route afresh and waits for its first card to be visible, so a tab with no cards
  // times out here.
  async function openTab(path: string, tag: string): Promise<void> {
    await page().goto(app.url(path));
    // The card's tag is derived from the tab's: "varnel-trip-list-tab" loses its prefix and ending
    // and becomes "varnel-trip-list-item". A tab whose cards do not follow this naming cannot be
    // opened with this helper.
    await page()
      .locator(`${tag} varnel-${tag.replace('varnel-', '').replace('-tab', '-item')}`)
      .first()
      .waitFor();
  }

  /** The purse calls received, each as "site/account: caterer ids". */
  const purseCalls = async () =>
    (await gateway.requests({ path: '*/purseDetails', method: 'GET' })).map((call) => {
      // A path such as ".../sites/101/mobile/accounts/3001/..." yields 101 and 3001. A path that
      // does not fit gives "undefined/undefined", which shows up in the failed comparison instead
      // of throwing here.
      const [, site, account] = /sites\/(\d+)\/mobile\/accounts\/(\d+)\//.exec(call.path) ?? [];
      // An empty parameter leaves nothing after the colon and space, while a missing one prints
      // "undefined", so the two cases stay distinct.
      return `${site}/${account}: ${queryOf(call.url).pyrOrganisationIds}`;
    });

  it('one visit of the balances tab asks for the purses once, with the caterer ids, and coming back from the basket once more', async () => {
    await signInAs(app);
    await purseCard('Dinner money').waitFor();
    // The card may be visible before a repeated request goes out, so the log is read only after
    // the page has settled. Reading it earlier could miss the second call this test is there to
    // catch.
    await settled(page());
    expect(await purseCalls()).toEqual(['101/3001: 7001,7002']);

    await page().locator('varnel-lumeno-menubar a.basket').first().click();
    await page().waitForURL(/\/basket$/);
    await page().goBack();
    await page().waitForURL(/\/products\/balances$/);
    await purseCard('Dinner money').waitFor();
    await settled(page());
    // The log is not cleared between the visits, so the list holds the first visit's call followed
    // by one more for the return.
    expect(await purseCalls()).toEqual(['101/3001: 7001,7002', '101/3001: 7001,7002']);
  });

  // Each row's calls are the complete expected list, so a retry or a second load fails the test
  // even when the right text is shown. The first row ends in "101/3001: " because the parameter is
  // sent empty.
  it.each<{ name: string; fault: Parameters<typeof gateway.fault>[0]; calls: string[]; shown: string }>([
    {
      name: 'a caterer list that fails asks once, without ids, and shows the purses',
      fault: { path: '*/caterer/all/pyrOrganisationIds', status: 500 },
      calls: ['101/3001: '],
      shown: 'Dinner money',
    },
    {
      name: 'a caterer list that comes late asks once, with the ids, and shows the purses',
      fault: { path: '*/caterer/all/pyrOrganisationIds', delayMs: 1500 },
      calls: ['101/3001: 7001,7002'],
      shown: 'Dinner money',
    },
    {
      name: 'purses that cannot be loaded are asked for once, with one toast',
      fault: { path: '*/purseDetails', status: 500 },
      calls: ['101/3001: 7001,7002'],
      shown: 'There are no balances currently available. Please try again later.',
    },
  ])('$name', async ({ fault, calls, shown }) => {
    // Planted before signing in, because the balances tab opens straight after it and starts
    // loading then.
    await gateway.fault(fault);
    await signInAs(app);
    await page().locator('varnel-balance-list-tab').getByText(shown).first().waitFor();
    await settled(page());
    expect(await purseCalls()).toEqual(calls);
    // count() does not wait, so this depends on the settled page above. The caterer rows expect 0:
    // trouble with that list must not be reported as a failure to load balances.
    expect(await toast('Failed to load account balances').count()).toBe(
      fault.path === '*/purseDetails' ? 1 : 0,
    );
  });

  it('a purse in debt shows "-£5.00" with its Gift Aid mark and buttons', async () => {
    await signInAs(app, SECOND_PARENT);
    const card = purseCard('Breakfast club');
    await card.waitFor();

    expect(await card.locator('.balance').textContent()).toContain('-£5.00');
    expect(await card.locator('.balance').getAttribute('class')).toContain('negative');
    await card.getByText('Eligible for gift aid').waitFor();
    for (const name of ['Payment history', 'Book sessions', 'Add to basket']) {
      // The first two names are links that lead to another page and the last is a button, so the
      // role has to be chosen by name.
      await card.getByRole(name === 'Add to basket' ? 'button' : 'link', { name }).waitFor();
    }
    // Read without waiting, which is meaningful only because the card's other buttons have already
    // been waited for.
    expect(await card.getByRole('button', { name: 'Request Refund' }).count()).toBe(0);
    expect(await card.getByRole('link', { name: 'Payment history' }).getAttribute('href')).toBe(
      '/payment-history?site-id=101&account-id=3040&item-id=4102',
    );
  });

  it('a top-up of "0" shows "Please enter a valid amount." and sends nothing; "12.50" goes into the basket', async () => {
    await signInAs(app, SECOND_PARENT);
    // Waiting for the starting count of 3 first makes the final count of 4 evidence of this test's
    // add rather than of a basket still loading.
    await expect.poll(basketBadge).toBe(SECOND_PARENT_COUNT);
    const card = purseCard('Dinner money');
    const amount = card.getByLabel('Amount');

    await amount.fill('0');
    // The field is left before its result is checked; the message here and the "£12.50" formatting
    // below are both expected after blur.
    await amount.blur();
    await card.getByText('Please enter a valid amount.').waitFor();
    await card.getByRole('button', { name: 'Add to basket' }).click();
    await expectNotToAppear(toast('to your basket'));
    // Checked after the wait for an absent toast, so a request sent late by the click has had time
    // to arrive.
    expect(await adds('purse')).toEqual([]);

    await amount.fill('12.50');
    await amount.blur();
    expect(await amount.inputValue()).toBe('£12.50');
    await card.getByRole('button', { name: 'Add to basket' }).click();

    await toast('Added Dinner money to your basket').waitFor();
    const [add] = await adds('purse');
    expect(add.path).toBe('/GatewayWebapp/data/sites/101/mobile/sitecustomers/5140/transactions/purse/4101');
    // 12.50 pounds becomes 1250 pence. toMatchObject lets the query carry further parameters, and
    // the values are strings because they come from the address.
    expect(queryOf(add.url)).toMatchObject({ accountID: '3040', paymentAmount: '1250' });
    await expect.poll(basketBadge).toBe(SECOND_PARENT_COUNT + 1);
  });

  it('the refund dialog offers £12.50, refuses a penny more and sends the request for £12.50', async () => {
    await signInAs(app, SECOND_PARENT);
    await purseCard('Dinner money').getByRole('button', { name: 'Request Refund' }).click();
    await dialog().getByText('Available refund amount: £12.50').waitFor();
    const refunds = () => gateway.requests({ path: '*/refundRequest', method: 'POST' });

    const amount = dialog().getByLabel('Enter refund amount');
    // One penny above the £12.50 on offer, the smallest amount that has to be refused; the exact
    // limit is accepted further down.
    await amount.fill('12.51');
    await amount.blur();
    await dialog().getByText('Refund amount exceeds available balance').waitFor();
    await dialog().getByRole('button', { name: 'Submit request' }).click();
    await expectNotToAppear(toast('Successfully submitted the refund request'));
    // A refused amount must leave the dialog open, since the same field is filled again below.
    expect(await dialog().count()).toBe(1);
    expect(await refunds()).toEqual([]);

    await amount.fill('12.50');
    await amount.blur();
    await dialog().getByRole('button', { name: 'Submit request' }).click();

    await toast(
      'Successfully submitted the refund request, which is now currently pending approval.',
    ).waitFor();
    await dialog().waitFor({ state: 'detached' });
    const [refund] = await refunds();
    // toEqual compares the whole body, so an additional field would fail. Unlike the query values,
    // the ids and the amount are numbers here: £12.50 is sent as 1250.
    expect(refund.body).toEqual({ itemId: 4101, accountId: 3040, siteCustomerId: 5140, refundAmount: 1250 });
  });

  it('closing the refund dialog with its close icon sends nothing', async () => {
    await signInAs(app, SECOND_PARENT);
    await purseCard('Dinner money').getByRole('button', { name: 'Request Refund' }).click();
    await dialog().getByRole('button', { name: 'Close' }).click();
    await dialog().waitFor({ state: 'detached' });
    await expectNotToAppear(toast('Successfully submitted the refund request'));
    // No method is given, so a request of any kind to the refund path would fail the test.
    expect(await gateway.requests({ path: '*/refundRequest' })).toEqual([]);
  });

  it('a product with options adds the chosen option’s unit price with the quantity; one out of stock cannot be added', async () => {
    await signInAs(app);
    await openTab('/products/items', 'varnel-product-list-tab');
    const jumper = productCard('School jumper');
    expect(await jumper.locator('.price').textContent()).toContain('£15.00');

    await chooseInSelect(page(), jumper.locator('ion-select.option-picker'), 'Age 9-10 - low stock');
    // The price follows the chosen option, from £15.00 to £17.00, before a quantity has been
    // picked.
    expect(await jumper.locator('.price').textContent()).toContain('£17.00');
    await jumper.getByRole('button', { name: 'Add to basket' }).click();
    await jumper.getByText('Please select a valid quantity.').waitFor();
    await expectNotToAppear(toast('to your basket'));
    expect(await adds('product')).toEqual([]);

    await chooseInSelect(page(), jumper.locator('ion-select.quantity-picker'), '2');
    await jumper.getByRole('button', { name: 'Add to basket' }).click();
    await toast('Only a few of School jumper are left.').waitFor();
    const [add] = await adds('product');
    expect(add.path).toContain('/transactions/product/4160');
    // paymentAmount is the price of one unit: two jumpers at £17.00 are sent as 1700 with quantity
    // 2, not as 3400.
    expect(queryOf(add.url)).toMatchObject({ paymentAmount: '1700', quantity: '2', modifierOptionID: '82' });

    const peKit = productCard('PE kit');
    await peKit.getByText('Out of stock').waitFor();
    expect(await peKit.getByRole('button', { name: 'Add to basket' }).isDisabled()).toBe(true);
  });

  it('a product whose first option is sold out starts on the next one and marks it low in stock', async () => {
    await signInAs(app);
    await openTab('/products/items', 'varnel-product-list-tab');
    const hat = productCard('Sun hat');
    expect(await hat.locator('.price').textContent()).toContain('£8.50');
    // Waiting for this label first means the card's stock state is drawn before the absence of the
    // sold-out label is read.
    await hat.locator('.low-stock', { hasText: 'Low stock' }).waitFor();
    expect(await hat.locator('.out-of-stock').count()).toBe(0);
    expect(await hat.getByRole('button', { name: 'Add to basket' }).isEnabled()).toBe(true);
  });

  it('"Pay in full" adds what is left of a trip, and the dialog closes', async () => {
    await signInAs(app);
    await openTab('/products/trips', 'varnel-trip-list-tab');
    const trip = tripCard('Science museum trip');
    await trip.getByRole('button', { name: 'Make payment' }).click();
    await dialog().getByText('£15.00').waitFor();

    await dialog().getByRole('button', { name: 'Pay in full' }).click();

    await toast('Added Science museum trip to your basket').waitFor();
    await dialog().waitFor({ state: 'detached' });
    const [add] = await adds('trip');
    expect(add.path).toContain('/transactions/trip/4150');
    // The £15.00 shown in the dialog is sent as 1500 without any amount being typed.
    expect(queryOf(add.url)).toMatchObject({ accountID: '3001', paymentAmount: '1500' });
  });

  it('a part payment adds the typed amount; "0" adds nothing', async () => {
    await signInAs(app);
    await openTab('/products/trips', 'varnel-trip-list-tab');
    await tripCard('Swimming lessons').getByRole('button', { name: 'Make payment' }).click();
    const amount = dialog().getByLabel('Payment amount');

    await amount.fill('0');
    await amount.blur();
    await dialog().getByText('Please enter a valid amount.').waitFor();
    await dialog().getByRole('button', { name: 'Add to basket' }).click();
    await expectNotToAppear(toast('to your basket'));
    expect(await adds('trip')).toEqual([]);

    await amount.fill('5');
    await amount.blur();
    await dialog().getByRole('button', { name: 'Add to basket' }).click();
    await toast('Added Swimming lessons to your basket').waitFor();
    const [add] = await adds('trip');
    // "5" is read as whole pounds, so 500 pence are sent.
    expect(queryOf(add.url)).toMatchObject({ paymentAmount: '500' });
  });

  it('"Secure place" on a free trip enrols the pupil', async () => {
    await signInAs(app);
    await openTab('/products/trips', 'varnel-trip-list-tab');
    const trip = tripCard('Harvest festival');
    await trip.getByText('Available trip').waitFor();
    expect(await trip.locator('.total-cost').textContent()).toContain('£0.00');

    await trip.getByRole('button', { name: 'Secure place' }).click();

    await toast('Successfully enrolled to trip.').waitFor();
    // The toast can appear before the list is redrawn, so the label's disappearance is polled. The
    // card is looked up again on each try.
    await expect.poll(() => tripCard('Harvest festival').getByText('Available trip').count()).toBe(0);
  });

  it('the trip card shows each state: on the trip and paying, paid but not joined, not payable online, no places', async () => {
    await signInAs(app);
    await openTab('/products/trips', 'varnel-trip-list-tab');

    const swimming = tripCard('Swimming lessons');
    await swimming.getByText('Covered by Monthly Billing').waitFor();
    expect(await swimming.locator('.left-to-pay').textContent()).toContain('£20.00');
    await swimming.getByRole('link', { name: 'Payment history' }).waitFor();
    await swimming.getByText('Swimming kit list - Required').waitFor();
    await swimming.getByText('Completed').waitFor();
    await swimming.getByText('Expired').waitFor();
    // The form's absence is read only after the card's other form texts are visible; on a card
    // still loading, a count of 0 would prove nothing.
    expect(await swimming.getByText('Medical questionnaire - Required').count()).toBe(0);
    await swimming.getByText('Payment schedule').click();
    await swimming.getByText('Scheduled date').waitFor();

    const choir = tripCard('Choir concert');
    expect(await choir.getByRole('button', { name: 'Secure place' }).isEnabled()).toBe(true);

    const residential = tripCard('Residential weekend');
    await residential.getByText('Not enabled for online payments').waitFor();
    // Two different refusals: a trip not payable online has no payment button at all, while the
    // full trip below keeps the button but disables it.
    expect(await residential.getByRole('button', { name: 'Make payment' }).count()).toBe(0);

    const farm = tripCard('Farm visit');
    await farm.getByText('No places available').waitFor();
    expect(await farm.getByRole('button', { name: 'Make payment' }).isDisabled()).toBe(true);
  });

  it('a trip with a required form shows "Complete now", which opens the form page', async () => {
    await signInAs(app);
    await openTab('/products/trips', 'varnel-trip-list-tab');
    const trip = tripCard('Science museum trip');
    await trip.getByText('Science museum consent - Required').waitFor();

    await trip.getByRole('link', { name: 'Complete now' }).click();

    await page().waitForURL(/\/submit-form\?/);
    // The whole query is compared, so a missing or additional parameter fails.
    expect(queryOf(page().url())).toEqual({
      accountId: '3001',
      formId: '7001',
      siteId: '101',
      siteUserId: '7101',
    });
    // The trip's form is one the gateway holds: its page opens with the form, not the notice.
    await page().locator('.form-page-title', { hasText: 'Science museum consent' }).waitFor();
    expect(await page().getByText('The requested form is currently unavailable').count()).toBe(0);
  });
});
