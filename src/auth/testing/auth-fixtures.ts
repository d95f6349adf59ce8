/*
 * Builds the login data that auth tests feed to the code. Ids and names are derived from the site
 * and account numbers, so expected values can be worked out by hand, and `extra` is spread last so
 * that a test can override any member.
 */
import { JoinedAccountData, LoginDataResponse, Site } from '../data-access/auth.models';

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** An unsigned JWT carrying `claims`; the app never checks signatures. */
export function fakeJwt(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.signature`;
}

export function joinedAccount(
  siteID: number,
  accountID: number,
  extra: Partial<JoinedAccountData> = {},
): JoinedAccountData {
  // Site 3 with account 7 gets siteCustomerID 30 and siteUserID 307.
  return {
    siteID,
    siteCustomerID: siteID * 10,
    siteUserID: siteID * 100 + accountID,
    accountID,
    firstName: `Pupil ${accountID}`,
    lastName: 'Smith',
    schoolName: `School ${siteID}`,
    ...extra,
  };
}

export function site(siteID: number): Site {
  return { siteID, name: `School ${siteID}`, dfes: null, siteType: null, siteUserID: siteID * 100 };
}

export function loginData(
  accounts: JoinedAccountData[],
  extra: Partial<LoginDataResponse> = {},
): LoginDataResponse {
  // The set keeps one entry per site in order of first appearance, so the first account's site
  // becomes the selected one; without accounts it is null.
  const sites = [...new Set(accounts.map((account) => account.siteID))].map(site);
  return {
    selectedSite: sites[0] ?? null,
    linkedSites: sites,
    catererId: null,
    caterer: null,
    sitesUserData: accounts.map((a) => ({
      siteId: a.siteID,
      siteCustomerId: a.siteCustomerID,
      siteUserId: a.siteUserID,
      accountId: a.accountID,
    })),
    permissionedSites: [],
    joinedAccountData: accounts,
    userId: 77,
    sitePermissions: [],
    firstName: 'Ann',
    lastName: 'Smith',
    title: 'Ms',
    ...extra,
  };
}
