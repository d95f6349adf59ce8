/*
 * Checks when PreloadWhenIdle fetches a route, by calling its preload method directly and noting
 * which load functions it runs. Navigating the real router to a blank page counts as showing the
 * first page, so each test turns on the order of marking, navigating and waiting.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router } from '@angular/router';
import { of } from 'rxjs';
import { PreloadWhenIdle } from './preload-when-idle';

@Component({
  selector: 'varnel-blank',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class BlankComponent {}

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([{ path: '**', component: BlankComponent }])],
  });
  const strategy = TestBed.inject(PreloadWhenIdle);
  const fetched: string[] = [];
  const preload = (route: Route) => {
    strategy
      .preload(route, () => {
        fetched.push(route.path ?? '');
        return of(route.path);
      })
      .subscribe();
  };
  return { fetched, preload, router: TestBed.inject(Router) };
}

/**
 * Waits 10 ms of real time for the strategy's idle work to run; the assertions after it depend on
 * that being long enough.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('PreloadWhenIdle', () => {
  it('fetches a marked route once the first page is shown and the browser idle, and no other route', async () => {
    const { fetched, preload, router } = setUp();

    preload({ path: 'basket', data: { preloadWhenIdle: true } });
    preload({ path: 'gift-aid' });
    preload({ path: 'alerts', data: { preloadWhenIdle: false } });
    await idle();
    // Idle time alone starts nothing while no page has been shown.
    expect(fetched).toEqual([]);

    await router.navigateByUrl('/products/balances');
    await idle();
    expect(fetched).toEqual(['basket']);
  });

  it('fetches a route marked after the first page at the next idle moment', async () => {
    const { fetched, preload, router } = setUp();
    await router.navigateByUrl('/products/balances');

    preload({ path: 'trips', data: { preloadWhenIdle: true } });
    // Checked before any wait: even with a page already shown, the fetch does not start
    // synchronously.
    expect(fetched).toEqual([]);
    await idle();

    expect(fetched).toEqual(['trips']);
  });
});
