import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import {
  ALFIE,
  BELLA,
  CANTEEN,
  CLUB,
  DINNER,
  DINNER_LUNCH,
  LUNCH,
  MONTH_PATH,
  TODAY,
  calendarControl as controlCalendar,
  openCalendarPage,
} from './calendar-support';
import { expectNotToAppear } from '../support/absent';
import { signInAs } from '../support/sign-in';
import { toastsOf } from '../support/toast';

const CHOICES_PATH = '*/sessionChoices';
/**
 * Placing and clearing an order both post here. They differ in the body: a cleared order carries a
 * null sessionCode and the former code in oldSessionCode.
 */
const ORDER_PATH = '*/processUpdate/calendar';

/** Waits for a value to settle; a loaded machine draws a month or a dialog in more than a second. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/**
 * Prices are whole pence and the shown cost is derived from them: 250 becomes 250 / 100 = 2.5,
 * then "£2.50" through toFixed(2). Choices are not meal related by default, so the grouped menu
 * tests override that flag with a spread.
 */
const flatChoice = (code: string, description: string, price: number, colour: string) => ({
  code,
  description,
  cost: `£${(price / 100).toFixed(2)}`,
  price,
  colour,
  textColour: '#ffffff',
  mealRelated: false,
  unavailableForSelection: false,
  imageData: null,
  menuDescription: null,
});

/**
 * The id sits on the outer object and comes back in an order as catererMenuItemId, while the name
 * and the price in pence belong to the inner menuItem.
 */
const menuItem = (menuItemId: number, name: string, price: number) => ({
  menuItemId,
  menuItem: { name, description: null, price, fileContents: null },
});
/** Main course (one of one) at 300, desserts (two or three of four) at 100, 120, 90 and 80. */
const GROUPED_MENU = {
  catererMenuId: 63009,
  catererMenuName: 'Spring menu',
  menuFooter: null,
  root: {
    catererMenuStructureGroupId: 63400,
    name: 'Spring menu',
    rootGroup: true,
    catererMenuId: 63009,
    childGroupRelationship: 'AND',
    minQuantity: 0,
    maxQuantity: 0,
    itemXrefs: null,
    childGroups: [
      {
        catererMenuStructureGroupId: 63401,
        name: 'Main',
        rootGroup: false,
        childGroupRelationship: 'AND',
        childGroups: null,
        minQuantity: 1,
        maxQuantity: 1,
        itemXrefs: [menuItem(63501, 'Fish pie', 300)],
      },
      {
        catererMenuStructureGroupId: 63402,
        name: 'Dessert',
        rootGroup: false,
        childGroupRelationship: 'AND',
        childGroups: null,
        minQuantity: 2,
        maxQuantity: 3,
        itemXrefs: [
          menuItem(63502, 'Yoghurt', 100),
          menuItem(63503, 'Sponge', 120),
          menuItem(63504, 'Fruit', 90),
          menuItem(63505, 'Jelly', 80),
        ],
      },
    ],
  },
};

