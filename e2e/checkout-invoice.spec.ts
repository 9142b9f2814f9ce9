/*
 * Takes the manual invoice page through one order that is accepted and one that the server
 * refuses. Each test signs in, pushes the page onto the app's navigator, opens the map picker from
 * it and comes back with a delivery point before sending. The outcome is read from the page's own
 * result box, apart from the passing message that may show the same words. The hooks share a list
 * of outside requests that has to be empty at the end of each test.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, guardNetwork, route, shot, startSignedIn, test } from './fixtures';

// The manual invoice on its main road: a signed-in customer picks a delivery
// point on the map, describes the house, writes the order out and sends it.

let outside: string[] = [];
/**
 * Signing in has to come first: the navigator used here lives on the running app's window.
 */
function open(page: Page, path: string): Promise<void> {
  // push resolves only when the route closes, so it is not awaited here.
  return page.evaluate((p) => {
    void (window as unknown as Demo).tumixDemo.navigator.push(p);
  }, path);
}

test.beforeEach(async ({ context }) => {
  // A new list for each test, read again by the hook that runs after it.
  outside = await guardNetwork(context, { uncountedHost: 'api.tumix.example' });
  // Location allowed, so the sign-in's location request shows no dialog over the pages.
  await context.grantPermissions(['geolocation']);
  // Gives the allowed permission an actual position to report.
  await context.setGeolocation({ latitude: 33.5003, longitude: 36.2489 });
});

test.afterEach(() => {
  expect(outside, 'requests that left the machine').toEqual([]);
});

test('write a manual invoice, pick its delivery point on the map and send it to the administration', async ({
  page,
}) => {
  await startSignedIn(page);
  await open(page, '/write-manual-invoice');
  const invoice = route(page, '/write-manual-invoice');
  await expect(invoice.getByRole('heading', { name: 'اكتب الفاتورة' })).toBeVisible();
  await expect(
    invoice.getByText('اكتب تفاصيل طلبك يدوياً (المنتجات والكميات والملاحظات) ثم أرسلها للإدارة.'),
  ).toBeVisible();
  await shot(page, 'checkout-invoice-empty');

  // Too short: told, nothing sent, the page stays.
  await invoice.getByLabel('نص الفاتورة').fill('  قصير جداً  ');
  // Without its outer spaces the text is 9 characters, one short of 10; with the four spaces it
  // would be 13 and pass. The message therefore shows that padding does not count. No delivery
  // point is chosen yet either, so the length is what gets reported first.
  await invoice.getByRole('button', { name: 'إرسال الفاتورة' }).click();
  await expect(page.getByText('اكتب تفاصيل الفاتورة (10 أحرف على الأقل)')).toBeVisible();
  // A count of zero would also pass before the page had reacted, so it is checked after the
  // message has appeared.
  await expect(invoice.getByTestId('invoice-result')).toHaveCount(0);

  await invoice.getByRole('button', { name: 'تحديد موقع آخر' }).click();
  const picker = route(page, '/map-location-picker');
  await expect(picker.getByRole('heading', { name: 'اختر موقع التوصيل' })).toBeVisible();
  await picker.getByRole('searchbox', { name: 'ابحث عن منطقة' }).fill('المزة');
  await picker.getByRole('button', { name: 'بحث' }).click();
  // A pattern and not an exact name, since the result's button may carry more text than the
  // street.
  await picker.getByRole('button', { name: /أوتوستراد المزة/ }).click();
  await picker.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  // Waits until the picker has closed, so the next checks read the invoice with the picked point
  // handed back to it.
  await expect(picker).toHaveCount(0);

  // The exact match skips longer sentences containing these words, and first() avoids Playwright's
  // error when the text appears in more than one place.
  await expect(invoice.getByText('تم تحديد موقع التوصيل', { exact: true }).first()).toBeVisible();
  await expect(invoice.getByTestId('delivery-address')).toHaveText('دمشق — دمشق — المزة');
  await invoice.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('بناء 12، الطابق 3');
  // Replaces the short text from before, since fill clears the field first.
  await invoice.getByLabel('نص الفاتورة').fill('2 كرتون مياه بقين، 1 زيت زيتون 3 لتر، التوصيل للطابق الثالث');
  await shot(page, 'checkout-invoice-filled');

  await invoice.getByRole('button', { name: 'إرسال الفاتورة' }).click();
  await expect(invoice.getByTestId('invoice-result')).toHaveText('تم إرسال الفاتورة للإدارة');
  await shot(page, 'checkout-invoice-sent');
  // The page closes itself shortly after.
  await expect(invoice).toHaveCount(0, { timeout: 4_000 });
  // The shell was under the invoice all along, so closing the invoice is enough to bring it back.
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

test('a seller is refused by the server and the reason shows in the red box', async ({ page }) => {
  // Only the token differs from the first test. The form is filled in completely, so the refusal
  // comes from the account's kind and not from a missing field.
  await startSignedIn(page, { token: 'demo-token-seller' });
  await open(page, '/write-manual-invoice');
  const invoice = route(page, '/write-manual-invoice');
  await invoice.getByRole('button', { name: 'تحديد موقع آخر' }).click();
  await route(page, '/map-location-picker').getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  await invoice.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('محل رقم 4');
  await invoice.getByLabel('نص الفاتورة').fill('عشرة أكياس طحين للمحل');
  await invoice.getByRole('button', { name: 'إرسال الفاتورة' }).click();
  await expect(invoice.getByTestId('invoice-result')).toHaveText('إرسال الفواتير اليدوية متاح لحسابات الزبائن فقط');
  // A refusal keeps the page open and the text in place, so nothing has to be typed again.
  await expect(invoice.getByLabel('نص الفاتورة')).toHaveValue('عشرة أكياس طحين للمحل');
  // Once the page message is gone only the box tells the reason.
  await expect(page.getByText('إرسال الفواتير اليدوية متاح لحسابات الزبائن فقط')).toHaveCount(1, { timeout: 6_000 });
  // The wait above lets the passing message go first; the picture then shows the box by itself.
  await invoice.getByRole('button', { name: 'إرسال الفاتورة' }).scrollIntoViewIfNeeded();
  await shot(page, 'checkout-invoice-refused');
});
