/*
 * Checks the credentials dialog and the identity picture helpers against a fake clipboard, a fake
 * file picker and a mock server. Setup swaps the platform services before each test and teardown
 * puts the real ones back, so no test sees another's copied text or picks. Dialog tests render the
 * host, start the dialog without waiting for its promise, act on it, and then check that closing
 * it settles that promise. Snacks and requests are read from the shared harness.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { type Clipboard, clipboard, setClipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/fakes/fakeClipboard';
import { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import { type FilePicker, filePicker, setFilePicker } from '@/platform/filePicker';
import { type AdminHarness, settle, setUpAdmin } from '@/test/kits/adminKit';

import { api as fakeApi } from '../../../../fake-server/base';
import { server } from '../../../../fake-server/node';
import { copyWithNotice, readCredentials, showCredentialsDialog } from './credentials';
import { openIdImage, PickedIdImage, pickIdImage, showIdImage, sniffIdFile } from './idImages';

let harness: AdminHarness;
let copied: FakeClipboard;
let picker: FakeFilePicker;
/**
 * Kept so that teardown can restore what was installed before the fakes.
 */
let realClipboard: Clipboard;
let realPicker: FilePicker;

/**
 * Begins with the four bytes sniffIdFile compares for a PNG; the rest need not form a drawable
 * picture.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * The text's first four characters, %PDF, are the bytes sniffIdFile looks for.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%');

beforeEach(async () => {
  harness = await setUpAdmin({});
  // Must be read before the setters below, or teardown would restore the fakes.
  realClipboard = clipboard();
  realPicker = filePicker();
  copied = new FakeClipboard();
  picker = new FakeFilePicker();
  setClipboard(copied);
  setFilePicker(picker);
});

afterEach(() => {
  harness.stop();
  setClipboard(realClipboard);
  setFilePicker(realPicker);
});

/**
 * Limits queries to the open dialog; getByRole throws when there is none, so each call also proves
 * that one is showing.
 */
function dialog() {
  return within(screen.getByRole('dialog'));
}

describe('the one-time hand-over of sign-in data', () => {
  it.each([['بيانات دخول السائق'], ['بيانات الدخول']])(
    '"نسخ الكل" copies both lines and names the dialog (%s); the dialog stays open until "تم"',
    async (title) => {
      render(<DialogHost />);
      // Flips only when the dialog's promise resolves, which shows whether it has really been
      // closed.
      let closed = false;
      act(() => {
        // Not awaited: the promise stays pending until the dialog closes, so waiting here would
        // hang the test.
        void showCredentialsDialog(title, 'a@b.sy', 'Xy12ab').then(() => (closed = true));
      });
      expect(dialog().getByText('احفظ البريد وكلمة المرور — لن تظهر مرة أخرى')).toBeInTheDocument();
      // The copy is asynchronous; settling inside act lets its snack arrive before the checks.
      await act(async () => {
        fireEvent.click(dialog().getByRole('button', { name: 'نسخ الكل' }));
        await settle();
      });
      expect(copied.text).toBe('البريد الإلكتروني: a@b.sy\nكلمة المرور: Xy12ab');
      // Copying everything names the dialog's title in the snack, while a single row names its own
      // label.
      expect(harness.snacks.at(-1)).toEqual({ message: `تم النسخ: ${title}`, type: 'success' });
      expect(screen.getByRole('dialog')).toBeInTheDocument();

      await act(async () => {
        // The row's icon button has no text and is found by its aria-label, which equals the row's
        // label.
        fireEvent.click(dialog().getByRole('button', { name: 'كلمة المرور' }));
        await settle();
      });
      expect(copied.text).toBe('Xy12ab');
      expect(harness.snacks.at(-1)?.message).toBe('تم النسخ: كلمة المرور');

      // A tap outside or the back action does not lose the password.
      expect(dialogStore.handleSystemBack()).toBe(true);
      // The back action was reported as handled, yet the dialog is still open because it is not
      // dismissible.
      expect(closed).toBe(false);
      await act(async () => {
        fireEvent.click(dialog().getByRole('button', { name: 'تم' }));
        await settle();
      });
      expect(closed).toBe(true);
    },
  );

  it('a refused copy shows an error, never "تم النسخ"', async () => {
    copied.fails = true;
    expect(await copyWithNotice('x', 'كلمة المرور')).toBe(false);
    // Comparing the whole list also proves that no success snack was added beside the error.
    expect(harness.snacks).toEqual([{ message: 'تعذر النسخ، انسخ النص يدوياً', type: 'error' }]);
  });

  // Both fields must be non-empty texts: a missing password, an empty e-mail, the number 5 or a
  // null input each give null, never a half-filled result.
  it.each([
    [
      { email: 'a@b.sy', password: 'p' },
      { email: 'a@b.sy', password: 'p' },
    ],
    [{ email: 'a@b.sy' }, null],
    [{ email: '', password: 'p' }, null],
    [{ email: 'a@b.sy', password: 5 }, null],
    [null, null],
  ])('credentials %j read as %j', (value, expected) => {
    expect(readCredentials(value)).toEqual(expected);
  });
});

