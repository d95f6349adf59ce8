import { format, isValid, startOfDay } from 'date-fns';
import { DietaryApprovalStatus, JoinedAccountData } from '@app/auth';
import { sessionDate } from '@app/shared/util/dates';
import {
  BookingRules,
  PurseBookingLimits,
  isAdvanceNoticeBookingRules,
  isSameDayOrderingBookingRules,
  isWeeklyCutoffBookingRules,
} from '../data-access/booking-limits';
import { OrderingReport } from '../data-access/calendar-page.actions';
import { PurseCalendar, SessionData, SessionRow } from '../data-access/calendar.models';

export { isAnswerForShownMonth } from '../data-access/calendar-page.reducer';

/** The route's ids: positive whole numbers written as digits; null otherwise. */
export function routeIds(
  itemId: string | null,
  accountId: string | null,
): { itemId: number; accountId: number } | null {
  const read = (text: string | null): number | null => {
    if (text === null || !/^\d{1,15}$/.test(text)) {
      return null;
    }
    const value = Number(text);
    return Number.isSafeInteger(value) && value > 0 ? value : null;
  };
  const item = read(itemId);
  const account = read(accountId);
  return item === null || account === null ? null : { itemId: item, accountId: account };
}

/** "March 2025". */
export function monthYearDisplay(year: number, month: number): string {
  return monthYearFormat.format(new Date(year, month, 1));
}

/** Building a formatter is costly and a month's grid names every cell's day: each is built once. */
const monthYearFormat = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' });
const weekdayFormat = new Intl.DateTimeFormat('en-GB', { weekday: 'short' });
const monthFormat = new Intl.DateTimeFormat('en-GB', { month: 'short' });
const part = (date: Date, format: Intl.DateTimeFormat): string => format.format(date);

/** "FRI 14 MAR". */
export function selectedDateDisplay(year: number, month: number, day: number): string {
  const date = new Date(year, month, day);
  return `${part(date, weekdayFormat)} ${day} ${part(date, monthFormat)}`.toUpperCase();
}

/** "Fri 14 Mar". */
export function clearDateDisplay(year: number, month: number, day: number): string {
  const date = new Date(year, month, day);
  return `${part(date, weekdayFormat)} ${day} ${part(date, monthFormat)}`;
}

/** More than one session row in the first week. */
export function hasMultipleSessions(calendar: PurseCalendar | null): boolean {
  const first = Array.isArray(calendar?.rows) ? calendar.rows[0] : undefined;
  return (Array.isArray(first?.sessionRows) ? first.sessionRows.length : 0) > 1;
}

export type CellKind = 'tick' | 'code' | 'empty';

export function cellKind(cell: SessionData | null | undefined): CellKind {
  if (cell?.hasMenuItems === true) {
    return 'tick';
  }
  if (cell?.code !== null && cell?.code !== undefined) {
    return 'code';
  }
  return 'empty';
}

/** A cell opens the ordering dialog on an enabled day, unless it holds an order that cannot change. */
export function cellOpens(cell: SessionData | null | undefined, dayEnabled: boolean): boolean {
  return dayEnabled && (cellKind(cell) === 'empty' || cell?.canChange === true);
}

/** A ticked cell: an order of menu items. */
const ORDERED = 'Ordered';

/** What a grid cell reads out: "Fri 14 Mar, Lunch: B", "… : Ordered" for a tick, no status when empty. */
export function cellLabel(
  year: number,
  month: number,
  day: number,
  sessionName: string | null | undefined,
  cell: SessionData | null | undefined,
): string {
  const kind = cellKind(cell);
  const place = [clearDateDisplay(year, month, day), sessionName?.trim()].filter(Boolean).join(', ');
  const status = kind === 'tick' ? ORDERED : kind === 'code' ? (cell?.code ?? '') : '';
  return status ? `${place}: ${status}` : place;
}

/** One cell of the month grid, as drawn. */
export interface GridCell {
  sessionId: number;
  kind: CellKind;
  /** A tap opens the ordering dialog. */
  opens: boolean;
  /** An empty cell on a day that is not enabled. */
  closed: boolean;
  label: string;
  code: string | null;
  colour: string | null;
  textColour: string | null;
}

/** One column of a week: a day of the month with a cell per session row, or nothing. */
export interface GridDay {
  /** The day as the month answer gives it; null outside the month. */
  dayOfMonth: number | string | null;
  day: number;
  enabled: boolean;
  cells: GridCell[];
}

