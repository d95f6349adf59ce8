/**
 * Trip forms and parents' evening meetings of the demo schools: forms 7001-7299, meetings
 * 66001-66299; new submissions take their ids from the shared counter.
 */

export interface FormQuestionRecord {
  /**
   * Submitted responses carry this key too, so it ties an answer to its question. Seeded keys join
   * the form id and the question's position: the second question of form 7001 is q-7001-2.
   */
  uuid: string;
  /**
   * A plain string, so a misspelt type still compiles. The seed uses TEXT_LINE, TEXT_BOX,
   * MULTIPLE_CHOICE, CHECK_BOX and SIGNATURE.
   */
  type: string;
  title: string;
  text: string;
  options?: { text: string }[];
}

export interface FormRecord {
  formId: number;
  siteID: number;
  title: string;
  /** The trip it belongs to; null for a form without a trip. */
  itemName: string | null;
  /** Date array (local), as the gateway sends dates. */
  cutoffDate: number[] | null;
  /**
   * Stored, not worked out from cutoffDate: form 7003 is marked true by hand beside its 2024 date.
   * Change the two together, or the record contradicts itself.
   */
  expired: boolean;
  /**
   * Empty when nothing special applies. The seed uses RequiredForPayment and ForSchoolUseOnly, and
   * the type does not check the spelling.
   */
  flags: string[];
  questions: FormQuestionRecord[];
  /** The pupils it is set for. */
  accountIDs: number[];
  /** Pupils whose answers arrived before the demo starts. */
  submittedBy: number[];
}

/**
 * One set of answers from one pupil for one form. Seeded answers are not recorded this way: pupil
 * 3001 is in submittedBy of form 7002 while the submissions list starts empty, so whether a pupil
 * has answered depends on both places.
 */
export interface FormSubmissionRecord {
  formSubmissionId: number;
  formId: number;
  accountId: number;
  siteUserId: number;
  date: string;
  /**
   * Each uuid names a question of the form. The text field may hold a boolean despite its name, so
   * check its type before using string methods.
   */
  responses: { uuid: string; text: string | boolean }[];
  trip: boolean;
}

/**
 * The flags are independent, and the type does not stop contradictory combinations such as a slot
 * booked both by this parent and by another. The helpers below set at most one of those two unless
 * extra says otherwise.
 */
export interface TimeSlotRecord {
  /**
   * Hours are not zero-padded, so sorting these as text would put 9:30 after 10:00.
   */
  fromTime: string;
  toTime: string;
  bookedByMe: boolean;
  bookedByOther: boolean;
  teacherBusy: boolean;
  canFitExtendedMeeting: boolean;
  /**
   * Marks the later part of a booking that spans several slots. In appointment 66001-2 the booking
   * starts at 16:20 and its 16:40 slot carries this flag, with bookedByMe set on both.
   */
  continuationSlot: boolean;
}

export interface AppointmentRecord {
  /**
   * Seeded keys start with the meeting's id, as in 66001-2, which keeps them distinct across
   * meetings.
   */
  appointmentKey: string;
  pupilName: string;
  teacherName: string;
  subject: string;
  location: string;
  /**
   * Kept by hand next to the slots: in the seed it is true exactly where some slot has bookedByMe.
   * Update both when a booking is added or removed.
   */
  hasBooking: boolean;
  /**
   * Not a count of booked slots: 66001-3 has 1 here with no booking at all. The two-slot booking
   * of 66001-2 has 2.
   */
  slotCount: number;
  /** Day texts ("2024-03-14") to that day's slots, in the order the gateway writes them. */
  timeSlots: Record<string, TimeSlotRecord[]>;
}

export interface MeetingRecord {
  parentsEveningMeetingId: number;
  siteID: number;
  name: string;
  /** As the gateway sends it: milliseconds, an ISO text or a date array. */
  cutOffDate: number | string | number[];
  allowParentNotes: boolean;
  /** The parents who hold appointments at it. */
  userIDs: number[];
  /**
   * The appointments list may be empty, as for meetings 66002 and 66201, so a reader cannot count
   * on a first entry.
   */
  grid: { videoCall: boolean; appointments: AppointmentRecord[] };
}

