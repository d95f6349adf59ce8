/*
 * Exercises a running gateway over real HTTP: sign-in and sessions, access to a parent's own data,
 * linking and registration, the form of answers, the serving of built files and the control routes
 * that steer it. One gateway is shared and reset before each test, while suites that need other
 * start options run their own. Tests sign in through a helper that turns the answered cookies into
 * a request header, then pass that header on explicitly. Time never really passes: expiry is
 * tested by moving the gateway's clock. The function at the end undoes the reference encoding so
 * that both forms of an answer can be compared.
 */
import { createHmac } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { precompressBuild } from '../gateway/precompressed';
import { RunningGateway, startGateway } from '../gateway/server';
import { control, GatewayControl } from '../support/control';

const PASSWORD = 'Password1!';
const PARENT = 'parent@example.com';
const data = '/GatewayWebapp/data';
/**
 * Encoding turns the "@" of the address into %40, so the user name stays one segment of the path.
 */
const loginData = (username: string) =>
  `${data}/mobile/users/${encodeURIComponent(username)}/customer/loginData`;

let gateway: RunningGateway;
let ctl: GatewayControl;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'gateway-test-'));
  gateway = await startGateway({ appDir });
  ctl = control(gateway);
});
afterAll(async () => {
  await gateway?.close();
  rmSync(appDir, { recursive: true, force: true });
});
// Users, links, faults, the scenario, the clock and the request log all change during the tests,
// so each one must start from the same state.
beforeEach(() => ctl.reset());

interface Call {
  status: number;
  body: unknown;
  cookies: string[];
}

