import { FastifyInstance } from 'fastify';
import { ParentRecord } from '../data';
import { nextId } from '../access';
import { GATEWAY_DATA, query, serve, unauthorized } from '../http';
import {
  clearCookies,
  findParent,
  issueAccessToken,
  parentById,
  presentedToken,
  renewalRefusal,
  sameSecret,
  SESSION_COOKIE,
  sessionOf,
  startSession,
  tokenClaims,
} from '../session';
import { GatewayState, now } from '../state';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export const looksLikeEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

/** Sign-in, session renewal, sign-out, registration and the e-mails that go with them. */
export function authRoutes(app: FastifyInstance, state: GatewayState): void {
  serve(app, state, 'POST', `${GATEWAY_DATA}/auth/token`, (request, reply) => {
    const body = asRecord(request.body);
    const authorization = request.headers.authorization;
    if (body.username === undefined && authorization) {
      // Short-lived token handed over by another page: the whole header is the token, used once.
      const entry = state.shortLivedTokens.get(authorization.trim());
      state.shortLivedTokens.delete(authorization.trim());
      const parent = entry && entry.expires > now(state) ? parentById(state, entry.userID) : undefined;
      if (!parent) throw unauthorized('Bad credentials');
      return startSession(state, reply, parent, null);
    }
    const parent = findParent(state, text(body.username));
    // One answer for an unknown user and a wrong password, so neither gives the other away.
    if (!parent || !sameSecret(text(body.password), parent.password)) throw unauthorized('Bad credentials');
    return startSession(state, reply, parent, text(body.deviceId) || null);
  });

  serve(app, state, 'POST', `${GATEWAY_DATA}/auth/device/token`, (request, reply) => {
    const body = asRecord(request.body);
    const credential = state.deviceCredentials.get(text(body.authenticationToken));
    const parent =
      credential && credential.deviceId === text(body.deviceId)
        ? parentById(state, credential.userID)
        : undefined;
    if (!parent) throw renewalRefusal(state, 'Invalid device credentials');
    // The bearer may have expired (that is why the device signs in again) but must be one of ours, for this user.
    const header = request.headers.authorization;
    if (header) {
      const claims = header.startsWith('Bearer ') ? tokenClaims(state, header.slice(7).trim(), false) : null;
      if (!claims || claims.userId !== parent.userID)
        throw renewalRefusal(state, 'Invalid device credentials');
    }
    // The device keeps the credential it has: a device-token sign-in does not replace it.
    const { accessToken } = startSession(state, reply, parent, null);
    return { accessToken, deviceAuthenticationToken: credential!.token };
  });

  serve(app, state, 'POST', `${GATEWAY_DATA}/anon/auth/refresh`, (request, reply) => {
    const session = sessionOf(state, request);
    const parent = session ? parentById(state, session.userID) : undefined;
    if (!session || !parent) {
      clearCookies(reply);
      throw renewalRefusal(state, 'Session expired');
    }
    return { accessToken: issueAccessToken(state, reply, parent, session) };
  });

  // Always succeeds: signing out of a session that has already ended must still clear the app.
  // The device id only names which of the signed-in parent's own device credentials go: another
  // parent's credentials for the same device id stay, and without a known signed-in parent none go.
  serve(app, state, 'GET', `${GATEWAY_DATA}/logout`, (request, reply) => {
    const userID =
      sessionOf(state, request)?.userID ?? tokenClaims(state, presentedToken(request), false)?.userId;
    const id = request.cookies[SESSION_COOKIE];
    if (id) state.sessions.delete(id);
    const deviceId = query(request).deviceId;
    if (deviceId && userID !== undefined) {
      for (const [token, credential] of state.deviceCredentials) {
        if (credential.deviceId === deviceId && credential.userID === userID)
          state.deviceCredentials.delete(token);
      }
    }
    clearCookies(reply);
    return true;
  });

  serve(app, state, 'POST', `${GATEWAY_DATA}/anon/mobile/users/addUserWithLinkCode`, (request) => {
    const body = asRecord(request.body);
    const refuse = (errorMessage: string) => ({
      isRegistrationSuccessful: false,
      errorMessage,
      customerLoginData: null,
    });
    const username = text(body.username).trim();
    const password = text(body.unencryptedPassword);
    const firstName = text(body.firstName).trim();
    const lastName = text(body.lastName).trim();
    const linkCode = text(body.linkCode) || text(query(request).linkCode);
    if (!username || !password || !firstName || !lastName || !linkCode)
      return refuse('Please fill in every field.');
    if (!looksLikeEmail(username)) return refuse('Please enter a valid email address.');
    if (findParent(state, username)) return refuse('An account with this email address already exists.');
    const code = findLinkCode(state, linkCode);
    const pupil = code ? state.data.pupils.find((p) => p.accountID === code.accountID) : undefined;
    if (!code || !pupil) return refuse('The link code is not valid.');
    code.used = true;
    const parent: ParentRecord = {
      userID: nextId(state),
      username,
      password,
      activated: state.scenario.registrationActivated,
      title: '',
      firstName,
      lastName,
      address: null,
      memberships: [{ siteID: pupil.siteID, siteCustomerID: nextId(state), siteUserID: nextId(state) }],
      linkedAccounts: [pupil.accountID],
      giftAid: {},
    };
    state.data.parents.push(parent);
    return {
      isRegistrationSuccessful: true,
      errorMessage: '',
      customerLoginData: { userID: parent.userID, username: parent.username, activated: parent.activated },
    };
  });

  // Says the same whether or not the account exists.
  serve(app, state, 'POST', `${GATEWAY_DATA}/anon/mobile/users/:username/passwordResetEmail`, () => ({
    data: true,
    errorMessage: '',
  }));
}

/** An unused link code, matched on its school number (leading zeros ignored) and its code, in any letter case. */
export function findLinkCode(state: GatewayState, given: string) {
  const parse = (code: string) => {
    const match = /^(\d+):(\w+)$/.exec(code.trim());
    return match ? { siteID: Number(match[1]), code: match[2].toUpperCase() } : null;
  };
  const wanted = parse(given);
  if (!wanted) return undefined;
  return state.data.linkCodes.find((entry) => {
    const known = parse(entry.code);
    return !entry.used && known && known.siteID === wanted.siteID && known.code === wanted.code;
  });
}
