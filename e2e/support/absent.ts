import { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { settled } from './settle';

/**
 * Fails when `locator` is attached (or visible, with `{ visible: true }`) once the page has
 * settled: its calls answered and what they set off drawn and at rest. A check right after an
 * action would pass before the thing it rules out had a chance to be drawn; the answer that would
 * draw it has come and gone when the page is settled. The check is made twice, a settling apart,
 * so that a thing drawn one step after its answer (a toast after a redraw) is still seen.
 */
export async function expectNotToAppear(
  locator: Locator,
  options: { visible?: boolean } = {},
): Promise<void> {
  const page = locator.page();
  const present = async () =>
    options.visible ? await locator.first().isVisible() : (await locator.count()) > 0;
  for (let look = 0; look < 2; look++) {
    await settled(page);
    expect(await present(), `${String(locator)} appeared`).toBe(false);
  }
}
