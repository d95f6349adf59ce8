/*
 * Follows a trip payment from the dialog's field and buttons to the dispatched basket action, then
 * on to the dialog closing. The basket slice is set by hand through setBasket, so a test plays the
 * part of the finished or failed request and decides when loading starts and ends. Unless a test
 * overrides the trip, 2500 less 1650 leaves 850 pence to pay.
 */
import { messagesUnder } from '@app/testing/page-testing';
import { addTripTopUpAction } from '../data-access/basket/basket.actions';
import {
  BasketState,
  DATA_ACCESS_BASKET_FEATURE_KEY,
  initialState,
} from '../data-access/basket/basket.reducer';
import { Trip } from '../data-access/products/products.models';
import {
  buildTrip,
  buttonNamed,
  configureProductsPage,
  render,
  setSlices,
  text,
  typeAndLeave,
} from './products-page.testing';
import { TripPaymentDialogComponent } from './trip-payment-dialog.component';

async function openDialog(trip: Partial<Trip> = {}, basket: Partial<BasketState> = {}) {
  const close = vi.fn();
  configureProductsPage({
    basket,
    dialog: {
      data: {
        trip: buildTrip({ targetBalance: 2500, paidSoFar: 1650, ...trip }),
        siteId: 101,
        siteCustomerId: 5101,
        accountId: 3001,
      },
      close,
    },
  });
  const dialog = await render(TripPaymentDialogComponent);
  const setBasket = async (patch: Partial<BasketState>) => {
    // Each patch is laid over initialState and not over the previous patch, so an error set by one
    // call is gone in the next unless it is repeated.
    setSlices({ [DATA_ACCESS_BASKET_FEATURE_KEY]: { ...initialState, ...patch } });
    await dialog.stable();
  };
  return { dialog, close, setBasket };
}

/**
 * Builds the one action an add should dispatch; only the amount varies, as the ids and the name
 * come from the dialog data and the trip.
 */
const added = (paymentAmount: number) =>
  addTripTopUpAction({
    siteId: 101,
    siteCustomerId: 5101,
    name: 'Science museum trip',
    itemId: 4150,
    accountId: 3001,
    paymentAmount,
  });

describe('TripPaymentDialogComponent', () => {
  it('"Pay in full" writes what is left into the field and adds exactly that', async () => {
    const { dialog } = await openDialog();
    expect(text(dialog.element.querySelector('.left-to-pay')!)).toBe('Left to pay:£8.50');

    buttonNamed(dialog.element, 'Pay in full').click();
    await dialog.stable();

    expect(dialog.element.querySelector('input')!.value).toBe('£8.50');
    expect(dialog.dispatched).toEqual([added(850)]);
  });

  it('"Pay in full" clears an earlier error from a typed amount', async () => {
    const { dialog } = await openDialog();
    // Leaves the control invalid, which would block the add if "Pay in full" did not write a valid
    // amount before checking the form.
    await typeAndLeave(dialog, 'amount', '0');
    expect(messagesUnder(dialog.element, 'amount')).toEqual(['Please enter a valid amount.']);

    buttonNamed(dialog.element, 'Pay in full').click();
    await dialog.stable();

    expect(messagesUnder(dialog.element, 'amount')).toEqual([]);
    expect(dialog.dispatched).toEqual([added(850)]);
  });

  it.each([0, -200])('sends nothing and disables "Pay in full" with %i pence left', async (left) => {
    const { dialog } = await openDialog({ targetBalance: 2500, paidSoFar: 2500 - left });
    const button = buttonNamed(dialog.element, 'Pay in full');

    expect(button.disabled).toBe(true);
    // Calls the method directly because a disabled button ignores clicks, so the guard inside
    // payInFull is tested on its own.
    dialog.component.payInFull();
    expect(dialog.dispatched).toEqual([]);
  });

  // A null pence means nothing may be dispatched. The last row goes above the 850 left and still
  // adds 2000, so the dialog must not cap typed amounts.
  it.each<[string, string | null, number | null]>([
    ['nothing typed', null, null],
    ['0', '0', null],
    ['no digit', 'abc', null],
    ['a part payment', '5', 500],
    ['more than is left (the gateway decides)', '20', 2000],
  ])('"Add to basket" with %s adds %j', async (_case, typed, pence) => {
    const { dialog } = await openDialog();
    if (typed !== null) {
      await typeAndLeave(dialog, 'amount', typed);
    }

    buttonNamed(dialog.element, 'Add to basket').click();

    expect(dialog.dispatched).toEqual(pence === null ? [] : [added(pence)]);
  });

  it('closes once the add has finished without an error, and stays open after a failure', async () => {
    const { dialog, close, setBasket } = await openDialog();
    await typeAndLeave(dialog, 'amount', '5');

    buttonNamed(dialog.element, 'Add to basket').click();
    await setBasket({ loading: true });
    expect(dialog.element.querySelector('mat-spinner')).not.toBeNull();
    // buttonNamed throws when no such button exists, which shows that the spinner has replaced the
    // buttons and a second add cannot be clicked.
    expect(() => buttonNamed(dialog.element, 'Add to basket')).toThrow();
    await setBasket({ loading: false, error: 'Failed to add trip payment to basket' });
    expect(close).not.toHaveBeenCalled();
    // The field sits outside the part that the spinner replaces, so the typed amount survives a
    // failure and can be sent again.
    expect(dialog.element.querySelector('input')!.value).toBe('£5.00');

    buttonNamed(dialog.element, 'Add to basket').click();
    // The retry goes through a full cycle, loading and then idle without an error, and only its
    // end may close the dialog.
    await setBasket({ loading: true, error: null });
    await setBasket({ loading: false });
    expect(close).toHaveBeenCalled();
  });

  it('shows a spinner instead of its buttons while another basket change runs', async () => {
    const { dialog } = await openDialog({}, { loading: true });

    expect(dialog.element.querySelector('mat-spinner')).not.toBeNull();
    expect(dialog.element.querySelectorAll('button')).toHaveLength(0);
  });
});
