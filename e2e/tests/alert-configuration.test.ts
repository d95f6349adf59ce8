/*
 * Opens the alert settings from the menu, from the alerts list and by address, and checks how the
 * boxes, the warning and the saved body follow the pupil's payment plan and the blocked e-mail
 * flag. Fixtures and faults are set on the gateway before the page load or save that should meet
 * them. openFor waits for the form to be ready, while openForFailing serves the load that shows
 * none. savedBodies then reads back what the saves sent.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { toastsOf } from '../support/toast';

/**
 * The stars stand for the site and user ids, so one pattern covers the settings of both pupils
 * used here.
 */
const SETTINGS = '*/sites/*/mobile/siteusers/*/messageConfig';
const BLOCKED = '*/mobile/email/blocked';
const PLAN = '*/pay-agreements-api/payment-plans/search';
/** The parent's Oakfield plan, which pays off account balances. */
const OAKFIELD_PLAN = {
  paymentPlanId: 9700,
  siteId: 101,
  siteCustomerId: 5101,
  status: 'ACTIVE',
  paymentPlanComponents: [{ paymentPlanComponentId: 9800, type: 'ACCOUNT_BALANCE_DEBT_PAYOFF' }],
};

describeApp('alert configuration', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  // A function, so that the viewport is read while a test runs and not while the suite is being
  // set up.
  const phone = () => app.viewport.name === 'phone';
  const screen = () => page().locator('varnel-alert-configuration-page');
  // exact compares the whole name, so a box is not found through a longer name that contains it.
  const box = (name: string) => screen().getByRole('checkbox', { name, exact: true });
  const toast = toastsOf(app);
  const amount = () => screen().getByRole('textbox', { name: 'Account balance amount' });
  const saveButton = () => screen().getByRole('button', { name: 'Save' });

  beforeEach(async () => {
    await gateway.reset();
  });

  /** Opens the page the way the parent does: the account menu when wide, the side menu on a phone. */
  async function openFromMenu(): Promise<void> {
    if (phone()) {
      await page().locator('ion-menu-button.menu-button').click();
      await page().locator('ion-menu ion-item', { hasText: 'Alert configuration' }).click();
    } else {
      await page().getByRole('button', { name: 'My account' }).click();
      await page().getByRole('menuitem', { name: 'Alert configuration' }).click();
    }
    await page().waitForURL(/\/alert-configuration$/);
  }

  // The Save button is there only once the settings have loaded, so waiting for it means that the
  // boxes can be read.
  async function openFor(accountId: number): Promise<void> {
    await page().goto(app.url(`/alert-configuration?accountId=${accountId}`));
    await saveButton().waitFor();
  }

  // One entry for each save, oldest first, and each entry is the full list of settings that the
  // save sent.
  const savedBodies = async () =>
    (await gateway.requests({ path: SETTINGS, method: 'POST' })).map(
      (r) => r.body as { messageSettingId: number; value: unknown }[],
    );

  it('opens from the menu for the chosen pupil, and from the alerts list', async () => {
    // In place before the sign-in, so the plan is already there whenever the app first asks for
    // it.
    await gateway.fixture(PLAN, OAKFIELD_PLAN);
    await signInAs(app);
    await openFromMenu();
    await screen()
      .getByRole('heading', { name: 'Alert configuration for Oakfield Primary School' })
      .waitFor();
    // Oakfield's plan pays off account balances: the balance boxes follow what is stored.
    await expect.poll(() => box('Account balance receive alerts').isDisabled()).toBe(false);
    expect(await box('Account balance receive alerts').isChecked()).toBe(true);
    expect(await box('Account balance receive emails').isChecked()).toBe(false);
    expect(await amount().inputValue()).toBe('£5.00');

    await page().goto(app.url('/alerts'));
    if (phone()) {
      await page().locator('varnel-lumeno-alerts-list').getByRole('button', { name: 'Actions' }).click();
      await page()
        .locator('varnel-lumeno-alerts-list ion-fab-list')
        .getByRole('button', { name: 'Configure alerts' })
        .click();
    } else {
      await page().getByRole('button', { name: 'Configure alerts' }).click();
    }
    await page().waitForURL(/\/alert-configuration$/);
    await saveButton().waitFor();
  });

  it('another pupil by address: its school, locked balance boxes, and a save of all sixteen', async () => {
    await signInAs(app);
    // Drops the calls made while signing in, so that the counts below belong to opening this page
    // alone.
    await gateway.clearRequests();
    await openFor(3002);
    await screen().getByRole('heading', { name: 'Alert configuration for Riverside Academy' }).waitFor();
    const picker = page().locator('lumeno-account-selection ion-select');
    // The chosen pupil's name is drawn inside the select's shadow root, so it is read from there.
    // Until the element exists the result is an empty text, which fails the match and makes poll
    // try again.
    await expect
      .poll(() =>
        picker.evaluate((select) => select.shadowRoot?.querySelector('[part~="text"]')?.textContent ?? ''),
      )
      .toMatch(/^BELLA CARTER/i);
    // Each of the three loads must happen exactly once. The path is passed as the message, so a
    // failure names the load it concerns.
    for (const path of [PLAN, BLOCKED, SETTINGS]) {
      expect((await gateway.requests({ path, method: 'GET' })).length, path).toBe(1);
    }
    expect(await amount().inputValue()).toBe('£2.50');
    // This test sets up no plan that pays off balances, and both boxes are then ticked and locked.
    // In the first test, with such a plan, they can be changed and show the stored choice.
    for (const name of ['Account balance receive alerts', 'Account balance receive emails']) {
      expect(await box(name).isChecked(), name).toBe(true);
      expect(await box(name).isDisabled(), name).toBe(true);
    }
    expect(await box('Caterer communications receive alerts').isChecked()).toBe(false);

    // Unticking an alert unticks its e-mail; ticking it again leaves the e-mail as it is.
    expect(await box('New product receive emails').isChecked()).toBe(true);
    await box('New product receive alerts').click();
    // The pair goes from on and on to off and off, then to on and off after the second click: the
    // e-mail does not come back with its alert.
    await expect.poll(() => box('New product receive emails').isChecked()).toBe(false);
    await box('New product receive alerts').click();
    await expect.poll(() => box('New product receive alerts').isChecked()).toBe(true);
    expect(await box('New product receive emails').isChecked()).toBe(false);

    if (phone()) {
      // On a phone the column headings are hidden and the boxes carry their own labels; on a wide
      // screen it is the other way round. first() picks one of the repeated labels.
      expect(await screen().locator('.narrow-label', { hasText: 'Receive emails' }).first().isVisible()).toBe(
        true,
      );
      expect(await screen().getByRole('columnheader', { name: 'Alert type' }).isVisible()).toBe(false);
    } else {
      expect(await screen().getByRole('columnheader', { name: 'Alert type' }).isVisible()).toBe(true);
      expect(await screen().locator('.narrow-label').first().isVisible()).toBe(false);
    }

    await box('Caterer communications receive alerts').click();
    await saveButton().click();
    await toast('Saved successfully.').waitFor();
    // This is the test's first save, so the first entry is the one to look at.
    const [sent] = await savedBodies();
    // All sixteen settings are sent, although only a few boxes were touched.
    expect(sent).toHaveLength(16);
    expect(sent.map((r) => r.messageSettingId)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16,
    ]);
    // The ids run from 1 to 16 in order, so sent[n] is setting n + 1. The values keep different
    // types: texts, booleans and numbers. The text '250' is the £2.50 shown in the amount field,
    // in pence.
    expect(sent[0].value).toBe('false');
    expect(sent[1].value).toBe('250');
    // Locked boxes are sent as they are shown, both on.
    expect([sent[2].value, sent[3].value]).toEqual([true, true]);
    expect([sent[10].value, sent[13].value]).toEqual([1, 1]);
    expect([sent[6].value, sent[7].value]).toEqual([true, false]);

    // Closes the first toast, so that the list read at the end holds only the answer to the second
    // save.
    await toast('Saved successfully.').click();
    await toast('Saved successfully.').waitFor({ state: 'detached' });
    await gateway.fault({ path: SETTINGS, method: 'POST', errorMessage: 'Not allowed', times: 1 });
    await saveButton().click();
    await toast('Not allowed').waitFor();
    // Exactly one toast: the gateway's own message takes the place of the general failure text and
    // does not join it.
    expect((await page().locator('.toast-message').allTextContents()).map((t) => t.trim())).toEqual([
      'Not allowed',
    ]);
  });

  it('a blocked e-mail address warns as the plan allows; failures say so', async () => {
    await gateway.fixture(BLOCKED, true);
    // Only Oakfield's plan pays off account balances.
    await gateway.seedPaymentPlan({ siteId: 101 });
    await signInAs(app);
    // This pupil is at Riverside Academy, which the plan for site 101 does not cover, so the
    // warning makes an exception for account balances.
    await openFor(3002);
    const warning = screen().locator('.warning');
    await warning.getByText('other than for account balances').waitFor();
    expect(await warning.textContent()).toContain(
      "If you wish to opt back in, you can do so using the 'Resubscribe' link on the login page of our website.",
    );
    await openFor(3001);
    await screen()
      .getByRole('heading', { name: 'Alert configuration for Oakfield Primary School' })
      .waitFor();
    // At Oakfield the plan covers balances, so the warning speaks of all e-mails without an
    // exception.
    await warning
      .getByText('Warning: You will not receive any email alerts as you have opted out of receiving emails.')
      .waitFor();

    // A failed save keeps what the parent chose.
    await box('New trip receive emails').click();
    // Read after the click instead of assumed, so the check holds whichever way the box was set
    // before.
    const chosen = await box('New trip receive emails').isChecked();
    await gateway.fault({ path: SETTINGS, method: 'POST', status: 500, times: 1 });
    await saveButton().click();
    await toast('Failed to update alert configuration. Please try again.').waitFor();
    expect(await box('New trip receive emails').isChecked()).toBe(chosen);

    // A failed load shows no form to save.
    await gateway.fault({ path: SETTINGS, method: 'GET', status: 500, times: 1 });
    await openForFailing(3002);
    await toast('Failed to retrieve alert configuration. Please try again.').waitFor();
    // count does not wait, so it is read after the toast, when the load is known to have failed.
    expect(await saveButton().count()).toBe(0);
  });

  // openFor would wait in vain here, because a failed load never shows the Save button.
  async function openForFailing(accountId: number): Promise<void> {
    await page().goto(app.url(`/alert-configuration?accountId=${accountId}`));
  }
});
