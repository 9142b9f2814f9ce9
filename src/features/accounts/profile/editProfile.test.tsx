/*
 * Drives the real "/edit-profile" page with a fake file picker and the fake server, covering the
 * form per role, saving, the code detour and SessionService.reloadUser. A test signs in, prepares
 * answers or picks, and calls show(), which returns the live controller and keeps the push promise
 * in `result`. Assertions then combine the screen, the snack and dialog stores, the navigator and
 * the session. Sign-in has to come before show(), so that the page opens with a user.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryLookup } from '@/core/framework/registry';
import { User } from '@/core/models/user';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { snackStore } from '@/core/ui/snack';
import { OtpRouteArgs } from '@/features/accounts/signIn/otpTypes';
import { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import { type FilePicker, filePicker, setFilePicker } from '@/platform/filePicker';
import { type AccountsHarness, settle, setUpAccounts, tearDownAccounts } from '@/test/kits/accountsKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { DEMO_OTP_CODE, userJson } from '../../../../fake-server/db';
import { db, fakeRequests } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { EditProfileController } from './editProfileController';

let harness: AccountsHarness;
/**
 * Scripted by the tests: willPick and willCancel queue what the next openings of the picker
 * return.
 */
let picker: FakeFilePicker;
/**
 * The picker is shared by the whole module graph, so the one in place before a test is kept here
 * and put back afterwards.
 */
let originalPicker: FilePicker;

/** Signs in the seeded account of `role` without a request. */
function signIn(role: string): User {
  // The account must be verified as well as have the role, so the tests start from a fully
  // signed-up user.
  const row = db.users.find((user) => user.role === role && user.email_verified)!;
  harness.store.values.set('auth_token', `demo-token-${role}`);
  const user = User.fromJson(userJson(row));
  harness.session.setUser(user);
  return user;
}

// `answered` is declared further down, which works because this callback runs only after the whole
// module has been evaluated.
beforeEach(() => {
  answered = [];
  harness = setUpAccounts();
  originalPicker = filePicker();
  picker = new FakeFilePicker();
  setFilePicker(picker);
});

// The real picker goes back first, so no later test can meet this one's fake.
afterEach(() => {
  setFilePicker(originalPicker);
  tearDownAccounts();
});

/**
 * Settles when the edit page is closed, with the value it was closed with. Tests await it after
 * the closing step; earlier it would still be pending.
 */
let result: Promise<unknown>;

/**
 * Opens the page on top of "/main" and hands back the controller registered for it, so a test can
 * check state that the screen does not show, such as `busy` or `pickedName`.
 */
async function show(): Promise<EditProfileController> {
  await act(async () => {
    await navigator.replaceAll('/main');
    result = navigator.push('/edit-profile');
    await settle();
  });
  const entry = navigator.current!;
  const Page = entry.Page!;
  // Rendered by hand from the navigator entry, so the form stays mounted even while the navigator
  // has the code screen on top.
  render(
    <>
      <Page arg={entry.arg} entry={entry} />
      <DialogHost />
    </>,
  );
  return registryLookup(EditProfileController);
}

/**
 * Lists the methods of the profile requests the fake server has logged; an empty list means that
 * the save stopped before the network.
 */
function profileRequests(): string[] {
  return fakeRequests()
    .filter((request) => request.path === '/auth/profile')
    .map((request) => request.method);
}

/**
 * Reads the `app` snack, not the `floating` one. An entry that has already closed counts as null.
 */
function snack(): { message: string; type: string } | null {
  const entry = snackStore.app?.open ? snackStore.app : null;
  return entry ? { message: entry.message, type: entry.type } : null;
}

/** Methods that reached an answer set up by `answerProfile`. */
let answered: string[] = [];

/**
 * Gives one fixed answer to both PATCH and POST, so a test with a picture and one without can
 * share it. `answered` tells which method was really used.
 */
