/*
 * Checks the policy text that `contentSecurityPolicy` builds from the build settings, and its meta
 * tag form. The header text is split back into directives, so a test can compare one directive at
 * a time. One test uses the shared test settings. Another uses hand-made settings full of repeats
 * and unusable values, to show what is filtered out. The last two compare the meta tag with the
 * header policy and check where the tag lands in the page.
 */
import { testEnvironment } from '@app/testing';
import {
  addContentSecurityPolicyMetaTag,
  contentSecurityPolicy,
  metaTagContentSecurityPolicy,
} from './content-security-policy';

/**
 * Undoes the joining of the policy text: directives are parted by "; ", and the first word of each
 * is its name. So "object-src 'none'" becomes the entry 'object-src' with the value "'none'". Of
 * two directives with one name only the later would remain.
 */
const directives = (policy: string): Record<string, string> =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('allows scripts, calls, frames and form posts only from the origins of the build settings', () => {
    // The whole record is compared, so an extra or missing directive fails too. The order of
    // directives is free, but the order of origins within one counts, because each value is a
    // single text. The three origins that frame-src has beyond form-action come from
    // `providerOrigins.frame`, which form-action does not read.
    expect(directives(contentSecurityPolicy(testEnvironment))).toEqual({
      'default-src': "'self'",
      'script-src':
        "'self' https://pay.dnapayments.example https://cdn.checkout.example https://js.braintreegateway.com https://applepay.cdn-apple.com https://pay.google.com https://assets.braintreegateway.com https://c.paypal.com",
      'style-src': "'self' 'unsafe-inline'",
      'img-src':
        "'self' data: https://www.gstatic.com https://assets.braintreegateway.com https://files.lumeno.example",
      'connect-src':
        "'self' https://gateway.lumeno.example https://plans.lumeno.example https://api.checkout.example https://pay.google.com https://google.com https://api.braintreegateway.com https://client-analytics.braintreegateway.com https://payments.braintree-api.com",
      'frame-src':
        'https://pay.dnapayments.example https://cdn.checkout.example https://js.braintreegateway.com https://api.checkout.example https://pay.calderwyn.example https://3ds.checkout.example https://3ds.dnapayments.example https://assets.braintreegateway.com https://pay.google.com https://c.paypal.com https://centinelapi.cardinalcommerce.com',
      'form-action':
        'https://pay.dnapayments.example https://cdn.checkout.example https://js.braintreegateway.com https://api.checkout.example https://pay.calderwyn.example https://3ds.checkout.example https://3ds.dnapayments.example https://assets.braintreegateway.com',
      'object-src': "'none'",
      'base-uri': "'self'",
      'frame-ancestors': 'https://www.lumeno.example',
    });
  });

  it('names an origin once, drops paths, and lets nothing in for a setting that is no address', () => {
    // One origin serves most settings, so repeats arise both within a directive's groups of
    // sources and between them.
    const origin = 'http://127.0.0.1:4300';
    const policy = directives(
      contentSecurityPolicy({
        domainUrl: origin,
        paymentPlanMicroserviceUrl: `${origin}/`,
        lumenoUrl: 'not an address',
        dnaPaymentsUrl: `${origin}/fake-providers/dna-payments.js`,
        checkoutTokenRequestUrl: `${origin}/fake-providers/checkout/tokens`,
        checkoutFramesUrl: 'not an address',
        braintreeDropInUrl: `${origin}/fake-providers/braintree-dropin.js`,
        googlePayButtonUrl: `${origin}/fake-providers/google-pay-button.js`,
        applePayWebScriptUrl: 'not an address',
        paymentPageOrigins: ['javascript:alert(1)'],
        providerOrigins: {
          script: [`${origin}/kit.js`, 'data:text/javascript,1'],
          connect: ['*'],
          frame: [],
          image: ['https://pictures.example/logo.svg'],
        },
        pictureOrigins: ['http://pictures.example', 'https://pictures.example/menu/', 'data:x'],
      }),
    );
    // The logo and the menu address shrink to the same https origin and are named once. The http
    // picture origin is dropped by the https filter, and 'data:x' has no web origin; the "data:"
    // seen here is a fixed part of the directive.
    expect(policy['img-src']).toBe("'self' data: https://pictures.example");
    // '*' does not parse as an address, so a wildcard in the settings cannot open the directive.
    expect(policy['connect-src']).toBe(`'self' ${origin}`);
    // Provider, wallet and kit scripts are gathered by separate `sources` calls, each removing
    // only its own repeats; the set in `policyText` merges them.
    expect(policy['script-src']).toBe(`'self' ${origin}`);
    expect(policy['frame-src']).toBe(origin);
    // The only source was 'not an address', and an empty list is written as 'none'.
    expect(policy['frame-ancestors']).toBe("'none'");
  });
});

describe('the policy as a meta tag', () => {
  it('is the header’s policy without frame-ancestors, which a meta tag cannot carry', () => {
    const header = contentSecurityPolicy(testEnvironment).split('; ');
    // Compared as ordered lists, so the meta tag must also keep the header's order of directives.
    expect(metaTagContentSecurityPolicy(testEnvironment).split('; ')).toEqual(
      header.filter((directive) => !directive.startsWith('frame-ancestors ')),
    );
  });

  it('goes first in the page’s head', () => {
    const page = document.implementation.createHTMLDocument('page');
    // The head already holds two elements, so a tag that was appended would not be found first.
    // Being first matters because a policy in a meta tag does not cover what the page loaded
    // before it.
    page.head.innerHTML = '<meta charset="utf-8"><link rel="stylesheet" href="styles.css">';
    addContentSecurityPolicyMetaTag(page, testEnvironment);
    const first = page.head.firstElementChild as HTMLMetaElement;
    expect(first.httpEquiv).toBe('Content-Security-Policy');
    expect(first.content).toBe(metaTagContentSecurityPolicy(testEnvironment));
  });
});
