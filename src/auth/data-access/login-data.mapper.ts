import { UserType } from '@app/shared/util';
import {
  JoinedAccountData,
  LoginDataAnswer,
  LoginDataResponse,
  Site,
  SitePermission,
  SiteUserData,
} from './auth.models';

/** Reporting users keep only the permissions of the reporting features. */
const REPORTING_FEATURE_FROM = 1100;
const REPORTING_FEATURE_BELOW = 2000;

/** An account is usable when it is neither deleted, left, inactive nor suspended. */
export function isUsableAccount(account: JoinedAccountData): boolean {
  return !(account.deleted || account.hasLeft || account.inactive || account.accountSuspended);
}

/** Thrown when a login-data answer holds neither a customer's accounts nor staff permissions. */
export class UnreadableLoginDataError extends Error {
  constructor() {
    super('The login data could not be read');
    this.name = 'UnreadableLoginDataError';
  }
}

/** Maps the gateway's login-data answer into the record the auth store keeps. */
export function mapLoginData(
  answer: LoginDataAnswer | null | undefined,
  userType: UserType,
): LoginDataResponse {
  if (answer === null || typeof answer !== 'object') {
    throw new UnreadableLoginDataError();
  }
  const linkedSites: Site[] = [];
  const sitesUserData: SiteUserData[] = [];
  const joinedAccountData: JoinedAccountData[] = [];
  let sitePermissions: SitePermission[] = [];
  const seenSiteIds = new Set<number>();

  if (Array.isArray(answer.joinedAccountData)) {
    for (const account of answer.joinedAccountData) {
      joinedAccountData.push(account);
      if (!isUsableAccount(account)) {
        continue;
      }
      sitesUserData.push({
        siteId: account.siteID,
        siteCustomerId: account.siteCustomerID,
        siteUserId: account.siteUserID,
        accountId: account.accountID,
      });
      if (!seenSiteIds.has(account.siteID)) {
        seenSiteIds.add(account.siteID);
        linkedSites.push({
          siteID: account.siteID,
          name: account.schoolName,
          dfes: null,
          siteType: null,
          siteUserID: account.siteUserID,
        });
      }
    }
  } else if (Array.isArray(answer.adminPermissionDatas)) {
    sitePermissions = answer.adminPermissionDatas.map((permission) => ({
      siteId: permission.siteID,
      name: permission.siteName,
      featureID: permission.featureID,
      siteDfesId: permission.siteDfesId,
      siteType: permission.siteType,
      accessRights: permission.accessRights,
      siteUserID: permission.siteUserID,
    }));
    if (userType === UserType.ReportingUser) {
      sitePermissions = sitePermissions.filter(
        (permission) =>
          permission.featureID >= REPORTING_FEATURE_FROM && permission.featureID < REPORTING_FEATURE_BELOW,
      );
    }
    const allowedSites =
      userType === UserType.ReportingUser && Array.isArray(answer.permissionedSites)
        ? answer.permissionedSites
        : null;
    for (const permission of sitePermissions) {
      if (seenSiteIds.has(permission.siteId)) {
        continue;
      }
      seenSiteIds.add(permission.siteId);
      if (allowedSites && !allowedSites.includes(permission.siteId)) {
        continue;
      }
      linkedSites.push({
        siteID: permission.siteId,
        name: permission.name,
        dfes: permission.siteDfesId,
        siteType: permission.siteType,
        siteUserID: permission.siteUserID,
      });
    }
  } else {
    throw new UnreadableLoginDataError();
  }

  return {
    selectedSite: linkedSites[0] ?? null,
    linkedSites,
    catererId: answer.catererId ?? null,
    caterer: answer.caterer ?? null,
    sitesUserData,
    permissionedSites: Array.isArray(answer.permissionedSites) ? answer.permissionedSites : [],
    joinedAccountData,
    userId: answer.userID ?? null,
    sitePermissions,
    firstName: answer.firstName ?? null,
    lastName: answer.lastName ?? null,
    title: answer.title ?? null,
  };
}
