/*
 * Drives the basket page in TestBed with its real reducer and effects, while the auth, basket and
 * payments slices change only when a test patches them. `showBasket` builds the page, enters it
 * and records what it asks of the stores; nothing answers those requests by itself. A test plays
 * the answer with `answer` or `setSlices`, which ends the wait that began on entry, and then reads
 * the DOM or the recorded actions. Tests that compare the requests of a single step empty the
 * record just before it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AUTH_FEATURE_KEY, AuthState, SiteUserData, initialState as authInitialState } from '@app/auth';
import { FakePlatformInfo, providePlatformFakes } from '@app/platform/testing';
import {
  BasketItem,
  DATA_ACCESS_BASKET_FEATURE_KEY,
  MultiSiteBasket,
  basketInitialState,
  clearActiveCheckoutAction,
  deleteBasketItemAction,
  getBasketValidationAction,
  updateBasketItemAction,
} from '@app/products';
import { text } from '@app/products/testing';
import { LocalStorageKey, provideEnvironmentTokens } from '@app/shared/util';
import { RecordingToastr, patchSlice, patchable, testEnvironment } from '@app/testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, ActionReducer, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { BasketPageActions, BasketPageVisitActions } from '../data-access/basket-page.actions';
import { BasketPageEffects } from '../data-access/basket-page.effects';
import { BASKET_PAGE_FEATURE_KEY, basketPageReducer } from '../data-access/basket-page.reducer';
import { basketLine as line } from '../data-access/basket-page.testing';
import { getRecentPendingTransactionsAction } from '../data-access/payments.actions';
import { PendingTransaction } from '../data-access/payments.models';
import {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  initialState as paymentsInitialState,
} from '../data-access/payments.reducer';
import { basketHasError, basketTotal, flattenBasket } from './basket-page.vm';
import { BasketComponent, LINES_FIRST, LINES_PER_STEP } from './basket.component';
import { BASKET_PAGE_IMPORTS } from './lumeno-products-feature-basket.module';
import { ChoicePicker, ChoiceRequest } from './choice-picker.service';

/**
 * The request for pending payments on entry is expected to carry exactly this list.
 */
const SITES: SiteUserData[] = [
  { siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 },
  { siteId: 202, siteCustomerId: 5202, siteUserId: 7202, accountId: 3002 },
];

/** Two schools, the first with two groups; the lines are listed out of date order. */
function basketOf(...groups: BasketItem[][]): MultiSiteBasket {
  // The last argument becomes the only group of school 202, and those before it become groups
  // 8001, 8002 and so on of school 101. So `basketOf([a], [b])` gives each school one group, while
  // `basketOf([], lines)` leaves the first school's group empty. Pass at least one group, because
  // `groups.at(-1)!` only silences the type checker.
  return {
    baskets: [
      {
        siteId: 101,
        basketItemGroups: groups.slice(0, -1).map((itemDetails, index) => ({
          siteID: 101,
          siteCustomerID: 5101,
          transactionGroupID: 8001 + index,
          groupName: 'Oakfield',
          statusID: index === 0 ? null : 1,
          itemDetails,
        })),
      },
      {
        siteId: 202,
        basketItemGroups: [
          {
            siteID: 202,
            siteCustomerID: 5202,
            transactionGroupID: 8101,
            groupName: 'Riverside',
            itemDetails: groups.at(-1)!,
          },
        ],
      },
    ],
  };
}

/**
 * Months count from 1 and totals are in pence: this date is drawn as 06/01/2025 08:45:00 and the
 * total of 800 as £8.00.
 */
const pending = (name: string): PendingTransaction => ({
  lastModified: [2025, 1, 6, 8, 45, 0, 0],
  transactionItems: [{ name, total: 800, account: { firstName: 'Alfie', lastName: 'Carter' } }],
});

/** A slice that changes only when the test says so: nothing the page asks of the stores is answered. */
const heldSlice = <S extends object>(key: string, initial: S): ActionReducer<S> =>
  patchable(key, (state: S = initial) => state);

/** The page's own events, and the test's changes of the stores, are not what the page asks of the stores. */
const PAGE_EVENTS = [
  ...Object.values(BasketPageActions),
  ...Object.values(BasketPageVisitActions),
  patchSlice,
].map((creator) => creator.type as string);

