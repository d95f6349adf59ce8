/*
 * Tests the payment list and the receipt page through the real feature module, with the payments
 * and account facades replaced by fakes. The setup function creates one page, waits until it is
 * stable and returns handles to the page, the fakes and the drawn text. Requests to the payments
 * fake are only recorded, so a test plays the store's part by calling answer and then settles
 * before looking at the page. Changes of pupil, by contrast, are answered by the account fake at
 * once.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { AuthFacade, JoinedAccountData, Site } from '@app/auth';
import { FakePlatformInfo, providePlatformFakes } from '@app/platform/testing';
import { provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment } from '@app/testing';
import { BehaviorSubject } from 'rxjs';
import { PaymentHistoryEntry } from '../data-access/payments.models';
import { PaymentsFacade } from '../data-access/payments.facade';
import { LumenoProductsFeaturePaymentHistoryModule } from './lumeno-products-feature-payment-history.module';
import { PaymentHistoryComponent } from './payment-history.component';
import { PaymentHistoryReceiptContainerComponent } from './payment-history-receipt-container.component';

/**
 * The customer id defaults to ten times the school id, so 101 gives 1010 and 202 gives 2020; a
 * request's arguments therefore show which pupil it was made for.
 */
const pupil = (siteID: number, accountID: number, siteCustomerID = siteID * 10): JoinedAccountData => ({
  siteID,
  siteCustomerID,
  siteUserID: 1,
  accountID,
  firstName: `Pupil ${accountID}`,
  lastName: 'Carter',
  schoolName: `School ${siteID}`,
});
const ALFIE = pupil(101, 3001);
const RIVERSIDE = pupil(202, 3002);
const SITES: Site[] = [
  { siteID: 101, name: 'Oakfield', dfes: null, siteType: null, siteUserID: 1 },
  { siteID: 202, name: 'Riverside', dfes: null, siteType: null, siteUserID: 2 },
];

/** Entries newest first, one day apart, numbered from `first`. */
function entries(count: number, first = 1, terminalId = -1): PaymentHistoryEntry[] {
  // Months count from 0, so this is 5 March 2024. Noon UTC keeps the same calendar day in zones
  // less than twelve hours away, which the row's date check relies on.
  const newest = Date.UTC(2024, 2, 5, 12);
  // Dates follow the number, so entries(3, 16) continues entries(15) without a gap: number 15
  // falls on 20 February and number 16 on 19 February.
  return Array.from({ length: count }, (_, i) => ({
    transactionId: first + i,
    paymentDate: newest - (first + i - 1) * 86_400_000,
    transactionItemsDetails: `Payment ${first + i}`,
    terminalId,
    transactionTotal: 250,
    siteId: 101,
    siteCustomerId: 1010,
  }));
}

class FakePaymentsFacade {
  readonly paymentHistory$ = new BehaviorSubject<PaymentHistoryEntry[] | null>(null);
  readonly paymentHistoryReachedEnd$ = new BehaviorSubject(false);
  readonly paymentHistoryLoaded$ = new BehaviorSubject(false);
  readonly paymentHistoryFailed$ = new BehaviorSubject(false);
  readonly loading$ = new BehaviorSubject(false);
  readonly transaction$ = new BehaviorSubject(null);
  readonly transactionLoad$ = new BehaviorSubject('idle');
  readonly recentPendingTransactions$ = new BehaviorSubject(null);
  /**
   * Records the request without answering it, so the tests decide when a page arrives and what it
   * holds.
   */
  getOlderPaymentHistory = vi.fn();
  getNewerPaymentHistory = vi.fn();
  /**
   * Emits null as well as recording the call. The receipt page would take that as a reason to load
   * again, whereas the list page filters null out.
   */
  clearPaymentHistory = vi.fn(() => this.paymentHistory$.next(null));
  clearPaymentHistoryLoaded = vi.fn(() => this.paymentHistoryLoaded$.next(false));
  clearPaymentHistoryReachedEnd = vi.fn(() => this.paymentHistoryReachedEnd$.next(false));
  getTransaction = vi.fn();

  /** A page arrives as the store reports it: the list, the end flag, then the finished load. */
  answer(list: PaymentHistoryEntry[], reachedEnd: boolean): void {
    // Sent first because the receipt page chooses between loading on and not found at the moment
    // the list arrives. With the flag later, a missing payment would cause one more request.
    this.paymentHistoryReachedEnd$.next(reachedEnd);
    this.paymentHistory$.next(list);
    this.paymentHistoryLoaded$.next(true);
  }
}

