/*
 * Drives the receipt display against a mock payments store and reads back the drawn text, the
 * component's signals and the dispatched requests. A test mounts the component through show(),
 * which first leaves an unrelated receipt in the store, then plays the gateway's answer by writing
 * payments state with setPayments(). Nothing answers a request by itself, so a test decides when a
 * receipt or a failure arrives. The re-check tests switch to fake timers only after mounting, and
 * the switch is undone after each test.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentTokens } from '@app/shared/util';
import { PageHarness, createPage, providePageTesting } from '@app/testing/page-testing';
import { MockStore } from '@ngrx/store/testing';
import { getTransactionAction } from '../data-access/payments.actions';
import { PaymentsFacade } from '../data-access/payments.facade';
import { ReceiptTransaction, ReceiptTransactionItem } from '../data-access/payments.models';
import {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  PaymentsState,
  initialState as paymentsInitialState,
} from '../data-access/payments.reducer';
import { LumenoPaymentReceiptDisplayModule } from './lumeno-payment-receipt-display.module';
import { ReceiptDisplayComponent } from './receipt-display.component';

/**
 * A line of 2 at 250 pence, 500 in total. A patch replaces whole fields and nothing is recomputed,
 * so a patched quantity or price leaves the total at 500.
 */
const line = (patch: Partial<ReceiptTransactionItem> = {}): ReceiptTransactionItem => ({
  quantity: 2,
  name: 'School lunch',
  unitPrice: 250,
  total: 500,
  vat: 0,
  vatRate: 0,
  vatCode: 'Z',
  account: { firstName: 'Sam', lastName: 'Green' },
  item: { flagLongValue: 0 },
  ...patch,
});

/**
 * The transaction number equals the group id that show() passes, because the component drops a
 * receipt whose number differs. The total is a fixed field too: it stays at 500 whatever lines a
 * test puts in.
 */
const receipt = (patch: Partial<ReceiptTransaction> = {}): ReceiptTransaction => ({
  transactionID: 8001,
  statusID: 2,
  type: 'SALE',
  transactionNum: 'T-8001',
  dateAndTime: [2025, 12, 29, 14, 5, 9, 0],
  total: 500,
  terminalID: -1,
  tenders: [{ paymentProcessorID: 13 }],
  address: {
    address1: '12 Elm Road',
    address2: '',
    city: 'Leeds',
    state: '',
    postcode: 'LS1 4AB',
    country: 'GB',
  },
  emailAddress: 'parent@example.com',
  firstName: 'Alex',
  lastName: 'Green',
  transactionItems: [line()],
  ...patch,
});

type Page = PageHarness<ReceiptDisplayComponent> & {
  setPayments(patch: Partial<PaymentsState>): Promise<void>;
};

/**
 * Mounts the display with a full set of ids, which `inputs` may override, and adds setPayments()
 * for writing store state afterwards.
 */
async function show(inputs: Record<string, unknown> = {}): Promise<Page> {
  const store = TestBed.inject(MockStore);
  const patch = async (slice: Partial<PaymentsState>) => {
    let state: Record<string, object> = {};
    // The store hands its current state to a new subscriber at once, so subscribing and
    // unsubscribing in one go reads it synchronously. The patch is then merged in, leaving other
    // slices and untouched payments fields as they were.
    store.subscribe((value) => (state = value as Record<string, object>)).unsubscribe();
    store.setState({
      ...state,
      [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: { ...state[DATA_ACCESS_PAYMENTS_FEATURE_KEY], ...slice },
    });
  };
  // A receipt left from an earlier visit, written before the component exists. The display has to
  // pass over it, both as the first value it is handed and because 7000 is not the group 8001.
  await patch({ ...paymentsInitialState, transaction: receipt({ transactionID: 7000 }) });
  const harness = await createPage(ReceiptDisplayComponent);
  for (const [name, value] of Object.entries({
    siteId: 101,
    siteCustomerId: 5101,
    transactionGroupId: 8001,
    ...inputs,
  })) {
    // Inputs set through the component reference reach ngOnChanges, which is what starts the
    // display. Setting them straight on the instance would not call it.
    harness.fixture.componentRef.setInput(name, value);
  }
  await harness.stable();
  return Object.assign(harness, {
    async setPayments(slice: Partial<PaymentsState>) {
      await patch(slice);
      // Under fake timers the view is redrawn synchronously, with no wait that a stopped clock
      // could hold up.
      if (vi.isFakeTimers()) {
        harness.fixture.detectChanges();
      } else {
        await harness.stable();
      }
    },
  });
}

/** The texts shown inside `root`, one space between neighbouring texts. */
function words(root: Element): string {
  // Joining text nodes one by one keeps a space between neighbouring elements, where textContent
  // of the root would run their texts together.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = node.textContent!.replace(/[ \t\n\r]+/g, ' ').trim();
    if (part) {
      parts.push(part);
    }
  }
  return parts.join(' ');
}

