/*
 * Exercises basket state from a dispatched request to what the basket streams hold and which
 * toasts appear. Most tests script the HTTP double, start a load or save through `harness.basket`,
 * let the harness settle and then read the streams, the recorded requests or the toasts. The toast
 * tables skip HTTP and dispatch finished actions straight to the store. Held replies fix the order
 * of answers where a newer load or a sign-out overtakes an older request. Each test sets up its
 * own harness, so no state passes between them.
 */
import { updateUserInfoAddressOnlySuccessAction, updateUserInfoSuccessAction } from '@app/auth';
import { FakeHttpAnswer } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { Action } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import {
  GATEWAY,
  GatewayHarness,
  address,
  changed,
  group,
  heldReply,
  setUpGateway,
  siteBasket,
  statusesOf,
} from '../products-gateway.testing';
import * as BasketActions from './basket.actions';
import {
  BasketValidationData,
  CustomerAddress,
  MultiSiteBasket,
  SiteBasket,
  SiteBasketRequest,
} from './basket.models';

/**
 * The customer id defaults to ten times the school id, so pair(3) is school 3 with customer 30.
 * The path helpers below use the same default and therefore match without naming the customer.
 */
const pair = (siteId: number, siteCustomerId = siteId * 10): SiteBasketRequest => ({
  siteId,
  siteCustomerId,
});
const basketPath = (siteId: number, siteCustomerId = siteId * 10) =>
  `sites/${siteId}/mobile/sitecustomers/${siteCustomerId}/basket`;
const statusPath = (siteId: number, groupId: number, siteCustomerId = siteId * 10) =>
  `sites/${siteId}/mobile/sitecustomers/${siteCustomerId}/transactions/${groupId}/status`;
const ADDRESS_PATH = 'mobile/users/parent%40example.com/customer/address';

const ok = (data: unknown): FakeHttpAnswer => ({ data });
const status500: FakeHttpAnswer = { status: 500, data: { statusCode: 500 } };

/** School baskets by school id and group statuses by group id; anything unscripted answers 500. */
interface Scenario {
  /**
   * Keyed by school id alone; the route is registered for the default customer, so a test with
   * another customer id adds its own route.
   */
  baskets?: Record<number, FakeHttpAnswer>;
  statuses?: Record<number, FakeHttpAnswer>;
}

/**
 * Replaces whatever was scripted before, which lets a test load a basket first and then switch to
 * a failing gateway.
 */
function script(harness: GatewayHarness, scenario: Scenario) {
  harness.http.reset();
  // Newer routes win, so the catch-all goes first.
  harness.http.respond('*', '*', status500);
  // One route serves every group and picks the answer by the id in the address:
  // .../transactions/21/status looks up 21. With no entry for that id the call answers 500, which
  // is how a row makes a status call fail.
  harness.http.respond('GET', '*/transactions/*/status', (request) => {
    const groupId = Number(/transactions\/(\d+)\/status/.exec(request.url)?.[1]);
    return scenario.statuses?.[groupId] ?? status500;
  });
  // Object keys come back as texts, hence the conversion before the path helper multiplies the id
  // by ten.
  for (const [siteId, answer] of Object.entries(scenario.baskets ?? {})) {
    harness.http.respond('GET', basketPath(Number(siteId)), answer);
  }
}

/**
 * Runs one load to its end and returns the basket then held. After a load that failed completely
 * this is the earlier basket, not null.
 */
async function loaded(harness: GatewayHarness, pairs: SiteBasketRequest[]): Promise<MultiSiteBasket | null> {
  harness.basket.getBasket(pairs);
  await harness.settle();
  return firstValueFrom(harness.basket.basket$);
}

