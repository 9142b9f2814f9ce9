import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from '@playwright/test';

import { expect, guardNetwork, shot, test } from '../fixtures';

// The real-server build as an app on the phone: installable (its manifest and
// icons), kept on the phone by its service worker so that a start with no
// connection still draws the splash and the login, and updated only at the
// next start.

const OFFLINE_TEXT = 'يرجى الاتصال بالإنترنت';

/** Waits until the app's worker holds this build's files (it is active once its install is done). */
async function appKeptOnPhone(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** The build the page runs: its entry script, which the page's loader names. */
function runningBuild(page: Page): Promise<string | null> {
  return page.locator('script[data-entry]').getAttribute('data-entry');
}

async function signIn(page: Page): Promise<void> {
  const login = page.locator('[data-route="/login"]');
  await login.getByLabel('البريد الإلكتروني').fill('customer@tumix.test');
  await login.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await login.getByRole('button', { name: 'دخول' }).click();
}

async function serveLaterDeployment(context: BrowserContext): Promise<void> {
  await context.addCookies([{ name: 'tumix-e2e-build', value: 'next', url: test.info().project.use.baseURL! }]);
}

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

test('the manifest, its icons, the favicon and the theme colours make an installable app', async ({
  page,
  context,
}) => {
  await guardNetwork(context, { uncountedHost: 'tile.openstreetmap.org' });
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 15_000 });

  const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(manifestAddress!)).json()) as Record<string, unknown> & {
    icons: ManifestIcon[];
  };
  expect(manifest).toMatchObject({
    name: 'توميكس',
    short_name: 'TUMIX',
    lang: 'ar',
    dir: 'rtl',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
    background_color: '#310047',
    theme_color: '#F8F9FC',
  });
  const purposes = (icon: ManifestIcon) => (icon.purpose ?? 'any').split(' ');
  expect(manifest.icons.filter((icon) => purposes(icon).includes('any')).map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  expect(manifest.icons.some((icon) => purposes(icon).includes('maskable'))).toBe(true);

  // Every picture the page and the manifest name decodes at the size it is declared with.
  const declared = [
    ...manifest.icons.map((icon) => ({ src: icon.src, sizes: icon.sizes })),
    {
      src: (await page.locator('link[rel="icon"]').getAttribute('href'))!,
      sizes: (await page.locator('link[rel="icon"]').getAttribute('sizes'))!,
    },
    { src: (await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!, sizes: '180x180' },
  ];
  const decoded = await page.evaluate(
    (pictures) =>
      Promise.all(
        pictures.map(async ({ src }) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight}`;
        }),
      ),
    declared,
  );
  expect(decoded).toEqual(declared.map((picture) => picture.sizes));
  expect(declared.every((picture) => !picture.src.startsWith('data:'))).toBe(true);

  // The app bar's colour in each theme: the page's metas follow the system's scheme until the app runs,
  // then the theme the app is in (light here).
  const firstPage = await (await page.request.get('/')).text();
  const metasOf = (html: string) =>
    page.evaluate(
      (text) =>
        [...new DOMParser().parseFromString(text, 'text/html').querySelectorAll('meta[name="theme-color"]')].map(
          (meta) => [meta.getAttribute('media'), meta.getAttribute('content')],
        ),
      html,
    );
  expect(await metasOf(firstPage)).toEqual([
    ['(prefers-color-scheme: light)', '#F8F9FC'],
    ['(prefers-color-scheme: dark)', '#121218'],
  ]);
  expect(
    await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content'))),
  ).toEqual(['#F8F9FC', '#F8F9FC']);
  await shot(page, 'installed-app-login');
});

test("Chromium's own check finds nothing that keeps the app from being installed", async () => {
  // A browser profile of its own: the tests' usual contexts are incognito ones, where nothing installs.
  const profile = mkdtempSync(join(tmpdir(), 'tumix-install-'));
  const { baseURL, launchOptions } = test.info().project.use;
  const browser = await chromium.launchPersistentContext(profile, { ...launchOptions, headless: true, baseURL });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto('/');
    await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 15_000 });
    await appKeptOnPhone(page);
    const devtools = await browser.newCDPSession(page);
    const read = (await devtools.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    expect(read.errors).toEqual([]);
    expect(read.url).toMatch(/\/manifest\.webmanifest$/);
    const installability = (await devtools.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installability.installabilityErrors).toEqual([]);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('with no connection the app starts from the phone: splash, login and the offline alert; back online it signs in', async ({
  page,
  context,
}) => {
  await guardNetwork(context, { uncountedHost: 'tile.openstreetmap.org' });
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 15_000 });
  await appKeptOnPhone(page);

  await context.setOffline(true);
  const fromNetwork: string[] = [];
  page.on('requestfailed', (request) => fromNetwork.push(request.url()));
  const start = await page.reload({ waitUntil: 'commit' });
  expect(start?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('boot-splash').or(page.getByTestId('splash'))).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 20_000 });
  // Only the server was asked for (and could not answer); the app's own files all came from the phone.
  expect(fromNetwork.filter((address) => !new URL(address).pathname.startsWith('/api/'))).toEqual([]);

  await signIn(page);
  await expect(page.getByText(OFFLINE_TEXT).first()).toBeVisible();
  // The attempt (with its one repeat) ends, and nothing says it signed in.
  const signInButton = page.locator('[data-route="/login"]').getByRole('button', { name: 'دخول' });
  await expect(signInButton).toBeEnabled({ timeout: 15_000 });
  await expect(page.getByTestId('main-shell')).toHaveCount(0);

  await context.setOffline(false);
  await signInButton.click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
});

test('a new deployment is fetched in the background and taken at the next start, not before', async ({
  page,
  context,
}) => {
  await guardNetwork(context, { uncountedHost: 'tile.openstreetmap.org' });
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 15_000 });
  await appKeptOnPhone(page);
  const first = await runningBuild(page);
  // A file of the first build that the page has not asked for yet: the PDF code (its on-page build).
  const laterChunk = await page.evaluate(async () => {
    const cache = await caches.open((await caches.keys()).find((name) => name.includes('precache'))!);
    const files = (await cache.keys()).map((request) => new URL(request.url).pathname);
    return files.find((file) => /\/assets\/reportBuild-[\w-]+\.js$/.test(file)) ?? null;
  });
  expect(laterChunk).not.toBeNull();

  await serveLaterDeployment(context);
  expect((await page.request.get(first!)).status()).toBe(404);
  expect((await page.request.get(laterChunk!)).status()).toBe(404);

  // A start while this build's page is open stays on this build; the new one waits, fetched.
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 15_000 });
  expect(await runningBuild(page)).toBe(first);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null), {
      timeout: 15_000,
    })
    .toBe('installed');

  // The running page still gets its own build's files, though the server no longer has them.
  expect(await page.evaluate(async (address) => (await fetch(address)).status, laterChunk!)).toBe(200);
  await signIn(page);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  expect(await runningBuild(page)).toBe(first);

  // Closed and started again, the app runs the new build.
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.locator('[data-route="/main"], [data-route="/login"]').first()).toBeVisible({ timeout: 15_000 });
  const second = await runningBuild(next);
  expect(second).not.toBe(first);
  expect((await next.request.get(second!)).status()).toBe(200);
});
