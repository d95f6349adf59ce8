/*
 * Runs the receipt page with its real module and a real NgRx store, faking the platform, the
 * route's query and the router's last navigation. A test configures the test bed, puts in place
 * whatever storage the page should find, and then calls enter(), which records actions, creates
 * the page and starts its visit. After that it sets basket fields directly and checks the buttons,
 * the requests or where "Done" leads. The order matters, because stored baskets, kept choices and
 * the navigation have to exist before the visit starts.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { FakePageNavigator, providePlatformFakes } from '@app/platform/testing';
import {
  BasketState,
  DATA_ACCESS_BASKET_FEATURE_KEY,
  MultiSiteBasket,
  basketReducer,
  getBasketForTransactionGroupsAction,
} from '@app/products';
import { EnvironmentTokens, LocalStorageKey } from '@app/shared/util';
import { EffectsModule } from '@ngrx/effects';
import { Action, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';
import { getTransactionAction } from '../data-access/payments.actions';
import { PaymentsFacade } from '../data-access/payments.facade';
import {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  reducer as paymentsReducer,
} from '../data-access/payments.reducer';
import { SaveCardChoices } from '../shared/save-card-choices';
import { LumenoProductsFeatureReceiptModule } from './lumeno-products-feature-receipt.module';
import { ReceiptPageComponent, hasSeveralGroups } from './receipt-page.component';
import { patchSlice, patchable } from '@app/testing';

/**
 * Query values are text, as in a real address; the expected actions carry the same ids as numbers.
 */
const QUERY = { 'site-id': '101', 'site-customer-id': '5101', 'transaction-group-id': '8001' };

/** Sets the basket's fields as a test needs them, whatever its reducer would make of it. */
const patchBasket = ({ changes }: { changes: Partial<BasketState> }) =>
  patchSlice({ key: DATA_ACCESS_BASKET_FEATURE_KEY, changes });
const basket = patchable(DATA_ACCESS_BASKET_FEATURE_KEY, basketReducer);

interface Page {
  fixture: ComponentFixture<ReceiptPageComponent>;
  component: ReceiptPageComponent;
  element: HTMLElement;
  dispatched: Action[];
  setBasket(changes: Partial<BasketState>): Promise<void>;
  stable(): Promise<void>;
}

/**
 * Sets up the test bed for one query. Both settings default to false, so a test names only what it
 * changes.
 */
function configure(
  query: Record<string, string> = QUERY,
  settings: { integrated?: boolean; lumenoOnSameDomain?: boolean } = {},
) {
  // The fake route offers nothing but a snapshot of the query, so the page's ids come from that
  // snapshot. The feature module registers the visit's own reducer and effects on top of the two
  // root slices.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({
        [DATA_ACCESS_BASKET_FEATURE_KEY]: basket,
        [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: paymentsReducer,
      }),
      EffectsModule.forRoot([]),
      LumenoProductsFeatureReceiptModule,
    ],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      providePlatformFakes(),
      PaymentsFacade,
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: EnvironmentTokens.receiptRetryWaitTime, useValue: 4000 },
      { provide: EnvironmentTokens.domainUrl, useValue: 'http://localhost/GatewayWebapp' },
      { provide: EnvironmentTokens.paymentPlanMicroserviceUrl, useValue: 'http://localhost/plans' },
      { provide: EnvironmentTokens.lumenoUrl, useValue: 'https://www.example.test/' },
      { provide: EnvironmentTokens.integrated, useValue: settings.integrated ?? false },
      { provide: EnvironmentTokens.lumenoOnSameDomain, useValue: settings.lumenoOnSameDomain ?? false },
    ],
  });
}

/**
 * Creates the page as if the router had just arrived with `navigation`: its state goes into the
 * extras, and `previous` is the address left behind. Without `previous` there was no earlier page,
 * as when the receipt is opened directly.
 */