async function call(
  path: string,
  init: { method?: string; body?: unknown; cookie?: string; headers?: Record<string, string> } = {},
): Promise<Call> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.cookie) headers.cookie = init.cookie;
  // The default applies only when the caller gave no content type. The lookup is by this exact
  // lower-case name, so callers have to spell the header the same way.
  if (init.body !== undefined) headers['content-type'] ??= 'application/json';
  // A string body is sent untouched and anything else is turned into JSON. A caller who wants to
  // send a JSON string must therefore write its quotes, as in '"APPROVED"'.
  const response = await fetch(`${gateway.url}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body:
      init.body === undefined
        ? undefined
        : typeof init.body === 'string'
          ? init.body
          : JSON.stringify(init.body),
  });
  const text = await response.text();
  // An answer that is not JSON, including an empty one, is returned as plain text instead of
  // failing the call.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: response.status, body, cookies: response.headers.getSetCookie() };
}

/** The cookie header a browser would send after these answers. */
const cookieHeader = (cookies: string[]) =>
  cookies
    .map((c) => c.split(';')[0])
    .filter((c) => !c.endsWith('='))
    .join('; ');

async function signIn(username = PARENT, password = PASSWORD, deviceId?: string) {
  // An undefined deviceId is dropped by JSON.stringify, so without a device the member is missing
  // from the request altogether.
  const answer = await call(`${data}/auth/token`, { method: 'POST', body: { username, password, deviceId } });
  expect(answer.status).toBe(200);
  const body = answer.body as { accessToken: string; deviceAuthenticationToken?: string };
  return { ...body, cookie: cookieHeader(answer.cookies) };
}

/**
 * Reads the middle part of header.payload.signature without checking the signature, which is
 * enough for looking at claims. The sign-in test below verifies the signature separately.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

describe('sign-in and session', () => {
  it('sets httpOnly, SameSite=Lax session cookies for "/" and answers a token whose claims the app reads', async () => {
    // The mixed case is deliberate: the token's sub must come back as the lower-case address.
    const answer = await call(`${data}/auth/token`, {
      method: 'POST',
      body: { username: 'Parent@Example.com', password: PASSWORD },
    });
    expect(answer.status).toBe(200);
    expect(answer.cookies).toHaveLength(2);
    // The pattern is anchored at the end, so it fixes the order of the attributes and fails if
    // another one follows them.
    for (const cookie of answer.cookies) expect(cookie).toMatch(/; Path=\/; HttpOnly; SameSite=Lax$/);

    const token = (answer.body as { accessToken: string }).accessToken;
    const [header, payload, signature] = token.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString('utf8'))).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
    // Recomputes the signature over the first two parts with the secret the gateway holds, which
    // is reachable because it runs in this process.
    expect(signature).toBe(
      createHmac('sha256', gateway.state.secret).update(`${header}.${payload}`).digest('base64url'),
    );
    const claims = claimsOf(token);
    expect(claims).toMatchObject({ sub: PARENT, userId: 1001, activated: true });
    // Both claims are in seconds, so a token lives for ten minutes. The tests that move the clock
    // by 601 go just past that.
    expect(claims.exp).toBe((claims.iat as number) + 600);
    expect(claims).not.toHaveProperty('catererType');
    // A device credential is handed out only to a sign-in that names a device, and this one did
    // not.
    expect((answer.body as Record<string, unknown>).deviceAuthenticationToken).toBeUndefined();
  });

  it('answers the login data with the cookie, a fresh token on refresh, and nothing after logout', async () => {
    const { cookie, accessToken } = await signIn();
    const login = await call(loginData(PARENT), { cookie });
    expect(login.status).toBe(200);
    const accounts = (
      login.body as { joinedAccountData: { accountID: number; siteID: number; schoolName: string }[] }
    ).joinedAccountData;
    expect(accounts.map((a) => [a.accountID, a.siteID, a.schoolName])).toEqual([
      [3001, 101, 'Oakfield Primary School'],
      [3002, 202, 'Riverside Academy'],
    ]);

    // The refresh needs no data of its own. The cookie alone tells the gateway whose session it
    // is.
    const refreshed = await call(`${data}/anon/auth/refresh`, { method: 'POST', body: {}, cookie });
    expect(refreshed.status).toBe(200);
    const fresh = (refreshed.body as { accessToken: string }).accessToken;
    expect(fresh).not.toBe(accessToken);
    expect(claimsOf(fresh).sub).toBe(PARENT);

    const logout = await call(`${data}/logout?deviceId=`, { cookie });
    expect(logout.status).toBe(200);
    // A browser deletes a cookie whose expiry lies in the past, so both cookies are cleared this
    // way.
    expect(logout.cookies.every((c) => /Expires=Thu, 01 Jan 1970/.test(c))).toBe(true);
    // The old cookie is sent again on purpose. A refusal now proves that the gateway ended the
    // session itself and does not depend on the browser dropping its cookies.
    const afterLogout = await call(`${data}/anon/auth/refresh`, { method: 'POST', body: {}, cookie });
    expect(afterLogout.status).toBe(401);
    expect(afterLogout.body).toMatchObject({ statusCode: 401 });
    expect((await call(loginData(PARENT), { cookie })).status).toBe(401);
  });

  it('lets the access token expire while the session lives, and the refresh renews it until the session ends', async () => {
    const { cookie } = await signIn();
    // One second beyond the token's 600, so the token is out of date while the session is not.
    await ctl.advanceClock(601);
    expect((await call(loginData(PARENT), { cookie })).status).toBe(401);

    const refreshed = await call(`${data}/anon/auth/refresh`, { method: 'POST', body: {}, cookie });
    expect(refreshed.status).toBe(200);
    // The session cookie comes first in the header and is kept. The cookies answered by the
    // refresh take the place of the expired access token.
    const renewed = `${cookie.split('; ')[0]}; ${cookieHeader(refreshed.cookies)}`;
    expect((await call(loginData(PARENT), { cookie: renewed })).status).toBe(200);

    // After 13 more hours the session itself is over, so even the refresh that worked above is
    // refused.
    await ctl.advanceClock(13 * 60 * 60);
    expect(
      (await call(`${data}/anon/auth/refresh`, { method: 'POST', body: {}, cookie: renewed })).status,
    ).toBe(401);
  });

  it('refuses a token whose claims were changed after signing', async () => {
    const { accessToken, cookie } = await signIn();
    const [header, , signature] = accessToken.split('.');
    // Only the payload is replaced. Header and signature stay as issued, so the signature no
    // longer fits the claims.
    const forged = Buffer.from(
      JSON.stringify({ ...claimsOf(accessToken), userId: 1002, sub: 'nolinks@example.com' }),
    ).toString('base64url');
    // The real session cookie is kept, so the refusal is due to the changed token and not to a
    // missing session.
    const sessionOnly = cookie.split('; ')[0];
    // The address asked for matches the changed sub. Otherwise a 403 for another parent's data
    // could hide whether the token was checked.
    expect(
      (
        await call(loginData('nolinks@example.com'), {
          cookie: `${sessionOnly}; LUMENO_ACCESS=${header}.${forged}.${signature}`,
        })
      ).status,
    ).toBe(401);
  });

  // All three cases must look the same from outside: an unknown user gets the same status as a
  // wrong password.
  it.each([
    ['a wrong password', PARENT, 'Password2!'],
    ['an unknown user', 'nobody@example.com', PASSWORD],
    ['an empty password', PARENT, ''],
  ])('refuses %s with 401 and sets no cookie', async (_case, username, password) => {
    const answer = await call(`${data}/auth/token`, { method: 'POST', body: { username, password } });
    expect(answer.status).toBe(401);
    expect(answer.cookies).toEqual([]);
  });

  it('signs an unverified parent in with activated false and offers to send the verification e-mail', async () => {
    const { accessToken, cookie } = await signIn('unverified@example.com');
    // Signing in is allowed before the address is verified, and the claim is what tells the app
    // about it.
    expect(claimsOf(accessToken).activated).toBe(false);
    const answer = await call(`${data}/mobile/users/unverified%40example.com/verificationEmail`, {
      method: 'POST',
      body: {},
      cookie,
    });
    expect(answer.body).toEqual({ emailIsVerified: false, verificationEmailSent: true, wasError: false });
  });

  it('gives a device a credential that renews its session, and refuses a wrong one in either refusal form', async () => {
    const device = await signIn(PARENT, PASSWORD, 'device-1');
    expect(device.deviceAuthenticationToken).toBeTruthy();
    // The old access token goes along as the bearer and no cookie is sent, so the device
    // credential has to carry the renewal.
    const renew = (authenticationToken: string) =>
      call(`${data}/auth/device/token`, {
        method: 'POST',
        body: { deviceId: 'device-1', authenticationToken },
        headers: { authorization: `Bearer ${device.accessToken}` },
      });

    // The bearer token has expired by now, which must not stop the renewal.
    await ctl.advanceClock(601);
    const renewed = await renew(device.deviceAuthenticationToken!);
    expect(renewed.status).toBe(200);
    const token = (renewed.body as { accessToken: string }).accessToken;
    // The renewed token works in the Authorization header with no cookie at all.
    expect((await call(loginData(PARENT), { headers: { authorization: `Bearer ${token}` } })).status).toBe(
      200,
    );
    // The credential is not used up by a renewal, unlike the short-lived token further down.
    expect((await renew(device.deviceAuthenticationToken!)).status).toBe(200);

    expect(await renew('not-the-credential')).toMatchObject({ status: 401, body: { statusCode: 401 } });
    // The same refusal can take two forms: HTTP status 401, or status 200 with the 401 only in the
    // body. The scenario chooses, and a client has to recognise both.
    await ctl.scenario({ refreshRefusal: 'body' });
    expect(await renew('not-the-credential')).toMatchObject({ status: 200, body: { statusCode: 401 } });
  });

  it("revokes on logout only the signed-in parent's own credential for the device id", async () => {
    const device = await signIn(PARENT, PASSWORD, 'device-1');
    const renew = () =>
      call(`${data}/auth/device/token`, {
        method: 'POST',
        body: { deviceId: 'device-1', authenticationToken: device.deviceAuthenticationToken },
      });

    // Logging out as another parent, or without a session, answers 200 but must leave this
    // device's credential alone. The renewal is checked before the owner logs out, since
    // afterwards it would fail in any case.
    const other = await signIn('nolinks@example.com');
    expect((await call(`${data}/logout?deviceId=device-1`, { cookie: other.cookie })).status).toBe(200);
    expect((await call(`${data}/logout?deviceId=device-1`)).status).toBe(200);
    expect((await renew()).status).toBe(200);

    expect((await call(`${data}/logout?deviceId=device-1`, { cookie: device.cookie })).status).toBe(200);
    expect((await renew()).status).toBe(401);
  });

  it('signs in once with a short-lived token handed over by another page', async () => {
    const token = await ctl.shortLivedToken(PARENT);
    // The token stands alone in the header without "Bearer", and the body is empty, so it replaces
    // user name and password.
    const first = await call(`${data}/auth/token`, {
      method: 'POST',
      body: {},
      headers: { authorization: token },
    });
    expect(first.status).toBe(200);
    expect(claimsOf((first.body as { accessToken: string }).accessToken).sub).toBe(PARENT);
    // The identical request fails the second time because the first sign-in used the token up.
    expect(
      (await call(`${data}/auth/token`, { method: 'POST', body: {}, headers: { authorization: token } }))
        .status,
    ).toBe(401);
  });
});

describe('the parent may reach only their own data', () => {
  // The rows tell two refusals apart: data that exists but belongs to others gives 403, while a
  // school that does not exist gives 404. The row with 200 shows that the parent's own second
  // school is reachable.
  it.each([
    ['another parent’s login data', loginData('nolinks@example.com'), 403],
    [
      'another site customer’s basket',
      `${data}/sites/101/mobile/sitecustomers/9999/basket?groupByTransactionGroupId=true`,
      403,
    ],
    ['their own school’s setting', `${data}/sites/202/mobile/settings/66`, 200],
    ['an unknown school', `${data}/sites/999/mobile/settings/66`, 404],
    ['a pupil of another parent', `${data}/sites/101/accounts/3003/dietaryApproval`, 403],
  ])('%s', async (_case, path, status) => {
    const { cookie } = await signIn();
    // The approval route is the only one in the table that takes a POST, and it is recognised by
    // its ending. Its body is a JSON string, so the quotes are part of what is sent.
    const method = path.endsWith('dietaryApproval') ? 'POST' : 'GET';
    const answer = await call(path, { method, cookie, body: method === 'POST' ? '"APPROVED"' : undefined });
    expect(answer.status).toBe(status);
  });

  it('answers 401 to every data call without a session', async () => {
    for (const path of [
      loginData(PARENT),
      `${data}/sites/feature/53/visible`,
      `${data}/mobile/alertMessages/count`,
    ]) {
      expect((await call(path)).status).toBe(401);
    }
  });

  it('changes the e-mail address only with the current password as HTTP Basic credentials, then ends the sessions', async () => {
    const { cookie } = await signIn();
    // The call carries no session cookie. The Basic value is the Base64 form of "name:password",
    // so the password just typed is what authorises the change.
    const change = (password: string) =>
      call(`${data}/fullauth/mobile/users/parent%40example.com/userinfopassword`, {
        method: 'PUT',
        headers: {
          authorization: `Basic ${Buffer.from(`${PARENT}:${password}`, 'utf8').toString('base64')}`,
        },
        body: { username: 'sarah@example.com', password: '' },
      });
    expect((await change('wrong')).status).toBe(401);
    // A failed attempt must not end the existing session, so the cookie still works here.
    expect((await call(loginData(PARENT), { cookie })).status).toBe(200);

    const changed = await change(PASSWORD);
    expect(changed).toMatchObject({ status: 200, body: true });
    // After the change the same cookie is refused, and the parent has to sign in under the new
    // address.
    expect((await call(loginData(PARENT), { cookie })).status).toBe(401);
    // The empty password in the request meant no change, so the old one still works. The new
    // address has not been verified, which is why activated is false.
    const again = await signIn('sarah@example.com');
    expect(claimsOf(again.accessToken).activated).toBe(false);
  });
});

describe('accounts', () => {
  it('links a pupil by link code for a parent without links, once', async () => {
    const { cookie } = await signIn('nolinks@example.com');
    // The code is looked up as "0101:okafor_c1" and then linked as "101:OKAFOR_C1". Both must find
    // the same pupil, so leading zeros and letter case do not count.
    const lookUp = await call(
      `${data}/sites/101/mobile/accounts?linkCode=${encodeURIComponent('0101:okafor_c1')}`,
      { cookie },
    );
    expect(lookUp.body).toMatchObject({ data: { displayName: 'Charlie Okafor' }, errorMessage: '' });

    const link = await call(`${data}/mobile/accounts/link?linkCode=${encodeURIComponent('101:OKAFOR_C1')}`, {
      method: 'POST',
      body: {},
      cookie,
    });
    expect(link.body).toEqual({ data: true, errorMessage: '' });
    const login = await call(loginData('nolinks@example.com'), { cookie });
    // This parent had no pupils, so the list now holds exactly the one linked above, seen through
    // the same session.
    expect(
      (login.body as { joinedAccountData: { accountID: number }[] }).joinedAccountData.map(
        (a) => a.accountID,
      ),
    ).toEqual([3003]);

    const reused = await call(
      `${data}/mobile/accounts/link?linkCode=${encodeURIComponent('101:OKAFOR_C1')}`,
      { method: 'POST', body: {}, cookie },
    );
    // The wording is left open. What counts is that a used code answers with a message that is not
    // empty.
    expect(reused.body).toMatchObject({ errorMessage: expect.stringMatching(/.+/) });
  });

  it('registers with a link code as a not yet activated account that can sign in', async () => {
    // Every attempt uses the same link code and only the user name varies, so the order of the
    // three calls below matters.
    const register = (username: string) =>
      call(`${data}/anon/mobile/users/addUserWithLinkCode?linkCode=${encodeURIComponent('101:OKAFOR_C2')}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: {
          firstName: 'Ada',
          lastName: 'Okafor',
          username,
          unencryptedPassword: 'Secret1!',
          linkCode: '101:OKAFOR_C2',
        },
      });
    // The user name is already taken. This refusal must not use up the link code, or the next
    // registration would fail.
    expect((await register(PARENT)).body).toMatchObject({
      isRegistrationSuccessful: false,
      errorMessage: expect.stringMatching(/.+/),
    });
    expect((await register('ada@example.com')).body).toMatchObject({
      isRegistrationSuccessful: true,
      customerLoginData: { activated: false },
    });
    // The name is free this time, so the refusal comes from the code, which the previous
    // registration used.
    expect((await register('ada2@example.com')).body).toMatchObject({ isRegistrationSuccessful: false });
    expect(claimsOf((await signIn('ada@example.com', 'Secret1!')).accessToken).activated).toBe(false);
  });
});

