import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultAppDir } from '../gateway/server';

// The end-to-end run starts in the workspace, as the builds do.
const production = join(process.cwd(), 'dist', 'parent-app', 'browser');

/** Marks the rich-text editor's code leaves in a built file: its own class names. */
const EDITOR_CODE = /\bql-(editor|stroke|clipboard|toolbar)\b/;

function scriptsOf(folder: string): string[] {
  return readdirSync(folder).filter((name) => name.endsWith('.js'));
}

function scriptsWithEditor(folder: string): string[] {
  return scriptsOf(folder).filter((name) => EDITOR_CODE.test(readFileSync(join(folder, name), 'utf8')));
}

describe('the production build', () => {
  it('exists: the production build runs before these tests', () => {
    expect(existsSync(production), `no production build in ${production}: run "npx ng build" first`).toBe(
      true,
    );
    expect(scriptsOf(production).length).toBeGreaterThan(0);
  });

  it('ships none of the rich-text editor’s code, which only the stand-in build’s pages use', () => {
    // The check finds the editor where it is: the stand-in build carries it for its harness page.
    expect(scriptsWithEditor(defaultAppDir).length).toBeGreaterThan(0);
    expect(scriptsWithEditor(production)).toEqual([]);
  });
});
