/** Menu ids are only compared and passed back as they came. */
export type MenuIdentifier = number | string;

/** What can be ordered for one pupil, purse, session and day. */
export interface SessionChoices {
  /** An absent list counts as empty. */
  sessionCodeChoices?: SessionCodeChoice[] | null;
  /** The current order; null, or a null `code`, means none. */
  existingSessionCodeChoice?: SessionCodeChoice | null;
  /** The caterer menu offered for the day now. */
  catererMenuId?: MenuIdentifier | null;
  /** The menu the existing order was placed under; the menu has changed when it differs from `catererMenuId`. */
  existingCatererMenuId?: MenuIdentifier | null;
  catererMenuName?: string | null;
  menuFooter?: string | null;
  /** The existing order was placed from a safe menu. */
  existingIsSafeMenu?: boolean | null;
  existingMenuItems?: SessionDataMenuItem[] | null;
  /** Present for a grouped menu, ordered item by item. */
  menuStructureRootGroup?: MenuStructureGroup | null;
  /** 0: the session is full. */
  sessionSpacesRemaining?: number | null;
  spacesAvailable?: string | null;
  /** The server's sentence when ordering for the day is restricted. */
  menuSelectionError?: string | null;
  [member: string]: unknown;
}

/** One flat choice of a session, also the shape of the existing order. */
export interface SessionCodeChoice {
  code: string | null;
  description?: string | null;
  /** The price as the server formats it for display; never calculated with. */
  cost?: string | null;
  /** Whole pence; null counts as 0. */
  price?: number | null;
  colour?: string | null;
  textColour?: string | null;
  mealRelated?: boolean | null;
  unavailableForSelection?: boolean | null;
  /** A PNG picture as Base64 text, without an address prefix. */
  imageData?: string | null;
  menuDescription?: string | null;
  [member: string]: unknown;
}

/** One group of a grouped caterer menu; groups nest to any depth. */
export interface MenuStructureGroup {
  catererMenuStructureGroupId: MenuIdentifier;
  name: string;
  rootGroup?: boolean | null;
  /** Read on the root only: the menu id sent with a grouped order. */
  catererMenuId?: MenuIdentifier | null;
  /** "AND": every child must be satisfied; "OR": items come from one child only. */
  childGroupRelationship?: 'AND' | 'OR' | string | null;
  /** A group without children is a leaf and holds items. */
  childGroups?: MenuStructureGroup[] | null;
  minQuantity?: number | null;
  maxQuantity?: number | null;
  itemXrefs?: MenuItemXref[] | null;
  [member: string]: unknown;
}

export interface MenuItemXref {
  menuItemId: MenuIdentifier;
  menuItem?: MenuItem | null;
  [member: string]: unknown;
}

/** A dish or product of the caterer menu. */
export interface MenuItem {
  name: string;
  description?: string | null;
  /** Whole pence; null counts as 0. */
  price?: number | null;
  /** The picture as an image address, used as the picture's source as it is. */
  fileContents?: string | null;
  [member: string]: unknown;
}

/** One menu item of a grouped order; `price` comes in answers only and is never sent. */
export interface SessionDataMenuItem {
  catererMenuItemId: MenuIdentifier;
  catererMenuGroupId: MenuIdentifier;
  price?: number | null;
}

/** One picked item, held only inside the app. */
export interface MenuItemSelection {
  groupId: MenuIdentifier;
  menuItemId: MenuIdentifier;
  menuItem: MenuItem;
}

/** The order (or clear) of one day and session. */
export interface SessionCodeRequest {
  /** The chosen code; null to clear; left out when a grouped order holds no flat choice. */
  sessionCode?: string | null;
  sessionId: number;
  /** Local midnight of the chosen day; it travels as 00:00:00.000Z of that day. */
  sessionDate: Date;
  purseId: number;
  oldSessionCode: string | null;
  catererMenuId: MenuIdentifier | null;
  sessionDataMenuItems: Pick<SessionDataMenuItem, 'catererMenuItemId' | 'catererMenuGroupId'>[] | null;
}
