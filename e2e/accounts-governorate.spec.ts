/*
 * Checks the governorate in its two roles: a setting that can be changed at will, and a step that
 * must be completed before the shell opens. The tests for the setting start from a stored session
 * token, and those for the required steps sign in through the login form. One product that should
 * appear and one that should not show that the catalogue really follows the choice. The route
 * stack tells the two roles apart, because the required step stands alone on it.
 */
import type { Page } from '@playwright/test';

import { expect, shot, stackPaths, test } from './fixtures';

// The governorate: changed from the settings (the catalogue follows it), and
// asked for as the required step of a customer who has none.

async function riceProducts(page: Page) {
  // Expects the shell with its bottom bar in front. The walk opens two screens, the sub-categories
  // and the products, so a caller must go back twice to reach the shell again.
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الأقسام' }).click();
  await page.getByTestId('categories-embedded').getByTestId('category-tile').filter({ hasText: 'مواد غذائية' }).click();
  await page
    .locator('[data-route="/sub-categories"]')
    .getByTestId('sub-category-tile')
    .filter({ hasText: 'أرز وحبوب' })
    .click();
  return page.locator('[data-route="/category-products"]');
}

test('a customer changes the governorate from the settings and the catalogue follows', async ({ page }) => {
  // An init script runs before the page's own scripts, so the token is already there when the app
  // first looks for a session.
  await page.addInitScript(() => window.localStorage.setItem('auth_token', 'demo-token-customer'));
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });

  let products = await riceProducts(page);
  await expect(products.getByText('أرز بسمتي فاخر')).toBeVisible();
  await expect(products.getByText('برغل ناعم')).toHaveCount(0);
  // One step back for each screen the walk opened; the bottom bar is needed next.
  await page.goBack();
  await page.goBack();

  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: /محافظتي/ }).click();
  const selection = page.locator('[data-route="/governorate-selection"]');
  // The selection starts from the saved governorate, not from an empty box.
  await expect(selection.getByRole('combobox')).toHaveText('دمشق');
  await shot(page, 'accounts-governorate-change');
  await selection.getByRole('combobox').click();
  await shot(page, 'accounts-governorate-menu');
  await page.getByRole('option', { name: 'حلب' }).click();
  await selection.getByRole('button', { name: 'حفظ والمتابعة' }).click();

  // Saving closes the selection by itself, and the stack check below confirms that the shell alone
  // is left.
  await expect(selection).toHaveCount(0);
  await expect(page.getByTestId('governorate-name')).toHaveText('حلب');
  expect(await stackPaths(page)).toEqual(['/main']);

  // The walk is repeated from the shell so that the list is opened anew. The expected pair is now
  // reversed: a list that ignored the governorate would fail one of the two checks.
  products = await riceProducts(page);
  await expect(products.getByText('برغل ناعم')).toBeVisible();
  await expect(products.getByText('أرز بسمتي فاخر')).toHaveCount(0);
});

test('opened from the settings, the back button returns without saving', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('auth_token', 'demo-token-customer'));
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: /محافظتي/ }).click();
  await expect(page.locator('[data-route="/governorate-selection"]')).toBeVisible();
  // Leaves without pressing save, so the name in the settings must still be the old one.
  await page.goBack();
  await expect(page.locator('[data-route="/governorate-selection"]')).toHaveCount(0);
  await expect(page.getByTestId('governorate-name')).toHaveText('دمشق');
});

test('a customer without a governorate must choose one; "تحديد موقعي" finds it, then the welcome', async ({
  page,
  context,
}) => {
  // The position is set before the page loads and lies in Homs, the governorate the locate button
  // is expected to fill in below. Change both together.
  await context.setGeolocation({ latitude: 34.73, longitude: 36.71 });
  await page.goto('/');
  await page.getByLabel('البريد الإلكتروني').fill('nogovernorate@tumix.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await page.getByRole('button', { name: 'دخول' }).click();

  const selection = page.locator('[data-route="/governorate-selection"]');
  await expect(selection.getByText('هبة بلا محافظة')).toBeVisible();
  await expect(selection.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  // With nothing beneath it on the stack, this step has no screen to return to, which is why it
  // shows no back button either.
  expect(await stackPaths(page)).toEqual(['/governorate-selection']);
  // Saving without a choice must give the message and keep the step open.
  await selection.getByRole('button', { name: 'حفظ والمتابعة' }).click();
  await expect(selection.getByText('يرجى اختيار محافظتك')).toBeVisible();
  await shot(page, 'accounts-governorate-required');

  // The browser's own back button must not get round the required step.
  await page.goBack();
  await expect(selection).toBeVisible();
  await selection.getByRole('button', { name: 'تحديد موقعي' }).click();
  await expect(selection.getByRole('combobox')).toHaveText('حمص');
  await shot(page, 'accounts-governorate-located');
  // Locating merely fills the box; the customer still has to save before the shell opens.
  await selection.getByRole('button', { name: 'حفظ والمتابعة' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  expect(await stackPaths(page)).toEqual(['/main']);
});

test('a customer without a phone is sent to the phone step first', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('البريد الإلكتروني').fill('nophone@tumix.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await page.getByRole('button', { name: 'دخول' }).click();
  // A password sign-in lands on the same phone route that Google accounts use. The step comes
  // before the shell, so it is alone on the stack.
  await expect(page.locator('[data-route="/google-phone"]').getByText('nophone@tumix.test')).toBeVisible();
  expect(await stackPaths(page)).toEqual(['/google-phone']);
});
