/**
 * Demo data of payments and monthly billing: saved cards, past and pending payments with their
 * receipts, payment plans and the purses monthly billing can top up. Part of the seed (`createSeed`),
 * so a reset brings every change back.
 */

export type CardScheme = 'VISA' | 'MASTERCARD' | 'AMEX' | 'MAESTRO';

export interface SavedCardRecord {
  cardId: number;
  siteID: number;
  siteCustomerID: number;
  cardName: string;
  panStarred: string;
  expiryDate: string;
  cardScheme: CardScheme;
  /** How the fake issuer answers a payment with the saved card: at once (absent), by refusing it, or by asking for 3-D Secure. */
  issuer?: 'refuses' | 'challenges';
}

/**
 * The receipt's tenders name the processor of an online payment, by the ids the app's receipt
 * knows: the product's own card service (whichever card provider is behind it) and the council's.
 */
export const PAYMENT_PROCESSOR_ID = { LUMENO: 13, CALDERWYN: 2 } as const;

/** Bits of a line's item `flagLongValue` and of the transaction's. */
export const ITEM_FLAG_GIFT_AIDED = 262144;
export const TRANSACTION_FLAG_CANCELLED = 4;
export const LINE_FLAG_NOT_LISTED = 512;

export interface ReceiptLineRecord {
  itemID: number;
  accountID: number;
  name: string;
  quantity: number;
  unitPrice: number;
  total: number;
  vat: number;
  vatRate: number;
  vatCode: string;
  vatCodeTypeID: number;
  flagValue: number;
  giftAided: boolean;
}

/** A payment the parent made (or that is still pending): a history row and its receipt. */
export interface PaymentRecord {
  /** The transaction group that was paid. */
  transactionId: number;
  siteID: number;
  siteCustomerID: number;
  /** Milliseconds since the epoch. */
  paymentDate: number;
  /** -3 PayPoint, -2 cashless, -1 online, 0 or more a terminal in school. */
  terminalId: number;
  /** 1 payment pending, 2 complete, 4 failed. */
  statusID: number;
  type: 'SALE' | 'REFUND';
  flagLongValue: number;
  paymentProcessorID: number | null;
  paymentPlanReference: string | null;
  transactionNum: string;
  lines: ReceiptLineRecord[];
}

/** Named bits of a purse's `purseFlagValue`. */
export const PURSE_FLAG = { CASHLESS: 1, REQUIREPOSITIVEBALANCE: 2, EXCLUDEMONTHLYBILLINGPUPILS: 4 } as const;

export interface MonthlyBillingPurseRecord {
  itemId: number;
  siteID: number;
  name: string;
  purseFlagValue: number;
}

export interface PaymentPlanComponentRecord {
  id: number | null;
  type: 'ACCOUNT_BALANCE_DEBT_PAYOFF' | 'TRIP_BALANCE_DEBT_PAYOFF';
  createdAt: string;
  updatedAt: string;
  version: number;
  details: { componentType: string; purseTargetBalances?: { purseId: number; targetBalance: number }[] };
  [member: string]: unknown;
}

export interface PaymentPlanRecord {
  id: number;
  siteId: number;
  siteCustomerId: number;
  baseUserId: number;
  paymentDetails: { paymentProvider: string; cardId: number };
  paymentPlanComponents: PaymentPlanComponentRecord[];
  status: 'ACTIVE' | 'CANCELLED';
  dayOfMonth: number;
  dayOfMonthChangedAt: string | null;
  /** Why the parent cancelled it. */
  cancellationReason?: string;
}

export interface PaymentsSeed {
  savedCards: SavedCardRecord[];
  payments: PaymentRecord[];
  monthlyBillingPurses: MonthlyBillingPurseRecord[];
  plans: PaymentPlanRecord[];
  /** Pay agreements asked for by the DNA Payments card registration, by id. */
  payAgreements: {
    payAgreementID: number;
    siteID: number;
    siteCustomerID: number;
    customerRef: string;
    cardId?: number;
  }[];
  nextCardId: number;
  nextPlanId: number;
  nextComponentId: number;
}

const DAY = 24 * 60 * 60 * 1000;

function line(
  itemID: number,
  accountID: number,
  name: string,
  total: number,
  extra: Partial<ReceiptLineRecord> = {},
): ReceiptLineRecord {
  return {
    itemID,
    accountID,
    name,
    quantity: 0,
    unitPrice: total,
    total,
    vat: 0,
    vatRate: 0,
    vatCode: 'Z',
    vatCodeTypeID: 2,
    flagValue: 0,
    giftAided: false,
    ...extra,
  };
}

