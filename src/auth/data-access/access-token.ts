import { jwtDecode } from 'jwt-decode';
import { AccessTokenClaims } from './auth.models';

/** The claims of an access token's payload, unverified. Throws when `token` is not a JWT. */
export function decodeAccessToken(token: string | null | undefined): AccessTokenClaims {
  if (typeof token !== 'string' || token === '') {
    throw new Error('No access token');
  }
  const claims = jwtDecode<AccessTokenClaims>(token);
  if (claims === null || typeof claims !== 'object') {
    throw new Error('Access token payload is not an object');
  }
  return claims;
}

/** Like `decodeAccessToken`, but an unreadable token gives no claims instead of an error. */
export function readAccessTokenClaims(token: string | null | undefined): AccessTokenClaims {
  try {
    return decodeAccessToken(token);
  } catch {
    return {};
  }
}

/** True when a sign-in or renewal answer carries a usable access token. */
export function hasAccessToken(answer: unknown): answer is { accessToken: string } {
  return (
    answer !== null &&
    typeof answer === 'object' &&
    typeof (answer as { accessToken?: unknown }).accessToken === 'string' &&
    (answer as { accessToken: string }).accessToken !== ''
  );
}
