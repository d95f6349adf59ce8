import { Route } from '@angular/router';
import { isInAppPath } from '@app/shared/util';

const CAMPAIGN_LINK =
  /\/data\/caterers\/communications\/campaigns\/runs\/(\d+)\/interact\?forwardingUrl=(.*)$/s;

/** Where a tapped body link leads: a page of this app, a new window, or nowhere. */
export type LinkTarget = { kind: 'app'; path: string } | { kind: 'window'; url: string } | { kind: 'none' };

export interface LinkDecision {
  /** The caterer-campaign run to report, when the link is a campaign link. */
  campaignRunId: number | null;
  target: LinkTarget;
}

/** Whether an in-app path (no query or fragment) names a page of the app. */
export type AppRouteCheck = (path: string) => boolean;

/**
 * Whether `path` is an address the route table can open, not only its catch-all. `loaded` lists
 * the configurations of lazily loaded entries that are known (those the current page lies under):
 * a lazy entry that stands in it is read through its loaded child; any other lazy entry with a
 * path of its own takes every address under that path.
 */
export function matchesAppRoute(
  path: string,
  routes: readonly Route[],
  loaded: readonly Route[] = [],
): boolean {
  const segments = path
    .split('?')[0]
    .split('#')[0]
    .split('/')
    .filter((segment) => segment !== '');
  return matchAny(segments, routes, loaded);
}

function matchAny(segments: string[], routes: readonly Route[], loaded: readonly Route[]): boolean {
  return routes.some((route) => matchRoute(segments, route, loaded));
}

function matchRoute(segments: string[], route: Route, loaded: readonly Route[]): boolean {
  if (route.path === undefined || route.path === '**' || route.matcher) {
    return false;
  }
  const own = route.path.split('/').filter((segment) => segment !== '');
  if (own.length > segments.length) {
    return false;
  }
  const fits = own.every((segment, index) => segment.startsWith(':') || segment === segments[index]);
  if (!fits) {
    return false;
  }
  const rest = segments.slice(own.length);
  if (route.redirectTo !== undefined) {
    return rest.length === 0;
  }
  if (route.children) {
    return matchAny(rest, route.children, loaded);
  }
  if (route.loadChildren) {
    // The router keeps its own copies of route entries: the same entry has the same loader.
    const index = loaded.findIndex(
      (entry) => entry === route || (entry.loadChildren === route.loadChildren && entry.path === route.path),
    );
    if (index !== -1 && index + 1 < loaded.length) {
      return matchRoute(rest, loaded[index + 1], loaded);
    }
    // Not loaded yet: its pages are not known, beyond lying under its own path.
    return own.length > 0;
  }
  return rest.length === 0;
}

/**
 * What a tap on a body link does. `href` is the link's resolved address, `appOrigin` the origin
 * the app runs at. A caterer-campaign link (a run id other than 0 and a forwarding address) is
 * reported and leads to its forwarding address as written; any other link to its own address.
 * Either address opens in the app when it is one of the app's pages, in a new window when it is
 * an https address, and not at all otherwise. An address on the app's origin that no page of the
 * app takes (a gateway file on the same host, say) is not a page of the app.
 */
export function decideLink(href: string, appOrigin: string, isAppRoute: AppRouteCheck): LinkDecision {
  const campaign = CAMPAIGN_LINK.exec(href);
  const runId = campaign ? Number(campaign[1]) : 0;
  if (campaign && runId !== 0 && campaign[2] !== '') {
    return { campaignRunId: runId, target: targetOf(campaign[2], appOrigin, isAppRoute) };
  }
  return { campaignRunId: null, target: targetOf(href, appOrigin, isAppRoute) };
}

function targetOf(address: string, appOrigin: string, isAppRoute: AppRouteCheck): LinkTarget {
  if (isInAppPath(address) && isAppRoute(address)) {
    return { kind: 'app', path: address };
  }
  let url: URL;
  try {
    url = new URL(address, isInAppPath(address) ? appOrigin : undefined);
  } catch {
    return { kind: 'none' };
  }
  if (
    url.origin === appOrigin &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    isAppRoute(url.pathname)
  ) {
    return { kind: 'app', path: `${url.pathname}${url.search}${url.hash}` };
  }
  return url.protocol === 'https:' ? { kind: 'window', url: url.href } : { kind: 'none' };
}
