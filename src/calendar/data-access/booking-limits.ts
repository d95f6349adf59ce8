import { UnreadableAnswerError, isRecord } from '@app/shared/util';
import { ServerDateArray, localDateArrayToDate } from '@app/shared/util/dates';

/** The kind of a purse's general booking rules. */
export enum BookingType {
  SAME_DAY_ORDERING = 'SAME_DAY_ORDERING',
  ADVANCE_NOTICE = 'ADVANCE_NOTICE',
  WEEKLY_CUT_OFF = 'WEEKLY_CUT_OFF',
}

export enum AdvanceNoticeUnit {
  DAY = 'DAY',
  WEEK = 'WEEK',
}

export enum DayOfWeek {
  MONDAY = 'MONDAY',
  TUESDAY = 'TUESDAY',
  WEDNESDAY = 'WEDNESDAY',
  THURSDAY = 'THURSDAY',
  FRIDAY = 'FRIDAY',
  SATURDAY = 'SATURDAY',
  SUNDAY = 'SUNDAY',
}

/** A time of day on the wire: [hour, minute]. */
export type WireTimeOfDay = (number | null)[];

/**
 * General booking rules: a `bookingType` and the members of its kind. In the app a time of day is
 * an "HH:MM" text; members the app does not name pass through unchanged.
 */
export interface BookingRules {
  bookingType?: BookingType | string | null;
  cutoffTime?: string | WireTimeOfDay | null;
  advanceNoticeAmount?: number | null;
  advanceNoticeUnit?: AdvanceNoticeUnit | null;
  advanceNoticeTime?: string | WireTimeOfDay | null;
  weeklyCutoffDay?: DayOfWeek | null;
  weeklyCutoffTime?: string | WireTimeOfDay | null;
  [member: string]: unknown;
}

/** Orders close at a time each day. */
export interface SameDayOrderingBookingRules extends BookingRules {
  bookingType: BookingType.SAME_DAY_ORDERING;
  cutoffTime: string | null;
}

/** Orders need some days or weeks of notice, by a time of day. */
export interface AdvanceNoticeBookingRules extends BookingRules {
  bookingType: BookingType.ADVANCE_NOTICE;
  advanceNoticeAmount: number | null;
  advanceNoticeUnit: AdvanceNoticeUnit | null;
  advanceNoticeTime: string | null;
}

/** Orders for the following week close on a day and time. */
export interface WeeklyCutoffBookingRules extends BookingRules {
  bookingType: BookingType.WEEKLY_CUT_OFF;
  weeklyCutoffDay: DayOfWeek | null;
  weeklyCutoffTime: string | null;
}

/** A purse's booking limits in app form. */
export interface PurseBookingLimits {
  /** After this local date-time no orders are taken; null when there is none. */
  bookingsCutoff: Date | null;
  /** An empty record when the server sent no rules. */
  generalBookingRules: BookingRules;
}

/** A purse's booking limits as the gateway sends them. */
export interface PurseBookingLimitsWire {
  bookingsCutoff?: ServerDateArray | null;
  generalBookingRules?: BookingRules | null;
  [member: string]: unknown;
}

const carries = (rules: BookingRules, member: string): boolean => Object.hasOwn(rules, member);

export function isSameDayOrderingBookingRules(
  rules: BookingRules | null | undefined,
): rules is SameDayOrderingBookingRules {
  return !!rules && rules.bookingType === BookingType.SAME_DAY_ORDERING && carries(rules, 'cutoffTime');
}

export function isAdvanceNoticeBookingRules(
  rules: BookingRules | null | undefined,
): rules is AdvanceNoticeBookingRules {
  return (
    !!rules &&
    rules.bookingType === BookingType.ADVANCE_NOTICE &&
    carries(rules, 'advanceNoticeAmount') &&
    carries(rules, 'advanceNoticeUnit') &&
    carries(rules, 'advanceNoticeTime')
  );
}

export function isWeeklyCutoffBookingRules(
  rules: BookingRules | null | undefined,
): rules is WeeklyCutoffBookingRules {
  return (
    !!rules &&
    rules.bookingType === BookingType.WEEKLY_CUT_OFF &&
    carries(rules, 'weeklyCutoffDay') &&
    carries(rules, 'weeklyCutoffTime')
  );
}

/** The time member of the rules' own kind, or null when the rules are of no known kind. */
function ownTimeMember(rules: BookingRules): 'cutoffTime' | 'advanceNoticeTime' | 'weeklyCutoffTime' | null {
  if (isSameDayOrderingBookingRules(rules)) {
    return 'cutoffTime';
  }
  if (isAdvanceNoticeBookingRules(rules)) {
    return 'advanceNoticeTime';
  }
  if (isWeeklyCutoffBookingRules(rules)) {
    return 'weeklyCutoffTime';
  }
  return null;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** [8, 5] as "08:05"; a list without a whole hour and minute cannot be read. */
function timeToText(time: unknown[]): string {
  const [hour, minute] = time;
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) {
    throw new UnreadableAnswerError('a time of day [hour, minute]');
  }
  return `${twoDigits(hour as number)}:${twoDigits(minute as number)}`;
}

/** "08:05" or "8:5" as [8, 5]; parts after a second colon are dropped, a missing minute is null. */
function textToTime(text: string): WireTimeOfDay {
  const [hour, minute] = text.split(':');
  const number = (part: string | undefined): number | null => {
    if (part === undefined || part.trim() === '') {
      return null;
    }
    const value = Number(part);
    if (!Number.isFinite(value)) {
      throw new TypeError(`Not a time of day: ${text}`);
    }
    return value;
  };
  return [number(hour), number(minute)];
}

function isServerDateArray(value: unknown): value is ServerDateArray {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'number');
}

/**
 * The app form of a purse's booking limits, or null without limits. The time of the rules' own
 * kind becomes its "HH:MM" text; a time that cannot be read fails the whole answer that carries it.
 */
export function deserialisePurseBookingLimits(
  wire: PurseBookingLimitsWire | null | undefined,
): PurseBookingLimits | null {
  if (wire === null || wire === undefined) {
    return null;
  }
  if (!isRecord(wire)) {
    throw new UnreadableAnswerError('booking limits');
  }
  const { bookingsCutoff, generalBookingRules } = wire;
  if (generalBookingRules !== null && generalBookingRules !== undefined && !isRecord(generalBookingRules)) {
    throw new UnreadableAnswerError('booking rules');
  }
  if (bookingsCutoff !== null && bookingsCutoff !== undefined && !isServerDateArray(bookingsCutoff)) {
    throw new UnreadableAnswerError('a booking cut-off date');
  }
  const rules: BookingRules = { ...(generalBookingRules ?? {}) };
  const member = ownTimeMember(rules);
  if (member) {
    const time = rules[member];
    if (Array.isArray(time)) {
      rules[member] = timeToText(time);
    }
  }
  return { bookingsCutoff: localDateArrayToDate(bookingsCutoff), generalBookingRules: rules };
}

/**
 * The wire form of general booking rules about to be sent: the time of the rules' own kind, when
 * it is a non-empty text, becomes [hour, minute]. A time that is already a list cannot be sent.
 */
export function serialiseBookingRules(rules: BookingRules): BookingRules {
  const wire: BookingRules = { ...rules };
  const member = ownTimeMember(wire);
  if (!member) {
    return wire;
  }
  const time = wire[member];
  if (Array.isArray(time) || (time !== null && time !== undefined && typeof time !== 'string')) {
    throw new TypeError(`The booking time ${member} is not a text`);
  }
  if (time) {
    wire[member] = textToTime(time);
  }
  return wire;
}
