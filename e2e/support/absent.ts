import { Locator } from 'playwright-core';
import { expect } from 'vitest';

/**
 * How long a check that something does not appear gives it to appear once the network is quiet:
 * longer than a toast, a dialog or a redrawn page takes after the answer that would cause it.
 */
export const APPEAR_WINDOW_MS = 2_000;

/**
 * Fails when `locator` is (or becomes) attached, or visible with `{ visible: true }`, before the
 * network has been quiet for a while: a check right after an action would pass before the thing
 * it rules out had a chance to be drawn.
 */
export async function expectNotToAppear(
  locator: Locator,
  options: { visible?: boolean } = {},
): Promise<void> {
  await locator.page().waitForLoadState('networkidle');
  const appeared = await locator
    .first()
    .waitFor({ state: options.visible ? 'visible' : 'attached', timeout: APPEAR_WINDOW_MS })
    .then(
      () => true,
      () => false,
    );
  expect(appeared, `${String(locator)} appeared`).toBe(false);
}