/**
 * `held` is the basket in the store before the page is entered. Passing `undefined` picks a
 * default but null does not, so `showBasket(undefined, undefined, null)` keeps the usual sites and
 * width and starts without a basket. When the promise resolves the page has been entered and its
 * validation is still unanswered.
 */
async function showBasket(
  auth: Partial<AuthState> = { sitesUserData: SITES },
  width = 1280,
  held: MultiSiteBasket | null = basketOf([line(1)], [line(2)]),
) {
  // Adds to an earlier `configureTestingModule` call, which is how `scriptedPicker` supplies its
  // picker. That call has to come before `showBasket`, since the first `inject` below creates the
  // injector and closes the configuration.
  TestBed.configureTestingModule({
    declarations: [BasketComponent],
    imports: [
      ...BASKET_PAGE_IMPORTS,
      StoreModule.forRoot({
        [AUTH_FEATURE_KEY]: heldSlice(AUTH_FEATURE_KEY, { ...authInitialState, ...auth }),
        [DATA_ACCESS_BASKET_FEATURE_KEY]: heldSlice(DATA_ACCESS_BASKET_FEATURE_KEY, {
          ...basketInitialState,
          basket: held,
        }),
        [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: heldSlice(DATA_ACCESS_PAYMENTS_FEATURE_KEY, paymentsInitialState),
      }),
      EffectsModule.forRoot([]),
      // The page's route registers its visit.
      StoreModule.forFeature(BASKET_PAGE_FEATURE_KEY, basketPageReducer),
      EffectsModule.forFeature([BasketPageEffects]),
    ],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      providePlatformFakes(),
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
      ...provideEnvironmentTokens(testEnvironment),
    ],
  });
  const store = TestBed.inject(Store);
  /** What the page asked of the stores. */
  const dispatched: Action[] = [];
  // This subject emits an action once the reducers have handled it. Subscribing before the
  // component is created ensures that the requests made on entry are in the list.
  TestBed.inject(ScannedActionsSubject).subscribe((action) => {
    if (!PAGE_EVENTS.includes(action.type)) {
      dispatched.push(action);
    }
  });
  TestBed.inject(FakePlatformInfo).setWidth(width);
  const fixture = TestBed.createComponent(BasketComponent);
  await fixture.whenStable();
  const page = {
    fixture,
    component: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    dispatched,
    toasts: TestBed.inject(RecordingToastr),
    // Draws the current state, then waits for work still scheduled, so the DOM can be read
    // afterwards.
    async stable() {
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
  // Plants the trace of a checkout under way, which entering the page must remove; it therefore
  // has to be written before the enter hook runs.
  localStorage.setItem(LocalStorageKey.ActiveBaskets, '[{"transactionGroupId":8001}]');
  // The width lives in two places, the platform fake and the component's own signal. Both get the
  // same value, so the layout under test does not depend on which one is read.
  page.component.width.set(width);
  // `createComponent` does not fire this hook, so the test calls it; without it no visit would
  // start and the page would draw no lines.
  page.component.ionViewWillEnter();
  await page.stable();
  // `extra` is spread last, so an entry in it for the basket slice replaces the one built from
  // `basket` altogether. The busy-store case uses this to add `loading`.
  const answer = async (basket: MultiSiteBasket | null, extra: Record<string, object> = {}) => {
    setSlices({ [DATA_ACCESS_BASKET_FEATURE_KEY]: { ...basketInitialState, basket }, ...extra });
    await page.stable();
  };
  /** Sets whole slices of the stores, as they would answer. */
  function setSlices(slices: Record<string, object>): void {
    // Each slice is a dispatch of its own, so with several slices the page can see the first
    // changed before the next.
    for (const [key, changes] of Object.entries(slices)) {
      store.dispatch(patchSlice({ key, changes }));
    }
  }
  return { page, answer, setSlices };
}

/**
 * Names come back in the order drawn, so comparing the list checks the sorting as well as the
 * content.
 */
const shownNames = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('.basket-name')).map((element) => element.textContent?.trim());
/**
 * Returns a list because the page can draw the button twice, as it does at 499 px.
 */
const checkoutButtons = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLButtonElement>('button.basket-checkout'));

