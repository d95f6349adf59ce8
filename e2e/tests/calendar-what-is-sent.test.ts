/*
 * Checks that the calendar's dialogs send exactly what they show, and that the page recovers from
 * late, failed or unreadable answers and stays usable with a screen reader. Tests set the
 * gateway's data, open March 2025 through openCalendar and a day through openDay, act, then
 * compare the screen with the recorded order. Data and faults are set before the step that uses
 * them, because the page reads the data on loading and a fault with times 1 is spent on the first
 * matching request. The gateway's state outlives a test, so it is reset before each one.
 */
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
  calendarControl as controlCalendar,
  openCalendarPage,
} from './calendar-support';
import { toastsOf } from '../support/toast';

const CHOICES_PATH = '*/sessionChoices';
const ORDER_PATH = '*/processUpdate/calendar';
/** A one-pixel picture. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Reads the value again until it matches, for up to ten seconds, where expect.poll by itself gives
 * up after one.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/**
 * The last argument is optional as a whole and in its parts. The cast on imageData widens its
 * type, since a bare null default would not accept a string. The cost is derived from pence: 230
 * gives "£2.30".
 */
const flatChoice = (
  code: string,
  description: string,
  price: number,
  { imageData = null as string | null, mealRelated = false } = {},
) => ({
  code,
  description,
  cost: `£${(price / 100).toFixed(2)}`,
  price,
  colour: '#1b5e20',
  textColour: '#ffffff',
  mealRelated,
  unavailableForSelection: false,
  imageData,
  menuDescription: null,
});

/**
 * The picture is optional. The menu below passes it as a complete data URL, while the flat choice
 * in beforeEach passes the bare base64 text.
 */
const menuItem = (menuItemId: number, name: string, price: number, fileContents: string | null = null) => ({
  menuItemId,
  menuItem: { name, description: null, price, fileContents },
});
/**
 * Builds a group that holds items and no further groups; min and max bound how many of its items
 * may be picked.
 */
const leaf = (id: number, name: string, min: number, max: number, items: ReturnType<typeof menuItem>[]) => ({
  catererMenuStructureGroupId: id,
  name,
  rootGroup: false,
  childGroupRelationship: 'AND',
  childGroups: null,
  minQuantity: min,
  maxQuantity: max,
  itemXrefs: items,
});
/** A main course of one alternative or the other: a roast with its side, or a jacket potato. */
const MAIN_COURSE_MENU = {
  catererMenuId: 63019,
  catererMenuName: 'Winter menu',
  menuFooter: null,
  root: {
    catererMenuStructureGroupId: 63600,
    name: 'Winter menu',
    rootGroup: true,
    catererMenuId: 63019,
    childGroupRelationship: 'AND',
    minQuantity: 0,
    maxQuantity: 0,
    itemXrefs: null,
    childGroups: [
      {
        catererMenuStructureGroupId: 63601,
        name: 'Main course',
        rootGroup: false,
        childGroupRelationship: 'OR',
        minQuantity: 0,
        maxQuantity: 0,
        itemXrefs: null,
        childGroups: [
          leaf(63602, 'Roast dinner', 1, 2, [
            menuItem(63701, 'Roast chicken', 200, `data:image/png;base64,${PIXEL}`),
            menuItem(63702, 'Peas', 80),
          ]),
          leaf(63603, 'Jacket potatoes', 1, 1, [menuItem(63703, 'Cheese jacket', 250)]),
        ],
      },
    ],
  },
};