describe('basket loads', () => {
  // Expected baskets are written as pairs of school id and group statuses in order, with null for
  // a status that could not be read. The first row asks for school 2 before school 1 and expects
  // them back in that order, so the result follows the request and not the ids. A school that
  // fails is left out while the others stay.
  it.each<{
    name: string;
    scenario: Scenario;
    pairs: SiteBasketRequest[];
    basket: unknown[];
    toasts: string[];
  }>([
    {
      name: 'every school answers',
      scenario: {
        baskets: { 1: ok(siteBasket(1, 11)), 2: ok(siteBasket(2, 21, 22)) },
        statuses: { 11: ok(0), 21: ok(1), 22: ok(4) },
      },
      pairs: [pair(2), pair(1)],
      basket: [
        [2, [1, 4]],
        [1, [0]],
      ],
      toasts: [],
    },
    {
      name: 'one of three schools fails',
      scenario: {
        baskets: { 1: ok(siteBasket(1, 11)), 2: status500, 3: ok(siteBasket(3, 31)) },
        statuses: { 11: ok(0), 31: ok(2) },
      },
      pairs: [pair(1), pair(2), pair(3)],
      basket: [
        [1, [0]],
        [3, [2]],
      ],
      toasts: ['Failed to fully load basket'],
    },
    {
      name: 'one school is unknown to the gateway',
      scenario: {
        baskets: { 1: { status: 404, data: { statusCode: 404 } }, 2: ok(siteBasket(2, 21)) },
        statuses: { 21: ok(0) },
      },
      pairs: [pair(1), pair(2)],
      basket: [[2, [0]]],
      toasts: ['Failed to fully load basket'],
    },
    {
      name: 'the status answers come as texts',
      scenario: { baskets: { 1: ok(siteBasket(1, 11, 12)) }, statuses: { 11: ok('1'), 12: ok('0') } },
      pairs: [pair(1)],
      basket: [[1, [1, 0]]],
      toasts: [],
    },
    {
      name: 'some status calls fail',
      scenario: { baskets: { 1: ok(siteBasket(1, 11, 12)) }, statuses: { 11: status500, 12: ok(2) } },
      pairs: [pair(1)],
      basket: [[1, [null, 2]]],
      toasts: ['Failed to fully get status of basket'],
    },
    {
      name: 'every status call fails',
      scenario: { baskets: { 1: ok(siteBasket(1, 11, 12)) } },
      pairs: [pair(1)],
      basket: [[1, [null, null]]],
      toasts: ['Failed to get status of basket'],
    },
    {
      name: 'a status answer that is not a number',
      scenario: { baskets: { 1: ok(siteBasket(1, 11, 12)) }, statuses: { 11: ok('pending'), 12: ok(1) } },
      pairs: [pair(1)],
      basket: [[1, [null, 1]]],
      toasts: ['Failed to fully get status of basket'],
    },
    {
      name: 'a school answers an HTML page',
      scenario: {
        baskets: {
          1: { data: '<html><body>Maintenance</body></html>', headers: { 'content-type': 'text/html' } },
          2: ok(siteBasket(2, 21)),
        },
        statuses: { 21: ok(0) },
      },
      pairs: [pair(1), pair(2)],
      basket: [[2, [0]]],
      toasts: ['Failed to fully load basket'],
    },
    {
      name: 'a school answers without groups',
      scenario: { baskets: { 1: ok({ siteId: 1 }), 2: ok(siteBasket(2, 21)) }, statuses: { 21: ok(0) } },
      pairs: [pair(1), pair(2)],
      basket: [[2, [0]]],
      toasts: ['Failed to fully load basket'],
    },
  ])('$name', async ({ scenario, pairs, basket, toasts }) => {
    const harness = setUpGateway();
    script(harness, scenario);
    // For the first row, groups 21 and 22 answer 1 and 4, and school 2 is reduced to [2, [1, 4]].
    expect(statusesOf(await loaded(harness, pairs))).toEqual(basket);
    // The whole list is compared, so a second toast for the same load fails the row as well.
    expect(harness.errors()).toEqual(toasts);
    // The busy flag has to come down after partial failures too, not just after a full success.
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
  });

  it('keeps the previous basket when every school fails, with one toast', async () => {
    const harness = setUpGateway();
    script(harness, { baskets: { 1: ok(siteBasket(1, 11)) }, statuses: { 11: ok(0) } });
    const before = await loaded(harness, [pair(1)]);

    // An empty scenario leaves only the catch-all, so both schools now answer 500.
    script(harness, {});
    // Compares by identity: the very same object must still be in the store, not an equal one
    // built again.
    expect(await loaded(harness, [pair(1), pair(2)])).toBe(before);
    expect(harness.errors()).toEqual(['Failed to load basket']);
    expect(await firstValueFrom(harness.basket.error$)).toBeInstanceOf(Error);
  });

  it('asks once per school, with the first pair of that school', async () => {
    const harness = setUpGateway();
    script(harness, { baskets: { 1: ok(siteBasket(1)), 2: ok(siteBasket(2)) } });
    // The script above covers customers 10 and 20 only; these routes add customers 100 and 200.
    // Customer 101 gets none, because school 1 was already named with customer 100 and must not be
    // asked again.
    harness.http.respond('GET', basketPath(1, 100), ok(siteBasket(1)));
    harness.http.respond('GET', basketPath(2, 200), ok(siteBasket(2)));
    await loaded(harness, [pair(1, 100), pair(2, 200), pair(1, 101)]);
    expect(harness.http.requestsTo('GET', '*/basket').map((request) => request.url)).toEqual([
      `${GATEWAY}${basketPath(1, 100)}?groupByTransactionGroupId=true`,
      `${GATEWAY}${basketPath(2, 200)}?groupByTransactionGroupId=true`,
    ]);
  });

  it('asks the status of a group listed twice only once', async () => {
    // The same group id appears twice in one basket; two status requests would be wasted, as both
    // entries share the one answer.
    const twice: SiteBasket = { siteId: 1, basketItemGroups: [group(1, 11), group(1, 11)] };
    const harness = setUpGateway();
    script(harness, { baskets: { 1: ok(twice) }, statuses: { 11: ok(1) } });
    await loaded(harness, [pair(1)]);
    expect(harness.http.requestsTo('GET', '*/status').map((request) => request.url)).toEqual([
      `${GATEWAY}${statusPath(1, 11)}`,
    ]);
  });

  it('sends nothing and changes nothing for an empty list', async () => {
    const harness = setUpGateway();
    // Takes the whole store state. Identity after the load shows that no reducer replaced any part
    // of it, so not even the busy flag went up and down.
    const before = await firstValueFrom(harness.store);
    await loaded(harness, []);
    expect(harness.http.requests).toEqual([]);
    expect(await firstValueFrom(harness.store)).toBe(before);
  });

  it('keeps the newest of two loads: the older answer never lands', async () => {
    const harness = setUpGateway();
    const slow = heldReply(ok(siteBasket(1, 11)));
    // One-time answers are used in the order they were added: the first load gets the held basket
    // with group 11, the second gets group 12 at once.
    harness.http.respondOnce('GET', basketPath(1), slow.reply);
    harness.http.respondOnce('GET', basketPath(1), ok(siteBasket(1, 12)));
    harness.http.respond('GET', '*/status', ok(0));
    harness.basket.getBasket([pair(1)]);
    // Lets the first request leave before the second load begins; otherwise the two would not
    // overlap as intended.
    await harness.settle();
    harness.basket.getBasket([pair(1)]);
    await harness.settle();
    // The older answer arrives only now, after the newer load has finished, which is the order
    // that could overwrite new data with old.
    slow.release();
    await harness.settle();
    expect(statusesOf(await firstValueFrom(harness.basket.basket$))).toEqual([[1, [0]]]);
    // Both groups would show status 0, so the statuses cannot tell the two loads apart; the group
    // id can.
    expect(
      (await firstValueFrom(harness.basket.basket$))?.baskets[0].basketItemGroups[0].transactionGroupID,
    ).toBe(12);
  });
});