export interface FormsSeed {
  forms: FormRecord[];
  submissions: FormSubmissionRecord[];
  meetings: MeetingRecord[];
}

/**
 * Leaves the options key out altogether when no options are passed, instead of setting it to
 * undefined. An empty array still counts as passed and gives an empty options list.
 */
const question = (
  uuid: string,
  type: string,
  title: string,
  text: string,
  options?: string[],
): FormQuestionRecord => ({
  uuid,
  type,
  title,
  text,
  ...(options ? { options: options.map((option) => ({ text: option })) } : {}),
});

/**
 * Base for the other slot helpers. The extra fields are spread last, so they win over the
 * defaults: passing teacherBusy true gives a slot nobody has booked but which is still marked
 * busy.
 */
const free = (fromTime: string, toTime: string, extra: Partial<TimeSlotRecord> = {}): TimeSlotRecord => ({
  fromTime,
  toTime,
  bookedByMe: false,
  bookedByOther: false,
  teacherBusy: false,
  canFitExtendedMeeting: true,
  continuationSlot: false,
  ...extra,
});

/**
 * Because extra follows bookedByMe in the spread, it could also switch that flag off again.
 */
const mine = (fromTime: string, toTime: string, extra: Partial<TimeSlotRecord> = {}) =>
  free(fromTime, toTime, { bookedByMe: true, ...extra });
/**
 * Takes no extra fields, so canFitExtendedMeeting stays true even though the slot is booked.
 */
const taken = (fromTime: string, toTime: string) => free(fromTime, toTime, { bookedByOther: true });

/**
 * Months count from zero in Date.UTC, so this is 1 January 2099, or 4070908800000 milliseconds.
 * Meeting 66101 sends the same moment as ISO text, while 66001 and 66201 send the number.
 */
const FAR_FUTURE = Date.UTC(2099, 0, 1);

/**
 * Builds new objects and arrays on every call, so changes made to one result never show up in
 * another. Day keys keep the order written here: 66001-1 lists 2024-03-15 before 2024-03-14, so
 * code that needs the days in date order has to sort them.
 */