describeApp('calendar: what a parent sees is what is sent', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const toast = toastsOf(app);
  const cell = (day: number) => page().locator(`button.cell[data-day="${day}"]`).first();
  const dialog = () => page().locator('ion-modal.ordering-modal');
  // A function, so that it also serves after the dialog has been closed and opened again.
  const confirm = () => dialog().getByRole('button', { name: 'Confirm' });

  const calendarControl = (path: string, body: unknown) => controlCalendar(app, path, body);

  // Waits for the month heading, so a test can click a day straight away.
  async function openCalendar(itemId = CANTEEN, accountId = BELLA): Promise<void> {
    await openCalendarPage(app, itemId, accountId);
    await poll(() => page().locator('h2.month-name').textContent()).toBe('March 2025');
  }

  /** Opens a day's dialog once the grid is drawn, and waits for its choices. */
  async function openDay(day: number): Promise<void> {
    await cell(day).click();
    await dialog().locator('.choices').waitFor();
  }

  // The reset comes first, or it would undo the data set after it. Of the two choices just A has a
  // picture, so the picture locator used further down matches a single element.
  beforeEach(async () => {
    await gateway.reset();
    await calendarControl('orders', []);
    await calendarControl(`purses/${CANTEEN}`, {
      choices: {
        [LUNCH]: [
          flatChoice('A', 'Hot meal', 230, { imageData: PIXEL }),
          flatChoice('B', 'Jacket potato', 250),
        ],
      },
      menu: null,
      menuSelectionError: null,
    });
  });

  describe('a grouped menu whose branch is collapsed and expanded again', () => {
    // Runs after the outer beforeEach, so the reset there does not remove this menu.
    beforeEach(async () => {
      await calendarControl(`purses/${DINNER}`, {
        menu: MAIN_COURSE_MENU,
        bookingLimits: null,
        choices: { [DINNER_LUNCH]: [flatChoice('M', 'School dinner', 0, { mealRelated: true })] },
      });
    });
    const item = (name: string) => dialog().getByRole('button', { name });
    // A text filter matches any header that contains the name, so the first match is taken to keep
    // the click on a single element.
    const header = (name: string) => dialog().locator('.group-header', { hasText: name }).first();

    // Both picks belong to the Roast dinner group, which allows one or two items: 200 + 80 = 280
    // pence, shown as £2.80. Collapsing and expanding Main course hides its children for a moment
    // and must neither lose the picks nor separate the buttons from what is sent.
    it('keeps the picks in its children and sends what is shown', async () => {
      await openCalendar(DINNER, ALFIE);
      await openDay(14);
      await item('Roast chicken').click();
      await item('Peas').click();
      await poll(() => dialog().locator('.balance.debit strong').textContent()).toBe('£2.80');

      await header('Main course').click();
      // isVisible is false for an element that is hidden as well as for one that is gone, so the
      // check holds whichever way the branch is collapsed.
      await poll(() => item('Peas').isVisible()).toBe(false);
      await header('Main course').click();
      await item('Peas').waitFor();
      expect(await item('Roast chicken').getAttribute('aria-pressed')).toBe('true');
      expect(await item('Peas').getAttribute('aria-pressed')).toBe('true');

      // What is changed after expanding is what goes: Peas dropped, the roast kept.
      await item('Peas').click();
      // Dropping the peas leaves 280 - 80 = 200 pence. One item still meets the group's minimum,
      // so the order can be confirmed.
      await poll(() => dialog().locator('.balance.debit strong').textContent()).toBe('£2.00');
      await gateway.clearRequests();
      await confirm().click();
      await poll(() => cell(14).locator('.tick-mark').count()).toBe(1);
      const [order] = await gateway.requests({ path: ORDER_PATH, method: 'POST' });
      // The arrays have to agree in length, so peas left in the order would fail here. The group
      // id sent is that of Roast dinner, which holds the item, and not that of Main course above
      // it.
      expect(order.body).toMatchObject({
        sessionDataMenuItems: [{ catererMenuItemId: 63701, catererMenuGroupId: 63602 }],
      });
    });

    it('gives menu pictures the item name as their text', async () => {
      await openCalendar(DINNER, ALFIE);
      await openDay(14);
      // Roast chicken is the one item of this menu with a picture, so the locator finds a single
      // image.
      await poll(() => dialog().locator('img.picture').getAttribute('alt')).toBe('Roast chicken');
    });
  });

  it('gives a choice picture the choice name as its text', async () => {
    await openCalendar();
    await openDay(14);
    await poll(() => dialog().locator('img.choice-picture').getAttribute('alt')).toBe('Hot meal');
  });

  it('shows no other month under the heading when an order is answered after a month change whose load failed', async () => {
    await openCalendar();
    await openDay(14);
    await dialog()
      .getByRole('button', { name: /^B: Jacket potato/ })
      .click();
    // The delay holds back the answer to the March order for two seconds, which leaves time to
    // close the dialog and change the month while the order is still under way.
    await gateway.fault({ path: ORDER_PATH, method: 'POST', delayMs: 2000, times: 1 });
    await confirm().click();
    await dialog().getByRole('button', { name: 'Close' }).click();
    await poll(() => dialog().locator('h2').count()).toBe(0);
    // Set after March has loaded, so the one failure falls on the load of April. The later Try
    // again then gets a normal answer.
    await gateway.fault({ path: MONTH_PATH, method: 'GET', status: 500, times: 1 });
    await page().getByRole('button', { name: 'Next month' }).click();
    await page().locator('.calendar-load-failed', { hasText: 'Failed to load calendar' }).waitFor();
    // The order's answer arrives for March while April is shown.
    await poll(async () => (await gateway.requests({ path: ORDER_PATH, method: 'POST' })).length).toBe(1);
    await page().waitForLoadState('networkidle');
    // With April failed there is no month to show. The late answer to the March order must not
    // bring a heading or a grid back, as its days would then stand under the wrong month.
    expect(await page().locator('h2.month-name').count()).toBe(0);
    expect(await page().locator('button.cell').count()).toBe(0);

    await page().getByRole('button', { name: 'Try again' }).click();
    // The retry has to ask for April, the month that was being opened, and not return to March.
    await poll(() => page().locator('h2.month-name').textContent()).toBe('April 2025');
    expect(await page().locator('.calendar-load-failed').count()).toBe(0);
  });

  it('asks for the choices again after their load failed', async () => {
    await openCalendar();
    // Opening the day loads its choices, so the fault has to be in place before the click. It is
    // used up by that load and the retry succeeds.
    await gateway.fault({ path: CHOICES_PATH, status: 500, times: 1 });
    await cell(14).click();
    await dialog().locator('.choices-failed', { hasText: 'Failed to load session choices' }).waitFor();
    await dialog().getByRole('button', { name: 'Try again' }).click();
    await dialog()
      .getByRole('button', { name: /^B: Jacket potato/ })
      .waitFor();
    expect(await dialog().locator('.choices-failed').count()).toBe(0);
  });

  it('keeps the dialog with a failure when an order is answered with a page it cannot read', async () => {
    await openCalendar();
    await openDay(14);
    await dialog()
      .getByRole('button', { name: /^B: Jacket potato/ })
      .click();
    // The status is 200, so a check of the status alone would take this page for a placed order.
    // The body is no answer the calendar knows, and it has to be handled like a failed order: a
    // toast, the dialog still open and the cell unchanged.
    await gateway.fault({
      path: ORDER_PATH,
      method: 'POST',
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><html><body>Service window</body></html>',
      times: 1,
    });
    await confirm().click();
    await toast('Failed to select session code').waitFor();
    await confirm().waitFor();
    expect((await cell(14).textContent())?.trim()).toBe('');
  });

  it('gives the page back to a screen reader after the question that clears a grouped order', async () => {
    await calendarControl(`purses/${DINNER}`, {
      menu: MAIN_COURSE_MENU,
      bookingLimits: null,
      choices: { [DINNER_LUNCH]: [flatChoice('M', 'School dinner', 0, { mealRelated: true })] },
    });
    await calendarControl('orders', [
      {
        accountID: ALFIE,
        itemID: DINNER,
        sessionId: DINNER_LUNCH,
        date: '2025-03-14',
        code: 'M',
        menuItems: [{ catererMenuItemId: 63703, catererMenuGroupId: 63603 }],
        catererMenuId: 63019,
        isSafeMenu: false,
        locked: false,
        price: 250,
      },
    ]);
    await openCalendar(DINNER, ALFIE);
    // Matches an element that contains the calendar view and is hidden from screen readers. A
    // dialog may hide the page behind it while open; what counts is that no such element is left
    // afterwards.
    const hiddenPage = page().locator('[aria-hidden="true"]:has(varnel-calendar-view)');
    await poll(() => cell(14).locator('.tick-mark').count()).toBe(1);
    // Cancel has to come first, since it leaves the order in place for the second round. After
    // Clear there would be no order left to ask about.
    for (const answer of ['Cancel', 'Clear']) {
      await openDay(14);
      await dialog().getByRole('button', { name: 'Clear' }).click();
      const question = page().locator('ion-alert');
      await question.getByRole('button', { name: answer }).click();
      await poll(() => question.count()).toBe(0);
      if (answer === 'Cancel') {
        // Cancel closes just the question and leaves the day's dialog open, so it is closed by
        // hand. After Clear it has to close by itself.
        await dialog().getByRole('button', { name: 'Close' }).click();
      }
      await poll(() => dialog().locator('h2').count()).toBe(0);
      await poll(() => hiddenPage.count()).toBe(0);
    }
    await poll(() => cell(14).locator('.tick-mark').count()).toBe(0);
  });

  it('lets session names wrap instead of cutting them', async () => {
    await openCalendar(CLUB, ALFIE);
    const names = page().locator('.session-name', { hasText: 'Breakfast' });
    await names.first().waitFor();
    // Runs in the browser and looks for three signs of cut text: an ellipsis style, content wider
    // than its box, and content taller than its box. The scroll and client sizes are rounded to
    // whole pixels, so a difference of one pixel is tolerated.
    const cut = await names.first().evaluate((element) => {
      const style = getComputedStyle(element);
      return (
        style.textOverflow === 'ellipsis' ||
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      );
    });
    expect(cut).toBe(false);
  });

  it('names the report field without a mark a screen reader would read', async () => {
    await openCalendar();
    let form = page().locator('.panel-card .report-form');
    if (app.viewport.name === 'phone') {
      await page().getByRole('button', { name: 'Actions' }).click();
      await page().getByRole('button', { name: 'Report' }).click();
      form = page().locator('ion-modal.panel-modal .report-form');
    }
    const label = form.locator('.report-range label').first();
    // The label's text has to be the bare words. An asterisk typed into the markup would appear in
    // textContent and fail here.
    await poll(async () => (await label.textContent())?.trim()).toBe('Date range');
    // The mark is drawn by the label's style with no text of its own for a screen reader.
    const marks = await label.evaluate((element) =>
      [element, ...Array.from(element.querySelectorAll('*'))].map(
        (node) => getComputedStyle(node, '::after').content,
      ),
    );
    // In the CSS content property the part after the slash is the alternative text offered to a
    // screen reader. Exactly one asterisk is expected among the label and its descendants, so a
    // second mark, or one without that alternative, fails.
    expect(marks.filter((content) => content.includes('*'))).toEqual(['"*" / ""']);
  });

  describe('the evidence banners', () => {
    // The two cases differ in the list of caterers with a safe menu. With an entry in it the
    // banner says that safe choices may be available in the meantime; with an empty list it says
    // that the evidence is needed before meals can be ordered. The %j in the title prints the list
    // as JSON.
    it.each([
      [
        [501],
        'The dietary requirements are: Nut allergy, which requires medical evidence and photo to be approved. Safe menu choices may be available in the meantime.',
      ],
      [
        [],
        'The dietary requirements are: Nut allergy, which requires medical evidence and photo to be approved before meals can be ordered.',
      ],
    ])(
      'show for an approved pupil whose caterer still awaits evidence (safe menu %j)',
      async (safe, line) => {
        // Alfie's record from the login data names the dinner caterer as still awaiting his evidence.
        await calendarControl(`pupils/${ALFIE}`, {
          dietaryApprovalStatus: 'APPROVED',
          caterersWithSafeMenuAvailable: safe,
        });
        // Opened after the pupil's record has been changed, so that the page loads the changed
        // record.
        await openCalendar(DINNER, ALFIE);
        await poll(() => page().locator('.banner-line').allTextContents()).toEqual([line]);
        // The title is compared on the desktop alone, while the line of text above and the Manage
        // button below are checked on any viewport.
        if (app.viewport.name === 'desktop') {
          expect(await page().locator('.banner-title').textContent()).toBe(
            'Dietary requirements for Alfie Carter require evidence',
          );
        }
        await page().locator('.banner').getByRole('button', { name: 'Manage' }).click();
        await page().locator('ion-modal.wizard-modal varnel-dietary-requirement-wizard').waitFor();
      },
    );
  });
});
