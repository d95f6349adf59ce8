/*
 * Checks in two tables how an address is cut into segments and whether a route path fits the
 * beginning of those segments. The second table feeds the output of the first function into the
 * other, as callers are meant to combine them.
 */
import { pathSegments, routeMatchesStart } from './route-paths';

describe('route paths', () => {
  // The query is cut off before the slashes are split, so `?x=/a/b` adds no segments.
  it.each<[string, string[]]>([
    ['/products/balances', ['products', 'balances']],
    ['products/balances/', ['products', 'balances']],
    ['/receipt?site-id=1#top', ['receipt']],
    ['/products/balances;view=list?x=/a/b', ['products', 'balances']],
    ['/', []],
    ['', []],
  ])('%s has the segments %j', (address, segments) => {
    expect(pathSegments(address)).toEqual(segments);
  });

  // An empty path has no parts to compare and so matches everything, while an undefined one
  // matches nothing.
  it.each<[string | undefined, string, boolean]>([
    ['products', '/products/balances', true],
    ['products', '/products', true],
    ['products', '/productsx', false],
    ['products/calendar/:itemId/:accountId', '/products/calendar/4101/3001', true],
    ['products/calendar/:itemId/:accountId', '/products/calendar/4101', false],
    ['alerts/:id', '/alerts/42', true],
    ['alerts/:id', '/alerts', false],
    ['monthly-billing/configure', '/monthly-billing/list', false],
    ['mobile/forms', '/mobile/forms?formId=3', true],
    ['**', '/anything/at/all', true],
    ['', '/basket', true],
    [undefined, '/basket', false],
  ])('a route with path %j matches the start of %s: %s', (routePath, address, matches) => {
    expect(routeMatchesStart(routePath, pathSegments(address))).toBe(matches);
  });
});