/**
 * The whole page's text with no-break spaces made ordinary, so that expectations can be typed
 * plainly.
 */
const text = (page: Page) => words(page.element).replace(/\u00a0/g, ' ');
const asks = (page: Page) => page.dispatched.filter((a) => a.type === getTransactionAction.type);

describe('ReceiptDisplayComponent', () => {
  beforeEach(() => {
    // The wait of 4000 ms set here is the number that the re-check tests count against.
    TestBed.configureTestingModule({
      imports: [LumenoPaymentReceiptDisplayModule],
      providers: [
        providePageTesting(),
        PaymentsFacade,
        { provide: EnvironmentTokens.receiptRetryWaitTime, useValue: 4000 },
        { provide: EnvironmentTokens.domainUrl, useValue: 'http://localhost/GatewayWebapp' },
        { provide: EnvironmentTokens.paymentPlanMicroserviceUrl, useValue: 'http://localhost/plans' },
        { provide: EnvironmentTokens.lumenoUrl, useValue: 'https://www.example.test' },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the receipt once with its ids and never shows one held from before', async () => {
    const page = await show({ saveCardDetails: true });
    // The ids arrive in one round of change detection, so they lead to a single request and not
    // one for each id.
    expect(asks(page)).toEqual([
      getTransactionAction({ siteId: 101, transactionId: 8001, siteCustomerId: 5101, saveCardDetails: true }),
    ]);
    expect(page.element.querySelectorAll('.receipt-line')).toHaveLength(0);
  });

  it('shows the lines, the total, the payment, the information and the summaries of a settled receipt', async () => {
    const page = await show();
    // One line for each rule: Gift Aid, a quantity of zero, a line kept off the list, a zero rate
    // with a VAT type, an exempt type, and a line without pupil or item.
    await page.setPayments({
      transaction: receipt({
        vatRegNum: 'GB123',
        transactionItems: [
          line({ item: { flagLongValue: 262144 } }),
          line({
            name: 'Trip',
            quantity: 0,
            unitPrice: 1000,
            total: 1000,
            vat: 200,
            vatRate: 20,
            vatCode: 'S',
          }),
          line({
            name: 'Hidden',
            flagValue: 512,
            total: 300,
            vat: 15,
            vatRate: 5,
            vatCode: 'S',
            item: { flagLongValue: 262144 },
          }),
          line({ name: 'Zero', vatObject: { codeTypeID: 2 }, vatCode: 'Z', total: 100 }),
          line({ name: 'Exempt', vatObject: { codeTypeID: 1 }, vatCode: 'E' }),
          line({ name: 'Orphan', account: null, item: null }),
        ],
      }),
    });
    const lines = Array.from(page.element.querySelectorAll('.receipt-line')).map(words);
    // The quantity of 0 is drawn as 1, "Hidden" is missing because of its flag 512, and "Orphan"
    // has no pupil part. Each amount at the end is the line's own total, not quantity times price.
    expect(lines).toEqual([
      '2\u00a0x School lunch (£2.50) - Sam Green Gift Aided £5.00',
      '1\u00a0x Trip (£10.00) - Sam Green £10.00',
      '2\u00a0x Zero (£2.50) - Sam Green £1.00',
      '2\u00a0x Exempt (£2.50) - Sam Green £5.00',
      '2\u00a0x Orphan (£2.50) £5.00',
    ]);
    const shown = text(page);
    // The Gift Aid total is 500 + 300 = 800 pence: the line kept off the list still counts towards
    // it.
    for (const part of [
      'Total: £5.00',
      'Paid online with LUMENO',
      'Transaction Number: T-8001',
      'Date placed: Monday 29 December 2025 14:05:09',
      'Status: Complete',
      'Billing information 12 Elm Road Leeds LS1 4AB GB parent@example.com',
      'Gift Aid donor: Alex Green',
      'Gift Aid payments total: £8.00',
      'VAT registration number: GB123',
    ]) {
      expect(shown).toContain(part);
    }
    // Code S sums "Trip" and "Hidden": 1000 + 300 = 1300 in total and 200 + 15 = 215 VAT, with the
    // rate of 20 taken from the first of them. "School lunch" also has code Z but no VAT object,
    // so only the 100 of "Zero" is in that group. "Exempt" has type 1 and forms no group.
    const vat = Array.from(page.element.querySelectorAll('.receipt-vat-group')).map(words);
    expect(vat).toEqual([
      'VAT code: S Total: £13.00 VAT rate: 20% VAT amount: £2.15',
      'VAT code: Z Total: £1.00 VAT rate: 0% VAT amount: £0.00',
    ]);
    expect(shown).not.toContain('Customer not present');
  });

  // For terminal -1 the first tender names the processor; number 5 is not in the table and an
  // empty list has no tender, so both read "Unknown". A refund changes the wording for terminal 7
  // but not for -2, and 0 counts as a school terminal.
  it.each([
    [
      { terminalID: -1, tenders: [{ paymentProcessorID: 13 }], paymentPlanReference: 'PP1' },
      'Paid online with LUMENO Customer not present (monthly billing)',
    ],
    [{ terminalID: -1, tenders: [{ paymentProcessorID: 5 }] }, 'Paid online with Unknown'],
    [{ terminalID: -1, tenders: [] }, 'Paid online with Unknown'],
    [{ terminalID: -2, type: 'REFUND' }, 'Cashless payment'],
    [{ terminalID: -3 }, 'Paid via PayPoint'],
    [{ terminalID: 7, type: 'REFUND' }, 'Refunded in school'],
    [{ terminalID: 0 }, 'Paid in school'],
  ])('the payment line of %j reads "%s"', async (patch, shown) => {
    const page = await show();
    await page.setPayments({ transaction: receipt(patch as Partial<ReceiptTransaction>) });
    expect(words(page.element.querySelector('.receipt-payment')!).replace(/\u00a0/g, ' ')).toBe(shown);
  });

  it('a failed receipt shows its banner, lines and total only', async () => {
    const page = await show();
    // Status 4 gives the failed banner and flag 4 the cancelled mark; the two are tested
    // separately. The line is Gift Aided, so the missing summary is due to the failure and not to
    // a lack of Gift Aid.
    await page.setPayments({
      transaction: receipt({
        statusID: 4,
        flagLongValue: 4,
        transactionItems: [line({ item: { flagLongValue: 262144 } })],
      }),
    });
    const shown = text(page);
    expect(shown).toContain('PAYMENT FAILED');
    expect(shown).toContain('*Cancelled*');
    expect(shown).toContain('Total: £5.00');
    for (const absent of ['Paid online', 'Payment Information', 'Gift Aid summary']) {
      expect(shown).not.toContain(absent);
    }
  });

  it('with the pending re-check, waits and asks once more, then shows whatever comes', async () => {
    const page = await show({ checkPending: true });
    // Installed after mounting, but before the pending receipt arrives, so that the component's
    // setTimeout is created on the fake clock.
    vi.useFakeTimers();
    await page.setPayments({ loading: false, transaction: receipt({ statusID: 1 }) });
    expect(text(page)).not.toContain('PAYMENT PENDING');
    // The wait is shown as such, not as an empty receipt.
    expect(page.element.querySelector('mat-spinner')).not.toBeNull();
    expect(asks(page)).toHaveLength(1);
    // One millisecond short of the 4000 ms wait nothing has been asked; the next one brings the
    // second request.
    await vi.advanceTimersByTimeAsync(3999);
    expect(asks(page)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asks(page)).toHaveLength(2);
    // The second answer is a new object, so a selector comparing by reference sees a change. It is
    // still pending, but the one re-check is spent and it is shown.
    await page.setPayments({ transaction: { ...receipt({ statusID: 1 }) } });
    expect(text(page)).toContain('PAYMENT PENDING');
    // Well past another full wait, which shows that the second pending answer started no timer.
    await vi.advanceTimersByTimeAsync(10000);
    expect(asks(page)).toHaveLength(2);
  });

  it('says so when the receipt cannot be loaded, and asks again on "Try again"', async () => {
    const page = await show();
    await page.setPayments({ loading: false, transactionLoad: 'failed' });
    expect(text(page)).toContain('We could not load this receipt. Please try again.');
    expect(page.element.querySelector('mat-spinner')).toBeNull();
    const tryAgain = Array.from(page.element.querySelectorAll('button')).find((b) =>
      b.textContent!.includes('Try again'),
    )!;
    tryAgain.click();
    await page.stable();
    // The store still says 'failed' here. The message goes because retry() clears the component's
    // own flag before asking again.
    expect(asks(page)).toHaveLength(2);
    expect(text(page)).not.toContain('We could not load this receipt.');
  });

  // With checkPending left false the same pending receipt is applied on arrival, with its banner
  // and total.
  it('without the re-check shows a pending receipt at once', async () => {
    const page = await show();
    await page.setPayments({ transaction: receipt({ statusID: 1 }) });
    expect(text(page)).toContain('The payment gateway is processing your payment.');
    expect(text(page)).toContain('Total: £5.00');
  });

  it('a reset cancels the re-check wait and forgets the receipt', async () => {
    const page = await show({ checkPending: true });
    vi.useFakeTimers();
    await page.setPayments({ transaction: receipt({ statusID: 1 }) });
    page.component.ionViewWillLeave();
    // 5000 ms is beyond the 4000 ms wait, so a timer that outlived the reset would have made a
    // second request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asks(page)).toHaveLength(1);
    expect(page.component.transaction()).toBeNull();
  });

  it('ignores an answer for another group and asks again for a new group', async () => {
    const page = await show();
    // 9999 is neither the old nor the new group's number, so the answer is dropped and the display
    // keeps waiting.
    await page.setPayments({ transaction: receipt({ transactionID: 9999 }) });
    expect(page.component.transaction()).toBeNull();
    // The display is already showing, so the changed id alone causes a request, without another
    // set-up.
    page.fixture.componentRef.setInput('transactionGroupId', 8002);
    await page.stable();
    expect(asks(page).at(-1)).toMatchObject({ transactionId: 8002 });
  });

  // Two blank names join to a single space, which trims to nothing and falls back to "Unknown". A
  // missing first name leaves no space before the last name.
  it.each([
    [{ firstName: '', lastName: '' }, 'Unknown'],
    [{ firstName: undefined, lastName: 'Green' }, 'Green'],
  ])('names the Gift Aid donor of %j "%s"', async (names, donor) => {
    const page = await show();
    await page.setPayments({
      transaction: receipt({ ...names, transactionItems: [line({ item: { flagLongValue: 262144 } })] }),
    });
    expect(text(page)).toContain(`Gift Aid donor: ${donor}`);
  });

  it('shows no billing information without an address line or e-mail', async () => {
    const page = await show();
    // Town, postcode and country are still filled in: they alone do not bring up the billing
    // block.
    await page.setPayments({
      transaction: receipt({ emailAddress: '', address: { ...receipt().address!, address1: '' } }),
    });
    expect(text(page)).not.toContain('Billing information');
  });
});
