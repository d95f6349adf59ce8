import { PurseCalendar } from '../../data-access/calendar.models';
import {
  MenuIdentifier,
  MenuItemSelection,
  SessionChoices,
  SessionCodeChoice,
  SessionCodeRequest,
} from '../../data-access/session-choices.models';

/** What the ordering tells its host about the held choice. */
export interface ChoiceChange {
  /** The held choice differs from the existing order. */
  changed: boolean;
  /** Existing price minus new price, in pence: below zero a debit, above zero a credit. */
  cost: number;
}

const pence = (price: number | null | undefined): number =>
  typeof price === 'number' && Number.isFinite(price) ? price : 0;

const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/** The existing order's code; null when there is none. */
export function existingCode(choices: SessionChoices): string | null {
  return orNull(choices.existingSessionCodeChoice?.code);
}

/** The menu of the day differs from the one the existing order was placed under (two nulls are equal). */
export function menuDiffers(choices: SessionChoices): boolean {
  return orNull(choices.catererMenuId) !== orNull(choices.existingCatererMenuId);
}

/** The menu changed since the existing order was placed: the warning shows. */
export function menuChangedSinceOrder(choices: SessionChoices): boolean {
  return orNull(choices.existingCatererMenuId) !== null && menuDiffers(choices);
}

export function isGroupedMenu(choices: SessionChoices | null): boolean {
  return !!choices?.menuStructureRootGroup;
}

export function choicesOf(choices: SessionChoices | null): SessionCodeChoice[] {
  return Array.isArray(choices?.sessionCodeChoices) ? choices.sessionCodeChoices : [];
}

export function firstMealRelatedChoice(choices: SessionChoices): SessionCodeChoice | null {
  return choicesOf(choices).find((choice) => choice?.mealRelated === true) ?? null;
}

/** A flat choice against the existing order; `choice` null when nothing is held. */
export function flatChoiceChange(choices: SessionChoices, choice: SessionCodeChoice | null): ChoiceChange {
  const existingPrice = pence(choices.existingSessionCodeChoice?.price);
  if (!choice) {
    return { changed: false, cost: existingPrice };
  }
  return {
    changed: orNull(choice.code) !== existingCode(choices) || menuDiffers(choices),
    cost: existingPrice - pence(choice.price),
  };
}

/** The flat choice the existing order preselects; null when the menus differ or no choice has its code. */
export function preselectedFlatChoice(choices: SessionChoices): SessionCodeChoice | null {
  if (menuDiffers(choices)) {
    return null;
  }
  const code = existingCode(choices);
  return choicesOf(choices).find((choice) => orNull(choice?.code) === code) ?? null;
}

/** Picked menu items against the items of the existing grouped order. */
export function groupedChoiceChange(
  choices: SessionChoices,
  picks: readonly MenuItemSelection[],
): ChoiceChange {
  const existing = choices.existingMenuItems ?? [];
  const existingIds = new Set<MenuIdentifier>(existing.map((item) => item.catererMenuItemId));
  const pickedIds = new Set<MenuIdentifier>(picks.map((pick) => pick.menuItemId));
  const changed =
    picks.length > 0 &&
    (pickedIds.size !== existingIds.size || [...pickedIds].some((id) => !existingIds.has(id)));
  const existingTotal = existing.reduce((sum, item) => sum + pence(item.price), 0);
  const pickedTotal = picks.reduce((sum, pick) => sum + pence(pick.menuItem?.price), 0);
  return { changed, cost: existingTotal - pickedTotal };
}

/** Where a day lies in the month: its week and column; null when no week holds it. */
export function dayPosition(
  calendar: PurseCalendar | null,
  day: number,
): { week: number; position: number } | null {
  const rows = Array.isArray(calendar?.rows) ? calendar.rows : [];
  for (let week = 0; week < rows.length; week++) {
    const days = Array.isArray(rows[week]?.daysOfTheMonth) ? rows[week].daysOfTheMonth : [];
    const position = days.findIndex((entry) => entry !== null && Number(entry) === day);
    if (position !== -1) {
      return { week, position };
    }
  }
  return null;
}

/** A session can be picked unless it already holds a cell on the day that cannot be changed. */
export function isSessionEnabled(calendar: PurseCalendar | null, day: number, sessionId: number): boolean {
  const found = dayPosition(calendar, day);
  if (!found || !calendar) {
    return true;
  }
  const row = calendar.rows[found.week].sessionRows?.find((session) => session?.sessionId === sessionId);
  const cell = row?.sessionData?.[found.position] ?? null;
  return cell === null || cell.canChange === true;
}

/** The first week's sessions, which the session picker offers. */
export function sessionsOf(
  calendar: PurseCalendar | null,
): { sessionId: number; sessionDescription: string }[] {
  const first = Array.isArray(calendar?.rows) ? calendar.rows[0] : undefined;
  const rows = Array.isArray(first?.sessionRows) ? first.sessionRows : [];
  return rows.map((row) => ({ sessionId: row.sessionId, sessionDescription: row.sessionDescription ?? '' }));
}

export interface OrderContext {
  choices: SessionChoices;
  sessionId: number;
  purseId: number;
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
}

const baseRequest = ({ choices, sessionId, purseId, year, month, day }: OrderContext) => ({
  sessionId,
  sessionDate: new Date(year, month, day),
  purseId,
  oldSessionCode: existingCode(choices),
});

/**
 * The order of the held choice and picks; null when there is nothing to send (no choice held and
 * no grouped order). A grouped order without a held choice leaves `sessionCode` out.
 */
export function buildOrderRequest(
  context: OrderContext,
  held: SessionCodeChoice | null,
  picks: readonly MenuItemSelection[],
): { request: SessionCodeRequest; hasMenuItems: boolean } | null {
  const grouped = isGroupedMenu(context.choices) && picks.length > 0;
  if (!held && !grouped) {
    return null;
  }
  const request: SessionCodeRequest = {
    ...(held ? { sessionCode: orNull(held.code) } : {}),
    ...baseRequest(context),
    catererMenuId: grouped
      ? orNull(context.choices.menuStructureRootGroup?.catererMenuId)
      : held?.mealRelated
        ? orNull(context.choices.catererMenuId)
        : null,
    sessionDataMenuItems: grouped
      ? picks.map((pick) => ({ catererMenuItemId: pick.menuItemId, catererMenuGroupId: pick.groupId }))
      : null,
  };
  return { request, hasMenuItems: grouped };
}

export function buildClearRequest(context: OrderContext): SessionCodeRequest {
  return {
    sessionCode: null,
    ...baseRequest(context),
    catererMenuId: null,
    sessionDataMenuItems: null,
  };
}

/** A flat choice's picture as a data address; only Base64 text is taken. */
export function choicePictureSource(imageData: string | null | undefined): string | null {
  if (typeof imageData !== 'string') {
    return null;
  }
  const text = imageData.replace(/\s/g, '');
  return text !== '' && /^[A-Za-z0-9+/]+={0,2}$/.test(text) ? `data:image/png;base64,${text}` : null;
}

/** A menu item's picture address: https, or a Base64 raster image; anything else shows the placeholder. */
export function menuItemPictureSource(fileContents: string | null | undefined): string | null {
  if (typeof fileContents !== 'string') {
    return null;
  }
  const text = fileContents.trim();
  if (/^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/i.test(text)) {
    return text;
  }
  try {
    return new URL(text).protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}
