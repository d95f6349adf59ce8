/** Claims of a test token; any JSON value is allowed. */
export type JwtClaims = Record<string, unknown>;

export interface BuildJwtOptions {
  /** "HS256" (the default) gives a token with a made-up signature, "none" an unsigned token. */
  alg?: 'HS256' | 'none';
  /** Extra header members, merged over `alg` and `typ`. */
  header?: Record<string, unknown>;
  /** The signature part as written; defaults to a fixed base64url text (empty for "none"). */
  signature?: string;
}

const FAKE_SIGNATURE = base64UrlEncode('test-signature-not-verified');

/** Base64url (no padding) of the UTF-8 bytes of `text`. */
export function base64UrlEncode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A JWT text "header.payload.signature" whose payload holds `claims`. The signature is never valid. */
export function buildJwt(claims: JwtClaims, options: BuildJwtOptions = {}): string {
  const alg = options.alg ?? 'HS256';
  const header = { alg, typ: 'JWT', ...options.header };
  const signature = options.signature ?? (alg === 'none' ? '' : FAKE_SIGNATURE);
  return [base64UrlEncode(JSON.stringify(header)), base64UrlEncode(JSON.stringify(claims)), signature].join(
    '.',
  );
}

/** An `exp` claim value (whole seconds since 1970) `offsetSeconds` from `now`. */
export function expAt(offsetSeconds: number, now: number = Date.now()): number {
  return Math.floor(now / 1000) + offsetSeconds;
}

/** An `exp` claim `seconds` in the future (one hour by default). */
export function futureExp(seconds = 3600, now: number = Date.now()): number {
  return expAt(seconds, now);
}

/** An `exp` claim `seconds` in the past (one hour by default). */
export function pastExp(seconds = 3600, now: number = Date.now()): number {
  return expAt(-seconds, now);
}

/** A token that has not expired, with `claims` beside its `exp`. */
export function buildUnexpiredJwt(claims: JwtClaims = {}, options?: BuildJwtOptions): string {
  return buildJwt({ exp: futureExp(), ...claims }, options);
}

/** A token whose `exp` lies in the past, with `claims` beside it. */
export function buildExpiredJwt(claims: JwtClaims = {}, options?: BuildJwtOptions): string {
  return buildJwt({ exp: pastExp(), ...claims }, options);
}
