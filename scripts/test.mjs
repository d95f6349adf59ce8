// npm test: install, then lint, type check, unit tests, production build with budgets and
// end-to-end tests; ends with one line "N passed, N failed" over every test that ran.
import { buildEnvironment, ensureChromium, ensureInstalled, run, vitestCounts } from './lib.mjs';

let passed = 0;
let failed = 0;
const problems = [];

function step(name, result, counts) {
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  if (result.code !== 0) {
    problems.push(name);
    // A step that failed without reporting a failed test still counts as one failure.
    if (!counts || counts.failed === 0) failed += 1;
  }
}

ensureInstalled();
const chromium = ensureChromium();

step('lint', await run('npx', ['ng', 'lint']));
step('type check', await run('npm', ['run', '--silent', 'typecheck']));
const unit = await run('npx', ['ng', 'test', '--watch=false']);
step('unit tests', unit, vitestCounts(unit.output) ?? { passed: 0, failed: 0 });
const build = { env: buildEnvironment() };
step('production build', await run('npx', ['ng', 'build', '--configuration', 'production'], build));
const standin = await run('npx', ['ng', 'build', '--configuration', 'standin'], build);
step('stand-in build', standin);
if (standin.code === 0 && chromium) {
  const e2e = await run('node', ['e2e/run.mjs'], {
    env: { ...process.env, FORCE_COLOR: '0', CHROMIUM_PATH: chromium },
  });
  step('end-to-end tests', e2e, vitestCounts(e2e.output) ?? { passed: 0, failed: 0 });
} else {
  step('end-to-end tests', { code: 1 });
}

if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(problems.length ? 1 : 0);
