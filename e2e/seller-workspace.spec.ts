/*
 * Signs in with the seller's demo token and compares what the screens show with fixed texts and
 * amounts, so a change in the demo data breaks these tests even when the screens still work. The
 * themed tests walk from the shell into pushed pages and back, finding tabs by index and pages by
 * their data-route. Each step leaves the app where the next one starts, so the order inside a test
 * matters. The last test pushes a route through the app's own navigator and watches the network as
 * well as the screen.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, shot, startSignedIn, test } from './fixtures';

// The seller's road: the dashboard's figures, an order to prepare and its
// detail, the day archive for a day with sales and one without, and the
// subscriptions. Each screen is photographed in both themes.

// Server times are shown as Damascus days.
test.use({ timezoneId: 'Asia/Damascus' });

/**
 * The index is part of the selector, so a lookup through this locator waits until the tab with
 * that index is in the page.
 */
function tab(page: Page, index: number) {
  return page.locator(`[data-testid="shell-tab"][data-tab-index="${String(index)}"]`);
}

// The theme goes into each title because Playwright refuses two tests with the same title in one
// file; it also keeps the picture names of the two runs apart.
for (const theme of ['light', 'dark'] as const) {
  const dark = theme === 'dark';

  test(`the seller's dashboard, orders and order detail (${theme})`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-seller', dark });
    const home = tab(page, 0);
    await expect(home.getByRole('heading', { name: 'مرحباً، خالد البائع' })).toBeVisible();
    // The sold-pieces figure may be a button or just a labelled element. If the two lookups found
    // different elements, strict mode would fail the assertion.
    await expect(
      home.getByRole('button', { name: 'إجمالي القطع المباعة' }).or(home.getByLabel('إجمالي القطع المباعة')),
    ).toContainText('17');
    await expect(home.getByLabel('إجمالي الإيرادات')).toContainText('241,000 ل.س');
    await expect(home.getByTestId('products-summary')).toHaveText('منشورة: 2  •  قيد المراجعة: 2');
    await shot(page, `seller-dashboard-${theme}`);

    await page.getByTestId('bottom-bar').getByRole('button', { name: 'الطلبات' }).click();
    const orders = tab(page, 1);
    const card = orders.getByRole('button', { name: 'TMX-915' });
    await expect(card).toContainText('أصناف: 2  •  قطع: 3.5');
    await expect(card).toContainText('تمت الموافقة');
    await shot(page, `seller-orders-${theme}`);

    await card.click();
    const detail = page.locator('[data-route="/seller-order-detail"]');
    await expect(detail.getByRole('heading', { name: 'TMX-915' })).toBeVisible();
    await expect(detail.getByRole('group', { name: 'الزبون' })).toContainText('منى الزبونة الثانية');
    await expect(detail.getByTestId('seller-order-item')).toHaveCount(2);
    // Fractions in both places, 3.5 on the card and 1.5 here, expose a quantity that gets rounded
    // to whole pieces.
    await expect(detail.getByTestId('seller-order-item').nth(0)).toContainText('الكمية: 1.5');
    await expect(detail.getByTestId('seller-order-subtotal')).toHaveText('48,000 ل.س');
    await shot(page, `seller-order-detail-${theme}`);

    await detail.getByRole('button', { name: 'رجوع' }).click();
    // The orders locator made before the detail was opened still works, because a locator is
    // resolved again at each use.
    await orders.getByRole('tab', { name: 'السابقة' }).click();
    await expect(orders.getByRole('button', { name: 'TMX-901' })).toContainText('تم التسليم');
  });

  test(`the seller's day archive and subscriptions (${theme})`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-seller', dark });
    await tab(page, 0).getByRole('button', { name: 'أرشيف المبيعات' }).click();
    const archive = page.locator('[data-route="/seller-sales-archive"]');
    await expect(archive.getByTestId('day-card')).toContainText('قطع: 6.5');
    await expect(archive.getByTestId('day-card')).toContainText('إجمالي الإيرادات: 97,000 ل.س');
    await expect(archive.getByTestId('day-product')).toHaveCount(2);
    await shot(page, `seller-archive-${theme}`);

    // The button's name ends with the chosen day, so only its fixed start is matched here. Once a
    // day has been picked, the full name can be checked.
    await archive.getByRole('button', { name: /^اختر اليوم: / }).click();
    const dialog = page.getByRole('dialog', { name: 'اختر اليوم' });
    await expect(dialog.getByTestId('pick-day-input')).toHaveAttribute('min', '2024-01-01');
    // One day after the minimum, so it is within the allowed range. It is typed as 2024-01-02 and
    // shown on the button as 2024/01/02.
    await dialog.getByTestId('pick-day-input').fill('2024-01-02');
    await shot(page, `seller-archive-picker-${theme}`);
    await dialog.getByRole('button', { name: 'عرض' }).click();
    await expect(archive.getByRole('button', { name: 'اختر اليوم: 2024/01/02' })).toBeVisible();
    await expect(archive.getByText('لا توجد مبيعات في هذا اليوم')).toBeVisible();
    // A day without sales keeps its card and reads zero; the message does not replace it.
    await expect(archive.getByTestId('day-card')).toContainText('قطع: 0');
    await shot(page, `seller-archive-empty-${theme}`);

    await archive.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: 'الاشتراكات' }).click();
    const subscriptions = page.locator('[data-route="/seller-subscriptions"]');
    await expect(subscriptions.getByText('اشتراك حساب البائع')).toBeVisible();
    await expect(subscriptions.getByTestId('subscription-card')).toHaveCount(3);
    // An array checks the number and the order too: active, not started, ended. That is why nth(2)
    // below is the ended subscription.
    await expect(subscriptions.getByTestId('subscription-status')).toHaveText(['فعّال', 'لم يبدأ بعد', 'منتهٍ']);
    await expect(subscriptions.getByTestId('subscription-card').nth(2)).toContainText('2025/12/01');
    await shot(page, `seller-subscriptions-${theme}`);
  });
}

test('an order detail opened with a wrong number says so and asks nothing', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-seller' });
  // Listening starts after the sign-in and before the push, so only requests made from here on are
  // collected.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/seller/orders/')) asked.push(request.url());
  });
  await page.evaluate(() => {
    // '42abc' starts with digits on purpose: parseInt would read it as 42 and ask for that order.
    const demo = (window as unknown as Demo).tumixDemo;
    void demo.navigator.push('/seller-order-detail', '42abc');
  });
  const detail = page.locator('[data-route="/seller-order-detail"]');
  await expect(detail.getByRole('alert')).toHaveText('رقم الطلب غير صالح');
  await detail.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(detail.getByRole('alert')).toHaveText('رقم الطلب غير صالح');
  await shot(page, 'seller-order-detail-invalid');
  // Read once, after both the first opening and the retry, so a request sent by either of them
  // before this point fails the test.
  expect(asked).toEqual([]);
});
