import { decideLink } from './alert-link';

const APP = 'https://app.lumeno.example';
const GATEWAY = 'https://gateway.lumeno.example/GatewayWebapp';
const campaign = (run: string, forwarding: string, gateway = GATEWAY) =>
  `${gateway}/data/caterers/communications/campaigns/runs/${run}/interact?forwardingUrl=${forwarding}`;

describe('decideLink', () => {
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
    expect(decideLink(href, APP)).toEqual({ campaignRunId, target });
  });
});
