import type { Page } from '@playwright/test';

import { expect, shot, startSignedIn, test } from './fixtures';
import { openSellerProducts } from './sellerProductsKit';

// A double tap on a button that asks first: one dialog, and the second tap
// (which lands on the dialog's backdrop wherever the button was) does not close it.

/** The first tap on the button, the second at once beside the dialog (where a tap low on the screen lands). */
async function doubleTapOpening(page: Page, button: ReturnType<Page['getByRole']>): Promise<void> {
  await button.click();
  await page.mouse.click(20, 820);
}

async function expectOneOpenDialog(page: Page): Promise<ReturnType<Page['getByRole']>> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  // Past the double-tap window: still open.
  await page.waitForTimeout(700);
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toBeVisible();
  return dialog;
}

test('the driver\'s "رفض المهمة" double-tapped opens one reason dialog and sends one reject', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-driver' });
  const card = page.getByTestId('driver-job-card').filter({ hasText: 'TMX-912' });
  await card.getByRole('button', { name: 'رفض المهمة' }).dblclick();
  const dialog = await expectOneOpenDialog(page);
  await dialog.getByLabel('سبب الرفض').fill('العنوان خارج منطقتي');
  await dialog.getByRole('button', { name: 'رفض المهمة' }).click();
  await expect(page.getByText('تم رفض المهمة وإبلاغ الإدارة')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('لا يمكن رفض هذه المهمة')).toHaveCount(0);
});

test('the seller\'s "حذف المنتج" double-tapped keeps its confirmation open', async ({ page }) => {
  await openSellerProducts(page);
  const tab = page.getByTestId('shell-tab');
  await doubleTapOpening(page, tab.getByTestId('published-card').first().getByRole('button', { name: 'حذف المنتج' }));
  await expectOneOpenDialog(page);
  await shot(page, 'seller-delete-double-tap');
  // A tap outside later still closes it.
  await page.mouse.click(20, 820);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the administration\'s "رفض" double-tapped keeps its dialog open', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin' });
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'مراجعة المنتجات' }).click();
  const screen = page.locator('[data-route="/admin-product-approvals"]');
  const button = screen.getByTestId('submission-card').first().getByRole('button', { name: 'رفض' });
  await button.dblclick();
  await expectOneOpenDialog(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await doubleTapOpening(page, button);
  const dialog = await expectOneOpenDialog(page);
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
