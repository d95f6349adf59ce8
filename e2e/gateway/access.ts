import { ParentRecord, PupilRecord, SchoolMembership, SchoolRecord, TransactionGroup } from './data';
import { forbidden, notFound } from './http';
import { GatewayState } from './state';

/** A user name in a path must be the signed-in parent's own. */
export function ownUsername(parent: ParentRecord, username: string): void {
  if (username.trim().toLowerCase() !== parent.username.toLowerCase()) throw forbidden();
}

export function school(state: GatewayState, siteId: number): SchoolRecord {
  const found = state.data.schools.find((s) => s.siteID === siteId);
  if (!found) throw notFound('No such school');
  return found;
}

/** The parent's membership of a school (linked there through at least one pupil), or 403. */
export function membershipAt(state: GatewayState, parent: ParentRecord, siteId: number): SchoolMembership {
  school(state, siteId);
  const membership = parent.memberships.find((m) => m.siteID === siteId);
  if (!membership || !linkedPupils(state, parent).some((p) => p.siteID === siteId)) throw forbidden();
  return membership;
}

/** The parent's own site customer id at a school, or 403. */
export function ownSiteCustomer(
  state: GatewayState,
  parent: ParentRecord,
  siteId: number,
  siteCustomerId: number,
): SchoolMembership {
  const membership = membershipAt(state, parent, siteId);
  if (membership.siteCustomerID !== siteCustomerId) throw forbidden();
  return membership;
}

/** A transaction group of a school that the parent's site customer there holds: 404 when none, 403 when another's. */
export function ownGroup(
  state: GatewayState,
  parent: ParentRecord,
  siteId: number,
  transactionGroupId: number,
): TransactionGroup {
  const group = state.data.groups.find(
    (g) => g.transactionGroupID === transactionGroupId && g.siteID === siteId,
  );
  if (!group) throw notFound('No such transaction group');
  ownSiteCustomer(state, parent, siteId, group.siteCustomerID);
  return group;
}

export function linkedPupils(state: GatewayState, parent: ParentRecord): PupilRecord[] {
  return parent.linkedAccounts
    .map((id) => state.data.pupils.find((p) => p.accountID === id))
    .filter((p): p is PupilRecord => !!p);
}

/** A pupil account linked to the parent at that school: 404 when there is no such account, 403 when it is not theirs. */
export function linkedPupil(
  state: GatewayState,
  parent: ParentRecord,
  siteId: number,
  accountId: number,
): PupilRecord {
  school(state, siteId);
  const pupil = state.data.pupils.find((p) => p.accountID === accountId && p.siteID === siteId);
  if (!pupil) throw notFound('No such account');
  if (!parent.linkedAccounts.includes(accountId)) throw forbidden();
  return pupil;
}

/** The parent's linked accounts as the login data carries them. */
export function joinedAccountData(state: GatewayState, parent: ParentRecord) {
  return linkedPupils(state, parent).map((pupil) => {
    const membership = parent.memberships.find((m) => m.siteID === pupil.siteID);
    const site = state.data.schools.find((s) => s.siteID === pupil.siteID);
    return {
      siteID: pupil.siteID,
      siteCustomerID: membership?.siteCustomerID ?? null,
      siteUserID: membership?.siteUserID ?? null,
      accountID: pupil.accountID,
      firstName: pupil.firstName,
      lastName: pupil.lastName,
      schoolName: site?.name ?? '',
      deleted: pupil.deleted,
      hasLeft: pupil.hasLeft,
      inactive: pupil.inactive,
      accountSuspended: pupil.accountSuspended,
      dietaryApprovalStatus: pupil.dietaryApprovalStatus,
      dietaryRequirements: pupil.dietaryRequirements,
      hasNoDietaryRequirements: pupil.hasNoDietaryRequirements,
      hasOtherDietaryRequirements: pupil.hasOtherDietaryRequirements,
      accountDietaryRequirements: pupil.accountDietaryRequirements,
      caterersWithSafeMenuAvailable: pupil.caterersWithSafeMenuAvailable,
      caterersWithUnapprovedMedicalEvidence: pupil.caterersWithUnapprovedMedicalEvidence,
    };
  });
}

export const nextId = (state: GatewayState): number => state.data.nextId++;
