/*
 * Defines the record shapes of an in-memory school payments backend and the starting records that
 * fill them. createSeed writes the schools, pupils, parents, items and basket inline, takes the
 * larger sections from their own builders, then merges the products section's records into the
 * shared lists. Records point at each other through plain numeric ids (siteID, accountID, itemID,
 * siteCustomerID) and nothing here checks that they match, so an id changed in one place has to be
 * changed wherever it is repeated. Prices, balances and basket amounts are whole pence.
 */
import { createDietarySeed, DietarySeed, NUT_ALLERGY } from './seed/dietary';
import { CalendarSeed, calendarSeed } from './seed/calendar';
import { ProductsSeed, productsSeed } from './seed/products';
import { FormsSeed, formsSeed } from './seed/forms';

/**
 * The demo data the stand-in answers from. `createSeed()` builds a fresh, mutable copy each time,
 * so a reset brings every change (links, baskets, addresses, declarations) back to this state.
 */

import { createPaymentsSeed, PaymentsSeed } from './payments-data';

export type SiteType = 'UNKNOWN' | 'PRIMARY' | 'SECONDARY' | 'COLLEGE' | 'OTHER' | 'COMMERCIAL';
/**
 * Decision on a pupil's dietary requirements; pupil() starts at NONE unless the caller passes
 * another.
 */
export type DietaryApprovalStatus = 'NONE' | 'APPROVED' | 'REJECTED';

/** Server feature toggles the app asks for. */
export const Feature = {
  CHECKOUT_GOOGLE_PAY_WEB: 45,
  CHECKOUT_GOOGLE_PAY_NATIVE: 46,
  CHECKOUT_APPLE_PAY_WEB: 47,
  CHECKOUT_APPLE_PAY_NATIVE: 48,
  PARENTS_EVENING_UNIFIED: 53,
  SUPPRESS_ALLERGY_MANAGEMENT_LUMENO_BANNER: 64,
} as const;

/** Per-school settings the app asks for. */
export const Setting = { RECORD_GIFTAID_PAYMENTS: 66, PYR_PAYMENT_SUPPLIER_ID: 268 } as const;

/** What the online payment request names as processor; the product's own card service here. */
export const PAYMENT_PROCESSOR_PYR = 'PYR';

/**
 * Values of TransactionGroup.status. They are not consecutive (0, 1, 2, 4), so compare with these
 * names and don't count upwards from one state to the next.
 */
export const STATUS_BASKET = 0;
export const STATUS_PAYMENT_PENDING = 1;
export const STATUS_COMPLETE = 2;
export const STATUS_FAILED = 4;

/**
 * Used both as a parent's address and, by extension, inside a Gift Aid declaration. The
 * declaration holds its own values, so editing a parent's address leaves an existing declaration
 * as it was. An unused line is an empty string, as address2 shows, not null.
 */
export interface CustomerAddress {
  address1: string;
  address2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
}

/**
 * siteID is what pupils, items, memberships and baskets use to name their school. catererId points
 * into SeedData.caterers; both seeded schools share caterer 501, so a change to that caterer's
 * settings reaches both.
 */
export interface SchoolRecord {
  siteID: number;
  name: string;
  dfes: string;
  siteType: SiteType;
  catererId: number;
  /** Value of the school setting that says whether Gift Aid is recorded. */
  recordGiftAid: boolean;
  /** Card provider behind the product's own card service. */
  paymentSupplier: 'BRAINTREE' | 'CHECKOUT' | 'OPTOMANY';
  monthlyBilling: boolean;
  /**
   * Keyed by the numbers in Feature. A key left out reads as undefined and not as false, which is
   * why allFeaturesOn writes the disabled ones too.
   */
  features: Record<number, boolean>;
  costCentre: { costCentreID: number; name: string };
}

/**
 * accountID is the pupil's key elsewhere: in linkedAccounts, link codes, basket lines and the
 * first half of a balances key. A pupil belongs to one school; a parent's children may be at
 * different ones.
 */
