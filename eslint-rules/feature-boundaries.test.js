// @ts-check
// The folder-boundary rule on imports written the ways the app writes them. Run with `node --test`.
const path = require('node:path');
const { describe, it } = require('node:test');
const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');
const { rules } = require('./feature-boundaries');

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
