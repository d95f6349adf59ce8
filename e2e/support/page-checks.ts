import axe from 'axe-core';
import type { AxeResults } from 'axe-core';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { settled, unsettled } from './settle';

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

/** One serious or critical axe finding on one element. */
export interface AccessibilityFinding {
  page: string;
  rule: string;
  impact: string;
  help: string;
  target: string;
  summary: string;
}

const BINDING = '__reportPolicyViolation';
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/**
 * The screen framework's own select pickers (a popover, an action sheet) that a test may have open
 * when a page is read: their markup is the framework's, not the app's, and is left out of the read.
 */
const FRAMEWORK_PICKERS = 'ion-popover, ion-action-sheet';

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

/**
 * The violations a test fails on. The browser also checks the inline handlers of untrusted HTML
 * that the app's sanitiser reads off-page, and refuses them; such a report names no element of
 * the page, and nothing ran. A handler on an element of the page itself is still a failure.
 */
export function failingPolicyViolations(violations: readonly PolicyViolation[]): PolicyViolation[] {
  return violations.filter((v) => !(v.directive === 'script-src-attr' && v.element === ''));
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

/**
 * Axe's source, with the settings it runs under in every frame. The elements' markup is never
 * read from the results, so axe does not copy it for each element it checks.
 */
const AXE_SCRIPT = `${axe.source};axe.configure({ allowedOrigins: ['<same_origin>'], branding: { application: 'playwright' }, noHtml: true });`;
const INJECT_LIMIT_MS = 1000;

/** What is read and how, in the plain form that crosses into the page. */
interface AxeRead {
  context: { include: string[]; exclude: string[] };
  options: {
    runOnly: { type: 'tag' | 'rule'; values: string[] };
    /** Result types axe details in full; the others it reports with one element each. */
    resultTypes?: ('violations' | 'passes' | 'incomplete' | 'inapplicable')[];
    /** False: no selector for the elements found (working them out takes a pass over the page). */
    selectors?: boolean;
  };
}
type AxeWindow = { axe?: { run(context: unknown, options: unknown): Promise<unknown> } };

/** Reads axe into the frame unless its document has it already. */
async function withAxe(frame: Frame): Promise<void> {
  const present = await frame.evaluate(() => typeof (window as unknown as AxeWindow).axe?.run === 'function');
  if (!present) await frame.evaluate(AXE_SCRIPT);
}

/**
 * Runs axe on the page and the frames in it, each frame read in place (a mode of its own would open
 * a blank page in the context, which a test counting the pages the app opens would see). Axe is read
 * into a document once and stays for its later reads: it is half a megabyte of script.
 */
async function axeRun(
  page: Page,
  context: AxeRead['context'],
  options: AxeRead['options'],
): Promise<AxeResults> {
  await withAxe(page.mainFrame());
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    // A frame that goes away or does not answer in time is left out, as it cannot be read.
    await Promise.race([
      withAxe(frame),
      new Promise((resolve) => setTimeout(resolve, INJECT_LIMIT_MS).unref()),
    ]).catch(() => undefined);
  }
  const outcome: { error: string | null; results: string | null } = await page.evaluate(
    async (read: AxeRead) => {
      try {
        const results = await (window as unknown as AxeWindow).axe!.run(read.context, read.options);
        return { error: null, results: JSON.stringify(results) };
      } catch (error) {
        return { error: error instanceof Error ? error.message : String(error), results: null };
      }
    },
    { context, options },
  );
  if (outcome.error !== null || outcome.results === null)
    throw new Error(outcome.error ?? 'axe gave no results');
  return JSON.parse(outcome.results) as AxeResults;
}

/** One axe run at a time on a page: axe refuses to start while another run is under way there. */
const axeRuns = new WeakMap<Page, Promise<unknown>>();
function runAxe<T>(driven: Page, run: () => Promise<T>): Promise<T> {
  const page = unsettled(driven);
  const previous = axeRuns.get(page) ?? Promise.resolve();
  const next = previous.then(run, run);
  axeRuns.set(
    page,
    next.catch(() => undefined),
  );
  return next;
}

/**
 * Runs axe (WCAG 2.1 A and AA) on every page a test opens: once the page has settled after each
 * navigation, and on the page shown when the test ends. Keeps the serious and critical findings.
 */
export class AccessibilityWatch {
  readonly findings: AccessibilityFinding[] = [];
  private readonly seen = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  /** The address of the check queued last, as long as it has not started reading the page. */
  private waiting: string | null = null;
  /** Set once the test has ended: the page is then read once more as it is (see `finish`). */
  private finishing = false;