class FakeAuthFacade {
  readonly selectedJoinedAccountData$ = new BehaviorSubject<JoinedAccountData | null>(ALFIE);
  readonly joinedAccountData$ = new BehaviorSubject<JoinedAccountData[] | null>([ALFIE, RIVERSIDE]);
  readonly linkedSites$ = new BehaviorSubject<Site[] | null>(SITES);
  /**
   * Emits within the call, so the page's combined handler runs again before the call returns. This
   * is how a page gets from choosing the pupil to loading their history.
   */
  changeSelectedJoinedAccountData = vi.fn((account: JoinedAccountData | null) =>
    this.selectedJoinedAccountData$.next(account),
  );
}

interface SetupOptions<T> {
  /** The window's width in px (the fake's default is 1280). */
  width?: number;
  /** Runs on the first drawing, before the page's later steps. */
  firstDrawn?: (root: HTMLElement, fixture: ComponentFixture<T>) => void;
}

async function setup<T>(
  component: Type<T>,
  query: Record<string, string>,
  transactionId = '0',
  options: SetupOptions<T> = {},
) {
  // The query is a stream because the pages follow it, while the transaction id is read once from
  // the snapshot.
  const queryParamMap = new BehaviorSubject(convertToParamMap(query));
  // Each facade token points at its fake through useExisting, so the page and the test share one
  // instance.
  TestBed.configureTestingModule({
    imports: [LumenoProductsFeaturePaymentHistoryModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      providePlatformFakes(),
      provideEnvironmentTokens(testEnvironment),
      FakePaymentsFacade,
      { provide: PaymentsFacade, useExisting: FakePaymentsFacade },
      FakeAuthFacade,
      { provide: AuthFacade, useExisting: FakeAuthFacade },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap, snapshot: { paramMap: convertToParamMap({ transactionId }) } },
      },
    ],
  });
  const payments = TestBed.inject(FakePaymentsFacade);
  const auth = TestBed.inject(FakeAuthFacade);
  // Set before the component is made, because the list page reads the width by itself only once,
  // when the select is drawn.
  if (options.width !== undefined) {
    TestBed.inject(FakePlatformInfo).setWidth(options.width);
  }
  const fixture = TestBed.createComponent(component);
  const root = fixture.nativeElement as HTMLElement;
  if (options.firstDrawn) {
    // Draws synchronously, before the timers that bring in the list and the select have had a
    // chance to run.
    fixture.detectChanges();
    options.firstDrawn(root, fixture);
  }
  // The list page holds a pending task until its select is drawn, so by the end of this wait both
  // later drawing steps are done.
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    payments,
    auth,
    root,
    settle: () => fixture.whenStable(),
    text: () => root.textContent?.replace(/\s+/g, ' ') ?? '',
    buttons: () => Array.from(root.querySelectorAll('button')).map((b) => b.textContent?.trim()),
    // Matches the whole trimmed label; a button that is not drawn makes the press throw and so
    // fails the test.
    press: async (label: string) => {
      Array.from(root.querySelectorAll('button'))
        .find((b) => b.textContent?.trim() === label)!
        .click();
      await fixture.whenStable();
    },
  };
}

