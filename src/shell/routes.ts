// Loaders of this folder's lazily loaded routes. They live apart from index.ts: a route table
// that names one then loads none of the folder's code until the route is first entered.
export const loadMainLayoutRoutes = () =>
  import('./main-layout/main-layout.module').then((m) => m.MainLayoutModule);

/**
 * Starts fetching the code of the signed-in page at `path` (the layout's, then the page's own),
 * so that it arrives while the start-up sign-in runs instead of after it; the router then finds it
 * fetched. A failed fetch is left to the router, which fetches again when it opens the page.
 */
export const fetchSignedInPageCode = (path: string): Promise<void> =>
  import('./main-layout/main-layout.module').then((m) => m.loadPageCodeFor(path)).catch(() => undefined);

export { pathSegments, routeMatchesStart } from './route-paths';
