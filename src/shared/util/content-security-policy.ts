import type { EnvironmentSettings } from './environment-settings';

/** The build settings the policy is made of. */
export type PolicySettings = Pick<
  EnvironmentSettings,
  | 'domainUrl'
  | 'paymentPlanMicroserviceUrl'
  | 'lumenoUrl'
  | 'dnaPaymentsUrl'
  | 'checkoutTokenRequestUrl'
  | 'checkoutFramesUrl'
  | 'braintreeDropInUrl'
  | 'googlePayButtonUrl'
  | 'applePayWebScriptUrl'
  | 'paymentPageOrigins'
  | 'providerOrigins'
  | 'pictureOrigins'
>;

/** The origin of an absolute address, or null for anything else (a relative path, a typo). */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const sources = (...addresses: string[]): string[] => [
  ...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null)),
];

/**
 * The Content-Security-Policy the app runs under, as the value of the header that serves its
 * pages. No inline script or event handler is allowed anywhere; scripts come from the app's own
 * origin and the card providers' and wallets' script origins, calls go to the gateway, the payment-plan
 * service, the card provider's token endpoint and the services the providers' kits call, and only
 * the providers', wallets' and 3-D Secure pages may be framed; forms post only to the providers and
 * the 3-D Secure pages. Styles keep 'unsafe-inline': the screen framework's components write
 * style attributes and style elements of their own, which a static build cannot give a nonce.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  return policyText(policyDirectives(settings));
}

/**
 * The same policy for a meta tag in the page itself, so a device build that loads its page from
 * the web view without any header runs under it too. `frame-ancestors` is left out: browsers
 * ignore it in a meta tag (and report that they do).
 */
export function metaTagContentSecurityPolicy(settings: PolicySettings): string {
  return policyText(policyDirectives(settings).filter(([name]) => name !== 'frame-ancestors'));
}

/** Puts the policy's meta tag first in the page's head, before anything else is loaded from it. */
export function addContentSecurityPolicyMetaTag(document: Document, settings: PolicySettings): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = metaTagContentSecurityPolicy(settings);
  document.head.prepend(meta);
}

function policyText(directives: [string, string[]][]): string {
  return directives
    .map(([name, values]) => `${name} ${values.length ? [...new Set(values)].join(' ') : "'none'"}`)
    .join('; ');
}

function policyDirectives(settings: PolicySettings): [string, string[]][] {
  const scripts = sources(settings.dnaPaymentsUrl, settings.checkoutFramesUrl, settings.braintreeDropInUrl);
  // The wallets' scripts run in the page; their sheets are the browser's or the wallet's own.
  const walletScripts = sources(settings.googlePayButtonUrl, settings.applePayWebScriptUrl);
  const providers = [...scripts, ...sources(settings.checkoutTokenRequestUrl)];
  const own = settings.providerOrigins;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scripts, ...walletScripts, ...sources(...own.script)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures the app shows by address (alert and menu pictures): the https origins of the setting.
    [
      'img-src',
      [
        "'self'",
        'data:',
        ...new Set([
          ...sources(...own.image),
          ...sources(...(settings.pictureOrigins ?? [])).filter((o) => o.startsWith('https:')),
        ]),
      ],
    ],
    [
      'connect-src',
      [
        "'self'",
        ...sources(settings.domainUrl, settings.paymentPlanMicroserviceUrl, settings.checkoutTokenRequestUrl),
        ...sources(...own.connect),
      ],
    ],
    ['frame-src', sources(...providers, ...settings.paymentPageOrigins, ...own.frame)],
    ['form-action', sources(...providers, ...settings.paymentPageOrigins)],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', sources(settings.lumenoUrl)],
  ];
  return directives;
}
