/*
 * Follows a customer's points from the home tab into the gifts screen, through an exchange, and on
 * to the checkout that uses the resulting code. startAs grants the permissions and signs in, and
 * openGifts then goes through the home tile and returns the screen's locator, on which giftCard
 * picks one gift. openGifts expects a balance of 120, so it must run before any points are spent.
 * Each test makes one exchange and reads the balance left.
 */
import type { Locator, Page } from '@playwright/test';

import { checkOutOneLettuce, type Demo, expect, route, shot, startSignedIn, test } from './fixtures';

// Points for gifts on its main road: the home tile, the balance, an exchange
// with its code dialog, the balance falling, and the code applied by itself at
// the next checkout.

async function startAs(page: Page, dark = false): Promise<void> {
  // The test reads the clipboard back after the copy button, which the browser refuses without
  // clipboard-read.
  await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await startSignedIn(page, { dark });
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

function giftCard(screen: Locator, title: string): Locator {
  // hasText matches any part of the card's text, so the title must fit a single card; with two
  // matches the click on its button would fail.
  return screen.getByTestId('gift-card').filter({ hasText: title });
}

async function openGifts(page: Page): Promise<Locator> {
  const tab = page.locator('[data-testid="shell-tab"][data-tab-index="0"]');
  await tab.getByRole('button', { name: 'تحويل النقاط لهدايا' }).click();
  const screen = route(page, '/points-gifts');
  await expect(screen.getByTestId('points-gifts-balance')).toHaveText('رصيد النقاط: 120');
  return screen;
}

test('exchange points for a discount code that the next checkout applies', async ({ page }) => {
  await startAs(page);
  const screen = await openGifts(page);
  await expect(screen.getByTestId('gift-card')).toHaveCount(4);
  await expect(giftCard(screen, 'خصم 25% على الإلكترونيات').getByRole('button', { name: 'استبدال' })).toBeDisabled();
  await shot(page, 'points-gifts-light');

  await giftCard(screen, 'كود خصم 10%').getByRole('button', { name: 'استبدال' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('كود خصم 10% (100 نقطة)')).toBeVisible();
  await confirm.getByRole('button', { name: 'تأكيد' }).click();

  // The confirmation was a dialog too, so this one is found by its name to avoid reading the wrong
  // one.
  const coupon = page.getByRole('dialog', { name: 'تم إنشاء كود الخصم' });
  await expect(coupon.getByText('خصم 10%')).toBeVisible();
  // A missing text becomes an empty string, which the pattern below rejects, so the later
  // comparisons cannot run on an empty code.
  const code = (await coupon.getByTestId('gift-coupon-code').textContent())?.trim() ?? '';
  expect(code).toMatch(/^GIFT-[A-Z0-9]{6}$/);
  // The exchange's spinner turns for ever behind the dialog, so no waiting for animations here.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/points-gifts-coupon.png' });
  await coupon.getByRole('button', { name: 'نسخ الكود' }).click();
  await expect(page.getByText('تم النسخ')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await expect(coupon).toBeVisible();
  await coupon.getByRole('button', { name: 'تأكيد' }).click();
  await expect(coupon).toBeHidden();

  // The exchange cost 100, so 120 falls to 20, and the 5% gift's button is then expected to be
  // disabled.
  await expect(screen.getByTestId('points-gifts-balance')).toHaveText('رصيد النقاط: 20');
  await expect(giftCard(screen, 'كود خصم 5%').getByRole('button', { name: 'استبدال' })).toBeDisabled();

  // Back home, the card shows the new balance.
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await expect(
    page.locator('[data-testid="shell-tab"][data-tab-index="0"]').getByTestId('home-points-balance'),
  ).toHaveText('20');

  // A product into the cart, then the checkout: the gift's code is applied by itself.
  const address = await checkOutOneLettuce(page);
  await expect(page.getByText('تم تطبيق خصم هديتك تلقائياً')).toBeVisible({ timeout: 10_000 });
  // The code sits in an input's value, which text checks do not see, so the values of all inputs
  // are polled until one equals the code exactly.
  await expect
    .poll(() =>
      address.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    )
    .toContain(code);
});

test('the gifts screen in the dark theme', async ({ page }) => {
  await startAs(page, true);
  const screen = await openGifts(page);
  await giftCard(screen, 'كوب توميكس الحراري').getByRole('button', { name: 'استبدال' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('تم استبدال النقاط، سنسلمك الهدية مع طلبك القادم')).toBeVisible();
  // This gift takes 80 points: 120 - 80 = 40.
  await expect(screen.getByTestId('points-gifts-balance')).toHaveText('رصيد النقاط: 40');
  await shot(page, 'points-gifts-dark');
});