export interface PupilRecord {
  accountID: number;
  siteID: number;
  firstName: string;
  lastName: string;
  deleted: boolean;
  hasLeft: boolean;
  inactive: boolean;
  accountSuspended: boolean;
  dietaryApprovalStatus: DietaryApprovalStatus;
  /**
   * Text kept beside the structured list below, not derived from it. Alfie has 'Nut allergy' here
   * and NUT_ALLERGY in the list, so the two have to be edited together.
   */
  dietaryRequirements: string;
  /**
   * Stored separately from accountDietaryRequirements, so a pupil given an entry there also needs
   * this set to false, as Alfie's record does.
   */
  hasNoDietaryRequirements: boolean;
  hasOtherDietaryRequirements: boolean;
  accountDietaryRequirements: {
    catererDietaryRequirementId: number;
    otherDietaryRequirements: string | null;
  }[];
  /**
   * Caterer ids, such as 501, not menu ids.
   */
  caterersWithSafeMenuAvailable: number[];
  /** Caterers still to approve medical evidence this pupil's requirements need. */
  caterersWithUnapprovedMedicalEvidence: number[];
}

/** A parent's identity at one school. */
export interface SchoolMembership {
  siteID: number;
  /**
   * Identifies the parent as a payer at this school: baskets carry it as siteCustomerID and
   * giftAid is keyed by it. It differs per school, 5101 at Oakfield and 5202 at Riverside for the
   * same parent.
   */
  siteCustomerID: number;
  /**
   * Second half of the messageSettings key: site 101 with user 7101 gives '101:7101'.
   */
  siteUserID: number;
}

export interface GiftAidDeclaration extends CustomerAddress {
  /**
   * Repeats the key this declaration is stored under in ParentRecord.giftAid, so both must carry
   * the same number, 5101 in the seeded one.
   */
  siteCustomerId: number;
  title: string;
  firstName: string;
  lastName: string;
  giftAid: boolean;
}

/**
 * userID is the parent's identity across schools, used by alerts, push registrations and sent
 * messages. The per-school identities are in memberships.
 */
export interface ParentRecord {
  userID: number;
  username: string;
  password: string;
  activated: boolean;
  title: string;
  firstName: string;
  lastName: string;
  /**
   * Null until the parent has an address, so readers have to handle its absence.
   */
  address: CustomerAddress | null;
  /**
   * One entry per school. It is stored apart from linkedAccounts, so linking a pupil at a new
   * school means touching both lists to keep them in step.
   */
  memberships: SchoolMembership[];
  /** Linked pupil accounts, in the order they were linked. */
  linkedAccounts: number[];
  /** Gift Aid declarations by site customer id. */
  giftAid: Record<number, GiftAidDeclaration>;
}

export type ItemKind = 'purse' | 'trip' | 'product';

/**
 * One thing that can be paid for at one school. The kind decides how price is read: a purse has no
 * fixed price, while a trip or product does.
 */
export interface ItemRecord {
  itemID: number;
  siteID: number;
  kind: ItemKind;
  name: string;
  /** Pence: a trip's cost or a product's unit price; 0 for purses. */
  price: number;
  /**
   * True for the jumper, which has a basket line with quantity 2; the purses and trips written in
   * this seed have it false.
   */
  purchasableByQuantity: boolean;
  /**
   * Choices such as a size. A basket line stores the chosen option's name and not its
   * modifierOptionID, so renaming an option here does not rename lines already in a basket.
   */
  modifiers?: { modifierOptionID: number; name: string }[];
  /** Paid with Gift Aid where the school records it (trips always are). */
  giftAided?: boolean;
}

export interface BasketLine {
  transactionItemId: number;
  itemID: number;
  accountID: number;
  modifierName: string | null;
  unitPrice: number;
  quantity: number;
  paymentAmount: number;
  /**
   * Milliseconds since the epoch, unlike the number lists that alerts use for their time.
   */
  dateAdded: number;
  error: string | null;
}

/**
 * Lines paid together by one parent at one school. siteID and siteCustomerID have to come from the
 * same membership, as 101 and 5101 do in group 8001.
 */
