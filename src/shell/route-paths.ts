/** The path segments of an address: without query, fragment, matrix parameters or empty segments. */
export function pathSegments(address: string): string[] {
  const path = address.split(/[?#]/)[0];
  return path
    .split('/')
    .map((segment) => segment.split(';')[0])
    .filter((segment) => segment !== '');
}

/**
 * Whether a route with path `routePath` matches the start of `segments`, as the router tries a
 * route that has child routes: each segment equal, or any segment for a ":parameter".
 */
export function routeMatchesStart(routePath: string | undefined, segments: readonly string[]): boolean {
  if (routePath === undefined || routePath === '**') {
    return routePath === '**';
  }
  const parts = routePath.split('/').filter((part) => part !== '');
  if (parts.length > segments.length) {
    return false;
  }
  return parts.every((part, at) => part.startsWith(':') || part === segments[at]);
}
