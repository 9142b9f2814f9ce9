/*
 * Exercises WebFileOutput in a test page, with stubs for the browser features it leans on. Object
 * URLs, link clicks, window.open, sharing and the print frame are replaced, so a test can play a
 * browser that cooperates or one that refuses. The open and read checks save through the same
 * instance first, because they look the file up by its name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DownloadsFolderError, WebFileOutput } from './fileOutput';

const BYTES = new Uint8Array([37, 80, 68, 70]);

afterEach(() => {
  // The print tests find their frame with querySelector, which returns the first match, so a frame
  // left by one test would be picked up by the next.
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function stubObjectUrls(): void {
  // Adds the two functions to the existing URL class, so its constructor stays usable. The fixed
  // address lets tests compare link, window and frame targets exactly.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:pdf-1'), revokeObjectURL: vi.fn() }));
}

describe('web file output', () => {
  it('downloads under the file name and gives the name back as the path', async () => {
    stubObjectUrls();
    const clicks: Array<{ href: string; download: string }> = [];
    // A plain function, because the mock reads the clicked link from `this`, which an arrow
    // function would not receive.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    const output = new WebFileOutput();
    expect(await output.save(BYTES, 'tumix-orders-archive-20240131-154502.pdf', 'application/pdf')).toEqual({
      path: 'tumix-orders-archive-20240131-154502.pdf',
      name: 'tumix-orders-archive-20240131-154502.pdf',
    });
    expect(clicks).toEqual([{ href: 'blob:pdf-1', download: 'tumix-orders-archive-20240131-154502.pdf' }]);
    // The link used to start the download must not stay in the page.
    expect(document.querySelector('a[download]')).toBeNull();
    expect(await output.read('tumix-orders-archive-20240131-154502.pdf')).toBe(BYTES);
    expect(await output.read('other.pdf')).toBeNull();
  });

  it('turns a download the page cannot start into the downloads folder error', async () => {
    vi.stubGlobal(
      'URL',
      Object.assign(URL, {
        createObjectURL: () => {
          throw new Error('no blobs');
        },
      }),
    );
    await expect(new WebFileOutput().save(BYTES, 'a.pdf', 'application/pdf')).rejects.toBeInstanceOf(
      DownloadsFolderError,
    );
  });

  it('opens a saved file in a new tab and reports a blocked window or an unknown file', async () => {
    stubObjectUrls();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // A plain object is enough here: the test just needs to see `opener` cleared, which cuts the
    // new tab's handle on the app.
    const opened = { opener: 'app' };
    // The first call yields a window and the second null, which is how a browser reports a blocked
    // popup.
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce(opened as unknown as Window)
      .mockReturnValueOnce(null);
    const output = new WebFileOutput();
    await output.save(BYTES, 'a.pdf', 'application/pdf');
    expect(await output.open('a.pdf')).toBe(true);
    expect(opened.opener).toBeNull();
    expect(await output.open('a.pdf')).toBe(false);
    expect(await output.open('never-saved.pdf')).toBe(false);
    // Three opens lead to two window calls: the name that was never saved gives false without
    // reaching window.open.
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('blob:pdf-1', '_blank');
  });

  it('shares the file where the browser can and refuses where it cannot', async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    await new WebFileOutput().share(BYTES, 'a.pdf', 'application/pdf');
    const [data] = share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(data.files.map((file) => [file.name, file.type])).toEqual([['a.pdf', 'application/pdf']]);
    // `share` still exists here, so the refusal has to come from the answer of `canShare`. The
    // next case removes both functions.
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => false });
    await expect(new WebFileOutput().share(BYTES, 'a.pdf', 'application/pdf')).rejects.toThrow();
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined });
    await expect(new WebFileOutput().share(BYTES, 'a.pdf', 'application/pdf')).rejects.toThrow();
  });

  it('prints from a hidden frame holding the document', async () => {
    stubObjectUrls();
    const output = new WebFileOutput();
    // Not awaited yet: the print settles after the frame has loaded, and the test fires that load
    // by hand further down. Awaiting here would block before the load could be sent.
    const printing = output.print('tumix-users-2024-01-31 15:45.pdf', BYTES, 'application/pdf');
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('blob:pdf-1');
    expect(frame?.title).toBe('tumix-users-2024-01-31 15:45.pdf');
    const print = vi.fn();
    // Put in place before the load handler runs, so that the print call lands in the mock instead
    // of the frame's real window.
    Object.defineProperty(frame, 'contentWindow', { value: { focus: vi.fn(), print } });
    frame?.onload?.(new Event('load'));
    await printing;
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('fails the print and removes the frame when the page cannot print', async () => {
    stubObjectUrls();
    const printing = new WebFileOutput().print('job.pdf', BYTES, 'application/pdf');
    const frame = document.querySelector('iframe');
    Object.defineProperty(frame, 'contentWindow', {
      value: {
        focus: vi.fn(),
        print: () => {
          throw new Error('blocked');
        },
      },
    });
    frame?.onload?.(new Event('load'));
    // The frame's own error has to reach the caller, and the frame must be gone by the time the
    // promise rejects.
    await expect(printing).rejects.toThrow('blocked');
    expect(document.querySelector('iframe')).toBeNull();
  });
});
