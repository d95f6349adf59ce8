/*
 * Checks the plain functions behind session ordering without an Angular test bed: change and cost
 * of a selection, preselection, request bodies, enabled sessions and picture sources. Many cases
 * vary one base, in which A at 230 is ordered under menu 7, so each table row shows only what
 * differs from it. Costs are old price minus new, so a dearer selection comes out negative.
 */
import { describe, expect, it } from 'vitest';
import { PurseCalendar } from '../../data-access/calendar.models';
import {
  MenuItemSelection,
  SessionChoices,
  SessionCodeChoice,
} from '../../data-access/session-choices.models';
import {
  buildClearRequest,
  buildOrderRequest,
  choicePictureSource,
  flatChoiceChange,
  groupedChoiceChange,
  isSessionEnabled,
  menuItemPictureSource,
  preselectedFlatChoice,
} from './session-ordering.logic';

const code = (
  value: string | null,
  price: number | null,
  extra: Partial<SessionCodeChoice> = {},
): SessionCodeChoice => ({
  code: value,
  description: value ?? 'none',
  price,
  ...extra,
});
/**
 * Offered and ordered menu are both 7; a row that needs a changed menu sets the ordered one to 6.
 * N has no price, for the cases where a price is missing.
 */
const flat = (extra: Partial<SessionChoices> = {}): SessionChoices => ({
  sessionCodeChoices: [code('A', 230), code('B', 250), code('N', null)],
  existingSessionCodeChoice: code('A', 230),
  catererMenuId: 7,
  existingCatererMenuId: 7,
  ...extra,
});
/**
 * Group 20 is that of the first existing item below; picks for the second one pass 21.
 */
const pick = (menuItemId: number, price: number | null, groupId = 20): MenuItemSelection => ({
  groupId,
  menuItemId,
  menuItem: { name: `item ${menuItemId}`, price },
});

describe('flat choices', () => {
  // B costs 230 - 250 = -20. A missing price counts as 0, so N returns the full 230, and an
  // existing order with a null code counts as none, giving 0 - 250. The same code under another
  // menu is a change even at cost 0.
  it.each([
    ['the existing code', flat(), code('A', 230), { changed: false, cost: 0 }],
    ['another code, dearer', flat(), code('B', 250), { changed: true, cost: -20 }],
    ['a code without a price', flat(), code('N', null), { changed: true, cost: 230 }],
    [
      'no existing order',
      flat({ existingSessionCodeChoice: null }),
      code('B', 250),
      { changed: true, cost: -250 },
    ],
    [
      'an existing order with a null code',
      flat({ existingSessionCodeChoice: code(null, null) }),
      code('B', 250),
      { changed: true, cost: -250 },
    ],
    [
      'the ordered code under a changed menu',
      flat({ existingCatererMenuId: 6 }),
      code('A', 230),
      { changed: true, cost: 0 },
    ],
    ['nothing held', flat(), null, { changed: false, cost: 230 }],
  ])('%s', (_case, choices, choice, change) => {
    expect(flatChoiceChange(choices, choice)).toEqual(change);
  });

  // Null and undefined menu ids count as the same menu, so A is still preselected. With 6 against
  // 7 it is not, although A is still offered.
  it.each([
    ['the same menu', flat(), 'A'],
    ['two null menus', flat({ catererMenuId: null, existingCatererMenuId: undefined }), 'A'],
    ['a changed menu', flat({ existingCatererMenuId: 6 }), null],
    ['an ordered code no longer offered', flat({ existingSessionCodeChoice: code('Z', 300) }), null],
  ])('preselects by %s', (_case, choices, expected) => {
    expect(preselectedFlatChoice(choices)?.code ?? null).toBe(expected);
  });
});

describe('grouped picks', () => {
  // The two items total 150 + 80 = 230, the old price in the rows below.
  const existing = flat({
    existingMenuItems: [
      { catererMenuItemId: 1, catererMenuGroupId: 20, price: 150 },
      { catererMenuItemId: 2, catererMenuGroupId: 21, price: 80 },
    ],
  });
  // The swap gives 230 - (150 + 120) = -40, and keeping one item gives 230 - 150 = 80. An item
  // without a price adds nothing to the cost but is still a change. Having no picks at all is
  // reported as no change.
  it.each([
    ['the existing items', [pick(1, 150), pick(2, 80, 21)], { changed: false, cost: 0 }],
    ['one item swapped for a dearer one', [pick(1, 150), pick(3, 120, 21)], { changed: true, cost: -40 }],
    ['nothing', [], { changed: false, cost: 230 }],
    ['one of the two', [pick(1, 150)], { changed: true, cost: 80 }],
    ['an item without a price', [pick(1, 150), pick(2, 80, 21), pick(4, null)], { changed: true, cost: 0 }],
  ])('%s', (_case, picks, change) => {
    expect(groupedChoiceChange(existing, picks)).toEqual(change);
  });
});

