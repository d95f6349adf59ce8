/*
 * Checks how the app looks and how it can be operated: theme colours, button shapes, touch areas,
 * accessible names, focus and alignment. The helpers run inside the browser, where they read
 * computed styles, boxes and hit tests, and hand plain data back to the assertions. Each test
 * starts from a reset gateway and most go through open(), which loads a path and waits for a given
 * element before anything is measured. Tests with the dietary wizard set its state on the gateway
 * first and load the calendar afterwards.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { SECOND_PARENT } from '../gateway/seed/products';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { pageLeftHidden, selectsNamedByValue, textAtLeftEdge } from '../support/page-checks';
import { signInAs, submitLoginForm } from '../support/sign-in';
import { CALENDAR, DietaryControl, PUPIL, wizardOf } from './dietary-support';

/** The theme's colours as the browser computes them. */
const PRIMARY = 'rgb(0, 92, 187)';
const ON_PRIMARY = 'rgb(255, 255, 255)';
const ERROR = 'rgb(186, 26, 26)';
/**
 * The side of the touch square in CSS pixels, used for the hit tests and as the least height of
 * the wizard's button.
 */
const TOUCH = 44;

/**
 * Holds strings and numbers only, as the result has to be serialised on its way from the browser
 * to the test.
 */
interface ButtonLook {
  background: string;
  colour: string;
  radius: number;
  height: number;
  /**
   * The text-transform value, which would show a label forced into capitals; it has nothing to do
   * with moving or scaling the button.
   */
  transform: string;
}

/** The look of a control-kit button, or of the native part of a screen-framework button. */
function lookOf(button: Locator): Promise<ButtonLook> {
  return button.evaluate((el) => {
    // A screen-framework button paints its colour and shape on a native part in its shadow root,
    // so the styles of the outer element would say little. A control-kit button has no such part
    // and is measured itself.
    const drawn = el.shadowRoot?.querySelector('.button-native') ?? el;
    const style = getComputedStyle(drawn);
    // parseFloat drops the unit, so "22px" becomes 22. A percentage would lose its sign too, so
    // the radius can be compared with the height only where the style gives pixels. Only the top
    // left corner is read.
    return {
      background: style.backgroundColor,
      colour: style.color,
      radius: parseFloat(style.borderTopLeftRadius),
      height: drawn.getBoundingClientRect().height,
      transform: getComputedStyle(el).textTransform,
    };
  });
}

/**
 * The points of a TOUCH × TOUCH square around the control's centre that a tap would not reach it
 * at: a corner, an edge's middle or the centre that the browser hits on another element.
 */
async function missedTouchPoints(control: Locator): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((inner, size) => {
    // A role query may find the native button inside a component's shadow root; the browser hits
    // the component itself.
    const root = inner.getRootNode();
    const el = root instanceof ShadowRoot ? root.host : inner;
    // Centres the control so that the square around it lies inside the viewport; outside it the
    // hit test returns null and the point would count as missed.
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // One pixel inside each edge: hit testing rounds the fractional positions of a laid-out page.
    const half = size / 2 - 1;
    const missed: string[] = [];
    // For a size of 44, half is 21, so the nine points are the combinations of -21, 0 and 21
    // across and down from the centre.
    for (const dx of [-half, 0, half]) {
      for (const dy of [-half, 0, half]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // A hit on a child, such as the icon in a button, counts as reaching the control, since
        // the click bubbles up to it. Null means that the browser found no element there.
        if (!hit || !(hit === el || el.contains(hit))) {
          missed.push(
            `(${Math.round(dx)}, ${Math.round(dy)}) hits ${hit?.tagName.toLowerCase() ?? 'nothing'}`,
          );
        }
      }
    }
    // An empty list means that all nine points reach the control. The entries give offset and tag
    // name, so a failure tells what lies in the way.
    return missed;
  }, TOUCH);
}

