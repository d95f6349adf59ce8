import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe } from 'vitest';
import { RunningGateway, startGateway } from '../gateway/server';
import {
  AccessibilityWatch,
  describeAccessibilityFindings,
  describePolicyViolations,
  failingPolicyViolations,
  PolicyViolation,
  watchPolicyViolations,
} from './page-checks';
import { settlingPage, watchNetwork } from './settle';

/**
 * The Chromium the tests drive: the CHROMIUM_PATH setting, else Debian's headless build of Chromium
 * (the same engine without the windowing parts of the browser, which costs the run about a sixth
 * of its time), else Chromium itself.
 */
export function chromiumPath(): string | null {
  const setting = process.env.CHROMIUM_PATH;
  if (setting && existsSync(setting)) return setting;
  for (const name of ['chromium-headless-shell', 'chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

export const viewports = [
  { name: 'phone', width: 390, height: 844, isMobile: true },
  { name: 'desktop', width: 1280, height: 800, isMobile: false },
] as const;
export type Viewport = (typeof viewports)[number];

/**
 * The viewports this run covers: both, or the one named by E2E_VIEWPORT (the run starts one
 * Vitest project per viewport, so the two sizes of a file run side by side).
 */
export function viewportsOfRun(): readonly Viewport[] {
  const chosen = process.env.E2E_VIEWPORT;
  if (!chosen) return viewports;
  const found = viewports.filter((viewport) => viewport.name === chosen);
  if (!found.length) throw new Error(`E2E_VIEWPORT names no viewport: ${chosen}`);
  return found;
}

export interface AppHarness {
  gateway: RunningGateway;
  browser: Browser;
  context: BrowserContext;
  /** The test's page; every action on it first waits for the page to be at rest (see `settlingPage`). */
  page: Page;
  viewport: Viewport;
  /** Absolute address of an app path on this test's stand-in. */
  url(path?: string): string;
  /** Content-Security-Policy violations of this test so far. */
  policyViolations: PolicyViolation[];
  /** The accessibility check of every page this test opens. */
  accessibility: AccessibilityWatch;
}

const artifacts = join(process.cwd(), 'e2e', 'artifacts');

/**
 * Declares a suite that runs once per viewport, each with its own stand-in and browser;
 * every test gets a fresh browser context (no cookies, no storage) and a screenshot when it fails.
 * Every test also fails on any Content-Security-Policy violation on a page it opened, and on any
 * serious or critical accessibility violation (axe, WCAG 2.1 A and AA) of a page it opened.
 */
export function describeApp(name: string, body: (app: AppHarness) => void): void {
  describe.each(viewportsOfRun())(`${name} ($name)`, (viewport) => {
    const app = { viewport } as AppHarness;
    beforeAll(async () => {
      app.gateway = await startGateway();
      app.url = (path = '/') => `${app.gateway.url}${path}`;
      app.browser = await chromium.launch({
        executablePath: chromiumPath() ?? undefined,
        args: [
          '--disable-gpu',
          '--disable-quic',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
        ],
      });
    });
    afterAll(async () => {
      await app.browser?.close();
      await app.gateway?.close();
    });
    beforeEach(async (ctx) => {
      await app.context?.close();
      app.context = await app.browser.newContext({
        viewport: { width: viewport.width, height: viewport.height },
        isMobile: viewport.isMobile,
        hasTouch: viewport.isMobile,
        locale: 'en-GB',
        timezoneId: 'Europe/London',
      });
      app.policyViolations = await watchPolicyViolations(app.context);
      const page = await app.context.newPage();
      watchNetwork(page);
      app.page = settlingPage(page);
      app.accessibility = new AccessibilityWatch(page);
      ctx.onTestFailed(async () => {
        mkdirSync(artifacts, { recursive: true });
        const file = `${ctx.task.name}-${viewport.name}`.replace(/[^a-z0-9]+/gi, '-').slice(0, 120);
        await app.page
          .screenshot({ path: join(artifacts, `${file}.png`), fullPage: true })
          .catch(() => undefined);
      });
    });
    afterEach(async () => {
      const started = Date.now();
      const findings = await app.accessibility.finish();
      if (process.env.E2E_DEBUG_SETTLE)
        console.log(`accessibility checks at the end: ${Date.now() - started} ms`);
      const problems = [
        ...(failingPolicyViolations(app.policyViolations).length
          ? [describePolicyViolations(failingPolicyViolations(app.policyViolations))]
          : []),
        ...(findings.length ? [describeAccessibilityFindings(findings, viewport.name)] : []),
      ];
      if (problems.length) throw new Error(problems.join('\n'));
    });
    body(app);
  });
}
