/** @jest-environment node */
// The lint rule that keeps devDependencies out of the app's code, run through ESLint itself on
// files that need not exist: the config's file patterns decide by path alone.
import { ESLint } from 'eslint';
import { resolve } from 'node:path';

import lintConfig from '../eslint.config.js';

const ROOT = resolve(__dirname, '..');
const RULE = 'import/no-extraneous-dependencies';
const DEV_IMPORT = "import { test } from '@playwright/test';\n\nexport const used = test;\n";
const APP_IMPORT = "import { FlashList } from '@shopify/flash-list';\n\nexport const used = FlashList;\n";

// The config is handed over as loaded here: ESLint's own loader imports it in a way Jest's module system refuses.
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: lintConfig });

async function ruleMessages(text: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: resolve(ROOT, filePath) });
  return result.messages.filter((message) => message.ruleId === RULE).map((message) => message.message);
}

// Loading the TypeScript parser and the import resolver takes a while on a busy machine.
jest.setTimeout(60_000);

describe('devDependencies in the lint config', () => {
  it.each(['src/ui/some_screen.tsx', 'src/utils/helper.ts', 'index.ts', 'app.config.ts'])('are refused in the app file %s', async (filePath) => {
    expect(await ruleMessages(DEV_IMPORT, filePath)).toEqual(["'@playwright/test' should be listed in the project's dependencies, not devDependencies."]);
  });

  it.each([
    'src/ui/some_screen.test.tsx',
    'src/utils/helper.test.ts',
    'src/ui/product_list/test_support/kit.tsx',
    'jest/setup.ts',
    'e2e/some.e2e.ts',
    'scripts/some_bench.mjs',
    'local-backend/src/some_route.ts',
    'eslint.config.js',
  ])('are allowed in the tooling file %s', async (filePath) => {
    expect(await ruleMessages(DEV_IMPORT, filePath)).toEqual([]);
  });

  it('lets the app import a dependency', async () => {
    expect(await ruleMessages(APP_IMPORT, 'src/ui/some_screen.tsx')).toEqual([]);
  });
});
