import { Location } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { fetchSignedInPageCode, pathSegments, routeMatchesStart } from '@app/shell/routes';

/**
 * Whether `address` opens in the signed-in layout: every address but the empty one (which leads to
 * the sign-in page) and those of the pages without the layout, the children of the root entry
 * that has child routes of its own.
 */
export function opensInSignedInLayout(routes: Routes, address: string): boolean {
  const segments = pathSegments(address);
  if (segments.length === 0) {
    return false;
  }
  const withoutLayout = routes.find((route) => route.path === '' && route.children)?.children ?? [];
  return !withoutLayout.some((route) => routeMatchesStart(route.path, segments));
}

/**
 * When the app starts on a signed-in page, fetches that page's code (the layout's and its own)
 * while the start-up sign-in runs, rather than once the sign-in has settled and the router asks
 * for it. The sign-in does not wait for it.
 */
export function provideSignedInPageFetch(
  fetchCode: (address: string) => Promise<void> = fetchSignedInPageCode,
): EnvironmentProviders {
  return provideAppInitializer(() => {
    const address = inject(Location).path();
    if (opensInSignedInLayout(inject(Router).config, address)) {
      void fetchCode(address);
    }
  });
}