describeApp('one look on a phone and a desktop', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  // A plain value rather than a function, because it.skipIf() below needs it while the tests are
  // being declared.
  const phone = app.viewport.name === 'phone';

  beforeEach(async () => {
    await gateway.reset();
  });

  // A locator searches only when it is used, so callers can build `ready` before the page is
  // loaded. first() keeps the wait from failing when several elements match.
  async function open(path: string, ready: Locator): Promise<void> {
    await page().goto(app.url(path));
    await ready.first().waitFor();
  }

  it('every page keeps its side margins and draws no icon as a word', async () => {
    await signInAs(app);
    // Pairs of path and heading. A heading name matches by part and without regard to case, so
    // 'Alert' is enough for a longer title.
    const pages: [string, string][] = [
      ['/checkout', 'Checkout'],
      ['/saved-cards', 'Saved cards'],
      ['/monthly-billing', 'Monthly billing'],
      ['/monthly-billing/configure', 'Monthly Billing'],
      ['/alerts', 'Alerts'],
      ['/alert-configuration?accountId=3001', 'Alert'],
      ['/forms', 'Trip forms'],
      ['/gift-aid', 'My details'],
      ['/linked-accounts', 'Linked accounts'],
      ['/payment-history', 'Payment history'],
      ['/receipt?site-id=101&site-customer-id=5101&transaction-group-id=8001', 'Payment Details'],
    ];
    for (const [path, heading] of pages) {
      await open(path, page().getByRole('heading', { name: heading }));
      // Lets late content arrive first, as a margin or an icon can only be judged once it is
      // drawn.
      await page().waitForLoadState('networkidle');
      if (phone) {
        // The path is passed as the message, so a failure inside the loop names the page it
        // happened on.
        expect(await textAtLeftEdge(page()), path).toEqual([]);
      }
      // No icon font is loaded, so a ligature icon would be drawn as its name.
      expect(await page().locator('mat-icon').count(), path).toBe(0);
    }
  });

  // `look` does two jobs: it fills the title of the test and chooses the expected background, the
  // theme's blue for 'primary' and its error colour otherwise.
  it.each([
    { path: '/forms', name: 'Complete now', look: 'primary' },
    { path: '/monthly-billing', name: 'Get started', look: 'primary' },
    { path: '/products/trips', name: 'Make payment', look: 'primary' },
    { path: '/my-details/delete-account', name: 'Delete account', look: 'destructive' },
  ])('"$name" on $path is a $look button of the one theme', async ({ path, name, look }) => {
    await signInAs(app);
    const button = page().getByRole('button', { name, exact: true }).first();
    await open(path, button);
    // Rounded ends need a radius of at least half the height. A button 40 pixels high must reach
    // 19, with one pixel allowed for rounding.
    const seen = await lookOf(button);
    expect(seen).toMatchObject({
      background: look === 'primary' ? PRIMARY : ERROR,
      colour: ON_PRIMARY,
      transform: 'none',
    });
    // One shape everywhere: fully rounded ends.
    expect(seen.radius).toBeGreaterThanOrEqual(seen.height / 2 - 1);
  });

  it("the screen framework's buttons take the theme's blue and shape: the floating buttons and the wizard's", async () => {
    const dietary = new DietaryControl(app);
    await signInAs(app);
    if (phone) {
      await open('/alerts', page().getByRole('button', { name: 'Actions' }));
      // The child combinator picks the main floating button and leaves out the smaller ones in its
      // list.
      const fab = await lookOf(page().locator('ion-fab > ion-fab-button').first());
      expect(fab.background).toBe(PRIMARY);
    }

    // In this state the wizard opens by itself at its confirmation step, so the test looks for the
    // button without a click.
    await dietary.switches(false);
    await dietary.approvalNeeded();
    await page().goto(app.url(CALENDAR));
    const confirm = wizardOf(page()).button('Confirm - these are correct');
    await confirm.waitFor();
    const seen = await lookOf(confirm);
    expect(seen).toMatchObject({ background: PRIMARY, colour: ON_PRIMARY, transform: 'none' });
    // At the least height allowed, 44, the radius has to be 21 or more.
    expect(seen.radius).toBeGreaterThanOrEqual(seen.height / 2 - 1);
    expect(seen.height).toBeGreaterThanOrEqual(TOUCH);
  });

  it('selects are named by their labels, not by the value they hold', async () => {
    await signInAs(app);
    await open('/gift-aid', page().getByRole('combobox', { name: 'Country' }));
    // Makes sure that the school select is on the page too; a check that ran before it was drawn
    // would pass without having looked at it.
    await expect.poll(() => page().getByRole('combobox', { name: 'School' }).count()).toBe(1);
    expect(await selectsNamedByValue(page())).toEqual([]);

    await open('/monthly-billing/configure', page().getByRole('combobox', { name: /^School/ }));
    expect(await selectsNamedByValue(page())).toEqual([]);
  });

  it('the information icons of monthly billing are named buttons with their tooltip', async () => {
    await signInAs(app);
    await open('/monthly-billing/configure', page().getByRole('heading', { name: 'Account Balances' }));
    const info = page().locator('.purse-lists__info');
    // all() takes the icons present at that moment and does not wait. Without this poll an empty
    // list would skip the loop and the test would pass with nothing checked.
    await expect.poll(() => info.count()).toBeGreaterThan(0);
    for (const button of await info.all()) {
      const name = await button.getAttribute('aria-label');
      expect(name).toMatch(/balances/);
      // On a phone the icons are hidden, yet they stay in the page with their label, which is why
      // the name is checked before the branch.
      if (phone) {
        expect(await button.isVisible()).toBe(false);
      } else {
        expect(await button.evaluate((el) => el.tagName)).toBe('BUTTON');
        await button.hover();
        // The tooltip has to contain the same text as the accessible name, so sighted and screen
        // reader users get the same information.
        await page().locator('.mat-mdc-tooltip', { hasText: name! }).waitFor();
        // Takes the pointer off the icon, so that the next hover starts afresh and does not find
        // this tooltip still open.
        await page().mouse.move(0, 0);
      }
    }
  });

  it('a closed dialog gives the page back to assistive technology', async () => {
    await signInAs(app, SECOND_PARENT);
    const card = page().locator('varnel-balance-list-item', { hasText: 'Dinner money' });
    await card.getByRole('button', { name: 'Request Refund' }).click();
    const dialog = page().locator('mat-dialog-container');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    // A role query skips elements under aria-hidden, so finding the button this way already shows
    // that the page is exposed again.
    await card.getByRole('button', { name: 'Request Refund' }).waitFor();
    expect(await pageLeftHidden(page())).toEqual([]);
    // The check itself sees a page that a dialog left hidden.
    await page().evaluate(() =>
      document.querySelector('ion-router-outlet')?.setAttribute('aria-hidden', 'true'),
    );
    expect((await pageLeftHidden(page())).map((finding) => finding.target)).toContain('ion-router-outlet');
    // Undoes the mark that was set by hand for the counter-check.
    await page().evaluate(() => document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden'));
  });

  it.skipIf(!phone)('the controls a parent taps most have a 44 × 44 touch area', async () => {
    const dietary = new DietaryControl(app);
    // A toast's close button, on the sign-in page.
    await page().goto(app.url('/login'));
    // A wrong password is used on purpose: the refusal brings up the toast whose close button is
    // measured.
    await submitLoginForm(app, 'parent@example.com', 'not the password');
    const close = page().locator('.toast-container .toast-close-button').first();
    await close.waitFor();
    const cases: [string, Locator][] = [['toast close', close]];
    // Measured before the click, which takes the toast away.
    for (const [what, control] of cases) expect(await missedTouchPoints(control), what).toEqual([]);
    await close.click();
    // The toast has to be gone before the sign-in goes on, so that it cannot cover anything there.
    await close.waitFor({ state: 'detached' });

    await submitLoginForm(app);
    await page().waitForURL(/\/products\/balances/);
    await open('/products/trips', page().locator('varnel-trip-list-item'));
    const trip = page().locator('varnel-trip-list-item', { hasText: 'Science museum trip' });
    for (const [what, control] of [
      ['Complete now', trip.getByRole('link', { name: 'Complete now' })],
      ['Make payment', trip.getByRole('button', { name: 'Make payment' })],
    ] as const) {
      expect(await missedTouchPoints(control), what).toEqual([]);
    }

    // With the switches on and the pupil approved, the wizard gets to its Photo step without a
    // click. The poll allows 15 seconds for that.
    await dietary.switches(true);
    await dietary.approvalNeeded();
    await dietary.set({ pupil: { accountID: PUPIL, dietaryApprovalStatus: 'APPROVED' } });
    await page().goto(app.url(CALENDAR));
    const wizard = wizardOf(page());
    await expect.poll(() => wizard.currentStep(), { timeout: 15_000 }).toBe('Photo');
    const links = wizard.dialog.locator('.step-link');
    // The help links are listed only now, when the Photo step is showing, because all() takes what
    // is on the page at that moment. They are numbered from 1 in the messages.
    for (const [what, control] of [
      ['upload link', wizard.dialog.locator('.upload-area .link-button')],
      ['Close', wizard.button('Close')],
      ...(await links.all()).map((link, i) => [`help link ${i + 1}`, link] as const),
    ] as const) {
      expect(await missedTouchPoints(control), what).toEqual([]);
    }
    // The wizard lies over the calendar, so a hit test on a day cell would land on the dialog
    // while it is open.
    await wizard.button('Close').click();
    await wizard.dialog.waitFor({ state: 'detached' });

    const dayCell = page().locator('varnel-calendar-month-grid button.cell').first();
    await dayCell.waitFor();
    for (const [what, control] of [
      ['day cell', dayCell],
      ['previous month', page().getByRole('button', { name: 'Previous month' })],
      ['next month', page().getByRole('button', { name: 'Next month' })],
    ] as const) {
      expect(await missedTouchPoints(control), what).toEqual([]);
    }
  });

  it('a tap anywhere on the upload area opens the file picker', async () => {
    const dietary = new DietaryControl(app);
    await dietary.switches(true);
    await dietary.approvalNeeded();
    await dietary.set({ pupil: { accountID: PUPIL, dietaryApprovalStatus: 'APPROVED' } });
    await signInAs(app);
    await page().goto(app.url(CALENDAR));
    const wizard = wizardOf(page());
    await expect.poll(() => wizard.currentStep(), { timeout: 15_000 }).toBe('Photo');
    // The wait is set up before the click, or the event could pass unheard. A tap that misses the
    // picker makes this promise time out.
    const chooser = page().waitForEvent('filechooser');
    // Near the area's corner, away from its link.
    await wizard.dialog.locator('.upload-area').click({ position: { x: 12, y: 12 } });
    expect((await chooser).isMultiple()).toBe(false);
  });

  it("parents' evening captions read as status: no button role, no focus, their boxed look kept", async () => {
    await signInAs(app);
    await open('/parents-evening', page().locator('lib-parents-evening-page h1'));
    // Both layouts choose the same evening: a phone shows the choice in a modal, which must be
    // hidden before the grid can be read, and a wide screen in a select.
    if (phone) {
      const modal = page().locator('ion-modal');
      await modal.locator('ion-item', { hasText: 'Spring parents evening' }).click();
      await modal.waitFor({ state: 'hidden' });
    } else {
      await page().locator('lib-parents-evening-page mat-select').click();
      await page()
        .getByRole('option', { name: /^Spring parents evening - / })
        .click();
    }
    const grid = page().locator('parents-evening-booking');
    const captions = grid.locator('.slot, .note-link');
    await captions.first().waitFor();
    expect(await grid.getByRole('button').count()).toBe(0);
    expect(await grid.getByRole('link').count()).toBe(0);
    // Reads all captions in one go inside the browser and returns plain values, so they describe
    // one and the same moment.
    const seen = await captions.evaluateAll((all) =>
      all.map((el) => ({
        text: (el.textContent ?? '').trim(),
        focusable: el.matches('a[href], button, input, [tabindex], [role="button"], [role="link"]'),
        cursor: getComputedStyle(el).cursor,
        boxed: el.classList.contains('note-link') || parseFloat(getComputedStyle(el).borderTopWidth) > 0,
      })),
    );
    expect(seen.length).toBeGreaterThan(0);
    for (const caption of seen) {
      // The caption's own text is the message, so a failure names the caption concerned.
      expect(caption, caption.text).toMatchObject({ focusable: false, boxed: true });
      expect(caption.cursor, caption.text).not.toBe('pointer');
    }
    // Tabbing through the page never stops on a caption.
    for (let step = 0; step < 30; step++) {
      await page().keyboard.press('Tab');
      // closest() also finds a caption around the focused element. With nothing focused the active
      // element is the body, which gives null and so false.
      const inGrid = await page().evaluate(
        () => document.activeElement?.closest('parents-evening-booking .slot, .note-link') !== null,
      );
      expect(inGrid).toBe(false);
    }
  });

  it('the pending-payments warning icon keeps its size beside its sentence', async () => {
    await signInAs(app);
    await open('/basket', page().locator('varnel-basket .pending-warning ion-icon'));
    // The wait in open() has seen the icon, so the box exists. An icon squeezed by the sentence
    // next to it would come out narrower than 16 pixels.
    const box = await page().locator('varnel-basket .pending-warning ion-icon').boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(16);
    expect(box!.height).toBeGreaterThanOrEqual(16);
  });

  it("the card provider's spinner stands in the middle of the card form while it loads", async () => {
    await gateway.seedBasketGroup(8001, [
      { name: 'School lunch', unitPrice: 250, quantity: 2, accountId: 3001 },
    ]);
    // The promise's executor runs at once, so `release` is the real resolver from the next line
    // on; the empty function only gives it a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the provider's script until release() is called, which keeps the form in its
    // loading state for as long as the measuring takes.
    await page().route('**/fake-providers/braintree-dropin.js', async (route) => {
      await held;
      await route.continue();
    });
    try {
      await signInAs(app);
      await page().goto(app.url('/checkout'));
      await page()
        .locator('.checkout-group', { hasText: '(Oakfield Primary School)' })
        .getByRole('button', { name: 'Pay now' })
        .first()
        .click();
      const spinner = page().locator('.braintree-entry mat-spinner');
      await spinner.waitFor();
      // Both boxes are asked for together, to keep the time between the two measurements short.
      const [spin, form] = await Promise.all([
        spinner.boundingBox(),
        page().locator('.braintree-entry').boundingBox(),
      ]);
      // The horizontal centre: a box at x = 100 with a width of 40 has its middle at 120. The two
      // middles may differ by less than 2 pixels.
      const middle = (b: { x: number; width: number }) => b.x + b.width / 2;
      expect(Math.abs(middle(spin!) - middle(form!))).toBeLessThan(2);
    } finally {
      // Stands in finally so that the held request goes on even when an assertion fails; otherwise
      // its handler would wait forever.
      release();
    }
  });

  it('the card entry draws its own icons for the card, the expiry date and the security code', async () => {
    // The files are fetched directly rather than looked up on the page. A set of their texts has
    // three entries only if no two are alike.
    const icons = await Promise.all(
      ['card', 'exp-date', 'cvv'].map(async (name) => {
        const response = await app.context.request.get(app.url(`/assets/shared/lumeno/${name}.svg`));
        expect(response.status()).toBe(200);
        return response.text();
      }),
    );
    expect(new Set(icons).size).toBe(3);
  });

  it('the delete-account text speaks of "your account"', async () => {
    await signInAs(app);
    const tab = page().locator('varnel-my-details-delete-account-tab-page');
    await open(
      '/my-details/delete-account',
      tab.getByText('This process will permanently delete your account'),
    );
    await tab
      .getByText('Please provide your username and password to verify your account deletion.')
      .waitFor();
    // 'you account' is not a part of 'your account', as an "r" stands before the space, so the
    // correct wording cannot trip this check. It runs once both sentences are on the page.
    expect(await tab.getByText('you account').count()).toBe(0);
  });
});
