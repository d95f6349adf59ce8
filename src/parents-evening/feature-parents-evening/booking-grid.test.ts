/*
 * Checks the pure functions behind the booking screens: slot captions, the rows of the wide grid,
 * the booked-time summary and the schedule address. Small builders make a free slot, a day and an
 * unbooked appointment, and each case changes just what it is about. Times without a leading zero
 * recur because comparing them as text gives the wrong order.
 */
import { ParentsEveningAppointment, ParentsEveningBookingGrid, ParentsEveningTimeSlot } from '../data-access';
import { bookedTimeSummary, compareTimes, gridRows, scheduleDownload, slotCaption } from './booking-grid';

type SlotFlags = Partial<
  Pick<
    ParentsEveningTimeSlot,
    'bookedByMe' | 'bookedByOther' | 'teacherBusy' | 'canFitExtendedMeeting' | 'continuationSlot'
  >
>;

/**
 * A free slot unless told otherwise; the flags are spread last so that they win over the defaults.
 */
const slot = (fromTime: string, toTime: string, flags: SlotFlags = {}): ParentsEveningTimeSlot => ({
  fromTime,
  toTime,
  bookedByMe: false,
  bookedByOther: false,
  teacherBusy: false,
  canFitExtendedMeeting: true,
  continuationSlot: false,
  ...flags,
});

/**
 * Builds the date from its parts to get local midnight, with the month lowered by one because Date
 * counts months from zero. Passing the text to Date would mean midnight UTC, which formats as the
 * previous day in zones west of it.
 */
const day = (name: string, ...slots: ParentsEveningTimeSlot[]) => {
  const [year, month, date] = name.split('-').map(Number);
  return { name, date: new Date(year, month - 1, date), slots };
};

const appointment = (
  appointmentKey: string,
  timeSlots: ParentsEveningAppointment['timeSlots'],
  extra: Partial<ParentsEveningAppointment> = {},
): ParentsEveningAppointment => ({
  appointmentKey,
  pupilName: 'Alfie',
  teacherName: 'Mrs Patel',
  hasBooking: false,
  slotCount: 1,
  timeSlots,
  ...extra,
});

const grid = (...appointments: ParentsEveningAppointment[]): ParentsEveningBookingGrid => ({
  videoCall: false,
  appointments,
});

describe('slot captions', () => {
  // The order of the rules shows in the busy teacher row: the appointment has a booking, yet
  // "Unavailable" wins over "Move here". For a slot of my own, canFitExtendedMeeting counts only
  // when it is a continuation.
  it.each<[string, SlotFlags, boolean, string, string]>([
    ['the start of my booking', { bookedByMe: true }, true, 'Cancel', 'booked'],
    ['a continuation that fits', { bookedByMe: true, continuationSlot: true }, true, 'Move here', 'booked'],
    [
      'a continuation that does not fit',
      { bookedByMe: true, continuationSlot: true, canFitExtendedMeeting: false },
      true,
      'Extended meeting',
      'booked',
    ],
    ["another parent's slot", { bookedByOther: true }, false, 'Unavailable', 'unavailable'],
    ['a busy teacher', { teacherBusy: true }, true, 'Unavailable', 'unavailable'],
    [
      'a slot where the meeting does not fit',
      { canFitExtendedMeeting: false },
      false,
      'Unavailable',
      'unavailable',
    ],
    ['a free slot of a booked appointment', {}, true, 'Move here', 'plain'],
    ['a free slot of an unbooked appointment', {}, false, 'Book', 'plain'],
  ])('%s reads its caption', (_case, flags, hasBooking, text, look) => {
    expect(slotCaption(slot('16:00', '16:20', flags), hasBooking)).toEqual({ text, look });
  });
});

