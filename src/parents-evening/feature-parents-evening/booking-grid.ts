import { format } from 'date-fns';
import { DomainHandlingService } from '@app/shared/util';
import {
  ParentsEveningAppointment,
  ParentsEveningBookingGrid,
  ParentsEveningMeeting,
  ParentsEveningTimeSlot,
  parentsEveningSegment,
} from '../data-access';
import { ParentsEveningTexts, SCHEDULE_FILE_NAME } from './parents-evening.texts';

/** Below this window width the screens take their narrow form. */
export const SCREEN_THRESHOLD = 500;

export const isNarrow = (width: number): boolean => width < SCREEN_THRESHOLD;

/** A day as the grid shows it: "Thu, Mar 14". */
export const formatDay = (date: Date): string => format(date, 'EEE, MMM d');

const dayKey = (date: Date): string => format(date, 'yyyy-MM-dd');

/** Minutes since midnight of a time of day ("9:30", "16:00", "16:00:00"); null when the text is not one. */
export function minutesOfDay(text: string): number | null {
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(text);
  if (!match) {
    return null;
  }
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes + Number(match[3] ?? 0) / 60 : null;
}

/** Orders two times of day by the clock ("9:30" before "10:00"); texts that are not times by their characters. */
export function compareTimes(a: string, b: string): number {
  const [left, right] = [minutesOfDay(a), minutesOfDay(b)];
  if (left !== null && right !== null) {
    return left - right;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

export type SlotLook = 'booked' | 'plain' | 'unavailable';

export interface SlotCaption {
  text: string;
  look: SlotLook;
}

/** What a slot of the wide grid reads; the first rule that matches decides. */
export function slotCaption(slot: ParentsEveningTimeSlot, hasBooking: boolean): SlotCaption {
  const texts = ParentsEveningTexts;
  if (slot.bookedByMe) {
    if (!slot.continuationSlot) {
      return { text: texts.cancel, look: 'booked' };
    }
    return { text: slot.canFitExtendedMeeting ? texts.moveHere : texts.extendedMeeting, look: 'booked' };
  }
  if (slot.bookedByOther || slot.teacherBusy || !slot.canFitExtendedMeeting) {
    return { text: texts.unavailable, look: 'unavailable' };
  }
  return hasBooking ? { text: texts.moveHere, look: 'plain' } : { text: texts.book, look: 'plain' };
}

/** One row of the wide grid below the details: a day's heading, or one time slot with each appointment's slot. */
export type GridRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'slot'; key: string; label: string; cells: (SlotCaption | null)[] };

/**
 * The rows of the wide grid: every day that any appointment holds, in date order, and under each
 * day every time slot that any appointment holds that day, by time of day. A cell is empty where
 * an appointment has no such slot, so each slot stands level with its time.
 */
export function gridRows(grid: ParentsEveningBookingGrid): GridRow[] {
  const days = new Map<string, { date: Date; times: Map<string, { fromTime: string; toTime: string }> }>();
  for (const appointment of grid.appointments) {
    for (const day of appointment.timeSlots) {
      const key = dayKey(day.date);
      const entry = days.get(key) ?? { date: day.date, times: new Map() };
      days.set(key, entry);
      for (const slot of day.slots) {
        entry.times.set(timeKey(slot), { fromTime: slot.fromTime, toTime: slot.toTime });
      }
    }
  }
  const rows: GridRow[] = [];
  const byDate = [...days.entries()].sort(([, a], [, b]) => a.date.getTime() - b.date.getTime());
  for (const [key, day] of byDate) {
    rows.push({ kind: 'day', key, label: formatDay(day.date) });
    const times = [...day.times.entries()].sort(
      ([, a], [, b]) => compareTimes(a.fromTime, b.fromTime) || compareTimes(a.toTime, b.toTime),
    );
    for (const [time, { fromTime, toTime }] of times) {
      rows.push({
        kind: 'slot',
        key: `${key} ${time}`,
        label: `${fromTime} - ${toTime}`,
        cells: grid.appointments.map((appointment) => {
          const slot = slotOn(appointment, key, time);
          return slot ? slotCaption(slot, !!appointment.hasBooking) : null;
        }),
      });
    }
  }
  return rows;
}

const timeKey = (slot: ParentsEveningTimeSlot): string => `${slot.fromTime}\u0000${slot.toTime}`;

function slotOn(
  appointment: ParentsEveningAppointment,
  day: string,
  time: string,
): ParentsEveningTimeSlot | undefined {
  for (const entry of appointment.timeSlots) {
    if (dayKey(entry.date) === day) {
      const slot = entry.slots.find((candidate) => timeKey(candidate) === time);
      if (slot) {
        return slot;
      }
    }
  }
  return undefined;
}

/**
 * The parent's booked time of one appointment, "{day}\n{start} - {end}": the first day (in the
 * server's order) holding a slot of the booking, the start of its first such slot, and the latest
 * end among all of them by time of day. Null when no slot is the parent's.
 */
export function bookedTimeSummary(appointment: ParentsEveningAppointment): string | null {
  let day: string | null = null;
  let start: string | null = null;
  let end: string | null = null;
  for (const entry of appointment.timeSlots) {
    for (const slot of entry.slots) {
      if (!slot.bookedByMe) {
        continue;
      }
      day ??= formatDay(entry.date);
      start ??= slot.fromTime;
      if (end === null || compareTimes(slot.toTime, end) > 0) {
        end = slot.toTime;
      }
    }
  }
  return day === null ? null : `${day}\n${start} - ${end}`;
}

/** The summaries of every booked appointment of a grid, by `appointmentKey`. */
export function appointmentBookings(grid: ParentsEveningBookingGrid): Map<string, string> {
  const bookings = new Map<string, string>();
  for (const appointment of grid.appointments) {
    if (!appointment.hasBooking) {
      continue;
    }
    const summary = bookedTimeSummary(appointment);
    if (summary !== null) {
      bookings.set(String(appointment.appointmentKey), summary);
    }
  }
  return bookings;
}

/** The schedule report of a meeting, relative to the gateway's base address, and its file name. */
export function scheduleDownload(meeting: ParentsEveningMeeting): { url: string; filename: string } {
  const url =
    `${DomainHandlingService.GATEWAY_DOMAIN}/data/sites/${parentsEveningSegment(meeting.siteId)}` +
    `/parentsevening/meetings/${parentsEveningSegment(meeting.parentsEveningMeetingId)}` +
    `/parent/${parentsEveningSegment(meeting.siteUserId)}/parentScheduleReport`;
  return { url, filename: SCHEDULE_FILE_NAME };
}
