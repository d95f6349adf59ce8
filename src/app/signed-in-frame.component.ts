import { DOCUMENT, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  EnvironmentProviders,
  createComponent,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { Router } from '@angular/router';
import { PLATFORM_INFO } from '@app/platform';
import { settlesNavigation } from './app-shell';
import { opensInSignedInLayout } from './signed-in-page-fetch';

/**
 * Draws the signed-in layout's frame over the page from the app's start when it opens on a
 * signed-in page with its bar (an address of the signed-in layout, without "hide-toolbar"), while
 * the start-up sign-in is answered and the layout's and the page's code arrive; it goes once the
 * first navigation settles, whatever page that shows.
 */
export function provideSignedInFrame(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const router = inject(Router);
    const address = inject(Location).path();
    const query = new URLSearchParams(address.split('?')[1]?.split('#')[0] ?? '');
    if (router.navigated || query.get('hide-toolbar') || !opensInSignedInLayout(router.config, address)) {
      return;
    }
    const document = inject(DOCUMENT);
    const host = document.createElement('varnel-signed-in-frame');
    const platform = inject(PLATFORM_INFO);
    // Inside the iOS app the bar keeps clear of the status bar, as the layout's menubar does.
    host.classList.toggle('ios', platform.isNative() && platform.platformName() === 'ios');
    document.body.appendChild(host);
    const frame = createComponent(SignedInFrameComponent, {
      environmentInjector: inject(EnvironmentInjector),
      hostElement: host,
    });
    const subscription = router.events.subscribe((event) => {
      if (settlesNavigation(event)) {
        subscription.unsubscribe();
        frame.destroy();
        host.remove();
      }
    });
  });
}

/**
 * The signed-in layout's frame as it first shows: the bar with the logo, the pupil strip and the
 * cards' places. Drawn over the page, so that nothing under it moves when it goes.
 */
@Component({
  selector: 'varnel-signed-in-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="frame-bar">
      <span class="frame-logo"><img src="assets/shared/lumeno/logo.svg" alt="" /></span>
    </div>
    <div class="frame-strip"></div>
    <div class="frame-body">
      <div class="frame-grid">
        <div class="frame-card"></div>
        <div class="frame-card"></div>
      </div>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 100;
      display: flex;
      flex-direction: column;
      background: var(--ion-background-color, #fff);
      pointer-events: none;
    }

    .frame-bar {
      display: flex;
      align-items: center;
      flex: 0 0 80px;
      padding: 0 16px;
      background: var(--app-brand, #1b5e8c);
    }

    :host(.ios) .frame-bar {
      margin-top: max(env(safe-area-inset-top), 20px);
    }

    .frame-logo img {
      display: block;
      height: 48px;
    }

    .frame-strip {
      flex: 0 0 44px;
      margin: 0 16px;
      border-bottom: 1px solid rgba(0, 0, 0, 0.08);
    }

    .frame-body {
      padding: 16px;
    }

    .frame-grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 16px;
    }

    @media (max-width: 1540px) {
      .frame-grid {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
    }

    @media (max-width: 680px) {
      .frame-grid {
        grid-template-columns: minmax(0, 1fr);
      }
    }

    .frame-card {
      height: 360px;
      border-radius: 12px;
      background: rgba(0, 0, 0, 0.05);
    }
  `,
  host: { 'aria-hidden': 'true' },
})
export class SignedInFrameComponent {}
