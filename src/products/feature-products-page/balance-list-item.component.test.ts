/*
 * Renders the balance card with a purse, a pupil and a fake dialog opener, then checks what the
 * user sees and which actions reach the store. Top-ups go from typed text through validation to a
 * basket action in pence; refunds go from the dialog's closing value to a refund action. The
 * basket's state is set by hand where a test needs it busy, since that decides whether a tap
 * counts.
 */
import { LazyDialog } from '@app/shared/ui/lazy-dialog';
import { messagesUnder } from '@app/testing/page-testing';
import { Subject, of } from 'rxjs';
import { addPurseTopUpAction } from '../data-access/basket/basket.actions';
import { submitRefundRequestAction } from '../data-access/products/products.actions';
import { Purse } from '../data-access/products/products.models';
import { BalanceListItemComponent, calendarButtonText } from './balance-list-item.component';
import {
  PUPIL,
  actionTexts,
  buildPurse,
  buttonNamed,
  configureProductsPage,
  render,
  text,
  setSlices,
  typeAndLeave,
} from './products-page.testing';
import { typeInto } from '@app/testing/page-testing';
import { initialState as basketInitialState } from '../data-access/basket/basket.reducer';
import { RequestRefundDialogComponent } from './request-refund-dialog.component';

/**
 * Renders the card with a dialog that closes at once with `closeWith`. Because `of` emits
 * synchronously, the refund tests can check the dispatched actions right after the click. Left
 * out, `closeWith` is undefined, which stands for a dialog closed without an amount.
 */
async function showCard(purse: Purse, closeWith?: unknown) {
  const open = vi.fn(() => of(closeWith));
  configureProductsPage({ providers: [{ provide: LazyDialog, useValue: { open } }] });
  const card = await render(BalanceListItemComponent, { purse, selectedAccount: PUPIL, pyrIds: [7001] });
  return { card, open };
}

