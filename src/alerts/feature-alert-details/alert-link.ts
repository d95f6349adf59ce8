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

/**
 * What a tap on a body link does. `href` is the link's resolved address, `appOrigin` the origin
 * the app runs at. A caterer-campaign link (a run id other than 0 and a forwarding address) is
 * reported and leads to its forwarding address as written; any other link to its own address.
 * Either address opens in the app when it is one of the app's pages, in a new window when it is
 * an https address, and not at all otherwise.
 */
export function decideLink(href: string, appOrigin: string): LinkDecision {
  const campaign = CAMPAIGN_LINK.exec(href);
  const runId = campaign ? Number(campaign[1]) : 0;
  if (campaign && runId !== 0 && campaign[2] !== '') {
    return { campaignRunId: runId, target: targetOf(campaign[2], appOrigin) };
  }
  return { campaignRunId: null, target: targetOf(href, appOrigin) };
}

function targetOf(address: string, appOrigin: string): LinkTarget {
  if (isInAppPath(address)) {
    return { kind: 'app', path: address };
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'none' };
  }
  if (url.origin === appOrigin && (url.protocol === 'https:' || url.protocol === 'http:')) {
    return { kind: 'app', path: `${url.pathname}${url.search}${url.hash}` };
  }
  return url.protocol === 'https:' ? { kind: 'window', url: url.href } : { kind: 'none' };
}