describe('order bodies', () => {
  // The month is zero-based, so the expected date is 14 March.
  const context = { sessionId: 63, purseId: 4101, year: 2025, month: 2, day: 14 };
  // The root group's menu is 900 while the choices offer 7, so a test can tell which of the two
  // was sent.
  const grouped = flat({
    menuStructureRootGroup: {
      catererMenuStructureGroupId: 1,
      name: 'Menu',
      rootGroup: true,
      catererMenuId: 900,
    },
  });
  const meal = code('M', 0, { mealRelated: true });

  it('sends a flat choice with the offered menu only when it is meal related', () => {
    // B is not meal related, so its menu is sent as null although 7 is offered.
    expect(buildOrderRequest({ ...context, choices: flat() }, code('B', 250), [])).toEqual({
      request: {
        sessionCode: 'B',
        sessionId: 63,
        sessionDate: new Date(2025, 2, 14),
        purseId: 4101,
        oldSessionCode: 'A',
        catererMenuId: null,
        sessionDataMenuItems: null,
      },
      hasMenuItems: false,
    });
    expect(buildOrderRequest({ ...context, choices: flat() }, meal, [])?.request.catererMenuId).toBe(7);
  });

  it('sends a grouped order with the root menu and one entry per pick', () => {
    const order = buildOrderRequest({ ...context, choices: grouped }, meal, [pick(1, 150), pick(3, 120, 21)]);
    expect(order?.hasMenuItems).toBe(true);
    expect(order?.request).toMatchObject({
      sessionCode: 'M',
      catererMenuId: 900,
      sessionDataMenuItems: [
        { catererMenuItemId: 1, catererMenuGroupId: 20 },
        { catererMenuItemId: 3, catererMenuGroupId: 21 },
      ],
    });
  });

  it('leaves the code out of a grouped order without a meal-related choice', () => {
    const order = buildOrderRequest({ ...context, choices: grouped }, null, [pick(1, 150)]);
    // The key must be absent, not null, because a null code is what a clearing request sends. A
    // null order would fail here too, as null is not false.
    expect(order && 'sessionCode' in order.request).toBe(false);
  });

  it.each([
    ['a flat menu', flat()],
    ['a grouped menu without picks', grouped],
  ])('sends nothing for %s with no choice held', (_case, choices) => {
    expect(buildOrderRequest({ ...context, choices }, null, [])).toBeNull();
  });

  it('clears with null code, menu and items, keeping the old code', () => {
    // The menu is null although 7 is offered; the old code is what still names the order being
    // cleared.
    expect(buildClearRequest({ ...context, choices: flat() })).toEqual({
      sessionCode: null,
      sessionId: 63,
      sessionDate: new Date(2025, 2, 14),
      purseId: 4101,
      oldSessionCode: 'A',
      catererMenuId: null,
      sessionDataMenuItems: null,
    });
  });
});

describe('session picker', () => {
  // The arrays run in parallel: position 0 is day 10 and position 1 is day 11, in the days, the
  // flags and each session's data. The days are strings here, while the lookups pass numbers.
  const month = {
    days: [],
    purseBookingLimits: null,
    rows: [
      {
        daysOfTheMonth: ['10', '11', null],
        daysEnabled: [true, false, false],
        sessionRows: [
          { sessionId: 1, sessionData: [{ canChange: false, code: 'B' }, null, null] },
          { sessionId: 2, sessionData: [null, { canChange: true, code: 'A' }, null] },
        ],
      },
    ],
  } as PurseCalendar;
  // Session 1 on day 10 is closed by canChange false. On day 11 session 2 is open through
  // canChange true, although the day itself is flagged off. A session without a row, or a day
  // outside the month, counts as enabled.
  it.each([
    [10, 1, false],
    [10, 2, true],
    [11, 2, true],
    [11, 3, true],
    [25, 1, true],
  ])('day %i session %i enabled: %s', (day, session, enabled) => {
    expect(isSessionEnabled(month, day, session)).toBe(enabled);
  });
});

describe('pictures', () => {
  // A choice picture is expected as bare base64 and gets the PNG prefix; a value that is already a
  // data URL gives null instead of a second prefix.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    [null, null],
  ])('choice picture %s', (input, source) => {
    expect(choicePictureSource(input)).toBe(source);
  });
  // Item pictures are complete URLs and come back unchanged: https and WebP data pass, while SVG
  // data and plain http give null.
  it.each([
    ['https://cdn.example/dish.jpg', 'https://cdn.example/dish.jpg'],
    ['data:image/webp;base64,AAAA', 'data:image/webp;base64,AAAA'],
    ['data:image/svg+xml;base64,AAAA', null],
    ['http://cdn.example/dish.jpg', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('menu item picture %s', (input, source) => {
    expect(menuItemPictureSource(input)).toBe(source);
  });
});
