/*
 * Checks how booking limits pass between their wire form, with times as [hour, minute], and their
 * app form, with times as "HH:MM" text. Reading, the three kind tests and writing each have their
 * own group, and a last test takes one time through both directions. The kind decides which time
 * member is converted, so many cases pair a kind with a missing member or with a time belonging to
 * another kind.
 */
import {
  BookingRules,
  BookingType,
  PurseBookingLimitsWire,
  deserialisePurseBookingLimits,
  isAdvanceNoticeBookingRules,
  isSameDayOrderingBookingRules,
  isWeeklyCutoffBookingRules,
  serialiseBookingRules,
} from './booking-limits';

/**
 * The builders take `unknown` so that one helper can make wire lists, app texts, nulls and
 * malformed times; the cast lets the malformed ones past the type check.
 */
const sameDay = (cutoffTime: unknown): BookingRules =>
  ({ bookingType: BookingType.SAME_DAY_ORDERING, cutoffTime }) as BookingRules;
/**
 * Amount and unit are always present because the kind test asks for all three members; without
 * them the time would be left unconverted.
 */
const advance = (advanceNoticeTime: unknown): BookingRules =>
  ({
    bookingType: BookingType.ADVANCE_NOTICE,
    advanceNoticeAmount: 2,
    advanceNoticeUnit: 'DAY',
    advanceNoticeTime,
  }) as BookingRules;
const weekly = (weeklyCutoffTime: unknown): BookingRules =>
  ({
    bookingType: BookingType.WEEKLY_CUT_OFF,
    weeklyCutoffDay: 'THURSDAY',
    weeklyCutoffTime,
  }) as BookingRules;

/**
 * Results come in the order same-day, advance notice, weekly.
 */
const kinds = (rules: BookingRules | null | undefined) => [
  isSameDayOrderingBookingRules(rules),
  isAdvanceNoticeBookingRules(rules),
  isWeeklyCutoffBookingRules(rules),
];