export interface GridWeek {
  sessions: { sessionId: number; sessionName: string | null | undefined }[];
  days: GridDay[];
}

/** The month grid worked out once per month answer, so that drawing only reads it. */
export interface MonthGrid {
  headings: string[];
  multipleSessions: boolean;
  weeks: GridWeek[];
}

/**
 * The weeks drawn after `halves` half-week steps: a week's days show the first half of their
 * sessions (rounded up) at its first step and all of them at its second. Its session names are
 * all there from its first step, so the week stands at its full height.
 */
export function weeksDrawn(weeks: GridWeek[], halves: number): GridWeek[] {
  if (halves >= weeks.length * 2) {
    return weeks;
  }
  const whole = Math.max(0, Math.floor(halves / 2));
  const drawn = weeks.slice(0, whole);
  if (halves % 2 === 1) {
    const week = weeks[whole];
    drawn.push({
      ...week,
      days: week.days.map((day) => ({ ...day, cells: day.cells.slice(0, Math.ceil(day.cells.length / 2)) })),
    });
  }
  return drawn;
}

/** The cell of a session row at a column position; null when there is none. */
export function sessionCodeAt(sessionRow: SessionRow, position: number): SessionData | null {
  return Array.isArray(sessionRow.sessionData) ? (sessionRow.sessionData[position] ?? null) : null;
}

export function monthGrid(calendar: PurseCalendar | null, year: number, month: number): MonthGrid | null {
  if (!calendar) {
    return null;
  }
  const rows = Array.isArray(calendar.rows) ? calendar.rows : [];
  return {
    headings: (Array.isArray(calendar.days) ? calendar.days : []).map((day) => day?.name ?? ''),
    multipleSessions: hasMultipleSessions(calendar),
    weeks: rows.map((week) => {
      const sessionRows = Array.isArray(week?.sessionRows) ? week.sessionRows : [];
      const enabled = Array.isArray(week?.daysEnabled) ? week.daysEnabled : [];
      return {
        sessions: sessionRows.map((row) => ({ sessionId: row.sessionId, sessionName: row.sessionName })),
        days: (Array.isArray(week?.daysOfTheMonth) ? week.daysOfTheMonth : []).map((dayOfMonth, position) => {
          const dayEnabled = enabled[position] === true;
          const day = Number(dayOfMonth);
          return {
            dayOfMonth,
            day,
            enabled: dayEnabled,
            cells:
              dayOfMonth === null
                ? []
                : sessionRows.map((row) => {
                    const cell = sessionCodeAt(row, position);
                    const kind = cellKind(cell);
                    return {
                      sessionId: row.sessionId,
                      kind,
                      opens: cellOpens(cell, dayEnabled),
                      closed: kind === 'empty' && !dayEnabled,
                      label: cellLabel(year, month, day, row.sessionName, cell),
                      code: kind === 'code' ? String(cell?.code) : null,
                      colour: kind === 'code' ? (cell?.colour ?? null) : null,
                      textColour: kind === 'code' ? (cell?.textColour ?? null) : null,
                    };
                  }),
          };
        }),
      };
    }),
  };
}

/** Pence as pounds without sign: -250 gives "£2.50". */
export function poundsDisplay(pence: number): string {
  return `£${(Math.abs(pence) / 100).toFixed(2)}`;
}

const titleCase = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
const timeText = (time: unknown): string => (typeof time === 'string' ? time : '');

/** The sentence that says by when orders must be placed. */
export function getBookingRulesSummary(rules: BookingRules | null | undefined): string {
  if (isSameDayOrderingBookingRules(rules)) {
    return $localize`:@@lumenoCalendarSameDayOrderingSummary:Orders must be placed by ${timeText(rules.cutoffTime)}:cutoffTime:.`;
  }
  if (isAdvanceNoticeBookingRules(rules)) {
    const time = timeText(rules.advanceNoticeTime);
    const amount = rules.advanceNoticeAmount ?? 0;
    const unit = (rules.advanceNoticeUnit ?? '').toLowerCase();
    const plural = amount > 1 ? 's' : '';
    if (time !== '') {
      const timePhrase = $localize`:@@lumenoCalendarAdvanceNoticeTimePhrase:by ${time}:advanceNoticeTime:,`;
      return $localize`:@@lumenoCalendarAdvanceNoticeOrderingSummary:Orders must be placed ${timePhrase}:timePhrase: with at least ${amount}:amount: ${unit}:unit:${plural}:plural: notice.`;
    }
    return $localize`:@@lumenoCalendarAdvanceNoticeOrderingSummaryWithoutTime:Orders must be placed with at least ${amount}:amount: ${unit}:unit:${plural}:plural: notice.`;
  }
  if (isWeeklyCutoffBookingRules(rules)) {
    const day = titleCase(rules.weeklyCutoffDay ?? '');
    return $localize`:@@lumenoCalendarWeeklyCutoffOrderingSummary:Orders must be placed by ${day}:day: at ${timeText(rules.weeklyCutoffTime)}:weeklyCutoffTime: for the following week.`;
  }
  return '';
}

