import type { AppHarness } from './browser';
import { signInAs } from './sign-in';

/** A school of the demo parent with a basket group to pay, as the stand-in seeds it. */
export interface DemoPaymentGroup {
  siteId: number;
  siteCustomerId: number;
  group: number;
  name: string;
}

export const OAKFIELD: DemoPaymentGroup = {
  siteId: 101,
  siteCustomerId: 5101,
  group: 8001,
  name: 'Oakfield Primary School',
};
export const RIVERSIDE: DemoPaymentGroup = {
  siteId: 202,
  siteCustomerId: 5202,
  group: 8002,
  name: 'Riverside Academy',
};

/**
 * Signs in, opens the checkout and presses "Pay now" on the school's group, then waits for the
 * options page the hand-over leads to; answers its address.
 */
export async function handOverFromCheckout(app: AppHarness, school: DemoPaymentGroup): Promise<string> {
  await signInAs(app);
  await app.page.goto(app.url('/checkout'));
  await app.page
    .locator('.checkout-group', { hasText: `(${school.name})` })
    .getByRole('button', { name: 'Pay now' })
    .first()
    .click();
  await app.page.waitForURL(new RegExp(`/payment/${school.group}/options\\?`));
  return app.page.url();
}
