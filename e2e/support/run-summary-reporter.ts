import { writeFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

/** What a run did, test by test, as `npm test` counts it. */
export interface RunSummary {
  passed: number;
  failed: number;
  skipped: number;
  /** Tests that failed and then passed when tried again: counted as passed, and named. */
  flaky: string[];
  /** The slowest files, for finding the one that holds the run back. */
  slowestFiles: { file: string; seconds: number }[];
}

interface FailedTry {
  message?: string;
  stack?: string;
}

/**
 * A failed try in a few lines: its message's first line, what a driver's wait was waiting for, and
 * the line of the test file it failed at, so that a flaky test can be looked into from CI's output.
 */
export function describeFailedTry({ message = '', stack = '' }: FailedTry): string {
  // The driver dims its call log with terminal colour codes.
  const lines = message.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
  const waiting = lines
    .find((line) => /^\s*-\s*waiting for /.test(line))
    ?.trim()
    .replace(/^-\s*/, '');
  const at = stack
    .split('\n')
    .map((line) => /(tests\/[\w.-]+\.test\.ts:\d+)/.exec(line)?.[1])
    .find(Boolean);
  return [lines[0].slice(0, 300), waiting?.slice(0, 300), at && `at ${at}`].filter(Boolean).join('\n      ');
}

const nameOf = (project: string, fullName: string): string =>
  project ? `[${project}] ${fullName}` : fullName;

/**
 * Names every test that passed only when tried again, and writes the run's counts to the file in
 * E2E_SUMMARY (when set) for the run script.
 */
export default class RunSummaryReporter implements Reporter {
  onTestRunEnd(modules: readonly TestModule[]): void {
    const summary: RunSummary = { passed: 0, failed: 0, skipped: 0, flaky: [], slowestFiles: [] };
    const firstErrors = new Map<string, string>();
    for (const module of modules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') summary.passed++;
        else if (state === 'failed') summary.failed++;
        else summary.skipped++;
        if (state === 'passed' && test.diagnostic()?.flaky) {
          summary.flaky.push(nameOf(test.project.name, test.fullName));
          // What the failed try ran into, where the runner kept it.
          const first = (test.result() as { errors?: readonly FailedTry[] }).errors?.[0];
          if (first?.message) firstErrors.set(summary.flaky.at(-1)!, describeFailedTry(first));
        }
      }
      // A file that failed to load counts as a failure of its own.
      if (
        module.state() === 'failed' &&
        ![...module.children.allTests()].some((t) => t.result().state === 'failed')
      ) {
        summary.failed++;
      }
      summary.slowestFiles.push({
        file: nameOf(module.project.name, module.relativeModuleId),
        seconds: Math.round((module.diagnostic().duration ?? 0) / 100) / 10,
      });
    }
    summary.slowestFiles.sort((a, b) => b.seconds - a.seconds).splice(8);
    if (summary.flaky.length) {
      console.log(`\nFlaky (failed, then passed when tried again): ${summary.flaky.length}`);
      for (const name of summary.flaky) {
        console.log(`  flaky: ${name}`);
        if (firstErrors.has(name)) console.log(`    first try: ${firstErrors.get(name)}`);
      }
    }
    console.log('\nSlowest files:');
    for (const { file, seconds } of summary.slowestFiles) console.log(`  ${seconds.toFixed(1)} s  ${file}`);
    if (process.env.E2E_SUMMARY) writeFileSync(process.env.E2E_SUMMARY, JSON.stringify(summary, null, 2));
  }
}
