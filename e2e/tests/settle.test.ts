import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeApp } from '../support/browser';

/** The harness's page waits before every action until nothing that covers the page is moving. */
describeApp('the wait before an action', (app) => {
  /**
   * Opens the login page with an overlay sliding in and a button beside it that notes how many
   * animations were still running when it was pressed. The screen framework draws a dialog's
   * sheet inside the dialog's shadow root: `inShadow` slides such a part in.
   */
  async function openWithOverlayMoving(inShadow: boolean): Promise<void> {
    await app.page.goto(app.url('/login'));
    await app.page.getByRole('button', { name: 'Log in' }).waitFor();
    await app.page.evaluate((shadow) => {
      // Above the page and clear of the screen's edges, so nothing covers the button.
      const holder = document.createElement('div');
      Object.assign(holder.style, { position: 'fixed', top: '40px', left: '40px', zIndex: '100000' });
      document.body.append(holder);
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = 'Note the movement';
      const running = (root: Document | ShadowRoot | null) =>
        (root?.getAnimations() ?? []).filter((animation) => animation.playState === 'running').length;
      button.addEventListener('click', () => {
        button.dataset['running'] = String(running(document) + running(overlay.shadowRoot));
      });
      holder.append(button);
      const overlay = document.createElement('div');
      overlay.className = 'cdk-overlay-pane';
      const slides = { transform: ['translateY(100%)', 'none'] };
      if (shadow) {
        const sheet = document.createElement('div');
        sheet.textContent = 'Coming in';
        overlay.attachShadow({ mode: 'open' }).append(sheet);
        holder.append(overlay);
        sheet.animate(slides, { duration: 1500 });
      } else {
        overlay.textContent = 'Coming in';
        holder.append(overlay);
        overlay.animate(slides, { duration: 1500 });
      }
    }, inShadow);
  }

  const pressed = (page: Page) => page.getByRole('button', { name: 'Note the movement' });

  const click = (page: Page) => pressed(page).click();
  const keyPress = async (page: Page) => {
    await pressed(page).focus();
    await page.keyboard.press('Enter');
  };
  it.each([
    { action: 'a click', act: click, where: 'page', inShadow: false },
    { action: 'a key press', act: keyPress, where: 'page', inShadow: false },
    { action: 'a click', act: click, where: "dialog's shadow root", inShadow: true },
  ])('$action waits until the overlay in the $where has come in', async ({ act, inShadow }) => {
    await openWithOverlayMoving(inShadow);
    await act(app.page);
    await expect.poll(() => pressed(app.page).getAttribute('data-running')).toBe('0');
  });

  it('a click waits until the side menu has finished opening, after its slide has ended', async () => {
    await app.page.goto(app.url('/login'));
    await app.page.getByRole('button', { name: 'Log in' }).waitFor();
    await app.page.evaluate(() => {
      // The screen framework's menu marks itself as animating from before its slide starts until
      // after it ends; here nothing slides at all, so only that mark can hold the click back.
      if (customElements.get('ion-menu')) throw new Error('the login page has the real side menu');
      const menu = Object.assign(document.createElement('ion-menu'), { isAnimating: true });
      document.body.append(menu);
      setTimeout(() => (menu.isAnimating = false), 1500);
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = 'Note the menu';
      Object.assign(button.style, { position: 'fixed', top: '40px', left: '40px', zIndex: '100000' });
      button.addEventListener('click', () => (button.dataset['animating'] = String(menu.isAnimating)));
      document.body.append(button);
    });
    const button = app.page.getByRole('button', { name: 'Note the menu' });
    await button.click();
    expect(await button.getAttribute('data-animating')).toBe('false');
  });
});