/** " All orders will be unavailable after 31/07/2025."; null without a cut-off date. */
export function getGlobalCutoffSummary(limits: PurseBookingLimits | null | undefined): string | null {
  const cutoff = limits?.bookingsCutoff;
  if (!(cutoff instanceof Date) || !isValid(cutoff)) {
    return null;
  }
  return $localize`:@@lumenoCalendarGlobalCutoffSummary: All orders will be unavailable after ${format(cutoff, 'dd/MM/yyyy')}:date:.`;
}

/** The booking-rules strip's text; null hides the strip, and so does a summary with no text. */
export function generateAdvancedBookingLimitSummary(calendar: PurseCalendar | null): string | null {
  const limits = calendar?.purseBookingLimits;
  if (!limits) {
    return null;
  }
  const summary = getBookingRulesSummary(limits.generalBookingRules) + (getGlobalCutoffSummary(limits) ?? '');
  return summary.trim() === '' ? null : summary;
}

/** The report's limits: one year either side of today's local date. */
export function reportDateLimits(today: Date): { min: Date; max: Date } {
  const day = startOfDay(today);
  return { min: rollOver(day, -1), max: rollOver(day, 1) };
}

/** The same month and day `years` away; a day that year lacks rolls over (29 February gives 1 March). */
function rollOver(day: Date, years: number): Date {
  return new Date(day.getFullYear() + years, day.getMonth(), day.getDate());
}

/** The order report's address under the gateway's base address. */
export function reportAddress(
  siteId: number,
  itemId: number,
  accountId: number,
  start: Date,
  end: Date,
): string {
  return (
    `GatewayWebapp/data/sites/${siteId}/product/${itemId}/account/${accountId}/onlineSessionsReport` +
    `?startDate=${sessionDate(start)}&endDate=${sessionDate(end)}`
  );
}

export type BannerStyle = 'warning' | 'prompt' | 'reminder';

export interface DietaryBanner {
  kind:
    | 'notConfigured'
    | 'rejected'
    | 'notYetApproved'
    | 'approved'
    | 'evidenceSafeMenu'
    | 'evidenceNoSafeMenu'
    | 'noRequirements';
  style: BannerStyle;
  title: string;
  line: string;
  manage: boolean;
}

const isBlank = (text: string | null | undefined): boolean => (text ?? '').trim() === '';

export interface DietaryTests {
  enabled: boolean;
  notYetApproved: boolean;
  approved: boolean;
  rejected: boolean;
  noRequirements: boolean;
  hasRequirements: boolean;
  configured: boolean;
  unapprovedEvidence: boolean;
  safeMenu: boolean;
}

export function dietaryTests(
  account: JoinedAccountData | null | undefined,
  calendar: PurseCalendar | null,
): DietaryTests {
  const status = account?.dietaryApprovalStatus;
  const noRequirements =
    !!account && account.hasNoDietaryRequirements === true && isBlank(account.dietaryRequirements);
  const hasRequirements =
    !!account && account.hasNoDietaryRequirements !== true && !isBlank(account.dietaryRequirements);
  const catererId = calendar?.catererId;
  const caterer = typeof catererId === 'number' && catererId !== 0 ? catererId : null;
  const listed = (list: number[] | null | undefined) =>
    caterer !== null && Array.isArray(list) && list.includes(caterer);
  return {
    enabled: !!calendar && calendar.dinnersPurse === true && calendar.dietaryRequirementsEnabled === true,
    notYetApproved: !!account && status === DietaryApprovalStatus.NONE,
    approved: !!account && status === DietaryApprovalStatus.APPROVED,
    rejected: !!account && status === DietaryApprovalStatus.REJECTED,
    noRequirements,
    hasRequirements,
    configured: noRequirements || hasRequirements,
    unapprovedEvidence: listed(account?.caterersWithUnapprovedMedicalEvidence),
    safeMenu: listed(account?.caterersWithSafeMenuAvailable),
  };
}

