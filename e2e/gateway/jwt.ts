import { createHmac, timingSafeEqual } from 'node:crypto';

/** Claims of the access tokens the stand-in issues. */
export interface AccessClaims {
  sub: string;
  userId: number;
  userType: number;
  activated: boolean;
  /** Session the token belongs to: a token dies with its session. */
  sid: string;
  iat: number;
  exp: number;
  jti: string;
}

const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An HS256 JSON Web Token over the given claims. */
export function signJwt(claims: object, secret: Buffer): string {
  const unsigned = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
  const signature = createHmac('sha256', secret).update(unsigned).digest('base64url');
  return `${unsigned}.${signature}`;
}

/**
 * The claims of a token this stand-in signed, or null for anything else (wrong signature,
 * another algorithm, not a token). Expiry is left to the caller, which knows the stand-in's clock.
 */
export function verifyJwt<T = AccessClaims>(token: string, secret: Buffer): T | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: string };
    if (head.alg !== 'HS256') return null;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as unknown;
    return claims && typeof claims === 'object' ? (claims as T) : null;
  } catch {
    return null;
  }
}
