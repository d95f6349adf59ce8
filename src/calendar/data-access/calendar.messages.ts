/** The calendar store's toasts. */
export const CalendarMessages = {
  failedToLoad: $localize`:@@CalendarFailedToLoadError:Failed to load calendar`,
  failedToLoadSessionChoices: $localize`:@@CalendarFailedToLoadSessionChoicesError:Failed to load session choices`,
  failedToSelectSessionCodeError: $localize`:@@CalendarFailedToSelectSessionCodeError:Failed to select session code`,
  failedToSelectSessionCode: $localize`:@@CalendarFailedToSelectSessionCode:Failed to select session code. Please try again later`,
  insufficientBalance: $localize`:@@CalendarInsufficientBalanceError:Insufficient balance. Please top up`,
};
