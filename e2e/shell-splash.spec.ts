import { expect, test } from './fixtures';

test('the splash keeps its corners in a right-to-left page and leads to the login', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  const look = await splash.evaluate((el) => getComputedStyle(el).backgroundImage);
  // #310047 at the bottom-left corner, #00AEEF at the top-right one.
  expect(look).toBe('linear-gradient(to right top, rgb(49, 0, 71), rgb(0, 174, 239))');
  await page.screenshot({ path: 'e2e/screenshots/shell-splash.png' });
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
});

test('the page draws the splash before its scripts arrive, and the app takes it over in place', async ({ page }) => {
  let release!: () => void;
  const scriptsHeld = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\.js(\?|$)/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const boot = page.getByTestId('boot-splash');
  await expect(boot).toBeVisible();
  await page.waitForTimeout(1000);
  // The picture is drawn (decoded, with a size) while no script has run.
  expect(await boot.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const staticBox = await boot.locator('img').boundingBox();
  await page.screenshot({ path: 'e2e/screenshots/shell-boot-splash.png' });
  release();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(boot).toHaveCount(0);
  const appBox = await page.getByTestId('splash').locator('img').boundingBox();
  // Same place and size: the swap does not jump.
  expect(appBox?.y).toBeCloseTo(staticBox?.y ?? -1, 0);
  expect(appBox?.width).toBeCloseTo(staticBox?.width ?? -1, 0);
});