describe('booking limits', () => {
  describe('reading the wire form', () => {
    it.each([null, undefined])('reads %s limits as no limits', (wire) => {
      expect(deserialisePurseBookingLimits(wire)).toBeNull();
    });

    // A time is converted only when the rules pass the test for their own kind. Same-day rules
    // without `cutoffTime` fail it, so their stray `advanceNoticeTime` stays the list [8, 0];
    // weekly rules turn [16, 45] into '16:45' but keep a foreign `cutoffTime` as it came.
    it.each<[string, PurseBookingLimitsWire, BookingRules]>([
      ['same-day rules at [9, 0]', { generalBookingRules: sameDay([9, 0]) }, sameDay('09:00')],
      ['same-day rules at [8, 5]', { generalBookingRules: sameDay([8, 5]) }, sameDay('08:05')],
      ['same-day rules without a time', { generalBookingRules: sameDay(null) }, sameDay(null)],
      ['same-day rules already in text', { generalBookingRules: sameDay('11:30') }, sameDay('11:30')],
      ['advance notice at [13, 30]', { generalBookingRules: advance([13, 30]) }, advance('13:30')],
      ['advance notice without a time', { generalBookingRules: advance(null) }, advance(null)],
      ['a weekly cut-off at [12, 0]', { generalBookingRules: weekly([12, 0]) }, weekly('12:00')],
      ['no rules', {}, {}],
      ['null rules', { generalBookingRules: null }, {}],
      [
        'same-day rules without their time member',
        { generalBookingRules: { bookingType: BookingType.SAME_DAY_ORDERING, advanceNoticeTime: [8, 0] } },
        { bookingType: BookingType.SAME_DAY_ORDERING, advanceNoticeTime: [8, 0] },
      ],
      [
        "weekly rules that also carry another kind's time",
        { generalBookingRules: { ...weekly([16, 45]), cutoffTime: [9, 0] } },
        { ...weekly('16:45'), cutoffTime: [9, 0] },
      ],
      [
        'rules of an unknown kind',
        { generalBookingRules: { bookingType: 'TERMLY', cutoffTime: [9, 0] } },
        { bookingType: 'TERMLY', cutoffTime: [9, 0] },
      ],
      [
        'members the app does not name',
        { generalBookingRules: { ...sameDay([7, 15]), id: 12, notes: 'Term time' } },
        { ...sameDay('07:15'), id: 12, notes: 'Term time' },
      ],
    ])('reads %s', (_case, wire, rules) => {
      expect(deserialisePurseBookingLimits(wire)).toEqual({
        bookingsCutoff: null,
        generalBookingRules: rules,
      });
    });

    // Months count from 1 on the wire and from 0 in `Date`, so 7 is expected as 6. The seventh
    // entry is in nanoseconds: 250,000,000 becomes 250 milliseconds.
    it.each([
      ['a bare date, as local noon', [2025, 7, 22], new Date(2025, 6, 22, 12, 0, 0, 0)],
      ['a date and time', [2025, 7, 17, 15, 0], new Date(2025, 6, 17, 15, 0, 0, 0)],
      [
        'a date with seconds and nanoseconds',
        [2025, 1, 3, 9, 5, 7, 250_000_000],
        new Date(2025, 0, 3, 9, 5, 7, 250),
      ],
      ['too short a date', [2025, 7], null],
      ['no date', null, null],
    ])('reads the cut-off date of %s', (_case, bookingsCutoff, expected) => {
      expect(deserialisePurseBookingLimits({ bookingsCutoff })?.bookingsCutoff).toEqual(expected);
    });

    it('keeps only the cut-off date and the rules', () => {
      const limits = deserialisePurseBookingLimits({
        bookingsCutoff: [2025, 7, 22],
        generalBookingRules: sameDay([9, 0]),
        purseId: 4101,
      } as PurseBookingLimitsWire);
      // `purseId` is dropped at this level, whereas unnamed members inside the rules are kept.
      expect(Object.keys(limits!)).toEqual(['bookingsCutoff', 'generalBookingRules']);
    });

    it('leaves the wire record as it was', () => {
      const wire = { generalBookingRules: sameDay([9, 0]) };
      deserialisePurseBookingLimits(wire);
      // The time is replaced in a shallow copy of the rules, so the wire record must still hold
      // its list.
      expect(wire.generalBookingRules.cutoffTime).toEqual([9, 0]);
    });

    // The time cases fail because hour and minute must both be whole numbers: [9] has no minute,
    // and '9' is a text. The last two cases fail earlier, on the shape of the rules and of the
    // date.
    it.each<[string, PurseBookingLimitsWire]>([
      ['a time with a single entry', { generalBookingRules: sameDay([9]) }],
      ['a time whose minute is null', { generalBookingRules: advance([9, null]) }],
      ['a time of texts', { generalBookingRules: weekly(['9', '00']) }],
      ['rules that are not a record', { generalBookingRules: 'SAME_DAY' as never }],
      ['a cut-off date that is a text', { bookingsCutoff: '2025-07-22' as never }],
    ])('cannot read %s', (_case, wire) => {
      expect(() => deserialisePurseBookingLimits(wire)).toThrow();
    });
  });

  describe('kind tests', () => {
    // The kind tests ask whether a member is present, not whether it has a value. A null time
    // therefore passes, while a missing time, unit or day fails even when `bookingType` matches.
    it.each<[string, BookingRules | null | undefined, boolean[]]>([
      ['same-day rules', sameDay('09:00'), [true, false, false]],
      ['same-day rules with a null time', sameDay(null), [true, false, false]],
      [
        'same-day rules without the time member',
        { bookingType: BookingType.SAME_DAY_ORDERING },
        [false, false, false],
      ],
      ['advance notice with a null time', advance(null), [false, true, false]],
      [
        'advance notice without a unit',
        { bookingType: BookingType.ADVANCE_NOTICE, advanceNoticeAmount: 2, advanceNoticeTime: '10:00' },
        [false, false, false],
      ],
      ['weekly rules', weekly('12:00'), [false, false, true]],
      [
        'weekly rules without a day',
        { bookingType: BookingType.WEEKLY_CUT_OFF, weeklyCutoffTime: '12:00' },
        [false, false, false],
      ],
      ['an empty record', {}, [false, false, false]],
      ['another kind', { bookingType: 'TERMLY', cutoffTime: '09:00' }, [false, false, false]],
      ['no rules', null, [false, false, false]],
    ])('%s', (_case, rules, expected) => {
      expect(kinds(rules)).toEqual(expected);
    });
  });

  describe('writing the wire form', () => {
    // Texts are split at the colons and read as numbers, so '7:5' and '07:05' both give [7, 5].
    // Seconds are dropped, and '8' gives [8, null] because it has no second part. Empty and null
    // times skip the conversion and are sent as they are.
    it.each<[string, BookingRules, BookingRules]>([
      ['07:05', sameDay('07:05'), sameDay([7, 5])],
      ['7:5', sameDay('7:5'), sameDay([7, 5])],
      ['a time with seconds', advance('08:05:30'), advance([8, 5])],
      ['a time without a minute', weekly('8'), weekly([8, null])],
      ['an empty time', sameDay(''), sameDay('')],
      ['a null time', advance(null), advance(null)],
      [
        'rules of no kind',
        { bookingType: 'TERMLY', cutoffTime: '09:00' },
        { bookingType: 'TERMLY', cutoffTime: '09:00' },
      ],
      ['an empty record', {}, {}],
      [
        "another kind's time, left as it is",
        { ...weekly('16:45'), cutoffTime: '09:00' },
        { ...weekly([16, 45]), cutoffTime: '09:00' },
      ],
    ])('sends %s', (_case, rules, wire) => {
      expect(serialiseBookingRules(rules)).toEqual(wire);
    });

    // A list or a number is refused because it is not a text; 'noon' passes that check and fails
    // when its hour is read as a number.
    it.each<[string, BookingRules]>([
      ['a time that is still a list', sameDay([9, 0])],
      ['a time that is a number', advance(930)],
      ['a time that is not a number', weekly('noon')],
    ])('refuses to send %s', (_case, rules) => {
      expect(() => serialiseBookingRules(rules)).toThrow();
    });

    it('reads and sends back the same time', () => {
      // [11, 30] is read as '11:30' and must be written as [11, 30] again.
      const limits = deserialisePurseBookingLimits({ generalBookingRules: sameDay([11, 30]) })!;
      expect(serialiseBookingRules(limits.generalBookingRules)).toEqual(sameDay([11, 30]));
    });
  });
});
