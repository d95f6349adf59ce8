/*
 * Handles a parent's alerts, campaign taps, message settings, e-mail opt-out and push
 * registrations, all held in the shared state. Each handler first finds the signed-in parent, and
 * then narrows the data to that parent or refuses ids that belong to someone else. Lists in a body
 * are checked whole before anything is written, so one bad entry leaves the state as it was.
 * Marking as read and saving settings can also be refused on request, which is tested after the
 * checks and before the change.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { membershipAt } from '../access';
import { AlertRecord, ParentRecord } from '../data';
import { badRequest, forbidden, GATEWAY_DATA, isRefused, params, serve, wholeNumber } from '../http';
import { requireParent } from '../session';
import { GatewayState } from '../state';

const UNREAD = 1;
const READ = 2;
/**
 * The known ids are 1 to 16, since the index starts at 0.
 */
const SETTING_IDS = Array.from({ length: 16 }, (_, index) => index + 1);

/**
 * The array is new but the records in it are the stored ones, so setting a member on them changes
 * the state.
 */
const ownAlerts = (state: GatewayState, parent: ParentRecord) =>
  state.data.alerts.filter((a) => a.userID === parent.userID);

/** The alert as the app receives it (without the owner). */
const sent = (alert: AlertRecord) => {
  // Works on a shallow copy: deleting the owner from the stored record would detach the alert from
  // its parent.
  const shown: Partial<AlertRecord> = { ...alert };
  delete shown.userID;
  return shown;
};

/** A JSON array of whole-number alert ids; any of another parent's alerts is a 403. */
function alertIds(state: GatewayState, parent: ParentRecord, body: unknown): number[] {
  // An empty list passes, and the calls then change nothing.
  if (!Array.isArray(body) || !body.every((id) => Number.isInteger(id)))
    throw badRequest('Expected a list of alert ids');
  const ids = body as number[];
  // One alert of another parent refuses the whole list. An id that no alert has is let through,
  // and the callers simply match nothing with it.
  if (ids.some((id) => state.data.alerts.some((a) => a.alertMessageId === id && a.userID !== parent.userID)))
    throw forbidden();
  return ids;
}

/** The parent's membership at the school whose site user the path names, or 403. */
function ownSiteUser(state: GatewayState, parent: ParentRecord, request: FastifyRequest) {
  const siteId = wholeNumber(params(request).siteId, 'siteId');
  const siteUserId = wholeNumber(params(request).siteUserId, 'siteUserId');
  const membership = membershipAt(state, parent, siteId);
  if (membership.siteUserID !== siteUserId) throw forbidden();
  // The key under which the message settings are stored: site 101 and site user 7 give "101:7".
  return `${siteId}:${siteUserId}`;
}

/** One update record: a known setting id and a value of the JSON type that setting travels as. */
function settingUpdate(value: unknown): { messageSettingID: number; value: string } {
  // A null entry becomes an empty record and so ends in the 400 for an unknown id instead of a
  // failing member read.
  const record = (value ?? {}) as Record<string, unknown>;
  const id = record.messageSettingId;
  const given = record.value;
  if (typeof id !== 'number' || !SETTING_IDS.includes(id)) throw badRequest('Unknown messageSettingId');
  // Values are kept as text whatever type they came in: true is stored as "true" and 5 as "5".
  if (typeof given === 'boolean') return { messageSettingID: id, value: String(given) };
  if (typeof given === 'string' || typeof given === 'number')
    return { messageSettingID: id, value: String(given) };
  throw badRequest(`The value of setting ${id} is missing`);
}

