/*
 * Walks a signed-in customer down the catalogue, from the categories tab through sub-categories
 * and product lists to a product sold by weight and one sold by piece, then checks the lists that
 * have nothing to show. startAsCustomer must come first, because it seeds the session and waits
 * for the shell. From there top gives a locator for one route, and the tests reuse these locators
 * after going back, since they are resolved again at each use. The first test runs once per theme
 * and carries the theme in its screenshot names, so the two runs do not share images.
 */
import type { Page } from '@playwright/test';

import { expect, pushRoute, shot, test } from './fixtures';

// A signed-in customer of damascus browses the catalogue of the fake server.

async function startAsCustomer(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // An init script runs before the page's own scripts, so token and theme are in localStorage
  // before the app can read them. The theme is passed as an argument because the function is sent
  // to the browser and cannot see outer variables.
  await page.addInitScript((mode) => {
    window.localStorage.setItem('auth_token', 'demo-token-customer');
    window.localStorage.setItem('theme_mode', mode);
  }, theme);
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Keeps a lookup inside one route. The back button "رجوع" exists on both the detail and the
 * product list, and an unscoped click would fail if both were mounted.
 */
function top(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]`);
}

for (const theme of ['light', 'dark'] as const) {
  test(`a customer browses from the categories tab to a weight product and a piece product (${theme})`, async ({
    page,
  }) => {
    await startAsCustomer(page, theme);
    await page.getByRole('button', { name: 'الأقسام' }).click();
    const tab = page.getByTestId('categories-embedded');
    await expect(tab.getByRole('heading', { name: 'تسوق حسب القسم' })).toBeVisible();
    await expect(tab.getByTestId('category-tile')).toHaveCount(12);
    await shot(page, `catalog-categories-tab-${theme}`);

    await tab.getByTestId('category-tile').filter({ hasText: 'مواد غذائية' }).click();
    const subs = top(page, '/sub-categories');
    await expect(subs.getByText('اختر التصنيف الفرعي')).toBeVisible();
    await expect(subs.getByTestId('sub-category-tile')).toHaveCount(6);
    await shot(page, `catalog-sub-categories-${theme}`);

    await subs.getByTestId('sub-category-tile').filter({ hasText: 'أرز وحبوب' }).click();
    const products = top(page, '/category-products');
    // The customer of damascus sees damascus and its countryside, not aleppo's burghul.
    await expect(products.getByTestId('product-card')).toHaveCount(1);
    await expect(products.getByText('20,000 ل.س')).toBeVisible();
    await shot(page, `catalog-category-products-${theme}`);

    await products.getByTestId('product-card').first().click();
    const detail = top(page, '/product-detail');
    await expect(detail.getByRole('heading', { name: 'أرز بسمتي فاخر' })).toBeVisible();
    await expect(detail.getByText('20,000 ل.س / كغ')).toBeVisible();
    await expect(detail.getByRole('button', { name: '0.25 كغ' })).toHaveAttribute('aria-pressed', 'true');
    // The price per kilo times the preselected weight: 20,000 × 0.25 = 5,000. The weight is
    // printed with three decimals.
    await expect(detail.getByTestId('total-line')).toHaveText('الإجمالي: 5,000 ل.س — 0.250 كغ');
    await detail.getByRole('button', { name: '0.5 كغ' }).click();
    await expect(detail.getByRole('textbox', { name: 'وزن مخصص' })).toHaveValue('0.5');
    await detail.getByRole('button', { name: 'بالقيمة' }).click();
    // 0.5 was a good weight a moment ago, but as an amount of money it must be refused when
    // adding.
    await detail.getByRole('textbox', { name: 'المبلغ' }).fill('0.5');
    await detail.getByRole('button', { name: 'أضف إلى السلة' }).click();
    await expect(page.getByText('أدخل قيمة مالية صحيحة')).toBeVisible();
    // The sum now runs the other way: 5,000 / 20,000 = 0.25 kg, so the line reads the same as for
    // the preset.
    await detail.getByRole('textbox', { name: 'المبلغ' }).fill('5000');
    await expect(detail.getByTestId('total-line')).toHaveText('الإجمالي: 5,000 ل.س — 0.250 كغ');
    await shot(page, `catalog-detail-weight-${theme}`);

    // Two steps back close the detail and then the product list, which leaves the same
    // sub-categories page to pick from again.
    await detail.getByRole('button', { name: 'رجوع' }).click();
    await products.getByRole('button', { name: 'رجوع' }).click();
    await subs.getByTestId('sub-category-tile').filter({ hasText: 'سناكات وحلويات' }).click();
    await expect(products.getByText('توصيل مجاني')).toBeVisible();
    await products.getByTestId('product-card').filter({ hasText: 'بسكويت بالشوكولا' }).click();
    await expect(detail.getByText('4,000 ل.س / قطعة')).toBeVisible();
    // A piece starts at quantity 1 and cannot go below it, so one increase gives 2.
    await expect(detail.getByRole('button', { name: 'إنقاص' })).toBeDisabled();
    await detail.getByRole('button', { name: 'زيادة' }).click();
    await expect(detail.getByTestId('quantity')).toHaveText('2');
    // The total line belongs to the weight product; a piece shows none, even at quantity 2.
    await expect(detail.getByTestId('total-line')).toHaveCount(0);
    await expect(detail.getByText('سناكات وحلويات عالي الجودة من مواد غذائية.')).toBeVisible();
    await detail.getByRole('textbox', { name: 'ملاحظة على المنتج' }).fill('بدون سكر');
    await detail.getByRole('button', { name: 'أضف إلى السلة' }).click();
    const added = page.getByTestId('added-to-cart');
    await expect(added.getByText('تمت الإضافة إلى السلة')).toBeVisible();
    await shot(page, `catalog-detail-piece-${theme}`);
    await added.getByRole('button', { name: 'عرض السلة' }).click();
    await expect(top(page, '/cart')).toBeVisible();
  });
}

test('the empty states and the standalone list', async ({ page }) => {
  await startAsCustomer(page, 'light');
  await pushRoute(page, '/categories');
  const all = top(page, '/categories');
  await expect(all.getByRole('heading', { name: 'جميع الأقسام' })).toBeVisible();
  await shot(page, 'catalog-categories-standalone');

  // Two kinds of empty follow: a category without sub-categories, then a sub-category without
  // products.
  await all.getByTestId('category-tile').filter({ hasText: 'مستلزمات الحيوانات' }).click();
  await expect(top(page, '/sub-categories').getByText('لا توجد تصنيفات فرعية بعد')).toBeVisible();
  await shot(page, 'catalog-sub-categories-empty');
  await top(page, '/sub-categories').getByRole('button', { name: 'رجوع' }).click();

  await all.getByTestId('category-tile').filter({ hasText: 'رياضة' }).click();
  await top(page, '/sub-categories').getByTestId('sub-category-tile').filter({ hasText: 'رياضات جماعية' }).click();
  const products = top(page, '/category-products');
  await expect(products.getByText('لا توجد منتجات')).toBeVisible();
  await expect(products.getByText('قريباً على توميكس')).toBeVisible();
  await shot(page, 'catalog-category-products-empty');
});
