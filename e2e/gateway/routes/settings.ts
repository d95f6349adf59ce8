/*
 * Answers reads of school settings, feature toggles and caterer settings from the shared gateway
 * state, where a scenario's overrides win over the school's own record. Routes for one school pass
 * through a common step that requires a parent and checks membership before the record is used;
 * caterer reads instead follow the parent's linked pupils. Help links and the clock ask for no
 * parent.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { linkedPupils, membershipAt, school } from '../access';
import { ParentRecord, SchoolRecord, Setting } from '../data';
import { forbidden, GATEWAY_DATA, notFound, params, serve, wholeNumber } from '../http';
import { requireParent } from '../session';
import { GatewayState, now } from '../state';

export const HELP_PATH = '/site/help';

function featureValue(state: GatewayState, site: SchoolRecord, feature: number): boolean {
  // Overrides are looked up by feature, then by site. Because ?? skips only null and undefined, an
  // override of false still beats a true in the school's record; a feature found in neither place
  // is off.
  const override = state.scenario.features[String(feature)]?.[String(site.siteID)];
  return override ?? site.features[feature] ?? false;
}

function settingValue(state: GatewayState, site: SchoolRecord, setting: number): unknown {
  const key = `${site.siteID}:${setting}`;
  // Testing for the key, not the value, lets a scenario answer with null, false or 0. Setting 7 at
  // site 101 is looked up as "101:7".
  if (key in state.scenario.settings) return state.scenario.settings[key];
  if (setting === Setting.RECORD_GIFTAID_PAYMENTS) return site.recordGiftAid;
  if (setting === Setting.PYR_PAYMENT_SUPPLIER_ID) return site.paymentSupplier;
  throw notFound('No such setting');
}

/** The parent may read a caterer's settings when the caterer serves one of their children's schools. */
function catersForParent(state: GatewayState, parent: ParentRecord, catererId: number): boolean {
  // A pupil whose school is not found yields undefined, which never equals the numeric id.
  return linkedPupils(state, parent).some(
    (p) => state.data.schools.find((s) => s.siteID === p.siteID)?.catererId === catererId,
  );
}

/** Per-school settings and feature toggles, caterer settings, help links and the server clock. */
export function settingsRoutes(app: FastifyInstance, state: GatewayState): void {
  const siteOf = (request: FastifyRequest) => {
    const parent = requireParent(state, request);
    const siteId = wholeNumber(params(request).siteId, 'siteId');
    membershipAt(state, parent, siteId);
    return school(state, siteId);
  };

  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/:siteId/mobile/settings/:settingId`, (request) =>
    settingValue(state, siteOf(request), wholeNumber(params(request).settingId, 'settingId')),
  );

  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/feature/:feature/visible`, (request) => {
    const parent = requireParent(state, request);
    const feature = wholeNumber(params(request).feature, 'feature');
    const answer: Record<string, boolean> = {};
    for (const pupil of linkedPupils(state, parent)) {
      // The answer depends on the school alone, so siblings at one school share a single entry.
      if (!(pupil.siteID in answer))
        answer[pupil.siteID] = featureValue(state, school(state, pupil.siteID), feature);
    }
    return answer;
  });

  for (const path of [
    '/mobile/sites/:siteId/feature/:feature/visible',
    '/sites/:siteId/feature/:feature/visible',
  ]) {
    serve(app, state, 'GET', `${GATEWAY_DATA}${path}`, (request) =>
      featureValue(state, siteOf(request), wholeNumber(params(request).feature, 'feature')),
    );
  }

  serve(app, state, 'GET', `${GATEWAY_DATA}/caterers/:catererId/settings`, (request) => {
    const parent = requireParent(state, request);
    const catererId = wholeNumber(params(request).catererId, 'catererId');
    const caterer = state.data.caterers.find((c) => c.catererId === catererId);
    if (!caterer) throw notFound('No such caterer');
    // An unknown caterer has already answered not found, so forbidden here means it exists but
    // serves none of the parent's schools.
    if (!catersForParent(state, parent, catererId)) throw forbidden();
    return caterer.settings;
  });

  serve(app, state, 'GET', `${GATEWAY_DATA}/caterers/sites/:siteId/settings`, (request) => {
    const site = siteOf(request);
    // Without a matching caterer this answers an empty list, not an error.
    return state.data.caterers.find((c) => c.catererId === site.catererId)?.settings ?? [];
  });

  // Only caterer staff change caterer settings.
  serve(app, state, 'POST', `${GATEWAY_DATA}/caterers/:catererId/settings`, (request) => {
    requireParent(state, request);
    throw forbidden();
  });

  serve(app, state, 'GET', `${GATEWAY_DATA}/anon/helplinks/:helpContext`, (request) => {
    const context = wholeNumber(params(request).helpContext, 'helpContext');
    // Built from the request's own protocol and host, so the link leads back to the address the
    // client used.
    return { url: `${request.protocol}://${request.host}${HELP_PATH}?context=${context}` };
  });

  // Reads the state's clock, the same one the other routes stamp times with.
  serve(app, state, 'GET', `${GATEWAY_DATA}/anon/time`, () => ({
    value: new Date(now(state)).toISOString(),
  }));
}