function answerProfile(body: Record<string, unknown>, status = 200): void {
  const answer = ({ request }: { request: Request }) => {
    answered.push(request.method);
    return HttpResponse.json(body, { status });
  };
  server.use(http.patch(apiUrl('/auth/profile'), answer), http.post(apiUrl('/auth/profile'), answer));
}

/**
 * Content for the picked files. The tests check the file's name and whether it is kept, never
 * these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the form', () => {
  it.each([
    ['seller', '0933000011'],
    ['driver', 'غير محدد'],
  ])('a %s sees a read-only phone (stored, or "غير محدد") and sends the name only', async (role, shownPhone) => {
    // The row has to change before signIn, which builds the session user from it; a later change
    // would not reach the form.
    if (role === 'driver') db.users.find((user) => user.role === 'driver')!.phone = null;
    signIn(role);
    // Stays null if no PATCH arrives, so the comparison below fails instead of passing by
    // accident.
    let sent: unknown = null;
    server.use(
      http.patch(apiUrl('/auth/profile'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ message: 'تم', user: userJson(db.users.find((user) => user.role === role)!) });
      }),
    );
    await show();
    const phone = screen.getByLabelText('رقم الهاتف');
    expect(phone).toHaveValue(shownPhone);
    expect(phone).toHaveAttribute('readonly');
    expect(screen.getByLabelText('البريد الإلكتروني')).toHaveAttribute('readonly');
    expect(screen.getByText('البريد ورقم الهاتف يُحدَّثان من الإدارة فقط.')).toBeVisible();
    const name = screen.getByLabelText('الاسم الكامل');
    await userEvent.clear(name);
    // The spaces around the name are typed on purpose: the request must carry it trimmed.
    await userEvent.type(name, '  اسم جديد ');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    await act(settle);
    // The whole body is compared, so this also shows that the phone, and the placeholder displayed
    // for a missing one, is not sent.
    expect(sent).toEqual({ name: 'اسم جديد' });
    expect(phone).toHaveValue(shownPhone);
  });

  it('a customer\'s emptied phone gets "رقم التواصل مطلوب" and nothing is sent', async () => {
    signIn('customer');
    await show();
    expect(screen.getByLabelText('البريد الإلكتروني')).toHaveAttribute('readonly');
    expect(
      screen.getByText('البريد الإلكتروني ثابت ولا يمكن تغييره. يمكنك تعديل الاسم ورقم الهاتف والصورة.'),
    ).toBeVisible();
    await userEvent.clear(screen.getByLabelText('رقم الهاتف'));
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    expect(screen.getByRole('alert')).toHaveTextContent('رقم التواصل مطلوب');
    // The alert alone would not prove that the request was held back, so the log is checked too.
    expect(profileRequests()).toEqual([]);
  });

  it("a customer without a picture saves by PATCH; the server's field error shows under its field with no snack", async () => {
    signIn('customer');
    // The error is filed under "phone", so it belongs below that field; a snack would report it a
    // second time.
    answerProfile({ message: 'invalid', errors: { phone: ['رقم غير صالح'] } }, 422);
    const controller = await show();
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    await act(settle);
    expect(answered).toEqual(['PATCH']);
    expect(screen.getByRole('alert')).toHaveTextContent('رقم غير صالح');
    expect(snack()).toBeNull();
    // After a refused save the form has to be usable again, still on the same page.
    expect(controller.busy).toBe(false);
    expect(navigator.currentPath).toBe('/edit-profile');
  });

  // The null body selects the HTML reply. With its status of 200 the request itself succeeds and
  // only the content is unusable, which gives a different text from the 500 above it.
  it.each([
    ['a refusal without field errors', {}, 500, 'خطأ في السيرفر (500). جرّب لاحقاً أو راجع إعدادات السيرفر.'],
    ['an answer that is not JSON', null, 200, 'تعذّر حفظ الملف الشخصي. حاول مرة أخرى.'],
  ])('%s shows an error snack and keeps the page', async (_what, body, status, expected) => {
    signIn('customer');
    server.use(
      http.patch(apiUrl('/auth/profile'), () =>
        body
          ? HttpResponse.json(body, { status })
          : new HttpResponse('<html></html>', { status, headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    await act(settle);
    expect(snack()).toEqual({ message: expected, type: 'error' });
    expect(navigator.currentPath).toBe('/edit-profile');
  });
});

describe('saving', () => {
  // Uses the fake server's own handler, so the name is checked in the session and in the database,
  // not just on the screen.
  it('a saved name updates the session user, shows "تم الحفظ بنجاح" and closes with true', async () => {
    signIn('customer');
    await show();
    const name = screen.getByLabelText('الاسم الكامل');
    await userEvent.clear(name);
    await userEvent.type(name, 'سارة المعدلة');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    await act(settle);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('تم الحفظ بنجاح')).toBeVisible();
    expect(harness.session.currentUser?.name).toBe('سارة المعدلة');
    // Relies on the seeded customer being the first row, the one that signIn finds.
    expect(db.users[0].name).toBe('سارة المعدلة');
    // The page closes only when this dialog is answered, so `result` can be awaited from here on.
    await userEvent.click(within(dialog).getByRole('button', { name: 'تم' }));
    await expect(result).resolves.toBe(true);
    expect(navigator.currentPath).toBe('/main');
  });

  // A partial success: name and phone are saved and only the picture failed. The user sees an
  // error snack in place of the saved dialog, yet the opener still gets true because the profile
  // did change.
  it('a failed picture upload shows the error snack and still closes with true', async () => {
    signIn('customer');
    answerProfile({ avatar_upload_failed: true });
    picker.willPick(new File([PNG], 'me.png', { type: 'image/png' }), 'me.png');
    const controller = await show();
    await userEvent.click(screen.getByRole('button', { name: 'تغيير صورة الملف' }));
    expect(controller.pickedName).toBe('me.png');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    await act(settle);
    expect(snack()).toEqual({ message: 'تم حفظ الاسم والهاتف لكن تعذر رفع الصورة', type: 'error' });
    expect(dialogStore.hasOpen).toBe(false);
    await expect(result).resolves.toBe(true);
  });

  it('a cancelled pick changes nothing and the picker can be opened again', async () => {
    signIn('customer');
    // Two openings are queued: the first is cancelled, the second returns a file.
    picker.willCancel().willPick(new File([PNG], 'b.png'), 'b.png');
    const controller = await show();
    await userEvent.click(screen.getByRole('button', { name: 'تغيير صورة الملف' }));
    expect(controller.pickedFile).toBeNull();
    // If this flag stayed on after a cancel, the second pick below could not be relied on to open.
    expect(controller.picking).toBe(false);
    // The second pick goes through the avatar instead of the text button, so both ways in are
    // covered.
    await userEvent.click(screen.getByRole('button', { name: 'الصورة الشخصية' }));
    expect(controller.pickedName).toBe('b.png');
    // The cancelled opening is listed as well, with the same allowed extensions.
    expect(picker.calls).toEqual([
      { kind: 'image', extensions: ['jpg', 'jpeg', 'png', 'webp'] },
      { kind: 'image', extensions: ['jpg', 'jpeg', 'png', 'webp'] },
    ]);
  });
});

describe('when the server asks for a code', () => {
  // The rows differ in what the answer announces: e-mail and phone together, the phone alone, or
  // no flag but a message, which is then shown as it is.
  it.each([
    [
      { requires_otp: true, changes_email: true, changes_phone: true },
      'تم إرسال كود إلى بريدك الحالي. بعد التحقق سيُحدَّث البريد ورقم الهاتف معاً.',
    ],
    [{ requires_otp: true, changes_phone: true }, 'تم إرسال كود التحقق. أكّد التغيير بإدخال الكود.'],
    [{ requires_otp: true, message: 'أرسلنا الكود' }, 'أرسلنا الكود'],
  ])('%j announces "%s" and opens the code screen', async (answer, text) => {
    signIn('customer');
    answerProfile(answer);
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    await act(settle);
    expect(snack()).toEqual({ message: text, type: 'success' });
    expect(navigator.currentPath).toBe('/verify-otp');
    const arg = navigator.current!.arg as OtpRouteArgs;
    expect(arg).toBeInstanceOf(OtpRouteArgs);
    // None of the answers names an address, so the e-mail has to come from the signed-in user.
    expect(arg).toMatchObject({ email: 'customer@tumix.test', flow: 'profileUpdate' });
  });

  // Leaving the code screen without a result means the change was not confirmed. The input must
  // survive so that the user can save again without retyping.
  it('backing out of the code screen keeps the page with its input and picture, busy off', async () => {
    signIn('customer');
    answerProfile({ requires_otp: true, email: 'customer@tumix.test', changes_phone: true });
    picker.willPick(new File([PNG], 'me.png', { type: 'image/png' }), 'me.png');
    const controller = await show();
    await userEvent.click(screen.getByRole('button', { name: 'تغيير صورة الملف' }));
    const phone = screen.getByLabelText('رقم الهاتف');
    await userEvent.clear(phone);
    await userEvent.type(phone, '0944123456');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    await act(settle);
    expect(navigator.currentPath).toBe('/verify-otp');
    // Goes back with no value, unlike the confirmed case below, which passes true.
    act(() => navigator.back());
    await act(settle);
    expect(navigator.currentPath).toBe('/edit-profile');
    expect(controller.busy).toBe(false);
    expect(controller.pickedName).toBe('me.png');
    // `phone` is the element found before the save; the form was never unmounted, so it still
    // shows the live value.
    expect(phone).toHaveValue('0944123456');
    expect(screen.getByRole('button', { name: 'حفظ التغييرات' })).toBeVisible();
  });

  it('a confirmed code reloads the user, shows the saved dialog and closes with true', async () => {
    signIn('customer');
    const controller = await show();
    const phone = screen.getByLabelText('رقم الهاتف');
    await userEvent.clear(phone);
    await userEvent.type(phone, '0944123456');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    await act(settle);
    expect(navigator.currentPath).toBe('/verify-otp');
    // The code screen confirms: the fake server applies the held change.
    await act(async () => {
      // The code screen is not drawn here, so the test plays its part. The code is verified first
      // and true is returned after it, since the reload that follows has to find the change
      // already applied.
      await harness.session.verifyProfileCode(DEMO_OTP_CODE);
      navigator.back(true);
      await settle();
    });
    // The new number can only come from the server's side of the change, as the session user held
    // the old one until the code was confirmed.
    expect(harness.session.currentUser?.phone).toBe('0944123456');
    expect(within(screen.getByRole('dialog')).getByText('تم تحديث بيانات ملفك الشخصي.')).toBeVisible();
    expect(controller.pickedFile).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تم' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('SessionService.reloadUser', () => {
  it('a failing "/auth/me" leaves the user as it was and reports nothing', async () => {
    const user = signIn('customer');
    server.use(http.get(apiUrl('/auth/me'), () => HttpResponse.json({}, { status: 500 })));
    await expect(harness.session.reloadUser()).resolves.toBeUndefined();
    // Compared by identity: the very same User object must still be there, not an equal copy.
    expect(harness.session.currentUser).toBe(user);
  });

  it('an answer for a session that changed meanwhile is dropped', async () => {
    signIn('customer');
    // Replaced at once by the Promise executor on the next line; it holds the "/auth/me" answer
    // back until the session has changed.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(apiUrl('/auth/me'), async () => {
        await gate;
        return HttpResponse.json(userJson(db.users[0]));
      }),
    );
    // Started but not awaited, so the request belongs to the customer while the admin signs in
    // below. Awaiting it here would block, as the gate is still shut.
    const reloading = harness.session.reloadUser();
    const other = User.fromJson(userJson(db.users.find((row) => row.role === 'admin')!));
    await harness.session.completeSignIn(null, other, { welcome: false });
    // Opened only after the new sign-in is complete, which makes the customer's answer arrive
    // late.
    release();
    await reloading;
    // The late customer data must not replace the admin who signed in meanwhile.
    expect(harness.session.currentUser).toBe(other);
  });
});
