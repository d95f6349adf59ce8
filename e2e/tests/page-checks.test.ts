import { expect, it } from 'vitest';
import { describeApp } from '../support/browser';

/** The accessibility watch itself: what it finds on a page it reads, and what it leaves out. */
describeApp('the accessibility watch', (app) => {
  /** Puts a button with no name into the login page, where `where` says, and reads the page. */
  async function rulesFoundWith(where: 'page' | 'frame' | 'picker'): Promise<string[]> {
    await app.page.goto(app.url('/login'));
    await app.page.getByRole('button', { name: 'Log in' }).waitFor();
    await app.page.evaluate(async (place) => {
      const unnamed = '<button type="button"></button>';
      if (place === 'frame') {
        const frame = document.createElement('iframe');
        frame.title = 'A frame of the page';
        frame.srcdoc = `<!doctype html><html lang="en"><title>Frame</title><main>${unnamed}</main></html>`;
        const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
        document.body.append(frame);
        await loaded;
      } else {
        const holder = document.createElement(place === 'picker' ? 'ion-popover' : 'div');
        holder.innerHTML = unnamed;
        document.body.append(holder);
      }
    }, where);
    const findings = await app.accessibility.finish();
    const rules = findings.map((finding) => finding.rule);
    // What the test put there is not the app's: the test itself passes once it has looked.
    findings.length = 0;
    return rules;
  }

  it.each([
    { where: 'page' as const, found: true },
    { where: 'frame' as const, found: true },
    { where: 'picker' as const, found: false },
  ])('a button with no name in the $where is found: $found', async ({ where, found }) => {
    const rules = await rulesFoundWith(where);
    if (found) expect(rules).toContain('button-name');
    else expect(rules).not.toContain('button-name');
  });
});