describe('payment history page', () => {
  it('loads the first page from now for the selected pupil and passes account and item 0 when opened from the menu', async () => {
    const { payments, page } = await setup(PaymentHistoryComponent, {});
    expect(payments.getOlderPaymentHistory).toHaveBeenCalledTimes(1);
    const [siteId, siteCustomerId, toDate, accountId, itemId] = payments.getOlderPaymentHistory.mock.calls[0];
    expect([siteId, siteCustomerId, accountId, itemId]).toEqual([101, 1010, 0, 0]);
    // With no entries loaded the start date is the current time, so it is compared with a minute's
    // tolerance.
    expect(Math.abs((toDate as number) - Date.now())).toBeLessThan(60_000);
    // An address without account and item leaves both at 0, which is what calls for the school
    // select.
    expect(page.requireSiteSelection()).toBe(true);
    expect(page.linkedSites()).toEqual(SITES);
  });

  it("holds the school select's place on the first drawing and draws the select after the list", async () => {
    let first: { space: boolean; select: boolean; list: boolean } | undefined;
    const { root, payments, settle } = await setup(PaymentHistoryComponent, {}, '0', {
      firstDrawn: (drawn) => {
        first = {
          space: !!drawn.querySelector('.select-space'),
          select: !!drawn.querySelector('ion-select'),
          list: !!drawn.querySelector('cdk-virtual-scroll-viewport'),
        };
      },
    });
    expect(first).toEqual({ space: true, select: false, list: false });
    // Reporting the end keeps the short list from asking for another page.
    payments.answer(entries(3), true);
    await settle();
    expect(root.querySelector('.select-space')).toBeNull();
    expect(Array.from(root.querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim())).toEqual([
      'Oakfield',
      'Riverside',
    ]);
    expect(root.querySelectorAll('.history-row')).toHaveLength(3);
  });

  // 499 and 500 stand on either side of the limit: the action sheet needs a width below 500.
  it.each([
    [390, 'action-sheet'],
    [499, 'action-sheet'],
    [500, 'popover'],
    [1280, 'popover'],
  ])('at %i px the school select opens as %s', async (width, shape) => {
    const { page } = await setup(PaymentHistoryComponent, {}, '0', { width });
    expect(page.selectInterface()).toBe(shape);
  });

  it('pages older from the earliest date shown, newer from the latest, and asks nothing once the end is reached', async () => {
    const { payments, page } = await setup(PaymentHistoryComponent, {});
    const first = entries(15);
    payments.answer(first, false);
    page.loadOlderPayments();
    // Index 14 is the oldest of the 15 entries and index 0 the newest, so the two directions start
    // from opposite ends of the list.
    expect(payments.getOlderPaymentHistory).toHaveBeenLastCalledWith(101, 1010, first[14].paymentDate, 0, 0);
    page.loadNewerPayments();
    expect(payments.getNewerPaymentHistory).toHaveBeenLastCalledWith(101, 1010, first[0].paymentDate, 0, 0);

    payments.answer([...first, ...entries(3, 16)], true);
    // Compared with a count taken here, not a fixed number, because the list may already have
    // asked for pages itself when it checked its scroll position.
    const asked = payments.getOlderPaymentHistory.mock.calls.length;
    page.loadOlderPayments();
    expect(payments.getOlderPaymentHistory).toHaveBeenCalledTimes(asked);
    expect(page.loadingOlder()).toBe(false);
    expect(payments.clearPaymentHistoryLoaded).toHaveBeenCalled();
  });

  it('says so, and not that there is no history, when a page fails to load', async () => {
    const { payments, settle, text } = await setup(PaymentHistoryComponent, {});
    payments.paymentHistoryFailed$.next(true);
    // The end is reported along with the failure, so this checks that the failure text wins over
    // the empty one.
    payments.paymentHistoryReachedEnd$.next(true);
    payments.paymentHistoryLoaded$.next(true);
    await settle();
    expect(text()).toContain('Your payment history could not be loaded. Please try again.');
    expect(text()).not.toContain('No payment history found');
  });

  it('shows the empty text only once the end is reported', async () => {
    const { payments, settle, text } = await setup(PaymentHistoryComponent, {});
    expect(text()).not.toContain('No payment history found');
    // An empty array is a real answer and passes the page's filter, unlike the null the store
    // starts with.
    payments.answer([], true);
    await settle();
    expect(text()).toContain('No payment history found');
  });

  it('labels each row by how it was paid only when opened for an item', async () => {
    const { payments, settle, root } = await setup(PaymentHistoryComponent, {
      'site-id': '101',
      'account-id': '3001',
      'item-id': '4101',
    });
    // Each entry gets its own transaction id, as the rows are tracked by it. Terminals 0 and 7
    // both count as in school, while -4 matches no kind and gives the empty text.
    payments.answer(
      [-3, -2, -1, 0, 7, -4].map((terminalId, i) => ({ ...entries(1, i + 1)[0], terminalId })),
      true,
    );
    await settle();
    const kinds = Array.from(root.querySelectorAll('.history-row')).map(
      (row) => row.querySelector('.row-kind')?.textContent?.trim() ?? '',
    );
    expect(kinds).toEqual(['PayPoint', 'Cashless', 'Online', 'In school', 'In school', '']);
    // The total of 250 is in pence.
    expect(root.querySelector('.row-total')?.textContent?.trim()).toBe('£2.50');
    expect(root.querySelector('.row-date')?.textContent?.trim()).toBe('05 Mar 2024');
    // Account and item are both named, so no school has to be chosen.
    expect(root.querySelector('ion-select')).toBeNull();
  });

  it.each([
    ['Enter opens the row', {}, true],
    ['Shift and Enter does not', { shiftKey: true }, false],
    ['another key does not', { key: ' ' }, false],
  ])('on a row, %s', async (_, init: KeyboardEventInit, opens) => {
    const { payments, settle, root, fixture } = await setup(PaymentHistoryComponent, {});
    payments.answer(entries(2), true);
    await settle();
    // Stubbed because the test router has no routes to go to.
    const navigate = vi.spyOn(fixture.debugElement.injector.get(Router), 'navigate').mockResolvedValue(true);
    root
      .querySelectorAll('.history-row')[1]
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, ...init }));
    // The second row is transaction 2.
    expect(navigate.mock.calls.map(([commands]) => commands)).toEqual(opens ? [['/payment-history', 2]] : []);
  });

  it('selects the pupil the address names first and then loads once for them', async () => {
    const { payments, auth } = await setup(PaymentHistoryComponent, {
      'site-id': '202',
      'account-id': '3002',
      'item-id': '4201',
    });
    // The first run finds school 202 named while 101 is selected, so it changes the pupil and
    // returns without loading. The run caused by that change makes the single request, now with
    // 2020.
    expect(auth.changeSelectedJoinedAccountData).toHaveBeenCalledWith(RIVERSIDE);
    expect(payments.getOlderPaymentHistory).toHaveBeenCalledTimes(1);
    expect(payments.getOlderPaymentHistory.mock.calls[0]).toEqual([
      202,
      2020,
      expect.any(Number),
      3002,
      4201,
    ]);
  });

  // In the second case school 101 does exist, but a match needs school and account together, so
  // the whole query is dropped and not just the account.
  it.each([
    ['a school of no pupil', { 'site-id': '999', 'account-id': '3001', 'item-id': '4101' }],
    ['an account of no pupil', { 'site-id': '101', 'account-id': '9999', 'item-id': '4101' }],
  ])(
    'passes over an address naming %s: the selected pupil stays and their history loads',
    async (_, query) => {
      const { payments, auth, page } = await setup(PaymentHistoryComponent, query);
      expect(auth.changeSelectedJoinedAccountData).not.toHaveBeenCalled();
      expect(payments.getOlderPaymentHistory).toHaveBeenCalledTimes(1);
      // Account and item are 0 although the address named them.
      expect(payments.getOlderPaymentHistory.mock.calls[0]).toEqual([101, 1010, expect.any(Number), 0, 0]);
      expect(page.requireSiteSelection()).toBe(true);
    },
  );

  it('another school empties the list and loads its newest payments; its rows carry that school', async () => {
    const { payments, page, fixture } = await setup(PaymentHistoryComponent, {});
    payments.answer(entries(15), false);
    page.onSiteChange(202);
    expect(payments.clearPaymentHistory).toHaveBeenCalled();
    expect(payments.clearPaymentHistoryReachedEnd).toHaveBeenCalled();
    // The page empties its own copy, since the null from the store never reaches it.
    expect(page.paymentHistory()).toBeNull();
    expect(payments.getOlderPaymentHistory.mock.calls.at(-1)).toEqual([202, 2020, expect.any(Number), 0, 0]);
    const router = fixture.debugElement.injector.get(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // The helper marks this entry with school 101, yet the address must carry 202: it is built
    // from the chosen school, not from the entry.
    page.openPayment(entries(1, 40)[0]);
    expect(navigate).toHaveBeenCalledWith(['/payment-history', 40], {
      queryParams: { 'site-id': 202, 'account-id': 0, 'item-id': 0 },
    });
  });

  it('clears the store and its own state when left, and starts again from the newest on return', async () => {
    const { payments, page } = await setup(PaymentHistoryComponent, {});
    payments.answer(entries(15), false);
    page.ionViewWillLeave();
    expect(payments.clearPaymentHistory).toHaveBeenCalled();
    expect(payments.clearPaymentHistoryLoaded).toHaveBeenCalled();
    expect(payments.clearPaymentHistoryReachedEnd).toHaveBeenCalled();
    expect(page.paymentHistory()).toBeNull();
    expect(page.requireSiteSelection()).toBe(false);
    // Forgets the first load, so the count below covers the return alone. The same pupil loads
    // again because leaving also cleared the note of what was loaded.
    payments.getOlderPaymentHistory.mockClear();
    page.ionViewWillEnter();
    expect(payments.getOlderPaymentHistory).toHaveBeenCalledTimes(1);
  });
});

