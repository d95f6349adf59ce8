// npm run bench [-- <bench names>]: installs what is missing, builds the app for the stand-in,
// runs every bench (or the named ones) in a process of its own, then prints one table of all figures.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, ensureChromium, ensureInstalled, root } from '../scripts/lib.mjs';

const benches = ['bundle-size', 'refs', 'long-list', 'lighthouse', 'test-run'];
// The test-run bench runs the whole of `npm test` in a fresh clone: only when named.
const byDefault = benches.filter((name) => name !== 'test-run');
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !benches.includes(name));
if (unknown.length) {
  console.error(`Unknown bench ${unknown.join(', ')}; the benches are ${benches.join(', ')}.`);
  process.exit(2);
}
const chosen = asked.length ? benches.filter((name) => asked.includes(name)) : byDefault;

ensureInstalled();
const { printTable, row } = await import('./support.mjs');
if (chosen.some((name) => name === 'long-list' || name === 'lighthouse')) {
  if (!ensureChromium()) process.exit(1);
  console.log('Building the app for the stand-in...');
  const built = buildApp('standin');
  if (built !== 0) process.exit(built);
}

const dir = mkdtempSync(join(tmpdir(), 'bench-'));
const rows = [];
try {
  for (const name of chosen) {
    console.log(`\n=== ${name}`);
    const file = join(dir, `${name}.jsonl`);
    const code = await new Promise((resolve) => {
      const child = spawn(process.execPath, [join(root, 'bench', `${name}.mjs`)], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, BENCH_ROWS: file },
      });
      child.on('close', (status) => resolve(status ?? 1));
    });
    if (existsSync(file)) {
      rows.push(
        ...readFileSync(file, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line)),
      );
    }
    if (code !== 0)
      rows.push(row(name, 'run', `failed with exit code ${code} (see its output above)`, 'runs', false));
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

printTable(rows, 'All benches');
const missed = rows.filter((r) => r.met === false).length;
const met = rows.filter((r) => r.met === true).length;
console.log(
  `\nGoals: ${met} met, ${missed} not met, ${rows.filter((r) => r.goal && r.met === null).length} not measured.`,
);
