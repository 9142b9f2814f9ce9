/*
 * Drives the staff's order cards in a browser, first as an administrator and at the end as a
 * sub-administrator. Every step finds its card by order id, presses a button, and then waits for
 * the message, chip or missing button that shows the new state. The steps on order 907 build on
 * one another and must keep their order, while 903 and 906 are separate orders used for one step
 * apiece. The last test reaches the same kind of cards through the settings tab instead of the
 * bottom bar.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shot, startSignedIn, test } from './fixtures';

// The staff's orders tab: approve a payment, send the delivery time and fee,
// assign a driver and confirm a reported delivery, each reloading the card.

function card(page: Page, id: number): Locator {
  return page.locator(
    `[data-testid="shell-tab"][data-tab-index="2"] [data-testid="admin-order-card"][data-order-id="${id}"]`,
  );
}

async function openOrdersTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'إدارة الطلبات' }).click();
  // Waiting for a known order means the list has loaded before a caller takes a screenshot or
  // clicks.
  await expect(card(page, 907)).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`the orders tab in the ${theme} theme`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-admin', dark: theme === 'dark' });
    await openOrdersTab(page);
    await shot(page, `orders-admin-tab-${theme}`);
    await card(page, 908).getByRole('button', { name: 'موافقة وإرسال وقت التوصيل' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, `orders-admin-time-dialog-${theme}`);
  });
}

test('an administrator runs an order through its steps', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin' });
  await openOrdersTab(page);

  // The e-wallet payment of 907.
  await card(page, 907).getByRole('button', { name: 'تأكيد استلام الدفع' }).click();
  await expect(page.getByText('تم تأكيد الدفع وإرسال إشعار للزبون')).toBeVisible();
  await expect(card(page, 907).getByTestId('admin-order-chip')).toHaveText('تم تأكيد الدفع');
  // The check retries until the button is gone, so a confirmed payment can't be confirmed a second
  // time from the card.
  await expect(card(page, 907).getByRole('button', { name: 'تأكيد استلام الدفع' })).toHaveCount(0);

  // The delivery time and fee of the same order.
  await card(page, 907).getByRole('button', { name: 'موافقة وإرسال وقت التوصيل' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('رسوم التوصيل')).toHaveValue('0.00');
  // The fee already holds 0.00, so the empty time is what stops this first send. The dialog stays
  // open and the same fields are filled next.
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(dialog.getByText('وقت التوصيل مطلوب')).toBeVisible();
  await dialog.getByLabel('وقت التوصيل').fill('غداً 3-5 مساءً');
  await dialog.getByLabel('رسوم التوصيل').fill('2500');
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByText('تم إرسال الإشعار للزبون في التطبيق')).toBeVisible();
  await expect(card(page, 907).getByTestId('time-sent-note')).toBeVisible();
  await expect(card(page, 907).getByTestId('admin-order-chip')).toHaveText('موافق — جاهز لتعيين سائق');

  // A driver of the order's governorate.
  await card(page, 907).getByRole('button', { name: 'تعيين سائق' }).click();
  const drivers = page.getByRole('dialog');
  await expect(drivers.getByText('يُعرض السائقون في محافظة الطلب فقط: دمشق')).toBeVisible();
  await shot(page, 'orders-admin-driver-dialog-light');
  // No driver is clicked first, so the name expected on the card is the dialog's own initial
  // choice.
  await drivers.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('تم تعيين السائق', { exact: true })).toBeVisible();
  await expect(card(page, 907).getByText('تعيين سائق: عمر السائق')).toBeVisible();
  await expect(card(page, 907).getByRole('button', { name: 'تعيين سائق' })).toHaveCount(0);

  // The delivery that the driver of 903 reported.
  await card(page, 903).getByRole('button', { name: 'تم تسليم الطلب' }).click();
  // The card's button and the dialog's button share one name, so the second click is scoped to the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'تم تسليم الطلب' }).click();
  await expect(page.getByText('تم تأكيد التسليم وإشعار الزبون')).toBeVisible();
  // Staff confirmation doesn't finish the order: the chip now waits for the customer.
  await expect(card(page, 903).getByTestId('admin-order-chip')).toHaveText('بانتظار تأكيد الزبون');
  await expect(card(page, 903).getByRole('button', { name: 'تم تسليم الطلب' })).toHaveCount(0);

  // The proof of an e-wallet payment.
  await card(page, 906).getByRole('button', { name: 'عرض ملف إثبات الدفع' }).click();
  await expect(page.getByRole('dialog', { name: 'عرض ملف إثبات الدفع' })).toBeVisible();
  await shot(page, 'orders-admin-proof-light');
});

test('the route copy of the orders screen', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-sub_admin' });
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByTestId('settings-tab').getByText('إدارة الطلبات', { exact: true }).click();
  const route = page.locator('[data-route="/admin-orders"]');
  await expect(route.getByRole('heading', { name: 'إدارة الطلبات' })).toBeVisible();
  await expect(route.getByTestId('admin-order-card').first()).toBeVisible();
  await shot(page, 'orders-admin-route-light');
});
