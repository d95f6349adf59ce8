/**
 * Meal-calendar demo data: how each demo purse's month looks (sessions, codes, key, booking limits),
 * what each day offers (flat codes or a grouped menu), and the orders already placed.
 *
 * Orders are seeded on working days of the month the data is created in (counted in UK time), so
 * the month a demo opens on always shows them: see `SEEDED_ORDER_DAYS`.
 */

export type WireTime = [number, number];

export interface CalendarSession {
  sessionId: number;
  sessionName: string;
  sessionDescription: string;
  /** Week days (1 Monday to 7 Sunday) on which the session runs. */
  runsOn: number[];
  /** Week days on which the session has no places left. */
  fullOn: number[];
}

export interface CalendarChoice {
  code: string;
  description: string;
  cost: string | null;
  price: number;
  colour: string;
  textColour: string;
  mealRelated: boolean;
  unavailableForSelection: boolean;
  imageData: string | null;
  menuDescription: string | null;
}

export interface CalendarMenuItem {
  menuItemId: number;
  menuItem: { name: string; description: string | null; price: number; fileContents: string | null };
}

export interface CalendarMenuGroup {
  catererMenuStructureGroupId: number;
  name: string;
  rootGroup: boolean;
  catererMenuId?: number;
  childGroupRelationship: 'AND' | 'OR';
  childGroups: CalendarMenuGroup[] | null;
  minQuantity: number;
  maxQuantity: number;
  itemXrefs: CalendarMenuItem[] | null;
}

export interface CalendarMenu {
  catererMenuId: number;
  catererMenuName: string;
  menuFooter: string | null;
  /** The grouped menu, absent for a purse ordered by flat codes only. */
  root: CalendarMenuGroup | null;
}

export interface CalendarPurse {
  itemID: number;
  siteID: number;
  dinnersPurse: boolean;
  dietaryRequirementsEnabled: boolean;
  /** Left out of the month answer when absent. */
  catererId?: number;
  hasAttachments: boolean;
  /** The month answer writes the days of the month as numeric texts instead of numbers. */
  daysAsText: boolean;
  sessions: CalendarSession[];
  /** The flat choices of each session, by session id. */
  choices: Record<number, CalendarChoice[]>;
  menu: CalendarMenu | null;
  key: {
    sessions: { sessionHeader: string; sessionName: string }[];
    codes: { code: string; colour: string; textColour: string; description: string }[];
  };
  bookingLimits: Record<string, unknown> | null;
  /** The server's restriction sentence on these week days. */
  menuSelectionError: { on: number[]; text: string } | null;
  /** How far below zero an order may take the purse's balance, in pence. */
  overdraftLimit: number;
  placesPerSession: number;
}

export interface CalendarOrder {
  accountID: number;
  itemID: number;
  sessionId: number;
  /** yyyy-MM-dd */
  date: string;
  code: string | null;
  menuItems: { catererMenuItemId: number; catererMenuGroupId: number }[] | null;
  /** The menu the order was placed under. */
  catererMenuId: number | null;
  isSafeMenu: boolean;
  /** The order can no longer be changed. */
  locked: boolean;
  /** What the purse was charged, in pence. */
  price: number;
}

/** An answer the next order gets instead of its own, as if the month had changed elsewhere meanwhile. */
export interface CalendarOrderInterference {
  answer: 'REQUEST_CONFLICT' | 'REQUEST_SESSION_FULL';
  /** With a conflict: the code another device ordered for that day and session. */
  code?: string;
}

export interface CalendarSeed {
  purses: CalendarPurse[];
  orders: CalendarOrder[];
  /** "accountID:itemID:yyyy-MM" of the months for which a pupil must approve dietary requirements first. */
  approvalNeeded: string[];
  /** "itemID:sessionId:yyyy-MM-dd" of sessions whose places ran out. */
  fullDays: string[];
  nextOrderInterference: CalendarOrderInterference | null;
}

