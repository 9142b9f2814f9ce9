/*
 * Follows product requests from the seller through the administration's decision to the customer's
 * catalogue. The theme tests look at the requests present from the start, and the long test adds
 * one of its own, approves it with points, rejects another and finds the approved product as a
 * customer. All three accounts act in turn within one page, because the fake server's data lives
 * there. The last test tries the screen's route with an account that lacks the permission.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, shot, startSignedIn, test } from './fixtures';
import { generatedPng, openSellerProducts, submitNewProduct, switchAccount } from './sellerProductsKit';

// The administration reviews the sellers' product requests; an approval
// reaches the customers' catalogue.

async function openApprovals(page: Page): Promise<ReturnType<Page['locator']>> {
  // Starts from the shell and returns the screen's locator once the heading is there; the requests
  // themselves may still be loading.
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'مراجعة المنتجات' }).click();
  const screen = page.locator('[data-route="/admin-product-approvals"]');
  await expect(screen.getByRole('heading', { name: 'مراجعة المنتجات' })).toBeVisible();
  return screen;
}

for (const theme of ['light', 'dark'] as const) {
  test(`the product approvals screen (${theme})`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-admin', dark: theme === 'dark' });
    const screen = await openApprovals(page);
    const cards = screen.getByTestId('submission-card');
    // Three requests are waiting at the start, among them a change and a deletion. The long test
    // below counts on the same number.
    await expect(cards).toHaveCount(3);
    const update = cards.filter({ hasText: 'تعديل منتج' });
    await expect(update.getByTestId('sale-type-box')).toContainText('مثل الرز والبهارات');
    await expect(update).toContainText('المنتج الحالي');
    // The approving button names its effect: a deletion reads differently from the publishing
    // button used below.
    await expect(cards.filter({ hasText: 'حذف منتج' }).getByRole('button', { name: 'قبول وحذف' })).toBeVisible();
    await shot(page, `admin-product-approvals-${theme}`);
  });
}

test('an approval with points publishes the product for customers; a rejection takes a reason', async ({ page }) => {
  await openSellerProducts(page);
  await submitNewProduct(page, 'زعتر حلبي أخضر', '15000', generatedPng());

  await switchAccount(page, 'admin@tumix.test');
  const screen = await openApprovals(page);
  // A locator is looked up afresh at every use, so the same one finds the card now and proves
  // further down that it has left the list.
  const fresh = screen.getByTestId('submission-card').filter({ hasText: 'زعتر حلبي أخضر' });
  await expect(fresh).toContainText('إضافة منتج');
  await expect(fresh).toContainText('15,000 ل.س');
  await fresh.getByRole('button', { name: 'قبول ونشر' }).click();
  const pointsDialog = page.getByRole('dialog');
  await expect(pointsDialog.getByLabel('نقاط المنتج')).toHaveValue('0');
  // A negative number must be refused inside the dialog, which stays open so that 4 can be entered
  // in its place. Zero is the value offered at first, so a product without points is allowed.
  await pointsDialog.getByLabel('نقاط المنتج').fill('-3');
  await pointsDialog.getByRole('button', { name: 'قبول ونشر' }).click();
  await expect(pointsDialog.getByText('لا يمكن أن تكون النقاط أقل من صفر')).toBeVisible();
  await pointsDialog.getByLabel('نقاط المنتج').fill('4');
  await shot(page, 'admin-product-approvals-points');
  await pointsDialog.getByRole('button', { name: 'قبول ونشر' }).click();
  await expect(page.getByText('تمت الموافقة على الطلب')).toBeVisible();
  await expect(fresh).toHaveCount(0);

  const update = screen.getByTestId('submission-card').filter({ hasText: 'تعديل منتج' });
  // Pressed within one card, since the other requests may offer the same button.
  await update.getByRole('button', { name: 'رفض' }).click();
  const reject = page.getByRole('dialog');
  await reject.getByLabel('سبب الرفض').fill('  الصورة غير واضحة ');
  await shot(page, 'admin-product-approvals-reject');
  await reject.getByRole('button', { name: 'رفض' }).click();
  await expect(page.getByText('تم رفض الطلب')).toBeVisible();
  // Three requests at the start and one submitted make four; one approval and one rejection leave
  // two.
  await expect(screen.getByTestId('submission-card')).toHaveCount(2);

  // Closes the approvals screen, so the shell is in front again before the account changes.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await switchAccount(page, 'customer@tumix.test');
  // Choosing the home tab reloads the customer's own catalogue.
  await page.getByRole('button', { name: 'الأقسام' }).click();
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await page.getByRole('button', { name: 'الأقسام' }).click();
  // From here the path runs from category to sub-category to product list, each step limited to
  // its own container so that a similar tile elsewhere cannot match.
  await page.getByTestId('categories-embedded').getByTestId('category-tile').filter({ hasText: 'مواد غذائية' }).click();
  await page
    .locator('[data-route="/sub-categories"]')
    .getByTestId('sub-category-tile')
    .filter({ hasText: 'أرز وحبوب' })
    .click();
  const products = page.locator('[data-route="/category-products"]');
  await expect(products.getByTestId('product-card').filter({ hasText: 'زعتر حلبي أخضر' })).toBeVisible();
  await shot(page, 'admin-product-approvals-customer-sees-it');
});

test('a sub-administrator without the approvals key cannot open the screen by its route', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-sub_admin' });
  await page.evaluate(() => {
    // Goes straight to the navigator, so the refusal has to come from the route and not from a
    // hidden menu entry.
    const demo = (window as unknown as Demo).tumixDemo;
    void demo.navigator.push('/admin-product-approvals');
  });
  const refused = page.locator('[data-route="/admin-product-approvals"]');
  await expect(refused).toBeVisible();
  // The page itself opens, but with the general error text and not a single request on it.
  await expect(refused.getByTestId('submission-card')).toHaveCount(0);
  await expect(refused.getByText('حدث خطأ غير متوقع')).toBeVisible();
});
