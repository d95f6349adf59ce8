import { createActionGroup, emptyProps, props } from '@ngrx/store';

/** The calendar page's dialogs. */
export type CalendarDialog = 'ordering' | 'key' | 'attachments' | 'report' | 'dietary';

/** What the hosted session ordering reports of the choice it holds. */
export interface OrderingReport {
  sessionChoiceIsDifferent: boolean;
  /** Existing price minus new price in pence: below zero a debit, above zero a credit. */
  sessionChoiceCostDifference: number;
  sessionValidationErrors: readonly string[];
  sessionHasExistingGroupedOrder: boolean;
  isSessionGroupedMenu: boolean;
}

/** The route's purse and pupil. */
export interface CalendarRoute {
  itemId: number;
  accountId: number;
}

/** What the parent does on the calendar page. */
export const CalendarPageActions = createActionGroup({
  source: 'Calendar Page',
  events: {
    /**
     * The page is about to be shown: `route` is null when its ids name no calendar, `month` (0 to
     * 11) and `year` are today's, and `firstShowing` is true for a page object's first showing.
     */
    Entered: props<{ route: CalendarRoute | null; month: number; year: number; firstShowing: boolean }>(),
    Left: emptyProps(),
    'Month Back': emptyProps(),
    'Month Next': emptyProps(),
    /** The shown month again (the try-again button). */
    'Month Asked': emptyProps(),
    'Ordering Opened': props<{ day: number; sessionId: number }>(),
    'Ordering Reported': props<{ report: Partial<OrderingReport> }>(),
    'Dialog Opened': props<{ dialog: CalendarDialog }>(),
    'Dialogs Closed': props<{ dialogs: readonly CalendarDialog[] }>(),
  },
});

/** What the page's watches find while it is shown. */
export const CalendarVisitActions = createActionGroup({
  source: 'Calendar Visit',
  events: {
    /** The pupil's purses are asked for while `purses` is the loaded list. */
    'Purses Asked': props<{ siteId: number; accountId: number; purses: unknown }>(),
    /** The route names no pupil or purse this parent may see. */
    Unavailable: emptyProps(),
    'Banner Toggle Answered': props<{ suppressed: boolean }>(),
    /** An order answer for a purse with one session a day closes the ordering dialog. */
    'Ordering Closed By Answer': emptyProps(),
    /**
     * A conflict or full answer has been reported to the parent: the month is asked for again.
     * `toast` is the text of the error toast that reports it in a browser.
     */
    'Answer Reported': props<{ answer: 'conflict' | 'full'; toast?: string }>(),
  },
});
