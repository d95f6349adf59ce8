// What the benches share: the stand-in, Chromium, the bench-only packages, medians and the table
// of figures that each bench prints (and hands to `npm run bench` through BENCH_ROWS).
import { spawnSync } from 'node:child_process';
import { appendFileSync, existsSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { buildApp, findChromium, root } from '../scripts/lib.mjs';

export { findChromium, root };

export const benchDir = join(root, 'bench');
export const standinDir = join(root, 'dist', 'parent-app-standin', 'browser');

/** True when the module at `url` is the script node was started with. */
export const isMain = (url) => !!process.argv[1] && pathToFileURL(process.argv[1]).href === url;

/** The stand-in's own modules (TypeScript), loaded in this process. */
export async function gatewayModules() {
  const load = (file) => tsImport(pathToFileURL(join(root, 'e2e', 'gateway', file)).href, import.meta.url);
  const [server, data, tls] = await Promise.all([load('server.ts'), load('data.ts'), load('tls.ts')]);
  return { ...server, ...data, ...tls };
}

/** Builds the app for the stand-in unless a build is there (or `rebuild` is asked). */
export function ensureStandinBuild({ rebuild = false } = {}) {
  if (!rebuild && existsSync(join(standinDir, 'index.html'))) return;
  console.log('Building the app for the stand-in...');
  if (buildApp('standin') !== 0) throw new Error('The stand-in build failed');
}

/** Installs bench/package.json's packages when they are missing or older than its lock file. */
export function ensureBenchPackages() {
  const marker = join(benchDir, 'node_modules', '.package-lock.json');
  const lock = join(benchDir, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing the bench packages...');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: benchDir, stdio: 'inherit' });
  if (install.status !== 0) throw new Error('npm ci in bench/ failed');
}

/** Debian's Chromium (PATH or CHROMIUM_PATH), or a clear message. */
export function requireChromium() {
  const path = findChromium();
  if (!path)
    throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  return path;
}

/** Flags for a headless Chromium on this closed network; as root it cannot start sandboxed. */
export const chromiumFlags = () => [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Signs the demo parent in against a running stand-in and answers the cookie header a browser would send. */
export function signInCookies(gateway, username, password) {
  const url = new URL('/GatewayWebapp/data/auth/token', gateway.url);
  const body = JSON.stringify({ username, password });
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = send(
      url,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        ca: gateway.certificate,
      },
      (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode !== 200) return reject(new Error(`Sign-in answered ${res.statusCode}`));
          const cookies = (res.headers['set-cookie'] ?? [])
            .map((c) => c.split(';')[0])
            .filter((c) => !c.endsWith('='));
          resolve(cookies.join('; '));
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * One figure of a bench. `goal` is a text ("≤ 170 KB") and `met` true/false when the figure has a
 * goal, both empty when it is only informative; a skipped measurement gives its reason as `text`.
 */
export const row = (bench, figure, text, goal = '', met = null) => ({ bench, figure, text, goal, met });

/** Prints rows as an aligned table. */
export function printTable(rows, title) {
  if (title) console.log(`\n${title}`);
  const head = ['bench', 'figure', 'value', 'goal', 'met?'];
  const cells = rows.map((r) => [
    r.bench,
    r.figure,
    r.text,
    r.goal,
    r.met === null ? '' : r.met ? 'yes' : 'NO',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c) =>
    c
      .map((v, i) => String(v).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

/** Prints a bench's rows and, under `npm run bench`, hands them on. */
export function report(rows, title) {
  printTable(rows, title);
  if (process.env.BENCH_ROWS)
    appendFileSync(process.env.BENCH_ROWS, rows.map((r) => JSON.stringify(r)).join('\n') + '\n');
}
