/*
 * Lists the schools that offer monthly billing and where the signed-in parent has a pupil whose
 * account is in use.
 */
import { FastifyInstance } from 'fastify';
import { linkedPupils } from '../access';
import { GATEWAY_DATA, serve } from '../http';
import { requireParent } from '../session';
import { GatewayState } from '../state';

/** The schools at which the parent can set up monthly billing. */
export function monthlyBillingRoutes(app: FastifyInstance, state: GatewayState): void {
  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/payment-plans/enabled`, (request) => {
    const parent = requireParent(state, request);
    // One of these flags is enough to rule a pupil out.
    const usable = linkedPupils(state, parent).filter(
      (p) => !p.deleted && !p.hasLeft && !p.inactive && !p.accountSuspended,
    );
    // Filtering schools, not pupils, lists a school once even for two children there.
    return state.data.schools
      .filter((s) => s.monthlyBilling && usable.some((p) => p.siteID === s.siteID))
      .map((s) => ({
        siteID: s.siteID,
        name: s.name,
        dfes: s.dfes,
        siteType: s.siteType,
        siteUserID: parent.memberships.find((m) => m.siteID === s.siteID)?.siteUserID ?? null,
      }));
  });
}
