/*
 * Checks the products slice from reducer to server call. The reducer and `flattenProducts` are
 * tested as plain functions; the effects run through a gateway harness, where a test registers
 * fake replies, issues a command, lets the work settle, and then reads the requests, toasts and
 * streams. Replies must be registered before the command that needs them.
 */
import { FakeHttpAnswer } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { Action } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { GATEWAY, GatewayHarness, heldReply, setUpGateway } from '../products-gateway.testing';
import { addPupilToTripSuccessAction } from '../trips/trips.actions';
import * as ProductsActions from './products.actions';
import { flattenProducts } from './products.effects';
import { ItemGroup, Product, Purse, RefundRequest, Trip } from './products.models';
import { ProductsState, initialState, reducer } from './products.reducer';

const ok = (data: unknown): FakeHttpAnswer => ({ data });
const status500: FakeHttpAnswer = { status: 500, data: { statusCode: 500 } };
/**
 * Sets no failing status, so the load has to fail because of what the answer contains.
 */
const html: FakeHttpAnswer = {
  data: '<html><body>Please sign in</body></html>',
  headers: { 'content-type': 'text/html' },
};

/**
 * `extra` is spread last and so wins over the defaults: `purse(4101, { refundBalance: 500 })`
 * replaces the 1000.
 */
const purse = (itemID: number, extra: Partial<Purse> = {}): Purse => ({
  itemID,
  name: `Purse ${itemID}`,
  balance: 1250,
  lastUpdate: '2025-01-06T09:30:00Z',
  giftAid: false,
  dinnerMoney: true,
  canOrder: true,
  shouldShowCalendar: true,
  showRefund: true,
  refundBalance: 1000,
  purchasable: true,
  ...extra,
});

const product = (itemID: number, name: string): Product => ({
  itemID,
  name,
  price: 500,
  priceRequired: false,
  purchasable: true,
  giftAid: false,
  lowStock: false,
  outOfStock: false,
  modifiers: null,
});

/**
 * The dates cover both allowed forms, milliseconds here and a text in the schedule. The amounts
 * agree: 2500 less 1000 paid leaves the single instalment of 1500.
 */
const trip = (itemID: number): Trip => ({
  itemID,
  name: `Trip ${itemID}`,
  startDate: 1741600800000,
  endDate: 1741600800000,
  onTrip: false,
  limitedAvailability: false,
  unavailable: false,
  targetBalance: 2500,
  paidSoFar: 1000,
  zeroPriced: false,
  canMakePayment: true,
  canSecurePlace: false,
  purchasable: true,
  giftAid: true,
  coveredByMonthlyBilling: false,
  itemPaymentSchedules: [{ paymentDate: '2025-02-01', amount: 1500 }],
  forms: [
    { formId: 65001, title: 'Consent', flags: ['RequiredForPayment'], submitted: false, expired: false },
  ],
});

/**
 * Asks for 500, within the 1000 that `purse` allows by default. The ids reappear in the request
 * paths expected below.
 */
const refund: RefundRequest = { itemId: 4101, accountId: 3001, siteCustomerId: 5101, refundAmount: 500 };

