import { FastifyInstance } from 'fastify';
import { membershipAt } from '../access';
import { badRequest, GATEWAY_DATA, serve } from '../http';
import { requireParent } from '../session';
import { GatewayState } from '../state';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The school office's message request. The signed-in user stands in for the office of each school
 * they belong to: every school named must be one of theirs (else 403) and every account one of
 * that school's (else 400). Each account has one contact here, so each account is one message.
 */
export function commsRoutes(app: FastifyInstance, state: GatewayState): void {
  serve(app, state, 'POST', `${GATEWAY_DATA}/message/request`, (request) => {
    const parent = requireParent(state, request);
    const body = request.body;
    if (!isRecord(body) || !isRecord(body.siteAccountsMap)) throw badRequest('siteAccountsMap is required');
    if (
      typeof body.maxContactPriority !== 'number' ||
      typeof body.includeParentalResponsibility !== 'boolean'
    ) {
      throw badRequest('maxContactPriority and includeParentalResponsibility are required');
    }
    const siteResults: Record<string, unknown> = {};
    for (const [siteKey, accountIds] of Object.entries(body.siteAccountsMap)) {
      if (!/^\d+$/.test(siteKey)) throw badRequest('School ids must be whole numbers');
      const siteId = Number(siteKey);
      membershipAt(state, parent, siteId);
      if (
        !Array.isArray(accountIds) ||
        !accountIds.every((id) => state.data.pupils.some((p) => p.accountID === id && p.siteID === siteId))
      ) {
        throw badRequest(`Unknown account at school ${siteId}`);
      }
      siteResults[siteKey] = { data: { messageCount: accountIds.length }, errorMessage: '' };
    }
    state.data.sentMessages.push({ userID: parent.userID, request: body });
    return { siteResults };
  });
}
