/*
 * Pins down the plain functions behind the calendar page by calling them directly, with no
 * component, store or HTTP in between. Inputs are small literals or the output of local builders,
 * which fill in a valid default and let a case override just the members it is about. Months are
 * passed zero-based, as Date takes them, so 2 stands for March throughout. Several tables list the
 * outcomes of one decision, and a change to the order of checks in the function under test tends
 * to show up as a single failing row. Texts are compared as the English source wording, which
 * $localize returns when no translations are loaded.
 */
import { describe, expect, it } from 'vitest';
import { DietaryApprovalStatus, JoinedAccountData } from '@app/auth';
import { BookingRules, PurseBookingLimits } from '../data-access/booking-limits';
import { PurseCalendar } from '../data-access/calendar.models';
import {
  cellLabel,
  cellOpens,
  dietaryBanners,
  generateAdvancedBookingLimitSummary,
  getBookingRulesSummary,
  monthGrid,
  monthYearDisplay,
  poundsDisplay,
  reportAddress,
  reportDateLimits,
  reportsNothingNew,
  routeIds,
  selectedDateDisplay,
  clearDateDisplay,
  weeksDrawn,
  GridWeek,
} from './calendar-view.logic';

describe('route ids', () => {
  // Digits alone are not enough: '0' matches the pattern and is refused afterwards because an id
  // must be above zero. '1e3' is refused by the pattern, although Number would read it as 1000.
  // One bad id makes the whole result null, so a caller never gets half a route.
  it.each([
    ['4201', '3002', { itemId: 4201, accountId: 3002 }],
    ['abc', '1', null],
    ['0', '3002', null],
    ['-4', '3002', null],
    ['4.5', '3002', null],
    ['4201', '', null],
    ['4201', null, null],
    ['1e3', '3002', null],
  ])('%s / %s', (item, account, ids) => {
    expect(routeIds(item, account)).toEqual(ids);
  });
});

describe('dates shown and asked for', () => {
  it('names the month, the open day and the day to clear', () => {
    expect(monthYearDisplay(2025, 2)).toBe('March 2025');
    // 3 March 2025 is a Monday. The day is written without a leading zero, and only this form is
    // upper-cased; the clear form keeps "Fri 14 Mar".
    expect(selectedDateDisplay(2025, 2, 3)).toBe('MON 3 MAR');
    expect(clearDateDisplay(2025, 2, 14)).toBe('Fri 14 Mar');
  });

  // The sign is dropped before dividing by 100, and two decimals are forced, so 20 becomes 0.2 and
  // then "£0.20". A caller that needs to tell a refund from a charge has to look at the sign
  // itself.
  it.each([
    [-250, '£2.50'],
    [20, '£0.20'],
    [-1234, '£12.34'],
  ])('shows %i pence as %s', (pence, text) => {
    expect(poundsDisplay(pence)).toBe(text);
  });
});

describe('cells', () => {
  // The day is decisive: on a closed day nothing opens, even with canChange true. On an open day
  // an empty cell opens without any canChange, while a tick or a code needs canChange to be
  // exactly true.
  it.each([
    ['an empty cell on an open day', null, true, true],
    ['an empty cell on a closed day', null, false, false],
    ['a code that can change', { code: 'A', canChange: true }, true, true],
    ['a code that cannot change', { code: 'A', canChange: false }, true, false],
    ['a tick that cannot change', { hasMenuItems: true, canChange: false }, true, false],
    ['a code on a closed day', { code: 'A', canChange: true }, false, false],
  ])('%s opens: %s', (_case, cell, enabled, opens) => {
    expect(cellOpens(cell, enabled as boolean)).toBe(opens);
  });

  // The tick row carries code 'M' as well, and still reads "Ordered", because hasMenuItems is
  // looked at before the code. A missing session name is filtered out before joining, so no stray
  // comma is left after the date.
  it.each([
    ['a code', 'Lunch', { code: 'B', canChange: true }, 'Fri 14 Mar, Lunch: B'],
    ['a tick', 'Lunch', { code: 'M', hasMenuItems: true }, 'Fri 14 Mar, Lunch: Ordered'],
    ['an empty cell', 'Lunch', null, 'Fri 14 Mar, Lunch'],
    ['a session without a name', null, { code: 'A' }, 'Fri 14 Mar: A'],
  ])('reads out %s', (_case, session, cell, label) => {
    expect(cellLabel(2025, 2, 14, session, cell)).toBe(label);
  });
});

