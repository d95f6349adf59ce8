// Shared steps of `npm start` and `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the app in one of its configurations. The chunk optimiser merges the small chunks the
 * build would otherwise emit, so a first load makes far fewer requests.
 */
export function buildApp(configuration, extraArgs = []) {
  const result = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...extraArgs], {
    cwd: root,
    stdio: 'inherit',
    env: buildEnvironment(),
  });
  return result.status ?? 1;
}

/** The environment every build runs in. */
export function buildEnvironment() {
  return { ...process.env, FORCE_COLOR: '0', NG_BUILD_OPTIMIZE_CHUNKS: '1' };
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale =
    !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (!stale) return;
  console.log('Installing packages...');
  const args = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm install failed');
}

/** The first of `names` on PATH, or null. */
function onPath(names) {
  for (const name of names) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

/**
 * Finds Chromium: the CHROMIUM_PATH setting, else chromium on PATH. With `headless`, Debian's
 * headless build of the same Chromium comes first: it draws pages with the same engine and leaves
 * out the windowing parts of the browser, which the end-to-end tests spend much of their time in.
 */
export function findChromium({ headless = false } = {}) {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath([...(headless ? ['chromium-headless-shell'] : []), 'chromium', 'chromium-browser']);
}

/**
 * Installs Debian's Chromium when it is missing and we may (root); otherwise says what to do.
 * With `headless`, its headless build (see `findChromium`) is installed beside it.
 */
export function ensureChromium({ headless = false } = {}) {
  const packages = ['chromium', ...(headless ? ['chromium-headless-shell'] : [])];
  const missing = packages.filter((name) => !onPath([name]));
  if (missing.length && !process.env.CHROMIUM_PATH && process.getuid?.() === 0) {
    console.log(`Installing ${missing.join(' and ')} from the Debian packages...`);
    spawnSync(
      'sh',
      ['-c', `apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y ${missing.join(' ')}`],
      { stdio: 'inherit' },
    );
  }
  const path = findChromium({ headless });
  if (path) return path;
  console.error(
    'Chromium was not found. Install it (apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  return null;
}

/**
 * Runs a command and resolves with its exit code, its output and how long it took. The output is
 * echoed as it comes, or with `quiet` kept until the caller prints it (for steps run side by side).
 */
export function run(command, args, options = {}) {
  const { quiet = false, ...spawnOptions } = options;
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0' },
      ...spawnOptions,
    });
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      if (!quiet) process.stdout.write(chunk);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('close', (code) => resolve({ code: code ?? 1, output, seconds: (Date.now() - started) / 1000 }));
  });
}

// eslint-disable-next-line no-control-regex
const COLOURS = /\u001b\[[0-9;]*m/g;

/** Reads Vitest's summary ("Tests  3 failed | 40 passed (43)") from a run's output. */
export function vitestCounts(output) {
  const plain = output.replace(COLOURS, '');
  const line = plain
    .split('\n')
    .reverse()
    .find((l) => /^\s*Tests\s+\d/.test(l));
  if (!line) return null;
  const passed = Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  const failed = Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
  return { passed, failed };
}

/** Reads the summary of Node's test runner ("# pass 15", "# fail 0") from a run's output. */
export function nodeTestCounts(output) {
  const plain = output.replace(COLOURS, '');
  const pass = /^# pass (\d+)$/m.exec(plain);
  const fail = /^# fail (\d+)$/m.exec(plain);
  if (!pass || !fail) return null;
  return { passed: Number(pass[1]), failed: Number(fail[1]) };
}
