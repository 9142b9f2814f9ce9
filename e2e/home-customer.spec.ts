/*
 * Drives a signed-in customer's home tab in a real browser and checks its contents, the movement
 * of its carousel and its layout at several widths. Each test signs in through startSignedIn and
 * then narrows its lookups to the tab that home returns, so the same test ids elsewhere in the
 * shell cannot answer for it. scrollTo brings the lower sections on screen before they are checked
 * or captured. Tests that need a special width set it before signing in, so the first layout
 * already has that width.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shot, startSignedIn, test } from './fixtures';

// The customer's home tab on its main road: the header, the points card and
// quick actions, the advertisements moving on every 4 s, the category row and
// banners, the featured products, the brands and the free-delivery row.
function home(page: Page): Locator {
  // A locator is looked up afresh at each use, so this may be called before the tab is drawn and
  // still works after a reload.
  return page.locator('[data-testid="shell-tab"][data-tab-index="0"]');
}

/** Scrolls the tab's own scroller so that the element is on screen. */
async function scrollTo(locator: Locator): Promise<void> {
  // Centring keeps the element away from the scroller's edges, where a bar lying over the page
  // could cover it.
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

test('the customer home: banners moving on, rows, featured products and the points card', async ({ page }) => {
  await startSignedIn(page);
  const tab = home(page);
  await expect(tab.getByRole('heading', { name: 'توميكس' })).toBeVisible();
  await expect(tab.getByTestId('home-points-balance')).toHaveText('120');
  const tiles = tab.getByTestId('quick-action-tile');
  await expect(tiles).toHaveCount(3);

  // The advertisements start on the first page and move on by themselves.
  const ads = tab.getByTestId('home-ads-carousel');
  // Page 0 has to be seen before the first automatic move, so keep slow steps out from between the
  // sign-in and this check.
  await expect(ads).toHaveAttribute('data-page', '0');
  await expect(ads.getByTestId('banner-dots').locator('> div')).toHaveCount(3);
  // The 6 s limit allows for one 4 s turn and about 2 s of delay on a slow machine.
  await expect(ads).toHaveAttribute('data-page', '1', { timeout: 6_000 });
  const movedAt = Date.now();
  await expect(ads).toHaveAttribute('data-page', '2', { timeout: 6_000 });
  // The bound is 3 s and not 4 because page 1 is noticed a little late: seen 0.3 s after the move,
  // a 4 s turn measures only about 3.7 s. A carousel that skipped ahead at once would still fail.
  expect(Date.now() - movedAt).toBeGreaterThan(3_000);

  // The picture of the shown banner is the server's own.
  const firstPicture = ads.getByTestId('home-banner-card').first().locator('img');
  // The pattern is tied to the end of the address only, so the host may differ but nothing may
  // follow the file name.
  await expect(firstPicture).toHaveAttribute('src', /\/storage\/home\/ad-groceries\.svg$/);

  await expect(tab.getByTestId('home-category-row').getByTestId('category-tile')).toHaveCount(6);
  await expect(tab.getByTestId('home-wide-category')).toContainText('مشروبات');
  const slider = tab.getByTestId('home-category-slider');
  await expect(slider.getByTestId('home-banner-card')).toHaveCount(3);
  await expect(slider.getByText('اضغط للتصفح').first()).toBeAttached();

  const featured = tab.getByTestId('home-featured');
  await scrollTo(featured);
  await expect(featured.getByTestId('product-card')).toHaveCount(8);
  await expect(tab.getByTestId('home-brands').getByTestId('home-banner-card')).toHaveCount(3);
  const free = tab.getByTestId('home-free-delivery');
  await scrollTo(free);
  await expect(free.getByTestId('product-card').first()).toBeVisible();
  // count() does not wait, so it comes after the first card is visible. Taken earlier it could be
  // 0, and the next check would then pass without any card.
  const cards = await free.getByTestId('product-card').count();
  await expect(free.getByText('توصيل مجاني')).toHaveCount(cards);

  // The featured pick stays the same after a restart within six hours.
  const names = await featured.getByTestId('product-name').allTextContents();
  // The reload keeps the browser's storage, and the test goes straight on to the shell without
  // signing in again, so the session has to survive too.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  // Given an array, toHaveText compares the number of names and their order as well as the words.
  await expect(home(page).getByTestId('home-featured').getByTestId('product-name')).toHaveText(names);
});

test('an advertisement opens its sheet; a brand banner opens its products', async ({ page }) => {
  await startSignedIn(page);
  const tab = home(page);
  const ads = tab.getByTestId('home-ads-carousel');
  await ads.getByTestId('home-banner-card').first().click();
  const sheet = page.getByTestId('ad-detail-sheet');
  await expect(sheet.getByText('عروض الأسبوع على المواد الغذائية')).toBeVisible();
  await expect(sheet.getByText(/خصومات تصل إلى 30%/)).toBeVisible();
  await shot(page, 'home-ad-sheet');
  await sheet.getByRole('button', { name: 'إغلاق' }).click();
  await expect(sheet).toBeHidden();

  const brands = tab.getByTestId('home-brands');
  await scrollTo(brands);
  await brands.getByTestId('home-banner-card').first().click();
  const results = page.locator('[data-route="/search-result"]');
  await expect(results.getByRole('heading', { name: 'منتجات الماركة "الضيعة"' })).toBeVisible();
  await expect(results.getByTestId('product-card').first()).toBeVisible();
});

// The theme goes into the test titles, which must be unique, and into the picture names, so the
// second run does not overwrite the first.
for (const theme of ['light', 'dark'] as const) {
  test(`the customer home at phone size in the ${theme} theme`, async ({ page }) => {
    await startSignedIn(page, { dark: theme === 'dark' });
    const tab = home(page);
    await expect(tab.getByTestId('home-points-balance')).toHaveText('120');
    await expect(tab.getByTestId('home-ads-carousel').locator('img').first()).toBeVisible();
    // Nothing runs wider than the phone.
    const overflow = await tab.evaluate((el) => el.scrollWidth - el.clientWidth);
    // scrollWidth counts content beyond the edge: 400 of content in a 390 wide tab gives 10 and
    // fails, while content that fits gives 0.
    expect(overflow).toBeLessThanOrEqual(0);
    await shot(page, `home-customer-top-${theme}`);
    await scrollTo(tab.getByTestId('home-featured'));
    await shot(page, `home-customer-featured-${theme}`);
    await scrollTo(tab.getByTestId('home-free-delivery'));
    await shot(page, `home-customer-bottom-${theme}`);
  });
}

test('a screen narrower than 360 keeps 12 at the sides of the quick actions', async ({ page }) => {
  await page.setViewportSize({ width: 340, height: 740 });
  await startSignedIn(page);
  const row = home(page).getByTestId('home-quick-actions').locator('> div');
  await expect(row).toBeVisible();
  const box = await row.boundingBox();
  // With 12 on both sides the row takes 340 - 24 = 316. Rounding absorbs fractions of a pixel, so
  // 11.8 still counts as 12.
  expect(Math.round(box!.x)).toBe(12);
  expect(Math.round(box!.width)).toBe(340 - 24);
  await expect(home(page).getByTestId('home-points-balance')).toHaveText('120');
  await page.screenshot({ path: 'e2e/screenshots/home-customer-narrow.png' });
});

test('a finger drawn to the right brings in the next banner, which waits on the left', async ({ page }) => {
  await startSignedIn(page);
  const ads = home(page).getByTestId('home-ads-carousel');
  await expect(ads).toHaveAttribute('data-page', '0');
  const viewport = ads.getByTestId('banner-viewport');
  const box = (await viewport.boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the finger is sent as raw touch
  // events over the DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Leaving x out sends an empty list of touch points, which is what touchEnd requires.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + 60);
  // The finger goes from 60 to 240 inside the banner's box, 180 to the right, in several moves so
  // that the page sees a drag and not a jump.
  for (const step of [20, 60, 120, 180]) await touch('touchMove', box.x + 60 + step);
  await touch('touchEnd');
  await expect(ads).toHaveAttribute('data-page', '1');
  // The second banner is the one on screen now.
  await expect
    .poll(async () => {
      const card = (await ads.getByTestId('home-banner-card').nth(1).boundingBox())!;
      // data-page may change while the slide is still running, so the position is polled until the
      // card's left edge is within 8 of the viewport's.
      return Math.abs(card.x - box.x) < 8;
    })
    .toBe(true);
});

for (const width of [340, 360, 390]) {
  test(`the points card shows "رصيد النقاط" whole at ${width} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 780 });
    await startSignedIn(page);
    const label = home(page).getByTestId('home-points-card').getByText('رصيد النقاط', { exact: true });
    await expect(label).toBeVisible();
    // Until the web font has loaded the text may be drawn in a fallback with other widths, and the
    // measurement below would mean nothing.
    await page.evaluate(() => document.fonts.ready);
    // The label sits on one line in a pill that clips: a cut shows as more text than room.
    const cut = await label.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(cut).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `e2e/screenshots/home-points-card-${width}.png` });
  });
}
