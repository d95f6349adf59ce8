/*
 * Exercises changes to a basket that spans several schools, from the call on `harness.basket`
 * through the faked HTTP request to the state and toasts that follow. A test registers its replies
 * first, makes the change, lets `settle()` run the asynchronous work, then reads `basket$`,
 * `loading$`, the recorded requests and the toasts. Changes go out one at a time, so replies held
 * back with `heldReply` show what waits, what is dropped and which answer wins. An answer that
 * carries a basket replaces that school's part; one without a basket leads to a validation of the
 * whole basket.
 */
import { FakeHttpAnswer } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { firstValueFrom } from 'rxjs';
import {
  GATEWAY,
  GatewayHarness,
  changed,
  group,
  heldReply,
  line,
  setUpGateway,
  siteBasket,
} from '../products-gateway.testing';
import { BASKET_CHANGE_TIME_LIMIT_MS } from './basket.effects';
import { BasketValidationData, MultiSiteBasket } from './basket.models';

/**
 * Carries data alone; a case that must fail by its HTTP status uses `status500` instead.
 */
const ok = (data: unknown): FakeHttpAnswer => ({ data });
const status500: FakeHttpAnswer = { status: 500, data: { statusCode: 500 } };
/**
 * Customer ids here are ten times the school id, matching what `add` passes: school 2 gives
 * `sites/2/mobile/sitecustomers/20`.
 */
const customer = (siteId: number) => `sites/${siteId}/mobile/sitecustomers/${siteId * 10}`;

/**
 * Reduces a basket to pairs of school and group ids, in stored order, so `[[1, [11]]]` means
 * school 1 holding group 11. A null basket stays null, which keeps "no basket" distinct from an
 * empty one.
 */
const groupIds = (basket: MultiSiteBasket | null) =>
  basket?.baskets.map((b) => [b.siteId, b.basketItemGroups.map((g) => g.transactionGroupID)]) ?? null;

/**
 * The words double as the path segment after `transactions/`, so a test can build its reply
 * pattern from the kind.
 */
type Kind = 'purse' | 'trip' | 'product';

/** Adds one item of the kind at school 1 for pupil 3001, for £12.50. */
function add(harness: GatewayHarness, kind: Kind, siteId = 1): void {
  if (kind === 'purse') {
    harness.basket.addPurseTopUpToBasket(siteId, siteId * 10, 'Dinner money', 4101, 3001, 1250);
  } else if (kind === 'trip') {
    harness.basket.addTripTopUpToBasket(siteId, siteId * 10, 'Science museum', 4150, 3001, 1250);
  } else {
    // Unlike the other two calls, this one takes the id before the name, then a quantity of 1 and
    // null for no product option.
    harness.basket.addProductTopUpToBasket(siteId, siteId * 10, 4160, 'School jumper', 3001, 1250, 1, null);
  }
}

const ADDED: Record<Kind, string> = {
  purse: 'Added Dinner money to your basket',
  trip: 'Added Science museum to your basket',
  product: 'Added School jumper to your basket',
};