describe('answers', () => {
  it('sends a file stream as a JSON string holding the file in Base64', async () => {
    const { cookie } = await signIn();
    const answer = await call(`${data}/mobile/sites/101/caterers/501/filestream/asbytes/autumn-menu.pdf`, {
      cookie,
    });
    // The file arrives as a JSON string, not as raw bytes. Decoded, it must begin with the "%PDF-"
    // that opens every PDF file.
    expect(typeof answer.body).toBe('string');
    expect(
      Buffer.from(answer.body as string, 'base64')
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
  });

  it('answers the parents’ evening toggle per school, with a scenario override', async () => {
    const { cookie } = await signIn();
    expect((await call(`${data}/sites/feature/53/visible`, { cookie })).body).toEqual({
      101: true,
      202: true,
    });
    // The override names school 202 only, so school 101 must keep its normal answer.
    await ctl.scenario({ features: { 53: { 202: false } } });
    expect((await call(`${data}/sites/feature/53/visible`, { cookie })).body).toEqual({
      101: true,
      202: false,
    });
  });

  it('gives the same data with "@ref" references and bare ids once references are resolved', async () => {
    const { cookie } = await signIn();
    const path = `${data}/sites/101/mobile/sitecustomers/5101/basket?groupByTransactionGroupId=true`;
    // The plain form is fetched before the scenario switches encoding on, so it can serve as the
    // expected value for the same basket.
    const plain = (await call(path, { cookie })).body;
    await ctl.scenario({ references: true });
    const encoded = (await call(path, { cookie })).body;
    // These checks make sure that the answer really contains references and bare ids. Without them
    // the comparison below would also pass if the scenario did nothing.
    const text = JSON.stringify(encoded);
    expect(text).toContain('"@ref"');
    expect(text).toMatch(/"item":\d+/);
    expect(text).toMatch(/"costCentre":\d+/);
    expect(resolveReferences(encoded)).toEqual(plain);
  });

  it.each([
    { accepted: 'br, gzip', encoding: 'br' },
    { accepted: 'gzip', encoding: 'gzip' },
    { accepted: '', encoding: null },
  ])('opens the app at a deep link with the page encoded for "$accepted"', async ({ accepted, encoding }) => {
    // The repeated paragraph of 10 characters makes about 3,000 characters, enough to be worth
    // compressing.
    const page = `<!doctype html><html><body>${'<p>app</p>'.repeat(300)}</body></html>`;
    // The page is written while the gateway is already running, so it has to be picked up at the
    // time of the request.
    writeFileSync(join(appDir, 'index.html'), page);
    const response = await fetch(`${gateway.url}/products/balances?site=1`, {
      headers: { 'accept-encoding': accepted },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // fetch undoes the encoding itself, so the text must equal the page in all three cases, while
    // the header still shows what was sent.
    expect(await response.text()).toBe(page);
  });
});

describe("the build's files", () => {
  // This suite has its own directory and gateway, because the shared one is started without
  // precompress.
  let build: string;
  let served: RunningGateway;
  // The repeated entry is 20 characters long, giving 4,000 in all, against 22 for the small
  // script. The two stand on either side of the size from which a file gets its own compressed
  // copy.
  const script = `export const lines = [${'"a line of the app",'.repeat(200)}];\n`;
  const small = 'export const one = 1;\n';
  const picture = (colour: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg">${`<rect fill="${colour}" width="1" height="1"/>`.repeat(40)}</svg>`;
  const fetchFile = (path: string, accepted = 'br, gzip') =>
    fetch(`${served.url}${path}`, { headers: { 'accept-encoding': accepted } });

  // The files are written before the gateway starts, so that they are there to be compressed.
  beforeAll(async () => {
    build = mkdtempSync(join(tmpdir(), 'gateway-build-'));
    mkdirSync(join(build, 'assets'));
    writeFileSync(join(build, 'index.html'), '<!doctype html><html><body>app</body></html>');
    writeFileSync(join(build, 'chunk-ABCD1234.js'), script);
    writeFileSync(join(build, 'chunk-EFGH5678.js'), small);
    writeFileSync(join(build, 'assets', 'logo.svg'), picture('red'));
    served = await startGateway({ appDir: build, precompress: true });
  });
  afterAll(async () => {
    await served?.close();
    rmSync(build, { recursive: true, force: true });
  });

  it.each([
    { file: '/chunk-ABCD1234.js', accepted: 'br, gzip', encoding: 'br', body: script },
    { file: '/chunk-ABCD1234.js', accepted: 'gzip', encoding: 'gzip', body: script },
    { file: '/chunk-ABCD1234.js', accepted: 'identity', encoding: null, body: script },
    // too small for a copy of its own: compressed as it is sent
    { file: '/chunk-EFGH5678.js', accepted: 'br, gzip', encoding: 'br', body: small },
  ])(
    'sends $file for "$accepted" as $encoding, kept for a year',
    async ({ file, accepted, encoding, body }) => {
      const response = await fetchFile(file, accepted);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(response.headers.get('content-type')).toMatch(/^application\/javascript/);
      // The value is 365 days in seconds. Such a long life suits these names, whose suffix is
      // expected to change with the content; the logo, with its fixed name, gets no-cache below.
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(await response.text()).toBe(body);
    },
  );

  it('sends a file rebuilt under its own name as it is now, not its older copy', async () => {
    // Shows that the red picture is what is served at first, so the blue one later is a real
    // change.
    expect(await (await fetchFile('/assets/logo.svg')).text()).toBe(picture('red'));
    const logo = join(build, 'assets', 'logo.svg');
    writeFileSync(logo, picture('blue'));
    // The file's time is set a minute ahead, so it is clearly newer than the first copy even if
    // both were written within the same tick of the file system.
    const later = new Date(Date.now() + 60_000);
    utimesSync(logo, later, later);
    // Compresses the directory again while the gateway keeps running. The next request must be
    // answered from the new copy, without a restart.
    precompressBuild(build);
    const response = await fetchFile('/assets/logo.svg');
    expect(response.headers.get('content-encoding')).toBe('br');
    // A file that can change under the same name may be stored, but a browser has to ask again
    // before using it.
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toBe(picture('blue'));
  });
});

describe('control route', () => {
  it('applies a 401 once and then answers normally', async () => {
    // The path is given without the common prefix here. A later test names the full path, and both
    // forms match.
    await ctl.fault({ path: 'anon/time', status: 401, times: 1 });
    expect((await call(`${data}/anon/time`)).status).toBe(401);
    const second = await call(`${data}/anon/time`);
    expect(second.status).toBe(200);
    expect(Number.isNaN(Date.parse((second.body as { value: string }).value))).toBe(false);
    // A fault with a limited number of uses is removed once they are spent, so the list is empty
    // again.
    expect(await ctl.faults()).toEqual([]);
  });

  // The rows show what a fault can change: the status, one member of the normal answer, the whole
  // body or only the time it takes.
  it.each([
    ['426 always', { status: 426 }, 426, { statusCode: 426 }],
    ['500', { status: 500 }, 500, { statusCode: 500 }],
    [
      'an errorMessage in the normal answer',
      { errorMessage: 'Gift Aid is unavailable' },
      200,
      { data: { giftAid: true }, errorMessage: 'Gift Aid is unavailable' },
    ],
    ['a fixed body', { body: { data: null, errorMessage: '' } }, 200, { data: null, errorMessage: '' }],
    ['a slow answer', { delayMs: 20 }, 200, { data: { giftAid: true }, errorMessage: '' }],
  ])('answers with %s', async (_case, fault, status, body) => {
    const { cookie } = await signIn();
    // No number of times is given, so the fault stays in force. The star stands for the start of
    // the path, and the method limits it to reading.
    await ctl.fault({ path: '*/giftAidDeclaration', method: 'GET', ...fault });
    const path = `${data}/sites/101/siteCustomers/5101/giftAidDeclaration`;
    // Asking twice shows that the fault is still there after its first use.
    for (let i = 0; i < 2; i++) expect(await call(path, { cookie })).toMatchObject({ status, body });
  });

  it('drops the connection of every gateway call while offline, and of a dropping fault', async () => {
    await ctl.offline(true);
    await expect(call(`${data}/anon/time`)).rejects.toThrow();
    // The control routes have to keep answering while the gateway is offline, or nothing could
    // bring it back.
    await ctl.offline(false);
    expect((await call(`${data}/anon/time`)).status).toBe(200);
    await ctl.fault({ path: `${data}/anon/time`, drop: true, times: 1 });
    // A dropped connection has no status, so fetch rejects, just as it does when offline.
    await expect(call(`${data}/anon/time`)).rejects.toThrow();
  });

  it('logs each gateway call with method, address, headers, body and status, and clears the log', async () => {
    await call(`${data}/auth/token`, {
      method: 'POST',
      body: { username: PARENT, password: 'nope' },
      headers: { 'x-user-agent': 'LUMENO/1.0 (ios)' },
    });
    await call(`${data}/anon/helplinks/117`);
    const log = await ctl.requests();
    // Exactly two entries are expected. The reset before the test and the control calls themselves
    // must therefore not appear in the log.
    expect(log.map((entry) => [entry.method, entry.url, entry.status])).toEqual([
      ['POST', `${data}/auth/token`, 401],
      ['GET', `${data}/anon/helplinks/117`, 200],
    ]);
    expect(log[0].headers['x-user-agent']).toBe('LUMENO/1.0 (ios)');
    // The user name is kept as sent, and only the password is masked.
    expect(log[0].body).toEqual({ username: PARENT, password: '***' });
    expect(await ctl.requests({ path: 'helplinks/*' })).toHaveLength(1);
    await ctl.clearRequests();
    expect(await ctl.requests()).toEqual([]);
  });
});

describe('control routes', () => {
  it('masks passwords and tokens in bodies, headers and query parameters of the request log', async () => {
    const { cookie, accessToken } = await signIn();
    // Sends secrets in every place the log records: query, body, a nested list, the Authorization
    // header and the cookies.
    await call(`${data}/auth/device/token?accessToken=${accessToken}&deviceId=d-1`, {
      method: 'POST',
      body: {
        deviceId: 'd-1',
        authenticationToken: 'device-secret',
        nested: [{ currentPassword: 'Password1!' }],
      },
      headers: { authorization: `Bearer ${accessToken}` },
      cookie,
    });
    // Signing in was logged too, so the filter picks out the entry for this call.
    const [entry] = await ctl.requests({ path: 'auth/device/token' });
    const logged = JSON.stringify(entry);
    // The last value is the content of the first cookie: from "A=x; B=y" the two splits leave "x".
    // The whole entry is searched as text, so a secret would be found in any member.
    for (const secret of [accessToken, 'device-secret', PASSWORD, cookie.split('=')[1].split(';')[0]])
      expect(logged).not.toContain(secret);
    expect(entry.body).toEqual({
      deviceId: 'd-1',
      authenticationToken: '***',
      nested: [{ currentPassword: '***' }],
    });
    expect(entry.headers.authorization).toBe('***');
    expect(entry.headers.cookie).toBe('LUMENO_SESSION=***; LUMENO_ACCESS=***');
    // Masking replaces the value alone. The parameter's name and the harmless deviceId stay
    // readable.
    expect(entry.url).toBe(`${data}/auth/device/token?accessToken=***&deviceId=d-1`);
  });

  it.each([
    ['no content type', undefined],
    ['a form post', 'application/x-www-form-urlencoded'],
    ['plain text', 'text/plain'],
  ])('refuses a change sent with %s', async (_case, type) => {
    // The value is set to true first so that the refused change to false would be noticed if it
    // were applied after all.
    await ctl.scenario({ registrationActivated: true });
    const response = await fetch(`${gateway.url}/__control/scenario`, {
      method: 'POST',
      headers: type ? { 'content-type': type } : {},
      body: JSON.stringify({ registrationActivated: false }),
    });
    expect(response.status).toBe(415);
    // Called without an argument, scenario() only reads the current state.
    expect((await ctl.scenario()).registrationActivated).toBe(true);
    // A request without any body has no content type either, and even the reset is refused then.
    expect((await fetch(`${gateway.url}/__control/reset`, { method: 'POST' })).status).toBe(415);
  });

  it('are not served by a stand-in started without the harness, as npm start does', async () => {
    // The variable belongs to the whole process, so it is removed only for this one start and put
    // back as soon as the start has settled, even if it failed.
    const previous = process.env.LUMENO_STANDIN_CONTROL;
    delete process.env.LUMENO_STANDIN_CONTROL;
    const plain = await startGateway({ appDir }).finally(
      () => (process.env.LUMENO_STANDIN_CONTROL = previous),
    );
    try {
      for (const [method, path] of [
        ['POST', 'reset'],
        ['GET', 'requests'],
        ['POST', 'short-lived-token'],
        ['POST', 'faults'],
      ]) {
        const response = await fetch(`${plain.url}/__control/${path}`, {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'GET' ? undefined : '{}',
        });
        // Method and path are compared along with the status so that a failure names the route
        // concerned.
        expect([method, path, response.status]).toEqual([method, path, 404]);
      }
    } finally {
      await plain.close();
    }
  });
});

/** What the app does with an answer: bare ids of the three members become references, references become the objects they name. */
function resolveReferences(body: unknown): unknown {
  const ids = new Map<string, Record<string, unknown>>();
  const collect = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(collect);
    if (!value || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    if (typeof record['@id'] === 'string') ids.set(record['@id'], record);
    // Goes on into objects that have an id themselves, since they can contain others.
    Object.values(record).forEach(collect);
  };
  collect(body);
  const strip = (record: Record<string, unknown>) =>
    Object.entries(record).filter(([name]) => name !== '@id');
  // The member name is passed down only from an object's entries. Inside an array it is missing,
  // so a bare number there stays a number.
  const resolve = (value: unknown, member?: string): unknown => {
    if (Array.isArray(value)) return value.map((entry) => resolve(entry));
    // Only these three members may hold a bare id. Null is excluded and stays null, meaning that
    // there is nothing to refer to.
    if (
      member &&
      ['item', 'bankAccount', 'costCentre'].includes(member) &&
      value !== null &&
      typeof value !== 'object'
    ) {
      return resolve({ '@ref': String(value) });
    }
    if (!value || typeof value !== 'object') return value;
    const record = value as Record<string, unknown>;
    if (Object.keys(record).length === 1 && typeof record['@ref'] === 'string')
      return resolve(ids.get(record['@ref']));
    return Object.fromEntries(strip(record).map(([name, entry]) => [name, resolve(entry, name)]));
  };
  return resolve(body);
}
