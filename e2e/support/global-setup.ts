/*
 * Stops the run with a message naming the remedy when the app build directory or a Chromium
 * executable cannot be found.
 */
import { existsSync } from 'node:fs';
import { defaultAppDir } from '../gateway/server';
import { chromiumPath } from './browser';

export default function setup(): void {
  if (!existsSync(defaultAppDir)) {
    throw new Error(`No stand-in build in ${defaultAppDir}: run "npm run build:standin" first.`);
  }
  if (!chromiumPath()) {
    throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}