describe('adding to the basket', () => {
  // Only the product row has a quantity, and its null option leaves `modifierOptionID` out of the
  // address altogether rather than sending it empty.
  it.each<[Kind, string]>([
    [
      'purse',
      'purse/4101?accountID=3001&paymentAmount=1250&groupByTransactionGroupId=true&nativePlatform=false',
    ],
    [
      'trip',
      'trip/4150?accountID=3001&paymentAmount=1250&groupByTransactionGroupId=true&nativePlatform=false',
    ],
    [
      'product',
      'product/4160?accountID=3001&paymentAmount=1250&quantity=1&groupByTransactionGroupId=true&nativePlatform=false',
    ],
  ])('a %s posts to its address and the answer becomes that school basket', async (kind, path) => {
    const harness = setUpGateway();
    harness.http.respond('POST', `*/transactions/${kind}/*`, ok(changed(siteBasket(1, 11))));
    add(harness, kind);
    await harness.settle();

    // The values travel in the query string, so the body is expected to be an empty JSON object,
    // not a missing body.
    const [sent] = harness.http.requests;
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `${GATEWAY}${customer(1)}/transactions/${path}`,
      '{}',
    ]);
    expect(groupIds(await firstValueFrom(harness.basket.basket$))).toEqual([[1, [11]]]);
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
  });

  it('sends a product option between the quantity and the grouping flag, and the device flag on a device', async () => {
    const harness = setUpGateway();
    // Set before the add, because the request built from that add must already carry
    // `nativePlatform=true`.
    harness.platform.setNative('ios');
    harness.http.respond('POST', '*/transactions/product/*', ok(changed(siteBasket(1, 11))));
    harness.basket.addProductTopUpToBasket(1, 10, 4160, 'School jumper', 3001, 1500, 2, 82);
    await harness.settle();
    // Comparing the whole query string fixes the order of the parameters as well as their values.
    // The amount goes out as given: 1500 with quantity 2 stays 1500 and is not multiplied to 3000.
    expect(new URL(harness.http.requests[0].url).search).toBe(
      '?accountID=3001&paymentAmount=1500&quantity=2&modifierOptionID=82&groupByTransactionGroupId=true&nativePlatform=true',
    );
  });

  // A success toast appears only for the rows whose answer adds no message fields. The last row
  // sets both messages to null and expects no toast at all, so null is not treated like an absent
  // field. When both texts are present the warning comes before the error, and the trip list still
  // reloads just once.
  it.each<{
    kind: Kind;
    answer: Partial<BasketValidationData>;
    toasts: [string, string][];
    reload: string | null;
  }>([
    { kind: 'purse', answer: {}, toasts: [['success', ADDED.purse]], reload: null },
    { kind: 'trip', answer: {}, toasts: [['success', ADDED.trip]], reload: null },
    { kind: 'product', answer: {}, toasts: [['success', ADDED.product]], reload: null },
    {
      kind: 'purse',
      answer: { warningMessage: 'Balance over £100' },
      toasts: [['warning', 'Balance over £100']],
      reload: null,
    },
    {
      kind: 'trip',
      answer: { warningMessage: 'Few places left' },
      toasts: [['warning', 'Few places left']],
      reload: '[Products] LoadTrips',
    },
    {
      kind: 'product',
      answer: { errorMessage: 'Out of stock' },
      toasts: [['error', 'Out of stock']],
      reload: '[Products] LoadProducts',
    },
    {
      kind: 'trip',
      answer: { warningMessage: 'Few places left', errorMessage: 'Trip is full' },
      toasts: [
        ['warning', 'Few places left'],
        ['error', 'Trip is full'],
      ],
      reload: '[Products] LoadTrips',
    },
    { kind: 'product', answer: { warningMessage: null, errorMessage: null }, toasts: [], reload: null },
  ])('a $kind answered with $answer shows $toasts', async ({ kind, answer, toasts, reload }) => {
    const harness = setUpGateway();
    // The catch-all gives the list reloads an empty answer; the add itself needs the more specific
    // POST reply registered after it.
    harness.http.respond('*', '*', ok([]));
    harness.http.respond('POST', `*/transactions/${kind}/*`, ok(changed(siteBasket(1, 11), answer)));
    add(harness, kind);
    await harness.settle();
    expect(harness.toasts.shown).toEqual(toasts);
    // Other actions are dispatched too, so the list is narrowed to the two reloads. Comparing the
    // exact array also catches a reload that happens twice.
    const reloads = harness.dispatched.filter(
      (type) => type === '[Products] LoadTrips' || type === '[Products] LoadProducts',
    );
    expect(reloads).toEqual(reload ? [reload] : []);
  });

  it('reloads the trips of the pupil and school the payment was for', async () => {
    const harness = setUpGateway();
    harness.http.respond('GET', '*/tripDetails', ok([]));
    harness.http.respond(
      'POST',
      '*/transactions/trip/*',
      ok(changed(null, { errorMessage: 'Trip is full' })),
    );
    // School 2 makes the ids distinct from the usual ones: customer 2 × 10 = 20 and pupil 3001
    // must both reach the reload address.
    add(harness, 'trip', 2);
    await harness.settle();
    expect(harness.http.requestsTo('GET', '*/tripDetails').map((request) => request.url)).toEqual([
      `${GATEWAY}sites/2/customers/20/accounts/3001/tripDetails`,
    ]);
  });

  // Three different failures: an error status, an HTML page where JSON is expected, and a JSON
  // basket that lacks its `basketItemGroups`.
  it.each<[Kind, FakeHttpAnswer, string]>([
    ['purse', status500, 'Failed to add balance top-up to basket'],
    [
      'trip',
      { data: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } },
      'Failed to add trip payment to basket',
    ],
    ['product', ok({ mobileBasket: { siteId: 1 } }), 'Failed to add product to the basket'],
  ])('a failed %s keeps the basket, holds the failure and shows its toast', async (kind, answer, toast) => {
    const harness = setUpGateway();
    // In the purse row both one-time replies match the same address, so they must be used in the
    // order registered: the good one fills the basket, the bad one fails the second add.
    harness.http.respondOnce('POST', '*/transactions/purse/*', ok(changed(siteBasket(1, 11))));
    harness.http.respondOnce('POST', `*/transactions/${kind}/*`, answer);
    add(harness, 'purse');
    await harness.settle();
    const before = await firstValueFrom(harness.basket.basket$);
    add(harness, kind);
    await harness.settle();
    // `toBe` compares identity, so even an equal copy of the basket would fail: a failed change
    // must leave the stored object untouched.
    expect(await firstValueFrom(harness.basket.basket$)).toBe(before);
    expect(await firstValueFrom(harness.basket.error$)).toBeInstanceOf(Error);
    expect(harness.errors()).toEqual([toast]);

    // The next change clears the failure.
    harness.http.respondOnce('POST', '*/transactions/purse/*', ok(changed(siteBasket(1, 11))));
    // There is no `settle()` before the check, so the failure has to clear as soon as the change
    // starts, not when its answer arrives.
    add(harness, 'purse');
    expect(await firstValueFrom(harness.basket.error$)).toBeNull();
  });

  it('runs quick adds one after another and keeps every answer: two schools stay current', async () => {
    const harness = setUpGateway();
    // Held until `release()`, which lets `settle()` return while the first add is still
    // unanswered.
    const first = heldReply(ok(changed(siteBasket(1, 11))));
    harness.http.respondOnce('POST', `${customer(1)}/transactions/purse/*`, first.reply);
    harness.http.respondOnce('POST', `${customer(2)}/transactions/trip/*`, ok(changed(siteBasket(2, 21))));
    add(harness, 'purse', 1);
    add(harness, 'trip', 2);
    await harness.settle();
    // The second waits for the first to be answered.
    expect(harness.http.requests.map((request) => new URL(request.url).pathname)).toEqual([
      `/GatewayWebapp/data/${customer(1)}/transactions/purse/4101`,
    ]);
    expect(await firstValueFrom(harness.basket.loading$)).toBe(true);

    first.release();
    await harness.settle();
    expect(harness.http.requests).toHaveLength(2);
    // Each answer covers one school, so the answer for school 2 must be added beside school 1's
    // groups instead of replacing the whole basket.
    expect(groupIds(await firstValueFrom(harness.basket.basket$))).toEqual([
      [1, [11]],
      [2, [21]],
    ]);
    expect(harness.toasts.shown.map(([, text]) => text)).toEqual([ADDED.purse, ADDED.trip]);
  });

  it('keeps a removal behind an add at the same school, so the older answer never wins', async () => {
    const harness = setUpGateway();
    const added = heldReply(ok(changed({ siteId: 1, basketItemGroups: [group(1, 11, [line(5), line(6)])] })));
    harness.http.respondOnce('POST', '*/transactions/purse/*', added.reply);
    harness.http.respondOnce(
      'DELETE',
      '*/transactionItems/5',
      ok(changed({ siteId: 1, basketItemGroups: [group(1, 11, [line(6)])] })),
    );
    add(harness, 'purse');
    harness.basket.deleteBasketItem(1, 10, 5);
    await harness.settle();
    added.release();
    await harness.settle();
    const basket = await firstValueFrom(harness.basket.basket$);
    expect(basket?.baskets[0].basketItemGroups[0].itemDetails.map((item) => item.transactionItemId)).toEqual([
      6,
    ]);
  });

  it('says the basket is busy while changes wait, and fails a change left unanswered too long', async () => {
    const harness = setUpGateway();
    const hanging = heldReply(ok(changed(siteBasket(1, 11))));
    harness.http.respondOnce('POST', `${customer(1)}/transactions/purse/*`, hanging.reply);
    harness.http.respondOnce('POST', `${customer(2)}/transactions/trip/*`, ok(changed(siteBasket(2, 21))));
    // Faked before the adds so that the time limit's timer is created on the fake clock; a timer
    // started earlier would not follow the advances below.
    vi.useFakeTimers();
    try {
      add(harness, 'purse', 1);
      add(harness, 'trip', 2);
      // One millisecond short of the limit the purse is still waiting and the trip unsent. The
      // next millisecond reaches the limit, and the further 100 let the work behind the failure
      // proceed.
      await vi.advanceTimersByTimeAsync(BASKET_CHANGE_TIME_LIMIT_MS - 1);
      expect(await firstValueFrom(harness.basket.changesWaiting$)).toBe(true);
      expect(harness.http.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(100);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock; the
      // `settle()` below also runs on real time.
      vi.useRealTimers();
    }
    await harness.settle();
    // The hung add fails with its toast; the one behind it goes ahead and lands.
    expect(harness.toasts.shown).toEqual([
      ['error', 'Failed to add balance top-up to basket'],
      ['success', ADDED.trip],
    ]);
    expect(groupIds(await firstValueFrom(harness.basket.basket$))).toEqual([[2, [21]]]);
    expect(await firstValueFrom(harness.basket.changesWaiting$)).toBe(false);
    // A late answer of the abandoned call changes nothing.
    hanging.release();
    await harness.settle();
    expect(groupIds(await firstValueFrom(harness.basket.basket$))).toEqual([[2, [21]]]);
  });

  it('drops the change under way and those waiting when the parent signs out', async () => {
    const harness = setUpGateway();
    const first = heldReply(ok(changed(siteBasket(1, 11))));
    harness.http.respondOnce('POST', '*/transactions/purse/*', first.reply);
    harness.http.respond('POST', '*/transactions/trip/*', ok(changed(siteBasket(2, 21))));
    add(harness, 'purse', 1);
    add(harness, 'trip', 2);
    // Brings the purse under way and leaves the trip queued, so that signing out meets one change
    // in each state.
    await harness.settle();
    harness.store.dispatch(signOutAction({ route: '/login', deviceId: null }));
    first.release();
    await harness.settle();
    // Still one request after the release: the queued trip was discarded, not merely delayed, and
    // the purse's late answer did not rebuild a basket.
    expect(harness.http.requests).toHaveLength(1);
    expect(await firstValueFrom(harness.basket.basket$)).toBeNull();
    expect(harness.toasts.shown).toEqual([]);

    // The next parent's changes run as usual.
    add(harness, 'trip', 2);
    await harness.settle();
    expect(groupIds(await firstValueFrom(harness.basket.basket$))).toEqual([[2, [21]]]);
  });
});

