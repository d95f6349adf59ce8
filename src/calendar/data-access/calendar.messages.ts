/** The calendar store's toasts, and the calendar page's reports of a conflict or a full session. */
export const CalendarMessages = {
  failedToLoad: $localize`:@@CalendarFailedToLoadError:Failed to load calendar`,
  failedToLoadSessionChoices: $localize`:@@CalendarFailedToLoadSessionChoicesError:Failed to load session choices`,
  failedToSelectSessionCodeError: $localize`:@@CalendarFailedToSelectSessionCodeError:Failed to select session code`,
  failedToSelectSessionCode: $localize`:@@CalendarFailedToSelectSessionCode:Failed to select session code. Please try again later`,
  insufficientBalance: $localize`:@@CalendarInsufficientBalanceError:Insufficient balance. Please top up`,
  conflict: $localize`:@@CalendarSessionCodeConflictError:A change has been made elsewhere and the calendar needs to be refreshed.`,
  full: $localize`:@@CalendarSessionCodeFullError:Sorry, the place limit has been reached. This session is now full for the day.`,
};
