import type { Locator, Page } from '@playwright/test';

import { type Demo, expect, route, shot, startSignedIn, test } from './fixtures';

// One order's whole life in one tab (the fake server keeps its data while the
// page lives), switching roles by signing out and in: the customer orders, the
// administration approves it and assigns a driver, the driver carries it, the
// administration confirms the delivery, the customer confirms the receipt, and
// the seller of its product sees it. At each step the next role's notification
// is there and opens the right screen; the other driver and the other seller
// never see it.

/** Numbered past every seeded order (the last seeded one is TMX-918). */
const ORDER_ID = '919';
const CODE = `TMX-${ORDER_ID}`;

function tab(page: Page, index: number): Locator {
  return page.locator(`[data-testid="shell-tab"][data-tab-index="${String(index)}"]`);
}

function open(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => {
    void (window as unknown as Demo).tumixDemo.navigator.push(p);
  }, path);
}

function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.entries.at(-1)?.path);
}

async function switchAccount(page: Page, email: string): Promise<void> {
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(route(page, '/login')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

/** Opens the notifications, finds the one with this title about the order, and taps it. */
async function tapNotification(page: Page, title: string): Promise<void> {
  await open(page, '/notifications');
  const row = route(page, '/notifications')
    .locator('[data-testid^="notification-"]')
    .filter({ hasText: title })
    .filter({ hasText: CODE });
  await expect(row).toHaveCount(1);
  await row.click();
  await expect.poll(() => topRoute(page)).not.toBe('/notifications');
}

/** Signs the administrator in with the staff orders tab shown, so a notification selects its order there. */
async function adminWithOrdersTab(page: Page): Promise<Locator> {
  await switchAccount(page, 'admin@tumix.test');
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'إدارة الطلبات' }).click();
  await expect(tab(page, 2).getByTestId('admin-order-card').first()).toBeVisible();
  return tab(page, 2).locator(`[data-testid="admin-order-card"][data-order-id="${ORDER_ID}"]`);
}

