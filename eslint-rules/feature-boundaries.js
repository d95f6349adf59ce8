// @ts-check
// Keeps each top-level folder of src/ (a feature, src/app, src/platform, src/testing, and each
// src/shared/<library>) behind its entry point: other folders reach it only through its path alias
// from tsconfig.json ('@app/products', never '@app/products/data-access/...' nor '../../products/...').
// Dynamic imports count too, so a lazy route loads through a loader function the feature exports.
// Shared code and the device adapters import no feature, and no feature imports the root folder.
// 'feature-dependencies' (below) keeps the features' imports of each other to one direction.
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

/**
 * The first circle in a table of allowed imports, as the folders along it ('a', 'b', 'a'), or
 * null when there is none.
 * @param {Record<string, readonly string[]>} table
 * @returns {string[] | null}
 */
function findCycle(table) {
  /** @type {Map<string, 'open' | 'done'>} */
  const marks = new Map();
  /** @type {string[]} */
  const path = [];
  /** @param {string} feature @returns {string[] | null} */
  const visit = (feature) => {
    if (marks.get(feature) === 'done') return null;
    if (marks.get(feature) === 'open') return [...path.slice(path.indexOf(feature)), feature];
    marks.set(feature, 'open');
    path.push(feature);
    for (const next of table[feature] ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    marks.set(feature, 'done');
    return null;
  };
  for (const feature of Object.keys(table)) {
    const cycle = visit(feature);
    if (cycle) return cycle;
  }
  return null;
}

/**
 * A path of allowed imports from one feature to another ('a', 'b', 'c'), or null.
 * @param {Record<string, readonly string[]>} table
 * @param {string} from
 * @param {string} to
 * @returns {string[] | null}
 */
function findPath(table, from, to) {
  const seen = new Set([from]);
  /** @type {string[][]} */
  const queue = [[from]];
  while (queue.length) {
    const path = /** @type {string[]} */ (queue.shift());
    const last = path[path.length - 1];
    if (last === to) return path;
    for (const next of table[last] ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...path, next]);
      }
    }
  }
  return null;
}

// Feature folders import each other in one direction only, so that no two features need each
// other and either can change or load without the other in tow.
//
// The direction is declared: the rule's option is a table of the features each feature may import
// (in eslint.config.js), the rule refuses an import the table does not list, and it refuses a table
// with a circle in it. ESLint reads one file at a time, and a check over the whole import graph
// would make one file's result depend on files that did not change, which an editor or a cached
// run would not read again; with the table, each file's result follows from the file and the
// configuration alone. The table also shows the features' layering in one place, and adding an
// import that turns it round fails with the circle it would close.
/** @type {import('eslint').Rule.RuleModule} */
const dependencyRule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'A feature imports only the features its entry in the table allows, in one direction',
    },
    schema: [
      {
        type: 'object',
        properties: {
          allowed: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' }, uniqueItems: true },
          },
        },
        required: ['allowed'],
        additionalProperties: false,
      },
    ],
    messages: {
      tableCycle:
        "The features' allowed imports go round in a circle ({{cycle}}); one of them must not import the next.",
      unlisted: 'src/{{from}}/ is a feature without an entry in the table of allowed imports.',
      undeclared:
        "src/{{from}}/ may not import src/{{target}}/ ('{{source}}'): add it to the entry of '{{from}}' in the table of allowed imports.",
      circular:
        "src/{{from}}/ may not import src/{{target}}/ ('{{source}}'): src/{{target}}/ already depends on it ({{path}}). Move what both need to src/shared/ or to the side that owns it.",
    },
  },
  create(context) {
    const from = folderOf(context.filename);
    if (from === null || !isFeature(from)) return {};
    /** @type {Record<string, readonly string[]>} */
    const table = context.options[0]?.allowed ?? {};
    const cycle = findCycle(table);
    const allowed = new Set(table[from] ?? []);

    /** @param {import('estree').Node | null | undefined} node */
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      /** @type {string | null | undefined} */
      let target = null;
      if (source.startsWith('.')) target = folderOf(path.resolve(path.dirname(context.filename), source));
      else if (source.startsWith('@app/')) target = aliases.get(source);
      if (!target || target === from || !isFeature(target) || allowed.has(target)) return;
      const back = findPath(table, target, from);
      if (back) {
        context.report({
          node,
          messageId: 'circular',
          data: { source, from, target, path: back.join(' → ') },
        });
      } else {
        context.report({ node, messageId: 'undeclared', data: { source, from, target } });
      }
    }

    return {
      Program(node) {
        if (cycle && cycle.includes(from)) {
          context.report({ node, messageId: 'tableCycle', data: { cycle: cycle.join(' → ') } });
        } else if (!(from in table)) {
          context.report({ node, messageId: 'unlisted', data: { from } });
        }
      },
      ImportDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

module.exports = {
  rules: { 'feature-boundaries': rule, 'feature-dependencies': dependencyRule },
  findCycle,
};
