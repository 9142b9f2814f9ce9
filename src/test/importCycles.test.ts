/*
 * Builds small trees of importing files on disk, runs the cycle script on them in a child Node
 * process and checks its exit code and report. `tree` writes the files and returns their folder,
 * which `check` then hands to the script. Every folder made is kept in `dirs` until `afterEach`
 * removes it, also when the test failed.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

// The lint step's cycle check, run on small source trees as `npm run lint` runs it.
const script = resolve(__dirname, '../../scripts/check-cycles.mjs');
let dirs: string[] = [];

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

function check(dir: string) {
  const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  // `status` is null when a signal ended the child, so a killed run matches neither the expected 0
  // nor 1.
  return { code: run.status, output: run.stdout + run.stderr };
}

afterEach(() => {
  dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  dirs = [];
});

describe('the import cycle check', () => {
  it.each([
    ['a plain import', "import { b } from './b';"],
    ['a type-only import', "import type { B } from './b';"],
    ['a re-export', "export * from './b';"],
    ['a lazy import', "export const load = () => import('./b');"],
    ['an import of the folder index', "import { b } from './sub';"],
    ['an import through the "@/" alias', "import { b } from '@/b';"],
  ])('fails and prints the cycle closed by %s', (_label, firstLine) => {
    // `b.ts` and `sub/index.ts` both import `a.ts` already, so the line put at the top of `a.ts`
    // is what closes the loop.
    const dir = tree({
      'a.ts': `${firstLine}\nexport const a = 1;\n`,
      'b.ts': "import { a } from './a';\nexport const b = a;\nexport type B = number;\n",
      'sub/index.ts': "import { a } from '../a';\nexport const b = a;\n",
      'c.ts': "import { a } from './a';\n",
    });
    const { code, output } = check(dir);
    expect(code).toBe(1);
    // The report has to start and end at `a.ts`, as in `a.ts → b.ts → a.ts`; the `.*` leaves room
    // for a folder before each name.
    expect(output).toMatch(/a\.ts → .*(b\.ts|sub\/index\.ts) → .*a\.ts/);
    // `c.ts` imports a member of the cycle but nothing imports it back, so it must stay out of the
    // report.
    expect(output).not.toContain('c.ts');
  });

  // The chain is a → b → c. Counting the commented import in `c.ts` would close it back to `a.ts`
  // and fail the run.
  it('passes a tree whose imports only go one way, ignoring commented-out and package imports', () => {
    const dir = tree({
      'a.ts': "import { b } from './b';\nimport { x } from 'react';\n// import { c } from './c';\n",
      'b.ts': "import { c } from './c';\nexport const b = c;\n",
      'c.ts': "/* import { a } from './a'; */\nexport const c = 1;\n",
    });
    expect(check(dir)).toEqual({ code: 0, output: expect.stringContaining('No import cycles') as unknown });
  });

  it('finds a long cycle and a separate short one in the same tree', () => {
    const dir = tree({
      'one.ts': "import './two';",
      'two.ts': "import './three';",
      'three.ts': "import './one';",
      'x.tsx': "import { y } from './y';",
      'y.ts': "export { x } from './x';",
    });
    const { code, output } = check(dir);
    expect(code).toBe(1);
    expect(output).toContain('2 import cycle(s)');
    // `.` does not match a line break, so each cycle must be printed on a single line, in import
    // order.
    expect(output).toMatch(/one\.ts → .*two\.ts → .*three\.ts → .*one\.ts/);
    expect(output).toMatch(/x\.tsx → .*y\.ts → .*x\.tsx/);
  });
});
