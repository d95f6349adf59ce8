import { createFeatureSelector, createSelector } from '@ngrx/store';
import { getJoinedAccountData, getSelectedJoinedAccountData, getUserType, getUsername } from '@app/auth';
import { ProductsSelectors } from '@app/products';
import { CalendarRequest } from './calendar.models';
import { getCalendar, getCalendarRequest } from './calendar.selectors';
import {
  CALENDAR_PAGE_FEATURE_KEY,
  CalendarPageState,
  isAnswerForShownMonth,
  shownMonthOf,
} from './calendar-page.reducer';

export const selectCalendarPage = createFeatureSelector<CalendarPageState>(CALENDAR_PAGE_FEATURE_KEY);

/**
 * The month the page shows: the store's month once an answer for the shown month has arrived in
 * this visit (so a month left by an earlier visit, or an order's patch of a month the page has
 * moved away from, is never shown); null before, and while the page is not shown.
 */
export const selectShownCalendar = createSelector(
  selectCalendarPage,
  getCalendar,
  getCalendarRequest,
  (page, calendar, request) =>
    page.showing && page.monthArrived && isAnswerForShownMonth(request, shownMonthOf(page)) ? calendar : null,
);

/**
 * The selected pupil's fresh record from the linked-pupil list (a login-data reload keeps the
 * selected record as it was); none while the page is not shown or its route names no calendar.
 */
export const selectPageAccount = createSelector(
  selectCalendarPage,
  getSelectedJoinedAccountData,
  getJoinedAccountData,
  (page, selected, joined) =>
    page.showing && page.itemId !== 0 && selected && Array.isArray(joined)
      ? (joined.find((entry) => entry.accountID === selected.accountID) ?? null)
      : null,
);

/** Whether the route's pupil is among the linked pupils. */
export const selectRoutePupilLinked = createSelector(
  selectCalendarPage,
  getJoinedAccountData,
  (page, joined) => Array.isArray(joined) && joined.some((entry) => entry.accountID === page.accountId),
);

/** The route's purse from the loaded list, once the route's pupil is the selected one. */
export const selectPagePurse = createSelector(
  selectCalendarPage,
  selectPageAccount,
  ProductsSelectors.getPurses,
  (page, account, purses) =>
    account && account.accountID === page.accountId && Array.isArray(purses)
      ? (purses.find((purse) => purse?.itemID === page.itemId) ?? null)
      : null,
);

/** The request for the shown month; null while there is no pupil or the route names no calendar. */
export const selectShownMonthRequest = createSelector(
  selectCalendarPage,
  selectPageAccount,
  (page, account): CalendarRequest | null =>
    account && !page.unavailable
      ? {
          siteId: account.siteID,
          siteCustomerId: account.siteCustomerID,
          accountId: account.accountID,
          itemId: page.itemId,
          month: page.month + 1,
          year: page.year,
        }
      : null,
);

export const selectPageMonth = createSelector(selectCalendarPage, (page) => page.month);
export const selectPageYear = createSelector(selectCalendarPage, (page) => page.year);
export const selectPageItemId = createSelector(selectCalendarPage, (page) => page.itemId);

/** Who is signed in, for the page's login-data reload. */
export const selectSignedInUser = createSelector(getUserType, getUsername, (userType, username) => ({
  userType,
  username,
}));

/** What the page's pupil and purse watch follows. */
export const selectPupilWatch = createSelector(
  getSelectedJoinedAccountData,
  ProductsSelectors.getPurses,
  getJoinedAccountData,
  (selected, purses, joined) => ({ selected, purses, joined }),
);
