/*
 * Checks which page's code `loadPageCodeFor` asks for at an address, using a small route table
 * whose loaders only note their name.
 */
import { Routes } from '@angular/router';
import { loadPageCodeFor } from './main-layout.routes';

/** A page table like the layout's, whose loaders record which page's code was asked for. */
function pages(loaded: string[]): Routes {
  // Nothing is recorded until the returned loader is called, so `loaded` shows calls, not mere
  // matches.
  const load = (name: string) => () => {
    loaded.push(name);
    return Promise.resolve(class {});
  };
  // Order decides the result: the calendar entry stands before `products`, which also matches the
  // start of `/products/calendar/4101/3001`. Entries without `loadChildren`, such as `loading` and
  // the redirect, are passed over.
  return [
    { path: 'loading', children: [] },
    { path: 'monthly-billing', loadChildren: load('instructions') },
    { path: 'monthly-billing/list', pathMatch: 'full', redirectTo: 'monthly-billing' },
    { path: 'monthly-billing/configure', loadChildren: load('configure') },
    { path: 'products/calendar/:itemId/:accountId', loadChildren: load('calendar') },
    { path: 'products', loadChildren: load('products') },
    { path: 'alerts', loadChildren: load('alerts list') },
    { path: 'alerts/:id', loadChildren: load('alert details') },
  ];
}

describe('loadPageCodeFor', () => {
  it.each<[string, string[]]>([
    ['/products/balances', ['products']],
    ['/products?accountId=4', ['products']],
    ['/products/calendar/4101/3001', ['calendar']],
    ['/monthly-billing/list', ['instructions']],
    // As the router does, the first entry whose path fits is tried first.
    ['/monthly-billing/configure', ['instructions']],
    ['/alerts/42', ['alerts list']],
    ['/loading', []],
    ['/no/such/page', []],
  ])('at %s loads the code of %j', async (address, expected) => {
    const loaded: string[] = [];

    await loadPageCodeFor(address, pages(loaded));

    expect(loaded).toEqual(expected);
  });
});
