/*
 * Writes throwaway source trees to the temp folder, runs the shape script on each in a separate
 * Node process and judges it by exit code and printed text. Each test lists file paths only;
 * `check` creates them, starts the script and records the folder in `dirs`, which `afterEach`
 * empties. File contents are the same everywhere, so paths alone decide the outcome.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

// The lint step's folder-shape check, run on small source trees as `npm run lint` runs it.
const script = resolve(__dirname, '../../scripts/check-shape.mjs');
let dirs: string[] = [];

function check(files: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'shape-'));
  dirs.push(dir);
  for (const name of files) {
    // Joining `..` gives the file's parent: `features/shop/routes.ts` needs `features/shop`. With
    // `recursive`, a folder already made for an earlier file is no error.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), 'export {};\n');
  }
  const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  // Both streams are joined, so the tests do not depend on which one the script prints to.
  return { code: run.status, output: run.stdout + run.stderr };
}

afterEach(() => {
  dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  dirs = [];
});

describe('the folder shape check', () => {
  it('passes families with their fixed roles, the gathering routes.ts and start-up files', () => {
    expect(
      check([
        'features/shop/routes.ts',
        'features/shop/shopStartup.ts',
        'features/shop/cart/CartPage.tsx',
        'features/shop/cart/cartController.ts',
        'features/shop/cart/cartApi.ts',
        'features/shop/cart/cartRoutes.ts',
        'features/shop/cart/cart.test.tsx',
        'test/kits/cartKit.tsx',
        'test/stackKit.tsx',
        'core/ui/format.ts',
      ]),
    ).toEqual({ code: 0, output: expect.stringContaining('one folder shape') as unknown });
  });

  // `features/shop/routes.ts` also stands in the passing tree above, so the failure has to come
  // from the second file.
  it.each([
    ['a screen beside the families', 'features/shop/CartPage.tsx', 'a feature holds only family folders'],
    ['a singular route file', 'features/shop/cart/cartRoute.ts', 'named xRoutes.ts'],
    ['a route list under another name', 'features/shop/cart/workspaceRoutes.tsx', 'named xRoutes.ts'],
    ['a test kit among production files', 'features/shop/cart/cartTestKit.tsx', 'test kits live in src/test/kits'],
    ['a kit in core', 'core/domain/sessionKit.ts', 'test kits live in src/test/kits'],
  ])('fails on %s and names the file', (_label, file, message) => {
    const { code, output } = check(['features/shop/routes.ts', file]);
    expect(code).toBe(1);
    expect(output).toContain(`${file}: `);
    expect(output).toContain(message);
  });
});
