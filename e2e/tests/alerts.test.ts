/*
 * Drives the alerts inbox and the alert details page in a browser, checking what the parent sees
 * and which requests reach the gateway. Every test starts from a reset gateway and signs in
 * itself, and the tests rely on three alerts with the ids 11, 12 and 13. The gateway keeps the
 * requests it received, so a test clears or counts them around the step it is about, and it sets a
 * fault before the call that has to fail. The delete helpers branch on the viewport, because a
 * phone and a wide screen offer different controls for the same action.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';
import { toastsOf } from '../support/toast';

const LIST = '*/data/mobile/alertMessages';
const MARK = '*/data/alertMessages/markAsRead';
const DELETE = '*/data/mobile/alertMessages/delete';

describeApp('alerts inbox and details', (app) => {
  const gateway = control(app);
  // Reads app.page on each call, so the locators built from it follow whichever page the app holds
  // at that moment.
  const page = (): Page => app.page;
  const phone = () => app.viewport.name === 'phone';
  const toast = toastsOf(app);
  const list = () => page().locator('varnel-lumeno-alerts-list');
  // hasText matches a part of the text, so 'Menu news' is enough to find the row 'Menu news from
  // Fresh Plates'.
  const row = (title: string) => list().locator('li', { hasText: title });
  const titleOf = (title: string) => row(title).locator('.title');
  const path = () => new URL(page().url()).pathname;

  beforeEach(async () => {
    await gateway.reset();
  });

  // Ends only when a row is drawn, not merely when the address has changed: the count and text
  // reads in the tests do not wait, and would find an empty list if they ran too early.
  async function openInbox(): Promise<void> {
    await signInAs(app);
    await page().locator('varnel-lumeno-menubar').getByRole('link', { name: 'Alerts' }).click();
    await page().waitForURL(/\/alerts$/);
    await row('Trip reminder').waitFor();
  }

  // The browser reports a computed weight as a number in a string, so "700" counts as bold and
  // "400" does not.
  const isBold = (title: string) =>
    titleOf(title).evaluate((element) => Number(getComputedStyle(element).fontWeight) >= 600);

  it('the bell counts the unread alerts; opening one marks it read once and it is grey back in the list', async () => {
    await signInAs(app);
    const bell = page().locator('varnel-lumeno-menubar .alerts .mat-badge-content');
    // The badge says 2 because two of the three alerts are unread, the same two whose titles are
    // expected to be bold below. It is polled, as the number may be filled in after the menubar is
    // drawn.
    await expect.poll(() => bell.first().textContent()).toBe('2');
    await page().locator('varnel-lumeno-menubar').getByRole('link', { name: 'Alerts' }).click();
    await page().waitForURL(/\/alerts$/);
    await row('Trip reminder').waitFor();
    // Checks order and number together: a fourth row or a swapped pair fails. Each row holds more
    // than its title, hence the partial match.
    expect(await list().locator('li').allTextContents()).toEqual([
      expect.stringContaining('Menu news from Fresh Plates'),
      expect.stringContaining('Payment received'),
      expect.stringContaining('Trip reminder'),
    ]);
    expect(await row('Menu news').locator('.date').textContent()).toBe('6 Jan, 08:15');
    expect([
      await isBold('Menu news'),
      await isBold('Payment received'),
      await isBold('Trip reminder'),
    ]).toEqual([true, false, true]);

    // Empties the record, so that the mark-as-read request found next can only come from opening
    // the alert.
    await gateway.clearRequests();
    await row('Menu news').locator('button.open').click();
    await page().waitForURL(/\/alerts\/11$/);
    await page().getByRole('heading', { name: 'Menu news from Fresh Plates' }).waitFor();
    // Expects one request whose body is the list of ids [11]. It is polled because the heading can
    // be on the page before the request has reached the gateway.
    await expect
      .poll(async () => (await gateway.requests({ path: MARK, method: 'PUT' })).map((r) => r.body))
      .toEqual([[11]]);

    await page().getByRole('button', { name: 'Back to alerts' }).click();
    await page().waitForURL(/\/alerts$/);
    await expect.poll(() => isBold('Menu news')).toBe(false);
    // The record has not been cleared since the alert was opened, so a count of 1 shows that going
    // back to the list did not mark it a second time.
    expect((await gateway.requests({ path: MARK, method: 'PUT' })).length).toBe(1);
  });

  // Leaves the confirmation dialog open for the caller to answer. On a phone "Delete all" sits
  // inside the floating "Actions" button, which has to be opened first.
  async function askDeleteAll(): Promise<void> {
    if (phone()) {
      await list().getByRole('button', { name: 'Actions' }).click();
      await list().locator('ion-fab-list').getByRole('button', { name: 'Delete all' }).click();
    } else {
      await list().getByRole('button', { name: 'Delete all' }).click();
    }
    const dialog = page().locator('mat-dialog-container');
    await dialog.getByText('Are you sure you want to delete all alert messages?', { exact: true }).waitFor();
    expect(await dialog.locator('[mat-dialog-title]').textContent()).toContain('Confirm delete');
  }

  it('"Delete all" asks first: "No" sends nothing, "Yes" deletes the three', async () => {
    await openInbox();
    await askDeleteAll();
    await page().locator('mat-dialog-container').getByRole('button', { name: 'No' }).click();
    // The old dialog must be gone before askDeleteAll() runs again, or its container would be
    // matched together with the new one.
    await page().locator('mat-dialog-container').waitFor({ state: 'detached' });
    await expectNotToAppear(toast('Successfully deleted alert messages'));
    expect(await gateway.requests({ path: DELETE })).toHaveLength(0);
    expect(await list().locator('li').count()).toBe(3);

    await askDeleteAll();
    await page().locator('mat-dialog-container').getByRole('button', { name: 'Yes' }).click();
    await toast('Successfully deleted alert messages').waitFor();
    await list().getByText('You have no alert messages.').waitFor();
    // One request carries all three ids; three requests with one id each would fail here.
    expect((await gateway.requests({ path: DELETE })).map((r) => r.body)).toEqual([[11, 12, 13]]);
    // With nothing left to delete, the delete control goes away in both layouts, while the wide
    // one keeps its way to the alert settings.
    if (phone()) {
      expect(await list().getByRole('button', { name: 'Actions' }).count()).toBe(0);
    } else {
      expect(await list().getByRole('button', { name: 'Delete all' }).count()).toBe(0);
      expect(await list().getByRole('button', { name: 'Configure alerts' }).isVisible()).toBe(true);
    }
  });

  /** A drag sideways across the screen, as the screen framework's swipe gestures read it. */
  async function swipe(fromX: number, toX: number, y: number): Promise<void> {
    await page().mouse.move(fromX, y);
    await page().mouse.down();
    // The steps send twelve moves along the way, so that a gesture recogniser sees a drag instead
    // of one jump.
    await page().mouse.move(toX, y, { steps: 12 });
    await page().mouse.up();
  }

  /** Deletes one alert the way each form offers it: the row's trash on a wide screen, a swipe on a phone. */
  async function deleteOne(title: string): Promise<void> {
    if (phone()) {
      // The swipe gesture is attached once the row's sliding item has started; the side menu, which
      // comes once the page is idle and takes the swipes of its own edge, is on the page first.
      await row(title).locator('ion-item-sliding.hydrated').waitFor();
      await page().locator('ion-menu.hydrated').waitFor({ state: 'attached' });
      await page().waitForLoadState('networkidle');
      // For a row 400 pixels wide that starts at x = 0, the drag below runs from 280 to 40:
      // leftwards over 60% of the width, at half the row's height.
      const box = (await row(title).locator('ion-item').boundingBox())!;
      // Well inside the row: a swipe from the screen edge opens the side menu instead.
      await swipe(box.x + box.width * 0.7, box.x + box.width * 0.1, box.y + box.height / 2);
      const option = row(title).locator('ion-item-option', { hasText: 'Delete' });
      // isVisible() answers at once, so it is polled until the slide has uncovered the option.
      await expect.poll(() => option.isVisible()).toBe(true);
      await option.click();
    } else {
      await row(title).hover();
      await row(title)
        .getByRole('button', { name: `Delete ${title}` })
        .click();
    }
  }

  it('one alert deletes without a question and stays on the list; a 500 says so and keeps it', async () => {
    await openInbox();
    await deleteOne('Payment received');
    await toast('Successfully deleted alert message').waitFor();
    await row('Payment received').waitFor({ state: 'detached' });
    expect(path()).toBe('/alerts');
    // Only the id of the chosen row is sent, in the same list form that "Delete all" uses.
    expect((await gateway.requests({ path: DELETE })).map((r) => r.body)).toEqual([[12]]);

    // The fault serves a single request. It is set after the first deletion has succeeded, so it
    // hits the second one.
    await gateway.fault({ path: DELETE, status: 500, times: 1 });
    await deleteOne('Trip reminder');
    await toast('Failed to delete alert messages').waitFor();
    // Read after the failure toast, when the page has dealt with the answer; a row removed too
    // eagerly would be missing by now.
    expect(await row('Trip reminder').count()).toBe(1);
  });

  it('a failed list load says so and a pull to refresh still ends; an unknown alert loads the list once', async () => {
    await signInAs(app);
    // Set without a limit on its uses, so it fails the first load and the refresh alike, until
    // clearFaults() below.
    await gateway.fault({ path: LIST, status: 500 });
    await page().goto(app.url('/alerts'));
    await toast('Failed to load alert messages').waitFor();

    const content = list().locator('ion-content');
    const box = (await content.boundingBox())!;
    // Pulls the content down by 300 pixels, from 30 below its top edge to 330, in 20 moves of 15
    // pixels each.
    await page().mouse.move(box.x + box.width / 2, box.y + 30);
    await page().mouse.down();
    await page().mouse.move(box.x + box.width / 2, box.y + 330, { steps: 20 });
    await page().mouse.up();
    // Two requests are the load on entry and the one the pull caused.
    await expect.poll(async () => (await gateway.requests({ path: LIST, method: 'GET' })).length).toBe(2);
    // The refresher must leave its refreshing state although its request failed as well; otherwise
    // the spinner would stay for good.
    await expect.poll(() => list().locator('ion-refresher.refresher-refreshing').count()).toBe(0);

    // Both are cleared so that the list loads normally for the unknown id 999 and the count below
    // starts from zero.
    await gateway.clearFaults();
    await gateway.clearRequests();
    await page().goto(app.url('/alerts/999'));
    await page().getByText('Alert message not found').waitFor();
    // Waits for the network to fall quiet, so that a repeated list request would already be in the
    // count.
    await page().waitForLoadState('networkidle');
    expect(await gateway.requests({ path: LIST, method: 'GET' })).toHaveLength(1);
  });

  it('a hostile body runs nothing; its links open only in the app or in a new https window', async () => {
    // Collects any dialog a script in the body might open. A listener has to close the dialog
    // itself, as the page stays blocked until then.
    const dialogs: string[] = [];
    page().on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Runs before the page's own scripts in each new document, so the listener is in place when
    // the alert body is drawn. Each navigation starts with a fresh array.
    await page().addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
    });
    const opened: string[] = [];
    // Routed on the context and not on the page, because the links open new pages whose requests
    // must be answered here as well.
    await app.context.route(/^https:\/\/(freshplates|school)\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Elsewhere</p>' }),
    );
    app.context.on('page', (popup) => opened.push(popup.url()));

    await signInAs(app);
    await page().goto(app.url('/alerts/11'));
    const body = page().locator('varnel-lumeno-alert-details .body');
    await body.getByText('See the new menus').waitFor();
    // The body's text is already on the page, so these counts look at the rendered result: no
    // script element and no error handler attribute may be left in it.
    expect(await body.locator('script').count()).toBe(0);
    expect(await body.locator('[onerror]').count()).toBe(0);
    await gateway.clearRequests();

    // The wait starts before the click, since a window that opened before anyone listened would be
    // missed.
    const waitForPopup = app.context.waitForEvent('page');
    await body.getByText('See the new menus').click();
    const popup = await waitForPopup;
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://freshplates.example/menus');
    await popup.close();
    // Following the campaign link also reports the tap, once and for run 42 only.
    expect(
      (await gateway.requests({ path: '*/campaigns/runs/*/interact' })).map((r) => [r.method, r.path]),
    ).toEqual([['PUT', '/GatewayWebapp/data/caterers/communications/campaigns/runs/42/interact']]);

    // An image inside a link counts as a tap on the link.
    const galleryPopup = app.context.waitForEvent('page');
    await body.getByAltText('Gallery').click();
    expect((await galleryPopup).url()).toBe('https://school.example/gallery');

    // Remembers how many windows have opened so far. The next two links must leave the page where
    // it is, the third moves inside the app, and none of them may add a window.
    const before = opened.length;
    await body.getByText('Win a prize').click();
    await body.getByText('Rate your lunch').click();
    expect(path()).toBe('/alerts/11');
    await body.getByText('Your last payment').click();
    await page().waitForURL(/\/alerts\/12$/);
    await page().getByRole('heading', { name: 'Payment received' }).waitFor();
    expect(opened.length).toBe(before);
    // Run 43 was not in the earlier list of reports, so its single report comes from a link tapped
    // since then.
    expect((await gateway.requests({ path: '*/campaigns/runs/43/interact' })).length).toBe(1);

    expect(dialogs).toEqual([]);
    // Reading the hostile body makes the browser check its inline handler against the policy,
    // which refuses it; that refusal is the only report this page may cause.
    const refused = await page().evaluate(
      () => (window as unknown as { cspViolations: string[] }).cspViolations,
    );
    // Duplicates do not matter, so sets are compared. An empty record passes; otherwise each entry
    // has to be 'script-src-attr', and the harness must have seen the same directives as the page.
    expect(new Set(refused)).toEqual(new Set(refused.length ? ['script-src-attr'] : []));
    expect(new Set(app.policyViolations.map((v) => v.directive))).toEqual(new Set(refused));
    // Empties the shared array in place, so that the expected refusal is not carried on beyond
    // this test.
    app.policyViolations.length = 0;
  });
});
