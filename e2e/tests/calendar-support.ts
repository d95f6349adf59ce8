import { AppHarness } from '../support/browser';
import { signInAs } from '../support/sign-in';

/** What the calendar pages' tests share: the demo day, the purses and pupils, and the stand-in's calendar switches. */

/** Monday 10 March 2025, mid-morning in the UK. */
export const TODAY = new Date('2025-03-10T10:00:00Z');
export const CANTEEN = 4201;
export const DINNER = 4101;
export const CLUB = 4102;
export const BELLA = 3002;
export const ALFIE = 3001;
export const LUNCH = 63030;
export const DINNER_LUNCH = 63010;
export const MONTH_PATH = '*/purseCalendar/siteCustomer/*/month/*/year/*';

/** Sets one part of the stand-in's calendar data (its orders, a purse's choices and menu, a pupil). */
export async function calendarControl(app: AppHarness, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${app.gateway.url}/__control/calendar/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`calendar control ${path}: ${response.status} ${await response.text()}`);
}

/** Signs in on the demo day and opens a purse's calendar for a pupil. */
export async function openCalendarPage(app: AppHarness, itemId = CANTEEN, accountId = BELLA): Promise<void> {
  await app.page.clock.install({ time: TODAY });
  await signInAs(app);
  await app.page.goto(app.url(`/products/calendar/${itemId}/${accountId}`));
}
