/*
 * Loads the home page, checks that something rendered, compares the document's direction,
 * language, title and screen metrics with fixed values, and then takes a screenshot.
 */
import { expect, shot, test } from './fixtures';

test('the app opens right-to-left on a phone screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();

  const doc = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    width: window.innerWidth,
    ratio: window.devicePixelRatio,
    title: document.title,
  }));
  expect(doc).toEqual({ dir: 'rtl', lang: 'ar', width: 390, ratio: 2, title: 'توميكس' });

  await shot(page, 'smoke-home');
});
