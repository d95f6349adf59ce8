/*
 * Pins that reading claims depends on the payload alone, so another algorithm or signature changes
 * nothing, and that a missing or malformed token gives null rather than an exception.
 */
import { buildJwt, futureExp } from '@app/testing';
import { getJwtPayload } from './jwt';

describe('getJwtPayload', () => {
  it('reads the claims of a token whatever its signature', () => {
    const exp = futureExp();
    // The "ë" shows that the payload is decoded as UTF-8.
    const claims = { sub: 'parent@example.com', userType: 2, exp, name: 'Zoë' };
    expect(getJwtPayload(buildJwt(claims))).toEqual(claims);
    expect(getJwtPayload(buildJwt(claims, { alg: 'none' }))).toEqual(claims);
    expect(getJwtPayload(buildJwt(claims, { signature: 'forged' }))).toEqual(claims);
  });

  it.each(['', null, undefined, 'not-a-token', 'a.b.c', 'onlyonepart'])('gives null for %j', (token) => {
    expect(getJwtPayload(token)).toBeNull();
  });
});
