/**
 * Products, trips and basket demo data: what each purse, trip and product offers, what each pupil
 * has paid towards a trip or may have refunded, which online payment request each transaction group
 * gets, and a second parent with baskets at both schools.
 *
 * Ids stay in the ranges the basket already uses: items 41xx (Oakfield) and 42xx (Riverside),
 * transaction groups 80xx, basket lines 90xx; the second parent's records end in 40/41.
 */
import type { BasketLine, ItemRecord, ParentRecord, PupilRecord, TransactionGroup } from '../data';

export const SECOND_PARENT = 'second.parent@example.com';

/** What the processor named in an online payment request is called on the wire. */
export const PaymentProcessor = { PYR: 'PYR', CALDERWYN: 'CALDERWYN' } as const;

export interface PurseOffer {
  itemID: number;
  giftAid: boolean;
  dinnerMoney: boolean;
  canOrder: boolean;
  shouldShowCalendar: boolean;
  showRefund: boolean;
  purchasable: boolean;
  lastUpdate: string | null;
}

export interface TripFormRecord {
  formId: number;
  title: string;
  flags: string[];
  submitted: boolean;
  expired: boolean;
}

export interface TripOffer {
  itemID: number;
  /** The heading the trip is listed under. */
  group: string;
  startDate: string;
  endDate: string;
  limitedAvailability: boolean;
  unavailable: boolean;
  zeroPriced: boolean;
  canMakePayment: boolean;
  canSecurePlace: boolean;
  purchasable: boolean;
  giftAid: boolean;
  coveredByMonthlyBilling: boolean;
  itemPaymentSchedules: { paymentDate: string; amount: number }[] | null;
  forms: TripFormRecord[] | null;
}

export interface ProductOffer {
  itemID: number;
  group: string;
  priceRequired: boolean;
  purchasable: boolean;
  giftAid: boolean;
  lowStock: boolean;
  outOfStock: boolean;
  /** Options by id: the price with the option (pence) and its stock. */
  modifiers: { modifierOptionID: number; priceDifference: number; lowStock: boolean; outOfStock: boolean }[];
}

export interface OnlinePaymentRequestRecord {
  /** The processor's page; a path is on the stand-in itself. */
  url: string;
  get: boolean;
  /**
   * The parameters; absent: those the app's card pages read. A `returnUrl` left empty becomes the
   * forwarding address the app sent.
   */
  params?: Record<string, string>;
  paymentProcessor: string;
  pyrSubProvider: string;
}

export interface RefundRequestRecord {
  siteId: number;
  siteCustomerId: number;
  itemId: number;
  accountId: number;
  refundAmount: number;
}

export interface ProductsSeed {
  items: ItemRecord[];
  pupils: PupilRecord[];
  parents: ParentRecord[];
  groups: TransactionGroup[];
  balances: Record<string, number>;
  purses: PurseOffer[];
  trips: TripOffer[];
  products: ProductOffer[];
  /** Most that may be refunded, pence, keyed "accountID:itemID"; purses not listed refund nothing. */
  refundBalances: Record<string, number>;
  /** Paid towards a trip so far, pence, keyed "accountID:itemID". */
  tripPayments: Record<string, number>;
  /** "accountID:itemID" of every pupil who has a place on a trip. */
  tripPlaces: string[];
  /** Forms a pupil has submitted, "accountID:formId". */
  submittedForms: string[];
  refundRequests: RefundRequestRecord[];
  /** The caterers' organisation ids on the card service. */
  pyrOrganisationIds: number[];
  /** The online payment request of a transaction group, where it differs from its school's usual one. */
  paymentRequests: Record<number, OnlinePaymentRequestRecord>;
}

const day = 24 * 60 * 60 * 1000;
const isoDate = (offsetDays: number, from: number) =>
  new Date(from + offsetDays * day).toISOString().slice(0, 10);

