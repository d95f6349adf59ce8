import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs } from '../support/sign-in';

/** Monday 10 March 2025, mid-morning in the UK. */
const TODAY = new Date('2025-03-10T10:00:00Z');
const CANTEEN = 4201;
const BELLA = 3002;
const LUNCH = 63030;
const ORDER_PATH = '*/processUpdate/calendar';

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

describeApp('calendar page', (app) => {
  const gateway = control({
    get url() {
      return app.gateway.url;
    },
  });
  const page = (): Page => app.page;
  const toast = (text: string) => page().locator('.toast-message', { hasText: text });
  const cell = (day: number) => page().locator(`button.cell[data-day="${day}"]`).first();
  const dialog = () => page().locator('ion-modal.ordering-modal');

  async function calendarControl(path: string, body: unknown): Promise<void> {
    const response = await fetch(`${app.gateway.url}/__control/calendar/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`calendar control ${path}: ${response.status} ${await response.text()}`);
  }

  async function openCalendar(itemId = CANTEEN, accountId = BELLA): Promise<void> {
    await page().clock.install({ time: TODAY });
    await signInAs(app);
    await page().goto(app.url(`/products/calendar/${itemId}/${accountId}`));
  }

  beforeEach(async () => {
    await gateway.reset();
    await calendarControl('orders', []);
    await calendarControl(`purses/${CANTEEN}`, {
      choices: {
        [LUNCH]: [flatChoice('A', 'Hot meal', 230, '#1b5e20'), flatChoice('B', 'Jacket potato', 250, '#0d47a1')],
      },
      menu: null,
      menuSelectionError: null,
    });
  });

  it('opens on the current month with its title, key and report', async () => {
    await openCalendar();
    await expect.poll(() => page().locator('h1.calendar-title').textContent()).toBe('Canteen Calendar');
    await expect.poll(() => page().locator('h2.month-name').textContent()).toBe('March 2025');
    if (app.viewport.name === 'desktop') {
      await expect.poll(() => page().locator('.panel-card h2').allTextContents()).toEqual(['Key', 'Report']);
    } else {
      await expect.poll(() => page().getByRole('button', { name: 'Actions' }).count()).toBe(1);
    }
  });

  it('orders a flat choice for a day and shows its code in the cell', async () => {
    await openCalendar();
    await cell(14).click();
    await expect.poll(() => dialog().locator('h2').textContent()).toBe('Select meal for FRI 14 MAR');
    await dialog().getByRole('button', { name: /^B: Jacket potato/ }).click();
    await expect.poll(() => dialog().locator('.balance.debit').textContent()).toContain("We'll debit your account by:£2.50");
    await gateway.clearRequests();
    await dialog().getByRole('button', { name: 'Confirm' }).dblclick();
    await expect.poll(() => cell(14).textContent()).toContain('B');
    const orders = await gateway.requests({ path: ORDER_PATH, method: 'POST' });
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toMatchObject({
      sessionCode: 'B',
      oldSessionCode: null,
      sessionDate: '2025-03-14T00:00:00.000Z',
      purseId: CANTEEN,
    });
  });
});