  constructor(private readonly page: Page) {
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const url = frame.url();
      if (!url.startsWith('http')) return;
      // One route change reports its address several times (the router's own replacement, the
      // screen framework's history entry): a check still waiting for that address reads the page
      // after all of them, so it stands for each.
      if (this.waiting === url) return;
      this.waiting = url;
      this.queue = this.queue.then(() => this.checkWhenSettled(url));
    });
  }

  /** Waits for the checks still queued, then checks the page as it is now. */
  async finish(): Promise<AccessibilityFinding[]> {
    // A check still queued would read the page the test ended on, which the read below covers.
    this.finishing = true;
    await this.queue;
    if (!this.page.isClosed() && this.page.url().startsWith('http')) {
      await settled(this.page);
      await this.check(this.page.url(), true);
    }
    return this.findings;
  }

  private async checkWhenSettled(url: string): Promise<void> {
    if (this.page.isClosed() || this.finishing) {
      this.waiting = null;
      return;
    }
    // A route change inside the app loads no document: its page comes in and its data arrives.
    await settled(this.page);
    // From here on the page is read: a later report of the same address asks for a read of its own.
    if (this.waiting === url) this.waiting = null;
    // The app has moved on: the page it moved to is checked in its own turn.
    if (this.page.isClosed() || this.page.url() !== url || this.finishing) return;
    await this.check(url, false);
  }

  private async check(url: string, final: boolean): Promise<void> {
    // Most pages have nothing to report: a read that names no element says so at less cost, and
    // only a page with findings is read in full.
    const glance = await this.analyze(url, final, false);
    if (glance === null || glance.length === 0) return;
    let found = await this.analyze(url, final, true);
    if (found === null || found.length === 0) return;
    // A page read while a colour or a layer was still changing (a header fading in) shows a blend
    // of two states; what a page really shows is found again once it has settled, so only
    // findings seen twice are kept.
    await settled(this.page);
    const again = await this.analyze(url, final, true);
    if (again === null) return;
    const confirmed = new Set(again.map((finding) => finding.key));
    found = found.filter((finding) => confirmed.has(finding.key));
    for (const { key, finding } of found) {
      if (this.seen.has(key)) continue;
      this.seen.add(key);
      this.findings.push(finding);
    }
  }

  /** The serious and critical findings on the page now; null when the page moved on meanwhile. */
  private async analyze(
    url: string,
    final: boolean,
    selectors: boolean,
  ): Promise<{ key: string; finding: AccessibilityFinding }[] | null> {
    let results;
    try {
      results = await runAxe(this.page, () =>
        axeRun(
          this.page,
          { include: [], exclude: [FRAMEWORK_PICKERS] },
          // Only the violations are read: the elements that passed need not be listed.
          { runOnly: { type: 'tag', values: AXE_TAGS }, resultTypes: ['violations'], selectors },
        ),
      );
    } catch (error) {
      // A navigation in the middle of a check destroys the page it was checking.
      if (final) throw error;
      return null;
    }
    // The app moved on while the check ran: what it found may belong to neither page.
    if (!final && this.page.url() !== url) return null;
    const found: { key: string; finding: AccessibilityFinding }[] = [];
    for (const violation of results.violations) {
      if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
      for (const node of violation.nodes) {
        const target = (node.target ?? []).map(String).join(' ');
        found.push({
          key: `${pathOf(url)} ${violation.id} ${target}`,
          finding: {
            page: pathOf(url),
            rule: violation.id,
            impact: violation.impact ?? '',
            help: violation.help,
            target,
            summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
          },
        });
      }
    }
    found.push(...(await appWideFindings(this.page, url)));
    return found;
  }
}

/** One axe rule on the page as it is now: the elements it checked, split into passed and failed. */
export async function checkAccessibilityRule(
  page: Page,
  rule: string,
): Promise<{ passed: string[]; failed: string[] }> {
  const results = await runAxe(page, () =>
    axeRun(page, { include: [], exclude: [] }, { runOnly: { type: 'rule', values: [rule] } }),
  );
  const targets = (found: typeof results.passes) =>
    found.flatMap((result) => result.nodes.map((node) => node.target.map(String).join(' ')));
  return { passed: targets(results.passes), failed: targets(results.violations) };
}

export function describeAccessibilityFindings(
  findings: readonly AccessibilityFinding[],
  viewport: string,
): string {
  const lines = findings.map(
    (f) =>
      `  on ${f.page} [${f.impact}] ${f.rule} (${f.help}): ${f.target}${f.summary ? ` — ${f.summary}` : ''}`,
  );
  return `Accessibility violations, serious or critical, at the ${viewport} viewport (${findings.length}):\n${lines.join('\n')}`;
}

/** Below this width the app is laid out for a phone. */
const PHONE_WIDTH = 500;

/** One finding of the app's own page rules, as it was found in the page. */
interface PageRuleFinding {
  rule: string;
  help: string;
  target: string;
  summary: string;
}

/**
 * The app's own page rules, which axe does not make, as findings of the same form: a select whose
 * name is only its value, a page left hidden from assistive technology while no dialog is open,
 * and, on a phone, text that starts at the screen's left edge.
 */
export async function appWideFindings(
  page: Page,
  url: string,
): Promise<{ key: string; finding: AccessibilityFinding }[]> {
  const phone = (page.viewportSize()?.width ?? PHONE_WIDTH) < PHONE_WIDTH;
  let found: PageRuleFinding[];
  try {
    found = [
      ...(await selectsNamedByValue(page)),
      ...(await pageLeftHidden(page)),
      ...(phone ? await textAtLeftEdge(page) : []),
    ];
  } catch {
    // The page went away while it was read: the page it moved to is checked in its own turn.
    return [];
  }
  return found.map((f) => ({
    key: `${pathOf(url)} ${f.rule} ${f.target}`,
    finding: { page: pathOf(url), impact: 'serious', ...f },
  }));
}

