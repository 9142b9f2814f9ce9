import { resolve } from 'node:path';

import { type ESLint, Linter } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint step's layer rule, run on one import line as `npm run lint` runs it.
const src = resolve(__dirname, '..');
// The rule is plain JavaScript without type declarations.
const layersModule = '../../scripts/lint/layers.js';
const { layersPlugin } = (await import(/* @vite-ignore */ layersModule)) as { layersPlugin: ESLint.Plugin };
const linter = new Linter({ configType: 'flat' });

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
      'core/services/x.ts',
      "import { a } from '@/features/catalog/routes';",
      /core may not import features/,
    ],
    [
      'core importing a feature by path',
      'core/services/x.ts',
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
      "export const load = () => import('@/core/services/controller');",
      /platform may not import core/,
    ],
  ])('refuses %s', (_label, file, line, message) => {
    expect(problems(file, line)).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    ['a feature importing core by alias', 'features/seller/x.ts', "import { a } from '@/core/services/controller';"],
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
