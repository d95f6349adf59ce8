/*
 * Compares what the alert settings page shows with what it sends, and checks how it reports a
 * failed load or a bad number of days. The last test covers a link inside an alert's body. Faults
 * and fixtures are set before the sign-in, so that the first matching call already meets them.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';
import { toastsOf } from '../support/toast';

const SETTINGS = '*/sites/*/mobile/siteusers/*/messageConfig';
const PLAN = '*/pay-agreements-api/payment-plans/search';
const LIST = '*/data/mobile/alertMessages';

describeApp('alert settings and bodies: what is shown is what is sent', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const screen = () => page().locator('varnel-alert-configuration-page');
  const box = (name: string) => screen().getByRole('checkbox', { name, exact: true });
  const toast = toastsOf(app);
  const saveButton = () => screen().getByRole('button', { name: 'Save' });

  beforeEach(async () => {
    await gateway.reset();
  });

  it('keeps a saved balance e-mail opt-out when the monthly-billing question failed', async () => {
    // No number of times is given, unlike the settings fault in the next test, which is meant for
    // one call only.
    await gateway.fault({ path: PLAN, status: 500 });
    await signInAs(app);
    await page().goto(app.url('/alert-configuration'));
    await saveButton().waitFor();
    // Oakfield stores the balance alert on and its e-mail off.
    await expect.poll(() => box('Account balance receive emails').isDisabled()).toBe(true);
    expect(await box('Account balance receive alerts').isChecked()).toBe(true);
    expect(await box('Account balance receive emails').isChecked()).toBe(false);
    // Leaves only the calls made from here on, so the first recorded POST is this save.
    await gateway.clearRequests();
    await saveButton().click();
    await toast('Saved successfully.').waitFor();
    const [saved] = await gateway.requests({ path: SETTINGS, method: 'POST' });
    const sent = saved.body as { messageSettingId: number; value: unknown }[];
    // Entries 2 and 3 are the balance alert and its e-mail. The e-mail box is locked but unticked,
    // and must be sent as false: locking must not turn a stored opt-out into a yes.
    expect([sent[2].value, sent[3].value]).toEqual([true, false]);
  });

  it('says a failed settings load under the heading and loads again on "Try again"', async () => {
    // Only the first load fails, so "Try again" gets the real settings.
    await gateway.fault({ path: SETTINGS, method: 'GET', status: 500, times: 1 });
    await signInAs(app);
    await page().goto(app.url('/alert-configuration'));
    await screen()
      .getByRole('heading', { name: 'Alert configuration for Oakfield Primary School' })
      .waitFor();
    await screen().getByText('Failed to retrieve alert configuration. Please try again.').waitFor();
    await screen().getByRole('button', { name: 'Try again' }).click();
    await saveButton().waitFor();
    await expect.poll(() => box('Account balance receive alerts').isChecked()).toBe(true);
  });

  it.each(['0', '15', ''])('marks a reminder-day field holding "%s" in error', async (days) => {
    await signInAs(app);
    await page().goto(app.url('/alert-configuration'));
    await saveButton().waitFor();
    const field = screen().getByRole('textbox', { name: 'Parents evening reminder days' });
    // Waits for the stored number to arrive; a value filled in earlier could be overwritten by the
    // load.
    await expect.poll(() => field.inputValue()).not.toBe('');
    await field.fill(days);
    // A Material field normally shows its error only once it has been left, so the focus has to
    // move away.
    await field.blur();
    // The error class sits on the surrounding form field and not on the input, so the XPath climbs
    // from the input to that ancestor.
    await expect
      .poll(() =>
        field
          .locator('xpath=ancestor::mat-form-field')
          .evaluate((element) => element.classList.contains('mat-form-field-invalid')),
      )
      .toBe(true);
  });

  it('opens a link to the gateway on the app origin outside the app, not on its catch-all', async () => {
    // The link starts with a slash, so the browser resolves it against the app's own origin and it
    // could pass for one of the app's pages. The id 31 has to match the address opened below.
    await gateway.fixture(LIST, [
      {
        alertMessageId: 31,
        userID: 1001,
        messageTitle: 'Letter home',
        messageContent: '<p><a href="/GatewayWebapp/data/files/letter.pdf">Read the letter</a></p>',
        dateAndTimeCreated: [2025, 1, 6, 9, 0, 0, 0],
        messageStatus: 2,
      },
    ]);
    await signInAs(app);
    await page().goto(app.url('/alerts/31'));
    const link = page().locator('varnel-lumeno-alert-details .body').getByText('Read the letter');
    await link.waitFor();
    await link.click();
    // An http address that is no page of the app opens nowhere (on https it opens a window).
    await expectNotToAppear(page().locator('varnel-product-list-tab'));
    // Staying on the alert's own path shows that the click did not move the app to another page.
    expect(new URL(page().url()).pathname).toBe('/alerts/31');
  });
});