test('an order through its whole life, each role notified and seeing its own part', async ({ page, context }) => {
  // Seven sign-ins on one tab: far longer than a single screen's test.
  test.setTimeout(240_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 33.5003, longitude: 36.2489 });
  await startSignedIn(page);

  // The customer orders the second seller's beans, cash on delivery.
  await open(page, '/categories');
  await route(page, '/categories').getByText('مواد غذائية', { exact: true }).click();
  await route(page, '/sub-categories').getByText('معلبات', { exact: true }).click();
  await route(page, '/category-products').getByText('فول مدمس', { exact: true }).click();
  await route(page, '/product-detail').getByRole('button', { name: 'أضف إلى السلة' }).click();
  await expect(route(page, '/product-detail').getByText('تمت الإضافة إلى السلة')).toBeVisible();
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'السلة' }).click();
  await tab(page, 2).getByRole('button', { name: 'إتمام الشراء' }).click();
  const address = route(page, '/checkout-address');
  await address.getByRole('button', { name: 'تحديد موقعي' }).click();
  await expect(address.getByText('تم تحديد موقع التوصيل')).toBeVisible();
  await address.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('بناء 12، الطابق 3');
  await address.getByRole('button', { name: 'متابعة للدفع' }).click();
  await route(page, '/payment')
    .getByRole('button', { name: /^تأكيد الطلب/ })
    .click();
  await route(page, '/payment-success').getByRole('button', { name: 'طلباتي' }).click();
  const placed = route(page, '/my-orders').getByTestId('order-card').first();
  await expect(placed).toHaveAttribute('data-order-id', ORDER_ID);
  await expect(placed.getByText('بانتظار موافقة الإدارة')).toHaveAttribute('data-tone', 'warning');
  await expect(placed.getByText('يُحددها الإدارة')).toBeVisible();

  // The administration is told of the new order; its notification opens the order's card.
  let card = await adminWithOrdersTab(page);
  await tapNotification(page, 'طلب جديد');
  await expect(card).toHaveAttribute('data-selected', 'true');
  await expect(card.getByTestId('admin-order-chip')).toHaveText('بانتظار موافقة الإدارة');
  await card.getByRole('button', { name: 'موافقة وإرسال وقت التوصيل' }).click();
  const timeDialog = page.getByRole('dialog');
  await timeDialog.getByLabel('وقت التوصيل').fill('اليوم 4-6 مساءً');
  await timeDialog.getByLabel('رسوم التوصيل').fill('3000');
  await timeDialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(card.getByTestId('admin-order-chip')).toHaveText('موافق — جاهز لتعيين سائق');
  await card.getByRole('button', { name: 'تعيين سائق' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
  await expect(card.getByText('تعيين سائق: عمر السائق')).toBeVisible();
  await expect(card.getByRole('button', { name: 'خريطة تتبع السائق' })).toBeVisible();
  await shot(page, 'orders-road-admin-assigned');

  // The driver is told of the job; the notification opens it. Accept starts the trip, then the report.
  await switchAccount(page, 'driver@tumix.test');
  await tapNotification(page, 'مهمة توصيل جديدة');
  const job = route(page, '/driver-job-detail');
  await expect(job.getByText(CODE)).toBeVisible();
  await job.getByRole('button', { name: 'قبول المهمة' }).click();
  await expect(job.getByText('قيد التوصيل')).toBeVisible();
  await shot(page, 'orders-road-driver-on-the-way');
  await job.getByRole('button', { name: 'تم تسليم الطلب' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تم تسليم الطلب' }).click();
  await expect(page.getByText('تم إبلاغ الإدارة بالتسليم')).toBeVisible();
  await page.getByRole('tab', { name: 'منجزة' }).click();
  await expect(page.getByTestId('driver-job-card').filter({ hasText: CODE })).toBeVisible();

  // The other driver never sees the job.
  await switchAccount(page, 'driver2@tumix.test');
  await expect(page.getByTestId('driver-job-card').first()).toBeVisible();
  for (const name of ['نشطة', 'مرفوضة', 'منجزة']) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByTestId('driver-job-card').filter({ hasText: CODE })).toHaveCount(0);
  }

  // The administration hears of the report and confirms the delivery.
  card = await adminWithOrdersTab(page);
  await tapNotification(page, 'أبلغ السائق بالتسليم');
  await expect(card).toHaveAttribute('data-selected', 'true');
  await card.getByRole('button', { name: 'تم تسليم الطلب' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تم تسليم الطلب' }).click();
  await expect(card.getByTestId('admin-order-chip')).toHaveText('بانتظار تأكيد الزبون');

  // The customer is asked to confirm; the notification opens the order, the deliveries confirm it.
  await switchAccount(page, 'customer@tumix.test');
  await tapNotification(page, 'طلبك بانتظار تأكيد الاستلام');
  const track = route(page, '/order-track');
  await expect(track.getByTestId('track-status')).toHaveText('بانتظار تأكيد الاستلام');
  await expect(track.getByText('اليوم 4-6 مساءً')).toBeVisible();
  await expect(track.getByText('3,000 ل.س')).toBeVisible();
  await expect(track.getByTestId('timeline-step')).toHaveCount(4);
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await open(page, '/my-deliveries');
  const delivery = route(page, '/my-deliveries').getByTestId('delivery-card').filter({ hasText: CODE });
  await delivery.getByRole('button', { name: 'تأكيد الاستلام' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأكيد الاستلام' }).click();
  await expect(page.getByText('شكراً! تم تأكيد استلام الطلب وإضافة النقاط إلى رصيدك')).toBeVisible();
  await route(page, '/my-deliveries').getByRole('tab', { name: 'توصيلات مكتملة' }).click();
  await expect(delivery).toBeVisible();
  await shot(page, 'orders-road-customer-received');
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await expect(tab(page, 0).getByTestId('home-points-balance')).toHaveText('145');

  // The seller of the beans was told of the order; the notification opens the seller's part of it.
  await switchAccount(page, 'seller2@tumix.test');
  await tapNotification(page, 'طلب جديد على منتجاتك');
  const sellerOrder = route(page, '/seller-order-detail');
  await expect(sellerOrder.getByRole('heading', { name: CODE })).toBeVisible();
  await expect(sellerOrder.getByRole('group', { name: 'حالة الطلب' })).toHaveText(/تم التسليم/);
  await expect(sellerOrder.getByTestId('seller-order-item')).toHaveText([/فول مدمس/]);
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الطلبات' }).click();
  await tab(page, 1).getByRole('tab', { name: 'السابقة' }).click();
  await expect(tab(page, 1).getByRole('button', { name: CODE })).toContainText('تم التسليم');
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الرئيسية' }).click();
  // All its sales: the seeded lines of beans and chickpeas (9 units, 117,000) and this order's box of beans.
  await expect(tab(page, 0).getByLabel('إجمالي القطع المباعة')).toContainText('10');
  await expect(tab(page, 0).getByLabel('إجمالي الإيرادات')).toContainText('129,000 ل.س');
  await shot(page, 'orders-road-seller-dashboard');
  await tab(page, 0).getByRole('button', { name: 'أرشيف المبيعات' }).click();
  const archive = route(page, '/seller-sales-archive');
  // Today: the seeded TMX-911 and TMX-914, and this order.
  await expect(archive.getByTestId('day-card')).toContainText('إجمالي الإيرادات: 39,000 ل.س');
  await expect(archive.getByTestId('day-product').filter({ hasText: 'فول مدمس' })).toContainText('قطع: 2');

  // The other seller never sees the order.
  await switchAccount(page, 'seller@tumix.test');
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الطلبات' }).click();
  await expect(tab(page, 1).getByRole('button', { name: /^TMX-/ }).first()).toBeVisible();
  await expect(tab(page, 1).getByRole('button', { name: CODE })).toHaveCount(0);
  await tab(page, 1).getByRole('tab', { name: 'السابقة' }).click();
  await expect(tab(page, 1).getByRole('button', { name: 'TMX-901' })).toBeVisible();
  await expect(tab(page, 1).getByRole('button', { name: CODE })).toHaveCount(0);
});
