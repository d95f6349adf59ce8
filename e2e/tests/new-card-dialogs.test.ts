/*
 * Drives the dialogs that add a payment card on the monthly billing page, with one describe block
 * per card provider. A test picks its provider by giving one school and supplier a setting before
 * sign-in, then opens the configuration page, adds a card, and checks both what the page shows and
 * which requests the gateway recorded. The blocks share the page-level locators and
 * openConfiguration, while each has its own dialog locator and its own way of entering a card.
 * Counts of cards and requests are exact, so they rely on the gateway reset before each test.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectNotToAppear } from '../support/absent';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { toastsOf } from '../support/toast';

const OAKFIELD = 101;
const PAYMENT_SUPPLIER = 268;
const NOT_CONFIGURED = 'Monthly billing agreement not currently configured for this school';
const SAVED = 'Card saved successfully';
const SAVE_FAILED = 'There was a problem saving the card. Please try again later';
const DECLINED = 'Request declined. Please try again later';
/**
 * The stars stand for the path segments that vary, so a test can count callbacks without knowing
 * the site customer's id.
 */
const CALLBACK = '*/anon/sitecustomers/*/optomanyCardOnlyCallback';

describeApp('new-card dialogs', (app) => {
  const gateway = control(app);

  // Tests count stored cards and recorded requests exactly, so cards, faults or requests left by
  // the test before would make them fail.
  beforeEach(async () => {
    await gateway.reset();
  });

  // A function rather than a value: app.page is read on each call, not once while the describe
  // body is being set up. The locators below follow the same pattern.
  const page = (): Page => app.page;
  const toast = toastsOf(app);
  const planPage = () => page().locator('varnel-payment-plan-page');
  const status = () => planPage().getByTestId('plan-status');
  const cards = () => planPage().locator('varnel-payment-plan-saved-card');
  // hasText matches a part of the text, so the names used within one test must not contain one
  // another, nor appear in the two cards that are there from the start.
  const card = (name: string) => cards().filter({ hasText: name });
  const addNewCard = () => planPage().getByRole('button', { name: '+ Add new card' });
  // Reads what the gateway recorded, not what the page believes it sent, so a repeated request
  // shows up as an extra entry.
  const sent = (method: string, path: string) => gateway.requests({ path, method });
  // The key joins the school and the supplier, here "101:268", and the value names the provider
  // whose dialog the page should open.
  const supplier = (value: string) =>
    gateway.scenario({ settings: { [`${OAKFIELD}:${PAYMENT_SUPPLIER}`]: value } });

  /** Signs in with the school's supplier set and opens the configuration page with its two cards. */
  async function openConfiguration(value: string): Promise<void> {
    // The setting goes in before sign-in, so whatever the app reads from then on already names the
    // chosen provider.
    await supplier(value);
    await signInAs(app);
    await page().goto(app.url('/monthly-billing/configure'));
    await planPage().waitFor();
    await expect.poll(() => status().textContent()).toContain(NOT_CONFIGURED);
    // Two cards are the baseline for later counts: 2 after a failed or cancelled attempt, 4 after
    // two saved cards. Polling is needed because the cards may be drawn after the page element is
    // attached.
    await expect.poll(() => cards().count()).toBe(2);
  }

  /** Whether the element's centre is what the page hit-tests there, i.e. nothing lies over it. */
  const onTop = (locator: Locator) =>
    locator.evaluate((element) => {
      // The box and elementFromPoint both use viewport coordinates, so they can be combined
      // directly. A button at left 100, top 200, 80 wide and 40 high is tested at the point (140,
      // 220).
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit may be a child, such as the label inside a button, and that counts as on top too.
      // A centre outside the viewport gives null, and contains(null) is false.
      return hit === element || element.contains(hit);
    });

  describe('Checkout provider', () => {
    // Looked up from the page and not from planPage(), so the dialog is found wherever in the
    // document it is attached.
    const dialog = () => page().locator('varnel-checkout-new-card-component');

    async function enterCard(reference: string): Promise<void> {
      await dialog().getByRole('textbox', { name: 'Card number' }).fill('4242 4242 4242 4242');
      await dialog().getByRole('textbox', { name: 'Expiry date' }).fill('12/39');
      await dialog().getByRole('textbox', { name: 'Security code' }).fill('123');
      await dialog().getByLabel('Save card reference').fill(reference);
      // fill leaves the focus in the field; the blur makes handlers that run on leaving it do so
      // before the save button is pressed.
      await dialog().getByLabel('Save card reference').blur();
    }

    it('saves a card, closes the dialog and lists the card; a second card in the same visit closes its dialog too', async () => {
      await openConfiguration('CHECKOUT');

      await addNewCard().click();
      await expect.poll(() => page().locator('.payment-card__dialog__new').count()).toBe(1);
      await enterCard('Lunch card');
      await dialog().getByRole('button', { name: 'Save card' }).click();
      await toast(SAVED).first().waitFor();
      // Waits for removal from the document, not just for hiding, so that dialog() in the second
      // round cannot match what is left of the first.
      await dialog().waitFor({ state: 'detached' });
      await card('Lunch card').waitFor();

      await addNewCard().click();
      await enterCard('Trips card');
      await dialog().getByRole('button', { name: 'Save card' }).click();
      await dialog().waitFor({ state: 'detached' });
      await card('Trips card').waitFor();
      // The two cards from the start plus the two saved here. count() does not wait, which is why
      // the second card is awaited first.
      expect(await cards().count()).toBe(4);
      expect(await sent('POST', '*/checkout/saveCard')).toHaveLength(2);
    });

    it('a 500 on the save shows the failure toast and keeps the dialog, which then saves', async () => {
      await openConfiguration('CHECKOUT');
      // With times set to 1 the fault is used up by the first save, so pressing the same button
      // again reaches the normal answer.
      await gateway.fault({ path: '*/checkout/saveCard', method: 'POST', status: 500, times: 1 });

      await addNewCard().click();
      await enterCard('Lunch card');
      const save = dialog().getByRole('button', { name: 'Save card' });
      await save.click();
      await toast(SAVE_FAILED).waitFor();
      // The dialog has to be still there once the toast shows, with the typed card in it: the
      // second save below goes ahead without entering anything again.
      expect(await dialog().count()).toBe(1);
      expect(await cards().count()).toBe(2);

      await save.click();
      await dialog().waitFor({ state: 'detached' });
      await card('Lunch card').waitFor();
    });

    it('a double tap on "Save card" stores one card', async () => {
      await openConfiguration('CHECKOUT');
      await addNewCard().click();
      await enterCard('Lunch card');
      // dblclick sends two clicks with no wait for the app between them, so the second one may
      // arrive while the first save is still running.
      await dialog().getByRole('button', { name: 'Save card' }).dblclick();

      await dialog().waitFor({ state: 'detached' });
      await card('Lunch card').waitFor();
      // Counted after the card is listed, when the save has been answered. The request count and
      // the card count are both checked, as either could be doubled without the other.
      expect(await sent('POST', '*/checkout/saveCard')).toHaveLength(1);
      expect(await card('Lunch card').count()).toBe(1);
    });

    it('Escape closes the dialog without storing or reloading', async () => {
      await openConfiguration('CHECKOUT');
      await addNewCard().click();
      await dialog().getByRole('textbox', { name: 'Card number' }).waitFor();
      // The page has already loaded its cards by now, so the test remembers how many loads there
      // were and compares with that, instead of expecting none. If it was 1 before Escape, it must
      // be 1 after.
      const loads = (await sent('GET', '*/savedCards')).length;

      await page().keyboard.press('Escape');
      await dialog().waitFor({ state: 'detached' });
      expect(await sent('POST', '*/checkout/saveCard')).toEqual([]);
      expect(await sent('GET', '*/savedCards')).toHaveLength(loads);
    });
  });

  describe('Braintree', () => {
    const dialog = () => page().locator('varnel-braintree-new-card-component');
    // The 3-D Secure step is a dialog of its own, outside the card dialog, so it is also looked up
    // from the page.
    const challenge = () => page().getByRole('dialog', { name: '3-D Secure' });

    async function enterCard(reference: string): Promise<void> {
      await dialog().getByLabel('Card Number').fill('5100 0000 0000 5100');
      await dialog().getByLabel('Expiration Date (MM/YY)').fill('12/39');
      await dialog().getByLabel('CVV').fill('123');
      await dialog().getByLabel('Save card reference').fill(reference);
      await dialog().getByLabel('Save card reference').blur();
    }

    it('verifies the card with 3-D Secure for £0.01 above the dialog, then saves and lists it', async () => {
      await openConfiguration('BRAINTREE');
      await addNewCard().click();
      await enterCard('Braintree card');
      await dialog().getByRole('button', { name: 'Save card' }).click();

      await challenge().waitFor();
      expect(await challenge().textContent()).toContain('£0.01');
      const authenticate = challenge().getByRole('button', { name: 'Authenticate' });
      // Being visible would not prove that the step lies above the card dialog, since a covered
      // button counts as visible too. The hit test does.
      expect(await onTop(authenticate)).toBe(true);
      await authenticate.click();

      await toast(SAVED).waitFor();
      await dialog().waitFor({ state: 'detached' });
      await card('Braintree card').waitFor();
      const [save] = await sent('POST', '*/braintree/saveCard');
      // The recorded address may be relative, so it is resolved against the gateway's. Reading it
      // through searchParams also undoes the encoding of the space, whether it was sent as "+" or
      // "%20".
      expect(new URL(save.url, app.gateway.url).searchParams.get('name')).toBe('Braintree card');
    });

    it('a cancelled 3-D Secure step stores nothing and the card may be submitted again', async () => {
      await openConfiguration('BRAINTREE');
      await addNewCard().click();
      await enterCard('Braintree card');
      const save = dialog().getByRole('button', { name: 'Save card' });
      await save.click();
      await challenge().getByRole('button', { name: 'Cancel' }).click();
      // The toast shows that the app has dealt with the cancellation; looking for save requests
      // before that could pass too early.
      await toast(SAVE_FAILED).waitFor();
      expect(await sent('POST', '*/braintree/saveCard')).toEqual([]);

      // click waits until the button is enabled, so this also proves that the cancelled attempt
      // did not leave it locked.
      await save.click();
      await challenge().getByRole('button', { name: 'Authenticate' }).click();
      await dialog().waitFor({ state: 'detached' });
      await card('Braintree card').waitFor();
    });

    it('a 500 on the save shows the failure toast and keeps the dialog', async () => {
      await openConfiguration('BRAINTREE');
      // The fault sits on the save that follows 3-D Secure, so the authentication itself succeeds
      // and the failure comes at the last step.
      await gateway.fault({ path: '*/braintree/saveCard', method: 'POST', status: 500, times: 1 });
      await addNewCard().click();
      await enterCard('Braintree card');
      await dialog().getByRole('button', { name: 'Save card' }).click();
      await challenge().getByRole('button', { name: 'Authenticate' }).click();

      await toast(SAVE_FAILED).waitFor();
      expect(await dialog().count()).toBe(1);
      expect(await cards().count()).toBe(2);
    });

    it('a double tap on "Save card" runs one 3-D Secure step and stores one card', async () => {
      await openConfiguration('BRAINTREE');
      await addNewCard().click();
      await enterCard('Braintree card');
      await dialog().getByRole('button', { name: 'Save card' }).dblclick();

      await challenge().waitFor();
      // Two steps opened by the two clicks would give 2 here, or already break the wait above, as
      // Playwright refuses to wait on a locator with several matches.
      expect(await challenge().count()).toBe(1);
      await challenge().getByRole('button', { name: 'Authenticate' }).click();
      await dialog().waitFor({ state: 'detached' });
      await card('Braintree card').waitFor();
      expect(await sent('POST', '*/braintree/saveCard')).toHaveLength(1);
    });
  });

  describe('DNA Payments', () => {
    const dialog = () => page().locator('varnel-optomany-new-card');
    const widget = () => dialog().getByRole('region', { name: 'DNA Payments' });

    // Goes through the naming step to the provider's widget. Next must be disabled while the name
    // is empty, and the click on it waits until the typed name has enabled it.
    async function throughToWidget(name: string): Promise<void> {
      await addNewCard().click();
      const next = dialog().getByRole('button', { name: 'Next' });
      expect(await next.isDisabled()).toBe(true);
      await dialog().getByLabel('Card name').fill(name);
      await next.click();
      await widget().waitFor();
    }

    it('names the card, verifies it in the widget and lists it once the widget has shown its result', async () => {
      await openConfiguration('OPTOMANY');
      await throughToWidget('School dinners card');
      await widget().getByLabel('Card number').fill('4111 1111 1111 1111');
      await widget().getByLabel('Expiry date').fill('12/39');
      await widget().getByLabel('Security code').fill('123');
      await widget().getByRole('button', { name: 'Continue' }).click();

      // Awaited before the dialog's removal on purpose: a dialog that closed without showing the
      // result would fail here.
      await widget().getByText('Card verified.').waitFor();
      await dialog().waitFor({ state: 'detached' });
      await card('School dinners card').waitFor();
      // The last four digits of the number typed into the widget, so the listed card is the one
      // just verified.
      expect(await card('School dinners card').textContent()).toContain('1111');

      const [agreement] = await sent('POST', '*/payagreement/new');
      expect(agreement.body).toMatchObject({
        siteCustomerID: 5101,
        customerRef: 'School dinners card',
        amount: 0,
      });
      const [token] = await sent('GET', '*/newCard/token');
      const query = new URL(token.url, app.gateway.url).searchParams;
      expect(query.get('terminalId')).toBe(`STANDIN-TERMINAL-${OAKFIELD}`);
      // The invoice id must be the school's id, a colon and digits to the end: "101:7" passes,
      // "101:" and "1101:7" do not. The backslash is doubled because the pattern is written in a
      // template string.
      expect(query.get('invoiceId')).toMatch(new RegExp(`^${OAKFIELD}:\\d+$`));
      expect(await sent('POST', CALLBACK)).toHaveLength(1);
    });

    it('a declined registration says so and closes with nothing stored', async () => {
      await openConfiguration('OPTOMANY');
      await throughToWidget('School dinners card');
      await widget().getByRole('button', { name: 'Decline' }).click();

      await toast(DECLINED).waitFor();
      await dialog().waitFor({ state: 'detached' });
      expect(await cards().count()).toBe(2);
      // Read after the dialog has gone, so a callback sent before it closed would be in the list.
      expect(await sent('POST', CALLBACK)).toEqual([]);
    });

    it('a cancelled registration closes with nothing stored, and the next dialog loads no second widget script', async () => {
      await openConfiguration('OPTOMANY');
      await throughToWidget('School dinners card');
      await widget().getByRole('button', { name: 'Cancel' }).click();
      await dialog().waitFor({ state: 'detached' });
      expect(await cards().count()).toBe(2);
      expect(await sent('POST', CALLBACK)).toEqual([]);

      await throughToWidget('Second try');
      // The widget has been opened twice by now, in two dialogs, yet the document may hold one
      // script element for it.
      expect(await page().locator('script[src$="/fake-providers/dna-payments.js"]').count()).toBe(1);
      // Cancelling is not a refusal, so the text for a declined card must stay away.
      await expectNotToAppear(toast(DECLINED));
    });
  });
});