describe('removing and changing a line', () => {
  it("removes with a DELETE of the plural path and shows the answer's messages, never a success toast", async () => {
    const harness = setUpGateway();
    // The pattern accepts a DELETE to whatever address, which leaves the exact path to the
    // expectation below.
    harness.http.respond('DELETE', '*', ok(changed(siteBasket(1), { warningMessage: 'Basket emptied' })));
    harness.basket.deleteBasketItem(1, 10, 9001);
    await harness.settle();
    const [sent] = harness.http.requests;
    expect([sent.method, sent.url]).toEqual([
      'DELETE',
      `${GATEWAY}${customer(1)}/transactionItems/9001?groupByTransactionGroupId=true`,
    ]);
    expect(harness.toasts.shown).toEqual([['warning', 'Basket emptied']]);
    // A school whose last group went keeps its entry with an empty list; it is not removed from
    // the basket.
    expect(groupIds(await firstValueFrom(harness.basket.basket$))).toEqual([[1, []]]);
  });

  it('changes with a POST of the whole line to the singular path', async () => {
    const harness = setUpGateway();
    harness.http.respond('POST', '*/transactionItem/*', ok(changed(siteBasket(1, 11))));
    // The figures agree with each other: 3 × 1500 = 4500. The whole line is posted, not just the
    // fields that changed.
    const changedLine = line(9002, {
      quantity: 3,
      paymentAmount: 4500,
      purchasableByQuantity: true,
      unitPrice: 1500,
    });
    harness.basket.updateBasketItem(1, 10, changedLine);
    await harness.settle();
    const [sent] = harness.http.requests;
    expect([sent.method, sent.url]).toEqual([
      'POST',
      `${GATEWAY}${customer(1)}/transactionItem/9002?groupByTransactionGroupId=true`,
    ]);
    // A missing body becomes the text `null`, so it fails the comparison with the line instead of
    // breaking the parse.
    expect(JSON.parse(sent.body ?? 'null')).toEqual(changedLine);
    expect(harness.toasts.shown).toEqual([]);
  });

  it('validates the whole basket when a change answers without a basket, busy until that answer', async () => {
    const harness = setUpGateway();
    // The groups arrive mixed, as schools 2, 1, 2. They are gathered by school in order of first
    // appearance, giving `[2, [21, 22]]` and then `[1, [11]]`.
    const validation = heldReply(
      ok({ mobileBasket: { basketItemGroups: [group(2, 21), group(1, 11), group(2, 22)] }, errors: [] }),
    );
    harness.http.respond('POST', '*/transactionItem/*', ok(changed(null)));
    harness.http.respond('POST', '*/mobile/basketValid', validation.reply);
    harness.basket.updateBasketItem(1, 10, line(9002));
    await harness.settle();
    expect(harness.http.requests.map((request) => [request.method, request.url])).toEqual([
      ['POST', `${GATEWAY}${customer(1)}/transactionItem/9002?groupByTransactionGroupId=true`],
      ['POST', `${GATEWAY}mobile/basketValid?groupByTransactionGroupId=true`],
    ]);
    // The change itself has been answered by now; the basket stays busy because the validation it
    // set off is still held.
    expect(await firstValueFrom(harness.basket.loading$)).toBe(true);

    validation.release();
    await harness.settle();
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
    expect(groupIds(await firstValueFrom(harness.basket.basket$))).toEqual([
      [2, [21, 22]],
      [1, [11]],
    ]);
  });

  it("shows the answer's warning and error once when a change answers without a basket", async () => {
    const harness = setUpGateway();
    harness.http.respond(
      'POST',
      '*/transactionItem/*',
      ok(changed(null, { warningMessage: 'Price changed', errorMessage: 'Line removed' })),
    );
    // This validation has no errors of its own, so both toasts must come from the change's answer,
    // and the second request must not show them again.
    harness.http.respond(
      'POST',
      '*/mobile/basketValid',
      ok({ mobileBasket: { basketItemGroups: [] }, errors: [] }),
    );
    harness.basket.updateBasketItem(1, 10, line(9002));
    await harness.settle();
    expect(harness.toasts.shown).toEqual([
      ['warning', 'Price changed'],
      ['error', 'Line removed'],
    ]);
  });

  // The second row is an answer with an empty error list but no basket, which has to count as a
  // failed validation. Both rows must end the busy state, since no further request follows to do
  // it.
  it.each<[string, FakeHttpAnswer]>([
    ['fails', status500],
    ['answers without groups', ok({ errors: [] })],
  ])('never leaves the basket busy when the validation after a change %s', async (_case, answer) => {
    const harness = setUpGateway();
    harness.http.respond('POST', '*/transactionItem/*', ok(changed(null)));
    harness.http.respond('POST', '*/mobile/basketValid', answer);
    harness.basket.updateBasketItem(1, 10, line(9002));
    await harness.settle();
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
    expect(harness.errors()).toEqual(['Failed to get the basket validation']);
  });
});

describe('validating the whole basket', () => {
  it('shows the reasons in one toast joined by a full stop, and takes the groups', async () => {
    const harness = setUpGateway();
    // Reasons do not stop the basket being taken: the same answer supplies the toast and the
    // stored groups.
    harness.http.respond(
      'POST',
      '*/mobile/basketValid',
      ok({ mobileBasket: { basketItemGroups: [group(1, 11)] }, errors: ['Trip closed', 'Sold out'] }),
    );
    harness.basket.getBasketValidation();
    await harness.settle();
    // The separator is a bare full stop with no space after it, so two reasons make one toast
    // rather than two.
    expect(harness.errors()).toEqual(['Trip closed.Sold out']);
    expect(groupIds(await firstValueFrom(harness.basket.basket$))).toEqual([[1, [11]]]);
    expect(harness.dispatched).not.toContain('[Basket] Get Transaction Statuses');
  });
});
