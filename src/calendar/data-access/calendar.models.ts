import { PurseBookingLimits, PurseBookingLimitsWire } from './booking-limits';
import { CalendarKey } from './calendar-key.models';

/** One column heading of the month grid. */
export interface CalendarDay {
  name: string;
  [member: string]: unknown;
}

/** One cell: the order of one day and session. */
export interface SessionData {
  code?: string | null;
  colour?: string | null;
  textColour?: string | null;
  /** The order may still be changed. */
  canChange?: boolean | null;
  /** The order was made from a grouped menu (the grid shows a tick instead of a code). */
  hasMenuItems?: boolean | null;
  [member: string]: unknown;
}

/** One session in one week. */
export interface SessionRow {
  sessionId: number;
  sessionName?: string | null;
  sessionDescription?: string | null;
  /** One cell per column; null where there is nothing to show. */
  sessionData?: (SessionData | null)[] | null;
  [member: string]: unknown;
}

/** One week of the month. */
export interface CalendarRow {
  /** The day of the month in each column, as a number or a numeric text; null outside the month. */
  daysOfTheMonth: (number | string | null)[];
  daysEnabled: boolean[];
  sessionRows: SessionRow[];
  [member: string]: unknown;
}

/** The members of a month that travel unchanged. */
interface PurseCalendarMembers {
  days: CalendarDay[];
  rows: CalendarRow[];
  key?: CalendarKey | null;
  hasAttachments?: boolean | null;
  dinnersPurse?: boolean | null;
  dietaryRequirementsEnabled?: boolean | null;
  catererId?: number | null;
  [member: string]: unknown;
}

/** One month of one purse for one pupil. Members the app does not name pass through unchanged. */
export interface PurseCalendar extends PurseCalendarMembers {
  purseBookingLimits: PurseBookingLimits | null;
}

/** The month answer as it comes: its booking limits still in wire form. */
export interface PurseCalendarWire extends PurseCalendarMembers {
  purseBookingLimits?: PurseBookingLimitsWire | null;
}

/** A month of one purse for one pupil; `month` runs from 1 to 12. */
export interface CalendarRequest {
  siteId: number;
  siteCustomerId: number;
  accountId: number;
  itemId: number;
  month: number;
  year: number;
}

/** The choices of one day and session; `day` 1 to 31, `month` 1 to 12. */
export interface CalendarSessionChoicesRequest {
  siteId: number;
  siteCustomerId: number;
  accountId: number;
  itemId: number;
  sessionId: number;
  day: number;
  month: number;
  year: number;
}

/** Order result codes, as the order call answers them (a bare JSON string). */
export const REQUEST_SUCCESS = 'REQUEST_SUCCESS';
export const REQUEST_FAIL = 'REQUEST_FAIL';
export const REQUEST_CONFLICT = 'REQUEST_CONFLICT';
export const REQUEST_NEGATIVE_BALANCE = 'REQUEST_NEGATIVE_BALANCE';
export const REQUEST_SESSION_FULL = 'REQUEST_SESSION_FULL';

export type SessionCodeRequestResult =
  | typeof REQUEST_SUCCESS
  | typeof REQUEST_FAIL
  | typeof REQUEST_CONFLICT
  | typeof REQUEST_NEGATIVE_BALANCE
  | typeof REQUEST_SESSION_FULL;