export interface TransactionGroup {
  transactionGroupID: number;
  siteID: number;
  siteCustomerID: number;
  groupName: string;
  status: number;
  lines: BasketLine[];
  /** Where the payment returns to, as the online payment request named it. */
  forwardingURL?: string;
  /** When it was paid (milliseconds since the epoch); its receipt and history row show this date. */
  paidAt?: number;
  /** Receipts asked for since it was paid: the first still answers pending, later ones complete. */
  receiptAsks?: number;
  /** The save-card choice sent with the payment. */
  saveCard?: { saveCardDetails: boolean; saveCardReference: string };
}

export interface FileAttachment {
  displayName: string;
  fileType: 'PDF' | 'IMAGE' | 'EXCEL' | 'WORD' | 'TEXT' | 'FILE' | 'POWERPOINT';
  fileName: string;
  /**
   * Tells where the contents are filed: with a caterer id the key in SeedData.files starts with
   * "caterer:", with an item id it starts with "item:". The seeded attachments fill one and leave
   * the other null.
   */
  catererId: number | null;
  itemId: number | null;
}

export interface AlertRecord {
  alertMessageId: number;
  userID: number;
  messageTitle: string;
  messageContent: string;
  /**
   * Date parts from the largest unit down, so [2025, 1, 6, 8, 15, 0, 0] opens with year, month,
   * day, hour and minute.
   */
  dateAndTimeCreated: number[];
  messageStatus: number;
}

/** One stored message setting of a parent at a school, as the gateway keeps it. */
export interface MessageSettingRecord {
  messageSettingID: number;
  /**
   * Text whatever the setting means, so flags are 'true' or 'false' and amounts are digits like
   * '500'. The string 'false' is truthy in JavaScript, so compare it and don't test it directly.
   */
  value: string;
}

export interface CatererRecord {
  catererId: number;
  name: string;
  /**
   * A list of name and value pairs, with flags held as the text 'true' or 'false' here as well.
   */
  settings: { setting: string; value: string }[];
}

/**
 * Lets a parent link a pupil. Several codes may lead to one pupil, as two do for account 3003, and
 * used is kept per code, so spending one leaves the other open. Seeded codes start with the
 * pupil's siteID.
 */
export interface LinkCode {
  code: string;
  accountID: number;
  used: boolean;
}

/**
 * The whole state in one object. Two maps use joined keys, "accountID:itemID" for balances and
 * "siteID:siteUserID" for message settings, so the order of the halves matters when building a
 * key.
 */
export interface SeedData {
  schools: SchoolRecord[];
  caterers: CatererRecord[];
  pupils: PupilRecord[];
  parents: ParentRecord[];
  linkCodes: LinkCode[];
  items: ItemRecord[];
  /** Purse balances in pence, keyed "accountID:itemID". */
  balances: Record<string, number>;
  groups: TransactionGroup[];
  /**
   * Descriptions only; the bytes are in files under a matching key, so a new attachment needs an
   * entry in both.
   */
  attachments: { siteID: number; itemID: number; files: FileAttachment[] }[];
  /** File contents by "caterer:{catererId}/{fileName}" or "item:{itemId}/{fileName}". */
  files: Record<string, Buffer>;
  alerts: AlertRecord[];
  pushRegistrations: { userID: number; deviceName: string; token: string; mobileDeviceType: string }[];
  /** Message settings keyed "siteID:siteUserID"; a missing setting is left to the app's default. */
  messageSettings: Record<string, MessageSettingRecord[]>;
  /** User ids whose e-mail address has opted out of e-mails. */
  emailBlocked: number[];
  /** Caterer-campaign runs whose links were tapped, in order. */
  campaignInteractions: { userID: number; campaignRunId: number }[];
  /** Message requests accepted, as sent. */
  sentMessages: { userID: number; request: unknown }[];
  /**
   * Comes from the module that also supplies NUT_ALLERGY, the requirement id used in Alfie's
   * record.
   */
  dietary: DietarySeed;
  /** Saved cards, payments and receipts, payment plans and monthly-billing purses. */
  payments: PaymentsSeed;
  /** Meal calendars of the demo purses and the orders placed on them. */
  calendar: CalendarSeed;
  /** What purses, trips and products offer, trip payments and places, refunds and payment requests. */
  products: ProductsSeed;
  /** Trip forms with their submissions, and parents' evening meetings with their grids. */
  forms: FormsSeed;
  /** Next ids handed out for new records. */
  nextId: number;
}

