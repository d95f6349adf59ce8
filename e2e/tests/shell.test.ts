/*
 * Covers the app's shell: where a cold start leads, how sign-in and its return address behave, the
 * connection banner, and what a 401 or 426 does. The tests reset the gateway, place any fault, and
 * then navigate, since the calls made during start-up are the ones under test. Those that need a
 * session get it from `openSession` before the first page opens, while the others go through the
 * login form. `path` and `waitForPath` compare path and query together, so a lost or leftover
 * parameter fails a test.
 */
import { expect, it } from 'vitest';
import { DEMO_PARENT, PARENT_WITHOUT_LINKS } from '../gateway/data';
import { AppHarness, describeApp } from '../support/browser';
import { control } from '../support/control';
import { submitLoginForm, openSession } from '../support/sign-in';
import { expectNotToAppear } from '../support/absent';

const path = (app: AppHarness): string => new URL(app.page.url()).pathname + new URL(app.page.url()).search;

/**
 * A string must match path and query exactly, so `/login` does not accept `/login?returnUrl=...`;
 * a regular expression is for the cases where the query may stay.
 */
async function waitForPath(app: AppHarness, expected: string | RegExp): Promise<void> {
  await app.page.waitForURL((url) =>
    typeof expected === 'string'
      ? url.pathname + url.search === expected
      : expected.test(url.pathname + url.search),
  );
}

const signIn = submitLoginForm;

