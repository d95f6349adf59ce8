// Runs the end-to-end tests against the stand-in build, in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const result = spawnSync(
  'npx',
  ['vitest', 'run', '--config', join(here, 'vitest.config.mts'), ...process.argv.slice(2)],
  {
    cwd: join(here, '..'),
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
