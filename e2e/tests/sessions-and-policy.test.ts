/*
 * Checks how a signed-in session holds up when an address carries another sign-in token or another
 * tab changes the shared storage, and then how the page policy and response headers behave. A
 * second group of tests checks that a failed load is not shown as an empty list. The tests arrange
 * faults, tokens and listeners before the navigation that needs them, then compare the page with
 * the requests the gateway recorded. Each starts from a reset gateway.
 */
import type { Dialog, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { DEMO_PARENT } from '../gateway/data';
import { SECOND_PARENT } from '../gateway/seed/products';
import { describeApp } from '../support/browser';
import { control } from '../support/control';
import { signInAs, submitLoginForm } from '../support/sign-in';
import { toastsOf } from '../support/toast';

const SIGN_IN = '/GatewayWebapp/data/auth/token';
/**
 * The name is encoded as it appears in an address, so an @ in it is matched as %40.
 */
const loginDataOf = (username: string) => `*/mobile/users/${encodeURIComponent(username)}/*`;

describeApp('sessions an address or another tab cannot bend', (app) => {
  const gateway = control(app);
  const page = (): Page => app.page;
  const toast = toastsOf(app);

  beforeEach(async () => {
    await gateway.reset();
  });

  /** Answers the next dialog of the page as `accept` says, and hands its message on. */
  function answerNextDialog(accept: boolean): Promise<string> {
    return new Promise((resolve) => {
      page().once('dialog', (dialog: Dialog) => {
        resolve(dialog.message());
        void (accept ? dialog.accept() : dialog.dismiss());
      });
    });
  }

  it.each([
    { answer: 'stays signed in', accept: false },
    { answer: 'signs out and continues', accept: true },
  ])(
    'a sign-in token in the address, with a session open, asks first; the parent $answer',
    async ({ accept }) => {
      await signInAs(app);
      const token = await gateway.shortLivedToken(SECOND_PARENT);
      // Drops the first parent's own sign-in from the record, so the counts below cover just what
      // the address with the token causes.
      await gateway.clearRequests();
      const referers: string[] = [];
      // A Referer header could carry the token on to other requests, so the test expects none at
      // all.
      page().on('request', (request) => {
        const referer = request.headers()['referer'];
        if (referer) referers.push(referer);
      });
      const asked = answerNextDialog(accept);
      await page().goto(app.url(`/products/balances?accessToken=${encodeURIComponent(token)}`));
      expect(await asked).toBe(`You are signed in as ${DEMO_PARENT}. Sign out and continue?`);
      await page().locator('varnel-balance-list-item').first().waitFor();
      // The token is taken out of the address whichever way the parent answers.
      expect(new URL(page().url()).searchParams.has('accessToken')).toBe(false);
      expect(referers).toEqual([]);

      const signIns = await gateway.requests({ path: SIGN_IN, method: 'POST' });
      const secondParentsData = await gateway.requests({ path: loginDataOf(SECOND_PARENT) });
      // Accepting trades the token in once and loads the second parent's data. Dismissing must do
      // neither, so the token is left unused.
      if (accept) {
        expect(signIns).toHaveLength(1);
        expect(secondParentsData.length).toBeGreaterThan(0);
      } else {
        expect(signIns).toEqual([]);
        expect(secondParentsData).toEqual([]);
      }
    },
  );

  it('a sign-in token in the address asks first while the session held is still loading its parent', async () => {
    // Four seconds of delay keep the first parent's data outstanding while the second address is
    // opened.
    await gateway.fault({ path: loginDataOf(DEMO_PARENT), delayMs: 4000 });
    const first = await gateway.shortLivedToken(DEMO_PARENT);
    await page().goto(app.url(`/products/balances?accessToken=${encodeURIComponent(first)}`));
    // The token leaving the address shows that the first sign-in has got under way, and the
    // missing `hasLoggedIn` shows that it has not finished. Without both, the test could slip into
    // the ordinary signed-in case.
    await page().waitForURL((url) => !url.searchParams.has('accessToken'));
    expect(await page().evaluate(() => localStorage.getItem('hasLoggedIn'))).toBeNull();

    const second = await gateway.shortLivedToken(SECOND_PARENT);
    const asked = answerNextDialog(false);
    await page().goto(app.url(`/products/balances?accessToken=${encodeURIComponent(second)}`));
    expect(await asked).toBe(`You are signed in as ${DEMO_PARENT}. Sign out and continue?`);
    await page().locator('varnel-balance-list-item').first().waitFor();
    expect(await gateway.requests({ path: loginDataOf(SECOND_PARENT) })).toEqual([]);
  });

  it('a sign-out in another tab takes this tab to the login page with its parent forgotten', async () => {
    await signInAs(app);
    // A page of the same context shares cookies and local storage with the first, as a second tab
    // would.
    const other = await app.context.newPage();
    await other.goto(app.url('/products/balances'));
    await other.locator('varnel-balance-list-item').first().waitFor();
    await page().bringToFront();
    // What the other tab's sign-out leaves in the browser's shared storage.
    await other.evaluate(() => localStorage.removeItem('hasLoggedIn'));
    await page().waitForURL((url) => url.pathname === '/login');
    await page().getByRole('button', { name: 'Log in' }).waitFor();
    await other.close();
  });

  it('another parent signing in in another tab takes this tab to the login page', async () => {
    await signInAs(app);
    const other = await app.context.newPage();
    await other.goto(app.url('/products/balances'));
    await other.locator('varnel-balance-list-item').first().waitFor();
    // Written from the other tab because browsers announce a storage change to the other pages of
    // the same origin, not to the page that made it.
    await other.evaluate((name) => localStorage.setItem('signedInUser', name), SECOND_PARENT);
    await page().waitForURL((url) => url.pathname === '/login');
    await other.close();
  });

  it('a sign-in whose typed server cannot be reached says so, and the login page shows that server', async () => {
    const unreachable = 'http://127.0.0.1:9';
    await page().goto(app.url('/login'));
    const logo = page().getByRole('img', { name: 'Logo' });
    // Seven taps on the logo bring up the field for the server address.
    for (let tap = 0; tap < 7; tap++) await logo.click();
    await page().getByLabel('URL').fill(unreachable);
    await submitLoginForm(app);
    await toast('The server could not be reached').waitFor();
    // An unreachable server must not be reported as wrong credentials.
    expect(await toast('Incorrect username or password').count()).toBe(0);
    await page()
      .getByRole('note')
      .filter({ hasText: `Signing in to the server ${unreachable}` })
      .waitFor();
    // The policy keeps the app's calls to its own gateway: the typed one is refused as well.
    app.policyViolations.splice(
      0,
      app.policyViolations.length,
      ...app.policyViolations.filter((v) => !v.blocked.startsWith(unreachable)),
    );
  });

  it('a page under only the meta tag policy still runs and still blocks', async () => {
    // The handler is set before the page opens. It fetches the real answer and removes just the
    // policy header, which leaves the meta tag as the sole policy.
    await page().route(
      (url) => url.pathname === '/login',
      async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['content-security-policy'];
        await route.fulfill({ response, headers });
      },
    );
    // Waiting starts before the navigation, so the answer cannot slip by; the check on it proves
    // that the header is really gone.
    const answer = page().waitForResponse((response) => new URL(response.url()).pathname === '/login');
    await page().goto(app.url('/login'));
    expect((await answer).headers()['content-security-policy']).toBeUndefined();
    await page().getByRole('button', { name: 'Log in' }).waitFor();

    const policy = await page().locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // Browsers ignore `frame-ancestors` in a meta tag, so it belongs in the header alone.
    expect(policy).not.toContain('frame-ancestors');
    const ran = await page().evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      // The listener is added before the script, since the violation may follow as soon as the
      // script enters the page. Awaiting it means the flag is read after the policy has decided;
      // if nothing were blocked, the wait would run into the test's time limit.
      const blocked = new Promise((resolve) =>
        document.addEventListener('securitypolicyviolation', () => resolve(true), { once: true }),
      );
      document.head.append(script);
      await blocked;
      return (window as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await expect
      .poll(() => app.policyViolations.map((v) => v.directive))
      .toContainEqual(expect.stringMatching(/^script-src/));
    // The violation is this test's own doing.
    app.policyViolations.length = 0;
  });

  it('app pages are sent with no-referrer and every answer with nosniff', async () => {
    // Fetched from the test process and not the page, so the headers are read straight from the
    // answer.
    const page_ = await fetch(app.url('/login'));
    expect(page_.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page_.headers.get('x-content-type-options')).toBe('nosniff');
    const call = await fetch(app.url('/GatewayWebapp/data/anon/time'));
    expect(call.headers.get('x-content-type-options')).toBe('nosniff');
    await page().goto(app.url('/login'));
    expect(await page().locator('meta[name="referrer"]').getAttribute('content')).toBe('no-referrer');
  });
});

// The faults here set no `times`, unlike one-off faults, so a repeated request cannot quietly
// succeed and hide the failure message.
describeApp('failed loads say so', (app) => {
  const gateway = control(app);

  beforeEach(async () => {
    await gateway.reset();
  });

  it('a failed alert load says so instead of "You have no alert messages."', async () => {
    await gateway.fault({ path: '*/data/mobile/alertMessages', method: 'GET', status: 500 });
    await signInAs(app);
    await app.page.goto(app.url('/alerts'));
    await app.page.getByText('Your alert messages could not be loaded.').waitFor();
    // Checked once the failure message is showing, so the page has already settled on what to say.
    expect(await app.page.getByText('You have no alert messages.').count()).toBe(0);
  });

  it('a failed saved-card load says so instead of "There are no saved cards available."', async () => {
    await gateway.fault({ path: '*/payAgreement/*/savedCards', method: 'GET', status: 500 });
    await signInAs(app);
    await app.page.goto(app.url('/saved-cards'));
    await app.page.getByText('Your saved cards could not be loaded.').waitFor();
    expect(await app.page.getByText('There are no saved cards available.').count()).toBe(0);
  });
});