describe('the month grid', () => {
  /** The last week of March 2025: Monday 31st, the rest of the week outside the month. */
  const lastWeek = (
    sessionRows: PurseCalendar['rows'][number]['sessionRows'],
    daysEnabled = [true, false, false, false, false, false, false],
  ) =>
    ({
      days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((name) => ({ name })),
      rows: [{ daysOfTheMonth: ['31', null, null, null, null, null, null], daysEnabled, sessionRows }],
      purseBookingLimits: null,
    }) as PurseCalendar;

  it('works out every cell once: what it shows, whether it opens and what it reads out', () => {
    const grid = monthGrid(
      lastWeek([
        {
          sessionId: 1,
          sessionName: 'Breakfast',
          sessionData: [{ code: 'B', colour: '#0d47a1', textColour: '#fff', canChange: false }],
        },
        {
          sessionId: 2,
          sessionName: 'Lunch',
          sessionData: [{ code: 'M', hasMenuItems: true, canChange: true }],
        },
        { sessionId: 3, sessionName: 'Club', sessionData: null },
      ]),
      2025,
      2,
    );
    expect(grid?.headings).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(grid?.multipleSessions).toBe(true);
    const [week] = grid?.weeks ?? [];
    expect(week.sessions.map((s) => s.sessionName)).toEqual(['Breakfast', 'Lunch', 'Club']);
    // Tuesday lies outside the month: its null day turns into 0 through Number, and it gets no
    // cells although the week has three session rows. The null in dayOfMonth is what marks such a
    // column.
    expect(week.days[1]).toEqual({ dayOfMonth: null, day: 0, enabled: false, cells: [] });
    // The day is kept twice: '31' as the answer gave it, and 31 as the number the cell labels are
    // built from.
    expect(week.days[0]).toMatchObject({ dayOfMonth: '31', day: 31, enabled: true });
    // Each session row gives one cell, read from its sessionData at the column's position, here 0.
    // Breakfast cannot change, so it does not open, yet it is not closed either, since closed
    // applies to empty cells only. Lunch is a tick, so its code 'M' is dropped to null. Club has
    // no sessionData at all and counts as an empty cell, which opens because the day is enabled.
    expect(week.days[0].cells).toEqual([
      {
        sessionId: 1,
        kind: 'code',
        opens: false,
        closed: false,
        label: 'Mon 31 Mar, Breakfast: B',
        code: 'B',
        colour: '#0d47a1',
        textColour: '#fff',
      },
      {
        sessionId: 2,
        kind: 'tick',
        opens: true,
        closed: false,
        label: 'Mon 31 Mar, Lunch: Ordered',
        code: null,
        colour: null,
        textColour: null,
      },
      {
        sessionId: 3,
        kind: 'empty',
        opens: true,
        closed: false,
        label: 'Mon 31 Mar, Club',
        code: null,
        colour: null,
        textColour: null,
      },
    ]);
  });

  it('greys an empty cell of a day that is not enabled, and opens none of its cells', () => {
    // The enabled list holds one entry for seven columns. Positions beyond its end read as
    // undefined, and only an exact true enables a day, so a short list leaves the remaining days
    // disabled.
    const grid = monthGrid(
      lastWeek([{ sessionId: 1, sessionName: 'Lunch', sessionData: [null] }], [false]),
      2025,
      2,
    );
    expect(grid?.multipleSessions).toBe(false);
    expect(grid?.weeks[0].days[0].cells[0]).toMatchObject({ kind: 'empty', opens: false, closed: true });
  });

  it('has nothing to draw without a month', () => {
    expect(monthGrid(null, 2025, 2)).toBeNull();
  });
});

