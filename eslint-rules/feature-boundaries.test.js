// @ts-check
// The folder-boundary rule on imports written the ways the app writes them. Run with `node --test`.
const path = require('node:path');
const { describe, it } = require('node:test');
const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');
const fs = require('node:fs');
const assert = require('node:assert/strict');
const { rules, findCycle } = require('./feature-boundaries');

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

const src = path.join(__dirname, '..', 'src');
const fileIn = (/** @type {string} */ relative) => path.join(src, relative);

tester.run('feature-boundaries', rules['feature-boundaries'], {
  valid: [
    // A feature through another's entry, and shared code through its own.
    { code: "import { BasketFacade } from '@app/products';", filename: fileIn('payment/checkout/a.ts') },
    { code: "import { money } from '@app/shared/util';", filename: fileIn('payment/checkout/a.ts') },
    // Inside one folder, relative paths are free.
    { code: "import { x } from '../data-access/x';", filename: fileIn('payment/feature-checkout/a.ts') },
    { code: "import { x } from './x';", filename: fileIn('shared/util/a.ts') },
    // A lazy route through the loader a feature exports.
    { code: "const load = () => import('@app/payment/routes');", filename: fileIn('app/app.routes.ts') },
    // Packages and files outside src/ are not the rule's business.
    { code: "import { Store } from '@ngrx/store';", filename: fileIn('products/a.ts') },
    {
      code: "import { x } from '../support/x';",
      filename: path.join(__dirname, '..', 'e2e', 'tests', 'a.ts'),
    },
    // The root folder and tests may import features.
    { code: "import { AuthFacade } from '@app/auth';", filename: fileIn('app/app.module.ts') },
  ],
  invalid: [
    {
      code: "import { x } from '../../products/data-access/x';",
      filename: fileIn('payment/feature-checkout/a.ts'),
      errors: [{ messageId: 'relative' }],
    },
    {
      code: "export * from '../products/index';",
      filename: fileIn('payment/a.ts'),
      errors: [{ messageId: 'relative' }],
    },
    {
      code: "const m = import('../../calendar/routes');",
      filename: fileIn('products/feature/a.ts'),
      errors: [{ messageId: 'relative' }],
    },
    {
      code: "import { x } from '@app/products/data-access/basket/basket.service';",
      filename: fileIn('payment/a.ts'),
      errors: [{ messageId: 'unknownAlias' }],
    },
    {
      code: "import { AuthFacade } from '@app/auth';",
      filename: fileIn('shared/util/a.ts'),
      errors: [{ messageId: 'sharedImportsFeature' }],
    },
    {
      code: "import { BasketFacade } from '@app/products';",
      filename: fileIn('platform/a.ts'),
      errors: [{ messageId: 'sharedImportsFeature' }],
    },
    {
      code: "import { environment } from '@app/app';",
      filename: fileIn('calendar/a.ts'),
      errors: [{ messageId: 'featureImportsApp' }],
    },
  ],
});

// A small table: payment on products on auth; calendar beside them.
const oneWay = { auth: [], products: ['auth'], payment: ['products', 'auth'], calendar: ['products'] };
const withTable = (/** @type {Record<string, string[]>} */ allowed) => [{ allowed }];

