// `npm run bench:archive`: how the staff's orders archive feels while it is
// built. Builds the real-server app, serves it here with the fake server's
// API (scripts/serve-csp.mjs) and, in Debian's chromium at phone size,
// answers the archive's own request with canned lists of 100 and 2,000
// orders. For each it prints the time from the confirmation to the saved
// message, the long-task total and the longest gap between two frames while
// it builds. A benchmark, not a test: the figures depend on the machine.
/* global window, document, requestAnimationFrame, MutationObserver -- functions below run in the page */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureDeps, findChromium, root } from './lib.mjs';

export const ARCHIVE_SIZES = [100, 2000];
const RUNS = 3;
const SAVED_TEXT = 'تم حفظ أرشيف الطلبات';

/** One canned order: Arabic and Latin names, a few items, as the server writes them. */
function cannedOrder(i) {
  return {
    id: i + 1,
    order_code: `TMX-${String(100000 + i)}`,
    customer: { name: i % 2 ? 'أحمد علي' : 'John Smith', phone: `09${String(10000000 + i)}` },
    status: 'delivered',
    status_label: i % 3 ? 'تم التسليم' : 'قيد التحضير',
    payment_method_label: i % 2 ? 'الدفع عند الاستلام' : 'محفظة Syriatel Cash',
    total: 15000 + i * 25,
    governorate_name: i % 2 ? 'دمشق' : 'حلب',
    items: Array.from({ length: 1 + (i % 4) }, (_, k) => ({
      product_name: k % 2 ? 'أرز مصري 1kg' : 'Pepsi 330ml علبة',
      quantity: 1 + k,
    })),
    created_at: '2026-12-01T10:15:00Z',
  };
}

function waitForServer(url, child) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const tick = async () => {
      if (child.exitCode !== null) return reject(new Error('the server stopped'));
      try {
        const res = await fetch(url);
        if (res.ok) return resolve();
      } catch {
        // not up yet
      }
      if (Date.now() - started > 60_000) return reject(new Error(`no answer from ${url}`));
      setTimeout(tick, 250);
    };
    void tick();
  });
}

/** Frames and long tasks from the page's start; the window to read is set from outside. */
function watchFrames() {
  const frames = [];
  const tasks = [];
  const bench = { frames, tasks, savedAt: null };
  window.__bench = bench;
  const frame = (t) => {
    frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (bench.savedAt === null && bench.savedText && document.body?.textContent.includes(bench.savedText))
      bench.savedAt = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
  window.open = () => ({});
}

async function measureOnce(browser, baseUrl, orders) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
  });
  try {
    const page = await context.newPage();
    const body = JSON.stringify({ data: orders });
    await page.route(/\/api\/admin\/orders\?(.*&)?all=1/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.addInitScript(() => {
      localStorage.setItem('auth_token', 'demo-token-admin');
    });
    await page.addInitScript(watchFrames);
    await page.goto(baseUrl);
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'إدارة الطلبات' }).click({ timeout: 20_000 });
    const tab = page.locator('[data-testid="shell-tab"][data-tab-index="2"]');
    await tab.locator('[data-testid="admin-order-card"]').first().waitFor({ timeout: 20_000 });
    await tab.getByRole('button', { name: 'أرشفة' }).click();
    const confirm = page.getByRole('dialog').getByRole('button', { name: 'أرشفة' });
    await confirm.waitFor();
    await page.waitForTimeout(300);
    const download = page.waitForEvent('download', { timeout: 120_000 });
    const start = await page.evaluate((text) => {
      window.__bench.savedText = text;
      return performance.now();
    }, SAVED_TEXT);
    await confirm.click();
    await download;
    await page.waitForFunction(() => window.__bench.savedAt !== null, null, { timeout: 120_000 });
    return await page.evaluate((from) => {
      const { frames, tasks, savedAt } = window.__bench;
      const inside = frames.filter((t) => t >= from && t <= savedAt);
      let gap = 0;
      for (let i = 1; i < inside.length; i++) gap = Math.max(gap, inside[i] - inside[i - 1]);
      const longTasks = tasks
        .filter(([at, length]) => at + length >= from && at <= savedAt)
        .reduce((sum, [, length]) => sum + length, 0);
      return { saved: savedAt - from, longTasks, gap };
    }, start);
  } finally {
    await context.close();
  }
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/**
 * Builds, serves and measures; gives the rows and prints them as a table
 * (median of three runs each) unless told to stay quiet.
 */
export async function benchArchive({ port = Number(process.env.PORT ?? 4532), quiet = false } = {}) {
  ensureDeps();
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  const { build } = await import('vite');
  const { chromium: driver } = await import('@playwright/test');
  const outDir = mkdtempSync(join(tmpdir(), 'tumix-bench-archive-'));
  let server = null;
  let browser = null;
  try {
    const baseUrl = `http://127.0.0.1:${port}/`;
    process.env.VITE_API_BASE_URL = `${baseUrl}api`;
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = spawn(process.execPath, [join(root, 'scripts/serve-csp.mjs')], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SERVE_DIR: outDir },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitForServer(baseUrl, server);
    const args = [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await driver.launch({ executablePath: chromium, args, headless: true });
    const rows = [];
    for (const size of ARCHIVE_SIZES) {
      const orders = Array.from({ length: size }, (_, i) => cannedOrder(i));
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measureOnce(browser, baseUrl, orders));
      rows.push({
        orders: size,
        saved: median(runs.map((r) => r.saved)),
        longTasks: median(runs.map((r) => r.longTasks)),
        gap: median(runs.map((r) => r.gap)),
      });
    }
    if (!quiet) printArchiveTable(rows);
    return rows;
  } finally {
    await browser?.close();
    if (server && server.exitCode === null) server.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  }
}

export function printArchiveTable(rows) {
  const ms = (n) => `${String(Math.round(n))} ms`;
  console.log(`orders archive (PDF), median of ${RUNS} runs`);
  console.log('| orders | confirm → saved | long tasks | longest gap between two frames |');
  console.log('|---|---|---|---|');
  for (const row of rows)
    console.log(`| ${String(row.orders)} | ${ms(row.saved)} | ${ms(row.longTasks)} | ${ms(row.gap)} |`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchArchive();
}