/**
 * Shared by the three parents written out in createSeed.
 */
export const DEMO_PASSWORD = 'Password1!';
/**
 * The account with most to show: a child at each school, a filled basket, alerts and a Gift Aid
 * declaration.
 */
export const DEMO_PARENT = 'parent@example.com';
/**
 * Activated, but with no memberships, linked pupils or address: the state before a first link code
 * is used.
 */
export const PARENT_WITHOUT_LINKS = 'nolinks@example.com';
/**
 * Like the parent without links, except that activated is false.
 */
export const UNVERIFIED_PARENT = 'unverified@example.com';

/** A one-page PDF naming what it is, so a saved download can be told apart. */
export function pdfFile(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes inside it, so they would break the
  // text operator below. 'Menu (A)' becomes 'Menu A'.
  const text = title.replace(/[()\\]/g, '');
  // Draws the title in 18 point, 72 points from the left edge and 720 up from the bottom of the
  // 612 by 792 page. F1 has to match the font name in the page's resources.
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Position fixes the object number, counted from 1: catalogue, page tree, page, content, font.
  // References such as "4 0 R" rely on that order, so add new objects at the end or renumber them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Recorded before the object is appended, so it points at the start of its "N 0 obj" line. The
    // first is 9, the length of the header with its newline.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table has one entry more than there are objects, because entry 0 is the required head of
  // the free list: five objects give a count of 6, and the trailer's Size repeats it.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the offset is padded to ten digits (9
  // becomes 0000000009) and the space before the newline has to stay.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The offsets were counted in characters. latin1 writes one byte per character, which keeps them
  // true; UTF-8 would shift them for any accented title.
  return Buffer.from(body, 'latin1');
}

/** Where a caterer-campaign link of an alert points: the gateway's interact address of the run. */
export const campaignLink = (runId: number, forwardingUrl: string) =>
  `/GatewayWebapp/data/caterers/communications/campaigns/runs/${runId}/interact?forwardingUrl=${forwardingUrl}`;

/** An alert body that tries everything a hostile or careless sender might. */
function hostileAlertBody(): string {
  // Each piece tries a different route: a script element, an event attribute, campaign links for
  // runs 42, 0 and 43 (the last forwarding to a javascript: address), a direct javascript: link,
  // plain links and a link around an image. The alert texts differ, so a dialog that appears tells
  // which route ran. /alerts/12 matches the seeded payment alert.
  return [
    '<p>New menus are out. <script>alert("script ran")</script></p>',
    '<p><img src="/missing.png" onerror="alert(\'onerror ran\')" alt="Broken image"></p>',
    '<ul>',
    `<li><a href="${campaignLink(42, 'https://freshplates.example/menus')}">See the new menus</a></li>`,
    `<li><a href="${campaignLink(0, 'https://freshplates.example/menus')}">Last term's menus</a></li>`,
    `<li><a href="${campaignLink(43, 'javascript:alert(1)')}">Rate your lunch</a></li>`,
    '<li><a href="javascript:alert(\'link ran\')">Win a prize</a></li>',
    '<li><a href="https://school.example/news" target="_self">School news</a></li>',
    '<li><a href="/alerts/12">Your last payment</a></li>',
    '<li><a href="https://school.example/gallery"><img src="/favicon.svg" alt="Gallery"></a></li>',
    '</ul>',
  ].join('');
}

/**
 * Builds an active pupil without dietary requirements. extra is spread last and replaces whole
 * fields, so a list passed in takes the place of the default one and is not joined to it. The
 * default arrays are new on each call, so pupils don't share them.
 */
function pupil(
  accountID: number,
  siteID: number,
  firstName: string,
  lastName: string,
  extra: Partial<PupilRecord> = {},
): PupilRecord {
  return {
    accountID,
    siteID,
    firstName,
    lastName,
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
    ...extra,
  };
}

