/*
 * Checks how a finished report gets its names and leaves the app: stamped file and job names,
 * saving to the downloads folder, then opening or sharing. A fake file output stands in for the
 * device; it records permission asks, saves, opens and shares, and its switches make single steps
 * fail. The open or share cases first save through the real function, because sharing reads the
 * bytes back by the returned path.
 */
import { describe, expect, it } from 'vitest';

import { FakeFileOutput } from '@/platform/fakes/fakeFileOutput';

import {
  DownloadsFolderError,
  fileNameOf,
  openOrSharePdf,
  printJobName,
  reportFileName,
  savePdfToDownloads,
} from './output';

const BYTES = new Uint8Array([37, 80, 68, 70]);

describe('file and job names', () => {
  it.each([
    ['tumix-orders-archive', new Date(2024, 0, 31, 15, 45, 2), 'tumix-orders-archive-20240131-154502.pdf'],
    [
      'tumix-seller-sales-2024-01-31',
      new Date(2024, 1, 1, 15, 45, 2),
      'tumix-seller-sales-2024-01-31-20240201-154502.pdf',
    ],
    ['tumix-driver-jobs-archive', new Date(2026, 11, 9, 7, 5, 9), 'tumix-driver-jobs-archive-20261209-070509.pdf'],
    // Nothing but a plain name reaches the file system.
    ['../x/تقرير', new Date(2024, 0, 1, 0, 0, 0), '..-x-------20240101-000000.pdf'],
  ])('%s at %s', (prefix, now, expected) => {
    // Months count from 0, so month 0 is stamped 01. In the last row the two slashes and the five
    // Arabic letters each become a hyphen, and one more joins the stamp, which makes seven after
    // the x.
    expect(reportFileName(prefix, now)).toBe(expected);
  });

  it('names the print job with the minute stamp', () => {
    // The 59 seconds are dropped, not rounded up. The prefix is joined as it stands, so it must
    // bring its own trailing hyphen.
    expect(printJobName('tumix-sales-', new Date(2024, 0, 31, 15, 45, 59))).toBe('tumix-sales-2024-01-31 15:45.pdf');
  });

  it.each([
    ['/storage/emulated/0/Download/TUMIX/a.pdf', 'a.pdf'],
    ['a.pdf', 'a.pdf'],
  ])('file name of %s', (path, name) => {
    // With no slash, lastIndexOf gives -1 and the slice starts at 0, so a bare name comes back
    // whole.
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('saving', () => {
  it('asks for the permission, then writes the named file and gives its path', async () => {
    const output = new FakeFileOutput();
    const path = await savePdfToDownloads(BYTES, 'tumix-orders-archive', new Date(2024, 0, 31, 15, 45, 2), output);
    expect(path).toBe('/storage/emulated/0/Download/TUMIX/tumix-orders-archive-20240131-154502.pdf');
    expect(output.permissionAsks).toBe(1);
    expect(output.saved).toEqual([
      { name: 'tumix-orders-archive-20240131-154502.pdf', bytes: BYTES, mimeType: 'application/pdf' },
    ]);
  });

  it('goes on when asking for the permission fails', async () => {
    const output = new FakeFileOutput();
    output.ensureStoragePermission = () => Promise.reject(new Error('no'));
    // The date is the current time, so only the start of the name can be checked.
    await expect(savePdfToDownloads(BYTES, 'p', new Date(), output)).resolves.toContain('/p-');
  });

  it('raises the downloads folder error with its Arabic text', async () => {
    const output = new FakeFileOutput();
    output.saveFails = 'folder';
    // One promise serves both checks below, so the save runs once.
    const failure = savePdfToDownloads(BYTES, 'p', new Date(), output);
    await expect(failure).rejects.toBeInstanceOf(DownloadsFolderError);
    await expect(failure).rejects.toThrow('تعذر الوصول إلى مجلد التنزيلات');
    expect(String(new DownloadsFolderError())).toBe('تعذر الوصول إلى مجلد التنزيلات');
  });
});

describe('open or share', () => {
  async function saved(output: FakeFileOutput): Promise<string> {
    return savePdfToDownloads(BYTES, 'tumix-orders-archive', new Date(2024, 0, 31, 15, 45, 2), output);
  }

  it('opens the file when the opener can', async () => {
    const output = new FakeFileOutput();
    const path = await saved(output);
    expect(await openOrSharePdf(path, output)).toBe('opened');
    expect(output.opened).toEqual([path]);
    expect(output.shared).toEqual([]);
  });

  it('offers the file to the share sheet under its name when the opener refuses or fails', async () => {
    for (const refuse of [
      (o: FakeFileOutput) => (o.opens = false),
      (o: FakeFileOutput) => (o.open = () => Promise.reject(new Error('x'))),
    ]) {
      const output = new FakeFileOutput();
      const path = await saved(output);
      // Set after the save, so the file exists and only opening it fails. A rejected open counts
      // the same as one that answers false.
      refuse(output);
      expect(await openOrSharePdf(path, output)).toBe('shared');
      expect(output.shared).toEqual([{ name: 'tumix-orders-archive-20240131-154502.pdf', bytes: BYTES }]);
    }
  });

  it('does nothing more when the file is not there, and passes a share failure on', async () => {
    const output = new FakeFileOutput();
    // This path was never saved, so there are no bytes to read and the share sheet is not reached.
    expect(await openOrSharePdf('/nowhere/x.pdf', output)).toBe('none');
    const path = await saved(output);
    output.opens = false;
    output.shareFails = true;
    await expect(openOrSharePdf(path, output)).rejects.toThrow('share refused');
  });
});