describe('payment history receipt browser', () => {
  const open = (transactionId: number, query: Record<string, string> = {}) =>
    setup(PaymentHistoryReceiptContainerComponent, query, String(transactionId));

  it('shows the 3rd payment of the first page with Previous and Next, and steps both ways', async () => {
    const { payments, page, settle, buttons, press } = await open(3);
    expect(payments.getOlderPaymentHistory).toHaveBeenCalledTimes(1);
    payments.answer(entries(15), false);
    await settle();
    expect(page.payment()?.transactionId).toBe(3);
    expect(buttons()).toEqual(['Previous', 'Next']);
    // Payment 3 is at index 2, so two steps back reach index 0, where Previous disappears.
    await press('Previous');
    await press('Previous');
    expect(page.payment()?.transactionId).toBe(1);
    expect(buttons()).toEqual(['Next']);
    await press('Next');
    expect(page.payment()?.transactionId).toBe(2);
    // None of these steps touches the last of the 15 entries, so no further page is requested.
    expect(payments.getOlderPaymentHistory).toHaveBeenCalledTimes(1);
  });

  it('asks for the next older page at once when the chosen payment is the last loaded, and again on stepping onto the last', async () => {
    const { payments, page, settle, buttons, press } = await open(15);
    const first = entries(15);
    payments.answer(first, false);
    await settle();
    expect(page.payment()?.transactionId).toBe(15);
    // Payment 15 is at index 14, the last one loaded, so finding it triggers the second request.
    expect(payments.getOlderPaymentHistory).toHaveBeenCalledTimes(2);
    expect(payments.getOlderPaymentHistory.mock.calls[1][2]).toBe(first[14].paymentDate);
    expect(buttons()).toEqual(['Previous']);
    payments.answer([...first, ...entries(2, 16)], true);
    await settle();
    // The longer list leaves index 14 in place.
    expect(page.payment()?.transactionId).toBe(15);
    await press('Next');
    await press('Next');
    expect(page.payment()?.transactionId).toBe(17);
    expect(buttons()).toEqual(['Previous']);
    // Payment 17 is again the last loaded, but the end has been reported, so stepping onto it asks
    // for nothing.
    expect(payments.getOlderPaymentHistory).toHaveBeenCalledTimes(2);
  });

  it('when the history it found its payment in is emptied, loads again from now and finds the same payment', async () => {
    const { payments, page, settle } = await open(3);
    payments.answer(entries(15), false);
    await settle();
    // Sets the end flag first, to show that an emptied history resets it; otherwise the reload
    // would be refused.
    payments.paymentHistoryReachedEnd$.next(true);
    payments.paymentHistory$.next(null);
    await settle();
    const last = payments.getOlderPaymentHistory.mock.calls.at(-1)!;
    expect(Math.abs((last[2] as number) - Date.now())).toBeLessThan(60_000);
    payments.answer(entries(15), false);
    await settle();
    expect(page.payment()?.transactionId).toBe(3);
  });

  it('loads older pages until the payment appears', async () => {
    const { payments, page, settle } = await open(20);
    payments.answer(entries(15), false);
    await settle();
    // Payment 20 is not among the first 15, which leads to one more request; in the longer list it
    // is found at index 19.
    expect(payments.getOlderPaymentHistory).toHaveBeenCalledTimes(2);
    expect(page.payment()).toBeNull();
    payments.answer([...entries(15), ...entries(10, 16)], true);
    await settle();
    expect(page.payment()?.transactionId).toBe(20);
  });

  it('shows a not-found state, not the newest receipt, for a payment missing from the whole history', async () => {
    const { payments, page, settle, text, buttons } = await open(777);
    payments.answer(entries(4), true);
    await settle();
    expect(page.payment()).toBeNull();
    expect(text()).toContain('This payment could not be found in your payment history.');
    expect(buttons()).toEqual([]);
    // With the end already reported, the failed lookup must not ask for more.
    expect(payments.getOlderPaymentHistory).toHaveBeenCalledTimes(1);
  });

  it('selects the first account at the school of the address before loading, and passes over a school of no pupil', async () => {
    // An account of 0 names none, so school 202 alone decides the match.
    const chosen = await open(3, { 'site-id': '202', 'account-id': '0', 'item-id': '0' });
    expect(chosen.auth.changeSelectedJoinedAccountData).toHaveBeenCalledWith(RIVERSIDE);
    expect(chosen.payments.getOlderPaymentHistory.mock.calls).toEqual([
      [202, 2020, expect.any(Number), 0, 0],
    ]);
    // The test module is already in use and must be reset before setup can configure it a second
    // time.
    TestBed.resetTestingModule();
    const unknown = await open(3, { 'site-id': '999' });
    expect(unknown.auth.changeSelectedJoinedAccountData).not.toHaveBeenCalled();
    expect(unknown.payments.getOlderPaymentHistory.mock.calls).toEqual([
      [101, 1010, expect.any(Number), 0, 0],
    ]);
  });

  it('clears the history when left', async () => {
    const { payments, page } = await open(3);
    payments.answer(entries(15), false);
    page.ionViewWillLeave();
    expect(payments.clearPaymentHistory).toHaveBeenCalled();
    // Back at -1, the next visit looks its payment up afresh.
    expect(page.currentIndex()).toBe(-1);
    expect(page.payment()).toBeNull();
  });
});