describe('the month drawn in half weeks', () => {
  /** Weeks of two days, the first day with `sessions` cells, the second with one. */
  const weeks = (count: number, sessions: number): GridWeek[] =>
    Array.from({ length: count }, (_, w) => ({
      sessions: Array.from({ length: sessions }, (_, s) => ({ sessionId: s, sessionName: `S${s}` })),
      days: [sessions, 1].map((cells, d) => ({
        dayOfMonth: w * 7 + d + 1,
        day: w * 7 + d + 1,
        enabled: true,
        cells: Array.from({ length: cells }, (_, s) => ({ sessionId: s }) as GridWeek['days'][0]['cells'][0]),
      })),
    }));
  /** Per drawn week: its session names and each day's cells. */
  const shape = (drawn: GridWeek[]) =>
    drawn.map((week) => [week.sessions.length, ...week.days.map((day) => day.cells.length)]);

  // Each expected row is the number of session names, then the cells of day one and day two. Three
  // steps over two weeks give one whole week plus the first half of the next: five cells become
  // ceil(5 / 2) = 3, and the single cell stays 1. The names remain at 5 in a half-drawn week.
  // Infinity is caught by the comparison with weeks.length * 2 before any halving or remainder is
  // worked out, so it means "draw everything".
  it.each([
    [0, []],
    [1, [[5, 3, 1]]],
    [2, [[5, 5, 1]]],
    [
      3,
      [
        [5, 5, 1],
        [5, 3, 1],
      ],
    ],
    [
      4,
      [
        [5, 5, 1],
        [5, 5, 1],
      ],
    ],
    [
      Number.POSITIVE_INFINITY,
      [
        [5, 5, 1],
        [5, 5, 1],
      ],
    ],
  ])('after %s steps of a month of two weeks of five sessions', (halves, expected) => {
    expect(shape(weeksDrawn(weeks(2, 5), halves))).toEqual(expected);
  });

  it('hands back the whole month itself once drawn, and leaves the month as it was', () => {
    const month = weeks(2, 4);
    // toBe checks for the same array, not an equal one, so a finished month costs no copying and
    // keeps its reference.
    expect(weeksDrawn(month, 4)).toBe(month);
    // The half-drawn week must be a copy. If its cells were cut in place, the second week of the
    // month would read 4, 2, 1 below and could not be drawn in full later.
    weeksDrawn(month, 3);
    expect(shape(month)).toEqual([
      [4, 4, 1],
      [4, 4, 1],
    ]);
  });
});

describe('booking rules', () => {
  // A null time and an empty one both lead to the sentence without a time. The unit is lower-cased
  // and gains an "s" only above 1, hence "1 day" but "2 weeks". A booking type that no rule
  // recognises gives an empty text rather than an error.
  it.each<[BookingRules, string]>([
    [{ bookingType: 'SAME_DAY_ORDERING', cutoffTime: '10:00' }, 'Orders must be placed by 10:00.'],
    [
      {
        bookingType: 'ADVANCE_NOTICE',
        advanceNoticeAmount: 1,
        advanceNoticeUnit: 'DAY' as never,
        advanceNoticeTime: '09:00',
      },
      'Orders must be placed by 09:00, with at least 1 day notice.',
    ],
    [
      {
        bookingType: 'ADVANCE_NOTICE',
        advanceNoticeAmount: 2,
        advanceNoticeUnit: 'WEEK' as never,
        advanceNoticeTime: null,
      },
      'Orders must be placed with at least 2 weeks notice.',
    ],
    [
      {
        bookingType: 'ADVANCE_NOTICE',
        advanceNoticeAmount: 3,
        advanceNoticeUnit: 'DAY' as never,
        advanceNoticeTime: '',
      },
      'Orders must be placed with at least 3 days notice.',
    ],
    [
      { bookingType: 'WEEKLY_CUT_OFF', weeklyCutoffDay: 'FRIDAY' as never, weeklyCutoffTime: '14:00' },
      'Orders must be placed by Friday at 14:00 for the following week.',
    ],
    [{ bookingType: 'SOMETHING_ELSE' }, ''],
  ])('%j', (rules, sentence) => {
    expect(getBookingRulesSummary(rules)).toBe(sentence);
  });

  const month = (purseBookingLimits: PurseBookingLimits | null) =>
    ({ days: [], rows: [], purseBookingLimits }) as PurseCalendar;
  // Rules without text and no cut-off add up to an empty string, which is turned into null so that
  // the strip stays hidden. The cut-off sentence brings its own leading space, which separates it
  // from the rules sentence and remains when it stands alone.
  it.each<[PurseBookingLimits | null, string | null]>([
    [null, null],
    [{ bookingsCutoff: null, generalBookingRules: {} }, null],
    [
      { bookingsCutoff: new Date(2025, 6, 31, 12), generalBookingRules: {} },
      ' All orders will be unavailable after 31/07/2025.',
    ],
    [
      {
        bookingsCutoff: new Date(2025, 6, 31, 12),
        generalBookingRules: { bookingType: 'SAME_DAY_ORDERING', cutoffTime: '10:00' },
      },
      'Orders must be placed by 10:00. All orders will be unavailable after 31/07/2025.',
    ],
  ])('summarises %j', (limits, summary) => {
    expect(generateAdvancedBookingLimitSummary(month(limits))).toBe(summary);
  });
});

