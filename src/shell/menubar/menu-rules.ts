import type { JoinedAccountData, SiteUserData } from '@app/auth';
import { MultiSiteBasket, SiteBasketRequest, STATUS_BASKET } from '@app/products';

/** The schools of a joined-account list, each once, in order of first appearance. */
export function distinctSiteIds(accounts: readonly JoinedAccountData[]): number[] {
  return [...new Set(accounts.map((account) => account.siteID))];
}

/** The (school, site customer) pairs of the usable accounts, each pair once, in order of first appearance. */
export function distinctSiteBaskets(sitesUserData: readonly SiteUserData[]): SiteBasketRequest[] {
  const seen = new Set<string>();
  const requests: SiteBasketRequest[] = [];
  for (const { siteId, siteCustomerId } of sitesUserData) {
    const key = `${siteId}|${siteCustomerId}`;
    if (!seen.has(key)) {
      seen.add(key);
      requests.push({ siteId, siteCustomerId });
    }
  }
  return requests;
}

/** Items still in the basket: quantities of every group without status or with the basket status. */
export function basketItemCount(basket: MultiSiteBasket): number {
  let count = 0;
  for (const siteBasket of basket.baskets ?? []) {
    for (const group of siteBasket?.basketItemGroups ?? []) {
      if (group.statusID !== null && group.statusID !== undefined && group.statusID !== STATUS_BASKET) {
        continue;
      }
      for (const item of group.itemDetails ?? []) {
        count += Number.isFinite(item?.quantity) ? item.quantity : 0;
      }
    }
  }
  return count;
}

/** For each school of the joined-account list: whether its Gift Aid setting is on. */
export function giftAidBySite(
  accounts: readonly JoinedAccountData[],
  giftAidEnabledSites: readonly number[],
): ReadonlyMap<number, boolean> {
  return new Map(distinctSiteIds(accounts).map((siteId) => [siteId, giftAidEnabledSites.includes(siteId)]));
}
