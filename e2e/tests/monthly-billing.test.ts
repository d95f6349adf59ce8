/*
 * Browser tests of monthly billing from the landing page to cancelling: explaining it, setting up
 * a plan, changing it, ending it and registering a card. A test first prepares the gateway with a
 * plan, a setting or a fault, then signs in and works the page as a parent would. It then checks
 * the toasts and the requests the gateway recorded. The gateway is shared state that is reset
 * before each test, so the preparation has to come after that reset and before the page loads its
 * data.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';
import { toastsOf } from '../support/toast';

const PLANS = '/pay-agreements-api/payment-plans';
const OAKFIELD = 101;
const RIVERSIDE = 202;
const PAYMENT_SUPPLIER = 268;
const EXPLANATION_BUTTON = 'Get started';
const NOT_CONFIGURED = 'Monthly billing agreement not currently configured for this school';
const CONFIGURED = 'Monthly billing agreement has been configured for this school';
const UNAVAILABLE = 'Monthly billing is not available at the moment. Please try again later.';

describeApp('monthly billing', (app) => {
  const gateway = control(app);

  beforeEach(async () => {
    await gateway.reset();
  });

  const page = (): Page => app.page;
  const toast = toastsOf(app);
  // Takes the toasts on screen at that moment without waiting, and gives an empty list when there
  // are none. Call it after something that shows the page has reacted.
  const toastTexts = async () =>
    (await page().locator('.toast-message').allTextContents()).map((t) => t.trim());
  const planPage = () => page().locator('varnel-payment-plan-page');
  const button = (name: string) => planPage().getByRole('button', { name, exact: true });
  const toggle = (tile: Locator) => tile.getByRole('button').first();
  const deactivate = () => button('Deactivate');
  const dayField = () => planPage().getByLabel('Day of month');
  const status = () => planPage().getByTestId('plan-status');
  const cards = () => planPage().locator('varnel-payment-plan-saved-card');
  const card = (name: string) => cards().filter({ hasText: name });
  const accountTile = () => planPage().getByTestId('account-balance-tile');
  const tripTile = () => planPage().getByTestId('trip-balance-tile');
  const target = (purse: string) => accountTile().getByLabel(purse);
  // Asks the gateway for the requests it recorded. Without a path it looks at the plans
  // collection, which is where a create goes; changes and cancellations carry the plan's id, so
  // those callers pass a pattern.
  const sent = (method: string, path = PLANS) => gateway.requests({ path, method });
  // Gives one school a value for the card provider setting. The key joins school and setting, so
  // Oakfield with "CHECKOUT" becomes "101:268" with that value.
  const settingFor = (siteId: number, value: string) =>
    gateway.scenario({ settings: { [`${siteId}:${PAYMENT_SUPPLIER}`]: value } });

  /** Opens "Monthly billing" the way a parent would: the bar's entry when wide, the side menu when narrow. */
  async function openMonthlyBilling(): Promise<void> {
    if (app.viewport.width > 1100) {
      await page().locator('varnel-lumeno-menubar').getByRole('link', { name: 'Monthly billing' }).click();
    } else {
      await page().locator('varnel-lumeno-menubar ion-menu-button').click();
      const entry = page().locator('varnel-lumeno-sidebar ion-item', { hasText: 'Monthly billing' });
      // The entry comes into view only once the side menu opens, so it is awaited before the
      // click.
      await entry.waitFor({ state: 'visible' });
      await entry.click();
    }
  }

  async function signIn(): Promise<void> {
    await signInAs(app);
  }

  /** Signs in and opens the configuration page, waiting until the one school's plan state shows. */
  async function openConfiguration(expectedStatus: string | null = NOT_CONFIGURED): Promise<void> {
    await signIn();
    await page().goto(app.url('/monthly-billing/configure'));
    await planPage().waitFor();
    // Passing null skips this wait. That is needed when no school is chosen yet, because the
    // status is not shown then.
    if (expectedStatus) await expect.poll(() => status().textContent()).toContain(expectedStatus);
  }

  // The options are looked up on the whole page and not within the plan page, since Angular
  // Material draws them in an overlay. Waiting until they are gone keeps the open list from
  // covering whatever is clicked next.
  async function chooseSchool(name: string): Promise<void> {
    await planPage().getByTestId('school-select').click();
    await page().getByRole('option', { name }).click();
    await page().locator('mat-option').first().waitFor({ state: 'detached' });
  }

  /** Whether a tile (or the tile inside a card element) shows as chosen. */
  const isPressed = async (locator: Locator) =>
    ((await locator.getAttribute('aria-pressed')) ??
      (await locator.locator('[aria-pressed]').first().getAttribute('aria-pressed'))) === 'true';

  async function chooseCard(name: string): Promise<void> {
    await card(name).click();
    // The chosen state is drawn after the click returns, so it is polled. Callers can rely on the
    // card being chosen when this resolves.
    await expect.poll(() => isPressed(card(name))).toBe(true);
  }

  describe('landing page', () => {
    it('explains monthly billing to a parent without a plan, and "Get started" opens the configuration', async () => {
      await signIn();
      await openMonthlyBilling();

      // The pattern ends at "monthly-billing", so the configuration address, which goes on after
      // it, does not match.
      await page().waitForURL(/\/monthly-billing$/);
      const start = page().getByRole('button', { name: EXPLANATION_BUTTON });
      await start.waitFor();
      // Counting does not wait, so it comes after the start button has appeared.
      expect(await page().locator('varnel-payment-plan-instructions figcaption').count()).toBe(4);
      await start.click();
      await page().waitForURL(/\/monthly-billing\/configure$/);
      await planPage().waitFor();
    });

    it('forwards a parent with a plan to the configuration page', async () => {
      // The plan has to exist before the landing page asks for plans, as the forwarding depends on
      // finding one.
      await gateway.seedPaymentPlan();
      await signIn();
      await openMonthlyBilling();

      await page().waitForURL(/\/monthly-billing\/configure$/);
      await expect.poll(() => status().textContent()).toContain(CONFIGURED);
    });

    it('says monthly billing is unavailable when the plans cannot be loaded, without a toast of its own', async () => {
      // Only reading the plans fails. The page must then offer neither the explanation's button
      // nor a toast, just the message in its place.
      await gateway.fault({ path: PLANS, method: 'GET', status: 500 });
      await signIn();
      await openMonthlyBilling();

      await page().getByText(UNAVAILABLE).waitFor();
      expect(page().url()).toMatch(/\/monthly-billing$/);
      expect(await page().getByRole('button', { name: EXPLANATION_BUTTON }).count()).toBe(0);
      expect(await toastTexts()).toEqual([]);
    });
  });

  describe('setting up a plan', () => {
    it('chooses the one school by itself and starts a new plan on day 1 with account balances', async () => {
      await openConfiguration();

      expect(await dayField().inputValue()).toBe('1');
      expect(await isPressed(accountTile())).toBe(true);
      expect(await isPressed(tripTile())).toBe(false);
      expect(await button('Save').isVisible()).toBe(true);
      expect(await deactivate().count()).toBe(0);
      await expect.poll(() => cards().count()).toBe(2);
      // Saved cards are offered but none is chosen beforehand; the parent has to pick one.
      expect(await isPressed(card('Family Visa'))).toBe(false);
    });

    it('warns and sends nothing without a card or without a balance type', async () => {
      await openConfiguration();

      // Nothing is chosen but the account balances that a new plan starts with, so the first thing
      // found missing is the card.
      await button('Save').click();
      await toast('Please select a payment card').waitFor();

      await chooseCard('Family Visa');
      // Account balances are chosen by default, so this click drops them. The trip tile was not
      // chosen either, which leaves the plan without a balance type.
      await toggle(accountTile()).click();
      await expect.poll(() => isPressed(accountTile())).toBe(false);
      await button('Save').click();
      await toast('Please select at least one balance type to be paid').waitFor();

      // Checked after both warnings, so it covers both attempts to save.
      expect(await sent('POST')).toEqual([]);
    });

    it('saves a plan once, even on a double click, with the targets in pence', async () => {
      await openConfiguration();
      await chooseCard('Family Visa');
      await target('Dinner money').fill('25');

      // Two clicks in quick succession must lead to a single create; the length check on the
      // recorded requests below proves it.
      await button('Save').dblclick();

      await toast('Successfully set up monthly billing.').waitFor();
      // Only "Dinner money" was given a target. The other purse stays at zero, which is what
      // brings up this notice beside the success message.
      expect(
        await toast(
          'Please note that a target balance of zero may cause insufficient funds for ordering meals/sessions',
        ).count(),
      ).toBe(1);
      await expect.poll(() => status().textContent()).toContain(CONFIGURED);
      await button('Update').waitFor();
      const posts = await sent('POST');
      expect(posts).toHaveLength(1);
      // The 25 typed in pounds is sent as 2500 pence, and the untouched purse as 0. There is one
      // component because only account balances are chosen; as it is new, it has a null id and
      // version 0. Further fields in the body would not fail this comparison, but further
      // components or purses would.
      expect(posts[0].body).toMatchObject({
        siteId: OAKFIELD,
        siteCustomerId: 5101,
        paymentDetails: { paymentProvider: 'PYR_OPTOMANY', cardId: 6201 },
        status: 'ACTIVE',
        dayOfMonth: 1,
        paymentPlanComponents: [
          {
            id: null,
            type: 'ACCOUNT_BALANCE_DEBT_PAYOFF',
            version: 0,
            details: {
              componentType: 'ACCOUNT_BALANCE_DEBT_PAYOFF',
              purseTargetBalances: [
                { purseId: 4101, targetBalance: 2500 },
                { purseId: 4191, targetBalance: 0 },
              ],
            },
          },
        ],
      });
    });

    it('keeps the form after a refused create and reports it', async () => {
      // The fault is used up by the first create, so the second attempt in this test succeeds.
      await gateway.fault({ path: PLANS, method: 'POST', status: 500, times: 1 });
      await openConfiguration();
      await chooseCard('Work Mastercard');
      await target('Dinner money').fill('30');

      await button('Save').click();

      await toast('Failed to create payment plan').waitFor();
      expect(await isPressed(card('Work Mastercard'))).toBe(true);
      expect(await target('Dinner money').inputValue()).toBe('30');
      expect(await status().textContent()).toContain(NOT_CONFIGURED);
      // The button is polled because it may become usable again only after the failure has been
      // handled. Without that, the retry below would be impossible.
      await expect.poll(() => button('Save').isEnabled()).toBe(true);

      await button('Save').click();
      await toast('Successfully set up monthly billing.').waitFor();
      // The gateway records the refused create too, so the failure and the retry make two.
      expect(await sent('POST')).toHaveLength(2);
    });

    it('offline, "Save" tells there is no connection and that the plan was not created', async () => {
      await openConfiguration();
      await chooseCard('Family Visa');
      // Signing in and loading the form need the network, so the connection is cut only when
      // everything is ready to save.
      await app.context.setOffline(true);

      await button('Save').click();

      await toast('No internet connection').waitFor();
      await toast('Failed to create payment plan').waitFor();
      await app.context.setOffline(false);
      expect(await sent('POST')).toEqual([]);
    });

    it('forgets the card chosen at one school when another is chosen', async () => {
      // Brings in Riverside as a second school. With two to choose from, the page does not pick
      // one by itself, hence the null below and the check that no status appears.
      await gateway.monthlyBilling(RIVERSIDE);
      await openConfiguration(null);
      await expectNotToAppear(status());

      await chooseSchool('Oakfield Primary School');
      await chooseCard('Family Visa');
      await chooseSchool('Riverside Academy');

      // Waits until Riverside's single card has replaced the ones from Oakfield. Checking earlier
      // could still look at the old list.
      await expect.poll(() => cards().allTextContents()).toEqual([expect.stringContaining('Amex')]);
      expect(await isPressed(card('Amex'))).toBe(false);
      // Saving shows that the earlier choice is really gone and not merely drawn as unchosen: the
      // page asks for a card and sends nothing.
      await button('Save').click();
      await toast('Please select a payment card').waitFor();
      expect(await sent('POST')).toEqual([]);
    });
  });

  describe('changing a plan', () => {
    it('locks the billing day for 31 days after it last changed', async () => {
      // Of the 31 days, 20.5 have passed, which leaves 10.5, shown as 10. The half day keeps the
      // count away from a day's edge, so the time the test itself takes cannot change the number.
      await gateway.seedPaymentPlan({ dayOfMonth: 15, dayChangedDaysAgo: 20.5 });
      await openConfiguration(CONFIGURED);

      await planPage().getByText('Day of month cannot be changed again for another 10 days.').waitFor();
      // The button can still be clicked while the day is locked, but the day has to stay at 15.
      await button('Next day').click();
      expect(await dayField().inputValue()).toBe('15');
      // A boolean attribute reads as an empty string when present and as null when absent, so the
      // test is for null.
      expect(await dayField().getAttribute('readonly')).not.toBeNull();

      await button('Update').click();

      await toast('Successfully updated monthly billing').waitFor();
      // The longer message begins with the shorter one, so whole texts are compared here. With the
      // day unchanged, the page must not claim that payments were cancelled.
      expect(await toastTexts()).not.toContain(
        'Successfully updated monthly billing. Any pending payments have been cancelled.',
      );
      const puts = await sent('PUT', `${PLANS}/*`);
      expect(puts).toHaveLength(1);
      expect(puts[0].body).toMatchObject({
        dayOfMonth: 15,
        paymentDetails: { paymentProvider: 'PYR_OPTOMANY' },
      });
    });

    it('moves the day when the lock has passed and says pending payments were cancelled', async () => {
      // 40 days are more than the 31 of the lock, so the day may be moved again.
      await gateway.seedPaymentPlan({ dayOfMonth: 15, dayChangedDaysAgo: 40 });
      await openConfiguration(CONFIGURED);
      expect(await planPage().getByTestId('day-locked').count()).toBe(0);

      await button('Next day').click();
      expect(await dayField().inputValue()).toBe('16');
      // A day beyond the range is put right when the field loses the focus, which the Tab key
      // brings about: 45 becomes 31. "Next day" then stays at 31 and does not start again at 1.
      await dayField().fill('45');
      await dayField().press('Tab');
      expect(await dayField().inputValue()).toBe('31');
      await button('Next day').click();
      expect(await dayField().inputValue()).toBe('31');

      await button('Update').click();

      await toast(
        'Successfully updated monthly billing. Any pending payments have been cancelled.',
      ).waitFor();
      const puts = await sent('PUT', `${PLANS}/*`);
      // One change is sent, with the final day. The 16 and the 45 on the way there do not reach
      // the gateway.
      expect(puts.map((put) => (put.body as { dayOfMonth: number }).dayOfMonth)).toEqual([31]);
    });

    it('reports a refused change and keeps what was chosen', async () => {
      const plan = await gateway.seedPaymentPlan({ dayChangedDaysAgo: 40 });
      // The plan is seeded first because the fault needs its id to match the path of the change.
      await gateway.fault({ path: `${PLANS}/${plan.id}`, method: 'PUT', status: 500 });
      await openConfiguration(CONFIGURED);
      await chooseCard('Work Mastercard');

      await button('Update').click();

      await toast('Failed to update payment plan').waitFor();
      // The refusal must not put the form back to the saved plan: the newly chosen card stays
      // chosen, and "Update" can be used again.
      expect(await isPressed(card('Work Mastercard'))).toBe(true);
      await expect.poll(() => button('Update').isEnabled()).toBe(true);
    });
  });

  describe('cancelling a plan', () => {
    const dialog = () => page().locator('varnel-textarea-dialog');

    it('asks for a reason, cancels with it and shows the explanation again', async () => {
      await gateway.seedPaymentPlan();
      await openConfiguration(CONFIGURED);

      await deactivate().click();
      // Submitting without a reason keeps the dialog open with an error, and no cancellation goes
      // out.
      await dialog().getByRole('button', { name: 'Submit' }).click();
      await dialog().getByText('A reason is required.').waitFor();
      expect(await sent('PATCH', `${PLANS}/*/cancel`)).toEqual([]);

      await dialog().getByRole('textbox').fill('Moving school');
      await dialog().getByRole('button', { name: 'Submit' }).click();

      await toast('Monthly billing cancelled. Any pending payments have been cancelled.').waitFor();
      // With the plan gone, the parent is back on the landing page, which explains monthly billing
      // again as it does to anyone without a plan.
      await page().getByRole('button', { name: EXPLANATION_BUTTON }).waitFor();
      expect(page().url()).toMatch(/\/monthly-billing$/);
      const cancels = await sent('PATCH', `${PLANS}/*/cancel`);
      expect(cancels.map((c) => c.body)).toEqual([{ reason: 'Moving school' }]);
    });

    it('"Close" cancels nothing', async () => {
      await gateway.seedPaymentPlan();
      await openConfiguration(CONFIGURED);

      await deactivate().click();
      // A reason is typed before closing, so the test shows that "Close" discards even a dialog
      // that could have been submitted.
      await dialog().getByRole('textbox').fill('Changed my mind');
      await dialog().getByRole('button', { name: 'Close' }).click();

      await dialog().waitFor({ state: 'detached' });
      await expectNotToAppear(toast('Monthly billing cancelled'));
      expect(await sent('PATCH', `${PLANS}/*/cancel`)).toEqual([]);
      expect(await status().textContent()).toContain(CONFIGURED);
    });
  });

  describe('registering a card', () => {
    const cardDialog = () => page().locator('varnel-checkout-new-card-component');

    it('saves a card with the Checkout provider, reloads the cards and chooses none', async () => {
      // The provider has to be set before the page opens, since it decides whether the card dialog
      // appears.
      await settingFor(OAKFIELD, 'CHECKOUT');
      await openConfiguration();
      // Two cards are the starting point, so the three awaited later can only come from the reload
      // after saving.
      await expect.poll(() => cards().count()).toBe(2);

      await planPage().getByRole('button', { name: '+ Add new card' }).click();
      await cardDialog().getByRole('textbox', { name: 'Card number' }).fill('4242 4242 4242 4242');
      await cardDialog().getByRole('textbox', { name: 'Expiry date' }).fill('12/39');
      await cardDialog().getByRole('textbox', { name: 'Security code' }).fill('123');
      // The name holds an ampersand on purpose. It travels in the query string, where an unescaped
      // one would end the value after "Mum's card ".
      await cardDialog().getByLabel('Save card reference').fill("Mum's card & co");
      await cardDialog().getByRole('button', { name: 'Save card' }).click();

      await toast('Card saved successfully').waitFor();
      await cardDialog().waitFor({ state: 'detached' });
      await expect.poll(() => cards().count()).toBe(3);
      expect(await card("Mum's card & co").count()).toBe(1);
      // Neither the new card nor the earlier ones may become chosen through the reload.
      for (const name of ['Family Visa', 'Work Mastercard', "Mum's card & co"])
        expect(await isPressed(card(name))).toBe(false);
      const saves = await sent('POST', '*/checkout/saveCard');
      expect(saves).toHaveLength(1);
      // The gateway's address serves as the base in case the recorded one is only a path. Reading
      // the parameter also decodes it, so it is compared with the name as typed.
      expect(new URL(saves[0].url, app.gateway.url).searchParams.get('name')).toBe("Mum's card & co");
      // One read fills the list at first and another follows the save. More are allowed, as only
      // the reload matters.
      expect((await sent('GET', '*/savedCards')).length).toBeGreaterThanOrEqual(2);
    });

    it('opens nothing when the school names another card provider', async () => {
      await settingFor(OAKFIELD, 'OTHER');
      await openConfiguration();
      // The page is fully loaded before the click, so a missing dialog is due to the provider and
      // not to a page that is still loading.
      await expect.poll(() => cards().count()).toBe(2);

      await planPage().getByRole('button', { name: '+ Add new card' }).click();

      await expectNotToAppear(page().locator('mat-dialog-container'));
    });
  });
});
