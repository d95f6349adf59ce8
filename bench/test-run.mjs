// How long `npm test` takes a newcomer: clones the committed main into a temporary folder, runs
// `npm test` there as CI does (CI=true), on the first N cores only (`--cores N`, default 8, through
// taskset), and reports the time of each step and of the whole run.
// npm run bench -- test-run   or   node bench/test-run.mjs [--cores N] [--keep]
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMain, report, root, row } from './support.mjs';

const WHOLE_GOAL_S = 8 * 60;
const E2E_GOAL_S = 5 * 60;

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
}

/** The step times that `npm test` prints at its end ("   62 s  lint"). */
export function stepTimes(output) {
  const at = output.lastIndexOf('Step times:');
  if (at < 0) return [];
  return output
    .slice(at)
    .split('\n')
    .slice(1)
    .map((line) => /^\s+(\d+) s {2}(.+)$/.exec(line))
    .filter(Boolean)
    .map((match) => ({ step: match[2].trim(), seconds: Number(match[1]) }));
}

async function main() {
  const cores = Math.min(Number(option('--cores', '8')), availableParallelism());
  const folder = mkdtempSync(join(tmpdir(), 'test-run-'));
  const clone = join(folder, 'app');
  try {
    const cloned = spawnSync('git', ['clone', '--quiet', root, clone], { stdio: 'inherit' });
    if (cloned.status !== 0) throw new Error('git clone failed');
    const cpuList = `0-${cores - 1}`;
    const hasTaskset = spawnSync('sh', ['-c', 'command -v taskset']).status === 0;
    const [command, args] = hasTaskset ? ['taskset', ['-c', cpuList, 'npm', 'test']] : ['npm', ['test']];
    console.log(`Running npm test in a fresh clone on ${hasTaskset ? `cores ${cpuList}` : 'every core'}...`);
    const started = Date.now();
    let output = '';
    const code = await new Promise((resolve) => {
      const child = spawn(command, args, { cwd: clone, env: { ...process.env, CI: 'true' } });
      const echo = (chunk) => {
        output += chunk;
        process.stdout.write(chunk);
      };
      child.stdout.on('data', echo);
      child.stderr.on('data', echo);
      child.on('close', (status) => resolve(status ?? 1));
    });
    const whole = (Date.now() - started) / 1000;
    const steps = stepTimes(output);
    const rows = steps.map(({ step, seconds }) =>
      step === 'end-to-end tests'
        ? row('test-run', step, `${seconds} s`, `≤ ${E2E_GOAL_S} s`, seconds <= E2E_GOAL_S)
        : row('test-run', step, `${seconds} s`),
    );
    rows.push(
      row(
        'test-run',
        `whole npm test on ${cores} cores`,
        `${Math.round(whole)} s`,
        `≤ ${WHOLE_GOAL_S} s`,
        whole <= WHOLE_GOAL_S,
      ),
    );
    const last = output.trim().split('\n').pop();
    rows.push(row('test-run', 'outcome', code === 0 ? last : `failed (exit ${code}): ${last}`));
    report(rows, 'npm test in a fresh clone');
  } finally {
    if (!process.argv.includes('--keep')) rmSync(folder, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) await main();