describe('checkout group loads', () => {
  const identifier = (siteId: number, transactionGroupId: number) => ({
    siteId,
    siteCustomerId: siteId * 10,
    transactionGroupId,
  });
  const groupPath = (siteId: number) => `sites/${siteId}/mobile/sitecustomers/${siteId * 10}/basketGroup`;

  it('joins the answers of one school, asks each group once per listing, then their statuses', async () => {
    const harness = setUpGateway();
    // Both groups of school 1 share this path, so the answer is built from the id in the query.
    harness.http.respond('GET', groupPath(1), (request) => {
      const id = Number(new URL(request.url).searchParams.get('transactionGroupID'));
      return ok(siteBasket(1, id));
    });
    harness.http.respond('GET', groupPath(2), ok(siteBasket(2, 21)));
    harness.http.respond('GET', '*/status', ok(1));
    // School 1 is listed first and third. Its two groups end up under one entry at its first
    // position, giving school 1 with two statuses and then school 2 with one.
    harness.basket.getBasketForTransactionGroups([identifier(1, 11), identifier(2, 21), identifier(1, 12)]);
    await harness.settle();

    expect(statusesOf(await firstValueFrom(harness.basket.activeCheckout$))).toEqual([
      [1, [1, 1]],
      [2, [1]],
    ]);
    // The requests are not joined: each listed group has its own, in the order of the list.
    expect(harness.http.requestsTo('GET', '*/basketGroup').map((request) => request.url)).toEqual([
      `${GATEWAY}${groupPath(1)}?transactionGroupID=11&groupByTransactionGroupId=true`,
      `${GATEWAY}${groupPath(2)}?transactionGroupID=21&groupByTransactionGroupId=true`,
      `${GATEWAY}${groupPath(1)}?transactionGroupID=12&groupByTransactionGroupId=true`,
    ]);
  });

  // In the first row group 11 loads but its status call fails, so its status is null and the load
  // and the statuses bring one toast each. When both groups fail there is nothing to ask a status
  // for, so a single toast appears and the checkout stays null.
  it.each([
    {
      name: 'one of two fails',
      fail: [21],
      checkout: [[1, [null]]],
      toasts: ['Failed to fully load transaction group basket', 'Failed to get status of basket'],
    },
    {
      name: 'both fail',
      fail: [11, 21],
      checkout: null,
      toasts: ['Failed to load transaction group basket'],
    },
  ])('$name', async ({ fail, checkout, toasts }) => {
    const harness = setUpGateway();
    harness.http.respond('GET', '*/basketGroup', (request) => {
      const id = Number(new URL(request.url).searchParams.get('transactionGroupID'));
      // The school is derived from the group id: 21 divided by 10 and rounded down is 2.
      return fail.includes(id) ? status500 : ok(siteBasket(Math.floor(id / 10), id));
    });
    harness.http.respond('GET', '*/status', status500);
    harness.basket.getBasketForTransactionGroups([identifier(1, 11), identifier(2, 21)]);
    await harness.settle();
    expect(statusesOf(await firstValueFrom(harness.basket.activeCheckout$))).toEqual(checkout);
    expect(harness.errors()).toEqual(toasts);
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
  });
});

