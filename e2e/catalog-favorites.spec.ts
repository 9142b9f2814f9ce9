import type { Page } from '@playwright/test';

import { expect, pushRoute, shot, test } from './fixtures';

// The demo customer's favourites are seeded on the device by the demo build.

async function startAs(page: Page, role: string, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.addInitScript(
    ([who, mode]) => {
      window.localStorage.setItem('auth_token', `demo-token-${who}`);
      window.localStorage.setItem('theme_mode', mode);
    },
    [role, theme] as const,
  );
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible({ timeout: 15_000 });
}

function top(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]`);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the demo customer's favourites: catalogue products and stored copies (${theme})`, async ({ page }) => {
    await startAs(page, 'customer', theme);
    await pushRoute(page, '/favorites');
    const favorites = top(page, '/favorites');
    await expect(favorites.getByRole('heading', { name: 'المفضلة' })).toBeVisible();
    const cards = favorites.getByTestId('product-card');
    await expect(cards).toHaveCount(5);
    // In stored order; the last two are from other governorates, shown from their stored copies.
    await expect(cards.getByTestId('product-name')).toHaveText([
      'بندورة بلدية',
      'أرز بسمتي فاخر',
      'قهوة عربية مع هيل',
      'برتقال',
      'زيت زيتون بكر',
    ]);
    await shot(page, `catalog-favorites-${theme}`);

    // The card shows a piece, but the detail page sells the tomatoes by weight.
    await cards.first().click();
    const detail = top(page, '/product-detail');
    await expect(detail.getByRole('heading', { name: 'بندورة بلدية' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'بالوزن' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '0.25 كغ' })).toHaveAttribute('aria-pressed', 'true');
  });
}

test('a seller has no favourites', async ({ page }) => {
  await startAs(page, 'seller');
  await pushRoute(page, '/favorites');
  await expect(top(page, '/favorites').getByText('لا توجد منتجات في المفضلة')).toBeVisible();
  await shot(page, 'catalog-favorites-empty');
});
