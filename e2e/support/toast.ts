import type { Locator, Page } from 'playwright-core';
import type { AppHarness } from './browser';

/** The app's toast that shows `text`, on `page`. */
export const toastOn = (page: Page, text: string | RegExp): Locator =>
  page.locator('.toast-message', { hasText: text });

/** Finds the app's toasts by their text on the suite's page of the moment. */
export const toastsOf =
  (app: AppHarness) =>
  (text: string | RegExp): Locator =>
    toastOn(app.page, text);