describe('billing address', () => {
  it('loads the address for the user and lowers the busy flag', async () => {
    const harness = setUpGateway();
    harness.http.respond('GET', ADDRESS_PATH, ok(address('LS1 1AA')));
    harness.basket.getBillingAddress('parent@example.com');
    await harness.settle();
    expect(await firstValueFrom(harness.basket.billingAddress$)).toEqual(address('LS1 1AA'));
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
    expect(harness.errors()).toEqual([]);
  });

  it('takes "no address stored" as no billing address, without a toast', async () => {
    const harness = setUpGateway();
    // Null is a proper answer here. The address is null before the load as well, so the empty
    // toast list is what shows that it was not taken as a failure.
    harness.http.respond('GET', ADDRESS_PATH, ok(null));
    harness.basket.getBillingAddress('parent@example.com');
    await harness.settle();
    expect(await firstValueFrom(harness.basket.billingAddress$)).toBeNull();
    expect(harness.errors()).toEqual([]);
  });

  // Each answer is unusable in its own way, from a plain 500 to well-formed JSON that is no
  // address. A list holding a valid address is refused like the rest.
  it.each<[string, FakeHttpAnswer]>([
    ['a failed request', status500],
    [
      'an HTML page',
      { data: '<!doctype html><title>Sign in</title>', headers: { 'content-type': 'text/html' } },
    ],
    ['JSON cut short', { data: '{"address1":"1 High St', headers: { 'content-type': 'application/json' } }],
    ['a record of the wrong shape', ok({ message: 'OK', status: 200 })],
    ['a list', ok([address('LS1 1AA')])],
  ])('keeps the address and shows "Failed to load billing address" for %s', async (_case, answer) => {
    const harness = setUpGateway();
    // The first load stores a good address and the second gets the unusable answer, so there is
    // something to lose if the failure were to clear it.
    harness.http.respondOnce('GET', ADDRESS_PATH, ok(address('LS1 1AA')));
    harness.http.respondOnce('GET', ADDRESS_PATH, answer);
    harness.basket.getBillingAddress('parent@example.com');
    await harness.settle();
    harness.basket.getBillingAddress('parent@example.com');
    await harness.settle();
    expect(await firstValueFrom(harness.basket.billingAddress$)).toEqual(address('LS1 1AA'));
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
    expect(await firstValueFrom(harness.basket.error$)).toBeTruthy();
    expect(harness.errors()).toEqual(['Failed to load billing address']);
  });

  it.each([
    { name: 'name and address saved', saved: updateUserInfoSuccessAction },
    { name: 'address alone saved', saved: updateUserInfoAddressOnlySuccessAction },
  ])('takes over the address when the $name, as a new value each time', async ({ saved }) => {
    const harness = setUpGateway();
    const seen: (CustomerAddress | null)[] = [];
    // Subscribed before the first dispatch, so the initial null is recorded as the first value.
    harness.basket.billingAddress$.subscribe((value) => seen.push(value));
    const answer = { userinfo: null, address: address('M1 1AE') };
    harness.store.dispatch(saved({ userinfoAndAddress: answer }));
    // Dispatches the identical answer again. A selector emits only when its value changes by
    // reference, so the third entry in `seen` appears only if the state holds a fresh copy each
    // time.
    harness.store.dispatch(saved({ userinfoAndAddress: answer }));
    expect(seen).toEqual([null, address('M1 1AE'), address('M1 1AE')]);
    // The two entries are equal in content, so only the identity check shows that they are
    // separate objects.
    expect(seen[1]).not.toBe(seen[2]);
  });

  it('saves the address with a PUT of the address, and gives every save as a new value', async () => {
    const harness = setUpGateway();
    harness.http.respond('PUT', ADDRESS_PATH, ok(true));
    const seen: (CustomerAddress | null)[] = [];
    harness.basket.billingAddress$.subscribe((value) => seen.push(value));
    const same = address('LS2 2BB');
    harness.basket.updateBillingAddress('parent@example.com', same);
    // Same object, sent again without waiting. Both saves must reach the stream, although the
    // second changes nothing in content.
    harness.basket.updateBillingAddress('parent@example.com', same);
    await harness.settle();
    expect(seen).toEqual([null, same, same]);
    expect(seen[1]).not.toBe(seen[2]);
    const [sent] = harness.http.requestsTo('PUT', ADDRESS_PATH);
    expect(sent.url).toBe(`${GATEWAY}${ADDRESS_PATH}`);
    expect(JSON.parse(sent.body ?? 'null')).toEqual(same);
  });

  it('sends no save still waiting at sign-out, and keeps no answer that comes after it', async () => {
    const harness = setUpGateway();
    // Holding the first save keeps the second one waiting behind it, since saves go out one after
    // another.
    const first = heldReply(ok(true));
    harness.http.respondOnce('PUT', ADDRESS_PATH, first.reply);
    harness.http.respond('PUT', ADDRESS_PATH, ok(true));
    harness.basket.updateBillingAddress('parent@example.com', address('LS2 2BB'));
    harness.basket.updateBillingAddress('parent@example.com', address('LS3 3CC'));
    // Gets the first save on its way; the second is still queued when the sign-out comes.
    await harness.settle();
    harness.store.dispatch(signOutAction({ route: '/login', deviceId: null }));
    first.release();
    await harness.settle();
    // One request in total: the queued save was dropped and not sent once the first answer came
    // in.
    expect(harness.http.requestsTo('PUT', ADDRESS_PATH)).toHaveLength(1);
    // The released answer was true, which would normally store the address, so null shows that it
    // was ignored after signing out.
    expect(await firstValueFrom(harness.basket.billingAddress$)).toBeNull();
  });

  // A completed request is not enough. False and an HTML page both arrive with a good status, yet
  // they count as failures and leave the address as it was, here null.
  it.each<{ saved: FakeHttpAnswer; kept: CustomerAddress | null; toasts: string[] }>([
    { saved: ok(true), kept: address('LS2 2BB'), toasts: [] },
    { saved: ok(false), kept: null, toasts: ['Failed to update your address. Please try again later.'] },
    {
      saved: ok('<html>Saved?</html>'),
      kept: null,
      toasts: ['Failed to update your address. Please try again later.'],
    },
    { saved: status500, kept: null, toasts: ['Failed to update your address. Please try again later.'] },
  ])(
    'keeps the sent address only when the save answers true ($saved.data)',
    async ({ saved, kept, toasts }) => {
      const harness = setUpGateway();
      harness.http.respond('PUT', ADDRESS_PATH, saved);
      harness.basket.updateBillingAddress('parent@example.com', address('LS2 2BB'));
      await harness.settle();
      expect(await firstValueFrom(harness.basket.billingAddress$)).toEqual(kept);
      expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
      expect(harness.errors()).toEqual(toasts);
    },
  );
});