describe('BasketComponent', () => {
  it('joins the lines of every group and school, oldest first, ties keeping their order', () => {
    const lines = flattenBasket(
      basketOf(
        [line(5, { dateAdded: '300' }), line(1, { dateAdded: 100 })],
        [line(9, { dateAdded: 200 })],
        [line(3, { dateAdded: 200 }), line(4, { dateAdded: 50 })],
      ),
    );
    // By date: 4 (50), 1 (100), then 9 and 3, which share 200 and keep their basket order, then 5,
    // whose text '300' is compared as a number.
    expect(lines.map((entry) => entry.transactionItemId)).toEqual([4, 1, 9, 3, 5]);
    expect(flattenBasket(null)).toEqual([]);
  });

  it.each<[string, BasketItem[], number, boolean]>([
    [
      'a part-paid trip counts what is paid now',
      [line(1, { unitPrice: 9000, paymentAmount: 1500 })],
      1500,
      false,
    ],
    [
      'units count their line total',
      [line(1, { purchasableByQuantity: true, unitPrice: 899, quantity: 2, paymentAmount: 1798 })],
      1798,
      false,
    ],
    ['a line error', [line(1), line(2, { error: 'PE kit is out of stock.' })], 2000, true],
    ['an empty error text is none', [line(1, { error: '' })], 1000, false],
  ])('%s: total %i, error %s', (_case, lines, total, error) => {
    // The part-paid line counts 1500 and not its unit price of 9000. The two units count as the
    // stored 1798, which is already the line total and is not multiplied again. A line with an
    // error still adds its amount.
    expect([basketTotal(lines), basketHasError(lines)]).toEqual([total, error]);
  });

  it('on entering gives up a checkout under way, asks for pending payments and validates the basket', async () => {
    const { page } = await showBasket();

    expect(localStorage.getItem(LocalStorageKey.ActiveBaskets)).toBeNull();
    // Comparing the whole list fixes the order too, and shows that entering asks nothing else of
    // the stores.
    expect(page.dispatched).toEqual([
      clearActiveCheckoutAction(),
      getRecentPendingTransactionsAction({ siteCustomerData: SITES }),
      getBasketValidationAction(),
    ]);
  });

  it('shows the spinner until the validation answers, even with a basket already held', async () => {
    const { page, answer } = await showBasket();
    // The store already holds a basket here, but nothing has answered since the page was entered.
    expect(page.element.querySelector('mat-spinner')).not.toBeNull();

    await answer(basketOf([line(2, { name: 'Book bag' })], [line(1, { name: 'Canteen', siteId: 202 })]));

    expect(page.element.querySelector('mat-spinner')).toBeNull();
    // Book bag stands in the first group and Canteen in the last, so the drawn order is not that
    // of the groups.
    expect(shownNames(page.element)).toEqual(['Canteen', 'Book bag']);
  });

  it('draws a long basket a few lines per task, with the whole total from the start', async () => {
    const { page, answer } = await showBasket();
    // Enough lines for the first batch, two full steps and a last step of one line, so the three
    // rounds below end on a partial step.
    const count = LINES_FIRST + 2 * LINES_PER_STEP + 1;
    const lines = Array.from({ length: count }, (_, index) => line(index + 1, { paymentAmount: 100 }));
    // Switched on only after the page has been set up with real timers. The `finally` block
    // restores them even when a check fails, so later tests do not hang on a clock that stands
    // still.
    vi.useFakeTimers();
    try {
      await answer(basketOf([], lines));
      const drawn = [shownNames(page.element).length];
      for (let step = 0; step < 3; step++) {
        // Moves the clock just to the next timer, so a round adds one batch of lines and the count
        // after each can be compared.
        await vi.advanceTimersToNextTimerAsync();
        await page.stable();
        drawn.push(shownNames(page.element).length);
      }

      expect(drawn).toEqual([
        LINES_FIRST,
        LINES_FIRST + LINES_PER_STEP,
        LINES_FIRST + 2 * LINES_PER_STEP,
        count,
      ]);
      expect(shownNames(page.element)).toEqual(lines.map((entry) => entry.name));
      // Each line costs 100 pence, so the total in pounds equals the number of lines.
      expect(text(page.element.querySelector('.basket-total')!)).toContain(`£${count.toFixed(2)}`);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops waiting when the validation on entry fails and shows the basket it holds', async () => {
    const { page, setSlices } = await showBasket();
    // The slice is built afresh from `basketInitialState`, so the basket has to be named again for
    // the page to have something to show beside the error.
    setSlices({
      [DATA_ACCESS_BASKET_FEATURE_KEY]: {
        ...basketInitialState,
        basket: basketOf([line(1)], [line(2)]),
        error: new Error('500'),
      },
    });
    await page.stable();
    expect(page.element.querySelector('mat-spinner')).toBeNull();
    expect(shownNames(page.element)).toEqual(['Item 1', 'Item 2']);
  });

  it('says so when the validation on entry fails and no basket is held', async () => {
    const { page, setSlices } = await showBasket(undefined, undefined, null);
    // The error is a plain string here and an `Error` in the test before; both must end the wait
    // as a failure.
    setSlices({ [DATA_ACCESS_BASKET_FEATURE_KEY]: { ...basketInitialState, basket: null, error: 'x' } });
    await page.stable();
    expect(text(page.element)).toContain('Your basket could not be loaded. Please try again.');
    // Without lines the page could just as well claim an empty basket, which would mislead a
    // parent whose basket merely failed to load.
    expect(text(page.element)).not.toContain('Your basket is empty.');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a failed change', { error: new Error('500') }],
    ['a refused change (the same basket back)', {}],
  ])('after %s the amount field shows the line again, not what was typed', async (_case, after) => {
    const { page, answer, setSlices } = await showBasket();
    const held = line(1);
    await answer(basketOf([held], []));
    const input = page.element.querySelector<HTMLInputElement>('.basket-amount-input')!;
    input.value = '30';
    // Setting `value` from code raises no event; the blur is what makes the page take the typed
    // amount.
    input.dispatchEvent(new Event('blur'));
    // The line comes back with equal values. Angular does not touch an input whose bound value is
    // unchanged, so the typed 30 would stay unless the page makes the field draw again.
    setSlices({
      [DATA_ACCESS_BASKET_FEATURE_KEY]: {
        ...basketInitialState,
        basket: basketOf([{ ...held }], []),
        ...after,
      },
    });
    await page.stable();
    // Looked up again instead of reusing `input`, since the redraw may have replaced the element.
    // The held 1000 pence read £10.00.
    expect(page.element.querySelector<HTMLInputElement>('.basket-amount-input')!.value).toBe('£10.00');
  });

  it('says an empty basket is empty', async () => {
    const { page, answer } = await showBasket();
    // A basket without schools is a loaded, empty one, unlike the null basket of the failed load.
    await answer({ baskets: [] });

    expect(text(page.element)).toContain('Your basket is empty.');
  });

  it.each<[string, BasketItem[], boolean, boolean]>([
    ['a clean basket', [line(1)], false, true],
    ['a line with an error', [line(1), line(2, { error: 'Out of stock' })], false, false],
    [
      'a total of 0',
      [line(1, { purchasableByQuantity: true, unitPrice: 0, paymentAmount: 0 })],
      false,
      false,
    ],
    ['a busy store', [line(1)], true, false],
  ])('with %s enables Checkout: %s', async (_case, lines, loading, enabled) => {
    const { page, answer } = await showBasket();
    await answer(basketOf([], lines), {
      [DATA_ACCESS_BASKET_FEATURE_KEY]: { ...basketInitialState, basket: basketOf([], lines), loading },
    });

    // The one-element list also checks that the default width of 1280 px draws a single Checkout
    // button.
    expect(checkoutButtons(page.element).map((button) => !button.disabled)).toEqual([enabled]);
  });

  it('shows a line’s error under it and leaves the other lines editable; Checkout opens the checkout page', async () => {
    const { page, answer } = await showBasket();
    // The test router has no routes, so a real navigation to the checkout would fail; the spy
    // answers in its place.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await answer(basketOf([line(1)], [line(2, { error: 'PE kit is out of stock.' })]));

    expect(text(page.element.querySelector('.basket-error')!)).toBe('PE kit is out of stock.');
    expect(page.element.querySelector<HTMLInputElement>('.basket-amount-input')!.disabled).toBe(false);

    // The error has to go before the click, because a disabled button ignores `click()`.
    await answer(basketOf([line(1)], [line(2)]));
    checkoutButtons(page.element)[0].click();
    expect(navigate).toHaveBeenCalledWith('/checkout');
  });

  it.each<[string, number | null, string | null]>([
    ['20', 2000, null],
    ['£10.00', null, null],
    ['0', null, 'Invalid amount'],
    ['abc', null, 'Invalid amount'],
  ])('a typed amount of %j sends %j', async (typed, pence, warning) => {
    const { page, answer } = await showBasket();
    const held = line(1);
    await answer(basketOf([held], []));
    // Emptied in place: the subscription keeps pushing to this same array, so a new one assigned
    // to `page` would stay empty.
    page.dispatched.length = 0;

    const input = page.element.querySelector<HTMLInputElement>('.basket-amount-input')!;
    input.value = typed;
    input.dispatchEvent(new Event('blur'));

    // '20' becomes 2000 pence and is sent. '£10.00' is the 1000 the line already holds, so nothing
    // is sent and no warning is shown. '0' and 'abc' yield no positive amount, which gives the
    // warning instead.
    expect(page.dispatched).toEqual(
      pence === null
        ? []
        : [
            updateBasketItemAction({
              siteId: 101,
              siteCustomerId: 5101,
              transactionItem: { ...held, paymentAmount: pence },
            }),
          ],
    );
    expect(page.toasts.shown).toEqual(warning ? [['warning', warning]] : []);
  });

  it.each<[unknown, number | null]>([
    [3, 3],
    ['2', 2],
    [0, null],
    ['x', null],
  ])(
    'a chosen quantity of %j sends the whole line with only the quantity replaced',
    async (chosen, quantity) => {
      const { page, answer } = await showBasket();
      const held = line(1, { purchasableByQuantity: true, unitPrice: 899, paymentAmount: 899 });
      await answer(basketOf([held], []));
      page.dispatched.length = 0;

      // Calling the handler directly lets in values that the picker does not offer. '2' is
      // converted to the number 2, while 0 and 'x' (not a number) count as invalid.
      page.component.onQuantityChange(held, chosen);

      // `paymentAmount` stays at 899 even for 3 units: the page sends the new quantity and works
      // out no new line total itself.
      expect(page.dispatched).toEqual(
        quantity === null
          ? []
          : [
              updateBasketItemAction({
                siteId: 101,
                siteCustomerId: 5101,
                transactionItem: { ...held, quantity },
              }),
            ],
      );
      expect(page.toasts.shown).toEqual(quantity === null ? [['warning', 'Invalid quantity']] : []);
    },
  );

  describe('the quantity of a line sold in units', () => {
    // A function, so that each call gives a fresh object with equal values.
    const unitLine = () =>
      line(1, { name: 'Calculator', purchasableByQuantity: true, unitPrice: 899, paymentAmount: 899 });
    const quantityButton = (root: HTMLElement) =>
      root.querySelector<HTMLButtonElement>('button.basket-quantity-select')!;

    /** Lets the page take the picker's answer (a promise it awaits), then draws it. */
    const settle = async (page: { stable(): Promise<void> }) => {
      // A timer without delay runs after the promise callbacks already queued, so the page has
      // taken the answer by then. `whenStable` alone need not wait for a plain promise.
      await new Promise((resolve) => setTimeout(resolve));
      await page.stable();
    };

    /** A picker that records what it is asked and answers `chosen` once `answer` is called. */
    function scriptedPicker() {
      const asked: ChoiceRequest<number>[] = [];
      // Does nothing until `pick` is called; from then on it resolves the latest request.
      let answer: (chosen: number | undefined) => void = () => undefined;
      const picker = {
        pick: (request: ChoiceRequest<number>) => {
          asked.push(request);
          return new Promise<number | undefined>((resolve) => (answer = resolve));
        },
      };
      TestBed.configureTestingModule({ providers: [{ provide: ChoicePicker, useValue: picker }] });
      // Wrapped in a function because `answer` is reassigned at each `pick`. Returning the
      // variable itself would hand out the first, empty function for good.
      return { asked, answer: (chosen: number | undefined) => answer(chosen) };
    }

    it.each<[number, ChoiceRequest<number>['style']]>([
      [499, 'action-sheet'],
      [1280, 'popover'],
    ])('at %i px opens the choices 1 to 9 as %s, showing the line’s quantity', async (width, style) => {
      const picker = scriptedPicker();
      const { page, answer } = await showBasket(undefined, width);
      await answer(basketOf([unitLine()], []));

      const button = quantityButton(page.element);
      expect(button.getAttribute('aria-label')).toBe('Quantity of Calculator, 1');
      expect(button.getAttribute('aria-haspopup')).toBe('dialog');
      button.click();
      // The expanded state reaches the attribute only when the page is redrawn.
      await page.stable();

      expect(picker.asked).toHaveLength(1);
      expect(picker.asked[0]).toMatchObject({ choices: [1, 2, 3, 4, 5, 6, 7, 8, 9], current: 1, style });
      expect(picker.asked[0].trigger).toBe(button);
      expect(button.getAttribute('aria-expanded')).toBe('true');
      // A second click while the choice is open must not ask the picker again.
      button.click();
      expect(picker.asked).toHaveLength(1);
      picker.answer(undefined);
      await settle(page);
      expect(button.getAttribute('aria-expanded')).toBe('false');
    });

    it.each<[string, number | undefined, number | null]>([
      ['another quantity is sent', 3, 3],
      ['the same quantity sends nothing', 1, null],
      ['a dismissed choice sends nothing', undefined, null],
    ])('%s', async (_case, chosen, sent) => {
      const picker = scriptedPicker();
      const { page, answer } = await showBasket();
      const held = unitLine();
      await answer(basketOf([held], []));
      page.dispatched.length = 0;

      quantityButton(page.element).click();
      // The answer may follow the click at once because the click handler calls `pick`
      // synchronously; an answer given before that call would be lost.
      picker.answer(chosen);
      await settle(page);

      expect(page.dispatched).toEqual(
        sent === null
          ? []
          : [
              updateBasketItemAction({
                siteId: 101,
                siteCustomerId: 5101,
                transactionItem: { ...held, quantity: sent },
              }),
            ],
      );
      // The store has not answered, so the button shows the chosen 3 ahead of the basket; where
      // nothing was sent it still shows 1.
      expect(text(quantityButton(page.element))).toBe(String(sent ?? 1));
    });

    it.each<[string, Record<string, unknown>]>([
      ['a failed change', { error: new Error('500') }],
      ['a refused change (the same basket back)', {}],
    ])('after %s shows the line’s quantity again', async (_case, after) => {
      const picker = scriptedPicker();
      const { page, answer, setSlices } = await showBasket();
      const held = unitLine();
      await answer(basketOf([held], []));
      quantityButton(page.element).click();
      picker.answer(4);
      await settle(page);
      expect(text(quantityButton(page.element))).toBe('4');

      // The line returns with its old quantity, so the page has to drop the chosen 4 although the
      // line itself shows no change.
      setSlices({
        [DATA_ACCESS_BASKET_FEATURE_KEY]: {
          ...basketInitialState,
          basket: basketOf([{ ...held }], []),
          ...after,
        },
      });
      await page.stable();
      expect(text(quantityButton(page.element))).toBe('1');
    });

    it('sends the line as the basket holds it when the choice closes, and nothing for a removed line', async () => {
      const picker = scriptedPicker();
      const { page, answer } = await showBasket();
      await answer(basketOf([unitLine(), line(2)], []));
      quantityButton(page.element).click();
      // Arrives while the choice is open, so the line that was clicked is out of date when the
      // picker closes.
      const changed = { ...unitLine(), paymentAmount: 1798, quantity: 2 };
      await answer(basketOf([changed, line(2)], []));
      page.dispatched.length = 0;
      picker.answer(5);
      await settle(page);
      // The request builds on `changed`: sending the line as it was at the click would put the old
      // amount of 899 back.
      expect(page.dispatched).toEqual([
        updateBasketItemAction({
          siteId: 101,
          siteCustomerId: 5101,
          transactionItem: { ...changed, quantity: 5 },
        }),
      ]);

      quantityButton(page.element).click();
      await answer(basketOf([line(2)], []));
      page.dispatched.length = 0;
      picker.answer(6);
      await settle(page);
      expect(page.dispatched).toEqual([]);
    });

    it('is disabled while the store is busy', async () => {
      scriptedPicker();
      const { page, setSlices } = await showBasket();
      const basket = basketOf([unitLine()], []);
      setSlices({ [DATA_ACCESS_BASKET_FEATURE_KEY]: { ...basketInitialState, basket, loading: true } });
      await page.stable();
      expect(quantityButton(page.element).disabled).toBe(true);
    });
  });

  it('deletes a line at once, also while the store is busy', async () => {
    const { page, setSlices } = await showBasket();
    // The line names school 202 although it sits in a group of school 101, so the request expected
    // below shows that the line's own ids are sent.
    const basket = basketOf([line(1, { siteId: 202, siteCustomerId: 5202 })], []);
    setSlices({ [DATA_ACCESS_BASKET_FEATURE_KEY]: { ...basketInitialState, basket, loading: true } });
    await page.stable();
    page.dispatched.length = 0;

    const remove = page.element.querySelector<HTMLButtonElement>('.basket-delete button')!;
    // Unlike the quantity button and Checkout, deleting does not wait for the store.
    expect(remove.disabled).toBe(false);
    remove.click();

    expect(page.dispatched).toEqual([
      deleteBasketItemAction({ siteId: 202, siteCustomerId: 5202, transactionItemId: 1 }),
    ]);
  });

  it.each<[PendingTransaction[], string | null]>([
    [[], null],
    [
      [pending('Breakfast club')],
      'WARNING: The following payment is still pending. Balances will not be updated until it has been completed.',
    ],
    [
      [pending('Breakfast club'), pending('Canteen')],
      'WARNING: The following payments are still pending. Balances will not be updated until they have been completed.',
    ],
  ])('warns about %j pending payments', async (transactions, warning) => {
    const { page, answer } = await showBasket();
    // The literal key must equal `DATA_ACCESS_PAYMENTS_FEATURE_KEY`, or the patch would reach no
    // slice and no warning would appear.
    await answer(basketOf([line(1)], []), {
      dataAccessPayments: { ...paymentsInitialState, recentPendingTransactions: transactions },
    });

    const shown = page.element.querySelector('.pending-warning');
    // With nothing pending the whole warning element must be absent, not merely empty.
    expect(shown ? text(shown.querySelector('.pending-text')!) : null).toBe(warning);
    if (shown) {
      // `querySelector` takes the first payment, so this holds for one and for two pending.
      expect(text(shown.querySelector('.pending-payment')!)).toBe(
        'Date: 06/01/2025 08:45:00 Breakfast club£8.00(Alfie Carter)',
      );
    }
  });

  it.each<[number, boolean, string | null, number]>([
    [1280, false, 'Quantity', 1],
    [700, false, 'Qty', 1],
    [500, true, null, 1],
    [499, true, null, 2],
  ])('at %i px: phone layout %s, heading %j, %i Checkout buttons', async (width, phone, heading, buttons) => {
    // 1280 and 700 are wide layouts that differ in the quantity heading; 500 and 499 are phone
    // layouts without a header row. The last pair marks the edge below which a second Checkout
    // button appears.
    const { page, answer } = await showBasket(undefined, width);
    await answer(basketOf([line(1)], []));

    expect(page.component.isPhone()).toBe(phone);
    const header = page.element.querySelector('.basket-header');
    expect(header ? header.children[3].textContent?.trim() : null).toBe(heading);
    expect(checkoutButtons(page.element)).toHaveLength(buttons);
  });

  it('stops following the stores and empties the list when left', async () => {
    const { page, answer } = await showBasket();
    await answer(basketOf([line(1)], []));

    page.component.ionViewWillLeave();
    await answer(basketOf([line(1), line(2)], []));

    // The later answer holds two lines, yet the page object has no visit any more, so its
    // view-model stays empty and does not go back to waiting.
    expect(page.component.vm().lines).toEqual([]);
    expect(page.component.vm().initialising).toBe(false);
  });
});
