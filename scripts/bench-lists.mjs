// `npm run bench:lists`: how the long lists behave with many rows. Builds the
// demo app, serves it here and drives Debian's chromium at phone size: each
// screen's list is answered with canned rows (50 and 5,000, copied from the
// fake server's own answer shapes), then it prints, per screen and size, the
// time from the tap to the first drawn row, the long tasks after the tap, the
// page's element count and the longest task while scrolling to the list's end.
// A benchmark, not a test: the figures depend on the machine.
/* global window, document, addEventListener, requestAnimationFrame, getComputedStyle */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureDeps, findChromium, root } from './lib.mjs';

ensureDeps();
const { build, preview } = await import('vite');
const { chromium } = await import('@playwright/test');

const SIZES = [50, 5000];
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const port = Number(process.env.BENCH_PORT ?? process.env.PORT ?? 4391);
const API = 'https://api.tumix.example/api';
const SCROLL_LIMIT_MS = 40_000;

function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

/** The staff's orders: copies of the fake server's own orders under new ids. */
async function orderRows(page, count) {
  return page.evaluate(
    async ([base, count]) => {
      const answer = await fetch(`${base}/admin/orders`, {
        headers: { Authorization: 'Bearer demo-token-admin', Accept: 'application/json' },
      });
      const seed = (await answer.json()).data;
      return Array.from({ length: count }, (_, i) => ({ ...seed[i % seed.length], id: 7_000_000 + count - i }));
    },
    [API, count],
  );
}

function notificationRows(count) {
  const types = ['admin_broadcast', 'order_status', 'admin_new_order'];
  return Array.from({ length: count }, (_, i) => ({
    id: 9_000_000 + count - i,
    type: types[i % types.length],
    title: `إشعار رقم ${count - i}`,
    body: i % 2 ? 'تم تحديث حالة طلبك، اضغط لعرض التفاصيل' : 'رسالة من إدارة السوق إلى جميع المستخدمين',
    is_read: i % 3 === 0,
    created_at: new Date(Date.UTC(2026, 11, 31, 12) - i * 600_000).toISOString(),
    data: null,
  }));
}

/** Each screen: the account, its canned answers, the tap that opens it and its rows. */
const SCREENS = [
  {
    name: 'administration orders tab',
    token: 'demo-token-admin',
    answers: async (page, count) => ({ '/admin/orders': { data: await orderRows(page, count) } }),
    tap: (page) => page.getByTestId('bottom-bar').getByRole('button', { name: 'إدارة الطلبات' }).click(),
    // A canned row, not one the fake server had drawn before the tap.
    row: '[data-testid="shell-tab"] [data-testid="admin-order-card"][data-order-id^="700"]',
  },
  {
    name: 'notifications',
    token: 'demo-token-customer',
    answers: async (_page, count) => {
      const data = notificationRows(count);
      const unread = data.filter((row) => !row.is_read).length;
      return { '/notifications': { data, unread_count: unread }, '/notifications/unread-count': { count: unread } };
    },
    tap: (page) => page.getByTestId('notification-bell').first().click(),
    row: '[data-route="/notifications"] [data-testid="notifications-list"] [data-testid^="swipe-900"]',
  },
];

