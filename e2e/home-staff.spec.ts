/*
 * Signs in with staff tokens and checks which tiles the home tab offers and where they lead. The
 * administrator's test runs once per theme and ends by opening the points credit screen, while a
 * second staff account is used for the search tile.
 */
import { expect, shot, startSignedIn, test } from './fixtures';

// The staff's home tab: the search tile and, with the "users" permission, the
// points credit tile; never the customer's points card.
for (const theme of ['light', 'dark'] as const) {
  test(`the administrator's home tab in the ${theme} theme`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-admin', dark: theme === 'dark' });
    const tab = page.locator('[data-testid="shell-tab"][data-tab-index="0"]');
    await expect(tab.getByRole('heading', { name: 'توميكس' })).toBeVisible();
    const tiles = tab.getByTestId('quick-action-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toHaveAccessibleName('ابحث عما تريد');
    await expect(tiles.nth(1)).toHaveAccessibleName('شحن نقاط');
    await expect(tab.getByTestId('home-points-card')).toHaveCount(0);
    await expect(tab.getByTestId('home-ads-carousel')).toBeVisible();
    await shot(page, `home-staff-${theme}`);

    // The second tile was shown above to be the credit one, so the click relies on that order;
    // moving the tiles means changing both places.
    await tiles.nth(1).click();
    await expect(page.locator('[data-route="/admin-credit-points"]')).toBeVisible();
  });
}

test('the search tile opens the search', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-sub_admin' });
  const tab = page.locator('[data-testid="shell-tab"][data-tab-index="0"]');
  await tab.getByRole('button', { name: 'ابحث عما تريد' }).click();
  await expect(page.locator('[data-route="/search"]')).toBeVisible();
});