/** Each select (a combobox of the control kit, or a native one) whose accessible name is only its value. */
export function selectsNamedByValue(page: Page): Promise<PageRuleFinding[]> {
  return page.evaluate(() => {
    const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
    const describe = (el: Element) =>
      el.tagName.toLowerCase() +
      (el.id ? `#${el.id}` : '') +
      (el.className && typeof el.className === 'string'
        ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}`
        : '');
    const nameOf = (el: Element): string => {
      const labelledBy = el.getAttribute('aria-labelledby');
      if (labelledBy) {
        return squash(
          labelledBy
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' '),
        );
      }
      const label = el.getAttribute('aria-label');
      if (label) return squash(label);
      if (el instanceof HTMLSelectElement || el instanceof HTMLInputElement) {
        return squash(
          Array.from(el.labels ?? [])
            .map((l) => l.textContent)
            .join(' '),
        );
      }
      return '';
    };
    const valueOf = (el: Element): string => {
      if (el instanceof HTMLSelectElement) return squash(el.selectedOptions[0]?.textContent);
      if (el instanceof HTMLInputElement) return squash(el.value);
      return squash(el.querySelector('.mat-mdc-select-value-text')?.textContent);
    };
    const found: { rule: string; help: string; target: string; summary: string }[] = [];
    for (const el of Array.from(document.querySelectorAll('[role="combobox"], select'))) {
      if (!(el as HTMLElement).checkVisibility?.()) continue;
      const name = nameOf(el);
      const value = valueOf(el);
      if (name !== '' && name !== value) continue;
      found.push({
        rule: 'select-named-by-value',
        help: 'A select is named by its label, not by the value it holds',
        target: describe(el),
        summary: `name ${JSON.stringify(name)}, value ${JSON.stringify(value)}`,
      });
    }
    return found;
  });
}

/**
 * While no dialog, menu or sheet is open, no part of the page that holds a control is hidden from
 * assistive technology (a dialog that closed must give the page back).
 */
export function pageLeftHidden(page: Page): Promise<PageRuleFinding[]> {
  return page.evaluate(() => {
    const shown = (el: Element) =>
      (el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true;
    const overlays = [
      '[role="dialog"]',
      '[role="alertdialog"]',
      '[aria-modal="true"]',
      'dialog[open]',
      '.cdk-overlay-pane',
      'ion-modal',
      'ion-alert',
      'ion-popover',
      'ion-action-sheet',
      'ion-loading',
      'ion-picker',
      'ion-menu.show-menu',
    ].join(', ');
    if (Array.from(document.querySelectorAll(overlays)).some(shown)) return [];
    const controls = 'a[href], button, input, select, textarea, [tabindex], [role="button"], [role="link"]';
    const found: { rule: string; help: string; target: string; summary: string }[] = [];
    for (const hidden of Array.from(document.querySelectorAll('[aria-hidden="true"], [inert]'))) {
      if (!shown(hidden) || hidden.closest('.ion-page-hidden')) continue;
      const control = Array.from(hidden.querySelectorAll(controls)).find((c) => {
        const box = c.getBoundingClientRect();
        return shown(c) && box.width > 0 && box.height > 0;
      });
      if (!control) continue;
      found.push({
        rule: 'page-left-hidden',
        help: 'No dialog is open, yet part of the page is hidden from assistive technology',
        target: hidden.tagName.toLowerCase() + (hidden.id ? `#${hidden.id}` : ''),
        summary: `holds ${control.tagName.toLowerCase()} ${JSON.stringify((control.textContent ?? '').trim().slice(0, 40))}`,
      });
    }
    return found;
  });
}

/** Text that starts at the screen's left edge (x = 0): the page gives it no side padding. */
export function textAtLeftEdge(page: Page): Promise<PageRuleFinding[]> {
  return page.evaluate(() => {
    const found: { rule: string; help: string; target: string; summary: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (!text || !parent || seen.has(parent)) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      range.selectNodeContents(node);
      // Text scrolled or drawn past the edge (left < 0) is clipped on purpose; text at 0 is not.
      const atEdge = Array.from(range.getClientRects()).some(
        (box) => box.width > 0 && box.height > 0 && box.left >= -0.5 && box.left < 1,
      );
      if (!atEdge) continue;
      seen.add(parent);
      found.push({
        rule: 'text-at-left-edge',
        help: 'Text on a phone keeps a side margin from the screen edge',
        target:
          parent.tagName.toLowerCase() +
          (typeof parent.className === 'string' && parent.className.trim()
            ? `.${parent.className.trim().split(/\s+/).slice(0, 2).join('.')}`
            : ''),
        summary: JSON.stringify(text.slice(0, 60)),
      });
    }
    return found;
  });
}