describe('identity pictures', () => {
  it('bytes with a name without extension upload as "id.jpg"; a new front keeps the back', async () => {
    const front = new PickedIdImage();
    const back = new PickedIdImage();
    // The blob is empty and the bytes are passed separately, so the picked content has to come
    // from the bytes.
    picker.willPick(new Blob([]), 'back.png', PNG);
    await pickIdImage(back);
    picker.willPick(new Blob([]), 'scan', PNG);
    await pickIdImage(front);
    // Only the upload name falls back: 'scan' has no extension and is sent as 'id.jpg', while
    // fileName keeps 'scan' for the button.
    expect(front.uploadFile()?.fileName).toBe('id.jpg');
    expect(front.fileName).toBe('scan');
    picker.willPick(new Blob([PNG]), 'front-2.png');
    await pickIdImage(front);
    expect(front.uploadFile()?.fileName).toBe('front-2.png');
    // Two picks for the front have happened since, so this shows that the sides share no state.
    expect(back.uploadFile()?.fileName).toBe('back.png');
    expect(picker.calls[0]).toEqual({ kind: 'any', extensions: ['jpg', 'jpeg', 'png', 'webp', 'pdf', 'heic'] });
  });

  // A good pick comes first, so that the later failed ones have something they could wrongly
  // overwrite.
  it('a cancelled pick, or one with no data, changes nothing', async () => {
    const side = new PickedIdImage();
    picker.willPick(new Blob([PNG]), 'a.png');
    await pickIdImage(side);
    picker.willCancel();
    expect(await pickIdImage(side)).toBe(false);
    // Null bytes with an empty blob stand for a pick without data, which must return false just
    // like a cancel.
    picker.willPick(new Blob([]), 'empty.png', null);
    expect(await pickIdImage(side)).toBe(false);
    expect(side.fileName).toBe('a.png');
  });

  it.each([
    ['nothing', () => Promise.resolve(null)],
    ['empty bytes', () => Promise.resolve(new Uint8Array())],
  ])('no picture (%s): the failure text and no dialog', async (_name, load) => {
    const errors: string[] = [];
    await showIdImage(load, (message) => errors.push(message));
    expect(errors).toEqual(['تعذر تحميل الصورة من السيرفر']);
    // The store is asked directly, since no host is rendered here.
    expect(dialogStore.top).toBeUndefined();
  });

  it('fetches the stored picture with the session token from its protected path', async () => {
    let authorization: string | null = null;
    server.use(
      http.get(fakeApi('/admin/drivers/7/id-back'), ({ request }) => {
        authorization = request.headers.get('Authorization');
        return new HttpResponse(PNG, { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    render(<DialogHost />);
    const errors: string[] = [];
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let shown!: Promise<void>;
    await act(async () => {
      // Kept rather than awaited, because it resolves only after the dialog is closed further
      // down.
      shown = openIdImage(false, (m) => errors.push(m), 'drivers', 7);
      await settle();
    });
    expect(authorization).toBe('Bearer demo-token-admin');
    expect(dialog().getByText('عرض الهوية')).toBeInTheDocument();
    expect(dialog().getByRole('img', { name: 'صورة الهوية' })).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(dialog().getByRole('button', { name: 'إغلاق' }));
      // Waiting here covers showIdImage's cleanup too, as its finally block runs once the dialog
      // has closed.
      await shown;
    });
    expect(errors).toEqual([]);
  });

  // The id is a single space: the failure text must appear while the number of requests stays as
  // it was.
  it('an empty id never becomes a request', async () => {
    const errors: string[] = [];
    const before = harness.requests.length;
    await openIdImage(true, (m) => errors.push(m), 'sellers', ' ');
    await settle();
    expect(errors).toEqual(['تعذر تحميل الصورة من السيرفر']);
    expect(harness.requests.length).toBe(before);
  });

  // The JPEG row holds just four bytes, enough for its three-byte check. The last row begins with
  // dots, matches no signature and so reads as null, the case where the viewer shows its "cannot
  // display" text.
  it.each([
    [PNG, 'image'],
    [Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]), 'image'],
    [PDF, 'pdf'],
    [new TextEncoder().encode('....ftypheic'), null],
  ])('stored bytes %# are shown as %s', (bytes, kind) => {
    expect(sniffIdFile(bytes)?.kind ?? null).toBe(kind);
  });
});
