/** The ids of one linked account, as far as the site-customer lookup needs them. */
export interface SiteCustomerIds {
  siteId: number | string;
  siteCustomerId: number;
}

/**
 * The `siteCustomerId` of the first entry whose `siteId` matches `siteId`; a number and its
 * decimal text match. Undefined when no entry is for that school.
 */
export function getSiteCustomerIdForSite(
  siteId: number | string,
  sitesUserData: readonly SiteCustomerIds[] | null | undefined,
): number | undefined {
  const wanted = String(siteId);
  return sitesUserData?.find((entry) => String(entry.siteId) === wanted)?.siteCustomerId;
}
