/*
 * Checks the calendar page's view-model selector against hand-built root states, without a running
 * store. A helper fills the auth, products, calendar and page slices so that the route's pupil,
 * its purse and a held March 2025 agree, and each test overrides just the part its case is about.
 * The selector then joins the slices, and the tests compare selected fields of its result.
 * Overrides are shallow, so a case that changes something nested has to supply the rest of that
 * object itself.
 */
import { AUTH_FEATURE_KEY, initialState as authInitialState } from '@app/auth';
import { DATA_ACCESS_PRODUCTS_FEATURE_KEY, Purse, productsInitialState } from '@app/products';
import {
  DATA_ACCESS_CALENDAR_FEATURE_KEY,
  DataAccessCalendarState,
  calendarInitialState,
} from '../data-access';
import { BookingType } from '../data-access/booking-limits';
import { monthOf, pupil, purse } from '../data-access/calendar-page.testing';
import {
  CALENDAR_PAGE_FEATURE_KEY,
  CalendarPageState,
  initialState,
} from '../data-access/calendar-page.reducer';
import { CalendarViewVm, selectCalendarViewVm } from './calendar-view.vm';

/**
 * Counts months from 1, so 3 is March, while the page state below counts from 0 and holds 2 for
 * the same month. Item, account and year must agree with the page state too, or the default case
 * would no longer stand for a month that answers the page's request.
 */
const marchRequest = {
  siteId: 202,
  siteCustomerId: 2020,
  accountId: 3002,
  itemId: 4201,
  month: 3,
  year: 2025,
};
/**
 * Month 2 is March here, since the view-model passes it straight to `new Date(year, month, 1)`.
 * With `monthArrived` false the held month is expected to stay hidden, so the defaults need it
 * true.
 */
const showingMarch: Partial<CalendarPageState> = {
  showing: true,
  itemId: 4201,
  accountId: 3002,
  month: 2,
  year: 2025,
  monthArrived: true,
};
/**
 * One heading and one week with a single enabled day, which keeps the expected grid small. 14
 * March 2025 is a Friday, in step with the heading. The 10:00 cutoff is what the booking summary
 * text is built from, and `as never` lets the limits be given only in part.
 */
const march = monthOf({
  hasAttachments: true,
  days: [{ name: 'Fri' }],
  rows: [
    { daysOfTheMonth: [14], daysEnabled: [true], sessionRows: [{ sessionId: 11, sessionData: [null] }] },
  ],
  purseBookingLimits: {
    generalBookingRules: { bookingType: BookingType.SAME_DAY_ORDERING, cutoffTime: '10:00' },
    bookingsCutoff: null,
  } as never,
});

interface Given {
  page?: Partial<CalendarPageState>;
  calendar?: Partial<DataAccessCalendarState>;
  /**
   * Account id of the selected pupil; it is set independently of `joined`, so a case can part the
   * two.
   */
  selected?: number;
  joined?: number[];
  purses?: Purse[];
}

/** The store as the page sees it: the route's pupil linked and selected, March asked for and held. */
function vmOf({
  page = {},
  calendar = {},
  selected = 3002,
  joined = [3001, 3002],
  purses = [purse(4201)],
}: Given) {
  // Account 3001 is paired with 101 and others with 202, the `siteId` of the March request. The
  // selected pupil below follows the same rule, so both entries for one account agree.
  const pupils = joined.map((id) => pupil(id, id === 3001 ? 101 : 202));
  // Later spreads win: a case's `page` overrides the March visit, which overrides the reducer's
  // initial state.
  return selectCalendarViewVm({
    [AUTH_FEATURE_KEY]: {
      ...authInitialState,
      joinedAccountData: pupils,
      selectedJoinedAccountData: pupil(selected, selected === 3001 ? 101 : 202),
    },
    [DATA_ACCESS_PRODUCTS_FEATURE_KEY]: { ...productsInitialState, purses },
    [DATA_ACCESS_CALENDAR_FEATURE_KEY]: {
      ...calendarInitialState,
      purseCalendar: march,
      calendarRequest: marchRequest,
      ...calendar,
    },
    [CALENDAR_PAGE_FEATURE_KEY]: { ...initialState, ...showingMarch, ...page },
  });
}

