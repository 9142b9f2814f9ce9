import type { BrowserContext } from '@playwright/test';

import { expect, shot, startSignedIn, test } from './fixtures';

// Pages and tabs come in chunks of their own. A chunk that does not arrive
// (a start without a link) must not break its place for the rest of the run.

/** Refuses the matching chunk files until the returned function is called. */
async function blockChunks(context: BrowserContext, pattern: RegExp): Promise<() => void> {
  let blocked = true;
  // On the context: the demo's service worker fetches the chunks, and only context routes see its requests.
  await context.route(
    (url) => url.pathname.startsWith('/assets/') && pattern.test(url.pathname),
    (route) => (blocked ? route.abort('internetdisconnected') : route.continue()),
  );
  return () => {
    blocked = false;
  };
}

const snack = (page: import('@playwright/test').Page) => page.getByTestId('snack-app');

test("a start without the home tab's code shows the offline alert, and the home once the link is back", async ({
  page,
  context,
}) => {
  const unblock = await blockChunks(context, /\/HomePage-[\w-]+\.js$/);
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.getByLabel('البريد الإلكتروني').fill('customer@tumix.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await page.getByRole('button', { name: 'دخول' }).click();

  const tab = page.getByTestId('shell-tab');
  await expect(tab.getByTestId('offline-retry')).toBeVisible();
  await expect(snack(page)).toContainText('يرجى الاتصال بالإنترنت');
  await expect(page.getByText('حدث خطأ غير متوقع')).toHaveCount(0);
  await shot(page, 'shell-offline-home-tab');

  unblock();
  const bar = page.getByTestId('bottom-bar');
  await bar.getByRole('button', { name: 'الأقسام' }).click();
  await bar.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(tab.getByTestId('home-quick-actions')).toBeVisible();
  await expect(tab.getByTestId('offline-retry')).toHaveCount(0);
});

test('the home tab loads by itself when the browser reports the link back (dark, 360 wide)', async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const unblock = await blockChunks(context, /\/HomePage-[\w-]+\.js$/);
  await startSignedIn(page, { dark: true });
  await expect(page.getByTestId('shell-tab').getByTestId('offline-retry')).toBeVisible();
  await shot(page, 'shell-offline-home-tab-dark-360');
  unblock();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByTestId('shell-tab').getByTestId('home-quick-actions')).toBeVisible();
});

test('a page opened without its code shows the offline alert and a retry, then the page', async ({ page, context }) => {
  await startSignedIn(page);
  const bar = page.getByTestId('bottom-bar');
  await bar.getByRole('button', { name: 'الإعدادات' }).click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
  // Every feature's route table, "حول التطبيق" (which asks the server nothing) among them.
  const unblock = await blockChunks(context, /\/routes-[\w-]+\.js$/);
  await page.getByTestId('settings-tab').getByText('حول التطبيق').click();

  const about = page.locator('[data-route="/about-app"]');
  await expect(about.getByTestId('offline-retry')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'حول التطبيق' })).toBeVisible();
  await expect(snack(page)).toContainText('يرجى الاتصال بالإنترنت');
  await expect(page.getByText('حدث خطأ غير متوقع')).toHaveCount(0);
  await shot(page, 'shell-offline-about-page');

  unblock();
  await about.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(about.getByText('الإصدار 1.0.6.0')).toBeVisible();
  await expect(about.getByTestId('offline-retry')).toHaveCount(0);
});