describe('BalanceListItemComponent', () => {
  // Columns are the case name, the flags laid over the default purse, the buttons in order and the
  // notes. `canOrder` alone gives 'Order meals', so the default purse counts as dinner money; the
  // third row switches that off to get 'View sessions'.
  it.each<[string, Partial<Purse>, string[], string[]]>([
    [
      'a meal purse to order, refund and top up',
      { canOrder: true, showRefund: true },
      ['Payment history', 'Order meals', 'Request Refund', 'Add to basket'],
      [],
    ],
    ['a purse without calendar or refund', {}, ['Payment history', 'Add to basket'], []],
    [
      'a purse not payable online',
      { purchasable: false, shouldShowCalendar: true, dinnerMoney: false },
      ['Payment history', 'View sessions'],
      ['Not enabled for online payments'],
    ],
    ['a Gift Aid purse', { giftAid: true }, ['Payment history', 'Add to basket'], ['Eligible for gift aid']],
  ])('shows %s with its buttons and notes', async (_case, flags, actions, notes) => {
    const { card } = await showCard(buildPurse(flags));

    expect(actionTexts(card.element)).toEqual(actions);
    // Looks for both notes in every case, so an unexpected note fails as surely as a missing one.
    for (const note of ['Not enabled for online payments', 'Eligible for gift aid']) {
      expect(text(card.element).includes(note)).toBe(notes.includes(note));
    }
    // The amount field goes away only when a case sets `purchasable` to false; a case that omits
    // the flag keeps the default purse's field.
    expect(card.element.querySelector('input') !== null).toBe(flags.purchasable !== false);
  });

  // `dinnerMoney` chooses between meals and sessions. `canOrder` gives 'Order' or 'Book' and wins
  // over `shouldShowCalendar`, which alone gives 'View'. With neither flag there is no button,
  // hence null.
  it.each<[boolean, boolean, boolean, string | null]>([
    [true, true, false, 'Order meals'],
    [true, false, true, 'View meals'],
    [false, true, true, 'Book sessions'],
    [false, true, false, 'Book sessions'],
    [false, false, true, 'View sessions'],
    [true, false, false, null],
    [false, false, false, null],
  ])(
    'names the calendar of dinnerMoney %s, canOrder %s, shouldShowCalendar %s "%s"',
    (dinnerMoney, canOrder, shouldShowCalendar, expected) => {
      expect(calendarButtonText({ dinnerMoney, canOrder, shouldShowCalendar })).toBe(expected);
    },
  );

  it.each<[number, string, string | null]>([
    [-500, '-£5.00', 'negative'],
    [0, '£0.00', null],
    [125000, '£1,250.00', 'positive'],
  ])('shows a balance of %i pence as %s', async (balance, shown, style) => {
    const { card } = await showCard(buildPurse({ balance }));
    const element = card.element.querySelector('.balance')!;

    expect(element.textContent?.trim()).toBe(shown);
    // Collects whichever of the two classes is set, so a zero balance must have neither and the
    // others exactly one.
    expect(['positive', 'negative'].filter((name) => element.classList.contains(name))).toEqual(
      style ? [style] : [],
    );
  });

  it.each(['', '0', '0.00', 'abc'])(
    'refuses a top-up of %j with "Please enter a valid amount."',
    async (typed) => {
      const { card } = await showCard(buildPurse());
      // The empty case leaves the field untouched, so the click on its own has to bring up the
      // message.
      if (typed) {
        await typeAndLeave(card, 'amount', typed);
      }

      buttonNamed(card.element, 'Add to basket').click();
      await card.stable();

      // One message is expected even where several validators object, as with an empty field.
      expect(messagesUnder(card.element, 'amount')).toEqual(['Please enter a valid amount.']);
      expect(card.dispatched).toEqual([]);
    },
  );

  it('puts a valid top-up into the basket in pence for the selected pupil, keeping the text', async () => {
    const { card } = await showCard(buildPurse());
    // Leaving the field rewrites '12.5' as '£12.50'; the add then has to read 1250 pence back out
    // of the formatted text.
    await typeAndLeave(card, 'amount', '12.5');

    buttonNamed(card.element, 'Add to basket').click();
    await card.stable();

    expect(card.dispatched).toEqual([
      addPurseTopUpAction({
        siteId: 101,
        siteCustomerId: 5101,
        name: 'Dinner money',
        itemId: 4101,
        accountId: 3001,
        paymentAmount: 1250,
      }),
    ]);
    expect(card.element.querySelector('input')!.value).toBe('£12.50');
  });

  // A comma followed by one or two digits is a decimal mark, so '2,5' is 250 pence; followed by
  // three it separates thousands, so '1,250' is 125000 pence.
  it.each([
    ['1,50', 150, '£1.50'],
    ['2,5', 250, '£2.50'],
    ['1,250', 125000, '£1,250.00'],
  ])('adds %j typed and sent with Enter as %i pence, showing %s first', async (typed, pence, shown) => {
    const { card } = await showCard(buildPurse());
    typeInto(card.element, 'amount', typed);
    // Submits without using `typeAndLeave`, so the reformatted text has to come from the submit
    // itself.
    card.element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await card.stable();

    expect(card.dispatched).toEqual([expect.objectContaining({ paymentAmount: pence })]);
    expect(card.element.querySelector('input')!.value).toBe(shown);
  });

  it('ignores taps while a top-up is on its way to the basket, and adds again once it is in', async () => {
    const { card } = await showCard(buildPurse());
    await typeAndLeave(card, 'amount', '5');
    const tap = () => buttonNamed(card.element, 'Add to basket').click();

    tap();
    // Puts the basket into its loading state by hand, as if the first top-up were on its way; the
    // next two taps must then add nothing.
    setSlices({ dataAccessBasket: { ...basketInitialState, loading: true } });
    tap();
    tap();
    await card.stable();
    expect(card.dispatched.filter((action) => action.type === addPurseTopUpAction.type)).toHaveLength(1);

    setSlices({ dataAccessBasket: { ...basketInitialState, loading: false } });
    tap();
    await card.stable();
    // Counts from the start of the test: one from the first tap and one from the tap after loading
    // ended. The field still holds its amount, so nothing has to be typed again.
    expect(card.dispatched.filter((action) => action.type === addPurseTopUpAction.type)).toHaveLength(2);
  });

  it('asks for a refund of the amount the dialog closes with', async () => {
    const purse = buildPurse({ showRefund: true, refundBalance: 1250 });
    const { card, open } = await showCard(purse, 1250);

    buttonNamed(card.element, 'Request Refund').click();

    // The opener receives a loader function instead of the component class, so the test takes it
    // from the first call and runs it to see which dialog it yields.
    const [[load]] = open.mock.calls as unknown as [[() => Promise<unknown>]];
    await expect(load()).resolves.toBe(RequestRefundDialogComponent);
    expect(open).toHaveBeenCalledWith(
      load,
      expect.objectContaining({
        data: purse,
        hasBackdrop: true,
        closeOnNavigation: true,
        panelClass: 'request-refund-dialog',
      }),
    );
    // The amount is the dialog's closing value; the item comes from the purse, the account from
    // the selected pupil and `pyrIds` from the card's input.
    expect(card.dispatched).toEqual([
      submitRefundRequestAction({
        siteId: 101,
        siteCustomerId: 5101,
        refundRequest: { itemId: 4101, accountId: 3001, siteCustomerId: 5101, refundAmount: 1250 },
        accountId: 3001,
        pyrIds: [7001],
      }),
    ]);
  });

  // Only a positive number counts as an amount: undefined is a dismissal, 0 asks for nothing, and
  // '1250' is text even though it matches the refundable balance.
  it.each([undefined, 0, '1250'])('sends no refund when the dialog closes with %j', async (result) => {
    const { card } = await showCard(buildPurse({ showRefund: true, refundBalance: 1250 }), result);

    buttonNamed(card.element, 'Request Refund').click();

    expect(card.dispatched).toEqual([]);
  });

  it('"Request Refund" opens one dialog however often it is pressed while that dialog is open', async () => {
    const { card, open } = await showCard(buildPurse({ showRefund: true, refundBalance: 1250 }));
    // Unlike the default `of`, this subject stays silent, so the dialog counts as open until the
    // test completes it.
    const closed = new Subject<number | undefined>();
    open.mockImplementation(() => closed);

    buttonNamed(card.element, 'Request Refund').click();
    buttonNamed(card.element, 'Request Refund').click();
    expect(open).toHaveBeenCalledTimes(1);

    // Completes without a value, as a dismissed dialog does; this alone must let the next press
    // open a dialog, making two calls in total.
    closed.complete();
    buttonNamed(card.element, 'Request Refund').click();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each<[number, boolean]>([
    [0, false],
    [2, true],
  ])('with %i basket changes waiting, "Add to basket" shows the basket busy: %s', async (waiting, busy) => {
    // Configures the page directly because `showCard` has no way to pass basket state.
    configureProductsPage({ basket: { changesWaiting: waiting } });
    const card = await render(BalanceListItemComponent, {
      purse: buildPurse(),
      selectedAccount: PUPIL,
      pyrIds: [7001],
    });
    const add = buttonNamed(card.element, 'Add to basket');
    expect(add.querySelector('mat-spinner') !== null).toBe(busy);
    // The attribute must read 'false' when idle; leaving it off would give null and fail.
    expect(add.getAttribute('aria-busy')).toBe(String(busy));
  });

  it('links the payment history and the calendar of the purse and pupil', async () => {
    // `canOrder` is needed for the calendar link; the default purse has only the payment history.
    const { card } = await showCard(buildPurse({ canOrder: true }));
    const links = Array.from(card.element.querySelectorAll('a')).map((link) => link.getAttribute('href'));

    // The calendar path takes the item id first and the account id second, while the history link
    // names its ids in the query.
    expect(links).toEqual([
      '/payment-history?site-id=101&account-id=3001&item-id=4101',
      '/products/calendar/4101/3001',
    ]);
  });
});
