import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

// The staff's home tab: the search tile and, with the "users" permission, the
// points credit tile; never the customer's points card.

async function startAs(page: Page, token: string, dark = false): Promise<void> {
  await page.addInitScript(
    ([value, darkMode]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('auth_token', value);
      localStorage.setItem('theme_mode', darkMode ? 'dark' : 'light');
    },
    [token, dark] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the administrator's home tab in the ${theme} theme`, async ({ page }) => {
    await startAs(page, 'demo-token-admin', theme === 'dark');
    const tab = page.locator('[data-testid="shell-tab"][data-tab-index="0"]');
    await expect(tab.getByRole('heading', { name: 'توميكس' })).toBeVisible();
    const tiles = tab.getByTestId('quick-action-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toHaveAccessibleName('ابحث عما تريد');
    await expect(tiles.nth(1)).toHaveAccessibleName('شحن نقاط');
    await expect(tab.getByTestId('home-points-card')).toHaveCount(0);
    await expect(tab.getByTestId('home-ads-carousel')).toBeVisible();
    await shot(page, `home-staff-${theme}`);

    await tiles.nth(1).click();
    await expect(page.locator('[data-route="/admin-credit-points"]')).toBeVisible();
  });
}

test('the search tile opens the search', async ({ page }) => {
  await startAs(page, 'demo-token-sub_admin');
  const tab = page.locator('[data-testid="shell-tab"][data-tab-index="0"]');
  await tab.getByRole('button', { name: 'ابحث عما تريد' }).click();
  await expect(page.locator('[data-route="/search"]')).toBeVisible();
});