/** A one-pixel PNG as Base64 text, as flat choices carry their pictures. */
export const CHOICE_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/** The same picture as an image address, as menu items carry theirs. */
export const ITEM_PICTURE = `data:image/png;base64,${CHOICE_PICTURE}`;

/** Session ids of the demo purses. */
export const SESSION = {
  LUNCH_4101: 63010,
  EARLY_4102: 63020,
  BREAKFAST_4102: 63021,
  AFTER_SCHOOL_4102: 63022,
  LUNCH_4201: 63030,
} as const;
/** The menus of the demo purses. */
export const MENU = {
  DINNER_NOW: 63001,
  DINNER_BEFORE: 63000,
  CANTEEN_NOW: 63002,
  CANTEEN_BEFORE: 63003,
} as const;

const choice = (
  code: string,
  description: string,
  price: number,
  colour: string,
  extra: Partial<CalendarChoice> = {},
): CalendarChoice => ({
  code,
  description,
  cost: price > 0 ? `£${(price / 100).toFixed(2)}` : null,
  price,
  colour,
  textColour: '#ffffff',
  mealRelated: false,
  unavailableForSelection: false,
  imageData: null,
  menuDescription: null,
  ...extra,
});

const item = (
  menuItemId: number,
  name: string,
  price: number,
  description: string | null = null,
  picture = true,
): CalendarMenuItem => ({
  menuItemId,
  menuItem: { name, description, price, fileContents: picture ? ITEM_PICTURE : null },
});

const leaf = (
  id: number,
  name: string,
  minQuantity: number,
  maxQuantity: number,
  items: CalendarMenuItem[],
): CalendarMenuGroup => ({
  catererMenuStructureGroupId: id,
  name,
  rootGroup: false,
  childGroupRelationship: 'AND',
  childGroups: null,
  minQuantity,
  maxQuantity,
  itemXrefs: items,
});

/** The dinner menu of purse 4101: a main course from one of two alternatives, optional sides and dessert, and drinks. */
function dinnerMenu(): CalendarMenuGroup {
  return {
    catererMenuStructureGroupId: 63100,
    name: 'Week 2 menu',
    rootGroup: true,
    catererMenuId: MENU.DINNER_NOW,
    childGroupRelationship: 'AND',
    minQuantity: 0,
    maxQuantity: 0,
    itemXrefs: null,
    childGroups: [
      {
        catererMenuStructureGroupId: 63101,
        name: 'Main course',
        rootGroup: false,
        childGroupRelationship: 'OR',
        minQuantity: 0,
        maxQuantity: 0,
        itemXrefs: null,
        childGroups: [
          leaf(63102, 'Hot meals', 1, 1, [
            item(63201, 'Roast chicken', 250, 'With roast potatoes and gravy'),
            item(63202, 'Vegetable lasagne', 250, 'Contains milk and wheat'),
          ]),
          leaf(63103, 'Jacket potatoes', 1, 1, [
            item(63203, 'Jacket potato with beans', 230),
            item(63204, 'Jacket potato with cheese', 230, 'Contains milk', false),
          ]),
        ],
      },
      leaf(63104, 'Sides', 0, 2, [
        item(63205, 'Peas', 30),
        item(63206, 'Carrots', 30),
        item(63207, 'Garlic bread', 40, 'Contains wheat'),
      ]),
      leaf(63105, 'Dessert', 0, 1, [
        item(63208, 'Apple crumble', 60, 'Contains wheat'),
        item(63209, 'Fruit pot', 60),
      ]),
      leaf(63106, 'Drinks', 0, 0, [
        item(63210, 'Water', 0, null, false),
        item(63211, 'Milk', 0, 'Contains milk', false),
      ]),
    ],
  };
}