/** Eighteen weekly online payments at Oakfield: more than one history page of 15. */
function oakfieldHistory(): PaymentRecord[] {
  const newest = Date.UTC(2025, 0, 3, 10, 0);
  return Array.from({ length: 18 }, (_, index): PaymentRecord => {
    const trip = index % 6 === 5;
    const total = trip ? 2500 : 1000 + index * 50;
    return {
      transactionId: 8501 + index,
      siteID: 101,
      siteCustomerID: 5101,
      paymentDate: newest - index * 7 * DAY,
      terminalId: index === 4 ? -2 : -1,
      statusID: 2,
      type: 'SALE',
      flagLongValue: 0,
      paymentProcessorID: PAYMENT_PROCESSOR_ID.LUMENO,
      paymentPlanReference: null,
      transactionNum: `OAK-${8501 + index}`,
      lines: trip
        ? [line(4150, 3001, 'Science museum trip', total, { giftAided: true })]
        : [line(4101, 3001, 'Dinner money', total)],
    };
  });
}

export function createPaymentsSeed(): PaymentsSeed {
  const recent = Date.UTC(2025, 0, 6, 8, 45);
  return {
    savedCards: [
      {
        cardId: 6201,
        siteID: 101,
        siteCustomerID: 5101,
        cardName: 'Family Visa',
        panStarred: '************4242',
        expiryDate: '12/27',
        cardScheme: 'VISA',
      },
      {
        cardId: 6202,
        siteID: 101,
        siteCustomerID: 5101,
        cardName: 'Work Mastercard',
        panStarred: '************4444',
        expiryDate: '03/26',
        cardScheme: 'MASTERCARD',
      },
      {
        cardId: 6203,
        siteID: 202,
        siteCustomerID: 5202,
        cardName: 'Amex',
        panStarred: '***********0005',
        expiryDate: '08/28',
        cardScheme: 'AMEX',
      },
    ],
    payments: [
      ...oakfieldHistory(),
      {
        transactionId: 8531,
        siteID: 202,
        siteCustomerID: 5202,
        paymentDate: Date.UTC(2024, 11, 12, 15, 20),
        terminalId: -1,
        statusID: 2,
        type: 'SALE',
        flagLongValue: 0,
        paymentProcessorID: PAYMENT_PROCESSOR_ID.LUMENO,
        paymentPlanReference: null,
        transactionNum: 'RIV-8531',
        lines: [
          line(4201, 3002, 'Canteen', 1500),
          line(4250, 3002, 'Theatre visit', 1800, {
            quantity: 1,
            vat: 300,
            vatRate: 20,
            vatCode: 'S',
            vatCodeTypeID: 1,
          }),
        ],
      },
      {
        transactionId: 8541,
        siteID: 101,
        siteCustomerID: 5101,
        paymentDate: recent,
        terminalId: -1,
        statusID: 1,
        type: 'SALE',
        flagLongValue: 0,
        paymentProcessorID: PAYMENT_PROCESSOR_ID.LUMENO,
        paymentPlanReference: null,
        transactionNum: 'OAK-8541',
        lines: [line(4102, 3001, 'Breakfast club', 800)],
      },
      {
        transactionId: 8542,
        siteID: 202,
        siteCustomerID: 5202,
        paymentDate: recent + 30 * 60 * 1000,
        terminalId: -1,
        statusID: 1,
        type: 'SALE',
        flagLongValue: 0,
        paymentProcessorID: PAYMENT_PROCESSOR_ID.LUMENO,
        paymentPlanReference: null,
        transactionNum: 'RIV-8542',
        lines: [line(4201, 3002, 'Canteen', 1200)],
      },
    ],
    monthlyBillingPurses: [
      { itemId: 4101, siteID: 101, name: 'Dinner money', purseFlagValue: PURSE_FLAG.CASHLESS },
      { itemId: 4102, siteID: 101, name: 'Breakfast club', purseFlagValue: 0 },
      {
        itemId: 4191,
        siteID: 101,
        name: 'After-school club',
        purseFlagValue: PURSE_FLAG.REQUIREPOSITIVEBALANCE,
      },
      {
        itemId: 4192,
        siteID: 101,
        name: 'Holiday club',
        purseFlagValue: PURSE_FLAG.REQUIREPOSITIVEBALANCE | PURSE_FLAG.EXCLUDEMONTHLYBILLINGPUPILS,
      },
      { itemId: 4201, siteID: 202, name: 'Canteen', purseFlagValue: PURSE_FLAG.CASHLESS },
    ],
    plans: [],
    payAgreements: [],
    nextCardId: 6210,
    nextPlanId: 9701,
    nextComponentId: 9801,
  };
}
