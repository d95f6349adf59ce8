import { BasketIdentifier } from '@app/products';
import { LocalStorageKey } from '@app/shared/util';

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function readGroup(value: unknown): BasketIdentifier | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return null;
  }
  const { siteId, siteCustomerId, transactionGroupId } = value as Record<string, unknown>;
  return isId(siteId) && isId(siteCustomerId) && isId(transactionGroupId)
    ? { siteId, siteCustomerId, transactionGroupId }
    : null;
}

/**
 * The transaction groups the checkout in progress holds, as the checkout stored them. Anything
 * unreadable (no list, cut-short JSON, an entry without three whole-number ids, storage that
 * cannot be read) counts as none: null, so the pages fall back to the ordinary basket.
 */
export function readStoredBasketGroups(storage: Storage = localStorage): BasketIdentifier[] | null {
  let list: unknown;
  try {
    const text = storage.getItem(LocalStorageKey.ActiveBaskets);
    if (text === null) {
      return null;
    }
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) {
    return null;
  }
  const groups = list.map(readGroup);
  return groups.every((group) => group !== null) ? (groups as BasketIdentifier[]) : null;
}

/** Keeps the groups of the checkout in progress for the checkout and receipt pages. */
export function storeBasketGroups(
  groups: readonly BasketIdentifier[],
  storage: Storage = localStorage,
): void {
  storage.setItem(LocalStorageKey.ActiveBaskets, JSON.stringify(groups));
}
