import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Worker } from '@playwright/test';

import { expect } from './fixtures';

// The saved reports read back: the download's text as pdftotext reads it.

/** The opened file is not followed into a new window (the download is what is checked). */
export async function keepWindowsClosed(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.open = () => ({}) as Window;
  });
}

/** Runs the save and returns the downloaded file's text, as pdftotext reads it. */
export async function savedPdfText(page: Page, start: () => Promise<void>): Promise<string> {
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

/** The report workers the page starts from now on. */
export function reportWorkers(page: Page): Worker[] {
  const workers: Worker[] = [];
  page.on('worker', (worker) => {
    if (/reportWorker/.test(worker.url())) workers.push(worker);
  });
  return workers;
}

/** The shell's tab of that index. */
export function shellTab(page: Page, index: number) {
  return page.locator(`[data-testid="shell-tab"][data-tab-index="${String(index)}"]`);
}

/** The staff's orders tab with its first card drawn. */
export async function openStaffOrders(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'إدارة الطلبات' }).click();
  const orders = shellTab(page, 2);
  await expect(orders.locator('[data-testid="admin-order-card"]').first()).toBeVisible();
  return orders;
}