describe('grid rows', () => {
  // Reduces a day row to its label and a slot row to its label followed by one text per
  // appointment, with an empty text for a null cell.
  const captionsOf = (rows: ReturnType<typeof gridRows>) =>
    rows.map((row) =>
      row.kind === 'day' ? row.label : [row.label, ...row.cells.map((cell) => cell?.text ?? '')],
    );

  // As text "10:00" sorts before "9:30"; by the clock they are 600 and 570 minutes, so 9:30 comes
  // first.
  it('lists the days in date order and the times by the clock, whatever order the server used', () => {
    const rows = gridRows(
      grid(
        appointment(
          'a1',
          [
            day('2024-03-15', slot('9:30', '9:40')),
            day('2024-03-14', slot('10:00', '10:10'), slot('9:30', '9:40', { bookedByMe: true })),
          ],
          { hasBooking: true },
        ),
      ),
    );
    expect(captionsOf(rows)).toEqual([
      'Thu, Mar 14',
      ['9:30 - 9:40', 'Cancel'],
      ['10:00 - 10:10', 'Move here'],
      'Fri, Mar 15',
      ['9:30 - 9:40', 'Move here'],
    ]);
  });

  // Rows are keyed by start and end together. Both appointments hold 16:00 - 16:20 and share a
  // row, while 16:10 - 16:20 ends at the same time but gets its own, with an empty cell for a1.
  it("gives every appointment's slot its own row, empty where another appointment has none", () => {
    const rows = gridRows(
      grid(
        appointment('a1', [day('2024-03-14', slot('16:00', '16:20'))]),
        appointment('a2', [
          day('2024-03-14', slot('16:10', '16:20'), slot('16:00', '16:20', { bookedByOther: true })),
          day('2024-03-13', slot('18:00', '18:10')),
        ]),
      ),
    );
    expect(captionsOf(rows)).toEqual([
      'Wed, Mar 13',
      ['18:00 - 18:10', '', 'Book'],
      'Thu, Mar 14',
      ['16:00 - 16:20', 'Book', 'Unavailable'],
      ['16:10 - 16:20', '', 'Book'],
    ]);
  });

  it('has no rows without appointments', () => {
    expect(gridRows(grid())).toEqual([]);
  });
});

describe('booked-time summary', () => {
  // Day and start are fixed by the first booked slot met, while the end is the latest of all
  // booked slots. In the last case 17:20 is held first and 16:20 on the other day is earlier, so
  // it stays. In the second, "10:10" must beat "9:50", which a text comparison would refuse.
  it.each<[string, ParentsEveningAppointment['timeSlots'], string | null]>([
    [
      'two slots of one day',
      [
        day(
          '2024-03-14',
          slot('16:00', '16:20', { bookedByMe: true }),
          slot('16:20', '16:40', { bookedByMe: true, continuationSlot: true }),
        ),
      ],
      'Thu, Mar 14\n16:00 - 16:40',
    ],
    [
      'an end past ten o’clock compared by the clock',
      [
        day(
          '2024-03-14',
          slot('9:30', '9:50', { bookedByMe: true }),
          slot('9:50', '10:10', { bookedByMe: true }),
        ),
      ],
      'Thu, Mar 14\n9:30 - 10:10',
    ],
    ['no slot of mine', [day('2024-03-14', slot('16:00', '16:20'))], null],
    [
      "the first day in the server's order",
      [
        day('2024-03-15', slot('17:00', '17:20', { bookedByMe: true })),
        day('2024-03-14', slot('16:00', '16:20', { bookedByMe: true })),
      ],
      'Fri, Mar 15\n17:00 - 17:20',
    ],
  ])('of %s', (_case, timeSlots, summary) => {
    // hasBooking is set even for the case without a slot of mine, so the null there comes from the
    // slots alone.
    expect(bookedTimeSummary(appointment('a1', timeSlots, { hasBooking: true }))).toBe(summary);
  });

  it.each([
    ['9:30', '10:00', -1],
    ['16:20', '16:00', 1],
    ['16:00', '16:00:00', 0],
  ])('orders %s against %s by the clock', (a, b, sign) => {
    // Only the sign is compared, since the result is a difference in minutes: 9:30 against 10:00
    // gives 570 - 600 = -30.
    expect(Math.sign(compareTimes(a, b))).toBe(sign);
  });
});

describe('schedule download', () => {
  // The address is relative, with no leading slash, and holds the site, meeting and parent ids in
  // that order; the three differ, so a swap would show.
  it("addresses the parent's schedule of the meeting under the gateway", () => {
    expect(
      scheduleDownload({ parentsEveningMeetingId: 66001, siteId: 101, siteUserId: 7101, name: 'Spring' }),
    ).toEqual({
      url: 'GatewayWebapp/data/sites/101/parentsevening/meetings/66001/parent/7101/parentScheduleReport',
      filename: 'ParentsEveningSchedule.pdf',
    });
  });
});