// The same tests serve more than one viewport. Where the layout differs they branch on
// app.viewport.name: panels are cards on the desktop, and dialogs behind an Actions button on a
// phone.
describeApp('calendar page', (app) => {
  const gateway = control(app);
  // A function rather than a constant, so app.page is read at the moment of use and not while the
  // suite is still being declared.
  const page = (): Page => app.page;
  const toast = toastsOf(app);
  // Takes the first match, because Playwright refuses to act on a locator that matches several
  // elements and a day number may occur on more than one button.
  const cell = (day: number) => page().locator(`button.cell[data-day="${day}"]`).first();
  const dialog = () => page().locator('ion-modal.ordering-modal');

  /** Month loads only: the choices address also ends in a month and year. */
  const monthRequests = async () =>
    (await gateway.requests({ path: MONTH_PATH, method: 'GET' })).filter(
      (r) => !r.path.endsWith('/sessionChoices'),
    );

  const calendarControl = (path: string, body: unknown) => controlCalendar(app, path, body);

  async function openCalendar(itemId = CANTEEN, accountId = BELLA): Promise<void> {
    await openCalendarPage(app, itemId, accountId);
  }

  // The reset has to come first, since it would otherwise undo the data set after it. With the
  // orders emptied, day 14 starts without a code, which the tests on failed orders rely on. Choice
  // A costs 230 pence and choice B 250, the figures behind the debit text checked below.
  beforeEach(async () => {
    await gateway.reset();
    await calendarControl('orders', []);
    await calendarControl(`purses/${CANTEEN}`, {
      choices: {
        [LUNCH]: [
          flatChoice('A', 'Hot meal', 230, '#1b5e20'),
          flatChoice('B', 'Jacket potato', 250, '#0d47a1'),
        ],
      },
      menu: null,
      menuSelectionError: null,
    });
  });

  it('opens on the current month with its title, key and report', async () => {
    await openCalendar();
    await poll(() => page().locator('h1.calendar-title').textContent()).toBe('Canteen Calendar');
    await poll(() => page().locator('h2.month-name').textContent()).toBe('March 2025');
    if (app.viewport.name === 'desktop') {
      await poll(() => page().locator('.panel-card h2').allTextContents()).toEqual(['Key', 'Report']);
    } else {
      await poll(() => page().getByRole('button', { name: 'Actions' }).count()).toBe(1);
    }
  });

  // Arrives by the link on the purse card rather than by address, so it repeats the clock and
  // sign-in steps of openCalendarPage itself.
  it('opens from "Order meals" on a purse card of the balances tab, with the panels of its month', async () => {
    // The clock has to be installed before the page loads, or the calendar would open on the real
    // current month instead of March 2025.
    await page().clock.install({ time: TODAY });
    await signInAs(app);
    await page().goto(app.url('/products/balances'));
    const card = page().locator('.purse-card', {
      has: page().locator('.card-title', { hasText: 'Dinner money' }),
    });
    await card.getByRole('link', { name: 'Order meals' }).click();
    // The trailing $ pins the end of the address, so a longer path or an added query would not
    // count as arrival.
    await page().waitForURL(new RegExp(`/products/calendar/${DINNER}/${ALFIE}$`));
    await poll(() => page().locator('h1.calendar-title').textContent()).toBe('Dinner money Calendar');
    await poll(() => page().locator('h2.month-name').textContent()).toBe('March 2025');
    // This purse's month has attachments, so their panel comes first.
    const panels = ['Attachments', 'Key', 'Report'];
    if (app.viewport.name === 'desktop') {
      await poll(() => page().locator('.panel-card h2').allTextContents()).toEqual(panels);
    } else {
      // Off the desktop the panels are named by buttons that appear after Actions is pressed.
      // Waiting for each by exact name proves it is there, but not its place in the order.
      await page().getByRole('button', { name: 'Actions' }).click();
      for (const name of panels) {
        await page().getByRole('button', { name, exact: true }).waitFor();
      }
    }
  });

  it('orders a flat choice for a day and shows its code in the cell', async () => {
    await openCalendar();
    await cell(14).click();
    await poll(() => dialog().locator('h2').textContent()).toBe('Select meal for FRI 14 MAR');
    await dialog()
      .getByRole('button', { name: /^B: Jacket potato/ })
      .click();
    // Choice B costs 250 pence, which the dialog has to show as £2.50 before anything is
    // confirmed.
    await poll(() => dialog().locator('.balance.debit').textContent()).toContain(
      "We'll debit your account by:£2.50",
    );
    await gateway.clearRequests();
    // The double click is deliberate: two quick presses must still lead to a single order, which
    // the length check below proves.
    await dialog().getByRole('button', { name: 'Confirm' }).dblclick();
    await poll(() => cell(14).textContent()).toContain('B');
    const orders = await gateway.requests({ path: ORDER_PATH, method: 'POST' });
    expect(orders).toHaveLength(1);
    // toMatchObject compares just the fields listed here, so the body may hold others. A null
    // oldSessionCode states that the day had no order before.
    expect(orders[0].body).toMatchObject({
      sessionCode: 'B',
      oldSessionCode: null,
      sessionDate: '2025-03-14T00:00:00.000Z',
      purseId: CANTEEN,
    });
  });

  it('steps back past the new year and forward again', async () => {
    await openCalendar();
    const heading = () => page().locator('h2.month-name').textContent();
    await poll(heading).toBe('March 2025');
    // The heading is awaited after each step, so the next click starts from a month that is
    // already shown. The third step crosses from January 2025 to December 2024, where the year has
    // to drop along with the month.
    for (const month of ['February 2025', 'January 2025', 'December 2024']) {
      await page().getByRole('button', { name: 'Previous month' }).click();
      await poll(heading).toBe(month);
    }
    await page().getByRole('button', { name: 'Next month' }).click();
    await poll(heading).toBe('January 2025');
  });

  // In British Summer Time, midnight on 1 July is 23:00 UTC on 30 June. A date converted from
  // local time would therefore name the day before, a mistake that a date in early March could not
  // reveal.
  it('sends a summer day as midnight UTC of that day', async () => {
    await openCalendar();
    // Four steps lead from March to July. The clicks follow one another without waiting for the
    // months between, and just the final heading is awaited.
    for (let step = 0; step < 4; step++) {
      await page().getByRole('button', { name: 'Next month' }).click();
    }
    await poll(() => page().locator('h2.month-name').textContent()).toBe('July 2025');
    await cell(1).click();
    await dialog()
      .getByRole('button', { name: /^A: Hot meal/ })
      .click();
    await gateway.clearRequests();
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await poll(() => cell(1).textContent()).toContain('A');
    const [order] = await gateway.requests({ path: ORDER_PATH, method: 'POST' });
    expect(order.body).toMatchObject({ sessionCode: 'A', sessionDate: '2025-07-01T00:00:00.000Z' });
  });

  // Both answers are refusals that the gateway gives as a plain word in the body, not as an HTTP
  // error. The dialog closes on them, unlike after a 500, where it stays open for another try.
  it.each([
    ['REQUEST_NEGATIVE_BALANCE', 'Insufficient balance. Please top up'],
    ['REQUEST_FAIL', 'Failed to select session code. Please try again later'],
  ])('closes the dialog and keeps the cell after %s', async (answer, text) => {
    await openCalendar();
    await cell(14).click();
    await dialog()
      .getByRole('button', { name: /^B: Jacket potato/ })
      .click();
    // With times set to 1 the fault is used up by the single order that follows.
    await gateway.fault({ path: ORDER_PATH, method: 'POST', body: answer, times: 1 });
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await toast(text).waitFor();
    // Once the dialog is gone the refusal has been handled, so the cell below can be read once
    // without polling.
    await poll(() => dialog().locator('h2').count()).toBe(0);
    expect((await cell(14).textContent())?.trim()).toBe('');
  });

  // These answers mean that the month on screen is out of date, so the page has to load it again.
  // The last value of a row is the text expected in the cell afterwards. After the conflict that
  // is A although B was picked, so it has to come from the reloaded month and not from the pick.
  it.each([
    ['REQUEST_CONFLICT', 'A change has been made elsewhere and the calendar needs to be refreshed.', 'A'],
    [
      'REQUEST_SESSION_FULL',
      'Sorry, the place limit has been reached. This session is now full for the day.',
      '',
    ],
  ])('reloads the month after %s', async (answer, text, shown) => {
    await openCalendar();
    await cell(14).click();
    await dialog()
      .getByRole('button', { name: /^B: Jacket potato/ })
      .click();
    await calendarControl('next-order-answer', { answer, code: 'A' });
    // Opening the page has already loaded the month once. Without clearing the log here, the count
    // below would include that load and not stand for the reload alone.
    await gateway.clearRequests();
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await toast(text).waitFor();
    await poll(async () => (await monthRequests()).length).toBe(1);
    await poll(async () => (await cell(14).textContent())?.trim()).toBe(shown);
  });

  // A server error leaves the outcome of the order open to another attempt, so the dialog has to
  // keep its Confirm button while the cell stays as it was.
  it('keeps the dialog open with Confirm after a failed order', async () => {
    await openCalendar();
    await cell(14).click();
    await dialog()
      .getByRole('button', { name: /^B: Jacket potato/ })
      .click();
    await gateway.fault({ path: ORDER_PATH, method: 'POST', status: 500, times: 1 });
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await toast('Failed to select session code').waitFor();
    await dialog().getByRole('button', { name: 'Confirm' }).waitFor();
    expect((await cell(14).textContent())?.trim()).toBe('');
  });

  describe('a grouped menu', () => {
    // Runs after the outer beforeEach, so the gateway reset there cannot wipe this menu. The one
    // choice is meal related and costs 0 itself; the price shown comes from the picked menu items.
    beforeEach(async () => {
      await calendarControl(`purses/${DINNER}`, {
        menu: GROUPED_MENU,
        bookingLimits: null,
        choices: {
          [DINNER_LUNCH]: [{ ...flatChoice('M', 'School dinner', 0, '#1b5e20'), mealRelated: true }],
        },
      });
    });
    // The doubled element name matches a group nested inside another one. That leaves out the root
    // group, which contains the names of all its children and would match as well.
    const group = (name: string) =>
      dialog().locator('varnel-menu-group varnel-menu-group', {
        has: page().locator('.group-name', { hasText: name }),
      });
    const item = (name: string) => dialog().getByRole('button', { name });

    // The picks follow the group limits. Fish pie meets the main course, and Yoghurt alone is one
    // dessert short of two, so Confirm stays disabled. Sponge makes it valid at 300 + 100 + 120 =
    // 520 pence, shown as £5.20. Fruit is the third dessert and fills the group, so the click on
    // Jelly must not add a pick.
    it('picks within each group, shows the cost and sends one item per pick', async () => {
      await openCalendar(DINNER, ALFIE);
      await cell(14).click();
      await poll(() => group('Main').locator('.badge').textContent()).toBe('Select 1');
      await poll(() => group('Dessert').locator('.badge.unsatisfied').textContent()).toBe('Select 2-3');
      await item('Fish pie').click();
      await item('Yoghurt').click();
      await poll(() => dialog().locator('.validation-error').allTextContents()).toEqual([
        'Select at least 2 from Dessert',
      ]);
      expect(await dialog().getByRole('button', { name: 'Confirm' }).isDisabled()).toBe(true);
      await item('Sponge').click();
      await poll(() => dialog().locator('.balance.debit strong').textContent()).toBe('£5.20');
      await item('Fruit').click();
      await item('Jelly').click();
      // Four pressed buttons are one main course and three desserts.
      await poll(() => dialog().locator('[aria-pressed="true"]').count()).toBe(4);
      await gateway.clearRequests();
      await dialog().getByRole('button', { name: 'Confirm' }).click();
      // A grouped order is marked in the cell by a tick, where a flat choice shows its code.
      await poll(() => cell(14).locator('.tick-mark').count()).toBe(1);
      const [order] = await gateway.requests({ path: ORDER_PATH, method: 'POST' });
      // The array has to match in length as well as content, so an extra entry for Jelly would
      // fail here. Each pick is sent with the id of the group it was made in.
      expect(order.body).toMatchObject({
        sessionCode: 'M',
        catererMenuId: 63009,
        sessionDataMenuItems: [
          { catererMenuItemId: 63501, catererMenuGroupId: 63401 },
          { catererMenuItemId: 63502, catererMenuGroupId: 63402 },
          { catererMenuItemId: 63503, catererMenuGroupId: 63402 },
          { catererMenuItemId: 63504, catererMenuGroupId: 63402 },
        ],
      });
    });

    it('clears an existing grouped order after asking', async () => {
      // The order is stored before the page opens, so it arrives with the month. Its price is the
      // sum of its items: 300 + 100 + 120 = 520.
      await calendarControl('orders', [
        {
          accountID: ALFIE,
          itemID: DINNER,
          sessionId: DINNER_LUNCH,
          date: '2025-03-14',
          code: 'M',
          menuItems: [
            { catererMenuItemId: 63501, catererMenuGroupId: 63401 },
            { catererMenuItemId: 63502, catererMenuGroupId: 63402 },
            { catererMenuItemId: 63503, catererMenuGroupId: 63402 },
          ],
          catererMenuId: 63009,
          isSafeMenu: false,
          locked: false,
          price: 520,
        },
      ]);
      await openCalendar(DINNER, ALFIE);
      // The tick shows that the stored order has been drawn. Clicking earlier could open the day
      // before its order is known.
      await poll(() => cell(14).locator('.tick-mark').count()).toBe(1);
      await cell(14).click();
      await dialog().getByRole('button', { name: 'Clear' }).click();
      const alert = page().locator('ion-alert');
      await poll(() => alert.locator('.alert-title').textContent()).toBe('Clear selection?');
      expect(await alert.locator('.alert-message').textContent()).toBe(
        'Are you sure you want to clear your meal selection for Fri 14 Mar?',
      );
      await gateway.clearRequests();
      // This button belongs to the alert. The dialog beneath has a Clear button too, so the search
      // is limited to the alert.
      await alert.getByRole('button', { name: 'Clear' }).click();
      await poll(() => cell(14).locator('.tick-mark').count()).toBe(0);
      const [order] = await gateway.requests({ path: ORDER_PATH, method: 'POST' });
      expect(order.body).toMatchObject({
        sessionCode: null,
        oldSessionCode: 'M',
        sessionDataMenuItems: null,
      });
    });
  });

  it('waits for the choices of a newly picked session before offering Confirm', async () => {
    await openCalendar(CLUB, ALFIE);
    await cell(14).click();
    await dialog()
      .getByRole('button', { name: /^E: Early drop-off/ })
      .click();
    await dialog().getByRole('button', { name: 'Confirm' }).waitFor();
    // The delay is set after the first session's choices have arrived and before the other session
    // is picked, so it falls on the second load and keeps the loading state up long enough to be
    // observed.
    await gateway.fault({ path: CHOICES_PATH, delayMs: 1500, times: 1 });
    await dialog().locator('select').selectOption({ label: 'Breakfast (08:00 - 08:45)' });
    // The pick reaches the page a few frames later: once the new session's choices are loading
    // (the dialog's spinner), no Confirm may be offered for them.
    await page().waitForFunction(() => {
      const shown = document.querySelector('ion-modal.ordering-modal');
      const buttons = Array.from(shown?.querySelectorAll('button') ?? []);
      return (
        !!shown?.querySelector('varnel-session-ordering .loading ion-spinner') &&
        !buttons.some((button) => button.textContent?.trim() === 'Confirm')
      );
    });
    await dialog()
      .getByRole('button', { name: /^B: Breakfast/ })
      .waitFor();
    // The new session's choices are there but none has been picked, so the earlier pick of Early
    // drop-off must not bring Confirm back.
    expect(await dialog().getByRole('button', { name: 'Confirm' }).count()).toBe(0);
  });

  it('shows the dietary banners of a pupil with nothing set up and opens the wizard, banners or not', async () => {
    await calendarControl(`pupils/${BELLA}`, {
      dietaryApprovalStatus: 'NONE',
      hasNoDietaryRequirements: false,
      dietaryRequirements: '',
    });
    await openCalendar();
    const titles = () => page().locator('.banner-title').allTextContents();
    await poll(titles).toEqual([
      'Dietary requirements for Bella Carter not available',
      'Dietary requirements for Bella Carter not approved',
    ]);
    const wizard = page().locator('ion-modal.wizard-modal varnel-dietary-requirement-wizard');
    await page().locator('.banner').nth(1).getByRole('button', { name: 'Manage' }).click();
    await wizard.waitFor();

    // From here on the wizard has to open without a click. The settings are changed first and the
    // reload then makes the page read them.
    await gateway.scenario({ features: { 64: { 202: true } } });
    await calendarControl('approval-needed', { accountID: BELLA, itemID: CANTEEN, month: '2025-03' });
    await page().reload();
    await poll(() => page().locator('h2.month-name').textContent()).toBe('March 2025');
    await wizard.waitFor();
    // The wizard has been awaited by now, so a missing banner is not simply a page that is still
    // loading.
    await expectNotToAppear(page().locator('.banner'));
  });

  // Dates and times come as number arrays. [2025, 7, 31] has to read 31/07/2025, so months count
  // from 1, and [10, 0] has to read 10:00 with its minutes padded. The second case has no
  // bookingsCutoff and must therefore lack the closing sentence about unavailable orders.
  it.each([
    [
      {
        bookingsCutoff: [2025, 7, 31],
        generalBookingRules: {
          bookingType: 'ADVANCE_NOTICE',
          advanceNoticeAmount: 2,
          advanceNoticeUnit: 'DAY',
          advanceNoticeTime: [10, 0],
        },
      },
      'Orders must be placed by 10:00, with at least 2 days notice. All orders will be unavailable after 31/07/2025.',
    ],
    [
      {
        generalBookingRules: {
          bookingType: 'WEEKLY_CUT_OFF',
          weeklyCutoffDay: 'FRIDAY',
          weeklyCutoffTime: [14, 0],
        },
      },
      'Orders must be placed by Friday at 14:00 for the following week.',
    ],
  ])('states the booking rules', async (bookingLimits, sentence) => {
    await calendarControl(`purses/${CANTEEN}`, { bookingLimits });
    await openCalendar();
    await poll(() => page().locator('.booking-rules span').textContent()).toBe(sentence);
  });

  /** The report panel: a card beside the grid, or a dialog from the action button on a phone. */
  async function openReport() {
    if (app.viewport.name === 'phone') {
      await page().getByRole('button', { name: 'Actions' }).click();
      await page().getByRole('button', { name: 'Report' }).click();
      return page().locator('ion-modal.panel-modal .report-form');
    }
    return page().locator('.panel-card .report-form');
  }

  it('downloads the order report of a date range', async () => {
    await openCalendar();
    await page().locator('h2.month-name').waitFor();
    const report = await openReport();
    await report.getByLabel('Start date').fill('02/06/2025');
    await report.getByLabel('End date').fill('15/06/2025');
    await gateway.clearRequests();
    // The wait starts before the click and is awaited after it, because a download that began
    // before anyone listened would be missed.
    const download = page().waitForEvent('download');
    await report.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('OrderReport.pdf');
    await toast('Download complete').waitFor();
    const [request] = await gateway.requests({ path: '*/onlineSessionsReport' });
    // The dates are typed day first and sent as midnight UTC of the same day: 02/06/2025 becomes
    // 2025-06-02T00:00:00.000Z. Both lie in summer time, so a conversion from UK local time would
    // show up as the day before.
    expect(request.url).toBe(
      `/GatewayWebapp/data/sites/202/product/${CANTEEN}/account/${BELLA}/onlineSessionsReport?startDate=2025-06-02T00:00:00.000Z&endDate=2025-06-15T00:00:00.000Z`,
    );
  });

  it('refuses a backwards range and names an empty start', async () => {
    await openCalendar();
    await page().locator('h2.month-name').waitFor();
    const report = await openReport();
    await report.getByLabel('Start date').fill('15/06/2025');
    await report.getByLabel('End date').fill('02/06/2025');
    await report.getByLabel('End date').blur();
    expect(await report.getByRole('button', { name: 'Download' }).isDisabled()).toBe(true);
    // The end date is made valid again while the start is emptied, so the single message expected
    // below has to be about the start.
    await report.getByLabel('Start date').fill('');
    await report.getByLabel('End date').fill('15/06/2025');
    // Filling the end date moved the focus away from the start field. It is focused again so that
    // the blur really leaves it and brings up its message.
    await report.getByLabel('Start date').focus();
    await report.getByLabel('Start date').blur();
    await poll(() => report.locator('.report-error').allTextContents()).toEqual(['Invalid start date']);
  });

  it('shows the attachments panel only for a month with attachments', async () => {
    await openCalendar(DINNER, ALFIE);
    await page().locator('h2.month-name').waitFor();
    if (app.viewport.name === 'desktop') {
      await poll(() => page().locator('.panel-card h2').allTextContents()).toEqual([
        'Attachments',
        'Key',
        'Report',
      ]);
    } else {
      await page().getByRole('button', { name: 'Actions' }).click();
      await page().getByRole('button', { name: 'Attachments' }).click();
      await poll(() => page().locator('ion-modal.panel-modal varnel-file-list').textContent()).toContain(
        'Autumn menu',
      );
    }
  });

  it('opens the key and report dialogs from the action button on a phone, and Back keeps the page', async () => {
    // On other viewports the test ends here and passes without checking anything.
    if (app.viewport.name !== 'phone') return;
    await openCalendar();
    await page().locator('h2.month-name').waitFor();
    await page().getByRole('button', { name: 'Actions' }).click();
    await page().getByRole('button', { name: 'Key' }).click();
    // Both panels open in the same kind of modal, so the key dialog is told apart by the title
    // element inside it.
    const key = page().locator('ion-modal.panel-modal', { has: page().locator('#key-title') });
    await key.locator('varnel-calendar-key').waitFor();
    // Back has to close the dialog and nothing more. The address check below shows that the
    // calendar is still the current page, and opening the report afterwards shows that its action
    // button still works.
    await page().goBack();
    await poll(() => key.count()).toBe(0);
    expect(page().url()).toContain(`/products/calendar/${CANTEEN}/${BELLA}`);
    await page().getByRole('button', { name: 'Actions' }).click();
    await page().getByRole('button', { name: 'Report' }).click();
    await page().locator('ion-modal.panel-modal #report-title').waitFor();
  });

  it('shows only the title when the month cannot be loaded', async () => {
    // Without a times limit the fault stays until the next reset, so a second attempt by the page
    // would fail too.
    await gateway.fault({ path: MONTH_PATH, status: 500 });
    await openCalendar();
    await toast('Failed to load calendar').waitFor();
    // The purses did load, so the title still carries the purse's name although there is no month
    // to draw.
    expect(await page().locator('h1.calendar-title').textContent()).toBe('Canteen Calendar');
    expect(await page().locator('h2.month-name').count()).toBe(0);
  });

  it('shows only the title when the purses cannot be loaded, and asks for no month', async () => {
    await gateway.fault({ path: '*/purseDetails', status: 500 });
    await openCalendar();
    await toast('Failed to load account balances').waitFor();
    // The purse's name comes with the purse details, so without them the title falls back to the
    // bare word.
    expect(await page().locator('h1.calendar-title').textContent()).toBe('Calendar');
    expect(await page().locator('h2.month-name').count()).toBe(0);
    expect(await monthRequests()).toHaveLength(0);
  });

  // openCalendar takes numbers, so this test does the clock and sign-in steps itself and goes to a
  // hand-written address.
  it('refuses a route whose ids are not numbers without asking for a month', async () => {
    await page().clock.install({ time: TODAY });
    await signInAs(app);
    await gateway.clearRequests();
    await page().goto(app.url('/products/calendar/abc/1'));
    // The message shows that the page has decided about the route, so the request count below is
    // not taken too early.
    await page().getByText('This calendar is not available.').waitFor();
    expect(await monthRequests()).toHaveLength(0);
  });
});
