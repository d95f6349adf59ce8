// Builds for production and prints the initial JavaScript (the files the first page loads) in KB gzip,
// then every lazy chunk. `--no-build` measures the last build.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync, constants } from 'node:zlib';
import { buildApp } from '../scripts/lib.mjs';
import { report, row } from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist', 'parent-app', 'browser');
const goalKb = 170;

if (!process.argv.includes('--no-build')) {
  const built = buildApp('production', ['--stats-json']);
  if (built !== 0) process.exit(built);
}
if (!existsSync(dist)) {
  console.error(`No production build in ${dist}`);
  process.exit(1);
}

const gzipKb = (file) =>
  gzipSync(readFileSync(join(dist, file)), { level: constants.Z_BEST_COMPRESSION }).length / 1024;

// The first page loads the module scripts of index.html and everything they import statically.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((m) => m[1]);
const initial = new Set();
const queue = [...entry];
while (queue.length) {
  const file = queue.shift();
  if (initial.has(file) || !existsSync(join(dist, file))) continue;
  initial.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g))
    queue.push(m[1]);
}

// Names a chunk by the module it was split off for (its entry point), else by its largest source file.
const statsFile = join(dist, '..', 'stats.json');
const outputs = existsSync(statsFile) ? JSON.parse(readFileSync(statsFile, 'utf8')).outputs : {};
function label(file) {
  const output = Object.entries(outputs).find(([name]) => name.endsWith(file))?.[1];
  if (!output) return '';
  if (output.entryPoint) return output.entryPoint;
  const ours = Object.entries(output.inputs ?? {}).filter(([input]) => input.startsWith('src/'));
  const pool = ours.length ? ours : Object.entries(output.inputs ?? {});
  pool.sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput);
  return pool[0]?.[0].replace(/^node_modules\//, '') ?? '';
}

const all = readdirSync(dist).filter((f) => f.endsWith('.js'));
const lazy = all.filter((f) => !initial.has(f));
const initialKb = [...initial].reduce((sum, f) => sum + gzipKb(f), 0);

console.log('Initial JavaScript (gzip):');
for (const f of initial) console.log(`  ${f.padEnd(26)} ${gzipKb(f).toFixed(1).padStart(7)} KB  ${label(f)}`);
console.log(`  ${'total'.padEnd(26)} ${initialKb.toFixed(1).padStart(7)} KB  (goal ${goalKb} KB)`);
console.log('Lazy chunks (gzip):');
for (const f of lazy.sort((a, b) => gzipKb(b) - gzipKb(a))) {
  console.log(`  ${f.padEnd(26)} ${gzipKb(f).toFixed(1).padStart(7)} KB  ${label(f)}`);
}
// The rich-text editor belongs to the message composer alone: no chunk the first page loads may hold it.
const editorChunks = all.filter((f) => readFileSync(join(dist, f), 'utf8').includes('ql-editor'));
const editorInInitial = editorChunks.filter((f) => initial.has(f));
const lazyKb = lazy.reduce((sum, f) => sum + gzipKb(f), 0);
report(
  [
    row(
      'bundle-size',
      'initial JS (gzip)',
      `${initialKb.toFixed(1)} KB in ${initial.size} files`,
      `≤ ${goalKb} KB`,
      initialKb <= goalKb,
    ),
    row('bundle-size', 'lazy chunks (gzip)', `${lazyKb.toFixed(1)} KB in ${lazy.length} files`),
    row(
      'bundle-size',
      'rich-text editor',
      editorChunks.length ? `in ${editorChunks.join(', ')}` : 'in no chunk',
      'in no initial file',
      editorInInitial.length === 0,
    ),
  ],
  'Production build',
);
