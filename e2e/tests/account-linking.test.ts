/*
 * Drives the linked-accounts page and the calendar's attachment list in a browser, and checks both
 * what the parent sees and which calls reached the gateway. The tests reset the gateway before
 * they sign in, so that each one begins from its reset state. openLinkedAccounts brings a test to
 * the page once the list is filled, and row then finds a linked account by its text for clicks and
 * waits.
 */
import { readFile } from 'node:fs/promises';
import { expect, it } from 'vitest';
import { AppHarness, describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';

const signIn = signInAs;

/**
 * Waiting for Alfie Carter's row shows that the list has loaded, so the steps that follow do not
 * race the first load.
 */
async function openLinkedAccounts(app: AppHarness): Promise<void> {
  await signIn(app);
  await app.page.goto(app.url('/linked-accounts'));
  await app.page
    .locator('varnel-lumeno-linked-accounts .linked-account', { hasText: 'Alfie Carter' })
    .waitFor();
}

/**
 * hasText matches part of the text, so "Charlie Okafor" alone finds the row that also names the
 * school. The locator is resolved again at each use and follows changes in the list.
 */
const row = (app: AppHarness, text: string) =>
  app.page.locator('varnel-lumeno-linked-accounts .linked-account', { hasText: text });

describeApp('account linking and attachment downloads', (app) => {
  it('looks a link code up, links the account after "Yes", then removes the link', async () => {
    await control(app.gateway).reset();
    await openLinkedAccounts(app);
    const { page } = app;
    const linkButton = page.getByRole('button', { name: 'Link account' });
    expect(await linkButton.isDisabled()).toBe(true);

    await page.getByLabel('Link code').fill('101:OKAFOR_C1');
    // isEnabled answers for the moment it is asked, so poll repeats it until the app has reacted
    // to the typed code.
    await expect.poll(() => linkButton.isEnabled()).toBe(true);
    await linkButton.click();

    // The locator is resolved at each use, so the same constant also finds the removal question
    // further down.
    const dialog = page.locator('mat-dialog-container');
    await dialog
      .locator('.dialog-message', { hasText: 'Would you like to link to Charlie Okafor?' })
      .waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Linked to Charlie Okafor').waitFor();
    await row(app, 'Charlie Okafor - Oakfield Primary School').waitFor();

    // The balances tab's purse loads live under the same path; only the link-code calls count here.
    const linkCalls = (await control(app.gateway).requests({ path: '*/mobile/accounts*' })).filter(
      (call) => !call.path.endsWith('/purseDetails'),
    );
    // The replace cuts everything up to and including "GatewayWebapp", which keeps the host out of
    // the comparison. toEqual fixes the order as well: the GET that looks the code up, then the
    // POST that links. The colon of the code must arrive as %3A.
    expect(linkCalls.map((call) => `${call.method} ${call.url.replace(/^.*GatewayWebapp/, '')}`)).toEqual([
      'GET /data/sites/101/mobile/accounts?linkCode=101%3AOKAFOR_C1',
      'POST /data/mobile/accounts/link?linkCode=101%3AOKAFOR_C1',
    ]);

    await row(app, 'Charlie Okafor').getByRole('button', { name: 'Remove link' }).click();
    await dialog
      .locator('.dialog-message', { hasText: 'Are you sure you want to remove the link to Charlie Okafor?' })
      .waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Removed link to Charlie Okafor').waitFor();
    await row(app, 'Charlie Okafor').waitFor({ state: 'detached' });
    expect(await control(app.gateway).requests({ path: '*/unlinkResponse', method: 'DELETE' })).toHaveLength(
      1,
    );
  });

  it('a refused code and a refused unlink show their errors and change nothing', async () => {
    await control(app.gateway).reset();
    await openLinkedAccounts(app);
    const { page } = app;

    await page.getByLabel('Link code').fill('101:NOT_A_CODE');
    await page.getByRole('button', { name: 'Link account' }).click();
    await page.getByText('Failed to link account because the link code was invalid.').waitFor();
    // Checked after the error text is shown, when the app has already handled the refusal and a
    // dialog would have had its chance.
    await expectNotToAppear(page.locator('mat-dialog-container'));

    await control(app.gateway).fault({
      path: '*/unlinkResponse',
      errorMessage: 'Account could not be unlinked',
      times: 1,
    });
    await row(app, 'Alfie Carter').getByRole('button', { name: 'Remove link' }).click();
    await page.locator('mat-dialog-container').getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Failed to unlink account. Please try again.').waitFor();
    await expectNotToAppear(page.getByText('Removed link to Alfie Carter'));
  });

  it('downloads an attachment of the calendar page as a file', async () => {
    await control(app.gateway).reset();
    await signIn(app);
    const { page } = app;
    await page.goto(app.url('/products/calendar/4101/3001'));
    if (app.viewport.name === 'phone') {
      // A narrow window keeps the calendar's panels behind its action button.
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('button', { name: 'Attachments' }).click();
    }
    const entry = page.locator('varnel-file-list button', { hasText: 'Autumn menu' });
    await entry.waitFor();
    expect(await page.locator('varnel-file-list ion-icon').first().getAttribute('aria-label')).toBe(
      'PDF file',
    );

    // The wait for the download starts before the click; the other way round, the event could fire
    // before anything listens for it.
    const [download] = await Promise.all([page.waitForEvent('download'), entry.click()]);
    expect(download.suggestedFilename()).toBe('autumn-menu.pdf');
    // path() resolves once the download has finished, so the whole file is there to read.
    const bytes = await readFile((await download.path())!);
    // latin1 turns each byte into one character, so binary content can be compared as text.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.toString('latin1')).toContain('Autumn menu');
    await page.getByText('Download complete').first().waitFor();
  });
});
