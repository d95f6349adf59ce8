/*
 * Checks the link rules as plain functions, without Angular's test bed. A small route table stands
 * for the app's routes; matchesAppRoute is tested against it directly, then passed to decideLink
 * bound to that table, so the second group also exercises real route matching.
 */
import { Route } from '@angular/router';
import { decideLink, matchesAppRoute } from './alert-link';

const APP = 'https://app.lumeno.example';
const GATEWAY = 'https://gateway.lumeno.example/GatewayWebapp';
/** A small route table shaped like the app's: sign-in pages, a lazy layout and a catch-all. */
const LAYOUT_CHILDREN: Route[] = [
  { path: 'products', loadChildren: () => [] },
  { path: 'alerts', loadChildren: () => [] },
  { path: 'alerts/:id', loadChildren: () => [] },
  { path: 'monthly-billing/list', pathMatch: 'full', redirectTo: 'monthly-billing' },
];
/**
 * What the lazy layout turns into once loaded. Both have an empty path, so they use up no segment
 * of the address.
 */
const LOADED_LAYOUT: Route = { path: '', children: LAYOUT_CHILDREN };
const LAZY_LAYOUT: Route = { path: '', loadChildren: () => [LOADED_LAYOUT] };
const ROUTES: Route[] = [
  { path: '', pathMatch: 'full', redirectTo: 'login' },
  { path: '', children: [{ path: 'login', loadChildren: () => [] }] },
  LAZY_LAYOUT,
  { path: '**', redirectTo: 'products' },
];
/**
 * Order matters: the matcher reads a lazy entry through the one that follows it in this list, so
 * the loaded layout must come right after the lazy one.
 */
const isAppRoute = (path: string) => matchesAppRoute(path, ROUTES, [LAZY_LAYOUT, LOADED_LAYOUT]);

describe('matchesAppRoute', () => {
  // "/products/calendar/1/2" passes because products is a lazy entry whose own pages are not
  // listed, so it takes any address below it. A redirect must match the whole address, hence the
  // false for "/monthly-billing/list/more". "/nowhere" fits just the catch-all, which does not
  // count.
  it.each([
    ['/alerts/12', true],
    ['/products/calendar/1/2', true],
    ['/login', true],
    ['/monthly-billing/list', true],
    ['/monthly-billing/list/more', false],
    ['/', true],
    ['/GatewayWebapp/data/files/letter.pdf', false],
    ['/nowhere', false],
  ])('%s is a page of the app: %s', (path, expected) => {
    expect(isAppRoute(path)).toBe(expected);
  });

  // The spread makes a different object with the same path and loader, so comparing by identity
  // alone would miss it.
  it('knows a lazy entry by its loader when the router holds a copy of it', () => {
    expect(matchesAppRoute('/alerts/12', ROUTES, [{ ...LAZY_LAYOUT }, LOADED_LAYOUT])).toBe(true);
  });

  // The layout's path is empty, so accepting it unseen would make every address look like a page
  // of the app.
  it('takes no address under a lazy layout whose pages are not known', () => {
    expect(matchesAppRoute('/alerts/12', ROUTES)).toBe(false);
  });
});

/**
 * The forwarding address goes in unencoded, because decideLink hands it on as written.
 */
const campaign = (run: string, forwarding: string, gateway = GATEWAY) =>
  `${gateway}/data/caterers/communications/campaigns/runs/${run}/interact?forwardingUrl=${forwarding}`;

describe('decideLink', () => {
  // Columns are the case name, the address, the expected run id and the expected target. Reporting
  // and opening are separate results: run 42 forwarding to a script address keeps its id with the
  // target "none". Run 0 and an empty forwarding address give a null id, and the link's own https
  // address is opened instead.
  it.each([
    [
      'an https address opens in a new window',
      'https://freshplates.example/menu?x=1',
      null,
      { kind: 'window', url: 'https://freshplates.example/menu?x=1' },
    ],
    [
      'a page of the app opens in the app',
      `${APP}/alerts/12?tab=1#top`,
      null,
      { kind: 'app', path: '/alerts/12?tab=1#top' },
    ],
    ['a plain http address opens nothing', 'http://elsewhere.example/', null, { kind: 'none' }],
    ['a script address opens nothing', 'javascript:alert(1)', null, { kind: 'none' }],
    ['a sanitised script address opens nothing', 'unsafe:javascript:alert(1)', null, { kind: 'none' }],
    ['a mail address opens nothing', 'mailto:office@school.example', null, { kind: 'none' }],
    [
      'a campaign run 42 is reported and forwards as written',
      campaign('42', 'https://freshplates.example/menu%20one'),
      42,
      { kind: 'window', url: 'https://freshplates.example/menu%20one' },
    ],
    [
      'a campaign run behind another host and path still counts',
      campaign('7', 'https://x.example/', 'https://other.example/any/path'),
      7,
      { kind: 'window', url: 'https://x.example/' },
    ],
    [
      'a campaign forwarding to a page of the app opens it in the app',
      campaign('42', '/alerts/12'),
      42,
      { kind: 'app', path: '/alerts/12' },
    ],
    [
      'a campaign forwarding to a script address is reported and opens nothing',
      campaign('42', 'javascript:alert(1)'),
      42,
      { kind: 'none' },
    ],
    [
      'a campaign forwarding to "//host" opens nothing',
      campaign('42', '//evil.example'),
      42,
      { kind: 'none' },
    ],
    [
      'run 0 is no campaign: its own https address opens',
      campaign('0', 'https://x.example/'),
      null,
      { kind: 'window', url: campaign('0', 'https://x.example/') },
    ],
    [
      'an empty forwarding address is no campaign',
      campaign('42', ''),
      null,
      { kind: 'window', url: campaign('42', '') },
    ],
  ])('%s', (_name, href, campaignRunId, target) => {
    expect(decideLink(href, APP, isAppRoute)).toEqual({ campaignRunId, target });
  });
});