describe('failure toasts', () => {
  // An error given as text is shown word for word. An Error object, an empty object or null gives
  // the fixed sentence for that action; the message inside an Error, such as "500", is not shown.
  it.each<[string, Action, string]>([
    [
      'a basket load',
      BasketActions.getBasketFailAction({ error: new Error('500') }),
      'Failed to load basket',
    ],
    [
      'a basket load refused in words',
      BasketActions.getBasketFailAction({ error: 'School 1 is closed' }),
      'School 1 is closed',
    ],
    [
      'a checkout load',
      BasketActions.getBasketForTransactionGroupsFailAction({ error: {} }),
      'Failed to load transaction group basket',
    ],
    [
      'a status load',
      BasketActions.getTransactionStatusesFailAction({ error: null }),
      'Failed to get status of basket',
    ],
    [
      'an address load',
      BasketActions.getCustomerAddressFailAction({ error: new Error() }),
      'Failed to load billing address',
    ],
    [
      'an address load refused in words',
      BasketActions.getCustomerAddressFailAction({ error: 'Account locked' }),
      'Account locked',
    ],
    [
      'an address save',
      BasketActions.updateBillingAddressFailureAction({ error: new Error() }),
      'Failed to update your address. Please try again later.',
    ],
    [
      'a validation',
      BasketActions.getBasketValidationFailureAction({ error: new Error() }),
      'Failed to get the basket validation',
    ],
    [
      'a purse top-up',
      BasketActions.addPurseTopUpFailAction({ error: new Error() }),
      'Failed to add balance top-up to basket',
    ],
    [
      'a trip payment',
      BasketActions.addTripTopUpFailAction({ error: new Error() }),
      'Failed to add trip payment to basket',
    ],
    [
      'a product',
      BasketActions.addProductTopUpFailAction({ error: new Error() }),
      'Failed to add product to the basket',
    ],
    [
      'a removal',
      BasketActions.deleteBasketItemFailAction({ error: new Error() }),
      'Failed to remove item from basket',
    ],
    [
      'a change',
      BasketActions.updateBasketItemFailAction({ error: new Error() }),
      'Failed to update basket item',
    ],
    [
      'an online payment request',
      BasketActions.getOnlinePaymentRequestFailAction({ error: new Error() }),
      'Failed to get online payment request',
    ],
    [
      'a status change',
      BasketActions.updateTransactionStatusFailAction({ error: new Error() }),
      'Failed to get status of basket',
    ],
    [
      'a status change refused in words',
      BasketActions.updateTransactionStatusFailAction({ error: 'Already paid' }),
      'Already paid',
    ],
  ])('%s shows one error toast', (_case, failure, toast) => {
    // No HTTP is scripted, since the failure action goes straight to the store and the toast
    // follows from it alone.
    const harness = setUpGateway();
    harness.store.dispatch(failure);
    expect(harness.toasts.shown).toEqual([['error', toast]]);
  });

  it.each<[string, unknown, string[][]]>([
    [
      'a failed call',
      new Error('500'),
      [['error', 'Failed to prepare your basket for payment. Please try again.']],
    ],
    // The address refusal carries the words it shows.
    ['an address refusal', 'Postcode missing', [['error', 'Postcode missing']]],
  ])(
    'a prepare that fails by %s shows its words, or the fixed sentence when it has none',
    (_case, error, toasts) => {
      const harness = setUpGateway();
      harness.store.dispatch(BasketActions.prepareBasketForPaymentFailAction({ error }));
      expect(harness.toasts.shown).toEqual(toasts);
    },
  );
});

