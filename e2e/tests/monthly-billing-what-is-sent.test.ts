/*
 * Browser tests of the monthly billing configuration page that compare what the parent sees with
 * what leaves the page. They cover the chosen state of the balance tiles, a target balance that is
 * too large, and a school whose card setting cannot be read. Each test opens the page through one
 * helper, which returns only when the plan status and both saved cards are shown. The gateway is
 * reset before each test, so faults are set inside the test that needs them.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';
import { toastsOf } from '../support/toast';

const PLANS = '/pay-agreements-api/payment-plans';
const NOT_CONFIGURED = 'Monthly billing agreement not currently configured for this school';
const SETTING = '*/sites/*/mobile/settings/268';

describeApp('monthly billing: what is shown is what is sent', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const toast = toastsOf(app);
  const planPage = () => page().locator('varnel-payment-plan-page');
  const button = (name: string) => planPage().getByRole('button', { name, exact: true });
  const status = () => planPage().getByTestId('plan-status');
  const cards = () => planPage().locator('varnel-payment-plan-saved-card');
  const card = (name: string) => cards().filter({ hasText: name });
  const accountTile = () => planPage().getByTestId('account-balance-tile');
  const tripTile = () => planPage().getByTestId('trip-balance-tile');
  const isPressed = async (tile: Locator) =>
    (await tile.locator('[aria-pressed]').first().getAttribute('aria-pressed')) === 'true';

  beforeEach(async () => {
    await gateway.reset();
  });

  async function openConfiguration(): Promise<void> {
    await signInAs(app);
    await page().goto(app.url('/monthly-billing/configure'));
    await planPage().waitFor();
    await expect.poll(() => status().textContent()).toContain(NOT_CONFIGURED);
    // Cards are awaited separately from the status, so that a test can click one at once.
    await expect.poll(() => cards().count()).toBe(2);
  }

  /** Clicks a tile near its top-left corner: its frame, outside the picture and the sentence. */
  const clickFrame = (tile: Locator) => tile.click({ position: { x: 4, y: 4 } });

  // The rows carry functions, not locators, because app.page is to be read only when a test runs.
  // The account tile starts chosen and the trip tile does not, so the two rows cover both dropping
  // and choosing.
  it.each([
    ['account-balance', accountTile, true],
    ['trip', tripTile, false],
  ])('a click on the %s tile frame chooses or drops it', async (_name, tile, initially) => {
    await openConfiguration();
    expect(await isPressed(tile())).toBe(initially);
    await clickFrame(tile());
    await expect.poll(() => isPressed(tile())).toBe(!initially);
  });

  it('refuses a target the gateway cannot store and sends nothing', async () => {
    await openConfiguration();
    // With a card chosen, the refusal below can only concern the amount and not a missing card.
    await card('Family Visa').click();
    const target = accountTile().getByLabel('Dinner money');
    await target.fill('123456789012345678901');
    expect((await target.inputValue()).length).toBeLessThanOrEqual(8);
    // Eight digits fit the field's length but exceed the limit. Targets are sent in pence:
    // £21,474,836 makes 2,147,483,600, which still fits a signed 32-bit integer, whereas one pound
    // more would not.
    await target.fill('99999999');
    await button('Save').click();
    await toast('Please enter target balances of at most £21,474,836').waitFor();
    // The toast has been seen by now, so the click was handled and an empty list means that the
    // form was held back.
    expect(await gateway.requests({ path: PLANS, method: 'POST' })).toEqual([]);
    await expectNotToAppear(toast('Successfully set up monthly billing.'));
  });

  it('says cards cannot be added when the school card provider is not known', async () => {
    // Set before the page opens, so that reading the setting already meets the failure.
    await gateway.fault({ path: SETTING, status: 500 });
    await openConfiguration();
    await planPage().getByRole('button', { name: '+ Add new card' }).click();
    await toast('Cards cannot be added for this school').waitFor();
    await expectNotToAppear(page().locator('mat-dialog-container'));
  });
});
