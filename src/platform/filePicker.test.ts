/*
 * Checks name cleaning, the accept text and the browser picker on a simulated page. A pick appends
 * and clicks its hidden input before it returns, so a test can start one, find that input and fire
 * events on it, and only then await the promise. The pick ends through a change, a cancel, a
 * returning focus plus the grace time, or a newer pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { acceptFor, CANCEL_GRACE_MS, cleanFileName, WebFilePicker } from './filePicker';

/**
 * Takes the first file input in the document, so after a second pick it finds the new one only
 * because the earlier pick has removed its own.
 */
function openInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input on the page');
  return input;
}

/**
 * An own property shadows the input's built-in `files`; it must be in place before the event,
 * because the change listener reads it at once.
 */
function choose(input: HTMLInputElement, file: File): void {
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

// A leftover input would be the first one `openInput` finds in the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('cleanFileName', () => {
  it.each([
    ['photo.png', 'photo.png'],
    ['../../x.png', 'x.png'],
    ['/data/user/0/cache/pic.jpg', 'pic.jpg'],
    ['C:\\Users\\me\\proof.pdf', 'proof.pdf'],
    ['..', ''],
    ['folder/', ''],
    ['  spaced name.jpg  ', 'spaced name.jpg'],
    ['evil\u0000.png', 'evil.png'],
    ['abc\u202Egnp.exe', 'abcgnp.exe'],
    [null, ''],
  ])('%j → %j', (raw, expected) => {
    expect(cleanFileName(raw)).toBe(expected);
  });
});

describe('acceptFor', () => {
  // The leading dot goes and the case is lowered before a dot is put back, so "jpg" and ".PNG"
  // give ".jpg,.png". The kind counts only without extensions.
  it.each([
    [{ kind: 'image' as const, extensions: ['jpg', '.PNG'] }, '.jpg,.png'],
    [{ kind: 'image' as const }, 'image/*'],
    [{ kind: 'any' as const }, ''],
  ])('%j → %j', (options, expected) => {
    expect(acceptFor(options)).toBe(expected);
  });
});

describe('WebFilePicker', () => {
  it('gives the picked File itself under its cleaned name, reads no bytes, and removes its input', async () => {
    const picking = new WebFilePicker().pick({ kind: 'image', extensions: ['png'] });
    const input = openInput();
    expect(input.accept).toBe('.png');
    const file = new File([new Uint8Array([1, 2])], '../secret/me.png', { type: 'image/png' });
    choose(input, file);
    await expect(picking).resolves.toEqual({ file, name: 'me.png', bytes: null });
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it("the input's cancel event ends the pick with nothing", async () => {
    const picking = new WebFilePicker().pick({ kind: 'any' });
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });

  it('without a cancel event, the focus coming back with no file ends the pick after the grace time', async () => {
    vi.useFakeTimers();
    const picking = new WebFilePicker().pick({ kind: 'any' });
    // Runs the zero-delay timer that adds the focus listener; a focus sent earlier would go
    // unheard and the pick would stay open.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(CANCEL_GRACE_MS);
    await expect(picking).resolves.toBeNull();
  });

  it('a change that follows the focus within the grace time still counts', async () => {
    vi.useFakeTimers();
    const picking = new WebFilePicker().pick({ kind: 'any' });
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('focus'));
    // Half of the 1000 ms leaves the grace timer pending, so the change settles the pick first and
    // clears it.
    await vi.advanceTimersByTimeAsync(CANCEL_GRACE_MS / 2);
    const file = new File(['x'], 'receipt.pdf');
    choose(openInput(), file);
    await expect(picking).resolves.toMatchObject({ file, name: 'receipt.pdf' });
  });

  it('a new pick ends the one still open as cancelled', async () => {
    const picker = new WebFilePicker();
    const first = picker.pick({ kind: 'any' });
    const second = picker.pick({ kind: 'any' });
    await expect(first).resolves.toBeNull();
    const file = new File(['y'], 'b.jpg');
    choose(openInput(), file);
    await expect(second).resolves.toMatchObject({ file });
  });
});