const purse = (itemID: number, offer: Partial<PurseOffer> = {}): PurseOffer => ({
  itemID,
  giftAid: false,
  dinnerMoney: false,
  canOrder: false,
  shouldShowCalendar: false,
  showRefund: false,
  purchasable: true,
  lastUpdate: null,
  ...offer,
});

function trip(itemID: number, from: number, offer: Partial<TripOffer> = {}): TripOffer {
  return {
    itemID,
    group: 'Trips',
    startDate: isoDate(30, from),
    endDate: isoDate(30, from),
    limitedAvailability: false,
    unavailable: false,
    zeroPriced: false,
    canMakePayment: true,
    canSecurePlace: false,
    purchasable: true,
    giftAid: false,
    coveredByMonthlyBilling: false,
    itemPaymentSchedules: null,
    forms: null,
    ...offer,
  };
}

const product = (itemID: number, offer: Partial<ProductOffer> = {}): ProductOffer => ({
  itemID,
  group: 'Uniform',
  priceRequired: false,
  purchasable: true,
  giftAid: false,
  lowStock: false,
  outOfStock: false,
  modifiers: [],
  ...offer,
});

const line = (
  transactionItemId: number,
  itemID: number,
  accountID: number,
  amount: number,
  dateAdded: number,
  extra: Partial<BasketLine> = {},
): BasketLine => ({
  transactionItemId,
  itemID,
  accountID,
  modifierName: null,
  unitPrice: amount,
  quantity: 1,
  paymentAmount: amount,
  dateAdded,
  error: null,
  ...extra,
});

