// Draws the installed app's icons from the app's own logo (src/assets/logo.svg)
// with Debian's chromium: the logo on the splash's gradient, as square PNGs
// in public/icons/. The files are committed; run `npm run icons` after the
// logo changes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, root } from './lib.mjs';

const logo = readFileSync(join(root, 'src/assets/logo.svg'), 'utf8');
// The word of the logo is set in Cairo: the page gets the app's own font file, so no fallback draws it.
const font = readFileSync(join(root, 'node_modules/@fontsource/cairo/files/cairo-latin-700-normal.woff2')).toString(
  'base64',
);
const SPLASH_GRADIENT = 'linear-gradient(to top right, #310047, #00aeef)';
// The bag of the logo alone (its box in the logo's own units), for sizes too small for the word.
const MARK_BOX = '35 65 170 170';

/**
 * Each icon: its file, its size in pixels, how much of the width the logo
 * takes, and whether the corners are rounded (a tab's icon) or the square is
 * filled to the edge (the launcher or the system masks it).
 */
const ICONS = [
  // A maskable icon may be cut to a circle of 80% of its side: the whole logo stays inside it.
  { file: 'icon-maskable-512.png', size: 512, logoWidth: 0.68, rounded: false, mark: false },
  { file: 'icon-192.png', size: 192, logoWidth: 0.84, rounded: true, mark: false },
  { file: 'icon-512.png', size: 512, logoWidth: 0.84, rounded: true, mark: false },
  { file: 'apple-touch-icon.png', size: 180, logoWidth: 0.8, rounded: false, mark: false },
  { file: 'favicon-48.png', size: 48, logoWidth: 0.8, rounded: true, mark: true },
];

function pageFor({ size, logoWidth, rounded, mark }) {
  const drawn = mark ? logo.replace(/viewBox="[^"]*"/, `viewBox="${MARK_BOX}"`) : logo;
  return `<!doctype html><html><head><style>
    @font-face { font-family: 'Cairo'; font-weight: 700; src: url(data:font/woff2;base64,${font}) format('woff2'); }
    html, body { margin: 0; background: transparent; }
    #icon { width: ${size}px; height: ${size}px; display: flex; align-items: center; justify-content: center;
      background: ${SPLASH_GRADIENT}; border-radius: ${rounded ? '22%' : '0'}; overflow: hidden; }
    #icon svg { width: ${Math.round(size * logoWidth)}px; height: auto; }
  </style></head><body><div id="icon">${drawn}</div></body></html>`;
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const out = join(root, 'public/icons');
  mkdirSync(out, { recursive: true });
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
    await page.setContent(pageFor(icon));
    await page.evaluate('document.fonts.ready');
    writeFileSync(join(out, icon.file), await page.locator('#icon').screenshot({ omitBackground: true }));
    await page.close();
    console.log(`public/icons/${icon.file} (${icon.size}×${icon.size})`);
  }
} finally {
  await browser.close();
}
