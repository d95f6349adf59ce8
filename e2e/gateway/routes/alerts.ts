import { FastifyInstance } from 'fastify';
import { badRequest, forbidden, GATEWAY_DATA, params, serve, wholeNumber } from '../http';
import { requireParent } from '../session';
import { GatewayState } from '../state';

const UNREAD = 1;

/** The unread-alert count and the registration of a device for push notifications. */
export function alertRoutes(app: FastifyInstance, state: GatewayState): void {
  serve(app, state, 'GET', `${GATEWAY_DATA}/mobile/alertMessages/count`, (request) => {
    const parent = requireParent(state, request);
    return state.data.alerts.filter((a) => a.userID === parent.userID && a.messageStatus === UNREAD).length;
  });

  serve(app, state, 'POST', `${GATEWAY_DATA}/users/:userId/customer/pushnotifications/register`, (request) => {
    const parent = requireParent(state, request);
    if (wholeNumber(params(request).userId, 'userId') !== parent.userID) throw forbidden();
    const body = (request.body ?? {}) as Record<string, unknown>;
    const [deviceName, token, mobileDeviceType] = [body.deviceName, body.token, body.mobileDeviceType];
    if (typeof deviceName !== 'string' || !deviceName || typeof token !== 'string' || !token || typeof mobileDeviceType !== 'string' || !mobileDeviceType) {
      throw badRequest('deviceName, token and mobileDeviceType are required');
    }
    // One registration per device: a new token for the same device replaces the old one.
    state.data.pushRegistrations = state.data.pushRegistrations.filter((r) => r.deviceName !== deviceName);
    state.data.pushRegistrations.push({ userID: parent.userID, deviceName, token, mobileDeviceType });
    return { userID: parent.userID, deviceName, mobileDeviceType, registered: true };
  });
}
