/*
 * Checks the token builders by reading their output back with jwt-decode, which parses a token
 * without verifying its signature, so made-up signatures pass.
 */
import { jwtDecode } from 'jwt-decode';
import {
  base64UrlEncode,
  buildExpiredJwt,
  buildJwt,
  buildUnexpiredJwt,
  futureExp,
  pastExp,
} from './jwt-builder';

describe('buildJwt', () => {
  it('builds three base64url parts that jwt-decode reads back', () => {
    const claims = { sub: 'parent+1@example.com', name: 'Zoë ~ ?>', userType: 2 };
    const token = buildJwt(claims);
    const parts = token.split('.');

    expect(parts).toHaveLength(3);
    parts.forEach((part) => expect(part).toMatch(/^[A-Za-z0-9_-]*$/));
    expect(jwtDecode(token)).toEqual(claims);
    expect(jwtDecode(token, { header: true })).toEqual({ alg: 'HS256', typ: 'JWT' });
    // The pattern above also accepts an empty part, so the presence of a signature is checked
    // separately.
    expect(parts[2]).not.toBe('');
  });

  it('builds an unsigned token with an empty signature', () => {
    const token = buildJwt({ a: 1 }, { alg: 'none', header: { kid: 'k1' } });
    expect(token.endsWith('.')).toBe(true);
    expect(jwtDecode(token, { header: true })).toEqual({ alg: 'none', typ: 'JWT', kid: 'k1' });
  });

  it('writes base64url without padding, using - and _', () => {
    // The bytes 3F 3F 3E give "Pz8+" in plain base64, and + becomes -; "a" gives "YQ==", whose
    // padding is cut.
    expect(base64UrlEncode('??>')).toBe('Pz8-');
    expect(base64UrlEncode('a')).toBe('YQ');
  });

  it('gives exp claims in whole seconds on either side of now', () => {
    // The 900 ms are floored away: 1704110400 plus or minus 60 gives the two values.
    const now = Date.UTC(2024, 0, 1, 12, 0, 0, 900);
    expect(futureExp(60, now)).toBe(1704110460);
    expect(pastExp(60, now)).toBe(1704110340);

    const nowSeconds = Date.now() / 1000;
    expect(jwtDecode(buildExpiredJwt({ sub: 'x' })).exp).toBeLessThan(nowSeconds);
    expect(jwtDecode(buildUnexpiredJwt({ sub: 'x' })).exp).toBeGreaterThan(nowSeconds);
  });
});