describeApp('start-up, layout and login', (app) => {
  const gateway = control(app);

  it('a cold start without a session opens the login page', async () => {
    await gateway.reset();
    await app.page.goto(app.url('/basket'));
    await waitForPath(app, '/login');
    await app.page.getByRole('heading', { name: 'Login' }).waitFor();
  });

  it('a cold start with a session stays on the requested page, query included', async () => {
    await gateway.reset();
    await openSession(app);
    await app.page.goto(app.url('/payment-history?page=2'));
    await app.page.locator('varnel-main-layout').waitFor();
    // Lets the start-up calls finish first, so a late redirect would show up in the address that
    // is read next.
    await app.page.waitForLoadState('networkidle');
    expect(path(app)).toBe('/payment-history?page=2');
  });

  it('a cold start with a session shows the layout frame until the page is drawn, then takes it away', async () => {
    await gateway.reset();
    await openSession(app);
    // Slows the first login data by 1.5 seconds, which leaves the frame on screen long enough to
    // be examined.
    await gateway.fault({ path: '*/customer/loginData', delayMs: 1500, times: 1 });
    await app.page.goto(app.url('/products/balances'));
    const frame = app.page.locator('varnel-signed-in-frame');
    // Being in the page is enough here, as the frame's own attributes are what is checked.
    await frame.waitFor({ state: 'attached' });
    // A picture of the layout to come: nothing in it is read out or can be pressed.
    expect(await frame.getAttribute('aria-hidden')).toBe('true');
    expect(await frame.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none');
    await app.page.locator('varnel-main-layout').waitFor();
    await frame.waitFor({ state: 'detached' });
    expect(path(app)).toBe('/products/balances');
  });

  it('a password sign-in lands on the balances and Back does not return to the login page', async () => {
    await gateway.reset();
    // The product web site comes first, so that leaving the app on Back would land there.
    await app.page.goto(app.url('/site/start'));
    await app.page.goto(app.url('/'));
    await waitForPath(app, '/login');
    await signIn(app);
    await waitForPath(app, '/products/balances');
    await app.page.locator('varnel-main-layout').waitFor();
    // At least three entries are expected: the product site, the marked entry and the balances.
    // The browser may hold an earlier blank one as well.
    const entries = await app.page.evaluate(() => history.length);
    expect(entries).toBeGreaterThanOrEqual(3);

    await app.page.goBack();
    // Back lands on the marked entry below the target, which the app steps forward from.
    await app.page.waitForFunction(
      () => !(history.state && (history.state as { noHistory?: unknown }).noHistory === true),
    );
    await app.page.waitForLoadState('networkidle');
    // Ruling out another origin is not enough, because the product site is served from the app's
    // own address; the path check below tells the two apart.
    expect(new URL(app.page.url()).origin).toBe(new URL(app.url()).origin);
    expect(path(app)).toBe('/products/balances');
    // An unchanged length shows that the app stepped forward in the history and did not add a new
    // entry.
    expect(await app.page.evaluate(() => history.length)).toBe(entries);
    await app.page.locator('varnel-main-layout').waitFor();
    await expectNotToAppear(app.page.getByRole('heading', { name: 'Login' }));
  });

  it('follows an in-app returnUrl after sign-in, and ignores one that leads elsewhere', async () => {
    await gateway.reset();
    await app.page.goto(app.url('/login?returnUrl=%2Fpayment-history%3Fpage%3D3'));
    await signIn(app);
    await waitForPath(app, '/payment-history?page=3');

    // Without its cookies the app has no session, so the second address stays on the login page
    // instead of passing straight through.
    await app.context.clearCookies();
    await app.page.goto(app.url('/login?returnUrl=https%3A%2F%2Felsewhere.example%2F'));
    // The `returnUrl` may still be in the address at this point, hence the pattern and not an
    // exact path.
    await waitForPath(app, /^\/login/);
    await signIn(app);
    await waitForPath(app, '/products/balances');
  });

  it.each([
    [
      'an HTML page',
      { body: '<!doctype html><html><body>Service unavailable</body></html>', contentType: 'text/html' },
    ],
    ['a record of the wrong shape', { body: { userID: 5, joinedAccountData: [{ firstName: 'Alfie' }] } }],
  ])('login data answered with %s fails the sign-in on the login page', async (_case, answer) => {
    await gateway.reset();
    // The status is 200 on purpose, so it is the body that has to make the sign-in fail: markup in
    // one case, a numeric `userID` and incomplete accounts in the other.
    await gateway.fault({ path: '*/customer/loginData', status: 200, ...answer });
    await app.page.goto(app.url('/login'));
    await signIn(app);
    await app.page.getByText('Incorrect username or password. Please try again.').first().waitFor();
    // The layout must not turn up late either, after the message has been shown.
    await expectNotToAppear(app.page.locator('varnel-main-layout'));
    expect(path(app)).toBe('/login');
  });

  it('a wrong password says so and keeps the typed values', async () => {
    await gateway.reset();
    await app.page.goto(app.url('/login'));
    await signIn(app, DEMO_PARENT, 'not-the-password');
    await app.page.getByText('Incorrect username or password. Please try again.').first().waitFor();
    expect(path(app)).toBe('/login');
    expect(await app.page.getByLabel('Email address').inputValue()).toBe(DEMO_PARENT);
  });

  it('seven taps on the logo open the server selection; a named environment is stored at "Log in"', async () => {
    await gateway.reset();
    await app.page.goto(app.url('/login'));
    const logo = app.page.getByRole('img', { name: 'Logo' });
    // Six taps must show nothing, and the seventh opens the selection, which pins the exact
    // number.
    for (let tap = 0; tap < 6; tap++) await logo.click();
    await expectNotToAppear(app.page.getByLabel('URL'));
    await logo.click();
    const selection = app.page.locator('.server-selection button');
    await selection.first().waitFor();
    expect(await selection.allTextContents()).toEqual([
      'CST',
      'DEMO',
      'UAT',
      'TST-APPTEST',
      'TST-PST',
      'STAGING',
      'RESET',
    ]);
    await app.page.getByRole('button', { name: 'STAGING' }).click();
    // The named environment fills in the address of the test's own gateway, so the sign-in that
    // follows can succeed.
    expect(await app.page.getByLabel('URL').inputValue()).toBe(app.gateway.url);
    await signIn(app);
    await waitForPath(app, '/products/balances');
    // Read after the sign-in, because pressing "Log in" is what stores the choice.
    expect(await app.page.evaluate(() => localStorage.getItem('domainUrl'))).toBe(app.gateway.url);
  });

  it('a failed short-lived-token sign-in ends on the login page', async () => {
    await gateway.reset();
    await app.page.goto(app.url('/basket?accessToken=not-a-real-token'));
    await waitForPath(app, '/login');
    await app.page.getByRole('heading', { name: 'Login' }).waitFor();
  });

  it('a short-lived token signs in and opens the requested page without the token', async () => {
    await gateway.reset();
    const token = await gateway.shortLivedToken(DEMO_PARENT);
    // Two things have to go from this address: the `/lumeno` prefix and the token.
    // `/lumeno/payment-history?page=4&accessToken=...` ends as `/payment-history?page=4`.
    await app.page.goto(app.url(`/lumeno/payment-history?page=4&accessToken=${encodeURIComponent(token)}`));
    await waitForPath(app, '/payment-history?page=4');
  });

  it('shows the connection banner offline and back online, and Reload brings back the same address', async () => {
    await gateway.reset();
    await openSession(app);
    await app.page.goto(app.url('/payment-history?page=5'));
    await app.page.locator('varnel-main-layout').waitFor();
    await app.page.waitForLoadState('networkidle');
    const addresses: string[] = [];
    // Attached once the first load is over, so the list holds just the addresses visited from here
    // on, including ones passed through too quickly for a check of the final address to see.
    app.page.on('framenavigated', (frame) => addresses.push(frame.url()));

    await app.context.setOffline(true);
    await app.page.getByText('No internet connection').first().waitFor();
    await app.context.setOffline(false);
    await app.page.getByText('Connection restored').waitFor();
    await expectNotToAppear(app.page.getByText('No internet connection'));

    await app.page.getByRole('button', { name: 'Reload' }).click();
    await app.page.getByText('Connection restored').waitFor({ state: 'detached' });
    expect(path(app)).toBe('/payment-history?page=5');
    // Reload must not pass through a `/loading` address, even for a moment.
    expect(addresses.some((address) => address.includes('/loading'))).toBe(false);
  });

  it('Dismiss hides the restored banner', async () => {
    await gateway.reset();
    await openSession(app);
    await app.page.goto(app.url('/basket'));
    await app.page.locator('varnel-main-layout').waitFor();
    await app.context.setOffline(true);
    await app.page.getByText('No internet connection').first().waitFor();
    await app.context.setOffline(false);
    // This button belongs to the restored banner, so the click waits for the connection to be
    // noticed again.
    await app.page.getByRole('button', { name: 'Dismiss' }).click();
    await app.page.getByText('Connection restored').waitFor({ state: 'detached' });
    expect(path(app)).toBe('/basket');
  });

  it('a 401 on a call of the layout renews the session once and the page shows the answer', async () => {
    await gateway.reset();
    await openSession(app);
    // Refused a single time, so the repeated call gets the normal answer and its count can reach
    // the badge.
    await gateway.fault({ path: '*/mobile/alertMessages/count', status: 401, times: 1 });
    // Clears the record before the page opens, so that the first count call found below is the
    // refused one and the renewals start from zero.
    await gateway.clearRequests();
    await app.page.goto(app.url('/basket'));
    // The badge showing 2 means that a successful answer has arrived, so the record is complete
    // enough to read.
    await app.page.locator('.alerts .mat-badge-content', { hasText: '2' }).first().waitFor();
    const counts = await gateway.requests({ path: '*/mobile/alertMessages/count' });
    // The refused call is sent once more after the renewal; the renewal's new login data may load the count again.
    expect(counts[0].status).toBe(401);
    expect(counts.slice(1).map((request) => request.status)).toContain(200);
    expect(counts.slice(1).every((request) => request.status === 200)).toBe(true);
    // One renewal at start-up, one for the refused call.
    expect(await gateway.requests({ path: '*/anon/auth/refresh' })).toHaveLength(2);
  });

  it('HTTP 426 opens "App Update Required"', async () => {
    await gateway.reset();
    await openSession(app);
    // No `times` is given, so a repeated call would meet the same status.
    await gateway.fault({ path: '*/mobile/alertMessages/count', status: 426 });
    await app.page.goto(app.url('/basket'));
    await app.page.getByRole('heading', { name: 'App Update Required' }).first().waitFor();
  });

  it('a parent without linked accounts is sent to the linked-accounts page', async () => {
    await gateway.reset();
    await app.page.goto(app.url('/login'));
    await signIn(app, PARENT_WITHOUT_LINKS);
    await waitForPath(app, '/linked-accounts');
    // Asking for another page directly must lead back as well, so the redirect is not tied to the
    // moment of signing in.
    await app.page.goto(app.url('/basket'));
    await waitForPath(app, '/linked-accounts');
  });
});
