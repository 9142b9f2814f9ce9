import type { Locator, Page } from '@playwright/test';
import { checkOutOneLettuce, expect, shot, startSignedIn, test, route, type Demo } from './fixtures';

// One order's whole road in one tab (the fake server keeps its data while the
// page lives): the customer places it and finds it in "طلباتي", the
// administration moves it on, and the customer's tracking page follows.

function open(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => {
    void (window as unknown as Demo).tumixDemo.navigator.push(p);
  }, path);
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

async function trackNewest(page: Page): Promise<Locator> {
  await open(page, '/my-orders');
  const card = route(page, '/my-orders').locator('[data-order-id="1001"]');
  await card.click();
  return route(page, '/order-track');
}

test('a placed order through approval, delivery time and driver, followed by the customer', async ({ page, context }) => {
  // Three sign-ins on one tab: longer than a single screen's test.
  test.setTimeout(90_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 33.5003, longitude: 36.2489 });
  await startSignedIn(page);

  // The customer orders one product, cash on delivery.
  const address = await checkOutOneLettuce(page);
  await address.getByRole('button', { name: 'تحديد موقعي' }).click();
  await expect(address.getByText('تم تحديد موقع التوصيل')).toBeVisible();
  await address.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('بناء 12، الطابق 3');
  await address.getByRole('button', { name: 'متابعة للدفع' }).click();
  await route(page, '/payment').getByRole('button', { name: /^تأكيد الطلب/ }).click();
  await route(page, '/payment-success').getByRole('button', { name: 'طلباتي' }).click();

  const list = route(page, '/my-orders');
  const placed = list.getByTestId('order-card').first();
  await expect(placed).toHaveAttribute('data-order-id', '1001');
  await expect(placed.getByText('بانتظار موافقة الإدارة')).toHaveAttribute('data-tone', 'warning');
  await expect(placed.getByText('يُحددها الإدارة')).toBeVisible();

  // The administration sends the delivery time and fee, then assigns a driver.
  await switchAccount(page, 'admin@tumix.test');
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'إدارة الطلبات' }).click();
  const card = page.locator('[data-testid="shell-tab"][data-tab-index="2"] [data-testid="admin-order-card"][data-order-id="1001"]');
  await expect(card.getByTestId('admin-order-chip')).toHaveText('بانتظار موافقة الإدارة');
  await card.getByRole('button', { name: 'موافقة وإرسال وقت التوصيل' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('وقت التوصيل').fill('اليوم 4-6 مساءً');
  await dialog.getByLabel('رسوم التوصيل').fill('3000');
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(card.getByTestId('admin-order-chip')).toHaveText('موافق — جاهز لتعيين سائق');

  // The customer sees the approval, the fee and the time.
  await switchAccount(page, 'customer@tumix.test');
  let track = await trackNewest(page);
  await expect(track.getByTestId('track-status')).toHaveText('تمت الموافقة');
  await expect(track.getByText('اليوم 4-6 مساءً')).toBeVisible();
  await expect(track.getByText('3,000 ل.س')).toBeVisible();
  await shot(page, 'orders-road-track-approved');

  await switchAccount(page, 'admin@tumix.test');
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'إدارة الطلبات' }).click();
  await card.getByRole('button', { name: 'تعيين سائق' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
  await expect(card.getByText('تعيين سائق: عمر السائق')).toBeVisible();
  await expect(card.getByRole('button', { name: 'خريطة تتبع السائق' })).toBeVisible();

  await switchAccount(page, 'customer@tumix.test');
  track = await trackNewest(page);
  await expect(track.getByTestId('track-status')).toHaveText('تمت الموافقة');
  await expect(track.getByTestId('timeline-step')).toHaveCount(4);
});
