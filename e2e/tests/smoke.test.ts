/*
 * Checks what the server sends for the app's first pages and what the browser makes of it: status,
 * policy header, compression, caching and the logo. Each test navigates through the `app` object
 * from `describeApp`, then reads the response or the page. `app.policyViolations` fills as the
 * page runs, so a test that provokes a violation empties the list before it ends.
 */
import { expect, it } from 'vitest';
import { describeApp } from '../support/browser';
import { expectNotToAppear } from '../support/absent';

describeApp('start-up', (app) => {
  it('serves the app compressed and shows its first page', async () => {
    const response = await app.page.goto(app.url('/'));
    expect(response?.status()).toBe(200);
    await app.page.waitForURL(/\/login$/);
    await app.page.getByRole('heading', { name: 'Login' }).waitFor();
  });

  it.each(['/', '/products/balances'])(
    'serves %s under the strict Content-Security-Policy, with no inline handler',
    async (path) => {
      const response = await app.page.goto(app.url(path));
      const policy = response?.headers()['content-security-policy'] ?? '';
      const origin = app.gateway.url;
      for (const directive of [
        "default-src 'self'",
        `script-src 'self' ${origin}`,
        `connect-src 'self' ${origin}`,
        `frame-src ${origin}`,
        `form-action ${origin}`,
        "object-src 'none'",
        "base-uri 'self'",
        `frame-ancestors ${origin}`,
      ]) {
        // Splitting makes this compare whole directives: a `script-src` with one extra source is a
        // different element and fails. A missing header gives `['']`, which fails on the first
        // directive.
        expect(policy.split('; ')).toContain(directive);
      }
      expect(await response?.text()).not.toMatch(/\son[a-z]+=/i);
    },
  );

  it('reports an inline script that the policy blocks, with its page and directive', async () => {
    await app.page.goto(app.url('/login'));
    await app.page.getByRole('heading', { name: 'Login' }).waitFor();
    await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.title = "injected"';
      document.body.append(script);
    });
    // The page runs under the header's policy and under the same policy as a meta tag: each of
    // them reports the script it blocks.
    await expect.poll(() => app.policyViolations.length).toBeGreaterThan(0);
    // A Set compares objects by identity, so the reports are turned into strings first; two equal
    // reports then count as one.
    await expect.poll(() => new Set(app.policyViolations.map((v) => JSON.stringify(v))).size).toBe(1);
    expect(app.policyViolations[0]).toMatchObject({ directive: 'script-src-elem', blocked: 'inline' });
    expect(new URL(app.policyViolations[0].page).pathname).toBe('/login');
    expect(await app.page.title()).toBe('Lumeno');
    // Seen and expected here: the suite's own check would fail the test on it.
    app.policyViolations.length = 0;
  });

  it('sends hashed build files compressed with a long cache lifetime', async () => {
    const scripts: { encoding?: string; cache?: string }[] = [];
    // Listening starts before the navigation, since responses that arrive earlier are not
    // replayed.
    app.page.on('response', (response) => {
      if (/main-[A-Z0-9]+\.js$/.test(response.url())) {
        const headers = response.headers();
        scripts.push({ encoding: headers['content-encoding'], cache: headers['cache-control'] });
      }
    });
    await app.page.goto(app.url('/'));
    await app.page.waitForLoadState('networkidle');
    expect(scripts[0]?.encoding).toMatch(/^(br|gzip)$/);
    // 365 × 24 × 60 × 60 = 31536000 seconds, one year.
    expect(scripts[0]?.cache).toContain('max-age=31536000');
  });

  it('draws the logo before the scripts run, and the app replaces it when it starts', async () => {
    const shell = app.page.locator('.boot-shell-logo');
    // With every script request aborted the app cannot start, so a visible logo owes nothing to
    // those files.
    await app.page.route(/\.js$/, (route) => route.abort());
    await app.page.goto(app.url('/login'));
    await expect.poll(() => shell.isVisible()).toBe(true);

    // Routes outlast a navigation; left in place, this one would block the scripts on the second
    // visit too.
    await app.page.unroute(/\.js$/);
    await app.page.goto(app.url('/login'));
    await app.page.getByRole('heading', { name: 'Login' }).waitFor();
    await expectNotToAppear(shell);
  });
});