// Page-side probes: long tasks from the start, and the tap's time.
const PROBES = () => {
  const bench = { tasks: [], tap: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', () => (bench.tap ??= performance.now()), true);
};

async function measure(browser, screen, count) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ([token]) => {
        localStorage.setItem('auth_token', token);
        localStorage.setItem('theme_mode', 'light');
      },
      [screen.token],
    );
    await page.addInitScript(PROBES);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('main-shell').waitFor();
    const welcome = page.getByTestId('welcome-sheet');
    if (await welcome.isVisible().catch(() => false)) await welcome.getByRole('button', { name: 'متابعة' }).click();
    const answers = await screen.answers(page, count);
    await page.evaluate((all) => {
      for (const [path, body] of Object.entries(all)) window.tumixDemo.answerWith(path, body);
    }, answers);
    await page.waitForTimeout(500);
    // The first frame that holds a row, watched from before the tap.
    const firstRow = page.evaluate(
      (selector) =>
        new Promise((resolve) => {
          const look = () => {
            if (document.querySelector(selector)) requestAnimationFrame(() => resolve(performance.now()));
            else requestAnimationFrame(look);
          };
          look();
        }),
      screen.row,
    );
    await page.evaluate(() => (window.__bench.tap = null));
    await screen.tap(page);
    const shown = await firstRow;
    await page.waitForTimeout(1500);
    const settled = await page.evaluate(() => {
      const { tap, tasks } = window.__bench;
      const after = tasks.filter((task) => task.start + task.duration >= tap);
      return {
        tap,
        longTasks: after.reduce((sum, task) => sum + task.duration, 0),
        elements: document.getElementsByTagName('*').length,
        mark: performance.now(),
      };
    });
    // Scroll the list's own scroller to its end, a screen and a half per frame.
    const longestScrollTask = await page.evaluate(
      async ([selector, limit]) => {
        const row = document.querySelector(selector);
        let scroller = row?.parentElement ?? null;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        if (!scroller) return null;
        const from = performance.now();
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        let still = 0;
        // A page that takes too long per frame is given up on after a while; the share reached is reported.
        while (still < 5 && performance.now() - from < limit) {
          const before = scroller.scrollTop;
          scroller.scrollTop = before + scroller.clientHeight * 1.5;
          await frame();
          still = scroller.scrollTop === before ? still + 1 : 0;
        }
        const reached = (scroller.scrollTop + scroller.clientHeight) / scroller.scrollHeight;
        await new Promise((resolve) => setTimeout(resolve, 300));
        const during = window.__bench.tasks.filter((task) => task.start >= from);
        return { longest: during.reduce((longest, task) => Math.max(longest, task.duration), 0), reached };
      },
      [screen.row, SCROLL_LIMIT_MS],
    );
    return {
      firstRow: shown - settled.tap,
      longTasks: settled.longTasks,
      elements: settled.elements,
      scrollTask: longestScrollTask?.longest ?? 0,
      reached: longestScrollTask?.reached ?? 0,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];

const outDir = mkdtempSync(join(tmpdir(), 'tumix-bench-lists-'));
let server = null;
let browser = null;
try {
  process.env.VITE_DEMO_KEEP_DATA = '0';
  await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({
    root,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  const lines = [];
  for (const screen of SCREENS) {
    for (const count of SIZES) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await measure(browser, screen, count));
      const pick = (key) => median(runs.map((r) => r[key] ?? 0));
      const line = {
        screen: screen.name,
        rows: count,
        firstRow: pick('firstRow'),
        longTasks: pick('longTasks'),
        elements: pick('elements'),
        scrollTask: pick('scrollTask'),
        reached: Math.min(...runs.map((r) => r.reached)),
      };
      lines.push(line);
      console.log(`${line.screen}, ${count} rows: ${Math.round(line.firstRow)} ms to the first row`);
    }
  }
  const ms = (n) => `${Math.round(n).toLocaleString('en')} ms`;
  console.log('');
  console.log(`Median of ${RUNS} runs, 390×844 at 2×, no CPU slow-down:`);
  console.log('');
  console.log('| screen | rows | tap → first row | long tasks | elements | longest task scrolling to the end |');
  console.log('|---|---|---|---|---|---|');
  for (const line of lines) {
    const end =
      line.reached < 0.99
        ? ` (stopped after ${SCROLL_LIMIT_MS / 1000} s, ${Math.round(line.reached * 100)}% down)`
        : '';
    console.log(
      `| ${line.screen} | ${line.rows.toLocaleString('en')} | ${ms(line.firstRow)} | ${ms(line.longTasks)} | ${line.elements.toLocaleString('en')} | ${ms(line.scrollTask)}${end} |`,
    );
  }
} finally {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

// The report archive's own benchmark, when the project has it.
const archive = join(root, 'scripts', 'bench-archive.mjs');
if (existsSync(archive)) {
  console.log('');
  const { status } = spawnSync(process.execPath, [archive], { cwd: root, stdio: 'inherit' });
  process.exitCode = status ?? 1;
}