/** The banners above the grid, in order; none while the toggle suppresses them or the purse manages no requirements. */
export function dietaryBanners(
  account: JoinedAccountData | null | undefined,
  calendar: PurseCalendar | null,
  suppressed: boolean,
  wizardOpen: boolean,
): DietaryBanner[] {
  const tests = dietaryTests(account, calendar);
  if (!account || !tests.enabled || suppressed) {
    return [];
  }
  const first = account.firstName;
  const last = account.lastName;
  const requirements = account.dietaryRequirements ?? '';
  const manage = tests.notYetApproved || (tests.unapprovedEvidence && !wizardOpen);
  const banners: DietaryBanner[] = [];
  if (!tests.configured) {
    banners.push({
      kind: 'notConfigured',
      style: 'warning',
      title: $localize`:@@catererDietaryRequirementsNotConfiguredTitleText:Dietary requirements for ${first}:first: ${last}:last: not available`,
      line: $localize`:@@calendarDietaryRequirementsNotConfigured:The dietary requirements have not been configured, and therefore meals cannot be ordered. Please contact the school to have them configured.`,
      manage: false,
    });
  }
  if (tests.rejected) {
    banners.push({
      kind: 'rejected',
      style: 'warning',
      title: $localize`:@@catererDietaryRequirementsRejectedTitleText:Dietary requirements for ${first}:first: ${last}:last: rejected`,
      line: $localize`:@@calendarDietaryRequirementsRejected:The dietary requirements have been rejected, and therefore meals cannot be ordered. Please contact the school to have them corrected.`,
      manage: false,
    });
  }
  if (tests.notYetApproved) {
    banners.push({
      kind: 'notYetApproved',
      style: 'prompt',
      title: $localize`:@@catererDietaryRequirementsNotYetApprovedTitleText:Dietary requirements for ${first}:first: ${last}:last: not approved`,
      line: $localize`:@@calendarDietaryRequirementsNotYetApproved:The dietary requirements have not yet been approved, and therefore meals cannot be ordered. Please review and confirm the dietary requirements.`,
      manage,
    });
  }
  if (tests.configured && tests.approved) {
    const approvedTitle = $localize`:@@catererDietaryRequirementsApprovedTitleText:The dietary requirements for ${first}:first: ${last}:last: have been approved`;
    if (tests.hasRequirements) {
      if (!tests.unapprovedEvidence) {
        banners.push({
          kind: 'approved',
          style: 'reminder',
          title: approvedTitle,
          line: $localize`:@@calendarDietaryRequirementsDisplay:The dietary requirements are: ${requirements}:requirements:`,
          manage,
        });
      } else {
        const title = $localize`:@@catererDietaryRequirementsEvidenceNeededTitleText:Dietary requirements for ${first}:first: ${last}:last: require evidence`;
        banners.push(
          tests.safeMenu
            ? {
                kind: 'evidenceSafeMenu',
                style: 'prompt',
                title,
                line: $localize`:@@calendarDietaryRequirementsUnapprovedWithSafeMenu:The dietary requirements are: ${requirements}:requirements:, which requires medical evidence and photo to be approved. Safe menu choices may be available in the meantime.`,
                manage,
              }
            : {
                kind: 'evidenceNoSafeMenu',
                style: 'warning',
                title,
                line: $localize`:@@calendarDietaryRequirementsUnapprovedWithNoSafeMenu:The dietary requirements are: ${requirements}:requirements:, which requires medical evidence and photo to be approved before meals can be ordered.`,
                manage,
              },
        );
      }
    } else if (tests.noRequirements) {
      banners.push({
        kind: 'noRequirements',
        style: 'reminder',
        title: approvedTitle,
        line: $localize`:@@calendarNoDietaryRequirementsDisplay:${first}:first: ${last}:last: has no dietary requirements.`,
        manage,
      });
    }
  }
  return banners;
}

/**
 * Whether every member of an ordering report is already held, with the same value: a grouped
 * menu reports from each of its groups as it is drawn, mostly the same values again.
 */
export function reportsNothingNew(held: Partial<OrderingReport>, report: Partial<OrderingReport>): boolean {
  return (Object.keys(report) as (keyof OrderingReport)[]).every((key) => {
    if (!(key in held)) {
      return false;
    }
    const value = report[key];
    const current = held[key];
    if (Array.isArray(value) && Array.isArray(current)) {
      return value.length === current.length && value.every((text, at) => text === current[at]);
    }
    return value === current;
  });
}
