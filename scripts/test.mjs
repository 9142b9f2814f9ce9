// `npm test`: installs what is missing, then runs every check in order and
// stops at the first failure.
import { join } from 'node:path';

import { ensureChromium, ensureDeps, ensurePoppler, root, run } from './lib.mjs';

const started = Date.now();
ensureDeps();

const bin = (name) => join(root, 'node_modules', '.bin', name);

const steps = [
  ['typecheck', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])],
  ['format', () => run(bin('prettier'), ['--check', '.'])],
  ['lint', () => run(bin('eslint'), ['.'])],
  ['cycles', () => run(process.execPath, [join(root, 'scripts', 'check-cycles.mjs')])],
  ['shape', () => run(process.execPath, [join(root, 'scripts', 'check-shape.mjs')])],
  ['unit', () => (ensurePoppler() ? run(bin('vitest'), ['run']) : 1)],
  // The browser tests' builds; the real-server one is also the one the size budget reads.
  ['build', () => run(process.execPath, [join(root, 'scripts', 'build-e2e.mjs')])],
  ['size', () => run(process.execPath, [join(root, 'scripts', 'size.mjs'), '--dir', 'dist-csp'])],
  ['e2e', () => (ensureChromium() ? run(bin('playwright'), ['test']) : 1)],
];

const timings = [];
for (const [name, step] of steps) {
  console.log(`\n▶ ${name}`);
  const t0 = Date.now();
  const code = step();
  const secs = ((Date.now() - t0) / 1000).toFixed(1);
  timings.push(`${name} ${secs}s`);
  if (code !== 0) {
    console.error(`\n✗ ${name} failed (exit ${code}) after ${secs}s`);
    process.exit(code || 1);
  }
  console.log(`✓ ${name} (${secs}s)`);
}
console.log(`\n✓ all checks passed in ${((Date.now() - started) / 1000).toFixed(1)}s: ${timings.join(', ')}`);
