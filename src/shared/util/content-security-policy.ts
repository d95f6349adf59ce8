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
  const scripts = sources(settings.dnaPaymentsUrl, settings.checkoutFramesUrl, settings.braintreeDropInUrl);
  // The wallets' scripts run in the page; their sheets are the browser's or the wallet's own.
  const walletScripts = sources(settings.googlePayButtonUrl, settings.applePayWebScriptUrl);
  const providers = [...scripts, ...sources(settings.checkoutTokenRequestUrl)];
  const own = settings.providerOrigins;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scripts, ...walletScripts, ...sources(...own.script)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', ...sources(...own.image)]],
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
  return directives
    .map(([name, values]) => `${name} ${values.length ? [...new Set(values)].join(' ') : "'none'"}`)
    .join('; ');
}