export function calendarPurses(cutoffYear: number): CalendarPurse[] {
  return [
    {
      itemID: 4101,
      siteID: 101,
      dinnersPurse: true,
      dietaryRequirementsEnabled: true,
      catererId: 501,
      hasAttachments: true,
      daysAsText: false,
      sessions: [
        {
          sessionId: SESSION.LUNCH_4101,
          sessionName: 'Lunch',
          sessionDescription: 'Lunch (12:00 - 13:00)',
          runsOn: [1, 2, 3, 4, 5],
          fullOn: [],
        },
      ],
      choices: {
        [SESSION.LUNCH_4101]: [
          choice('M', 'School dinner', 0, '#1b5e20', {
            mealRelated: true,
            menuDescription: 'Choose from the menu below',
          }),
          choice('p', 'Packed lunch from home', 0, '#0d47a1'),
        ],
      },
      menu: {
        catererMenuId: MENU.DINNER_NOW,
        catererMenuName: 'Week 2 menu',
        menuFooter: 'Menus may change at short notice.',
        root: dinnerMenu(),
      },
      key: {
        sessions: [{ sessionHeader: 'Lunch', sessionName: '12:00 - 13:00' }],
        codes: [
          { code: 'm', colour: '#1b5e20', textColour: '#ffffff', description: 'School dinner from the menu' },
          { code: 'p', colour: '#0d47a1', textColour: '#ffffff', description: 'Packed lunch from home' },
        ],
      },
      bookingLimits: { generalBookingRules: { bookingType: 'SAME_DAY_ORDERING', cutoffTime: [9, 30] } },
      menuSelectionError: null,
      overdraftLimit: 0,
      placesPerSession: 120,
    },
    {
      itemID: 4102,
      siteID: 101,
      dinnersPurse: false,
      dietaryRequirementsEnabled: false,
      hasAttachments: false,
      daysAsText: true,
      sessions: [
        {
          sessionId: SESSION.EARLY_4102,
          sessionName: 'Early',
          sessionDescription: 'Early drop-off (07:30 - 08:00)',
          runsOn: [1, 2, 3, 4, 5],
          fullOn: [],
        },
        {
          sessionId: SESSION.BREAKFAST_4102,
          sessionName: 'Breakfast',
          sessionDescription: 'Breakfast (08:00 - 08:45)',
          runsOn: [1, 2, 3, 4, 5],
          fullOn: [],
        },
        {
          sessionId: SESSION.AFTER_SCHOOL_4102,
          sessionName: 'After school',
          sessionDescription: 'After-school club (15:15 - 17:30)',
          runsOn: [1, 2, 3, 4],
          fullOn: [3],
        },
      ],
      choices: {
        [SESSION.EARLY_4102]: [choice('E', 'Early drop-off', 200, '#4a148c')],
        [SESSION.BREAKFAST_4102]: [
          choice('B', 'Breakfast', 250, '#bf360c'),
          choice('T', 'Toast and juice', 100, '#37474f'),
        ],
        [SESSION.AFTER_SCHOOL_4102]: [
          choice('A', 'After-school club', 800, '#004d40'),
          choice('L', 'Late collection until 18:00', 1000, '#3e2723', { unavailableForSelection: true }),
        ],
      },
      menu: null,
      key: {
        sessions: [
          { sessionHeader: 'Early', sessionName: '07:30 - 08:00' },
          { sessionHeader: 'Breakfast', sessionName: '08:00 - 08:45' },
          { sessionHeader: 'After school', sessionName: '15:15 - 17:30' },
        ],
        codes: [
          { code: 'E', colour: '#4a148c', textColour: '#ffffff', description: 'Early drop-off' },
          { code: 'B', colour: '#bf360c', textColour: '#ffffff', description: 'Breakfast' },
          { code: 'T', colour: '#37474f', textColour: '#ffffff', description: 'Toast and juice' },
          { code: 'A', colour: '#004d40', textColour: '#ffffff', description: 'After-school club' },
        ],
      },
      bookingLimits: {
        bookingsCutoff: [cutoffYear, 7, 22],
        generalBookingRules: {
          bookingType: 'ADVANCE_NOTICE',
          advanceNoticeAmount: 2,
          advanceNoticeUnit: 'DAY',
          advanceNoticeTime: [17, 0],
        },
      },
      menuSelectionError: null,
      overdraftLimit: 2000,
      placesPerSession: 16,
    },
    {
      itemID: 4201,
      siteID: 202,
      dinnersPurse: true,
      dietaryRequirementsEnabled: true,
      catererId: 501,
      hasAttachments: false,
      daysAsText: false,
      sessions: [
        {
          sessionId: SESSION.LUNCH_4201,
          sessionName: 'Lunch',
          sessionDescription: 'Lunch (12:30 - 13:15)',
          runsOn: [1, 2, 3, 4, 5],
          fullOn: [],
        },
      ],
      choices: {
        [SESSION.LUNCH_4201]: [
          choice('H', 'Hot meal of the day', 240, '#1b5e20', {
            mealRelated: true,
            imageData: CHOICE_PICTURE,
            menuDescription: 'Chicken curry with rice',
          }),
          choice('V', 'Vegetarian meal', 240, '#33691e', {
            mealRelated: true,
            imageData: CHOICE_PICTURE,
            menuDescription: 'Vegetable chilli with rice',
          }),
          choice('S', 'Sandwich meal deal', 200, '#0d47a1', { mealRelated: true }),
          choice('J', 'Jacket potato', 220, '#4e342e', { mealRelated: true, unavailableForSelection: true }),
        ],
      },
      menu: {
        catererMenuId: MENU.CANTEEN_NOW,
        catererMenuName: 'Autumn menu',
        menuFooter: 'All meals come with fruit or yoghurt.',
        root: null,
      },
      key: {
        sessions: [{ sessionHeader: 'Lunch', sessionName: '12:30 - 13:15' }],
        codes: [
          { code: 'H', colour: '#1b5e20', textColour: '#ffffff', description: 'Hot meal of the day' },
          { code: 'V', colour: '#33691e', textColour: '#ffffff', description: 'Vegetarian meal' },
          { code: 's', colour: '#0d47a1', textColour: '#ffffff', description: 'Sandwich meal deal' },
        ],
      },
      bookingLimits: {
        bookingsCutoff: [cutoffYear, 12, 19, 15, 0],
        generalBookingRules: {
          bookingType: 'WEEKLY_CUT_OFF',
          weeklyCutoffDay: 'THURSDAY',
          weeklyCutoffTime: [12, 0],
        },
      },
      menuSelectionError: { on: [5], text: 'Orders for Fridays close at 10:00 on Thursday.' },
      overdraftLimit: 0,
      placesPerSession: 200,
    },
  ];
}

