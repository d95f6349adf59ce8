/*
 * Answers the calls that tie a parent to pupil accounts, working on the shared GatewayState. The
 * GET previews the pupil behind a link code without changing anything on the code or the parent.
 * The POST then spends the code, gives the parent a membership at the pupil's school if needed and
 * adds the account to linkedAccounts. Both go through pupilForCode, so they share its checks and
 * messages. The DELETE takes an account off that list again, and the contacts call reports the
 * linked pupils of one school.
 */
import { FastifyInstance } from 'fastify';
import { linkedPupils, membershipAt, nextId, school } from '../access';
import { ParentRecord, PupilRecord } from '../data';
import { forbidden, GATEWAY_DATA, notFound, params, query, serve, wholeNumber } from '../http';
import { requireParent } from '../session';
import { GatewayState } from '../state';
import { findLinkCode } from './auth';

/** The demo parent's mobile number as the school's records hold it. */
const DEMO_MOBILE = '07700 900123';

const INVALID_CODE = 'The link code is not valid.';

/** Linking pupil accounts by link code, unlinking them, and a school's accounts as the parent may see them. */
export function linkingRoutes(app: FastifyInstance, state: GatewayState): void {
  /** The pupil a code names, when the code is unused, belongs to that school and is not linked to this parent yet. */
  const pupilForCode = (
    parent: ParentRecord,
    linkCode: string,
    siteId?: number,
  ): { pupil?: PupilRecord; error?: string } => {
    // A code leads to its pupil through accountID, so both the code and a pupil with that account
    // must exist.
    const code = findLinkCode(state, linkCode);
    const pupil = code ? state.data.pupils.find((p) => p.accountID === code.accountID) : undefined;
    // One message covers an unknown code, a code without a pupil and a pupil of another school.
    // Without a siteId, as when linking, the school is not compared.
    if (!code || !pupil || (siteId !== undefined && pupil.siteID !== siteId)) return { error: INVALID_CODE };
    if (parent.linkedAccounts.includes(pupil.accountID))
      return { error: 'This account is already linked to you.' };
    return { pupil };
  };

  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/:siteId/mobile/accounts`, (request) => {
    const parent = requireParent(state, request);
    const siteId = wholeNumber(params(request).siteId, 'siteId');
    const site = school(state, siteId);
    const { pupil, error } = pupilForCode(parent, query(request).linkCode ?? '', siteId);
    // A refused code comes back as a normal answer with null data and the message, not as a thrown
    // error.
    if (!pupil) return { data: null, errorMessage: error };
    return {
      data: {
        accountID: pupil.accountID,
        siteID: pupil.siteID,
        displayName: `${pupil.firstName} ${pupil.lastName}`,
        schoolName: site.name,
      },
      errorMessage: '',
    };
  });

  serve(app, state, 'POST', `${GATEWAY_DATA}/mobile/accounts/link`, (request) => {
    const parent = requireParent(state, request);
    const linkCode = query(request).linkCode ?? '';
    const { pupil, error } = pupilForCode(parent, linkCode);
    if (!pupil) return { data: false, errorMessage: error };
    // The code is marked used only after pupilForCode accepted it, so a refused attempt does not
    // spend it.
    findLinkCode(state, linkCode)!.used = true;
    // There is one membership per school: a second child at the same school reuses the customer
    // and user ids created for the first.
    if (!parent.memberships.some((m) => m.siteID === pupil.siteID)) {
      parent.memberships.push({
        siteID: pupil.siteID,
        siteCustomerID: nextId(state),
        siteUserID: nextId(state),
      });
    }
    parent.linkedAccounts.push(pupil.accountID);
    return { data: true, errorMessage: '' };
  });

  serve(
    app,
    state,
    'DELETE',
    `${GATEWAY_DATA}/sites/:siteId/mobile/siteusers/:siteUserId/account/:accountId/unlinkResponse`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      const siteUserId = wholeNumber(params(request).siteUserId, 'siteUserId');
      const accountId = wholeNumber(params(request).accountId, 'accountId');
      school(state, siteId);
      // An account that does not exist at this school is a 404, decided before the 403 for an
      // account that is not the parent's.
      if (!state.data.pupils.some((p) => p.accountID === accountId && p.siteID === siteId))
        throw notFound('No such account');
      const membership = parent.memberships.find((m) => m.siteID === siteId);
      // The siteUserId in the path must be the parent's own at this school, and the account must
      // be linked at present.
      if (!membership || membership.siteUserID !== siteUserId || !parent.linkedAccounts.includes(accountId))
        throw forbidden();
      // Only the link goes; the membership stays, so the parent keeps the same ids at the school
      // when another pupil there is linked.
      parent.linkedAccounts = parent.linkedAccounts.filter((id) => id !== accountId);
      return { data: true, errorMessage: '' };
    },
  );

  // A parent sees only their own children's accounts at the school, with themselves as the contact.
  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/:siteId/accounts/all/contacts`, (request) => {
    const parent = requireParent(state, request);
    const siteId = wholeNumber(params(request).siteId, 'siteId');
    membershipAt(state, parent, siteId);
    return linkedPupils(state, parent)
      .filter((p) => p.siteID === siteId)
      .map((p) => ({
        accountId: p.accountID,
        siteId: p.siteID,
        firstName: p.firstName,
        lastName: p.lastName,
        contacts: [
          {
            firstName: parent.firstName,
            lastName: parent.lastName,
            email: parent.username,
            lumenoStatus: 'REGISTERED',
          },
        ],
        siteCustomerAccountXrefs: [
          {
            siteCustomer: {
              firstName: parent.firstName,
              lastName: parent.lastName,
              emailAddress: parent.username,
              homeNumber: '',
              mobileNumber: DEMO_MOBILE,
              workNumber: null,
            },
            priority: 1,
            parentalResponsibility: true,
            lumenoStatus: 'REGISTERED',
          },
        ],
      }));
  });
}