describe('calendar page view-model', () => {
  // Each row names what is shown, what differs from the default state, and the fields that must
  // follow. In the row with `month: 1` the page is on February while March is still held, so
  // neither calendar nor grid may appear.
  it.each<[string, Given, Partial<CalendarViewVm>]>([
    [
      'the shown month once it has arrived',
      {},
      {
        title: 'Canteen Calendar',
        calendar: march,
        hasAttachments: true,
        bookingSummary: 'Orders must be placed by 10:00.',
        approvalQuestion: { purseId: 4201, month: new Date(2025, 2, 1) },
        loadFailed: false,
      },
    ],
    [
      'nothing while the page is not shown',
      { page: { showing: false } },
      { title: 'Calendar', calendar: null, account: null, grid: null, approvalQuestion: null },
    ],
    [
      'no month left by an earlier visit',
      { page: { monthArrived: false } },
      { calendar: null, grid: null, bookingSummary: null, title: 'Canteen Calendar' },
    ],
    [
      "no order's patch of a month the page has moved away from",
      { page: { month: 1 } },
      { calendar: null, grid: null },
    ],
    [
      'the spinner in place of the grid while a month loads',
      { calendar: { calendarLoading: true } },
      { grid: null, loading: true },
    ],
    [
      'a try-again for a failed month of the route purse',
      { calendar: { calendarLoadFailed: true } },
      { loadFailed: true },
    ],
    [
      'no try-again, and the plain title, while another pupil is selected',
      { selected: 3001, calendar: { calendarLoadFailed: true } },
      { loadFailed: false, title: 'Calendar' },
    ],
    [
      'the plain title for a purse list without the route purse',
      { purses: [purse(4101)] },
      { title: 'Calendar' },
    ],
    [
      'no approval question for a route pupil who is not linked',
      { joined: [3001], selected: 3001 },
      { approvalQuestion: null },
    ],
    [
      'no pupil for a route that names no calendar',
      { page: { itemId: 0, accountId: 0, unavailable: true } },
      { account: null, approvalQuestion: null, unavailable: true },
    ],
  ])('shows %s', (_case, given, expected) => {
    // Only the fields a row names are compared, so a row says nothing about the rest of the
    // view-model.
    expect(vmOf(given)).toEqual(expect.objectContaining(expected));
  });

  it('draws the grid of the shown month', () => {
    // The one-element array demands exactly one week, whatever that week contains.
    expect(vmOf({}).grid).toEqual(
      expect.objectContaining({ headings: ['Fri'], multipleSessions: false, weeks: [expect.anything()] }),
    );
  });

  it.each([
    [true, 'Select meal for FRI 14 MAR', 'Generate a report of all meals ordered online'],
    [false, 'Select session for FRI 14 MAR', 'Generate a report of all sessions ordered online'],
  ])('speaks of meals for a meals purse (%s)', (dinnersPurse, orderingTitle, reportHint) => {
    // Day 14 with the default year 2025 and month 2 gives FRI 14 MAR. The month is spread because
    // `purseCalendar` is replaced whole, and the one flag switches both the singular and the
    // plural word.
    const vm = vmOf({ page: { day: 14 }, calendar: { purseCalendar: { ...march, dinnersPurse } } });
    expect([vm.orderingTitle, vm.reportHint]).toEqual([orderingTitle, reportHint]);
  });

  it.each([
    [-250, '£2.50'],
    [120, '£1.20'],
  ])('writes a cost difference of %s pence without its sign', (pence, text) => {
    // The page override replaces `ordering` whole, so the other initial values are carried over
    // for the view-model to read.
    const ordering = { ...initialState.ordering, sessionChoiceCostDifference: pence };
    expect(vmOf({ page: { ordering } }).costText).toBe(text);
  });

  it.each([
    ['shows the banners of a meals purse that manages requirements', false, 1],
    ['shows no banner while the school suppresses them', true, 0],
  ])('%s', (_case, suppressDietaryMessages, count) => {
    // Both rows use the same month with requirements enabled, so the drop from one banner to none
    // comes from the page's suppress flag alone.
    const calendar = { purseCalendar: { ...march, dietaryRequirementsEnabled: true } };
    expect(vmOf({ page: { suppressDietaryMessages }, calendar }).banners).toHaveLength(count);
  });
});