describe('order report', () => {
  // Both limits fall on local midnight, so the 15:00 and 08:00 of the inputs must be gone. 29
  // February 2024 has no counterpart in 2023 or 2025, and Date rolls it over to 1 March in both.
  it.each([
    [new Date(2025, 2, 10, 15), new Date(2024, 2, 10), new Date(2026, 2, 10)],
    [new Date(2024, 1, 29, 8), new Date(2023, 2, 1), new Date(2025, 2, 1)],
  ])('limits the range from %s', (today, min, max) => {
    expect(reportDateLimits(today)).toEqual({ min, max });
  });

  // With the clock on British Summer Time, local midnight on 2 June is 23:00 UTC on 1 June, so a
  // plain conversion to UTC would ask for the wrong day. The chosen calendar day has to be kept.
  it('asks for the chosen days as midnight UTC, in summer time too', () => {
    expect(reportAddress(202, 4201, 3002, new Date(2025, 5, 2), new Date(2025, 5, 15))).toBe(
      'GatewayWebapp/data/sites/202/product/4201/account/3002/onlineSessionsReport' +
        '?startDate=2025-06-02T00:00:00.000Z&endDate=2025-06-15T00:00:00.000Z',
    );
  });
});

describe('dietary banners', () => {
  // Unchanged, this pupil is approved, has a requirement and is on neither caterer list, which
  // yields the 'approved' banner alone.
  const pupil = (extra: Partial<JoinedAccountData>): JoinedAccountData =>
    ({
      accountID: 3002,
      siteID: 202,
      siteCustomerID: 5202,
      siteUserID: 7202,
      firstName: 'Bella',
      lastName: 'Carter',
      schoolName: 'Riverside',
      dietaryApprovalStatus: DietaryApprovalStatus.APPROVED,
      dietaryRequirements: 'Nut allergy',
      hasNoDietaryRequirements: false,
      caterersWithUnapprovedMedicalEvidence: [],
      caterersWithSafeMenuAvailable: [],
      ...extra,
    }) as JoinedAccountData;
  // These defaults are what lets banners appear at all, and caterer 501 is the id the evidence
  // lists are matched against.
  const meals = (extra: Partial<PurseCalendar> = {}) =>
    ({
      days: [],
      rows: [],
      purseBookingLimits: null,
      dinnersPurse: true,
      dietaryRequirementsEnabled: true,
      catererId: 501,
      ...extra,
    }) as PurseCalendar;
  const shown = (account: JoinedAccountData, calendar = meals(), suppressed = false, wizardOpen = false) =>
    dietaryBanners(account, calendar, suppressed, wizardOpen).map(
      (b) => `${b.kind}${b.manage ? '+manage' : ''}`,
    );

  // Requirements count as configured when the flag and the text agree: flagged as none with a
  // blank text, or not flagged with a real one. A flag together with a text is a contradiction and
  // ends as notConfigured, even when approved. Evidence matters only for the calendar's own
  // caterer, so 777 changes nothing. Banners can add up, as the first row shows.
  it.each<[string, Partial<JoinedAccountData>, string[]]>([
    [
      'nothing set up, not approved',
      { dietaryApprovalStatus: DietaryApprovalStatus.NONE, dietaryRequirements: '' },
      ['notConfigured', 'notYetApproved+manage'],
    ],
    ['rejected', { dietaryApprovalStatus: DietaryApprovalStatus.REJECTED }, ['rejected']],
    ['approved with requirements', {}, ['approved']],
    ['approved, requirements of blanks only', { dietaryRequirements: '   ' }, ['notConfigured']],
    ['no requirements flagged yet a text given', { hasNoDietaryRequirements: true }, ['notConfigured']],
    [
      'approved without requirements',
      { hasNoDietaryRequirements: true, dietaryRequirements: null },
      ['noRequirements'],
    ],
    [
      'evidence missing, safe menu',
      { caterersWithUnapprovedMedicalEvidence: [501], caterersWithSafeMenuAvailable: [501] },
      ['evidenceSafeMenu+manage'],
    ],
    [
      'evidence missing, no safe menu',
      { caterersWithUnapprovedMedicalEvidence: [501] },
      ['evidenceNoSafeMenu+manage'],
    ],
    ['evidence missing at another caterer', { caterersWithUnapprovedMedicalEvidence: [777] }, ['approved']],
    [
      'no requirements, evidence missing',
      {
        hasNoDietaryRequirements: true,
        dietaryRequirements: '',
        caterersWithUnapprovedMedicalEvidence: [501],
      },
      ['noRequirements+manage'],
    ],
  ])('%s', (_case, extra, banners) => {
    expect(shown(pupil(extra))).toEqual(banners);
  });

  // The pupil is not yet approved, which would otherwise show a banner with Manage, so an empty
  // list proves that the condition named in the row did the hiding.
  it.each<[string, PurseCalendar | null, boolean]>([
    ['suppressed by the school', meals(), true],
    ['not a meals purse', meals({ dinnersPurse: false }), false],
    ['requirements not managed', meals({ dietaryRequirementsEnabled: false }), false],
    ['no month held', null, false],
  ])('shows none when %s', (_case, calendar, suppressed) => {
    expect(
      shown(
        pupil({ dietaryApprovalStatus: DietaryApprovalStatus.NONE }),
        calendar as PurseCalendar,
        suppressed,
      ),
    ).toEqual([]);
  });

  it('leaves the evidence banners out for a month without a caterer, and hides Manage while the wizard is open', () => {
    const missing = pupil({ caterersWithUnapprovedMedicalEvidence: [501] });
    // Without a caterer neither list can match, so the missing evidence goes unnoticed and the
    // pupil counts as plainly approved.
    expect(shown(missing, meals({ catererId: undefined }))).toEqual(['approved']);
    // An open wizard removes only the Manage offer; the evidence banner itself stays.
    expect(shown(missing, meals(), false, true)).toEqual(['evidenceNoSafeMenu']);
  });

  it('writes the pupil and the requirements into the texts', () => {
    const [banner] = dietaryBanners(pupil({}), meals(), false, false);
    expect(banner.title).toBe('The dietary requirements for Bella Carter have been approved');
    expect(banner.line).toBe('The dietary requirements are: Nut allergy');
  });
});

