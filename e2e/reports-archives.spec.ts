import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, shot, startSignedIn, test } from './fixtures';

// The archive buttons of the staff's orders tab, the driver's jobs tab and the
// seller's day archive: each saves a PDF whose text is the screen's data.

test.use({ timezoneId: 'Asia/Damascus' });

function tab(page: Page, index: number) {
  return page.locator(`[data-testid="shell-tab"][data-tab-index="${String(index)}"]`);
}

/** The opened file is not followed into a new window (the download is what is checked). */
async function keepWindowsClosed(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.open = () => ({}) as Window;
  });
}

/** Runs the save and returns the downloaded file's text, as pdftotext reads it. */
async function savedPdfText(page: Page, start: () => Promise<void>): Promise<string> {
  const download = page.waitForEvent('download');
  await start();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.pdf$/);
  const path = join(mkdtempSync(join(tmpdir(), 'tumix-pdf-')), file.suggestedFilename());
  await file.saveAs(path);
  const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
  writeFileSync(`${path}.txt`, text);
  return text;
}

test("the staff's orders archive asks, then saves every order", async ({ page }) => {
  await keepWindowsClosed(page);
  await startSignedIn(page, { token: 'demo-token-admin' });
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'إدارة الطلبات' }).click();
  const orders = tab(page, 2);
  await expect(orders.locator('[data-testid="admin-order-card"]').first()).toBeVisible();

  await orders.getByRole('button', { name: 'أرشفة' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('سيتم تصدير جميع الطلبات إلى ملف PDF');
  await shot(page, 'reports-orders-archive-confirm');
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog).toHaveCount(0);

  const text = await savedPdfText(page, async () => {
    await orders.getByRole('button', { name: 'أرشفة' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'أرشفة' }).click();
  });
  expect(text).toContain('TMX-907');
  await expect(page.getByText(/TUMIX_Orders_Archive_|\.pdf/).first()).toBeVisible();
});

test("the driver's jobs archive saves the finished and rejected jobs", async ({ page }) => {
  await keepWindowsClosed(page);
  await startSignedIn(page, { token: 'demo-token-driver' });
  const jobs = tab(page, 0);
  await expect(jobs.getByRole('heading', { name: 'مهام التوصيل' })).toBeVisible();
  await shot(page, 'reports-driver-jobs-header');
  const text = await savedPdfText(page, async () => {
    await jobs.getByRole('button', { name: 'أرشفة' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'أرشفة' }).click();
  });
  expect(text).toMatch(/TMX-\d+/);
});

test("the seller's day archive saves the shown day", async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-seller' });
  await tab(page, 0).getByRole('button', { name: 'أرشيف المبيعات' }).click();
  const archive = page.locator('[data-route="/seller-sales-archive"]');
  await expect(archive.getByTestId('day-product')).toHaveCount(4);
  await shot(page, 'reports-seller-day-header');
  const text = await savedPdfText(page, () => archive.getByRole('button', { name: 'تحميل PDF' }).click());
  expect(text).toContain('118,000');
});

test("a tap on the seller's PDF button leaves no tooltip over the page", async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-seller' });
  await tab(page, 0).getByRole('button', { name: 'أرشيف المبيعات' }).click();
  const archive = page.locator('[data-route="/seller-sales-archive"]');
  await expect(archive.getByTestId('day-product')).toHaveCount(4);
  const download = page.waitForEvent('download');
  // The pointer stays where the tap was, over the button that comes back after the progress ring.
  await archive.getByRole('button', { name: 'تحميل PDF' }).click();
  await download;
  await page.waitForTimeout(2500);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
});
