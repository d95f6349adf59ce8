/*
 * Tests the tab page's address matching, its width rule and its routes without rendering the
 * template. `createPage` supplies a real router with the feature's routes, which the tests either
 * navigate or give a fixed address.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MyDetailsTabPageComponent } from './my-details-tab-page.component';
import { lumenoFeatureMyDetailsRoutes } from './my-details.module';

function createPage(): { page: MyDetailsTabPageComponent; router: Router } {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: 'my-details', children: lumenoFeatureMyDetailsRoutes }]),
    ],
  });
  // The class calls `inject` and `toSignal` while it is constructed, so a plain `new` needs an
  // injection context around it.
  const page = TestBed.runInInjectionContext(() => new MyDetailsTabPageComponent());
  return { page, router: TestBed.inject(Router) };
}

describe('MyDetailsTabPageComponent', () => {
  // Paths are compared segment by segment and must be equally long: 'my-details/password/extra'
  // has three segments against two, so it is not active. Query, matrix parameters and fragment do
  // not count.
  it.each<[string, string, boolean]>([
    ['/my-details/password', 'my-details/password', true],
    ['/my-details/password?tab=1#top', 'my-details/password', true],
    ['/my-details/password;mode=edit', 'my-details/password', true],
    ['/my-details/password/extra', 'my-details/password', false],
    ['/my-details', 'my-details/password', false],
    ['/my-details/username', 'my-details/password', false],
  ])('at %s counts %s active: %s', (current, asked, active) => {
    const { page, router } = createPage();
    vi.spyOn(router, 'url', 'get').mockReturnValue(current);

    expect(page.isRouteActive(asked)).toBe(active);
  });

  // The comparison is strict, so a window exactly 1100 px wide keeps the bar away from the top.
  it.each<[number, boolean]>([
    [1101, true],
    [1100, false],
    [390, false],
  ])('with a window %i px wide puts the tab bar at the top: %s', (width, top) => {
    const { page } = createPage();
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);

    expect(page.isTabBarAtTopOfPage(1100)).toBe(top);
  });

  it('opens the name-and-address tab for the bare address, and lists the four tabs in order', async () => {
    const { page, router } = createPage();

    await router.navigateByUrl('/my-details');

    // The bare address redirects, so the router ends on the first tab.
    expect(router.url).toBe('/my-details/name-and-address');
    expect(page.tabs.map((tab) => [tab.path, tab.label])).toEqual([
      ['name-and-address', 'NAME & ADDRESS'],
      ['username', 'USERNAME'],
      ['password', 'PASSWORD'],
      ['delete-account', 'DELETE ACCOUNT'],
    ]);
  });
});
