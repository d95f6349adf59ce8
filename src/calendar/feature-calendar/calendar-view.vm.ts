import { createSelector } from '@ngrx/store';
import {
  getCalendarLoadFailed,
  getCalendarLoading,
  getSessionCodeRequestLoading,
} from '../data-access/calendar.selectors';
import {
  selectCalendarPage,
  selectPageAccount,
  selectPageItemId,
  selectPageMonth,
  selectPagePurse,
  selectPageYear,
  selectRoutePupilLinked,
  selectShownCalendar,
} from '../data-access/calendar-page.selectors';
import {
  dietaryBanners,
  generateAdvancedBookingLimitSummary,
  monthGrid,
  poundsDisplay,
  selectedDateDisplay,
} from './calendar-view.logic';

const texts = {
  title: $localize`:@@calendarTitle:Calendar`,
  meal: $localize`:@@sessionOrderingModalKindMeal:meal`,
  session: $localize`:@@sessionOrderingModalKindSession:session`,
  meals: $localize`:@@calendarReportKindMeals:meals`,
  sessions: $localize`:@@calendarReportKindSessions:sessions`,
};

/** The grid, worked out once for each month answer. */
const selectGrid = createSelector(selectShownCalendar, selectPageYear, selectPageMonth, monthGrid);

/** What the dietary approval is asked with: the route's purse and the shown month, once the pupil is known. */
const selectApprovalQuestion = createSelector(
  selectPageAccount,
  selectRoutePupilLinked,
  selectPageItemId,
  selectPageYear,
  selectPageMonth,
  (account, linked, purseId, year, month) =>
    account && linked ? { purseId, month: new Date(year, month, 1) } : null,
);

/** Everything the calendar page draws. */
export const selectCalendarViewVm = createSelector(
  selectCalendarPage,
  selectShownCalendar,
  selectPageAccount,
  selectPagePurse,
  selectGrid,
  selectApprovalQuestion,
  createSelector(
    getCalendarLoading,
    getCalendarLoadFailed,
    getSessionCodeRequestLoading,
    (...flags) => flags,
  ),
  (page, calendar, account, purse, grid, approvalQuestion, [loading, loadFailed, orderLoading]) => {
    const { year, month, day, dialogs, ordering } = page;
    const kind = calendar?.dinnersPurse ? texts.meal : texts.session;
    const date = selectedDateDisplay(year, month, day);
    const what = calendar?.dinnersPurse ? texts.meals : texts.sessions;
    return {
      title: purse?.name ? `${purse.name} Calendar` : texts.title,
      unavailable: page.unavailable,
      calendar,
      account,
      purse,
      itemId: page.itemId,
      year,
      month,
      day,
      selectedSessionId: page.selectedSessionId,
      banners: dietaryBanners(account, calendar, page.suppressDietaryMessages, dialogs.dietary),
      bookingSummary: generateAdvancedBookingLimitSummary(calendar),
      loading,
      /** The grid, shown while a month is held and none is loading. */
      grid: calendar && !loading ? grid : null,
      /** The month asked for last could not be loaded, and there is a purse to try again for. */
      loadFailed: loadFailed && !!purse,
      hasAttachments: calendar?.hasAttachments === true,
      dialogs,
      ordering,
      orderLoading,
      orderingTitle: $localize`:@@sessionOrderingModalTitle:Select ${kind}:kind: for ${date}:date:`,
      costText: poundsDisplay(ordering.sessionChoiceCostDifference),
      reportHint: $localize`:@@calendarReportHintText:Generate a report of all ${what}:what: ordered online`,
      approvalQuestion,
    };
  },
);

export type CalendarViewVm = ReturnType<typeof selectCalendarViewVm>;