describe('ordering reports that hold nothing new', () => {
  const held = {
    sessionChoiceIsDifferent: true,
    sessionChoiceCostDifference: -20,
    sessionValidationErrors: ['Select from one of the options in Main course'],
  };
  // Only the members present in the report are compared, so an empty report holds nothing new. A
  // member not held yet is new even when its value is false. Lists are compared by length and then
  // text by text; without the length check an empty list would pass as equal and an error that has
  // gone away would never be reported.
  it.each([
    ['the same flag and cost', { sessionChoiceIsDifferent: true, sessionChoiceCostDifference: -20 }, true],
    ['equal texts in another list', { sessionValidationErrors: [...held.sessionValidationErrors] }, true],
    ['nothing at all', {}, true],
    ['a member not held yet', { sessionChoiceIsDifferent: true, isSessionGroupedMenu: false }, false],
    ['another cost', { sessionChoiceIsDifferent: true, sessionChoiceCostDifference: 0 }, false],
    ['a flag turned off', { sessionChoiceIsDifferent: false }, false],
    ['no texts where there was one', { sessionValidationErrors: [] }, false],
    ['another text', { sessionValidationErrors: ['Select from one of the options in Dessert'] }, false],
  ])('%s', (_, report, nothingNew) => {
    expect(reportsNothingNew(held, report)).toBe(nothingNew);
  });
});
