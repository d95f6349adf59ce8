import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import LongestFirstSequencer from './support/sequencer';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Test files that drive the app in a browser (`describeApp`); the others call the stand-in alone. */
const browserFiles = readdirSync(new URL('tests/', import.meta.url))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => readFileSync(new URL(`tests/${name}`, import.meta.url), 'utf8').includes('describeApp('))
  .map((name) => `tests/${name}`);

/**
 * Each browser file runs once per viewport, as a project of its own, so the two sizes of a file
 * run side by side.
 */
const viewport = (name: string) => ({
  extends: true as const,
  // A worker reads the harness and the stand-in once for all its files: each file starts its own
  // stand-in and browser, and keeps nothing in the modules they share.
  test: { name, include: browserFiles, env: { E2E_VIEWPORT: name }, isolate: false },
});

/**
 * A worker holds a stand-in and a Chromium, and spends much of a test waiting on the browser: with
 * half the cores as workers an 8-core machine stood 40% idle, with three quarters 15% (and the run
 * took a fifth less time). E2E_WORKERS sets the number, for a machine shared with other work; the
 * command line's --maxWorkers does not reach the projects below.
 */
function workers(): number {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(2, Math.floor((availableParallelism() * 3) / 4));
}

export default defineConfig({
  test: {
    root,
    environment: 'node',
    globalSetup: ['support/global-setup.ts'],
    // The stand-ins these tests start serve their control routes (see e2e/gateway/server.ts).
    env: { LUMENO_STANDIN_CONTROL: 'on' },
    testTimeout: 60_000,
    hookTimeout: 90_000,
    // A poll waits for what the app shows after an action; on a busy machine the app can take
    // longer than Vitest's one second to draw it (Playwright's own waits allow 30 s).
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    sequence: { sequencer: LongestFirstSequencer },
    maxWorkers: workers(),
    // In CI a failed test is tried once more; one that then passes is named as flaky by the
    // summary reporter, and one that fails twice fails the run.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', './support/run-summary-reporter.ts'],
    projects: [
      viewport('phone'),
      viewport('desktop'),
      {
        extends: true,
        test: {
          name: 'stand-in',
          include: ['tests/**/*.test.ts'],
          exclude: browserFiles,
        },
      },
    ],
  },
});
