/*
 * Checks the trip card from the outside: which notes and buttons a trip's flags produce, how
 * dates, forms and schedules read, and what the two payment actions set off. Cards are rendered by
 * showCard for one fixed pupil, with the lazy dialog replaced by a spy, so no test puts a real
 * dialog on screen. "Make payment" is judged by the arguments that spy receives, and "Secure
 * place" by the actions dispatched to the store. Form naming is tested on the plain function,
 * without a card.
 */
import { LazyDialog } from '@app/shared/ui/lazy-dialog';
import { Subject, of } from 'rxjs';
import { addPupilToTripAction } from '../data-access/trips/trips.actions';
import { Trip, TripForm } from '../data-access/products/products.models';
import {
  PUPIL,
  actionTexts,
  buildTrip,
  buttonNamed,
  configureProductsPage,
  render,
  text,
} from './products-page.testing';
import { TripListItemComponent, getFormName } from './trip-list-item.component';
import { TripPaymentDialogComponent } from './trip-payment-dialog.component';

async function showCard(trip: Trip) {
  // This observable emits and completes at once, so the card treats the dialog as closed again
  // straight after opening. A test that needs the dialog to stay open must replace it.
  const open = vi.fn(() => of(undefined));
  configureProductsPage({ providers: [{ provide: LazyDialog, useValue: { open } }] });
  const card = await render(TripListItemComponent, { trip, selectedAccount: PUPIL });
  return { card, open };
}

/**
 * The defaults describe an open, unsubmitted form that is required before paying; a row overrides
 * only what it is about.
 */
const form = (overrides: Partial<TripForm> = {}): TripForm => ({
  formId: 65001,
  title: 'Consent',
  flags: ['RequiredForPayment'],
  submitted: false,
  expired: false,
  ...overrides,
});

/**
 * The filter in the test below keeps this order, so the expected notes in each row must follow
 * this list and not their position on the card.
 */
const NOTES = [
  'Available trip',
  'Limited availability',
  'No places available',
  'Left to pay:',
  'Not enabled for online payments',
];

