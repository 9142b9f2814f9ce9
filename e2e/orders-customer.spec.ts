/*
 * Signs in as the demo customer and checks the orders list, the tracking page of one order and the
 * plain history list, in both themes. The expected ids, row count and amounts come from the seeded
 * orders, so a change to the seed must be carried over here. The history rows also show a date
 * relative to today, which seedDay works out again at run time.
 */
import { type Demo, expect, shot, startSignedIn, test } from './fixtures';

// The customer's orders: "طلباتي" from the settings tab, the chips of each
// state, and the tracking page of one order.

/** The day shown for a seeded order placed some days before the seed (at 10:15 local time, read in UTC). */
function seedDay(daysAgo: number): string {
  const date = new Date(Date.now() - daysAgo * 24 * 60 * 60 * 1000);
  // The hour is local but the printed parts are UTC, so the day can shift: at UTC+3 this is 07:15
  // on the same day, at UTC+11 it is 23:15 on the day before.
  date.setHours(10, 15, 0, 0);
  return `${String(date.getUTCDate())}/${String(date.getUTCMonth() + 1)}/${String(date.getUTCFullYear())}`;
}

for (const theme of ['light', 'dark'] as const) {
  test(`the customer opens "طلباتي" and tracks an order (${theme})`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-customer', dark: theme === 'dark' });
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByTestId('settings-tab').getByText('طلباتي', { exact: true }).click();
    const route = page.locator('[data-route="/my-orders"]');
    // The ids below are read once, without retrying, so the cards must be drawn first.
    await expect(route.getByTestId('order-card').first()).toBeVisible();
    // Open orders first (newest first), then delivered, then cancelled.
    const ids = await route
      .getByTestId('order-card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-order-id')));
    expect(ids.slice(-2)).toEqual(['901', '902']);
    expect(ids[0]).toBe('917');
    const shipped = route.locator('[data-order-id="917"]');
    await expect(shipped.getByText('قيد الشحن')).toHaveAttribute('data-tone', 'info');
    await expect(route.locator('[data-order-id="901"]').getByText('تم التسليم')).toHaveAttribute(
      'data-tone',
      'success',
    );
    await shot(page, `orders-my-orders-${theme}`);

    await route.locator('[data-order-id="910"]').click();
    const track = page.locator('[data-route="/order-track"]');
    await expect(track.getByTestId('track-status')).toHaveText('بانتظار تأكيد الاستلام');
    await expect(track.getByText('افتح التطبيق وأكّد استلام الطلب')).toBeVisible();
    await expect(track.getByText('الوصول المتوقع')).toBeVisible();
    await shot(page, `orders-track-${theme}`);
  });

  test(`the order history, reached by no control (${theme})`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-customer', dark: theme === 'dark' });
    await page.evaluate(() => {
      // The result of push is discarded, so evaluate returns at once instead of waiting on a
      // promise it might give back.
      void (window as unknown as Demo).tumixDemo.navigator.push('/order-history');
    });
    const rows = page.locator('[data-route="/order-history"]').getByTestId('history-row');
    await expect(rows).toHaveCount(13);
    await expect(rows.first()).toContainText('طلب TMX-917');
    // Order 917 is expected to be two days old, hence seedDay(2).
    await expect(rows.first()).toContainText(`${seedDay(2)} • 60,000 ل.س`);
    await shot(page, `orders-history-${theme}`);
  });
}
