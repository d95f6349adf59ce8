/*
 * Tests which addresses count as opening in the signed-in layout, and that starting at one of them
 * fetches its code without delaying the start. The addresses are judged against the app's own
 * route table, so a change to the routes can change these results. The fetch itself is a mock that
 * records the addresses it is asked for.
 */
import { Location } from '@angular/common';
import { ApplicationInitStatus, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { appRoutes } from './app.routes';
import { opensInSignedInLayout, provideSignedInPageFetch } from './signed-in-page-fetch';

/**
 * `/no/such/page` belongs here because the rule works by exclusion: whatever is neither empty nor
 * a page without the layout counts as signed in.
 */
const SIGNED_IN_PAGES = [
  '/products/balances',
  '/products',
  '/basket?x=1',
  '/monthly-billing/configure',
  '/alerts/42',
  '/linked-accounts',
  '/no/such/page',
];
/**
 * The first two have no path segments at all; the others match a page without the layout, whatever
 * their query says.
 */
const PAGES_WITHOUT_LAYOUT = [
  '',
  '/',
  '/login',
  '/login?returnUrl=%2Fbasket',
  '/register',
  '/forgotten-password',
  '/inactive',
  '/mobile/forms?formId=3',
  '/mobile/submit-form',
];

describe('the signed-in page fetched at start', () => {
  it.each([
    ...SIGNED_IN_PAGES.map((address) => [address, true] as const),
    ...PAGES_WITHOUT_LAYOUT.map((address) => [address, false] as const),
  ])('%j opens in the signed-in layout: %s', (address, inLayout) => {
    expect(opensInSignedInLayout(appRoutes(false), address)).toBe(inLayout);
  });

  async function startAt(address: string, fetchCode: (address: string) => Promise<void>) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(appRoutes(false)),
        { provide: Location, useValue: { path: () => address } },
        provideSignedInPageFetch(fetchCode),
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  }

  // The second column lists the addresses the fetch is asked for, query included; an empty list
  // means it is not called.
  it.each<[string, string[]]>([
    ['/products/balances', ['/products/balances']],
    ['/basket?x=1', ['/basket?x=1']],
    ['/login', []],
    ['', []],
  ])('starting at %j fetches the code of %j', async (address, fetched) => {
    const fetchCode = vi.fn((_address: string) => Promise.resolve());

    await startAt(address, fetchCode);

    expect(fetchCode.mock.calls.map(([asked]) => asked)).toEqual(fetched);
  });

  it('does not hold up the start while the code is on its way', async () => {
    // Replaced by the promise's own `resolve` when the fetch is called, so the test decides when
    // the code arrives.
    let arrive = (): void => undefined;
    const fetchCode = vi.fn((_address: string) => new Promise<void>((resolve) => (arrive = resolve)));

    // The promise is still pending here. If the initializer returned it, the start would wait for
    // it and this line would never finish.
    await startAt('/products/balances', fetchCode);

    expect(fetchCode).toHaveBeenCalledOnce();
    arrive();
  });
});
