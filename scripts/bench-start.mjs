// `npm run bench:start`: the first screen's speed as a phone on a slow link
// sees it. Builds the production app, serves it on this machine and runs
// Lighthouse (mobile settings: simulated slow 4G, 4× CPU slow-down) three
// times with Debian's chromium, then prints the median figures. A benchmark,
// not a test: the figures depend on the machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureDeps, findChromium, root } from './lib.mjs';

ensureDeps();
const { build, preview } = await import('vite');
const { default: lighthouse } = await import('lighthouse');
const chromeLauncher = await import('chrome-launcher');

const RUNS = 3;
const port = Number(process.env.BENCH_PORT ?? 4390);

function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

const outDir = mkdtempSync(join(tmpdir(), 'tumix-bench-'));
let server = null;
try {
  // A server address that answers nothing here: the first screen must not wait for it.
  process.env.VITE_API_BASE_URL ??= 'http://127.0.0.1:9/api';
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  const url = `http://127.0.0.1:${port}/`;

  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const results = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const audits = result.lhr.audits;
      const figures = {
        score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
      };
      results.push(figures);
      console.log(
        `run ${run}: score ${figures.score}, FCP ${(figures.fcp / 1000).toFixed(2)} s, LCP ${(figures.lcp / 1000).toFixed(2)} s, TBT ${Math.round(figures.tbt)} ms`,
      );
    } finally {
      await chrome.kill();
    }
  }
  const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(results.length / 2)];
  console.log('');
  console.log(
    `median of ${RUNS}: score ${median('score')}, FCP ${(median('fcp') / 1000).toFixed(2)} s, LCP ${(median('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(median('tbt'))} ms`,
  );
} finally {
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
