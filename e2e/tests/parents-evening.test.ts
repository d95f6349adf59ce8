/*
 * Follows a parent through the parents' evening page: opening it from the menu, choosing a
 * meeting, reading the booking grid and downloading the schedule, along with failed loads, a
 * school that has the feature off and requests for someone else's data. The page has a wide and a
 * narrow layout, and chooseMeeting and downloadSchedule hide that difference by looking at what is
 * drawn. They take the page as an argument so that the time zone test can use them in a browser
 * context of its own. Tests that count grid requests clear the gateway's record first.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { DEMO_PARENT, DEMO_PASSWORD, Feature } from '../gateway/data';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs, openSession } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';
import { toastsOf } from '../support/toast';

const SPRING = 'Spring parents evening';
const AUTUMN = 'Autumn parents evening';
const YEAR_9 = 'Year 9 consultations';
/**
 * The stars cover the site and the meeting, so one pattern serves for finding grid requests and
 * for making them fail. Where the ids matter, the test compares the whole path.
 */
const GRID = '/GatewayWebapp/data/sites/*/parentsevening/meetings/*/bookingGrid';
const MEETINGS = '/GatewayWebapp/data/mobile/parentsevening/user/*/meetings';

describeApp("parents' evening", (app) => {
  const gateway = control(app);
  const page = () => app.page;
  const toast = toastsOf(app);
  const heading = () => page().locator('lib-parents-evening-page h1');
  // Tells the layouts apart by the name of the viewport the suite runs with. It knows nothing of
  // the extra context in the time zone test, which goes by its own width.
  const narrow = () => app.viewport.name === 'phone';

  beforeEach(async () => {
    await gateway.reset();
  });

  /** The "Parents' evening" entry: in the menubar on a wide window, in the side menu on a phone. */
  async function pressEntry(): Promise<void> {
    if (narrow()) {
      await page().locator('ion-menu-button.menu-button').click();
      await page().locator('varnel-lumeno-sidebar ion-item', { hasText: "Parents' evening" }).click();
    } else {
      await page().locator('varnel-lumeno-menubar').getByText("Parents' evening").click();
    }
  }

  /** Chooses a meeting: the select on a wide window, the meeting list (open by itself) on a narrow one. */
  async function chooseMeeting(name: string, on: Page = page()): Promise<void> {
    const select = on.locator('lib-parents-evening-page mat-select');
    const button = on.locator('lib-parents-evening-page .meeting-button');
    // Either control may be the one drawn, so the wait takes whichever comes. Without it the count
    // below could read 0 on a wide page that is still loading and take the narrow path.
    await select.or(button).waitFor();
    // Decided by what is on the page and not by narrow(), because the page passed in may have
    // another width than the suite's viewport.
    if (await select.count()) {
      const options = on.getByRole('listbox');
      // Passes at once when no list is open. After a choice or an Escape it lets the old panel
      // finish closing.
      await options.waitFor({ state: 'hidden' });
      // A click while the previous panel is still closing can be lost: try again once it has gone.
      for (let attempt = 0; attempt < 3 && !(await options.isVisible()); attempt++) {
        await select.click();
        // A list that does not open within two seconds is not an error yet, so the timeout is
        // swallowed and the loop tries again, up to three times. If it stays shut, the click on
        // the option below fails.
        await options.waitFor({ timeout: 2000 }).catch(() => undefined);
      }
      // Options read "{meeting} - {school}", so the name is anchored at the start and followed by
      // " - ". The name goes into the expression as it is and must therefore be plain text.
      await on.getByRole('option', { name: new RegExp(`^${name} - `) }).click();
      await options.waitFor({ state: 'hidden' });
    } else {
      const modal = on.locator('ion-modal');
      const entry = modal.locator('ion-item', { hasText: name });
      // Several meetings open the list by themselves; otherwise the button opens it.
      const opened = await entry.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      );
      if (!opened) {
        await button.click();
      }
      await entry.click();
      await modal.waitFor({ state: 'hidden' });
    }
    // The heading naming the meeting is the sign, in both layouts, that the choice has taken
    // effect, so callers can go on without a wait of their own.
    await on.locator('lib-parents-evening-page h1', { hasText: name }).waitFor();
  }

  // Downloads by the button in the schedule panel if that is visible, otherwise through the
  // Actions button, and returns the file name the browser was offered.
  async function downloadSchedule(on: Page = page()): Promise<string> {
    // The listener is set up before the click and awaited after it; a download that began before
    // anyone listened would be missed.
    const download = on.waitForEvent('download');
    const schedule = on.locator('parents-evening-schedule');
    // isVisible answers at once without waiting, so a meeting should be chosen and drawn before
    // this is called.
    if (await schedule.isVisible()) {
      await schedule.getByRole('button', { name: 'Download my schedule' }).click();
    } else {
      await on.getByRole('button', { name: 'Actions' }).click();
      await on.locator('ion-fab-list ion-fab-button').click();
    }
    return (await download).suggestedFilename();
  }

  // Goes straight to the address with a session already open, skipping the menu. It waits for the
  // heading but chooses no meeting.
  async function openPage(on: Page = page()): Promise<void> {
    await openSession(app);
    await on.goto(app.url('/parents-evening'));
    await on.locator('lib-parents-evening-page h1').waitFor();
  }

  it('the entry opens the page, a meeting is chosen from "{meeting} - {school}", and the schedule downloads', async () => {
    await signInAs(app);
    await pressEntry();
    await page().waitForURL(/\/parents-evening$/);
    await expect.poll(() => heading().textContent()).toMatch(/Parents' Evening/);

    if (narrow()) {
      const modal = page().locator('ion-modal');
      // allTextContents does not wait for anything, so the title of the list is awaited before the
      // entries are read.
      await modal.getByText("Parents' evening meetings").waitFor();
      const entries = await modal.locator('ion-item').allTextContents();
      expect(entries.map((e) => e.trim())).toEqual([
        `${SPRING} - Oakfield Primary School`,
        `${AUTUMN} - Oakfield Primary School`,
        `${YEAR_9} - Riverside Academy`,
      ]);
    } else {
      await page().locator('lib-parents-evening-page mat-select').click();
      const options = await page().getByRole('option').allTextContents();
      expect(options.map((o) => o.trim())).toEqual([
        `${SPRING} - Oakfield Primary School`,
        `${AUTUMN} - Oakfield Primary School`,
        `${YEAR_9} - Riverside Academy`,
      ]);
      // Closes the panel that was opened just to read it; chooseMeeting then waits for it to be
      // gone before opening it again.
      await page().keyboard.press('Escape');
    }
    // Requests up to this point do not count, so the check below sees the grid load that belongs
    // to this choice and expects exactly one.
    await gateway.clearRequests();
    await chooseMeeting(SPRING);
    await expect
      .poll(async () => (await gateway.requests({ path: GRID })).map((r) => r.path))
      .toEqual(['/GatewayWebapp/data/sites/101/parentsevening/meetings/66001/bookingGrid']);

    expect(await downloadSchedule()).toBe('ParentsEveningSchedule.pdf');
    await toast('Download complete').waitFor();
    // The path proves that the report was asked for with the site, the meeting and the parent of
    // the chosen entry: 101, 66001 and 7101.
    const [report] = await gateway.requests({ path: '*/parentScheduleReport' });
    expect(report.path).toBe(
      '/GatewayWebapp/data/sites/101/parentsevening/meetings/66001/parent/7101/parentScheduleReport',
    );
  });

  it('the grid shows days, captions, the extended meeting and video calls', async () => {
    await openPage();
    await chooseMeeting(SPRING);
    const grid = page().locator('parents-evening-booking');
    await grid.getByText('Thu, Mar 14').first().waitFor();
    // The narrow layout lists entries per teacher, so the captions are looked for next to a
    // teacher's name; the wide one has a table with a column for each day.
    if (narrow()) {
      await grid.getByText('16:00 - 16:20').waitFor();
      await grid.locator('.booking-entry', { hasText: 'Mrs Patel' }).getByText('Cancel').waitFor();
      await grid.locator('.booking-entry', { hasText: 'Ms Green' }).getByText('Select timeslot').waitFor();
    } else {
      const days = await grid.locator('th.day').allTextContents();
      expect(days.map((d) => d.trim())).toEqual(['Thu, Mar 14', 'Fri, Mar 15']);
      for (const caption of ['Cancel', 'Move here', 'Unavailable', 'Extended meeting', 'Book']) {
        await grid
          .locator('.slot', { hasText: new RegExp(`^\\s*${caption}\\s*$`) })
          .first()
          .waitFor();
      }
    }
    await grid.getByText('Extended meeting requested').waitFor();
    await grid.getByText('Add/edit note for the teacher').first().waitFor();

    await chooseMeeting(YEAR_9);
    await grid.getByText('Online video call').waitFor();
    // count() does not wait, so this relies on the video call text above having shown that the new
    // grid is drawn.
    expect(await grid.getByText('Room 12').count()).toBe(0);
  });

  // New York lies behind UTC, so a day sent as midnight UTC and shown in local time would read as
  // Mar 13 instead of Mar 14. The widths fall on either side of the 500 that the checks below
  // branch on.
  it.each([
    { zone: 'America/New_York', width: 1280 },
    { zone: 'Europe/London', width: 499 },
  ])('in $zone at $width px the days read as the dates the gateway names', async ({ zone, width }) => {
    // Time zone and locale are fixed when a context is created, so the suite's own page cannot be
    // used for this.
    const context = await app.browser.newContext({
      viewport: { width, height: 800 },
      timezoneId: zone,
      locale: 'en-GB',
    });
    try {
      const other = await context.newPage();
      // Requests made through the context share its cookies with its pages, so this signs in the
      // page opened above without the login form.
      const response = await context.request.post(app.url('/GatewayWebapp/data/auth/token'), {
        data: { username: DEMO_PARENT, password: DEMO_PASSWORD },
      });
      expect(response.status()).toBe(200);
      await other.goto(app.url('/parents-evening'));
      await chooseMeeting(SPRING, other);
      const grid = other.locator('parents-evening-booking');
      await grid.getByText('Thu, Mar 14').first().waitFor();
      if (width < 500) {
        await grid.getByText('16:00 - 16:20').waitFor();
        await grid.getByText('Cancel').first().waitFor();
        await grid.getByText('Select timeslot').waitFor();
        expect(await downloadSchedule(other)).toBe('ParentsEveningSchedule.pdf');
      } else {
        expect((await grid.locator('th.day').allTextContents()).map((d) => d.trim())).toEqual([
          'Thu, Mar 14',
          'Fri, Mar 15',
        ]);
      }
    } finally {
      // Runs after a failed check as well; the browser belongs to the suite, and the context would
      // otherwise stay open in it.
      await context.close();
    }
  });

  it('a meeting past its cut-off says bookings have closed and asks for no grid', async () => {
    await openPage();
    await chooseMeeting(SPRING);
    // The Spring meeting has just loaded its grid, and that request would spoil the check for none
    // at the end.
    await gateway.clearRequests();
    await chooseMeeting(AUTUMN);
    await page().getByText('Online bookings are no longer available for this meeting.').waitFor();
    await expectNotToAppear(page().locator('[role="grid"], .booking-list'));
    expect(await gateway.requests({ path: GRID })).toEqual([]);
  });

  it('a single meeting is chosen at once', async () => {
    // Replaces the answer to the meetings request with one group holding one meeting, the case in
    // which there is nothing to choose between.
    await gateway.fixture(MEETINGS, [
      {
        groupName: 'Oakfield Primary School',
        itemDetails: [
          {
            parentsEveningMeetingId: 66001,
            siteId: 101,
            siteUserId: 7101,
            name: SPRING,
            cutOffDate: 4102444800000,
            allowParentNotes: true,
          },
        ],
      },
    ]);
    await openPage();
    await page().locator('lib-parents-evening-page h1', { hasText: SPRING }).waitFor();
    await page().locator('parents-evening-booking').getByText('Thu, Mar 14').first().waitFor();
    // Checked once the grid has loaded, as isVisible looks at that moment only.
    expect(await page().locator('ion-modal').getByText("Parents' evening meetings").isVisible()).toBe(false);
  });

  it('failed loads show their toasts, and no meetings the empty text', async () => {
    await gateway.fault({ path: MEETINGS, status: 500, times: 1 });
    await openPage();
    await toast("Failed to load parents' evening meetings").waitFor();
    await page().getByText('There are no meetings available. Please try again later.').waitFor();

    await gateway.fault({ path: GRID, status: 500 });
    // The single fault on the meetings was used up by the first load, so after the reload the
    // meetings arrive and the grid is what fails.
    await page().reload();
    await chooseMeeting(SPRING);
    await toast("Failed to load parents' evening booking grid").waitFor();
    expect(await page().locator('[role="grid"], .booking-list').count()).toBe(0);
  });

  it('where a school has it off, the entry opens the web-site prompt and the page is refused', async () => {
    // The feature is switched off for 202 and not for 101, and that is enough for the entry to
    // lead to the prompt.
    await gateway.scenario({ features: { [Feature.PARENTS_EVENING_UNIFIED]: { 202: false } } });
    await signInAs(app);
    const prompt = page().locator('varnel-lumeno-menubar-parents-evening-prompt');

    await pressEntry();
    await prompt
      .getByText('In order to access your Parents Evening meetings, you will need to use our website.')
      .waitFor();
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });
    expect(new URL(page().url()).pathname).toBe('/products/balances');

    // The prompt is opened three times, once for each way out. Cancel and Escape must leave the
    // parent on the balances page, and Continue must lead to the web site.
    await pressEntry();
    await prompt.waitFor();
    await page().keyboard.press('Escape');
    await prompt.waitFor({ state: 'detached' });
    expect(new URL(page().url()).pathname).toBe('/products/balances');

    await pressEntry();
    await prompt.getByRole('button', { name: 'Continue' }).click();
    await page().waitForURL((url) => url.pathname === '/site/parentsEvening');

    // Typing the address goes around the menu entry, so the page has to turn the parent away by
    // itself.
    await page().goto(app.url('/parents-evening'));
    await page().waitForURL(/\/products/);
    expect(await page().locator('lib-parents-evening-page').count()).toBe(0);
  });

  it("another parent's meeting and user are refused by the gateway", async () => {
    await openSession(app);
    // Sends the requests with the session's cookies but without the app, so a refusal here comes
    // from the gateway and not from the page.
    const get = (path: string) => app.context.request.get(app.url(`/GatewayWebapp/data/${path}`));
    expect((await get('sites/101/parentsevening/meetings/66201/bookingGrid')).status()).toBe(403);
    expect((await get('mobile/parentsevening/user/1002/meetings')).status()).toBe(403);
    expect(
      (await get('sites/101/parentsevening/meetings/66201/parent/7101/parentScheduleReport')).status(),
    ).toBe(403);
    // Meeting 66001 is this parent's own and works with 7101 in the first test. With 7202 it must
    // be refused, so a permitted meeting alone is not enough.
    expect(
      (await get('sites/101/parentsevening/meetings/66001/parent/7202/parentScheduleReport')).status(),
    ).toBe(403);
  });
});
