import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultAppDir } from '../gateway/server';

// The end-to-end run starts in the workspace, as the builds do.
const production = join(process.cwd(), 'dist', 'parent-app', 'browser');

/** Marks the rich-text editor's code leaves in a built file: its own class names. */
const EDITOR_CODE = /\bql-(editor|stroke|clipboard|toolbar)\b/;
/** Marks the editor's theme in a built stylesheet: its own rules, or a file named after it. */
const EDITOR_STYLES = /\.ql-(editor|snow|toolbar|container)\b/;

function scriptsOf(folder: string): string[] {
  return readdirSync(folder).filter((name) => name.endsWith('.js'));
}

function scriptsWithEditor(folder: string): string[] {
  return scriptsOf(folder).filter((name) => EDITOR_CODE.test(readFileSync(join(folder, name), 'utf8')));
}

function stylesWithEditor(folder: string): string[] {
  return readdirSync(folder).filter(
    (name) =>
      name.endsWith('.css') &&
      (/quill|\bql-/i.test(name) || EDITOR_STYLES.test(readFileSync(join(folder, name), 'utf8'))),
  );
}

type StyleEntry = string | { input: string };
const inputOf = (entry: StyleEntry) => (typeof entry === 'string' ? entry : entry.input);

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

  it('ships none of the rich-text editor’s stylesheet, which the stand-in build keeps for its composer', () => {
    expect(stylesWithEditor(defaultAppDir)).toContain('quill-snow.css');
    expect(stylesWithEditor(production)).toEqual([]);
  });

  it('has the same stylesheets as the stand-in build, but for the editor’s', () => {
    const build = JSON.parse(readFileSync(join(process.cwd(), 'angular.json'), 'utf8')).projects['parent-app']
      .architect.build;
    const app: StyleEntry[] = build.options.styles;
    const standin: StyleEntry[] = build.configurations.standin.styles;
    expect(app.map(inputOf).filter((input) => input.includes('quill'))).toEqual([]);
    expect(standin.map(inputOf).filter((input) => !input.includes('quill'))).toEqual(app.map(inputOf));
  });
});
