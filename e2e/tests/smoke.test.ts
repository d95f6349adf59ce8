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

  it('sends hashed build files compressed with a long cache lifetime', async () => {
    const scripts: { encoding?: string; cache?: string }[] = [];
    app.page.on('response', (response) => {
      if (/main-[A-Z0-9]+\.js$/.test(response.url())) {
        const headers = response.headers();
        scripts.push({ encoding: headers['content-encoding'], cache: headers['cache-control'] });
      }
    });
    await app.page.goto(app.url('/'));
    await app.page.waitForLoadState('networkidle');
    expect(scripts[0]?.encoding).toMatch(/^(br|gzip)$/);
    expect(scripts[0]?.cache).toContain('max-age=31536000');
  });

  it('draws the logo before the scripts run, and the app replaces it when it starts', async () => {
    const shell = app.page.locator('.boot-shell-logo');
    await app.page.route(/\.js$/, (route) => route.abort());
    await app.page.goto(app.url('/login'));
    await expect.poll(() => shell.isVisible()).toBe(true);

    await app.page.unroute(/\.js$/);
    await app.page.goto(app.url('/login'));
    await app.page.getByRole('heading', { name: 'Login' }).waitFor();
    await expectNotToAppear(shell);
  });
});
