// `npm run size`: production build into a temp dir (or, with `--dir <folder>`,
// a real-server build already made there), then the gzipped size of what the
// first screen loads (entry script, its CSS and every modulepreload that
// index.html names, i.e. the entry's static import graph); lazy chunks listed apart.
// Each figure is checked against its budget; past one the script fails.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureDeps, root } from './lib.mjs';

ensureDeps();
const dirFlag = process.argv.indexOf('--dir');
const givenDir = dirFlag >= 0 ? resolve(root, process.argv[dirFlag + 1] ?? '') : null;
if (givenDir && !existsSync(join(givenDir, 'index.html'))) {
  console.error(`✗ no build in ${givenDir}`);
  process.exit(1);
}

/** Budgets in gzipped bytes (kB = 1000 bytes). */
export const BUDGETS = {
  firstScreenJs: 150_000,
  firstScreenCss: 10_000,
  lazyChunk: 60_000,
};
/** Chunks that load only when used and may be larger: the map and the PDF writer (known by its producer mark, whatever the bundler named it). */
const LARGE_LAZY_CHUNKS = [/leaflet/i, /pdfkit|fontkit|pdfDocument|pdf-/i];
const LARGE_LAZY_MARKS = ['PDFKit'];
const failures = [];

const outDir = givenDir ?? mkdtempSync(join(tmpdir(), 'tumix-size-'));
try {
  if (!givenDir) {
    const { build } = await import('vite');
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }

  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const attr = (tag, name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`))?.[1];
  const initialJs = new Set();
  const initialCss = new Set();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const src = attr(tag, 'src');
    if (src && attr(tag, 'type') === 'module') initialJs.add(src);
    // The inline loader that asks for the entry once the splash is drawn names its files in data attributes.
    const deferred = attr(tag, 'data-entry');
    if (deferred) initialJs.add(deferred);
    for (const href of (attr(tag, 'data-modulepreload') ?? '').split(' ')) if (href) initialJs.add(href);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const rel = attr(tag, 'rel');
    const href = attr(tag, 'href');
    if (!href || href.startsWith('data:')) continue;
    if (rel === 'modulepreload') initialJs.add(href);
    if (rel === 'stylesheet') initialCss.add(href);
  }

  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else files.push('/' + relative(outDir, file).split('\\').join('/'));
    }
  };
  walk(outDir);

  const sizeOf = (url) => {
    const data = readFileSync(join(outDir, url.replace(/^\//, '')));
    return { raw: data.length, gz: gzipSync(data).length };
  };
  const kB = (n) => (n / 1000).toFixed(1).padStart(7) + ' kB';
  const table = (title, urls) => {
    let raw = 0;
    let gz = 0;
    console.log(title);
    for (const url of [...urls].sort()) {
      const s = sizeOf(url);
      raw += s.raw;
      gz += s.gz;
      console.log(`  ${url.padEnd(48)} ${kB(s.raw)}  gz ${kB(s.gz)}`);
    }
    if (!urls.size && !urls.length) console.log('  (none)');
    return { raw, gz };
  };

  const js = table('First screen JS (entry + modulepreload):', initialJs);
  const css = table('First screen CSS:', initialCss);
  // Style written into the page itself counts as first-screen CSS too.
  const inlineCss = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('');
  if (inlineCss) {
    const data = Buffer.from(inlineCss);
    css.raw += data.length;
    css.gz += gzipSync(data).length;
    console.log(`  ${'(inline <style> in index.html)'.padEnd(48)} ${kB(data.length)}  gz ${kB(gzipSync(data).length)}`);
  }
  const chunk = (f) => f.startsWith('/assets/');
  const lazyJs = files.filter((f) => chunk(f) && f.endsWith('.js') && !initialJs.has(f));
  const lazyCss = files.filter((f) => chunk(f) && f.endsWith('.css') && !initialCss.has(f));
  console.log('');
  const lazy = table('Lazy chunks (not loaded by the first screen):', [...lazyJs, ...lazyCss]);
  console.log('');
  console.log(
    `First screen total: JS gz ${kB(js.gz).trim()}, CSS gz ${kB(css.gz).trim()} (minified JS ${kB(js.raw).trim()}, CSS ${kB(css.raw).trim()})`,
  );
  console.log(`Lazy total: gz ${kB(lazy.gz).trim()} in ${lazyJs.length + lazyCss.length} files`);
  console.log('(kB = 1000 bytes; fonts and images are not counted)');

  console.log('');
  console.log('Budgets:');
  const check = (label, value, budget) => {
    const ok = value <= budget;
    console.log(`  ${ok ? '✓' : '✗'} ${label.padEnd(44)} ${kB(value)} of ${kB(budget).trim()}`);
    if (!ok) failures.push(label);
  };
  check('first screen JS (gz)', js.gz, BUDGETS.firstScreenJs);
  check('first screen CSS (gz)', css.gz, BUDGETS.firstScreenCss);
  for (const file of lazyJs.sort()) {
    if (LARGE_LAZY_CHUNKS.some((pattern) => pattern.test(file))) continue;
    const text = readFileSync(join(outDir, file.slice(1)), 'utf8');
    if (LARGE_LAZY_MARKS.some((mark) => text.includes(mark))) continue;
    const { gz } = sizeOf(file);
    if (gz > BUDGETS.lazyChunk) check(`lazy chunk ${file}`, gz, BUDGETS.lazyChunk);
  }
  console.log(`  every other lazy chunk (except the map and PDF ones) within ${kB(BUDGETS.lazyChunk).trim()}`);

  // A real-server build carries nothing of the demo: no service worker, no map tile, no scripted sign-in, no test hooks.
  const demoFiles = files.filter((f) => /^\/(mockServiceWorker\.js|demo-map\/)/.test(f) || /fake/i.test(f));
  const demoMarks = ['tumixDemo', 'demo-google-id', 'mockServiceWorker'];
  const marked = files.filter(
    (f) => f.endsWith('.js') && demoMarks.some((mark) => readFileSync(join(outDir, f.slice(1)), 'utf8').includes(mark)),
  );
  const demoLeft = [...demoFiles, ...marked];
  console.log(
    `  ${demoLeft.length === 0 ? '✓' : '✗'} no demo files or hooks in the build${demoLeft.length ? `: ${demoLeft.join(', ')}` : ''}`,
  );
  if (demoLeft.length > 0) failures.push('demo files in the build');
} finally {
  if (!givenDir) rmSync(outDir, { recursive: true, force: true });
}
if (failures.length > 0) {
  console.error(`\n✗ over budget: ${failures.join(', ')}`);
  process.exit(1);
}
