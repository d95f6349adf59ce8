import {
  AnswerCheck,
  hasMembers,
  isArrayOf,
  isBoolean,
  isNumber,
  isOptional,
  isRecord,
  isString,
} from '@app/shared/util';

/** Meeting flags of the gateway's vocabulary; no screen of the app reads them. */
export enum ParentsEveningMeetingFlag {
  DELETED = 'Deleted',
  VIDEO_CALLING = 'Meeting is configured to be run via video calls',
}

/** The gateway's ids of meetings, schools, users and appointments: numbers or texts, used only in paths and as keys. */
export type ParentsEveningId = number | string;

/** One parents' evening of one school. Fields the app does not read travel along unchanged. */
export interface ParentsEveningMeeting {
  parentsEveningMeetingId: ParentsEveningId;
  siteId: ParentsEveningId;
  /** The parent's user at that school. */
  siteUserId: ParentsEveningId;
  name: string;
  /** The school's name, taken from the meeting's group. */
  siteName?: string;
  /** When online bookings end: milliseconds, a date text or a date array. */
  cutOffDate?: unknown;
  allowParentNotes?: boolean | null;
  [member: string]: unknown;
}

/** One element of the meetings answer: the meetings of one school. */
export interface ParentsEveningMeetingGroup {
  groupName: string;
  itemDetails: ParentsEveningMeeting[];
  [member: string]: unknown;
}

export interface ParentsEveningTimeSlot {
  fromTime: string;
  toTime: string;
  bookedByMe?: boolean | null;
  bookedByOther?: boolean | null;
  teacherBusy?: boolean | null;
  canFitExtendedMeeting?: boolean | null;
  continuationSlot?: boolean | null;
  [member: string]: unknown;
}

/** One day of an appointment: the day as the server named it, the date it names, and its slots in order. */
export interface ParentsEveningDay {
  name: string;
  date: Date;
  slots: ParentsEveningTimeSlot[];
}

/** What an appointment holds besides its days. */
interface ParentsEveningAppointmentDetails {
  appointmentKey: ParentsEveningId;
  pupilName?: string | null;
  teacherName?: string | null;
  subject?: string | null;
  location?: string | null;
  hasBooking?: boolean | null;
  slotCount?: number | null;
  [member: string]: unknown;
}

/** One pupil's appointment with one teacher; `timeSlots` holds its days in the server's order. */
export interface ParentsEveningAppointment extends ParentsEveningAppointmentDetails {
  timeSlots: ParentsEveningDay[];
}

/** An appointment as the gateway sends it: `timeSlots` maps day texts to that day's slots. */
export interface ParentsEveningAppointmentAnswer extends ParentsEveningAppointmentDetails {
  timeSlots: Record<string, ParentsEveningTimeSlot[]>;
}

export interface ParentsEveningBookingGrid {
  videoCall?: boolean | null;
  appointments: ParentsEveningAppointment[];
  [member: string]: unknown;
}

export interface ParentsEveningBookingGridAnswer {
  videoCall?: boolean | null;
  appointments: ParentsEveningAppointmentAnswer[];
  [member: string]: unknown;
}

export const isParentsEveningId = (value: unknown): value is ParentsEveningId =>
  (isNumber(value) && Number.isSafeInteger(value)) || (isString(value) && value.trim() !== '');

const isOptionalText = isOptional(isString);
const isOptionalFlag = isOptional(isBoolean);

export const isParentsEveningMeeting: AnswerCheck<ParentsEveningMeeting> = hasMembers<ParentsEveningMeeting>({
  parentsEveningMeetingId: isParentsEveningId,
  siteId: isParentsEveningId,
  siteUserId: isParentsEveningId,
  name: isString,
  allowParentNotes: isOptionalFlag,
});

export const isParentsEveningMeetingGroups: AnswerCheck<ParentsEveningMeetingGroup[]> = isArrayOf(
  hasMembers<ParentsEveningMeetingGroup>({
    groupName: isOptionalText,
    itemDetails: isArrayOf(isParentsEveningMeeting),
  }),
);

const isTimeSlot: AnswerCheck<ParentsEveningTimeSlot> = hasMembers<ParentsEveningTimeSlot>({
  fromTime: isString,
  toTime: isString,
  bookedByMe: isOptionalFlag,
  bookedByOther: isOptionalFlag,
  teacherBusy: isOptionalFlag,
  canFitExtendedMeeting: isOptionalFlag,
  continuationSlot: isOptionalFlag,
});

const isDaysOfSlots = (value: unknown): value is Record<string, ParentsEveningTimeSlot[]> =>
  isRecord(value) && Object.values(value).every((slots) => isArrayOf(isTimeSlot)(slots));

export const isParentsEveningBookingGridAnswer: AnswerCheck<ParentsEveningBookingGridAnswer> =
  hasMembers<ParentsEveningBookingGridAnswer>({
    videoCall: isOptionalFlag,
    appointments: isArrayOf(
      hasMembers<ParentsEveningAppointmentAnswer>({
        appointmentKey: isParentsEveningId,
        pupilName: isOptionalText,
        teacherName: isOptionalText,
        subject: isOptionalText,
        location: isOptionalText,
        hasBooking: isOptionalFlag,
        slotCount: isOptional(isNumber),
        timeSlots: isDaysOfSlots,
      }),
    ),
  });
