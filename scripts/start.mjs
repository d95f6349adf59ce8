// npm start: install what is missing, build the app for the stand-in and serve both on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { buildApp, ensureInstalled, root } from './lib.mjs';

ensureInstalled();
const built = buildApp('standin');
if (built !== 0) process.exit(built);
const port = process.env.PORT ?? '4300';
const server = spawnSync('npx', ['tsx', 'e2e/gateway/main.ts', '--port', port], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(server.status ?? 0);
