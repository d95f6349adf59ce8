/*
 * Checks how the amount to pay is settled between a page address's total in pounds and the
 * gateway's amount in pence. The first suite calls the pure functions directly. The second runs
 * `GroupAmountReader` with the real `BasketService` over a fake HTTP layer, so the request address
 * and the handling of failed answers are covered too. An answer has to be registered with
 * `http.respond` before `read` subscribes.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAnswer, FakeNativeHttp } from '@app/platform/testing';
import { BasketService } from '@app/products';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { TEST_GATEWAY, provideGatewayTesting } from '@app/testing/gateway-testing';
import { lastValueFrom, toArray } from 'rxjs';
import { AmountToPay, GroupAmountReader, addressPence, amountToPay } from './group-amount';

/**
 * The amount doubles as the item id, so two lines of 250 share an id and must still both count
 * towards the sum.
 */
const line = (paymentAmount: number) => ({ transactionItemId: paymentAmount, quantity: 1, paymentAmount });
const group = (transactionGroupID: number, ...amounts: number[]) => ({
  siteID: 202,
  siteCustomerID: 5202,
  transactionGroupID,
  itemDetails: amounts.map(line),
});
const IDS = { siteId: 202, siteCustomerId: 5202, transactionGroupId: 8002 };

describe('the amount a payment page may ask for', () => {
  // The address is matched as plain decimal text before it becomes a number: "12.5" splits into 12
  // and "5", padded to "50", giving 1200 + 50 = 1250. "5e0" and "0x1f4" are refused although
  // `Number` would read them as 5 and 500. A null gateway amount is tested first, so it fails
  // whatever the address says.
  it.each<[string | null, number | null, AmountToPay]>([
    ['5', 500, { kind: 'ready', pence: 500 }],
    ['5.00', 500, { kind: 'ready', pence: 500 }],
    ['12.5', 1250, { kind: 'ready', pence: 1250 }],
    [' 12.50 ', 1250, { kind: 'ready', pence: 1250 }],
    ['0.29', 29, { kind: 'ready', pence: 29 }],
    ['1250.00', 125000, { kind: 'ready', pence: 125000 }],
    // The address claims nothing: the gateway's amount stands.
    [null, 500, { kind: 'ready', pence: 500 }],
    ['', 500, { kind: 'ready', pence: 500 }],
    ['0.01', 500, { kind: 'mismatch' }],
    ['50', 500, { kind: 'mismatch' }],
    ['5.001', 500, { kind: 'mismatch' }],
    ['-5', 500, { kind: 'mismatch' }],
    ['5e0', 500, { kind: 'mismatch' }],
    ['0x1f4', 500, { kind: 'mismatch' }],
    ['１２', 1200, { kind: 'mismatch' }],
    ['1,250.00', 125000, { kind: 'mismatch' }],
    ['abc', 500, { kind: 'mismatch' }],
    ['5', null, { kind: 'failed' }],
    [null, null, { kind: 'failed' }],
  ])('address total %j, gateway %j pence: %j', (total, gateway, expected) => {
    expect(amountToPay(total, gateway)).toEqual(expected);
  });

  it('reads pounds without floating-point drift', () => {
    // Multiplying would drift: 0.29 * 100 is 28.999999999999996 in floating point. Pounds and
    // pence are converted as separate whole numbers instead, so "4.35" becomes 400 + 35.
    expect(['0.29', '0.57', '1.15', '4.35'].map(addressPence)).toEqual([29, 57, 115, 435]);
  });
});

describe('GroupAmountReader', () => {
  let http: FakeNativeHttp;
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])],
      providers: [provideGatewayTesting(), BasketService, GroupAmountReader],
    });
    http = TestBed.inject(FakeNativeHttp);
  });

  // Collects each emission in order until the stream completes, so a test sees the leading
  // `loading` as well as the outcome.
  const read = (total: string | null) =>
    lastValueFrom(TestBed.inject(GroupAmountReader).read(IDS, total).pipe(toArray()));

  it("asks the group's basket of the parent's site customer, and is loading until it answers", async () => {
    http.respond('GET', '*', { data: { siteId: 202, basketItemGroups: [group(8002, 250, 250)] } });
    expect(await read('5')).toEqual([{ kind: 'loading' }, { kind: 'ready', pence: 500 }]);
    expect(http.requests.map((r) => r.url)).toEqual([
      `${TEST_GATEWAY}/sites/202/mobile/sitecustomers/5202/basketGroup?transactionGroupID=8002&groupByTransactionGroupId=true`,
    ]);
  });

  // In the case without the group, the address's 0.01 equals the one penny of group 8001, yet the
  // result is `failed`: another group's lines are not used. The last three cases end in `failed`
  // because `catchError` sits after `map`, and so catches a failed call as well as an error thrown
  // while reading the basket.
  it.each<[string, FakeHttpAnswer, string, AmountToPay]>([
    [
      'the lines of the named group only',
      { data: { siteId: 202, basketItemGroups: [group(8001, 9900), group(8002, 500)] } },
      '5.00',
      { kind: 'ready', pence: 500 },
    ],
    [
      'another amount than the address',
      { data: { siteId: 202, basketItemGroups: [group(8002, 500)] } },
      '0.01',
      { kind: 'mismatch' },
    ],
    [
      'an answer without the group',
      { data: { siteId: 202, basketItemGroups: [group(8001, 1)] } },
      '0.01',
      { kind: 'failed' },
    ],
    ['an answer of another shape', { data: { surprise: true } }, '5', { kind: 'failed' }],
    ['a refusal', { status: 403, data: { statusCode: 403 } }, '5', { kind: 'failed' }],
    ['a lost connection', { networkError: true }, '5', { kind: 'failed' }],
  ])('%s', async (_case, answer, total, expected) => {
    http.respond('GET', '*', answer);
    expect(await read(total)).toEqual([{ kind: 'loading' }, expected]);
  });
});