describe('toasts that come with answers', () => {
  // A change answer without a basket; each row adds only the texts it is about.
  const answer = (extra: Partial<BasketValidationData> = {}) => changed(null, extra);
  const added = (extra: Partial<BasketValidationData> = {}) =>
    BasketActions.addPurseTopUpSuccessAction({ name: 'Lunch money', basketValidationData: answer(extra) });
  const noisy = { warningMessage: 'Balance over £100', errorMessage: 'Limit reached' };
  // When both texts are present the warning comes before the error, and each is a toast of its
  // own.
  const bothShown: [string, string][] = [
    ['warning', 'Balance over £100'],
    ['error', 'Limit reached'],
  ];

  // Rows cover answers that succeed in part or bring messages along. Validation reasons are joined
  // by a full stop without a space, while the reasons of a failed prepare are shown exactly as
  // passed. The success message of an add appears only if there is neither a warning nor an error
  // to show. A status failure that names where it failed can show two toasts, and their order is
  // part of the expectation.
  it.each<[string, Action, [string, string][]]>([
    [
      'a basket load that partly failed',
      BasketActions.getBasketSuccessAction({
        multiSiteBasket: { baskets: [] },
        partialFailure: 'Failed to fully load basket',
      }),
      [['error', 'Failed to fully load basket']],
    ],
    [
      'a basket load that fully arrived',
      BasketActions.getBasketSuccessAction({ multiSiteBasket: { baskets: [] } }),
      [],
    ],
    [
      'a checkout load that partly failed',
      BasketActions.getBasketForTransactionGroupsSuccessAction({
        multiSiteBasket: { baskets: [] },
        partialFailure: 'School 2 is closed',
      }),
      [['error', 'School 2 is closed']],
    ],
    [
      'a checkout load that fully arrived',
      BasketActions.getBasketForTransactionGroupsSuccessAction({ multiSiteBasket: { baskets: [] } }),
      [],
    ],
    [
      'status loads that partly failed',
      BasketActions.getTransactionStatusesSuccessAction({
        transactionStatuses: [],
        partialFailure: 'Failed to fully get status of basket',
      }),
      [['error', 'Failed to fully get status of basket']],
    ],
    [
      'status loads that all answered',
      BasketActions.getTransactionStatusesSuccessAction({ transactionStatuses: [] }),
      [],
    ],
    [
      'a validation with reasons',
      BasketActions.getBasketValidationSuccessAction({
        validationResult: { mobileBasket: { basketItemGroups: [] }, errors: ['Trip closed', 'Sold out'] },
      }),
      [['error', 'Trip closed.Sold out']],
    ],
    [
      'a validation without reasons',
      BasketActions.getBasketValidationSuccessAction({
        validationResult: { mobileBasket: { basketItemGroups: [] }, errors: null },
      }),
      [],
    ],
    ['an add with nothing to say', added(), [['success', 'Added Lunch money to your basket']]],
    [
      'an add with a warning',
      added({ warningMessage: 'Balance over £100' }),
      [['warning', 'Balance over £100']],
    ],
    ['an add with a warning and an error', added(noisy), bothShown],
    ['an add whose texts are missing', added({ warningMessage: null, errorMessage: null } as never), []],
    [
      'a removal with an error',
      BasketActions.deleteBasketItemSuccessAction({
        basketValidationData: answer({ errorMessage: 'Limit reached' }),
      }),
      [['error', 'Limit reached']],
    ],
    ['a quiet removal', BasketActions.deleteBasketItemSuccessAction({ basketValidationData: answer() }), []],
    [
      'a change with both texts',
      BasketActions.updateBasketItemSuccessAction({ basketValidationData: answer(noisy) }),
      bothShown,
    ],
    [
      'a change answered without a basket',
      BasketActions.getBasketValidationAction({ basketValidationData: answer(noisy) }),
      bothShown,
    ],
    ['a validation asked by the page', BasketActions.getBasketValidationAction(), []],
    [
      'a basket the prepare finds wrong, with reasons',
      BasketActions.basketValidationFailedAction({ basket: null, reasons: 'Trip closed\nSold out' }),
      [['error', 'Trip closed\nSold out']],
    ],
    [
      'a basket the prepare finds wrong, without reasons',
      BasketActions.basketValidationFailedAction({ basket: null, reasons: '' }),
      [['error', 'Basket validation failed']],
    ],
    [
      'a payment the app may not open',
      BasketActions.handOverRefusedAction(),
      [['error', 'Failed to make a payment. Please try again.']],
    ],
    [
      'a status change refused in words',
      BasketActions.updateTransactionStatusFailAction({ error: 'Already being paid', failedAt: 'answer' }),
      [
        ['error', 'Already being paid'],
        ['error', 'Already being paid'],
      ],
    ],
    [
      'a status change refused without words',
      BasketActions.updateTransactionStatusFailAction({ error: '', failedAt: 'answer' }),
      [['error', 'Failed to get status of basket']],
    ],
    [
      'a status call that failed',
      BasketActions.updateTransactionStatusFailAction({ error: new Error('500'), failedAt: 'call' }),
      [
        ['error', 'Failed to get transaction status'],
        ['error', 'Failed to get status of basket'],
      ],
    ],
  ])('%s shows its toasts, in order', (_case, action, toasts) => {
    const harness = setUpGateway();
    harness.store.dispatch(action);
    // Compares kind, text and order of the full list, so a row with an empty list also proves that
    // nothing was shown.
    expect(harness.toasts.shown).toEqual(toasts);
  });
});

