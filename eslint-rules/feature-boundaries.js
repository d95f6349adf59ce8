// @ts-check
// Keeps each top-level folder of src/ (a feature, src/app, src/platform, src/testing, and each
// src/shared/<library>) behind its entry point: other folders reach it only through its path alias
// from tsconfig.json ('@app/products', never '@app/products/data-access/...' nor '../../products/...').
// Dynamic imports count too, so a lazy route loads through a loader function the feature exports.
// Shared code and the device adapters import no feature, and no feature imports the root folder.
const path = require('node:path');
const fs = require('node:fs');
const ts = require('typescript');

const root = path.join(__dirname, '..');
const srcDir = path.join(root, 'src');

/** The folder a file belongs to: 'products', 'app', 'shared/util', ... ('' for files in src/ itself). */
function folderOf(file) {
  const relative = path.relative(srcDir, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const segments = relative.split(path.sep);
  if (segments.length === 1) return '';
  return segments[0] === 'shared' ? `shared/${segments[1]}` : segments[0];
}

function readAliases() {
  const configFile = path.join(root, 'tsconfig.json');
  const { config, error } = ts.parseConfigFileTextToJson(configFile, fs.readFileSync(configFile, 'utf8'));
  if (error) throw new Error(`Cannot read ${configFile}`);
  /** @type {Map<string, string | null>} alias → folder it enters */
  const aliases = new Map();
  for (const [alias, [target]] of Object.entries(config.compilerOptions.paths ?? {})) {
    if (alias.startsWith('@app/')) aliases.set(alias, folderOf(path.join(root, target)));
  }
  return aliases;
}

const aliases = readAliases();
const sharedLayers = (folder) => folder === 'platform' || folder.startsWith('shared/');
const isFeature = (folder) =>
  folder !== '' && folder !== 'app' && folder !== 'testing' && !sharedLayers(folder);
const entryOf = (folder) =>
  [...aliases].find(([alias, target]) => target === folder && alias === `@app/${folder}`)?.[0];

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Other folders reach a folder of src/ only through its path alias' },
    schema: [],
    messages: {
      relative:
        "'{{source}}' reaches into src/{{target}}/ from src/{{from}}/; import what it exports through '{{entry}}' instead.",
      unknownAlias:
        "'{{source}}' is not an entry point; the entries are the '@app/...' paths in tsconfig.json.",
      sharedImportsFeature: "src/{{from}}/ is shared code and imports no feature ('{{source}}').",
      featureImportsApp:
        "A feature never imports the root folder ('{{source}}'); take settings from '@app/shared/util'.",
    },
  },
  create(context) {
    const from = folderOf(context.filename);
    if (from === null || from === '') return {};

    /** @param {import('estree').Node | null | undefined} node */
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      if (source.startsWith('.')) {
        const target = folderOf(path.resolve(path.dirname(context.filename), source));
        if (target !== null && target !== from) {
          const entry = entryOf(target) ?? `an '@app/...' entry of src/${target}`;
          context.report({ node, messageId: 'relative', data: { source, target, from, entry } });
        }
        return;
      }
      if (!source.startsWith('@app/')) return;
      if (!aliases.has(source)) {
        context.report({ node, messageId: 'unknownAlias', data: { source } });
        return;
      }
      const target = aliases.get(source) ?? '';
      if (sharedLayers(from) && isFeature(target)) {
        context.report({ node, messageId: 'sharedImportsFeature', data: { source, from } });
      } else if (isFeature(from) && target === 'app') {
        context.report({ node, messageId: 'featureImportsApp', data: { source } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

module.exports = { rules: { 'feature-boundaries': rule } };
