/*
 * Serves attachment lists and file downloads to signed-in parents. The routes share one order:
 * session, whole-number ids, membership of the school, then the purse, item, caterer or meeting,
 * and only then the file. Stored files sit in one map whose keys start with their owner, so that
 * owner check decides who can reach a file. Downloads leave through `fileAnswer` as Base64 text.
 */
import { FastifyInstance } from 'fastify';
import { membershipAt, school } from '../access';
import { pdfFile } from '../data';
import { badRequest, forbidden, GATEWAY_DATA, notFound, params, serve, wholeNumber } from '../http';
import { requireParent } from '../session';
import { GatewayState } from '../state';

/** A file as the gateway sends it: its bytes as standard Base64 inside a JSON string. */
export const fileAnswer = (bytes: Buffer): string => bytes.toString('base64');

/** Attachment lists, attachment downloads and the documents the gateway generates. */
export function fileRoutes(app: FastifyInstance, state: GatewayState): void {
  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/mobile/:siteId/purseCalendar/purse/:purseId/attachments/year/:year/month/:month`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      const purseId = wholeNumber(params(request).purseId, 'purseId');
      // The year and month are checked but do not select anything: the answer is the purse's one
      // list, whichever month is asked for.
      wholeNumber(params(request).year, 'year');
      const month = wholeNumber(params(request).month, 'month');
      if (month < 1 || month > 12) throw badRequest('month must be 1 to 12');
      membershipAt(state, parent, siteId);
      if (!state.data.items.some((i) => i.itemID === purseId && i.siteID === siteId && i.kind === 'purse'))
        throw notFound('No such purse');
      // A purse without attachments answers with an empty list, while an unknown purse is a 404.
      return state.data.attachments.find((a) => a.siteID === siteId && a.itemID === purseId)?.files ?? [];
    },
  );

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/mobile/sites/:siteId/caterers/:catererId/filestream/asbytes/:fileName`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      const catererId = wholeNumber(params(request).catererId, 'catererId');
      membershipAt(state, parent, siteId);
      // Files are stored per caterer, not per school, so the caterer in the address must be the
      // one that serves this school.
      if (school(state, siteId).catererId !== catererId) throw forbidden();
      // The key joins owner and name, for example "caterer:501/menu.pdf".
      const file = state.data.files[`caterer:${catererId}/${params(request).fileName}`];
      if (!file) throw notFound('No such file');
      return fileAnswer(file);
    },
  );

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/mobile/sites/:siteId/filestream/asbytes/item/:itemId/:fileName`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      const itemId = wholeNumber(params(request).itemId, 'itemId');
      membershipAt(state, parent, siteId);
      // The file key holds no school, so this check is what ties the item to the school in the
      // address.
      if (!state.data.items.some((i) => i.itemID === itemId && i.siteID === siteId))
        throw notFound('No such item');
      const file = state.data.files[`item:${itemId}/${params(request).fileName}`];
      if (!file) throw notFound('No such file');
      return fileAnswer(file);
    },
  );

  // Generated documents are fetched by address, by GET or by POST; the order report is served with the calendar.
  serve(
    app,
    state,
    ['GET', 'POST'],
    `${GATEWAY_DATA}/sites/:siteId/parentsevening/meetings/:meetingId/parent/:siteUserId/parentScheduleReport`,
    (request) => {
      const parent = requireParent(state, request);
      const siteId = wholeNumber(params(request).siteId, 'siteId');
      const meetingId = wholeNumber(params(request).meetingId, 'meetingId');
      const membership = membershipAt(state, parent, siteId);
      // The user id in the address must be the parent's own id at this school.
      if (membership.siteUserID !== wholeNumber(params(request).siteUserId, 'siteUserId')) throw forbidden();
      const meeting = state.data.forms.meetings.find(
        (m) => m.parentsEveningMeetingId === meetingId && m.siteID === siteId,
      );
      if (!meeting) throw notFound('No such meeting');
      // Belonging to the school is not enough: the parent must also be listed for the meeting. The
      // PDF is then made for this request with the parent's name in its title.
      if (!meeting.userIDs.includes(parent.userID)) throw forbidden();
      return fileAnswer(pdfFile(`Parents' evening schedule: ${parent.firstName} ${parent.lastName}`));
    },
  );
}
