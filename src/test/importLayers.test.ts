/*
 * Runs the layer rule inside the test process through ESLint's `Linter`, giving it one line of
 * source and a pretended file path. Nothing is written to disk: `problems` passes the text
 * straight to the linter and returns the messages. The first group covers the order between the
 * top folders and between features, the second the finer order among the folders of core. Refused
 * cases expect exactly one message, allowed ones an empty list.
 */
import { resolve } from 'node:path';

import { type ESLint, Linter } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint step's layer rule, run on one import line as `npm run lint` runs it.
const src = resolve(__dirname, '..');
// The rule is plain JavaScript without type declarations.
const layersModule = '../../scripts/lint/layers.js';
/**
 * Importing through a variable leaves TypeScript nothing to resolve, so the cast supplies the
 * type. The top-level await has the plugin ready before any test is registered.
 */
const { layersPlugin } = (await import(/* @vite-ignore */ layersModule)) as { layersPlugin: ESLint.Plugin };
const linter = new Linter({ configType: 'flat' });

/**
 * `file` is relative to `src` and need not exist; it sets which layer the line belongs to. No
 * TypeScript parser is configured, so `line` must be plain JavaScript: a syntax error would come
 * back as a problem of its own.
 */
function problems(file: string, line: string): string[] {
  const config = [
    { files: ['**/*.ts'], plugins: { layers: layersPlugin }, rules: { 'layers/direction': 'error' as const } },
  ];
  return linter.verify(line, config, { filename: resolve(src, file) }).map((problem) => problem.message);
}

describe('the layer rule', () => {
  it.each([
    [
      'core importing a feature by alias',
      'core/domain/x.ts',
      "import { a } from '@/features/catalog/routes';",
      /core may not import features/,
    ],
    [
      'core importing a feature by path',
      'core/domain/x.ts',
      "import { a } from '../../features/catalog/routes';",
      /core may not import features/,
    ],
    [
      'a feature importing another by alias',
      'features/seller/x.ts',
      "import { a } from '@/features/catalog/routes';",
      /feature "seller" may not import feature "catalog"/,
    ],
    [
      'a lazy import by alias',
      'platform/x.ts',
      "export const load = () => import('@/core/controllers/controller');",
      /platform may not import core/,
    ],
  ])('refuses %s', (_label, file, line, message) => {
    expect(problems(file, line)).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    ['a feature importing core by alias', 'features/seller/x.ts', "import { a } from '@/core/controllers/controller';"],
    [
      'a sibling in the same feature',
      'features/seller/orders/x.ts',
      "import { a } from '@/features/seller/workspace/workspaceRecords';",
    ],
    ['a package whose name starts with @', 'core/ui/x.ts', "import { a } from '@mui/material';"],
    ['a test crossing features', 'features/seller/x.test.ts', "import { a } from '@/features/catalog/routes';"],
  ])('lets through %s', (_label, file, line) => {
    expect(problems(file, line)).toEqual([]);
  });
});

describe('the order inside core', () => {
  it.each([
    ['the framework importing the domain', 'core/framework/x.ts', "import { a } from '@/core/domain/currentUser';"],
    ['the framework importing a UI piece', 'core/framework/x.ts', "import { a } from '../ui/snackStore';"],
    ['a UI piece importing the controller base', 'core/ui/x.ts', "import { a } from '@/core/controllers/controller';"],
    ['records importing the domain by path', 'core/models/x.ts', "import { a } from '../domain/sessionState';"],
    ['a UI control importing the domain', 'core/ui/controls/x.ts', "import { a } from '@/core/domain/adminAccess';"],
    ['the controller base importing the domain', 'core/controllers/x.ts', "import { a } from '@/core/domain/x';"],
    ['the domain importing a screen kit', 'core/domain/x.ts', "export { a } from '@/core/admin/AdminListPage';"],
    [
      'the framework loading a screen kit lazily',
      'core/framework/x.ts',
      "const load = () => import('@/core/pdf/render');",
    ],
  ])('refuses %s', (_label, file, line) => {
    // The pattern allows one folder name after `core/`, so a file in `core/ui/controls` has to be
    // reported as `core/ui`.
    expect(problems(file, line)).toEqual([expect.stringMatching(/^core\/\w+ may not import core\/\w+: inside core/)]);
  });

  // Imports may go down the order or stay within a tier, as `core/location` to `core/domain` does.
  // The last case goes upwards, from framework to domain, and passes because the importing file is
  // a test kit.
  it.each([
    ['the domain importing the framework', 'core/domain/x.ts', "import { a } from '@/core/framework/registry';"],
    ['a screen kit importing the domain', 'core/admin/x.ts', "import { a } from '@/core/domain/adminAccess';"],
    ['records and requests in one tier', 'core/models/x.ts', "import { a } from '../network/apiError';"],
    ['a folder inside its own tier', 'core/location/x.ts', "import { a } from '@/core/domain/checkoutDraft';"],
    ['a sibling in the same folder', 'core/framework/x.ts', "import { a } from './registry';"],
    ['a test kit in a lower folder', 'core/framework/xTestKit.ts', "import { a } from '@/core/domain/sessionState';"],
  ])('lets through %s', (_label, file, line) => {
    expect(problems(file, line)).toEqual([]);
  });

  // A folder missing from the order is refused on either side of the import, and the message names
  // that folder, not its partner.
  it.each([
    ['from a folder the order does not name', 'core/extra/x.ts', "import { a } from '@/core/admin/AdminListPage';"],
    ['of a folder the order does not name', 'core/domain/x.ts', "import { a } from '@/core/services/registry';"],
  ])('refuses an import %s', (_label, file, line) => {
    expect(problems(file, line)).toEqual([expect.stringMatching(/^core\/(extra|services) stands in no tier/)]);
  });

  // Arrows point from the importer to what it may import, and folders joined by a comma share a
  // tier. Here `ui` stands in the fourth tier and `domain` in the second, so the import runs
  // against them. The full text is compared, so a change to the tiers must be repeated here.
  it('names both folders and the whole order', () => {
    expect(problems('core/ui/x.ts', "import { a } from '@/core/domain/currentUser';")).toEqual([
      'core/ui may not import core/domain: inside core, imports go admin, pdf → domain, location → controllers → network, models, ui → framework.',
    ]);
  });
});