/** The products-area part of the seed; `createdAt` fixes the trip dates around the day it is made. */
export function productsSeed(createdAt = Date.now()): ProductsSeed {
  const added = Date.UTC(2025, 0, 7, 10, 0);
  return {
    items: [
      {
        itemID: 4103,
        siteID: 101,
        kind: 'purse',
        name: 'Library fines',
        price: 0,
        purchasableByQuantity: false,
      },
      {
        itemID: 4151,
        siteID: 101,
        kind: 'trip',
        name: 'Harvest festival',
        price: 0,
        purchasableByQuantity: false,
      },
      {
        itemID: 4152,
        siteID: 101,
        kind: 'trip',
        name: 'Summer camp',
        price: 9000,
        purchasableByQuantity: false,
      },
      {
        itemID: 4153,
        siteID: 101,
        kind: 'trip',
        name: 'Farm visit',
        price: 1200,
        purchasableByQuantity: false,
      },
      {
        itemID: 4161,
        siteID: 101,
        kind: 'product',
        name: 'Book bag',
        price: 650,
        purchasableByQuantity: true,
      },
      {
        itemID: 4162,
        siteID: 101,
        kind: 'product',
        name: 'PE kit',
        price: 1800,
        purchasableByQuantity: true,
      },
      {
        itemID: 4163,
        siteID: 101,
        kind: 'product',
        name: 'Donation to the school fund',
        price: 0,
        purchasableByQuantity: false,
      },
      {
        itemID: 4260,
        siteID: 202,
        kind: 'product',
        name: 'Scientific calculator',
        price: 899,
        purchasableByQuantity: true,
      },
      // The tabs' demo: a trip the pupil is on and still paying, one paid but not yet joined, one not paid online,
      // and a product whose first option is sold out and second nearly so.
      {
        itemID: 4154,
        siteID: 101,
        kind: 'trip',
        name: 'Swimming lessons',
        price: 3000,
        purchasableByQuantity: false,
      },
      {
        itemID: 4155,
        siteID: 101,
        kind: 'trip',
        name: 'Choir concert',
        price: 800,
        purchasableByQuantity: false,
      },
      {
        itemID: 4156,
        siteID: 101,
        kind: 'trip',
        name: 'Residential weekend',
        price: 12000,
        purchasableByQuantity: false,
      },
      {
        itemID: 4164,
        siteID: 101,
        kind: 'product',
        name: 'Sun hat',
        price: 800,
        purchasableByQuantity: true,
        modifiers: [
          { modifierOptionID: 83, name: 'Small' },
          { modifierOptionID: 84, name: 'Medium' },
          { modifierOptionID: 85, name: 'Large' },
        ],
      },
    ],
    pupils: [
      {
        accountID: 3040,
        siteID: 101,
        firstName: 'Dylan',
        lastName: 'Hughes',
        deleted: false,
        hasLeft: false,
        inactive: false,
        accountSuspended: false,
        dietaryApprovalStatus: 'NONE',
        dietaryRequirements: '',
        hasNoDietaryRequirements: true,
        hasOtherDietaryRequirements: false,
        accountDietaryRequirements: [],
        caterersWithSafeMenuAvailable: [],
        caterersWithUnapprovedMedicalEvidence: [],
      },
      {
        accountID: 3041,
        siteID: 202,
        firstName: 'Erin',
        lastName: 'Hughes',
        deleted: false,
        hasLeft: false,
        inactive: false,
        accountSuspended: false,
        dietaryApprovalStatus: 'NONE',
        dietaryRequirements: '',
        hasNoDietaryRequirements: true,
        hasOtherDietaryRequirements: false,
        accountDietaryRequirements: [],
        caterersWithSafeMenuAvailable: [],
        caterersWithUnapprovedMedicalEvidence: [],
      },
    ],
    parents: [
      {
        userID: 1040,
        username: SECOND_PARENT,
        password: 'Password1!',
        activated: true,
        title: 'Mr',
        firstName: 'Gareth',
        lastName: 'Hughes',
        address: {
          address1: '3 Mill Lane',
          address2: 'Flat 2',
          city: 'Cardiff',
          state: 'South Glamorgan',
          postcode: 'CF10 1AA',
          country: 'GB',
        },
        memberships: [
          { siteID: 101, siteCustomerID: 5140, siteUserID: 7140 },
          { siteID: 202, siteCustomerID: 5240, siteUserID: 7240 },
        ],
        linkedAccounts: [3040, 3041],
        giftAid: {},
      },
    ],
    groups: [
      {
        transactionGroupID: 8002,
        siteID: 202,
        siteCustomerID: 5202,
        groupName: 'Riverside Academy',
        status: 0,
        lines: [line(9004, 4201, 3002, 1000, added), line(9005, 4250, 3002, 900, added + 60_000)],
      },
      {
        transactionGroupID: 8040,
        siteID: 101,
        siteCustomerID: 5140,
        groupName: 'Oakfield Primary School',
        status: 0,
        lines: [line(9040, 4101, 3040, 1500, added)],
      },
      {
        transactionGroupID: 8042,
        siteID: 101,
        siteCustomerID: 5140,
        groupName: 'Oakfield uniform shop',
        status: 0,
        lines: [line(9042, 4162, 3040, 1800, added + 120_000, { error: 'PE kit is out of stock.' })],
      },
      {
        transactionGroupID: 8041,
        siteID: 202,
        siteCustomerID: 5240,
        groupName: 'Riverside Academy',
        status: 0,
        lines: [line(9041, 4260, 3041, 899, added + 60_000, { quantity: 1 })],
      },
    ],
    // Dylan's breakfast club is in debt; his dinner money can be refunded.
    balances: { '3001:4103': 0, '3040:4101': 275, '3040:4102': -500, '3041:4201': 1560 },
    purses: [
      purse(4101, {
        dinnerMoney: true,
        canOrder: true,
        shouldShowCalendar: true,
        showRefund: true,
        lastUpdate: isoDate(-1, createdAt),
      }),
      purse(4102, { giftAid: true, canOrder: true, shouldShowCalendar: true }),
      purse(4103, { purchasable: false }),
      purse(4201, {
        dinnerMoney: true,
        canOrder: true,
        shouldShowCalendar: true,
        lastUpdate: isoDate(-2, createdAt),
      }),
    ],
    trips: [
      trip(4150, createdAt, {
        limitedAvailability: true,
        giftAid: true,
        itemPaymentSchedules: [
          { paymentDate: isoDate(7, createdAt), amount: 1000 },
          { paymentDate: isoDate(21, createdAt), amount: 1500 },
        ],
        forms: [
          {
            formId: 7001,
            title: 'Science museum consent',
            flags: ['RequiredForPayment'],
            submitted: false,
            expired: false,
          },
        ],
      }),
      trip(4151, createdAt, {
        group: 'Events',
        zeroPriced: true,
        canMakePayment: false,
        canSecurePlace: true,
        startDate: isoDate(10, createdAt),
        endDate: isoDate(10, createdAt),
      }),
      trip(4152, createdAt, {
        canMakePayment: false,
        purchasable: false,
        startDate: isoDate(-40, createdAt),
        endDate: isoDate(-35, createdAt),
      }),
      trip(4153, createdAt, {
        group: 'Events',
        unavailable: true,
        canMakePayment: false,
        startDate: isoDate(14, createdAt),
        endDate: isoDate(15, createdAt),
      }),
      trip(4250, createdAt, { coveredByMonthlyBilling: false }),
      trip(4154, createdAt, {
        coveredByMonthlyBilling: true,
        startDate: isoDate(20, createdAt),
        endDate: isoDate(62, createdAt),
        itemPaymentSchedules: [
          { paymentDate: isoDate(14, createdAt), amount: 1000 },
          { paymentDate: isoDate(44, createdAt), amount: 1000 },
        ],
        forms: [
          {
            formId: 65002,
            title: 'Swimming kit list',
            flags: ['RequiredForPayment'],
            submitted: true,
            expired: false,
          },
          {
            formId: 65003,
            title: 'Medical questionnaire',
            flags: ['RequiredForPayment'],
            submitted: false,
            expired: true,
          },
        ],
      }),
      trip(4155, createdAt, {
        group: 'Events',
        canMakePayment: false,
        canSecurePlace: true,
        startDate: isoDate(12, createdAt),
        endDate: isoDate(12, createdAt),
      }),
      trip(4156, createdAt, {
        canMakePayment: false,
        purchasable: false,
        limitedAvailability: true,
        startDate: isoDate(50, createdAt),
        endDate: isoDate(52, createdAt),
      }),
    ],
    products: [
      product(4160, {
        modifiers: [
          { modifierOptionID: 81, priceDifference: 1500, lowStock: false, outOfStock: false },
          { modifierOptionID: 82, priceDifference: 1700, lowStock: true, outOfStock: false },
        ],
      }),
      product(4161, { group: 'Bags and books', lowStock: true }),
      product(4162, { outOfStock: true }),
      product(4163, { group: 'Donations', priceRequired: true, giftAid: true }),
      product(4260, { group: 'Stationery' }),
      product(4164, {
        modifiers: [
          { modifierOptionID: 83, priceDifference: 800, lowStock: false, outOfStock: true },
          { modifierOptionID: 84, priceDifference: 850, lowStock: true, outOfStock: false },
          { modifierOptionID: 85, priceDifference: 900, lowStock: false, outOfStock: false },
        ],
      }),
    ],
    refundBalances: { '3001:4101': 1000, '3040:4101': 1250 },
    tripPayments: { '3001:4150': 1000, '3001:4154': 1000, '3001:4155': 800 },
    tripPlaces: ['3001:4152', '3001:4154'],
    submittedForms: [],
    refundRequests: [],
    pyrOrganisationIds: [7001, 7002],
    paymentRequests: {
      // The council's own page (the stand-in's processor page), reached by a posted form.
      8040: {
        url: '/fake-providers/processor',
        get: false,
        params: { reference: 'LUM-8040', amount: '1500', returnUrl: '' },
        paymentProcessor: PaymentProcessor.CALDERWYN,
        pyrSubProvider: 'NONE',
      },
      // The council's service with the Checkout provider behind it: the app's own card pages.
      8041: {
        url: '',
        get: true,
        paymentProcessor: PaymentProcessor.CALDERWYN,
        pyrSubProvider: 'CHECKOUT',
      },
    },
  };
}
