import type { BrowserContext } from 'playwright-core';

/** One `securitypolicyviolation` event, as the page reported it. */
export interface PolicyViolation {
  page: string;
  directive: string;
  blocked: string;
  source: string;
  sample: string;
  /** The start of the element the violation came from, for inline code and styles. */
  element: string;
}

const BINDING = '__reportPolicyViolation';

const pathOf = (url: string): string => {
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return url;
  }
};

/**
 * Collects every Content-Security-Policy violation of every page and frame of the context. Call
 * before the context opens its first page.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (v: unknown) => void>)[binding];
      report?.({
        page: location.href,
        directive: event.effectiveDirective || event.violatedDirective,
        blocked: event.blockedURI || '(inline)',
        source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}` : '',
        sample: event.sample,
        element: event.target instanceof Element ? event.target.outerHTML.slice(0, 160) : '',
      });
    });
  }, BINDING);
  return violations;
}

export function describePolicyViolations(violations: readonly PolicyViolation[]): string {
  const lines = violations.map(
    (v) =>
      `  on ${pathOf(v.page)}: ${v.directive} blocked ${v.blocked}` +
      (v.source ? ` (from ${v.source})` : '') +
      (v.sample ? ` sample ${JSON.stringify(v.sample)}` : '') +
      (v.element ? ` in ${v.element}` : ''),
  );
  return `Content-Security-Policy violations (${violations.length}):\n${[...new Set(lines)].join('\n')}`;
}
