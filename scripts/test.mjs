// npm test: install, then the fast gate (format check, lint, type check, the tests of the lint rule
// and the scripts, and the unit tests, side by side), and only when it passes the two builds with
// their budgets, the native projects' sync check and the end-to-end tests. `--quick`
// (npm run test:quick) stops after the gate.
// Ends with one line "N passed, N failed, N flaky" over every test that ran; each flaky test (one
// that failed and passed when tried again) is named above it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  buildEnvironment,
  ensureChromium,
  ensureInstalled,
  nodeTestCounts,
  root,
  run,
  vitestCounts,
} from './lib.mjs';

const quick = process.argv.includes('--quick');
const totals = { passed: 0, failed: 0, flaky: [] };
const problems = [];
const times = [];

/** Counts a finished step: its tests, or one failure when it failed without naming a failed test. */
function record(name, result, counts) {
  times.push({ name, seconds: result.seconds ?? 0 });
  if (counts) {
    totals.passed += counts.passed;
    totals.failed += counts.failed;
  }
  if (result.code !== 0) {
    problems.push(name);
    if (!counts || counts.failed === 0) totals.failed += 1;
  }
}

/** Runs steps side by side; prints each one's output whole, in order, once it has finished. */
async function sideBySide(steps) {
  const results = await Promise.all(
    steps.map((step) => run(step.command, step.args, { ...step.options, quiet: true })),
  );
  steps.forEach((step, i) => {
    const result = results[i];
    console.log(
      `\n=== ${step.name}: ${result.code === 0 ? 'passed' : 'FAILED'} (${result.seconds.toFixed(0)} s)`,
    );
    process.stdout.write(result.output);
    record(step.name, result, step.counts?.(result.output));
  });
}

function finish() {
  console.log('\nStep times:');
  for (const { name, seconds } of times) console.log(`  ${seconds.toFixed(0).padStart(5)} s  ${name}`);
  if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
  if (totals.flaky.length) {
    console.log(`\nFlaky tests (failed once, passed when tried again): ${totals.flaky.length}`);
    for (const name of totals.flaky) console.log(`  ${name}`);
  }
  console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.flaky.length} flaky`);
  process.exit(problems.length ? 1 : 0);
}

const installStarted = Date.now();
ensureInstalled();
const chromium = quick ? null : ensureChromium({ headless: true });
times.push({ name: 'install', seconds: (Date.now() - installStarted) / 1000 });

/** The tests of the lint rules and the scripts (Node's own runner): `*.test.js` and `*.test.mjs`. */
const scriptTests = ['eslint-rules', 'scripts'].flatMap((folder) =>
  readdirSync(join(root, folder))
    .filter((name) => /\.test\.m?js$/.test(name))
    .map((name) => `${folder}/${name}`),
);
const unitCounts = (output) => vitestCounts(output) ?? { passed: 0, failed: 0 };
await sideBySide([
  { name: 'format check', command: 'npx', args: ['prettier', '--check', '.', '--log-level', 'warn'] },
  { name: 'lint', command: 'npx', args: ['ng', 'lint'] },
  { name: 'type check', command: 'npm', args: ['run', '--silent', 'typecheck'] },
  {
    name: 'lint rule and script tests',
    command: 'node',
    args: ['--test', ...scriptTests],
    counts: (output) => nodeTestCounts(output) ?? { passed: 0, failed: 0 },
  },
  { name: 'unit tests', command: 'npx', args: ['ng', 'test', '--watch=false'], counts: unitCounts },
]);
if (problems.length) {
  console.log(`\nStopped after the fast gate: ${problems.join(', ')} failed (their output is above).`);
  finish();
}
if (quick) finish();

const build = { env: buildEnvironment() };
await sideBySide([
  {
    name: 'production build',
    command: 'npx',
    args: ['ng', 'build', '--configuration', 'production'],
    options: build,
  },
  {
    name: 'stand-in build',
    command: 'npx',
    args: ['ng', 'build', '--configuration', 'standin'],
    options: build,
  },
]);

// The native projects must carry the plugins of package.json and the build's app links.
if (!problems.includes('production build')) {
  record(
    'native projects in sync',
    await run('node', ['scripts/native-sync.mjs', '--no-build', '--check'], { env: buildEnvironment() }),
  );
}

if (!problems.includes('stand-in build') && chromium) {
  const folder = mkdtempSync(join(tmpdir(), 'lumeno-e2e-'));
  const summaryFile = join(folder, 'summary.json');
  const e2e = await run('node', ['e2e/run.mjs'], {
    env: { ...process.env, FORCE_COLOR: '0', CHROMIUM_PATH: chromium, E2E_SUMMARY: summaryFile },
  });
  let summary = null;
  try {
    summary = JSON.parse(readFileSync(summaryFile, 'utf8'));
  } catch {
    // No summary: the run stopped before its end; its output above says why.
  }
  rmSync(folder, { recursive: true, force: true });
  record('end-to-end tests', e2e, summary ?? vitestCounts(e2e.output) ?? { passed: 0, failed: 0 });
  totals.flaky.push(...(summary?.flaky ?? []));
} else {
  record('end-to-end tests', { code: 1, seconds: 0 });
}
finish();