tester.run('feature-dependencies', rules['feature-dependencies'], {
  valid: [
    // Imports the table allows, by alias, re-export and lazy route.
    {
      code: "import { BasketFacade } from '@app/products';",
      filename: fileIn('payment/a.ts'),
      options: withTable(oneWay),
    },
    { code: "export * from '@app/auth';", filename: fileIn('payment/a.ts'), options: withTable(oneWay) },
    {
      code: "const m = () => import('@app/products/routes');",
      filename: fileIn('calendar/a.ts'),
      options: withTable(oneWay),
    },
    // Inside a feature, and shared code, the adapters and the root folder, are outside the table.
    {
      code: "import { x } from '../data-access/x';",
      filename: fileIn('payment/feature/a.ts'),
      options: withTable(oneWay),
    },
    {
      code: "import { money } from '@app/shared/util';",
      filename: fileIn('products/a.ts'),
      options: withTable(oneWay),
    },
    {
      code: "import { PaymentsFacade } from '@app/payment';",
      filename: fileIn('app/a.ts'),
      options: withTable(oneWay),
    },
    {
      code: "import { AuthFacade } from '@app/auth';",
      filename: fileIn('testing/a.ts'),
      options: withTable(oneWay),
    },
  ],
  invalid: [
    // Back against the table's direction: the circle it would close is named.
    {
      code: "import { PaymentsFacade } from '@app/payment';",
      filename: fileIn('products/feature-basket/a.ts'),
      options: withTable(oneWay),
      errors: [
        {
          messageId: 'circular',
          data: { source: '@app/payment', from: 'products', target: 'payment', path: 'payment → products' },
        },
      ],
    },
    {
      code: "import { PaymentsFacade } from '@app/payment';",
      filename: fileIn('auth/a.ts'),
      options: withTable(oneWay),
      errors: [
        {
          messageId: 'circular',
          data: { source: '@app/payment', from: 'auth', target: 'payment', path: 'payment → auth' },
        },
      ],
    },
    // A relative path into another feature counts the same.
    {
      code: "import { x } from '../../calendar/data-access/x';",
      filename: fileIn('products/feature/a.ts'),
      options: withTable(oneWay),
      errors: [{ messageId: 'circular' }],
    },
    // Not against the direction, but not declared either.
    {
      code: "import { CalendarFacade } from '@app/calendar';",
      filename: fileIn('payment/a.ts'),
      options: withTable(oneWay),
      errors: [{ messageId: 'undeclared' }],
    },
    // A feature folder without an entry.
    {
      code: "import { AuthFacade } from '@app/auth';",
      filename: fileIn('alerts/a.ts'),
      options: withTable(oneWay),
      errors: [{ messageId: 'unlisted' }, { messageId: 'undeclared' }],
    },
    // Tables that go round, in two and in three steps, fail in the files of the features on the circle.
    {
      code: "import { PaymentsFacade } from '@app/payment';",
      filename: fileIn('products/a.ts'),
      options: withTable({ auth: [], products: ['payment'], payment: ['products'] }),
      errors: [{ messageId: 'tableCycle', data: { cycle: 'products → payment → products' } }],
    },
    {
      code: 'export const x = 1;',
      filename: fileIn('calendar/a.ts'),
      options: withTable({ products: ['calendar'], calendar: ['payment'], payment: ['products'] }),
      errors: [{ messageId: 'tableCycle', data: { cycle: 'products → calendar → payment → products' } }],
    },
  ],
});

describe('the table of allowed feature imports', () => {
  const cases = [
    ['one way', oneWay, null],
    ['a feature on itself', { auth: ['auth'] }, ['auth', 'auth']],
    ['two features', { payment: ['products'], products: ['payment'] }, ['payment', 'products', 'payment']],
    ['three features', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, ['a', 'b', 'c', 'a']],
    ['a circle behind a clean start', { a: ['b'], b: ['c'], c: ['b'] }, ['b', 'c', 'b']],
  ];
  for (const [name, table, cycle] of cases) {
    it(`finds ${cycle ? 'the circle' : 'no circle'}: ${name}`, () => {
      assert.deepEqual(findCycle(/** @type {Record<string, string[]>} */ (table)), cycle);
    });
  }

  const config = require('../eslint.config.js');
  const entry = config.find((/** @type {any} */ block) => block.rules?.['local/feature-dependencies']);
  const allowed = entry.rules['local/feature-dependencies'][1].allowed;

  it('in eslint.config.js has no circle', () => {
    assert.equal(findCycle(allowed), null);
  });

  it('in eslint.config.js has an entry for every feature folder, and names only those', () => {
    const notFeatures = new Set(['app', 'platform', 'shared', 'testing']);
    const features = fs
      .readdirSync(src, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !notFeatures.has(entry.name))
      .map((entry) => entry.name)
      .sort();
    assert.deepEqual(Object.keys(allowed).sort(), features);
    for (const imports of Object.values(allowed)) {
      for (const feature of imports) assert.ok(features.includes(feature), feature);
    }
  });
});