describe('products reducer', () => {
  // No list here equals its initial value, so an action that wrongly reset one would show up.
  const filled: ProductsState = {
    purses: [purse(1)],
    trips: [{ itemDetails: [trip(2)] }],
    products: [product(3, 'Cap')],
    loading: false,
    catererPyrIds: [7],
  };

  // The last column is the `loading` value expected after the action. Id loads and refund requests
  // must leave it false, as neither belongs to the lists the flag stands for.
  it.each<[string, Action, boolean]>([
    ['a purse load', ProductsActions.loadPursesAction({ siteId: 1, accountId: 2, pyrIds: [] }), true],
    ['a trip load', ProductsActions.loadTripsAction({ siteId: 1, siteCustomerId: 10, accountId: 2 }), true],
    ['a product load', ProductsActions.loadProductsAction({ siteId: 1, accountId: 2 }), true],
    ['an id load', ProductsActions.loadCatererPyrIdsAction(), false],
    [
      'a refund request',
      ProductsActions.submitRefundRequestAction({
        siteId: 1,
        siteCustomerId: 10,
        refundRequest: refund,
        accountId: 2,
        pyrIds: [],
      }),
      false,
    ],
  ])('%s keeps the lists; busy: %s', (_case, action, busy) => {
    expect(reducer(filled, action)).toEqual({ ...filled, loading: busy });
  });

  // The last column holds just the members that change; an empty record means the state stays as
  // it was, `loading` included.
  it.each<[string, Action, Partial<ProductsState>]>([
    [
      'loaded purses replace the list',
      ProductsActions.loadPursesSuccessAction({ purses: [purse(9)] }),
      { purses: [purse(9)], loading: false },
    ],
    [
      'loaded trips replace the list',
      ProductsActions.loadTripsSuccessAction({ trips: [] }),
      { trips: [], loading: false },
    ],
    [
      'loaded products replace the list',
      ProductsActions.loadProductsSuccessAction({ products: [] }),
      { products: [], loading: false },
    ],
    [
      'a failed purse load keeps the list',
      ProductsActions.loadPursesFailAction({ error: 'x' }),
      { loading: false },
    ],
    [
      'a failed trip load keeps the list',
      ProductsActions.loadTripsFailAction({ error: 'x' }),
      { loading: false },
    ],
    [
      'a failed product load keeps the list',
      ProductsActions.loadProductsFailAction({ error: 'x' }),
      { loading: false },
    ],
    [
      'loaded ids replace the ids',
      ProductsActions.loadCatererPyrIdsSuccessAction({ pyrIds: [8, 9] }),
      { catererPyrIds: [8, 9] },
    ],
    ['a failed id load keeps the ids', ProductsActions.loadCatererPyrIdsFailAction({ error: 'x' }), {}],
    [
      'a failed refund request changes nothing',
      ProductsActions.submitRefundRequestFailAction({ errorMessage: 'x' }),
      {},
    ],
    ['sign-out forgets everything', signOutAction({ route: '/login', deviceId: null }), initialState],
  ])('while busy, %s', (_case, action, changes) => {
    // Starting busy is what makes the check of `loading: false` count: from `filled`, an outcome
    // that forgot to clear the flag would pass unnoticed.
    const busy = { ...filled, loading: true };
    // For sign-out the changes are the whole `initialState`, which overrides every member of the
    // busy state.
    expect(reducer(busy, action)).toEqual({ ...busy, ...changes });
  });

  it('starts with empty lists, no trips and no ids yet', () => {
    // An undefined state with an action nobody handles yields the initial state, which is how the
    // store first fills the slice.
    expect(reducer(undefined, { type: 'init' })).toEqual({
      purses: [],
      trips: null,
      products: [],
      loading: false,
      catererPyrIds: null,
    });
  });

  // Starts from null ids, unlike the table above, where `[7]` was held and survived the failure.
  // Here a failure must give `[]`, since null would keep the balances tab waiting.
  it.each<[string, Action, ProductsState['catererPyrIds']]>([
    ['loaded', ProductsActions.loadCatererPyrIdsSuccessAction({ pyrIds: [8, 9] }), [8, 9]],
    ['that failed', ProductsActions.loadCatererPyrIdsFailAction({ error: 'x' }), []],
  ])('a first id load %s leaves a list the purses can load with', (_case, action, ids) => {
    expect(reducer(initialState, action).catererPyrIds).toEqual(ids);
  });
});

describe('flattenProducts', () => {
  // "apron" comes first because the comparison is locale-aware; by character code the capital B of
  // "Book bag" would precede it. For the two caps, 8 - 3 is positive, so item 3 moves ahead of
  // item 8, although the input had them the other way round.
  it.each<[string, ItemGroup<Product>[], [number, string][]]>([
    ['no groups', [], []],
    ['a group without items', [{ itemDetails: null }, { itemDetails: [] }], []],
    [
      'several groups, in name order whatever the group order',
      [
        { itemDetails: [product(5, 'Water bottle'), product(2, 'Book bag')] },
        { itemDetails: [product(9, 'apron')] },
      ],
      [
        [9, 'apron'],
        [2, 'Book bag'],
        [5, 'Water bottle'],
      ],
    ],
    [
      'equal names with the smaller item id first',
      [{ itemDetails: [product(8, 'Cap')] }, { itemDetails: [product(3, 'Cap')] }],
      [
        [3, 'Cap'],
        [8, 'Cap'],
      ],
    ],
  ])('%s', (_case, groups, expected) => {
    // Reduced to id and name, the two values the order depends on.
    expect(flattenProducts(groups).map((p) => [p.itemID, p.name])).toEqual(expected);
  });
});