describe('signing out', () => {
  it("drops answers still outstanding, so the last user's data cannot come back", async () => {
    const harness = setUpGateway();
    const basket = heldReply(ok(siteBasket(1, 11)));
    // This one would fail when released. If its answer were still handled after the sign-out, it
    // would show a toast and break the last expectation.
    const billing = heldReply(status500);
    const saved = heldReply(ok(true));
    harness.http.respond('GET', basketPath(1), basket.reply);
    harness.http.respond('GET', ADDRESS_PATH, billing.reply);
    harness.http.respond('PUT', ADDRESS_PATH, saved.reply);
    harness.basket.getBasket([pair(1)]);
    harness.basket.getBillingAddress('parent@example.com');
    harness.basket.updateBillingAddress('parent@example.com', address('LS2 2BB'));
    // All three requests have to be on their way before the sign-out; otherwise there would be no
    // outstanding answers to drop.
    await harness.settle();
    harness.store.dispatch(signOutAction({ route: 'login', deviceId: null }));

    // Released only after the sign-out, so each answer arrives in a store that has already been
    // cleared.
    basket.release();
    billing.release();
    saved.release();
    await harness.settle();

    expect(await firstValueFrom(harness.basket.basket$)).toBeNull();
    expect(await firstValueFrom(harness.basket.billingAddress$)).toBeNull();
    // The dropped answers cannot lower the busy flag any more, so the sign-out itself has to leave
    // it down.
    expect(await firstValueFrom(harness.basket.loading$)).toBe(false);
    expect(harness.toasts.shown).toEqual([]);
  });

  it('forgets the basket and the billing address', async () => {
    const harness = setUpGateway();
    script(harness, { baskets: { 1: ok(siteBasket(1, 11)) }, statuses: { 11: ok(0) } });
    harness.http.respond('GET', ADDRESS_PATH, ok(address('X')));
    harness.basket.getBasket([pair(1)]);
    harness.basket.getBillingAddress('parent@example.com');
    await harness.settle();
    // Confirms that there was a basket to forget; without this the null below could simply be the
    // initial state.
    expect(await firstValueFrom(harness.basket.basket$)).not.toBeNull();
    // Written as a plain object and not with the action creator, so the test also fixes the type
    // text that the reset listens for.
    harness.store.dispatch({ type: '[Auth] Sign Out', route: '/login', deviceId: null });
    expect(await firstValueFrom(harness.basket.basket$)).toBeNull();
    expect(await firstValueFrom(harness.basket.billingAddress$)).toBeNull();
  });
});
