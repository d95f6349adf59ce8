/*
 * Signs parents in and recognises them on later calls, using two cookies backed by the session map
 * in the shared gateway state. Opening a session stores it first, then signs an access token
 * carrying its id. A later call passes only while that token verifies and is unexpired and its
 * session is still stored and live. Removing the stored session therefore cuts off tokens already
 * handed out, whatever expiry they carry. Both lifetimes are measured on the state's own clock, so
 * moving it forward expires them.
 */
import { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes, randomUUID, timingSafeEqual, createHash } from 'node:crypto';
import { ParentRecord } from './data';
import { errorBody, GatewayError, unauthorized } from './http';
import { AccessClaims, signJwt, verifyJwt } from './jwt';
import { GatewayState, now, Session } from './state';

export const SESSION_COOKIE = 'LUMENO_SESSION';
export const ACCESS_COOKIE = 'LUMENO_ACCESS';
const cookieOptions = { httpOnly: true, sameSite: 'lax', path: '/' } as const;

/** The parent's user type in tokens. */
const PARENT_USER_TYPE = 2;

export function findParent(state: GatewayState, username: string): ParentRecord | undefined {
  const wanted = username.trim().toLowerCase();
  return state.data.parents.find((p) => p.username.toLowerCase() === wanted);
}

export const parentById = (state: GatewayState, userID: number) =>
  state.data.parents.find((p) => p.userID === userID);

/** Compares secrets in constant time. */
export function sameSecret(given: string, expected: string): boolean {
  // timingSafeEqual throws on inputs of unequal length; hashing first gives it 32 bytes on both
  // sides, whatever was typed.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

function liveSession(state: GatewayState, id: string | undefined): Session | undefined {
  if (!id) return undefined;
  const session = state.sessions.get(id);
  if (!session) return undefined;
  // A session is already dead at the exact millisecond it expires, and it is removed only when a
  // lookup finds it so.
  if (session.expires <= now(state)) {
    state.sessions.delete(id);
    return undefined;
  }
  return session;
}

/** Signs a fresh access token for the session and puts it in the access cookie. */
export function issueAccessToken(
  state: GatewayState,
  reply: FastifyReply,
  parent: ParentRecord,
  session: Session,
): string {
  // Token times are whole seconds, rounded down: at 10,900 ms with a 600 s lifetime, iat is 10 and
  // exp 610, so the token is refused from 610,000 ms.
  const issued = Math.floor(now(state) / 1000);
  const claims: AccessClaims = {
    sub: parent.username,
    userId: parent.userID,
    userType: PARENT_USER_TYPE,
    activated: parent.activated,
    sid: session.id,
    iat: issued,
    exp: issued + state.scenario.tokenLifetimeSeconds,
    jti: randomUUID(),
  };
  const token = signJwt(claims, state.secret);
  reply.setCookie(ACCESS_COOKIE, token, cookieOptions);
  return token;
}

/** Opens a sign-in session: session cookie, access token and, for a device, a device credential. */
export function startSession(
  state: GatewayState,
  reply: FastifyReply,
  parent: ParentRecord,
  deviceId: string | null,
) {
  const session: Session = {
    id: randomBytes(32).toString('base64url'),
    userID: parent.userID,
    deviceId,
    expires: now(state) + state.scenario.sessionLifetimeSeconds * 1000,
  };
  state.sessions.set(session.id, session);
  reply.setCookie(SESSION_COOKIE, session.id, cookieOptions);
  const accessToken = issueAccessToken(state, reply, parent, session);
  // An empty device id counts as no device, just as null does.
  if (!deviceId) return { accessToken };
  const deviceAuthenticationToken = randomBytes(32).toString('base64url');
  // A device holds one credential, whichever parent signed in before. The old one must go before
  // the new one is stored, or this loop would delete both.
  for (const [token, credential] of state.deviceCredentials) {
    if (credential.deviceId === deviceId) state.deviceCredentials.delete(token);
  }
  state.deviceCredentials.set(deviceAuthenticationToken, {
    token: deviceAuthenticationToken,
    userID: parent.userID,
    deviceId,
  });
  return { accessToken, deviceAuthenticationToken };
}

export function endSessions(state: GatewayState, userID: number): void {
  for (const [id, session] of state.sessions) if (session.userID === userID) state.sessions.delete(id);
  for (const [token, credential] of state.deviceCredentials)
    if (credential.userID === userID) state.deviceCredentials.delete(token);
}

export function clearCookies(reply: FastifyReply): void {
  // A browser drops a cookie only when the path matches the one it was set with, hence the shared
  // options.
  reply.clearCookie(SESSION_COOKIE, cookieOptions);
  reply.clearCookie(ACCESS_COOKIE, cookieOptions);
}

export const sessionOf = (state: GatewayState, request: FastifyRequest) =>
  liveSession(state, request.cookies[SESSION_COOKIE]);

/** The token a call carries: a bearer header (devices) or the access cookie. */
export function presentedToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // A bearer header wins over the cookie even when its token is empty or bad; there is no
  // fallback.
  if (header?.startsWith('Bearer ')) return header.slice(7).trim();
  return request.cookies[ACCESS_COOKIE];
}

/** Claims of a token this stand-in signed, with or without checking its expiry. */
export function tokenClaims(
  state: GatewayState,
  token: string | undefined,
  checkExpiry = true,
): AccessClaims | null {
  if (!token) return null;
  const claims = verifyJwt(token, state.secret);
  // Without the number check, a missing exp would become NaN, compare false below and pass as
  // unexpired.
  if (!claims || typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
  if (checkExpiry && claims.exp * 1000 <= now(state)) return null;
  return claims;
}

/** The signed-in parent of a call: an unexpired access token of a live session. Otherwise 401. */
export function requireParent(state: GatewayState, request: FastifyRequest): ParentRecord {
  const claims = tokenClaims(state, presentedToken(request));
  const session = claims ? liveSession(state, claims.sid) : undefined;
  const parent = session ? parentById(state, session.userID) : undefined;
  // The parent is looked up through the session, so the token's own user id must agree with it.
  if (!claims || !parent || parent.userID !== claims.userId) throw unauthorized();
  return parent;
}

/** Refusal of a refresh or device-token sign-in; both forms carry `statusCode`. */
export function renewalRefusal(state: GatewayState, message: string): GatewayError {
  const body = errorBody(401, message);
  return new GatewayError(state.scenario.refreshRefusal === 'body' ? 200 : 401, message, body);
}