describe('products effects', () => {
  // Settles after the command so that replies, follow-up actions and state changes are in before a
  // test looks at them.
  async function run(harness: GatewayHarness, command: () => void): Promise<void> {
    command();
    await harness.settle();
  }

  it.each<{
    name: string;
    command: (h: GatewayHarness) => void;
    /**
     * Written without the `data/` that begins the service's paths; the expected address is
     * `GATEWAY` followed by this.
     */
    path: string;
    answer: unknown;
    /**
     * The facade stream on which the loaded value must appear.
     */
    stream: keyof GatewayHarness['products'];
    expected: unknown;
  }>([
    {
      name: 'purses with the organisation ids',
      command: (h) => h.products.loadPurses(101, 3001, [41, 42]),
      path: 'sites/101/mobile/accounts/3001/purseDetails?pyrOrganisationIds=41%2C42',
      answer: [purse(4101)],
      stream: 'purses$',
      expected: [purse(4101)],
    },
    {
      name: 'purses with an empty id list',
      // The parameter must still be in the address, with nothing after the equals sign.
      command: (h) => h.products.loadPurses(101, 3001, []),
      path: 'sites/101/mobile/accounts/3001/purseDetails?pyrOrganisationIds=',
      answer: [],
      stream: 'purses$',
      expected: [],
    },
    {
      name: 'trips, kept in their groups',
      // A group with null `itemDetails` passes the shape check and reaches the stream as null, so
      // readers of `trips$` must allow for it.
      command: (h) => h.products.loadTrips(101, 5101, 3001),
      path: 'sites/101/customers/5101/accounts/3001/tripDetails',
      answer: [{ itemDetails: [trip(4150)] }, { itemDetails: null }],
      stream: 'trips$',
      expected: [{ itemDetails: [trip(4150)] }, { itemDetails: null }],
    },
    {
      name: 'products, flattened and sorted',
      // The answer has Tie before Jumper in separate groups; the stream must hold one list with
      // Jumper first.
      command: (h) => h.products.loadProducts(101, 3001),
      path: 'sites/101/mobile/accounts/3001/productDetails',
      answer: [{ itemDetails: [product(2, 'Tie')] }, { itemDetails: [product(1, 'Jumper')] }],
      stream: 'products$',
      expected: [product(1, 'Jumper'), product(2, 'Tie')],
    },
    {
      name: 'caterer organisation ids',
      command: (h) => h.products.loadCatererPyrIds(),
      path: 'mobile/caterer/all/pyrOrganisationIds',
      answer: [41, 42],
      stream: 'catererPyrIds$',
      expected: [41, 42],
    },
  ])('loads $name', async ({ command, path, answer, stream, expected }) => {
    const harness = setUpGateway();
    // Answers any GET, so a wrong path shows up in the address comparison below instead of as a
    // missing reply.
    harness.http.respond('GET', '*', ok(answer));
    await run(harness, () => command(harness));
    // Comparing the whole request list also proves that one command sends exactly one request.
    expect(harness.http.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', `${GATEWAY}${path}`],
    ]);
    // `stream` can name any member of the facade, methods included, so the cast is needed to
    // satisfy the compiler. A store selection emits its current value at once, which
    // `firstValueFrom` takes.
    expect(await firstValueFrom(harness.products[stream] as never)).toEqual(expected);
    expect(await firstValueFrom(harness.products.loading$)).toBe(false);
    expect(harness.toasts.shown).toEqual([]);
  });

  it.each<{
    name: string;
    command: (h: GatewayHarness) => void;
    answer: FakeHttpAnswer;
    /**
     * Null where the failure must stay silent, as for the ids.
     */
    toast: string | null;
  }>([
    {
      name: 'purses that fail',
      command: (h) => h.products.loadPurses(101, 3001, []),
      answer: status500,
      toast: 'Failed to load account balances',
    },
    {
      name: 'purses answered with a page',
      command: (h) => h.products.loadPurses(101, 3001, []),
      answer: html,
      toast: 'Failed to load account balances',
    },
    {
      name: 'trips that fail',
      command: (h) => h.products.loadTrips(101, 5101, 3001),
      answer: status500,
      toast: 'Failed to load trips',
    },
    {
      name: 'trips of the wrong shape',
      // The grouping is right but the trip inside lacks its `itemID`, so the check has to reach
      // into the items.
      command: (h) => h.products.loadTrips(101, 5101, 3001),
      answer: ok([{ itemDetails: [{ name: 'No id' }] }]),
      toast: 'Failed to load trips',
    },
    {
      name: 'products that fail',
      command: (h) => h.products.loadProducts(101, 3001),
      answer: status500,
      toast: 'Failed to load products',
    },
    {
      name: 'products that are one record',
      // A single group outside an array must fail the load, not be read as a list of one.
      command: (h) => h.products.loadProducts(101, 3001),
      answer: ok({ itemDetails: [] }),
      toast: 'Failed to load products',
    },
    { name: 'ids that fail', command: (h) => h.products.loadCatererPyrIds(), answer: status500, toast: null },
  ])('keeps what it had when it loads $name', async ({ command, answer, toast }) => {
    const harness = setUpGateway();
    // Seeds the state by dispatching success actions directly, so no request is needed and the one
    // failing reply below can cover all methods and paths.
    harness.store.dispatch(ProductsActions.loadPursesSuccessAction({ purses: [purse(1)] }));
    harness.store.dispatch(ProductsActions.loadProductsSuccessAction({ products: [product(1, 'Cap')] }));
    harness.store.dispatch(ProductsActions.loadCatererPyrIdsSuccessAction({ pyrIds: [5] }));
    harness.http.respond('*', '*', answer);
    await run(harness, () => command(harness));
    expect(harness.errors()).toEqual(toast ? [toast] : []);
    // Purses, products and ids are compared in each case, whichever load failed, so a failure that
    // cleared a neighbouring list would be caught too.
    expect(await firstValueFrom(harness.products.purses$)).toEqual([purse(1)]);
    expect(await firstValueFrom(harness.products.products$)).toEqual([product(1, 'Cap')]);
    expect(await firstValueFrom(harness.products.catererPyrIds$)).toEqual([5]);
    expect(await firstValueFrom(harness.products.loading$)).toBe(false);
  });

  it('is busy while a list loads, and only the newest load of a kind lands', async () => {
    const harness = setUpGateway();
    // Holds the reply back until `release()`, which lets the test decide which of two loads is
    // answered first.
    const first = heldReply(ok([purse(1)]));
    // The two replies are used in order: the first load gets the held one, the second gets purse 2
    // straight away.
    harness.http.respondOnce('GET', '*/purseDetails', first.reply);
    harness.http.respondOnce('GET', '*/purseDetails', ok([purse(2)]));
    harness.products.loadPurses(101, 3001, []);
    await harness.settle();
    expect(await firstValueFrom(harness.products.loading$)).toBe(true);
    // A second command of the same kind makes `switchMap` let go of the first load while it is
    // still waiting.
    harness.products.loadPurses(202, 3002, []);
    await harness.settle();
    // Released after purse 2 has landed: if the first load were still followed, its purse 1 would
    // now overwrite the newer list.
    first.release();
    await harness.settle();
    expect(await firstValueFrom(harness.products.purses$)).toEqual([purse(2)]);
  });

  describe('refund requests', () => {
    // Account 3001 is given twice, inside `refund` for the server and as an argument for the purse
    // reload.
    const submit = (harness: GatewayHarness) =>
      harness.products.submitRefundRequest(101, 5101, refund, 3001, [41]);

    it('posts the request and reloads the purses with the same ids', async () => {
      const harness = setUpGateway();
      // What the reload would find once 500 of the 1000 refundable has been asked for.
      harness.http.respond('GET', '*/purseDetails', ok([purse(4101, { refundBalance: 500 })]));
      // The empty `errorMessage` is falsy and so is no refusal; together with `data` present, the
      // request counts as made.
      harness.http.respond(
        'POST',
        '*/refundRequest',
        ok({ data: { refundRequestId: 77 }, errorMessage: '' }),
      );
      await run(harness, () => submit(harness));
      // The order matters: the purses may be asked for only after the post was answered. The id
      // list `[41]` has to survive from the command to the reload's address.
      expect(harness.http.requests.map((request) => [request.method, request.url, request.body])).toEqual([
        [
          'POST',
          `${GATEWAY}sites/101/mobile/pyr/organisations/sitecustomers/5101/refundRequest`,
          JSON.stringify(refund),
        ],
        ['GET', `${GATEWAY}sites/101/mobile/accounts/3001/purseDetails?pyrOrganisationIds=41`, undefined],
      ]);
      // Exactly one toast, raised by the reload command.
      expect(harness.toasts.shown).toEqual([
        ['success', 'Successfully submitted the refund request, which is now currently pending approval.'],
      ]);
    });

    it.each<[string, boolean | undefined, [string, string][]]>([
      [
        'follows a refund request',
        true,
        [['success', 'Successfully submitted the refund request, which is now currently pending approval.']],
      ],
      ['is asked by the page', undefined, []],
    ])('a purse reload that %s shows its toasts', (_case, refundRequested, toasts) => {
      const harness = setUpGateway();
      // Checked without settling, because the toast belongs to the command itself and does not
      // wait for the purses to arrive.
      harness.store.dispatch(
        ProductsActions.loadPursesAction({ siteId: 101, accountId: 3001, pyrIds: [], refundRequested }),
      );
      expect(harness.toasts.shown).toEqual(toasts);
    });

    // Walks through the ways a request is not made. With `data: true` and "Amount too high" the
    // refusal outweighs the data, and its words are shown. An empty or absent reason falls back to
    // the fixed sentence, as do a null answer, a page and a failed call.
    it.each<[string, FakeHttpAnswer, string]>([
      ['refused in words', ok({ data: null, errorMessage: 'Refunds are closed' }), 'Refunds are closed'],
      [
        'refused in words beside data',
        ok({ data: true, errorMessage: 'Amount too high' }),
        'Amount too high',
      ],
      ['answered without data', ok({ errorMessage: '' }), 'Failed to submit refund request.'],
      [
        'answered with data null and no reason',
        ok({ data: null, errorMessage: '' }),
        'Failed to submit refund request.',
      ],
      ['answered with nothing', ok(null), 'Failed to submit refund request.'],
      ['answered with a page', html, 'Failed to submit refund request.'],
      ['failed', status500, 'Failed to submit refund request.'],
    ])('is a failure when %s: one toast and no reload', async (_case, answer, toast) => {
      const harness = setUpGateway();
      // Also matches a GET, so the empty list at the end means no reload was sent, not that one
      // went unanswered.
      harness.http.respond('*', '*', answer);
      await run(harness, () => submit(harness));
      expect(harness.toasts.shown).toEqual([['error', toast]]);
      // The toast must come by way of the fail action, the one place from which refund failures
      // are shown.
      expect(harness.dispatched).toContain('[Products] Submit Refund Request - Fail');
      expect(harness.http.requestsTo('GET', '*')).toEqual([]);
    });
  });

  it('reloads the trips of the pupil whose place was secured', async () => {
    const harness = setUpGateway();
    // An empty list is a valid trip answer, so the reload ends normally.
    harness.http.respond('GET', '*', ok([]));
    // The ids differ from those used in the other tests, so the address below can match only if
    // all three were taken from this action.
    harness.store.dispatch(
      addPupilToTripSuccessAction({ response: null, siteId: 202, siteCustomerId: 5202, accountId: 3002 }),
    );
    await harness.settle();
    expect(harness.http.requests.map((request) => request.url)).toEqual([
      `${GATEWAY}sites/202/customers/5202/accounts/3002/tripDetails`,
    ]);
  });

  // The reducer has no guard of its own here: a success action dispatched after sign-out would put
  // the purses back into the cleared state. The load therefore has to end without one.
  it('drops a list that arrives after sign-out', async () => {
    const harness = setUpGateway();
    const late = heldReply(ok([purse(1)]));
    harness.http.respond('GET', '*', late.reply);
    harness.products.loadPurses(101, 3001, []);
    await harness.settle();
    // Sent while the reply is still held, so the state is reset before the purses arrive.
    harness.store.dispatch(signOutAction({ route: '/login', deviceId: null }));
    late.release();
    await harness.settle();
    // Had the late answer been used, purse 1 would be here. `loading` is false because sign-out
    // restored the initial state, not because the load finished.
    expect(await firstValueFrom(harness.products.purses$)).toEqual([]);
    expect(await firstValueFrom(harness.products.loading$)).toBe(false);
  });
});
