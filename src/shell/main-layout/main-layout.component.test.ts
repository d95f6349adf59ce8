/*
 * Renders the main layout with a fake network and a router whose single wildcard route gives an
 * empty page, then checks the connection banner, the reload and the account selection. The tests
 * start from `setUp`, which hands back the live fixture, router and network. Network changes go in
 * through `emit`, and `banner` reads the outcome from the rendered page. Banner state builds up
 * inside one fixture, so the order of events within a test matters, while each test gets a fixture
 * of its own.
 */
import { Location } from '@angular/common';
import { provideLocationMocks, SpyLocation } from '@angular/common/testing';
import {
  ChangeDetectionStrategy,
  Component,
  NO_ERRORS_SCHEMA,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, provideRouter, Router } from '@angular/router';
import { filter } from 'rxjs/operators';
import { NETWORK_STATUS } from '@app/platform';
import { FakeNetworkStatus } from '@app/platform/testing';
import { LumenoFeatureAccountSelectionModule } from '../account-selection/lumeno-feature-account-selection.module';
import { LumenoFeatureMenubarModule } from '../menubar/lumeno-feature-menubar.module';
import { MainLayoutRoutingModule } from './main-layout-routing.module';
import { MainLayoutComponent } from './main-layout.component';
import { MainLayoutModule } from './main-layout.module';

/**
 * Matches whatever address a test opens, `/loading` included, so navigation succeeds without
 * loading a real page.
 */
@Component({
  selector: 'varnel-blank',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class BlankComponent {}

/**
 * Navigates before creating the layout, because the layout takes the router's current URL as its
 * initial value; created earlier, it would have to wait for a `NavigationEnd` to learn the
 * address.
 */
async function setUp(startAt = '/products/balances') {
  const network = new FakeNetworkStatus();
  // Takes the menubar, the picker and the real page routes out of the layout's module. The schema
  // then lets their tags render as plain elements, which `querySelector` can still find. Overrides
  // and providers have to be in place before the first `TestBed.inject`, which builds the test
  // module.
  TestBed.overrideModule(MainLayoutModule, {
    remove: {
      imports: [LumenoFeatureMenubarModule, LumenoFeatureAccountSelectionModule, MainLayoutRoutingModule],
    },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  TestBed.configureTestingModule({
    imports: [MainLayoutModule],
    providers: [
      provideZonelessChangeDetection(),
      provideLocationMocks(),
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: NETWORK_STATUS, useValue: network },
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(startAt);
  const fixture = TestBed.createComponent(MainLayoutComponent);
  await fixture.whenStable();
  return { fixture, network, router, element: fixture.nativeElement as HTMLElement };
}

/**
 * Reduces the page to one word; a banner without the offline class counts as the restored one.
 */
function banner(element: HTMLElement): string {
  const shown = element.querySelector('.connection-banner');
  if (!shown) {
    return 'none';
  }
  return shown.classList.contains('connection-banner-offline') ? 'offline' : 'restored';
}

/**
 * Waits once, after the last event, so a test sees only the banner that the whole sequence leaves
 * behind.
 */
async function emit(
  fixture: ComponentFixture<MainLayoutComponent>,
  network: FakeNetworkStatus,
  events: boolean[],
) {
  for (const connected of events) {
    network.emit(connected);
  }
  await fixture.whenStable();
}

describe('MainLayoutComponent', () => {
  describe('connection banner', () => {
    // The layout starts out as connected, and the restored banner needs a change from disconnected
    // to connected. For `[false, true, true]`, the first event shows offline, the second finds the
    // stored state false and shows restored, and the third finds it already true and hides the
    // banner again.
    it.each<[string, boolean[], string]>([
      ['starts without a banner', [], 'none'],
      ['shows the offline banner when the connection drops', [false], 'offline'],
      ['replaces it by the restored banner when the connection returns', [false, true], 'restored'],
      ['hides the restored banner at a further connected event', [false, true, true], 'none'],
      ['shows no restored banner for a connected event while connected', [true], 'none'],
      ['goes back to offline when the connection drops again', [false, true, false], 'offline'],
    ])('%s', async (_label, events, expected) => {
      const { fixture, network, element } = await setUp();
      await emit(fixture, network, events);
      expect(banner(element)).toBe(expected);
    });

    it('shows the texts of each state', async () => {
      const { fixture, network, element } = await setUp();
      await emit(fixture, network, [false]);
      expect(element.querySelector('.connection-banner')?.textContent?.trim()).toBe('No internet connection');
      // The drop emitted above still counts here, so this single event is a return of the
      // connection.
      await emit(fixture, network, [true]);
      const restored = element.querySelector('.connection-banner')!;
      expect(restored.querySelector('.connection-banner-text')?.textContent).toBe('Connection restored');
      expect(restored.querySelector('.connection-banner-reload')?.textContent?.trim()).toBe('Reload');
      expect(restored.querySelector('.connection-banner-close')?.getAttribute('aria-label')).toBe('Dismiss');
    });

    it('Dismiss hides the restored banner and stays on the page', async () => {
      const { fixture, network, element, router } = await setUp('/basket?x=1');
      await emit(fixture, network, [false, true]);
      element.querySelector<HTMLButtonElement>('.connection-banner-close')!.click();
      await fixture.whenStable();
      expect(banner(element)).toBe('none');
      expect(router.url).toBe('/basket?x=1');
    });
  });

  it('Reload passes through the loading page without showing it in the address bar, then reopens the same address', async () => {
    const { fixture, network, element, router } = await setUp('/payment-history?page=2&site=7');
    const location = TestBed.inject(Location) as SpyLocation;
    const opened: string[] = [];
    // Subscribes after `setUp`, so the first navigation is not in the list and only the two steps
    // of the reload are.
    router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => opened.push(event.urlAfterRedirects));
    const addresses: string[] = [];
    location.onUrlChange((url) => addresses.push(url));
    await emit(fixture, network, [false, true]);

    await fixture.componentInstance.reloadPage();
    await fixture.whenStable();

    // The stop at `/loading` makes the second step a real navigation: by default the router
    // ignores a request for the URL it is already on.
    expect(opened).toEqual(['/loading', '/payment-history?page=2&site=7']);
    expect(addresses.some((url) => url.includes('loading'))).toBe(false);
    expect(location.path()).toBe('/payment-history?page=2&site=7');
    expect(banner(element)).toBe('none');
  });

  describe('account selection', () => {
    // Only the path segments are compared, so a query, a fragment or matrix parameters make no
    // difference: `/products/balances;view=list` still gives `products/balances`. The match is
    // exact, so neither the parent `/products` nor the longer `/products/balances/extra` shows the
    // picker.
    it.each([
      ['/products/balances', true],
      ['/products/trips?accountId=4', true],
      ['/products/items#top', true],
      ['/products/balances;view=list', true],
      ['/alert-configuration', true],
      ['/products/payment-history', false],
      ['/products/balances/extra', false],
      ['/basket', false],
      ['/alerts', false],
      ['/products', false],
    ])('on %s: %s', async (address, shown) => {
      const { fixture, element } = await setUp(address);
      expect(fixture.componentInstance.showAccountSelection()).toBe(shown);
      expect(element.querySelector('lumeno-account-selection') !== null).toBe(shown);
    });

    // The layout is created once, on a page without the picker, so the picker can appear only if
    // the layout reacts to the later navigation.
    it('follows navigation between pages', async () => {
      const { fixture, element, router } = await setUp('/basket');
      await router.navigateByUrl('/alert-configuration');
      await fixture.whenStable();
      expect(element.querySelector('lumeno-account-selection')).not.toBeNull();
    });
  });
});