export function formsSeed(): FormsSeed {
  return {
    forms: [
      {
        formId: 7001,
        siteID: 101,
        title: 'Science museum consent',
        itemName: 'Science museum trip',
        cutoffDate: [2025, 3, 7, 0, 0],
        expired: false,
        flags: ['RequiredForPayment'],
        questions: [
          question('q-7001-1', 'TEXT_LINE', 'Emergency contact', 'Who can we call on the day?'),
          question('q-7001-2', 'MULTIPLE_CHOICE', 'Lunch', 'Which lunch should your child have?', [
            'Packed lunch from home',
            'School packed lunch',
          ]),
          question('q-7001-3', 'CHECK_BOX', 'Consent', 'I agree to my child going on the trip'),
        ],
        accountIDs: [3001, 3003],
        submittedBy: [],
      },
      {
        formId: 7002,
        siteID: 101,
        title: 'Photo permission',
        itemName: null,
        cutoffDate: [2025, 9, 30, 0, 0],
        expired: false,
        flags: [],
        questions: [
          question('q-7002-1', 'CHECK_BOX', 'Photos', 'Photos of my child may appear in the newsletter'),
        ],
        accountIDs: [3001],
        submittedBy: [3001],
      },
      {
        formId: 7003,
        siteID: 101,
        title: 'Residential medical form',
        itemName: 'Science museum trip',
        cutoffDate: [2024, 11, 1, 0, 0],
        expired: true,
        flags: ['RequiredForPayment'],
        questions: [question('q-7003-1', 'TEXT_BOX', 'Medication', 'List any medication')],
        accountIDs: [3001],
        submittedBy: [],
      },
      {
        formId: 7004,
        siteID: 101,
        title: 'Staff risk assessment',
        itemName: 'Science museum trip',
        cutoffDate: null,
        expired: false,
        flags: ['ForSchoolUseOnly'],
        questions: [question('q-7004-1', 'TEXT_LINE', 'Assessor', 'Name of the assessor')],
        accountIDs: [3001],
        submittedBy: [],
      },
      {
        formId: 7005,
        siteID: 101,
        title: 'After-school club sign-up',
        itemName: null,
        cutoffDate: null,
        expired: false,
        flags: [],
        questions: [question('q-7005-1', 'TEXT_LINE', 'Club', 'Which club?')],
        accountIDs: [3003],
        submittedBy: [],
      },
      {
        formId: 7101,
        siteID: 202,
        title: 'Theatre visit consent',
        itemName: 'Theatre visit',
        cutoffDate: [2025, 4, 11, 0, 0],
        expired: false,
        flags: ['RequiredForPayment'],
        questions: [
          question('q-7101-1', 'CHECK_BOX', 'Consent', 'I agree to my child going to the theatre'),
          question('q-7101-2', 'SIGNATURE', 'Signature', 'Sign here'),
        ],
        accountIDs: [3002],
        submittedBy: [],
      },
    ],
    submissions: [],
    meetings: [
      {
        parentsEveningMeetingId: 66001,
        siteID: 101,
        name: 'Spring parents evening',
        cutOffDate: FAR_FUTURE,
        allowParentNotes: true,
        userIDs: [1001],
        grid: {
          videoCall: false,
          appointments: [
            {
              appointmentKey: '66001-1',
              pupilName: 'Alfie Carter',
              teacherName: 'Mrs Patel',
              subject: 'Maths',
              location: 'Room 4',
              hasBooking: true,
              slotCount: 1,
              timeSlots: {
                '2024-03-15': [free('9:30', '9:50'), free('10:00', '10:20')],
                '2024-03-14': [mine('16:00', '16:20'), free('16:20', '16:40'), taken('16:40', '17:00')],
              },
            },
            {
              appointmentKey: '66001-2',
              pupilName: 'Alfie Carter',
              teacherName: 'Mr Jones',
              subject: 'English',
              location: 'Library',
              hasBooking: true,
              slotCount: 2,
              timeSlots: {
                '2024-03-15': [
                  free('9:30', '9:50', { canFitExtendedMeeting: false }),
                  free('10:00', '10:20', { teacherBusy: true }),
                ],
                '2024-03-14': [
                  taken('16:00', '16:20'),
                  mine('16:20', '16:40'),
                  mine('16:40', '17:00', { continuationSlot: true, canFitExtendedMeeting: false }),
                ],
              },
            },
            {
              appointmentKey: '66001-3',
              pupilName: 'Alfie Carter',
              teacherName: 'Ms Green',
              subject: 'Science',
              location: 'Lab 2',
              hasBooking: false,
              slotCount: 1,
              timeSlots: {
                '2024-03-14': [free('16:00', '16:10'), free('16:10', '16:20', { teacherBusy: true })],
              },
            },
          ],
        },
      },
      {
        parentsEveningMeetingId: 66002,
        siteID: 101,
        name: 'Autumn parents evening',
        cutOffDate: [2024, 10, 1, 18, 0],
        allowParentNotes: false,
        userIDs: [1001],
        grid: { videoCall: false, appointments: [] },
      },
      {
        parentsEveningMeetingId: 66101,
        siteID: 202,
        name: 'Year 9 consultations',
        cutOffDate: new Date(FAR_FUTURE).toISOString(),
        allowParentNotes: false,
        userIDs: [1001],
        grid: {
          videoCall: true,
          appointments: [
            {
              appointmentKey: '66101-1',
              pupilName: 'Bella Carter',
              teacherName: 'Mr Singh',
              subject: 'History',
              location: 'Room 12',
              hasBooking: false,
              slotCount: 1,
              timeSlots: { '2024-03-21': [free('18:00', '18:10'), taken('18:10', '18:20')] },
            },
          ],
        },
      },
      {
        parentsEveningMeetingId: 66201,
        siteID: 101,
        name: 'Reception welcome evening',
        cutOffDate: FAR_FUTURE,
        allowParentNotes: false,
        userIDs: [],
        grid: { videoCall: false, appointments: [] },
      },
    ],
  };
}