/**
 * Despite the name, it turns on only PARENTS_EVENING_UNIFIED; the wallet payments and the banner
 * suppression start false. Being a function, it gives each school its own object, so switching a
 * feature at one leaves the other alone.
 */
const allFeaturesOn = (): Record<number, boolean> => ({
  [Feature.CHECKOUT_GOOGLE_PAY_WEB]: false,
  [Feature.CHECKOUT_GOOGLE_PAY_NATIVE]: false,
  [Feature.CHECKOUT_APPLE_PAY_WEB]: false,
  [Feature.CHECKOUT_APPLE_PAY_NATIVE]: false,
  [Feature.PARENTS_EVENING_UNIFIED]: true,
  [Feature.SUPPRESS_ALLERGY_MANAGEMENT_LUMENO_BANNER]: false,
});

/**
 * The records form one connected story: parent 1001 is customer 5101 at school 101, owns basket
 * group 8001 worth 2000 + 1500 + 3000 = 6500 pence, and has pupils 3001 and 3002 linked. Balances
 * may be negative, as the breakfast club's -300 is. nextId starts at 10000, above the ids written
 * here (the highest is 9003), so keep new fixed ids below it.
 */
export function createSeed(): SeedData {
  // Date.UTC counts months from 0, so the 0 is January. A fixed time instead of the clock gives
  // the basket lines the same dates and order on every run, each a minute after the last.
  const added = Date.UTC(2025, 0, 6, 9, 30);
  // Built once and kept, because the products field and the merges at the end have to use the same
  // records.
  const products = productsSeed();
  const seed: SeedData = {
    schools: [
      {
        siteID: 101,
        name: 'Oakfield Primary School',
        dfes: '8812001',
        siteType: 'PRIMARY',
        catererId: 501,
        recordGiftAid: true,
        paymentSupplier: 'BRAINTREE',
        monthlyBilling: true,
        features: allFeaturesOn(),
        costCentre: { costCentreID: 61, name: 'Oakfield school fund' },
      },
      {
        siteID: 202,
        name: 'Riverside Academy',
        dfes: '8814002',
        siteType: 'SECONDARY',
        catererId: 501,
        recordGiftAid: false,
        paymentSupplier: 'CHECKOUT',
        monthlyBilling: false,
        features: allFeaturesOn(),
        costCentre: { costCentreID: 62, name: 'Riverside main account' },
      },
    ],
    caterers: [
      {
        catererId: 501,
        name: 'Fresh Plates Catering',
        settings: [
          { setting: 'AUTO_APPROVE', value: 'false' },
          { setting: 'MEDICAL_EVIDENCE_WORKFLOW_ENABLED', value: 'true' },
          { setting: 'SAFE_MENU_ENABLED', value: 'true' },
          { setting: 'ALLERGY_CONTACT_EMAIL_ADDRESS', value: 'allergies@freshplates.example' },
          { setting: 'ALLERGY_CONTACT_PHONE_NUMBER', value: '01632 960123' },
          { setting: 'PRIVACY_POLICY_LINK', value: 'https://freshplates.example/privacy' },
          { setting: 'ACCEPTABLE_PHOTO_REQUIREMENTS', value: 'A clear, recent photo of the pupil’s face.' },
          { setting: 'UNACCEPTABLE_PHOTO_REQUIREMENTS', value: 'Group photos, sunglasses or hats.' },
          { setting: 'ACCEPTABLE_MEDICAL_EVIDENCE', value: 'A letter from a GP or consultant.' },
          { setting: 'UNACCEPTABLE_MEDICAL_EVIDENCE', value: 'Handwritten notes without a practice stamp.' },
        ],
      },
    ],
    pupils: [
      pupil(3001, 101, 'Alfie', 'Carter', {
        dietaryRequirements: 'Nut allergy',
        hasNoDietaryRequirements: false,
        accountDietaryRequirements: [
          { catererDietaryRequirementId: NUT_ALLERGY, otherDietaryRequirements: null },
        ],
        caterersWithSafeMenuAvailable: [501],
        caterersWithUnapprovedMedicalEvidence: [501],
      }),
      pupil(3002, 202, 'Bella', 'Carter'),
      pupil(3003, 101, 'Charlie', 'Okafor'),
    ],
    parents: [
      {
        userID: 1001,
        username: DEMO_PARENT,
        password: DEMO_PASSWORD,
        activated: true,
        title: 'Mrs',
        firstName: 'Sarah',
        lastName: 'Carter',
        address: {
          address1: '12 Elm Road',
          address2: '',
          city: 'Oxford',
          state: 'Oxfordshire',
          postcode: 'OX1 2AB',
          country: 'GB',
        },
        memberships: [
          { siteID: 101, siteCustomerID: 5101, siteUserID: 7101 },
          { siteID: 202, siteCustomerID: 5202, siteUserID: 7202 },
        ],
        linkedAccounts: [3001, 3002],
        giftAid: {
          5101: {
            siteCustomerId: 5101,
            title: 'Mrs',
            firstName: 'Sarah',
            lastName: 'Carter',
            address1: '12 Elm Road',
            address2: '',
            city: 'Oxford',
            state: 'Oxfordshire',
            postcode: 'OX1 2AB',
            country: 'GB',
            giftAid: true,
          },
        },
      },
      {
        userID: 1002,
        username: PARENT_WITHOUT_LINKS,
        password: DEMO_PASSWORD,
        activated: true,
        title: 'Mr',
        firstName: 'Daniel',
        lastName: 'Okafor',
        address: null,
        memberships: [],
        linkedAccounts: [],
        giftAid: {},
      },
      {
        userID: 1003,
        username: UNVERIFIED_PARENT,
        password: DEMO_PASSWORD,
        activated: false,
        title: 'Ms',
        firstName: 'Priya',
        lastName: 'Shah',
        address: null,
        memberships: [],
        linkedAccounts: [],
        giftAid: {},
      },
    ],
    linkCodes: [
      { code: '101:OKAFOR_C1', accountID: 3003, used: false },
      { code: '101:OKAFOR_C2', accountID: 3003, used: false },
      { code: '202:CARTER_B2', accountID: 3002, used: false },
    ],
    items: [
      {
        itemID: 4101,
        siteID: 101,
        kind: 'purse',
        name: 'Dinner money',
        price: 0,
        purchasableByQuantity: false,
      },
      {
        itemID: 4102,
        siteID: 101,
        kind: 'purse',
        name: 'Breakfast club',
        price: 0,
        purchasableByQuantity: false,
      },
      {
        itemID: 4150,
        siteID: 101,
        kind: 'trip',
        name: 'Science museum trip',
        price: 2500,
        purchasableByQuantity: false,
      },
      {
        itemID: 4160,
        siteID: 101,
        kind: 'product',
        name: 'School jumper',
        price: 1500,
        purchasableByQuantity: true,
        modifiers: [
          { modifierOptionID: 81, name: 'Age 7-8' },
          { modifierOptionID: 82, name: 'Age 9-10' },
        ],
      },
      { itemID: 4201, siteID: 202, kind: 'purse', name: 'Canteen', price: 0, purchasableByQuantity: false },
      {
        itemID: 4250,
        siteID: 202,
        kind: 'trip',
        name: 'Theatre visit',
        price: 1800,
        purchasableByQuantity: false,
      },
    ],
    balances: { '3001:4101': 1250, '3001:4102': -300, '3002:4201': 820, '3003:4101': 400 },
    groups: [
      {
        transactionGroupID: 8001,
        siteID: 101,
        siteCustomerID: 5101,
        groupName: 'Oakfield Primary School',
        status: STATUS_BASKET,
        lines: [
          {
            transactionItemId: 9001,
            itemID: 4101,
            accountID: 3001,
            modifierName: null,
            unitPrice: 2000,
            quantity: 1,
            paymentAmount: 2000,
            dateAdded: added,
            error: null,
          },
          {
            transactionItemId: 9002,
            itemID: 4160,
            accountID: 3001,
            modifierName: 'Age 7-8',
            unitPrice: 1500,
            quantity: 1,
            paymentAmount: 1500,
            dateAdded: added + 60_000,
            error: null,
          },
          {
            transactionItemId: 9003,
            itemID: 4160,
            accountID: 3001,
            modifierName: 'Age 9-10',
            unitPrice: 1500,
            quantity: 2,
            paymentAmount: 3000,
            dateAdded: added + 120_000,
            error: null,
          },
        ],
      },
    ],
    attachments: [
      {
        siteID: 101,
        itemID: 4101,
        files: [
          {
            displayName: 'Autumn menu',
            fileType: 'PDF',
            fileName: 'autumn-menu.pdf',
            catererId: 501,
            itemId: null,
          },
          {
            displayName: 'Dinner money price list',
            fileType: 'PDF',
            fileName: 'price-list.pdf',
            catererId: null,
            itemId: 4101,
          },
        ],
      },
    ],
    files: {
      'caterer:501/autumn-menu.pdf': pdfFile('Autumn menu'),
      'item:4101/price-list.pdf': pdfFile('Dinner money price list'),
    },
    alerts: [
      {
        alertMessageId: 11,
        userID: 1001,
        messageTitle: 'Menu news from Fresh Plates',
        messageContent: hostileAlertBody(),
        dateAndTimeCreated: [2025, 1, 6, 8, 15, 0, 0],
        messageStatus: 1,
      },
      {
        alertMessageId: 12,
        userID: 1001,
        messageTitle: 'Payment received',
        messageContent: '<p>Thank you for your payment.</p>',
        dateAndTimeCreated: [2025, 1, 5, 16, 0, 0, 0],
        messageStatus: 2,
      },
      {
        alertMessageId: 13,
        userID: 1001,
        messageTitle: 'Trip reminder',
        messageContent: '<p>The science museum trip is on <strong>Friday</strong>.</p>',
        dateAndTimeCreated: [2025, 1, 2, 10, 30, 0, 0],
        messageStatus: 1,
      },
    ],
    pushRegistrations: [],
    messageSettings: {
      '101:7101': [
        { messageSettingID: 1, value: 'false' },
        { messageSettingID: 2, value: '500' },
        { messageSettingID: 3, value: 'true' },
        { messageSettingID: 4, value: 'false' },
        { messageSettingID: 5, value: 'true' },
        { messageSettingID: 6, value: 'true' },
        { messageSettingID: 7, value: 'false' },
        { messageSettingID: 8, value: 'false' },
        { messageSettingID: 9, value: 'true' },
        { messageSettingID: 10, value: 'false' },
        { messageSettingID: 11, value: '3' },
        { messageSettingID: 12, value: 'true' },
        { messageSettingID: 13, value: 'false' },
        { messageSettingID: 14, value: '7' },
        { messageSettingID: 15, value: 'true' },
        { messageSettingID: 16, value: 'true' },
      ],
      // Riverside keeps no reminder days: the page shows its defaults for them.
      '202:7202': [
        { messageSettingID: 1, value: 'true' },
        { messageSettingID: 2, value: '250' },
        { messageSettingID: 3, value: 'false' },
        { messageSettingID: 4, value: 'false' },
        { messageSettingID: 5, value: 'true' },
        { messageSettingID: 6, value: 'true' },
        { messageSettingID: 7, value: 'true' },
        { messageSettingID: 8, value: 'true' },
      ],
    },
    emailBlocked: [],
    campaignInteractions: [],
    sentMessages: [],
    dietary: createDietarySeed(),
    payments: createPaymentsSeed(),
    calendar: calendarSeed(),
    products,
    forms: formsSeed(),
    nextId: 10_000,
  };
  // Adds the section's records after the inline ones. The same objects stay reachable through
  // seed.products, so a change to one shows in both places. Duplicate ids are not detected: push
  // would keep both records.
  seed.items.push(...products.items);
  seed.pupils.push(...products.pupils);
  seed.parents.push(...products.parents);
  seed.groups.push(...products.groups);
  // Balances are a map, so here a key that exists in both takes the products section's value
  // instead of being kept twice.
  Object.assign(seed.balances, products.balances);
  return seed;
}
