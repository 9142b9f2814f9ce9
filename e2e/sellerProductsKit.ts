/*
 * Builds a small PNG in memory and drives the seller's product form and the account switch for
 * specs that share these steps. The picture comes from generatedPng, which wraps its rows in
 * checksummed chunks, and a spec hands it to submitNewProduct as the upload. The page helpers wait
 * for a visible result before they return, so calls can follow one another. submitNewProduct
 * expects to start on the products tab, where openSellerProducts ends.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, startSignedIn } from './fixtures';

// Shared steps of the seller product and approval specs.

function crc32(bytes: Buffer): number {
  // Starts with all bits set and is inverted at the end, as the CRC-32 used by PNG requires.
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is 0 or a mask of all ones, so the polynomial is mixed in only when the bit
    // shifted out is 1.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise operators give signed numbers; >>> 0 makes the result unsigned, since writeUInt32BE
  // throws on a negative value.
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * therefore has length 0 and still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real PNG of one colour with a lighter band, so the preview shows something. */
export function generatedPng(width = 64, height = 48): Buffer {
  // The last three bytes stay zero, which in PNG means deflate, the standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, left at 0 for no filter, so pixel x begins at 1 + x * 3.
    // A width of 64 gives 193 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      // Both bounds are exclusive: a height of 48 puts the band on rows 17 to 31.
      const band = y > height / 3 && y < (2 * height) / 3;
      row.set(band ? [0xf9, 0xd9, 0x6a] : [0x6d, 0x8b, 0x2f], 1 + x * 3);
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export async function openSellerProducts(page: Page, dark = false) {
  await startSignedIn(page, { token: 'demo-token-seller', dark });
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'منتجاتي' }).click();
  const tab = page.locator('[data-testid="shell-tab"]');
  await expect(tab.getByRole('heading', { name: 'منتجاتي' })).toBeVisible();
  return tab;
}

export async function pickSelect(page: Page, label: string, option: string): Promise<void> {
  await page.getByLabel(label).click();
  // The option is looked up on the whole page, not inside the form, and exact keeps out longer
  // names that contain this one.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Fills and sends the product form from the products tab; ends back on the tab. */
export async function submitNewProduct(page: Page, name: string, price: string, picture: Buffer): Promise<void> {
  await page.getByRole('button', { name: 'إضافة منتج' }).click();
  const form = page.locator('[data-route="/seller-product-form"]');
  await form.getByLabel('اسم المنتج').fill(name);
  await form.getByLabel('السعر (ل.س)').fill(price);
  await pickSelect(page, 'القسم', 'مواد غذائية');
  await form.getByRole('button', { name: 'نوع البيع' }).click();
  await form.getByRole('radio', { name: 'وزن / كيلو' }).check();
  await expect(form.getByTestId('unit-box')).toContainText('كغ');
  await pickSelect(page, 'التصنيف الفرعي', 'أرز وحبوب');
  // The wait must begin before the click, or the event could fire with nobody listening. It is
  // awaited only after the click, which causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'صورة المنتج' }).click();
  await (await chooser).setFiles({ name: 'zaatar.png', mimeType: 'image/png', buffer: picture });
  await expect(form.getByRole('img', { name: 'معاينة صورة المنتج' })).toBeVisible();
  await form.getByRole('button', { name: 'إرسال للمراجعة' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('تم الإرسال بنجاح')).toBeVisible();
  await dialog.getByRole('button', { name: 'تم' }).click();
  await expect(form).toHaveCount(0);
}

/** Signs out from the settings tab, then in with another demo account. */
export async function switchAccount(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  // The confirming button has the same name as the one just clicked, so it is looked up inside the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
}