describe('TripListItemComponent', () => {
  // Each row gives the trip's flags, the notes expected out of NOTES, and the actions in order
  // with whether they are enabled. "Secure place" needs a pupil who is not on the trip and nothing
  // left to pay. The third row is also fully paid, but the pupil is on the trip, so "Make payment"
  // is offered instead and the availability notes stay away.
  it.each<[string, Partial<Trip>, string[], [string, boolean][]]>([
    [
      'a free trip the pupil is not on',
      { zeroPriced: true, targetBalance: 0, paidSoFar: 0, canSecurePlace: true },
      ['Available trip'],
      [['Secure place', true]],
    ],
    [
      'a paid trip the pupil is not on',
      { paidSoFar: 2500, canSecurePlace: false },
      ['Available trip'],
      [['Secure place', false]],
    ],
    [
      'a trip the pupil is on with nothing left',
      { onTrip: true, paidSoFar: 2500, limitedAvailability: true, unavailable: true },
      ['Left to pay:'],
      [
        ['Payment history', true],
        ['Make payment', true],
      ],
    ],
    [
      'a trip the pupil is on, paying, with payments closed',
      { onTrip: true, canMakePayment: false },
      ['Left to pay:'],
      [
        ['Payment history', true],
        ['Make payment', false],
      ],
    ],
    [
      'a trip to pay that is not payable online',
      { purchasable: false, limitedAvailability: true },
      ['Available trip', 'Limited availability', 'Not enabled for online payments'],
      [],
    ],
    [
      'a trip with no places left',
      { unavailable: true, canMakePayment: false },
      ['Available trip', 'No places available'],
      [['Make payment', false]],
    ],
  ])('offers %s its notes and actions', async (_case, flags, notes, actions) => {
    const { card } = await showCard(buildTrip(flags));

    // Comparing the whole filtered list also proves that the other notes are absent.
    expect(NOTES.filter((note) => text(card.element).includes(note))).toEqual(notes);
    expect(actionTexts(card.element)).toEqual(actions.map(([name]) => name));
    for (const [name, enabled] of actions) {
      const element = Array.from(card.element.querySelectorAll<HTMLButtonElement>('button')).find(
        (button) => button.textContent?.trim() === name,
      );
      if (element) {
        // The name is part of the compared pair so that a failure says which button had the wrong
        // state.
        expect([name, !element.disabled]).toEqual([name, enabled]);
      }
    }
  });

  it.each<[number, string]>([
    [-100, 'positive'],
    [0, 'positive'],
    [1500, 'error-colour'],
  ])('colours %i pence left to pay %s', async (left, colour) => {
    // Works back from a target of 2500: -100 left means 2600 paid, an overpayment, and 1500 left
    // means 1000 paid. Zero counts as paid, so it shares the colour of the negative case.
    const { card } = await showCard(buildTrip({ onTrip: true, paidSoFar: 2500 - left }));
    expect(card.element.querySelector('.left-to-pay strong')!.classList.contains(colour)).toBe(true);
  });

  // Equal start and end dates collapse into one date; different ones are shown as a range.
  it.each<[string, Partial<Trip>, string]>([
    ['a one-day trip', { startDate: '2025-03-05', endDate: '2025-03-05' }, '05 Mar 2025'],
    ['a longer trip', { startDate: '2025-03-05', endDate: '2025-03-07' }, '05 Mar 2025 to 07 Mar 2025'],
  ])('dates %s', async (_case, dates, shown) => {
    const { card } = await showCard(buildTrip(dates));
    expect(text(card.element.querySelector('.trip-dates')!)).toBe(shown);
  });

  // Expiry removes the "Required" suffix but submission does not. Null flags are read as an empty
  // list, so such a form is simply not required.
  it.each<[Partial<TripForm>, string]>([
    [{}, 'Consent - Required'],
    [{ submitted: true }, 'Consent - Required'],
    [{ expired: true }, 'Consent'],
    [{ flags: [] }, 'Consent'],
    [{ flags: null as unknown as string[] }, 'Consent'],
  ])('names a form %j "%s"', (overrides, name) => {
    expect(getFormName(form(overrides))).toBe(name);
  });

  // Only a form that is neither expired nor submitted, on a trip that is not unavailable, gets a
  // link. The second row keeps the "Complete now" text but must render it without an anchor.
  it.each<[Partial<TripForm>, Partial<Trip>, string, boolean]>([
    [{}, {}, 'Complete now', true],
    [{}, { unavailable: true }, 'Complete now', false],
    [{ expired: true }, {}, 'Expired', false],
    [{ submitted: true }, {}, 'Completed', false],
  ])('shows a form %j on a trip %j as "%s" (a link: %s)', async (state, flags, status, link) => {
    const { card } = await showCard(buildTrip({ ...flags, forms: [form(state)] }));
    const row = card.element.querySelector('.trip-form')!;

    expect(row.querySelector('.form-status')!.textContent?.trim()).toBe(status);
    const anchor = row.querySelector('a');
    expect(anchor !== null).toBe(link);
    if (anchor) {
      expect(anchor.getAttribute('href')).toBe(
        '/submit-form?accountId=3001&formId=65001&siteId=101&siteUserId=7101',
      );
    }
  });

  it('lists the payment schedule, Gift Aid and monthly billing marks', async () => {
    const { card } = await showCard(
      buildTrip({
        giftAid: true,
        coveredByMonthlyBilling: true,
        itemPaymentSchedules: [{ paymentDate: '2025-04-01', amount: 1250 }],
      }),
    );

    expect(text(card.element)).toContain('Eligible for Gift Aid');
    expect(text(card.element)).toContain('Covered by Monthly Billing');
    expect(card.element.querySelector('details')!.open).toBe(false);
    // The two cells' texts run together without a space; 1250 pence reads as £12.50.
    expect(text(card.element.querySelector('tbody')!)).toBe('01 April 2025£12.50');
  });

  it('"Make payment" opens the trip payment dialog with the trip and the pupil', async () => {
    const trip = buildTrip();
    const { card, open } = await showCard(trip);

    buttonNamed(card.element, 'Make payment').click();

    // Picks the loader out of the first call so it can be run: it must resolve to the real dialog
    // class, which the spy would otherwise never show.
    const [[load]] = open.mock.calls as unknown as [[() => Promise<unknown>]];
    await expect(load()).resolves.toBe(TripPaymentDialogComponent);
    expect(open).toHaveBeenCalledWith(
      load,
      expect.objectContaining({ data: { trip, siteId: 101, siteCustomerId: 5101, accountId: 3001 } }),
    );
  });

  it('"Make payment" opens one dialog however often it is pressed while that dialog is open', async () => {
    const { card, open } = await showCard(buildTrip());
    // Stays pending until completed, which stands for a dialog that is still on screen. With the
    // default stub the card's flag would be cleared before the second press.
    const closed = new Subject<undefined>();
    open.mockImplementation(() => closed);

    buttonNamed(card.element, 'Make payment').click();
    buttonNamed(card.element, 'Make payment').click();
    expect(open).toHaveBeenCalledTimes(1);

    // Completion runs the card's finalize step, which clears the flag and lets the next press open
    // a dialog again.
    closed.complete();
    buttonNamed(card.element, 'Make payment').click();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('"Secure place" enrols the pupil directly', async () => {
    const { card } = await showCard(buildTrip({ zeroPriced: true, canSecurePlace: true }));

    buttonNamed(card.element, 'Secure place').click();

    // Matching the full list proves that one press sends one action and nothing else. The tripId
    // is the trip's itemID.
    expect(card.dispatched).toEqual([
      addPupilToTripAction({ siteId: 101, siteCustomerId: 5101, tripId: 4150, accountId: 3001 }),
    ]);
  });
});
