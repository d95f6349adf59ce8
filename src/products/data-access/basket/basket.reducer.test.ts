/*
 * Runs actions through the basket slice's reducer and compares the state that comes back with the
 * one expected, then calls the exported merge routines directly. Most actions are covered by one
 * table whose rows name just the fields that should differ; the shared test body lays these over a
 * common starting state, so a change to an unlisted field fails the row too. Rules that need
 * another starting state or several actions in a row, such as the hand-over flag, the count of
 * waiting changes and the statuses kept after a refusal, have tests of their own. The sample
 * baskets are constants shared between tests, so the suite relies on the reducer not altering what
 * it is given.
 */
import { updateUserInfoAddressOnlySuccessAction, updateUserInfoSuccessAction } from '@app/auth';
import { signOutAction } from '@app/shared/util';
import { Action } from '@ngrx/store';
import { address, changed, group, line, siteBasket } from '../products-gateway.testing';
import * as BasketActions from './basket.actions';
import {
  BasketValidationData,
  BasketValidationResult,
  MultiSiteBasket,
  OnlinePaymentRequest,
} from './basket.models';
import { BasketState, exportsForTesting, initialState, reducer } from './basket.reducer';

/**
 * These routines are reachable only through this object. The reducer's other helpers,
 * `withoutPaidGroup`, `withKnownStatuses` and `oneChangeLess`, are not in it, so they are
 * exercised through the actions that use them.
 */
const {
  updateSiteBasket,
  mergeBasketWithExisting,
  mergeValidationDataIntoBasket,
  updateTransactionStatusesInBasket,
} = exportsForTesting;

/**
 * Called without arguments it gives `{ baskets: [] }`, a basket with no schools. That differs from
 * null, which the initial state holds before a basket has been loaded, and several tests depend on
 * the difference.
 */
const basketOf = (...baskets: MultiSiteBasket['baskets']): MultiSiteBasket => ({ baskets });
const school1 = basketOf(siteBasket(1, 11, 12));
/**
 * School 1 has two groups, so a merge or removal can show that the other group survives. School 2
 * has a single group, so removing it shows that the school's entry stays with an empty list.
 */
const twoSchools = basketOf(siteBasket(1, 11, 12), siteBasket(2, 21));
const failure = new Error('500');

/** A slice in the middle of things: a basket, a checkout, an earlier failure and nothing busy. */
const busyless: BasketState = {
  ...initialState,
  basket: twoSchools,
  activeCheckout: school1,
  error: 'an earlier failure',
};

/**
 * The reducer stores this record whole and reads none of its fields, so the values need only be
 * recognisable in the resulting state.
 */
const paymentRequest: OnlinePaymentRequest = {
  url: 'https://pay.example/start',
  get: true,
  params: { cart: '8001' },
  paymentProcessor: 'PYR',
  pyrSubProvider: 'BRAINTREE',
};

/**
 * The groups are passed flat, as the answer carries them, and the reducer sorts them into schools
 * by each group's `siteID`. With no arguments the result is an answer that holds no groups, which
 * empties the basket, whereas a null answer leaves the basket as it was.
 */
const validation = (...groups: ReturnType<typeof group>[]): BasketValidationResult => ({
  mobileBasket: { basketItemGroups: groups },
  errors: [],
});

