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
