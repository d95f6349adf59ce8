/*
 * Browser tests of the message dialogs opened from a harness page: composing and sending a
 * message, a send that fails, and the list of contacts. The tests sign in, go to the harness page
 * and open a dialog by its button. What the dialog shows is then compared with what the gateway
 * was sent. Faults and recorded requests live in the gateway, which is reset before each test, so
 * a fault has to be set inside the test and before the send it should affect.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { toastsOf } from '../support/toast';

/**
 * The star stands for a varying part of the path. In the contacts path below, the first one covers
 * "/GatewayWebapp/data" and the second the school's id, such as 101.
 */
const SEND = '*/data/message/request';
const CONTACTS = '*/sites/*/accounts/all/contacts';

describeApp('school-office message dialogs', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const dialog = () => page().locator('mat-dialog-container');
  const toast = toastsOf(app);

  beforeEach(async () => {
    await gateway.reset();
  });

  async function openHarness(): Promise<void> {
    await signInAs(app);
    await page().goto(app.url('/message-dialogs'));
    await page().getByRole('heading', { name: 'Message dialogs' }).waitFor();
  }

  async function compose(): Promise<void> {
    await page().getByRole('button', { name: 'Compose message' }).click();
    await dialog().getByRole('heading', { name: 'Compose message' }).waitFor();
    // The editor is awaited as well as the heading, because the next step clicks and types into
    // it.
    await dialog().locator('.ql-editor').waitFor();
  }

  const sendButton = () => dialog().getByRole('button', { name: /^Send \d+ invites?$/ });

  // Needs an open compose dialog in which no priority is ticked. It first checks that sending is
  // barred in that state, then ticks "Priority 1" and writes "Dear " followed by a mail-merge
  // field. It returns right after the click on send, so the caller waits for the outcome.
  async function writeAndSend(): Promise<void> {
    expect(await sendButton().textContent()).toContain('Send 3 invites');
    expect(await sendButton().isDisabled()).toBe(true);
    await dialog().getByText('At least one option must be selected').waitFor();
    await dialog().getByRole('checkbox', { name: 'Priority 1' }).click();
    // The error goes once the tick is drawn, which comes after the click returns.
    await dialog().getByText('At least one option must be selected').waitFor({ state: 'detached' });
    // Keyboard input goes to whatever has the focus, so the editor is clicked before typing.
    await dialog().locator('.ql-editor').click();
    await page().keyboard.type('Dear ');
    await dialog().getByRole('button', { name: 'Insert mail merge field' }).click();
    await page().getByRole('menuitem', { name: 'First name (Contact)' }).click();
    await sendButton().click();
  }

  it('composes with a mail-merge field, sends exactly that, and reports the contacts reached', async () => {
    await openHarness();
    // Holding back the one reply for 600 ms keeps "Sending..." on screen long enough to be seen.
    await gateway.fault({ path: SEND, delayMs: 600, times: 1 });
    await compose();
    await writeAndSend();
    await dialog().getByText('Sending...').waitFor();
    await dialog().getByText('Your message has been sent successfully to 3 contacts.').waitFor();
    const [sent] = await gateway.requests({ path: SEND, method: 'POST' });
    // The ticked "Priority 1" arrives as maxContactPriority 1. The map holds two ids under 101 and
    // one under 202, which agrees with the 3 on the send button. The merge field travels as an MMF
    // tag followed by a zero-width space.
    expect(sent.body).toEqual({
      emailSubject: null,
      emailContent: '<p>Dear <MMF>ContactFirstName</MMF>\u200B</p>',
      smsContent: null,
      pushNotificationTitle: null,
      pushNotificationContent: null,
      pushNotificationLink: null,
      siteAccountsMap: { '101': [3001, 3003], '202': [3002] },
      maxContactPriority: 1,
      parentalResponsibilityOnly: false,
      includeParentalResponsibility: false,
      unregisteredContactsOnly: true,
    });
    // Forgets the requests made so far, so that the list polled below holds only what closing the
    // dialog causes.
    await gateway.clearRequests();
    await dialog().getByRole('button', { name: 'Close' }).click();
    await dialog().waitFor({ state: 'detached' });
    // Closing reloads the selected school's accounts.
    await expect
      .poll(async () => (await gateway.requests({ path: CONTACTS })).map((r) => r.path))
      .toEqual(['/GatewayWebapp/data/sites/101/accounts/all/contacts']);
  });

  it('a failed send says so and offers the message again', async () => {
    await openHarness();
    await gateway.fault({ path: SEND, status: 500, times: 1 });
    await compose();
    await writeAndSend();
    await toast('Failed to send message. Please try again.').waitFor();
    await dialog().getByRole('heading', { name: 'Failed' }).waitFor();
    await dialog().getByText('There was an error sending your message. Please try again later.').waitFor();
    await dialog().getByRole('button', { name: 'Close' }).click();
    // After a failure, "Close" leads back to the compose form, so the dialog is not expected to go
    // away here.
    await dialog().getByRole('heading', { name: 'Compose message' }).waitFor();
    await expect
      .poll(() => dialog().locator('.ql-editor .mail-merge-field').textContent())
      .toContain('First name (Contact)');
  });

  it("the contact list shows the pupil's contacts with their phone numbers", async () => {
    await openHarness();
    await page().getByRole('button', { name: 'Contact list' }).click();
    await dialog().getByRole('heading', { name: 'Contacts for Alfie Carter' }).waitFor();
    // This reads the cells as they are at that moment without waiting, which is why the heading is
    // awaited first. Empty strings are cells without text; the phone numbers are checked below
    // through the names of their images.
    const cells = await dialog().locator('tr.mat-mdc-row td').allTextContents();
    expect(cells.map((c) => c.trim())).toEqual([
      'Sarah',
      'Carter',
      'parent@example.com',
      '',
      '1',
      '',
      'Registered',
    ]);
    await dialog().getByRole('img', { name: 'Mobile: 07700 900123' }).waitFor();
    // The exact match leaves out images whose name merely contains "Home".
    expect(await dialog().getByRole('img', { name: 'Home', exact: true }).count()).toBe(1);
    await dialog().getByRole('button', { name: 'Close' }).click();
    await dialog().waitFor({ state: 'detached' });
  });
});