describe('basket reducer', () => {
  // Each row gives a name, the action and the fields that differ afterwards; `{}` means the state
  // must come out equal. The mapped lists run actions that share one handler through the same
  // expectation. The starting state has `handingOver` false and `changesWaiting` 0, so these rows
  // cannot show the flag being lowered or the count going down from above zero: an outcome here
  // takes 0 to `Math.max(0, -1)`, which is 0. Both are tested separately below.
  it.each<[string, Action, Partial<BasketState>]>([
    ['a validation of the whole basket changes nothing', BasketActions.getBasketValidationAction(), {}],
    [
      'a validation answer rebuilds the basket by school',
      BasketActions.getBasketValidationSuccessAction({
        validationResult: validation(group(2, 21), group(1, 11)),
      }),
      { loading: false, basket: basketOf(siteBasket(2, 21), siteBasket(1, 11)), activeCheckout: null },
    ],
    [
      'a failed validation lowers the busy flag and holds the error',
      BasketActions.getBasketValidationFailureAction({ error: failure }),
      { loading: false, error: failure },
    ],
    [
      'a basket load raises the busy flag and clears the error',
      BasketActions.getBasketAction({ siteBasketRequests: [{ siteId: 1, siteCustomerId: 10 }] }),
      { loading: true, error: null },
    ],
    [
      'a basket load of no school changes nothing',
      BasketActions.getBasketAction({ siteBasketRequests: [] }),
      {},
    ],
    [
      'a loaded basket replaces the basket',
      BasketActions.getBasketSuccessAction({ multiSiteBasket: school1 }),
      { loading: false, basket: school1 },
    ],
    [
      'a failed basket load keeps the basket and holds the error',
      BasketActions.getBasketFailAction({ error: failure }),
      { loading: false, error: failure },
    ],
    [
      'a checkout load empties the checkout first',
      BasketActions.getBasketForTransactionGroupsAction({
        basketIdentifiers: [{ siteId: 1, siteCustomerId: 10, transactionGroupId: 11 }],
      }),
      { loading: true, activeCheckout: null },
    ],
    [
      'a checkout load of no group empties the checkout and is not busy',
      BasketActions.getBasketForTransactionGroupsAction({ basketIdentifiers: [] }),
      { activeCheckout: null },
    ],
    [
      'a loaded checkout becomes the checkout',
      BasketActions.getBasketForTransactionGroupsSuccessAction({ multiSiteBasket: twoSchools }),
      { loading: false, activeCheckout: twoSchools },
    ],
    [
      'a failed checkout load empties the checkout',
      BasketActions.getBasketForTransactionGroupsFailAction({ error: failure }),
      { loading: false, activeCheckout: null },
    ],
    [
      'an address load raises the busy flag and clears the error',
      BasketActions.getCustomerAddressAction({ username: 'parent@example.com' }),
      { loading: true, error: null },
    ],
    [
      'a loaded address becomes the billing address',
      BasketActions.getCustomerAddressSuccessAction({ address: address('LS1 1AA') }),
      { loading: false, billingAddress: address('LS1 1AA') },
    ],
    [
      'a failed address load holds the error',
      BasketActions.getCustomerAddressFailAction({ error: failure }),
      { loading: false, error: failure },
    ],
    [
      'a saved name and address gives its address',
      updateUserInfoSuccessAction({
        userinfoAndAddress: {
          userinfo: { title: 'Mrs', firstName: 'A', lastName: 'B' },
          address: address('M1 1AE'),
        },
      }),
      { loading: false, billingAddress: address('M1 1AE') },
    ],
    [
      'a saved address alone gives its address',
      updateUserInfoAddressOnlySuccessAction({
        userinfoAndAddress: { userinfo: null, address: address('M1 1AE') },
      }),
      { loading: false, billingAddress: address('M1 1AE') },
    ],
    ...[
      BasketActions.addPurseTopUpAction({
        siteId: 1,
        siteCustomerId: 10,
        name: 'P',
        itemId: 1,
        accountId: 2,
        paymentAmount: 3,
      }),
      BasketActions.addTripTopUpAction({
        siteId: 1,
        siteCustomerId: 10,
        name: 'T',
        itemId: 1,
        accountId: 2,
        paymentAmount: 3,
      }),
      BasketActions.addProductTopUpAction({
        siteId: 1,
        siteCustomerId: 10,
        name: 'P',
        itemId: 1,
        accountId: 2,
        paymentAmount: 3,
        quantity: 1,
        modifierOptionId: null,
      }),
      BasketActions.deleteBasketItemAction({ siteId: 1, siteCustomerId: 10, transactionItemId: 5 }),
      BasketActions.updateBasketItemAction({ siteId: 1, siteCustomerId: 10, transactionItem: line(5) }),
    ].map((action): [string, Action, Partial<BasketState>] => [
      `"${action.type}" raises the busy flag, clears the error and counts one change waiting`,
      action,
      { loading: true, error: null, changesWaiting: 1 },
    ]),
    ...[
      BasketActions.addPurseTopUpSuccessAction({
        name: 'P',
        basketValidationData: changed(siteBasket(1, 13)),
      }),
      BasketActions.addTripTopUpSuccessAction({
        name: 'T',
        basketValidationData: changed(siteBasket(1, 13)),
        siteId: 1,
        siteCustomerId: 10,
        accountId: 2,
      }),
      BasketActions.addProductTopUpSuccessAction({
        name: 'P',
        basketValidationData: changed(siteBasket(1, 13)),
        siteId: 1,
        accountId: 2,
      }),
      BasketActions.deleteBasketItemSuccessAction({ basketValidationData: changed(siteBasket(1, 13)) }),
      BasketActions.updateBasketItemSuccessAction({ basketValidationData: changed(siteBasket(1, 13)) }),
    ].map((action): [string, Action, Partial<BasketState>] => [
      `"${action.type}" replaces that school's basket whole and empties the checkout`,
      action,
      { loading: false, basket: basketOf(siteBasket(1, 13), siteBasket(2, 21)), activeCheckout: null },
    ]),
    [
      'a change answered without a basket keeps the basket',
      BasketActions.deleteBasketItemSuccessAction({ basketValidationData: changed(null) }),
      { loading: false, activeCheckout: null },
    ],
    [
      'a change at a school not yet in the basket appends its basket',
      BasketActions.addPurseTopUpSuccessAction({
        name: 'P',
        basketValidationData: changed(siteBasket(3, 31)),
      }),
      {
        loading: false,
        basket: basketOf(siteBasket(1, 11, 12), siteBasket(2, 21), siteBasket(3, 31)),
        activeCheckout: null,
      },
    ],
    ...[
      BasketActions.addPurseTopUpFailAction({ error: failure }),
      BasketActions.addTripTopUpFailAction({ error: failure }),
      BasketActions.addProductTopUpFailAction({ error: failure }),
      BasketActions.deleteBasketItemFailAction({ error: failure }),
      BasketActions.updateBasketItemFailAction({ error: failure }),
    ].map((action): [string, Action, Partial<BasketState>] => [
      `"${action.type}" keeps the basket and holds the error`,
      action,
      { loading: false, error: failure },
    ]),
    [
      'prepare raises the busy flag, keeps the error and starts a hand-over',
      BasketActions.prepareBasketForPaymentAction({
        siteId: 1,
        siteCustomerId: 10,
        transactionGroupId: 11,
        checkoutData: { userInfo: { title: 'Mrs', firstName: 'A', lastName: 'B' }, address: address('X') },
      }),
      { loading: true, handingOver: true },
    ],
    [
      'a prepared group is merged into its school, other groups of the school kept',
      BasketActions.prepareBasketForPaymentSuccessAction({
        validationData: changed({ siteId: 1, basketItemGroups: [group(1, 12, [line(7)])] }),
        siteId: 1,
        siteCustomerId: 10,
        transactionGroupId: 12,
      }),
      {
        loading: false,
        basket: basketOf(
          { siteId: 1, basketItemGroups: [group(1, 12, [line(7)]), group(1, 11)] },
          siteBasket(2, 21),
        ),
        activeCheckout: null,
      },
    ],
    [
      'a failed prepare only lowers the busy flag',
      BasketActions.prepareBasketForPaymentFailAction({ error: failure }),
      { loading: false },
    ],
    [
      'statuses go into the basket and the checkout',
      BasketActions.getTransactionStatusesSuccessAction({
        transactionStatuses: [
          { siteId: 1, siteCustomerId: 10, transactionGroupId: 12, status: 1 },
          { siteId: 2, siteCustomerId: 20, transactionGroupId: 21, status: 2 },
        ],
      }),
      {
        loading: false,
        basket: basketOf(
          { siteId: 1, basketItemGroups: [group(1, 11), { ...group(1, 12), statusID: 1 }] },
          { siteId: 2, basketItemGroups: [{ ...group(2, 21), statusID: 2 }] },
        ),
        activeCheckout: basketOf({
          siteId: 1,
          basketItemGroups: [group(1, 11), { ...group(1, 12), statusID: 1 }],
        }),
      },
    ],
    ['a status load changes nothing', BasketActions.getTransactionStatusesAction({ transactions: [] }), {}],
    [
      'a failed status load only lowers the busy flag',
      BasketActions.getTransactionStatusesFailAction({ error: failure }),
      { loading: false },
    ],
    [
      'a group found unfit to pay is merged into the checkout with its lines',
      BasketActions.basketValidationFailedAction({
        basket: { siteId: 1, basketItemGroups: [group(1, 12, [line(7, { error: 'Sold out' })])] },
      }),
      {
        loading: false,
        activeCheckout: basketOf({
          siteId: 1,
          basketItemGroups: [group(1, 12, [line(7, { error: 'Sold out' })]), group(1, 11)],
        }),
      },
    ],
    ['clearing the checkout empties it', BasketActions.clearActiveCheckoutAction(), { activeCheckout: null }],
    ['the online payment request call changes nothing', BasketActions.getOnlinePaymentRequestAction(), {}],
    [
      'the online payment request is kept with the group being paid',
      BasketActions.getOnlinePaymentRequestSuccessAction({
        onlinePaymentRequest: paymentRequest,
        siteId: 1,
        siteCustomerId: 10,
        transactionGroupId: 12,
      }),
      {
        loading: false,
        onlinePaymentRequest: paymentRequest,
        activePaymentSiteId: 1,
        activePaymentSiteCustomerId: 10,
        activePaymentTransactionGroupId: 12,
      },
    ],
    [
      'a failed online payment request changes nothing',
      BasketActions.getOnlinePaymentRequestFailAction({ error: failure }),
      {},
    ],
    [
      'a group whose payment starts leaves the basket; its school stays',
      BasketActions.updateTransactionStatusSuccessAction({ siteId: 2, transactionGroupId: 21 }),
      { loading: false, basket: basketOf(siteBasket(1, 11, 12), siteBasket(2)) },
    ],
    [
      'a refused status change changes nothing',
      BasketActions.updateTransactionStatusFailAction({ error: 'No' }),
      {},
    ],
    [
      'an address save raises the busy flag',
      BasketActions.updateBillingAddressAction({ username: 'parent@example.com', address: address('X') }),
      { loading: true },
    ],
    [
      'a saved address becomes the billing address',
      BasketActions.updateBillingAddressSuccessAction({ address: address('LS2 2BB') }),
      { loading: false, billingAddress: address('LS2 2BB') },
    ],
    [
      'a failed address save holds the error',
      BasketActions.updateBillingAddressFailureAction({ error: failure }),
      { loading: false, error: failure },
    ],
    ['sign-out forgets everything', signOutAction({ route: '/login', deviceId: null }), initialState],
  ])('%s', (_case, action, changes) => {
    // A row that raises the busy flag starts idle; every other row starts busy, to show whether it lowers it.
    const before = { ...busyless, loading: changes.loading !== true };
    // A row that leaves out `loading` expects it untouched. Clearing the checkout, for instance,
    // starts with `loading` true and must end with it true, with only `activeCheckout` turned to
    // null. The sign-out row passes the whole initial state, so it overwrites every field of
    // `before`.
    const expected = { ...before, ...changes };
    // The comparison is by value, so a handler may return either the same state object or an equal
    // copy. Where the identity of the object matters, a later test uses `toBe`.
    expect(reducer(before, action)).toEqual(expected);
  });

  it('never changes the state it is given', () => {
    // The deep copy has to be taken before the reducer runs. A shallow one would share the nested
    // baskets and groups, and so would change along with them and hide a mutation.
    const frozen = structuredClone(busyless);
    // Removing group 11 goes through the nested lists of school 1 in `basket`. The returned state
    // is dropped on purpose, since only the input is examined.
    reducer(
      busyless,
      BasketActions.updateTransactionStatusSuccessAction({ siteId: 1, transactionGroupId: 11 }),
    );
    // This call also starts from `busyless`, not from the previous result. It merges group 19 into
    // school 1 of `activeCheckout` and then copies known statuses, which covers the merging path
    // as well as the removing one.
    reducer(busyless, BasketActions.basketValidationFailedAction({ basket: siteBasket(1, 19) }));
    expect(busyless).toEqual(frozen);
  });

  it('ignores a "Pay" while another group is being handed over', () => {
    // Only the group id varies. The reducer does not look at it when it decides whether to ignore
    // the action: it reads the `handingOver` flag alone, so a second "Pay" for the same group is
    // ignored just as one for another group is.
    const prepare = (transactionGroupId: number) =>
      BasketActions.prepareBasketForPaymentAction({
        siteId: 1,
        siteCustomerId: 10,
        transactionGroupId,
        checkoutData: { userInfo: { title: 'Mrs', firstName: 'A', lastName: 'B' }, address: address('X') },
      });
    const handingOver = { ...busyless, handingOver: true };
    // The very same object must come back, not an equal copy. This also shows that `loading` stays
    // false, so an ignored "Pay" does not start a busy spell that no outcome of its own would end.
    expect(reducer(handingOver, prepare(12))).toBe(handingOver);
  });

  // Every way a hand-over can end needs a row here. While the flag stays up the reducer ignores
  // each further "Pay", so an outcome that failed to lower it would block payment until another of
  // these actions or a sign-out arrived. A successful prepare and a successful payment request are
  // left out because the hand-over is still under way after them.
  it.each<[string, Action]>([
    ['a failed prepare', BasketActions.prepareBasketForPaymentFailAction({ error: 'x' })],
    ['a refused basket', BasketActions.basketValidationFailedAction({ basket: null })],
    ['a failed payment request', BasketActions.getOnlinePaymentRequestFailAction({ error: 'x' })],
    ['a payment request the app cannot open', BasketActions.handOverRefusedAction()],
    [
      'a set status',
      BasketActions.updateTransactionStatusSuccessAction({ siteId: 1, transactionGroupId: 11 }),
    ],
    ['a refused status', BasketActions.updateTransactionStatusFailAction({ error: 'No' })],
  ])('ends the hand-over on %s', (_case, action) => {
    // Only the flag is compared, because some of these actions have a second handler that changes
    // other fields: the set status also removes group 11 from the basket. Handlers registered for
    // one action run in order, each on the state the former returned, so the later one must spread
    // that state to keep the lowered flag.
    expect(reducer({ ...busyless, handingOver: true }, action).handingOver).toBe(false);
  });

  it('counts the changes waiting down with each outcome, never below none', () => {
    // The same action can be sent twice because the reducer counts actions and does not compare
    // their contents.
    const add = BasketActions.addPurseTopUpAction({
      siteId: 1,
      siteCustomerId: 10,
      name: 'P',
      itemId: 1,
      accountId: 2,
      paymentAmount: 3,
    });
    // Each change adds one when it is sent, not when it is answered, so the count goes from 0 to 1
    // to 2 before any outcome has arrived.
    let state = reducer(reducer(initialState, add), add);
    expect(state.changesWaiting).toBe(2);
    state = reducer(state, BasketActions.addPurseTopUpFailAction({ error: 'x' }));
    // The first outcome lowers the busy flag; the second change still waits.
    expect([state.loading, state.changesWaiting]).toEqual([false, 1]);
    // A validation the basket page asks for on opening is no change's outcome.
    state = reducer(state, BasketActions.getBasketValidationAction());
    // Without `basketValidationData` the handler returns the state as it is. If it counted this
    // validation too, the count would fall to 0 while the second change was still unanswered.
    expect(state.changesWaiting).toBe(1);
    // An empty object is enough, because the reducer checks only that an answer is present and
    // reads none of its fields.
    const answered = { basketValidationData: {} as BasketValidationData };
    // This is how a change answered without a basket ends: the validation that carries its answer
    // counts as the outcome, taking the count from 1 to 0.
    state = reducer(state, BasketActions.getBasketValidationAction(answered));
    // One outcome more than there were changes. The subtraction would give -1, and the lower bound
    // holds the count at 0, so the next change sent is counted as 1.
    state = reducer(state, BasketActions.getBasketValidationAction(answered));
    expect(state.changesWaiting).toBe(0);
  });

  it('keeps every school of a whole-basket checkout when prepare refuses one school', () => {
    // With no active checkout, the reducer takes the basket itself as what the page shows and
    // merges the refusal into a copy of it. The answer names only school 1 and group 11, so group
    // 12 and school 2 can come from nowhere but that basket.
    const after = reducer(
      { ...busyless, activeCheckout: null },
      BasketActions.basketValidationFailedAction({
        basket: { siteId: 1, basketItemGroups: [group(1, 11, [line(7, { error: 'Sold out' })])] },
      }),
    );
    // The ids are compared in order. A merge puts incoming groups first, and the order matches
    // here because group 11 was already first in its school; a refusal of group 12 would have
    // moved it ahead of 11.
    expect(
      after.activeCheckout?.baskets.map((b) => [
        b.siteId,
        b.basketItemGroups.map((g) => g.transactionGroupID),
      ]),
    ).toEqual(twoSchools.baskets.map((b) => [b.siteId, b.basketItemGroups.map((g) => g.transactionGroupID)]));
    // The incoming copy of a group replaces the existing one whole, which is how the line's
    // `error` reaches the checkout.
    expect(after.activeCheckout?.baskets[0].basketItemGroups[0].itemDetails[0].error).toBe('Sold out');
  });

  it('keeps the status the page knew for groups the refusal sends without one', () => {
    // Status 0 is chosen deliberately: it is a known status although it is falsy. The reducer
    // therefore has to test for null and undefined, since a plain truth test would lose it.
    const known = basketOf({
      siteId: 1,
      basketItemGroups: [
        { ...group(1, 11), statusID: 0 },
        { ...group(1, 12), statusID: 2 },
      ],
    });
    // Group 11 arrives with null and must take the status from `known`, while group 12 arrives
    // with a status of its own, 4, which must win over the former 2.
    const after = reducer(
      { ...busyless, basket: known, activeCheckout: null },
      BasketActions.basketValidationFailedAction({
        basket: {
          siteId: 1,
          basketItemGroups: [
            { ...group(1, 11), statusID: null },
            { ...group(1, 12, [line(7, { error: 'Sold out' })]), statusID: 4 },
          ],
        },
      }),
    );
    // 0 is filled in for group 11 from the basket and 4 is kept for group 12 from the answer.
    // Filling in every group would give 0 and 2; filling in none would give null and 4.
    expect(after.activeCheckout?.baskets[0].basketItemGroups.map((g) => g.statusID)).toEqual([0, 4]);
  });

  it('leaves an empty, not a missing, basket when a group starts paying with no basket loaded', () => {
    const after = reducer(
      initialState,
      BasketActions.updateTransactionStatusSuccessAction({ siteId: 1, transactionGroupId: 11 }),
    );
    // The initial state holds null here, and the removal turns it into a basket with no schools.
    // Code that tells "not loaded" from "empty" by null will therefore see an empty basket after
    // this action.
    expect(after.basket).toEqual({ baskets: [] });
  });

  it('empties the basket to no schools when the validation answer holds no groups', () => {
    const after = reducer(
      busyless,
      BasketActions.getBasketValidationSuccessAction({ validationResult: validation() }),
    );
    // The two schools held before are gone, because the answer describes the whole basket and
    // nothing of the former one is carried over.
    expect(after.basket).toEqual({ baskets: [] });
  });
});