/** Alerts, caterer-campaign taps, message settings, the e-mail opt-out and push registration. */
export function alertRoutes(app: FastifyInstance, state: GatewayState): void {
  serve(app, state, 'GET', `${GATEWAY_DATA}/mobile/alertMessages/count`, (request) => {
    const parent = requireParent(state, request);
    return ownAlerts(state, parent).filter((a) => a.messageStatus === UNREAD).length;
  });

  serve(app, state, 'GET', `${GATEWAY_DATA}/mobile/alertMessages`, (request) =>
    ownAlerts(state, requireParent(state, request)).map(sent),
  );

  // Answers the ids it marked: only the parent's own alerts that exist.
  serve(app, state, 'PUT', `${GATEWAY_DATA}/alertMessages/markAsRead`, (request) => {
    const parent = requireParent(state, request);
    const ids = alertIds(state, parent, request.body);
    if (isRefused(request)) return { data: [] };
    // Alerts that were already read count as marked too. With ids 1 and 99, where only 1 exists,
    // the answer is [1].
    const marked = ownAlerts(state, parent).filter((a) => ids.includes(a.alertMessageId));
    for (const alert of marked) alert.messageStatus = READ;
    return { data: marked.map((a) => a.alertMessageId), errorMessage: '' };
  });

  serve(app, state, 'PUT', `${GATEWAY_DATA}/mobile/alertMessages/delete`, (request) => {
    const parent = requireParent(state, request);
    const ids = alertIds(state, parent, request.body);
    // Keeps an alert if it is another parent's or is not in the list. Ids that match nothing are
    // ignored, and the answer is still true.
    state.data.alerts = state.data.alerts.filter(
      (a) => a.userID !== parent.userID || !ids.includes(a.alertMessageId),
    );
    return { data: true, errorMessage: '' };
  });

  serve(
    app,
    state,
    'PUT',
    `${GATEWAY_DATA}/caterers/communications/campaigns/runs/:runId/interact`,
    (request) => {
      const parent = requireParent(state, request);
      // Each tap adds a record, so repeated taps on one run are all kept. A bad run id throws
      // before the push happens.
      state.data.campaignInteractions.push({
        userID: parent.userID,
        campaignRunId: wholeNumber(params(request).runId, 'runId'),
      });
      return {};
    },
  );

  const settingsPath = `${GATEWAY_DATA}/sites/:siteId/mobile/siteusers/:siteUserId/messageConfig`;
  serve(app, state, 'GET', settingsPath, (request) => {
    const key = ownSiteUser(state, requireParent(state, request), request);
    return state.data.messageSettings[key] ?? [];
  });

  // Saves every record it is given and answers the settings as now stored; a refusal changes nothing.
  serve(app, state, 'POST', settingsPath, (request) => {
    const key = ownSiteUser(state, requireParent(state, request), request);
    if (!Array.isArray(request.body)) throw badRequest('Expected a list of settings');
    // Every record is converted before the store is touched, so an invalid one throws with nothing
    // saved.
    const updates = request.body.map(settingUpdate);
    const stored = state.data.messageSettings[key] ?? [];
    if (isRefused(request)) return { data: stored };
    // Merges by id, and the last value for an id wins. Stored 1="true", 2="5" with updates 2="7",
    // 3="false" gives 1="true", 2="7", 3="false": changed settings keep their place and new ones
    // go to the end.
    const merged = new Map(stored.map((s) => [s.messageSettingID, s.value]));
    for (const update of updates) merged.set(update.messageSettingID, update.value);
    state.data.messageSettings[key] = [...merged].map(([messageSettingID, value]) => ({
      messageSettingID,
      value,
    }));
    return { data: state.data.messageSettings[key], errorMessage: '' };
  });

  serve(app, state, 'GET', `${GATEWAY_DATA}/mobile/email/blocked`, (request) =>
    state.data.emailBlocked.includes(requireParent(state, request).userID),
  );

  serve(
    app,
    state,
    'POST',
    `${GATEWAY_DATA}/users/:userId/customer/pushnotifications/register`,
    (request) => {
      const parent = requireParent(state, request);
      // The path's user must be the signed-in parent, so nobody can register a device under
      // another parent's id.
      if (wholeNumber(params(request).userId, 'userId') !== parent.userID) throw forbidden();
      const body = (request.body ?? {}) as Record<string, unknown>;
      const [deviceName, token, mobileDeviceType] = [body.deviceName, body.token, body.mobileDeviceType];
      if (
        typeof deviceName !== 'string' ||
        !deviceName ||
        typeof token !== 'string' ||
        !token ||
        typeof mobileDeviceType !== 'string' ||
        !mobileDeviceType
      ) {
        throw badRequest('deviceName, token and mobileDeviceType are required');
      }
      // One registration per device: a new token for the same device replaces the old one.
      state.data.pushRegistrations = state.data.pushRegistrations.filter((r) => r.deviceName !== deviceName);
      state.data.pushRegistrations.push({ userID: parent.userID, deviceName, token, mobileDeviceType });
      // The token is stored but left out of the answer.
      return { userID: parent.userID, deviceName, mobileDeviceType, registered: true };
    },
  );
}