async function enter(navigation: { state?: unknown; previous?: string | null } = {}): Promise<Page> {
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // Subscribed before the page is created, so that actions from its construction are recorded too.
  // This subject emits an action after the reducers have handled it.
  TestBed.inject(ScannedActionsSubject).subscribe((action) => dispatched.push(action));
  const router = TestBed.inject(Router);
  const previous =
    navigation.previous === undefined || navigation.previous === null
      ? null
      : { finalUrl: router.parseUrl(navigation.previous), initialUrl: router.parseUrl(navigation.previous) };
  const last = { extras: { state: navigation.state }, previousNavigation: previous };
  // The stubbed getter returns a function and not the navigation itself, matching a signal that is
  // read by calling it. It has to be in place before the component is created.
  vi.spyOn(
    router as unknown as { lastSuccessfulNavigation: unknown },
    'lastSuccessfulNavigation',
    'get',
  ).mockReturnValue((() => last) as never);
  const fixture = TestBed.createComponent(ReceiptPageComponent);
  await fixture.whenStable();
  const page: Page = {
    fixture,
    component: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    dispatched,
    async setBasket(changes) {
      // Goes through the wrapped basket reducer, so the page sees the change by way of its normal
      // selectors.
      store.dispatch(patchBasket({ changes }));
      await page.stable();
    },
    async stable() {
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
  // Ionic calls this hook from its router outlet. There is none here, so the visit is started by
  // hand.
  page.component.ionViewWillEnter();
  await page.stable();
  return page;
}

/**
 * Only the id is filled in; the cast saves spelling out the rest of the group's type.
 */
const group = (transactionGroupID: number) => ({ transactionGroupID }) as never;
const buttons = (page: Page) =>
  Array.from(page.element.querySelectorAll('.receipt-page-button')).map((b) => b.textContent!.trim());

describe('ReceiptPageComponent', () => {
  beforeEach(() => {
    // Stored baskets or choices from one test would otherwise change what the next page finds.
    localStorage.clear();
    sessionStorage.clear();
  });

  // Groups are counted over all baskets: one basket with two groups and two baskets with one group
  // each both count as several. No checkout or an empty one does not.
  it.each([
    [null, false],
    [{ baskets: [] }, false],
    [{ baskets: [{ siteId: 101, basketItemGroups: [group(1)] }] }, false],
    [{ baskets: [{ siteId: 101, basketItemGroups: [group(1), group(2)] }] }, true],
    [
      {
        baskets: [
          { siteId: 101, basketItemGroups: [group(1)] },
          { siteId: 202, basketItemGroups: [group(2)] },
        ],
      },
      true,
    ],
  ])('takes %j as several groups: %s', (checkout, several) => {
    expect(hasSeveralGroups(checkout as MultiSiteBasket | null)).toBe(several);
  });

  describe('in a browser', () => {
    // Every test in this block has saveCardDetails=true in its address, so a consent of false
    // below shows that the address was not taken for it.
    beforeEach(() => configure({ ...QUERY, saveCardDetails: 'true' }));

    it('reloads the stored groups and offers "Back to checkout" for two of them, "Done" otherwise', async () => {
      const stored = [
        { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 },
        { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8002 },
      ];
      // Written before enter(), because the page reads the stored groups when its visit starts.
      localStorage.setItem(LocalStorageKey.ActiveBaskets, JSON.stringify(stored));
      const page = await enter({ previous: '/payment/8001/web' });
      expect(page.dispatched).toContainEqual(
        getBasketForTransactionGroupsAction({ basketIdentifiers: stored }),
      );
      // While the basket is loading the number of groups is not settled, so no button is offered.
      await page.setBasket({ loading: true });
      expect(buttons(page)).toEqual([]);
      await page.setBasket({
        loading: false,
        activeCheckout: { baskets: [{ siteId: 101, basketItemGroups: [group(8001), group(8002)] }] } as never,
      });
      expect(buttons(page)).toEqual(['Back to checkout']);
      // Only one group is left, so the button changes on the same page without a new visit.
      await page.setBasket({
        activeCheckout: { baskets: [{ siteId: 101, basketItemGroups: [group(8001)] }] } as never,
      });
      expect(buttons(page)).toEqual(['Done']);
    });

    it('posts no consent to save the card for a "saveCardDetails" typed into the address', async () => {
      // No navigation state and no kept choice: only the address asks for saving, and the request
      // goes out with false.
      const page = await enter();
      expect(page.dispatched).toContainEqual(
        getTransactionAction({
          siteId: 101,
          transactionId: 8001,
          siteCustomerId: 5101,
          saveCardDetails: false,
        }),
      );
    });

    it("posts the parent's own choice kept when paying", async () => {
      // The choice is kept under the transaction group's id, the same 8001 as in the query, and
      // has to be there before the page enters.
      SaveCardChoices.remember(8001, true);
      const page = await enter();
      expect(page.dispatched).toContainEqual(
        getTransactionAction({
          siteId: 101,
          transactionId: 8001,
          siteCustomerId: 5101,
          saveCardDetails: true,
        }),
      );
    });

    it('posts the flag the app verified on its own way to the receipt', async () => {
      // The flag comes in the navigation's state, which app code sets and an address cannot carry.
      const page = await enter({ state: { saveCardDetails: true }, previous: '/payment/8001/web' });
      expect(page.dispatched).toContainEqual(
        getTransactionAction({
          siteId: 101,
          transactionId: 8001,
          siteCustomerId: 5101,
          saveCardDetails: true,
        }),
      );
    });

    // Entries are added when there is no page before the receipt, or when that page is
    // paymentComplete, whose query makes no difference. Coming from the payment page or the
    // checkout adds none.
    it.each([
      [null, 2],
      ['/paymentComplete?x=1', 2],
      ['/payment/8001/web', 0],
      ['/checkout', 0],
    ])('after %s pushes %s history entries', async (previous, pushed) => {
      const push = vi.spyOn(history, 'pushState');
      await enter({ previous });
      expect(push).toHaveBeenCalledTimes(pushed);
      if (pushed) {
        // The marked entry goes in first and the plain one lies on top of it, so going back once
        // lands on the entry marked noHistory.
        expect(push.mock.calls.map((call) => call[0])).toEqual([{ noHistory: true }, {}]);
      }
      // Restored so that the next row counts its calls from zero.
      push.mockRestore();
    });

    it("a page kept in the stack after its visit shows nothing of another page object's receipt", async () => {
      const first = await enter({ previous: '/checkout' });
      await first.setBasket({ loading: false });
      // The first page ends its visit but stays alive, as a page does in Ionic's stack. The second
      // then starts its own visit in the same store slice.
      first.component.ionViewWillLeave();
      const second = TestBed.createComponent(ReceiptPageComponent);
      second.componentInstance.ionViewWillEnter();
      // The first page is redrawn while the store holds the second's visit, which is the moment it
      // could pick up the wrong state.
      await first.stable();
      second.detectChanges();
      await second.whenStable();
      expect(buttons(first)).toEqual([]);
      expect(
        Array.from((second.nativeElement as HTMLElement).querySelectorAll('.receipt-page-button')).map((b) =>
          b.textContent!.trim(),
        ),
      ).toEqual(['Done']);
    });

    it('"Done" leads to the products page', async () => {
      const page = await enter({ previous: '/checkout' });
      // Stubbed because the test router has no routes, so a real navigation to the products page
      // would fail.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      // The button is drawn only once the basket is no longer loading, so this has to come before
      // the click.
      await page.setBasket({ loading: false });
      (page.element.querySelector('button.receipt-page-button') as HTMLButtonElement).click();
      expect(navigate).toHaveBeenCalledWith('/products');
    });
  });

  // On the same domain the page is left by a relative address; otherwise the site's full address
  // opens in the same window. The configured base ends with a slash, and the result still has just
  // one before "products".
  it.each([
    [true, { kind: 'assign', url: '/products' }],
    [
      false,
      { kind: 'openWindow', url: 'https://www.example.test/products', target: '_self', features: undefined },
    ],
  ])(
    'in integrated mode (same domain %s) "Done" leaves for the web site',
    async (lumenoOnSameDomain, navigation) => {
      // Configured inside the test because each row needs other settings, which is why this test
      // stands outside the browser block and its beforeEach.
      configure(QUERY, { integrated: true, lumenoOnSameDomain });
      const page = await enter({ previous: '/checkout' });
      page.component.done();
      // The whole list is compared, so a second navigation would fail the test as well as a wrong
      // one.
      expect(TestBed.inject(FakePageNavigator).navigations).toEqual([navigation]);
    },
  );
});