/** Year, month (1-12) and day of an instant in UK time, where the demo schools are. */
export function ukDate(instant: Date): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

export const daysInMonth = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** 1 Monday to 7 Sunday. */
export const weekDay = (year: number, month: number, day: number): number =>
  new Date(Date.UTC(year, month - 1, day)).getUTCDay() || 7;

export const dateKey = (year: number, month: number, day: number): string =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** The last Friday of a month is a staff training day: the school is closed. */
export function isClosedDay(year: number, month: number, day: number): boolean {
  const weekday = weekDay(year, month, day);
  return weekday >= 6 || (weekday === 5 && day + 7 > daysInMonth(year, month));
}

/** The days the schools are open, in order. */
export function openDays(year: number, month: number): number[] {
  const days: number[] = [];
  for (let day = 1; day <= daysInMonth(year, month); day++)
    if (!isClosedDay(year, month, day)) days.push(day);
  return days;
}

/**
 * Where the seeded orders lie: the n-th open day of the seed month (0 the first). The changed-menu
 * orders fall on the same open days for both dinner purses.
 */
export const SEEDED_ORDER_DAYS = {
  locked: 0,
  current: 1,
  flat: 2,
  changedMenu: 3,
  changedSafeMenu: 4,
} as const;

export function calendarSeed(today: Date = new Date()): CalendarSeed {
  const { year, month } = ukDate(today);
  const open = openDays(year, month);
  const on = (index: number) => dateKey(year, month, open[index]);
  const order = (
    o: Omit<CalendarOrder, 'isSafeMenu' | 'locked'> & Partial<CalendarOrder>,
  ): CalendarOrder => ({ isSafeMenu: false, locked: false, ...o });
  const dinner = { accountID: 3001, itemID: 4101, sessionId: SESSION.LUNCH_4101 };
  const canteen = { accountID: 3002, itemID: 4201, sessionId: SESSION.LUNCH_4201 };
  const club = { accountID: 3001, itemID: 4102 };
  const grouped = (ids: [number, number][]) =>
    ids.map(([catererMenuItemId, catererMenuGroupId]) => ({ catererMenuItemId, catererMenuGroupId }));
  const d = SEEDED_ORDER_DAYS;
  return {
    approvalNeeded: [],
    fullDays: [],
    nextOrderInterference: null,
    purses: calendarPurses(month > 7 ? year + 1 : year),
    orders: [
      order({
        ...dinner,
        date: on(d.locked),
        code: 'M',
        menuItems: grouped([[63201, 63102]]),
        catererMenuId: MENU.DINNER_NOW,
        locked: true,
        price: 250,
      }),
      order({
        ...dinner,
        date: on(d.current),
        code: 'M',
        menuItems: grouped([
          [63202, 63102],
          [63208, 63105],
        ]),
        catererMenuId: MENU.DINNER_NOW,
        price: 310,
      }),
      order({ ...dinner, date: on(d.flat), code: 'p', menuItems: null, catererMenuId: null, price: 0 }),
      order({
        ...dinner,
        date: on(d.changedMenu),
        code: 'M',
        menuItems: grouped([
          [63250, 63150],
          [63201, 63102],
        ]),
        catererMenuId: MENU.DINNER_BEFORE,
        price: 250,
      }),
      order({
        ...dinner,
        date: on(d.changedSafeMenu),
        code: 'M',
        menuItems: grouped([[63251, 63150]]),
        catererMenuId: MENU.DINNER_BEFORE,
        isSafeMenu: true,
        price: 240,
      }),
      order({
        ...club,
        sessionId: SESSION.BREAKFAST_4102,
        date: on(d.locked),
        code: 'B',
        menuItems: null,
        catererMenuId: null,
        locked: true,
        price: 250,
      }),
      order({
        ...club,
        sessionId: SESSION.EARLY_4102,
        date: on(d.current),
        code: 'E',
        menuItems: null,
        catererMenuId: null,
        price: 200,
      }),
      order({
        ...club,
        sessionId: SESSION.BREAKFAST_4102,
        date: on(d.current),
        code: 'B',
        menuItems: null,
        catererMenuId: null,
        price: 250,
      }),
      order({
        ...club,
        sessionId: SESSION.AFTER_SCHOOL_4102,
        date: on(d.flat),
        code: 'A',
        menuItems: null,
        catererMenuId: null,
        price: 800,
      }),
      order({
        ...canteen,
        date: on(d.locked),
        code: 'H',
        menuItems: null,
        catererMenuId: MENU.CANTEEN_NOW,
        locked: true,
        price: 240,
      }),
      order({
        ...canteen,
        date: on(d.current),
        code: 'V',
        menuItems: null,
        catererMenuId: MENU.CANTEEN_NOW,
        price: 240,
      }),
      order({
        ...canteen,
        date: on(d.changedMenu),
        code: 'S',
        menuItems: null,
        catererMenuId: MENU.CANTEEN_BEFORE,
        price: 200,
      }),
      order({
        ...canteen,
        date: on(d.changedSafeMenu),
        code: 'H',
        menuItems: null,
        catererMenuId: MENU.CANTEEN_BEFORE,
        isSafeMenu: true,
        price: 240,
      }),
    ],
  };
}