// Calling the routines directly lets the cases use inputs the actions above do not produce, such
// as a school id of another type, and check that an untouched basket is returned as the same
// object.
describe('basket merge routines', () => {
  // `groups` lists the expected ids in order. In the first row the existing groups are 11, 12 and
  // 13 and the incoming ones 12 and 14: the result starts with 12 and 14, then adds 11 and 13,
  // while the existing 12 is dropped because its id has already come in.
  it.each([
    {
      name: 'incoming groups first, then existing groups the answer does not name',
      existing: siteBasket(1, 11, 12, 13),
      incoming: siteBasket(1, 12, 14),
      groups: [12, 14, 11, 13],
    },
    {
      name: 'nothing incoming keeps the existing groups',
      existing: siteBasket(1, 11),
      incoming: siteBasket(1),
      groups: [11],
    },
    {
      name: 'nothing existing gives the incoming groups',
      existing: siteBasket(1),
      incoming: siteBasket(1, 12),
      groups: [12],
    },
  ])('mergeBasketWithExisting: $name', ({ existing, incoming, groups }) => {
    const merged = mergeBasketWithExisting(existing, incoming);
    // The id is taken from the existing basket, and the routine does not check that both belong to
    // the same school. Its caller, `updateSiteBasket`, has matched them beforehand.
    expect(merged.siteId).toBe(1);
    // Only ids are compared, so this does not show which copy of a shared group is kept. The
    // reducer tests with a "Sold out" line do.
    expect(merged.basketItemGroups.map((g) => g.transactionGroupID)).toEqual(groups);
  });

  // `merge` is false for basket changes, whose answer replaces the school's whole basket, and true
  // for prepare and its refusal, whose groups are added to those already there. Replacing school 1
  // by group 19 leaves 19 alone, whereas merging gives 19, 11, 12. The flag makes no difference
  // when the school has no entry yet: its basket is appended. Ids are matched strictly, so the
  // string '1' does not match the number 1 and ends up as a second entry.
  it.each([
    { name: 'no school basket', start: twoSchools, incoming: null, merge: false, expected: twoSchools },
    {
      name: 'no basket yet',
      start: null,
      incoming: siteBasket(3, 31),
      merge: true,
      expected: basketOf(siteBasket(3, 31)),
    },
    {
      name: 'replacing the school',
      start: twoSchools,
      incoming: siteBasket(1, 19),
      merge: false,
      expected: basketOf(siteBasket(1, 19), siteBasket(2, 21)),
    },
    {
      name: 'merging into the school',
      start: twoSchools,
      incoming: siteBasket(1, 19),
      merge: true,
      expected: basketOf(siteBasket(1, 19, 11, 12), siteBasket(2, 21)),
    },
    {
      name: 'a school not yet there',
      start: school1,
      incoming: siteBasket(2, 21),
      merge: false,
      expected: twoSchools,
    },
    {
      name: 'a school id of another type is another school',
      start: school1,
      incoming: { siteId: '1' as unknown as number, basketItemGroups: [] },
      merge: false,
      expected: basketOf(siteBasket(1, 11, 12), { siteId: '1' as unknown as number, basketItemGroups: [] }),
    },
  ])('updateSiteBasket: $name', ({ start, incoming, merge, expected }) => {
    expect(updateSiteBasket(start, incoming, merge)).toEqual(expected);
  });

  // In the second row the groups arrive as 21, 11, 22. School 2 is seen first and gathers 21 and
  // 22, then school 1 gets 11. Group 12 of the starting basket disappears, since the answer does
  // not list it.
  it.each([
    { name: 'no result keeps the basket', start: twoSchools, result: null, expected: twoSchools },
    {
      name: 'groups gathered by school in first-seen order',
      start: school1,
      result: validation(group(2, 21), group(1, 11), group(2, 22)),
      expected: basketOf(siteBasket(2, 21, 22), siteBasket(1, 11)),
    },
    { name: 'no groups gives no schools', start: twoSchools, result: validation(), expected: basketOf() },
  ])('mergeValidationDataIntoBasket: $name', ({ start, result, expected }) => {
    expect(mergeValidationDataIntoBasket(start, result)).toEqual(expected);
  });

  // A status finds its group by school id and group id together, so group 11 at school 2 does not
  // touch group 11 at school 1. In the last row customer id 99 differs from the one the other rows
  // use for school 1, and the status is still written.
  it.each([
    {
      name: 'no basket',
      start: null,
      statuses: [{ siteId: 1, siteCustomerId: 10, transactionGroupId: 11, status: 2 }],
      expected: null,
    },
    {
      name: 'a status for a group elsewhere is passed over',
      start: school1,
      statuses: [{ siteId: 2, siteCustomerId: 20, transactionGroupId: 11, status: 2 }],
      expected: school1,
    },
    {
      name: 'the customer id is not compared',
      start: school1,
      statuses: [{ siteId: 1, siteCustomerId: 99, transactionGroupId: 11, status: 4 }],
      expected: basketOf({ siteId: 1, basketItemGroups: [{ ...group(1, 11), statusID: 4 }, group(1, 12)] }),
    },
  ])('updateTransactionStatusesInBasket: $name', ({ start, statuses, expected }) => {
    const updated = updateTransactionStatusesInBasket(start, statuses);
    expect(updated).toEqual(expected);
    // Rows that expect no change reuse `start` as `expected`, which selects them here. For these
    // the routine must hand back the same object, because a fresh copy would look like a new
    // basket to anything that compares by reference.
    if (expected === start) {
      expect(updated).toBe(start);
    }
  });
});
