/*
 * Presses the archive and PDF buttons of three roles and reads the saved files back as text. The
 * saving tests hand their clicks to savedPdfText, which starts listening for the download before
 * it runs them. The last test only needs the download to finish, then looks at what the pointer
 * leaves on the page.
 */
import { expect, shot, startSignedIn, test } from './fixtures';
import { keepWindowsClosed, openStaffOrders, reportWorkers, savedPdfText, shellTab as tab } from './reportsKit';

// The archive buttons of the staff's orders tab, the driver's jobs tab and the
// seller's day archive: each saves a PDF whose text is the screen's data, built
// in the report worker.

test.use({ timezoneId: 'Asia/Damascus' });

test("the staff's orders archive asks, then saves every order", async ({ page }) => {
  // The replacement of window.open is an init script, which affects only documents loaded later,
  // so it has to come before the sign-in.
  await keepWindowsClosed(page);
  await startSignedIn(page, { token: 'demo-token-admin' });
  const orders = await openStaffOrders(page);
  // Listening starts before the cancelled attempt, so the single worker counted at the end covers
  // both attempts.
  const workers = reportWorkers(page);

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
  expect(workers).toHaveLength(1);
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
  // There is no confirmation dialog here: one click starts the save.
  const text = await savedPdfText(page, () => archive.getByRole('button', { name: 'تحميل PDF' }).click());
  expect(text).toContain('118,000');
});

test("a tap on the seller's PDF button leaves no tooltip over the page", async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-seller' });
  await tab(page, 0).getByRole('button', { name: 'أرشيف المبيعات' }).click();
  const archive = page.locator('[data-route="/seller-sales-archive"]');
  await expect(archive.getByTestId('day-product')).toHaveCount(4);
  // The wait is set up before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  // The pointer stays where the tap was, over the button that comes back after the progress ring.
  await archive.getByRole('button', { name: 'تحميل PDF' }).click();
  await download;
  // A check for zero tooltips passes at once if none has appeared yet, so a fixed pause gives a
  // delayed one time to show.
  await page.waitForTimeout(2500);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
});
