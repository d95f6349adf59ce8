/*
 * Serves parents' evening data from state.data.forms.meetings to the signed-in parent. The list
 * call gives the meetings that name the parent, and the grid call returns the stored grid of one
 * of them.
 */
import { FastifyInstance } from 'fastify';
import { membershipAt, school } from '../access';
import { forbidden, GATEWAY_DATA, notFound, params, serve, wholeNumber } from '../http';
import { requireParent } from '../session';
import { GatewayState } from '../state';

/** The parent's parents' evening meetings, grouped by school, and the booking grid of one. */
export function parentsEveningRoutes(app: FastifyInstance, state: GatewayState): void {
  serve(app, state, 'GET', `${GATEWAY_DATA}/mobile/parentsevening/user/:userId/meetings`, (request) => {
    const parent = requireParent(state, request);
    // The user id in the path must be the parent's own.
    if (wholeNumber(params(request).userId, 'userId') !== parent.userID) throw forbidden();
    // Groups follow the order of the memberships, and a school with no meeting for this parent is
    // dropped at the end.
    return parent.memberships
      .map((membership) => ({
        groupName: school(state, membership.siteID).name,
        itemDetails: state.data.forms.meetings
          .filter((m) => m.siteID === membership.siteID && m.userIDs.includes(parent.userID))
          .map((m) => ({
            parentsEveningMeetingId: m.parentsEveningMeetingId,
            siteId: m.siteID,
            siteUserId: membership.siteUserID,
            name: m.name,
            cutOffDate: m.cutOffDate,
            allowParentNotes: m.allowParentNotes,
          })),
      }))
      .filter((group) => group.itemDetails.length > 0);
  });

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/parentsevening/meetings/:meetingId/bookingGrid`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      membershipAt(state, parent, siteId);
      const meetingId = wholeNumber(params(request).meetingId, 'meetingId');
      // The meeting must belong to the school in the path, so an id from another school is a 404;
      // a meeting that does not list the parent is a 403.
      const meeting = state.data.forms.meetings.find(
        (m) => m.parentsEveningMeetingId === meetingId && m.siteID === siteId,
      );
      if (!meeting) throw notFound('No such meeting');
      if (!meeting.userIDs.includes(parent.userID)) throw forbidden();
      return meeting.grid;
    },
  );
}
