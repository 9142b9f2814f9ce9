/*
 * Tests the profile form and the password change for a signed-in account, and how both differ by
 * role. A customer can edit the name, picture and phone, with the phone and the password confirmed
 * by a mailed code, while other roles meet read-only fields, a shorter form or a refusal. The
 * picture to upload is built in memory by a small PNG writer, in which the checksum table feeds
 * the checksum, which closes each chunk. Each test seeds its session first and then pushes the
 * route it needs.
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, pushRoute, route, shot, stackPaths, test } from './fixtures';

/**
 * Taken from the fake server's own file, so both sides agree on the code.
 */
const { code: DEMO_CODE } = JSON.parse(
  readFileSync(new URL('../fake-server/demoCode.json', import.meta.url), 'utf8'),
) as { code: string };

/**
 * Holds the CRC-32 remainder for each possible byte value, so the checksum can work a byte at a
 * time. For n = 128, seven shifts bring it down to 1, and the eighth round, being odd, gives
 * 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The XOR yields a signed 32-bit number; this shift makes the entry unsigned.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the PNG checksum requires. Empty input therefore
 * gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without the unsigned shift the result could be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, checksum. The type must be four ASCII characters.
 * The length counts the data alone, so the empty end chunk is 8 + 0 + 4 = 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the cut at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 96×96 picture (an orange-to-purple diagonal), made here so the test needs no file. */
function generatedPng(size = 96): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Each row begins with a filter byte, left at 0 for no filtering, and then takes three bytes
    // per pixel: 1 + 96 × 3 = 289 bytes at the default size.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Runs from 0 in the top left corner to just under 1 in the bottom right, (95 + 95) / 192 ≈
      // 0.99. The channels therefore stay within a byte; red, for example, goes from 255 down to
      // 136.
      const t = (x + y) / (2 * size);
      row[1 + x * 3] = Math.round(255 - 120 * t);
      row[2 + x * 3] = Math.round(140 - 100 * t);
      row[3 + x * 3] = Math.round(40 + 180 * t);
    }
    rows.push(row);
  }
  // The three bytes not set below stay 0, which means the standard compression, the standard
  // filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  // The order is fixed by the format: signature, header, pixel data, end. The pixel data must be a
  // zlib stream, which is what deflateSync produces.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Starts the app with a session and a theme already stored, so no login form is involved. The
 * values go in as an argument because the script runs in the browser. It runs again at each load
 * of this page, so a reload would restore both values.
 */
async function signedIn(page: Page, role: string, { dark = false } = {}): Promise<void> {
  await page.addInitScript(
    ([token, darkMode]) => {
      localStorage.setItem('auth_token', token);
      localStorage.setItem('theme_mode', darkMode ? 'dark' : 'light');
    },
    [`demo-token-${role}`, dark] as const,
  );
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/**
 * Call it after the sign-in helper, since the route is pushed onto the running app. Later queries
 * go through the returned locator to stay within this screen.
 */
async function open(page: Page, path: string) {
  await pushRoute(page, path);
  const screen = route(page, path);
  await expect(screen).toBeVisible();
  return screen;
}

test('a customer changes the name and the picture', async ({ page }) => {
  await signedIn(page, 'customer');
  const form = await open(page, '/edit-profile');
  await expect(form.getByRole('heading', { name: 'تعديل الملف' })).toBeVisible();
  await expect(form.getByLabel('البريد الإلكتروني')).toHaveValue('customer@tumix.test');
  // A customer can see the e-mail address but not edit it.
  await expect(form.getByLabel('البريد الإلكتروني')).toHaveAttribute('readonly', '');
  await expect(form.getByLabel('رقم الهاتف')).toHaveValue('0933000001');
  await shot(page, 'edit-profile');

  // The wait is started before the click and awaited after it. Started later it could miss the
  // event, and awaited here it would hang, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'تغيير صورة الملف' }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: generatedPng() });
  const preview = form.getByTestId('user-avatar').locator('img');
  // A blob address shows that the preview comes from the local file, before anything is saved.
  await expect(preview).toHaveAttribute('src', /^blob:/);

  await form.getByLabel('الاسم الكامل').fill('سارة الجديدة');
  await shot(page, 'edit-profile-picked');
  await form.getByRole('button', { name: 'حفظ التغييرات' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('تم الحفظ بنجاح')).toBeVisible();
  await shot(page, 'edit-profile-saved');
  await dialog.getByRole('button', { name: 'تم' }).click();
  // The form stays until the dialog is confirmed and then closes itself, leaving the main screen
  // alone on the stack.
  await expect(form).toHaveCount(0);
  expect(await stackPaths(page)).toEqual(['/main']);

  // Opened again, the page shows what the server now holds.
  const again = await open(page, '/edit-profile');
  await expect(again.getByLabel('الاسم الكامل')).toHaveValue('سارة الجديدة');
  await expect(again.getByTestId('user-avatar').locator('img')).toBeVisible();
});

test('a cancelled picture choice leaves the form usable', async ({ page }) => {
  await signedIn(page, 'customer');
  const form = await open(page, '/edit-profile');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'تغيير صورة الملف' }).click();
  // An empty list stands for a chooser closed without a file.
  await (await chooser).setFiles([]);
  // A second wait is needed, since each one catches a single event. It shows that the cancelled
  // choice did not block the next one, this time opened from the other button.
  const again = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'الصورة الشخصية' }).click();
  await (await again).setFiles({ name: 'second.png', mimeType: 'image/png', buffer: generatedPng(32) });
  await expect(form.getByTestId('user-avatar').locator('img')).toHaveAttribute('src', /^blob:/);
});

test('a phone change is confirmed by the code sent to the current e-mail', async ({ page }) => {
  await signedIn(page, 'customer');
  const form = await open(page, '/edit-profile');
  await form.getByLabel('رقم الهاتف').fill('0944555666');
  await form.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.getByText('تم إرسال كود التحقق. أكّد التغيير بإدخال الكود.')).toBeVisible();
  const otp = page.locator('[data-route="/verify-otp"]');
  // The code goes to the address already on the account, which proves that its owner asked for the
  // new phone number.
  await expect(otp.getByTestId('otp-email')).toHaveText('customer@tumix.test');
  await otp.getByLabel('كود التحقق').fill(DEMO_CODE);
  await otp.getByRole('button', { name: 'تأكيد تحديث الملف' }).click();
  await expect(page.getByRole('dialog').getByText('تم تحديث بيانات ملفك الشخصي.')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'تم' }).click();
  // Confirming removes both the code screen and the form beneath it.
  expect(await stackPaths(page)).toEqual(['/main']);
  const again = await open(page, '/edit-profile');
  // The new number shows up after the code was confirmed and the form was opened again.
  await expect(again.getByLabel('رقم الهاتف')).toHaveValue('0944555666');
});

test('a seller edits only the name (dark)', async ({ page }) => {
  await signedIn(page, 'seller', { dark: true });
  const form = await open(page, '/edit-profile');
  // For a seller the phone is locked as well, and a note explains that the administration changes
  // it.
  await expect(form.getByLabel('رقم الهاتف')).toHaveAttribute('readonly', '');
  await expect(form.getByText('البريد ورقم الهاتف يُحدَّثان من الإدارة فقط.')).toBeVisible();
  await shot(page, 'edit-profile-seller-dark');
});

test('a customer changes the password through its code', async ({ page }) => {
  await signedIn(page, 'customer');
  const form = await open(page, '/change-password');
  await form.getByLabel('كلمة المرور الحالية').fill('Tumix@2026');
  await form.getByLabel('كلمة المرور الجديدة').fill('Fresh#2027');
  await form.getByLabel('تأكيد كلمة المرور').fill('Fresh#2027');
  await shot(page, 'change-password');
  await form.getByRole('button', { name: 'تحديث كلمة المرور' }).click();
  await expect(page.getByText('تم إرسال كود التحقق إلى بريدك')).toBeVisible();

  const otp = page.locator('[data-route="/verify-otp"]');
  await expect(otp.getByTestId('otp-email')).toHaveText('customer@tumix.test');
  // The form stays beneath the code screen, so the customer can still go back before confirming.
  expect(await stackPaths(page)).toEqual(['/main', '/change-password', '/verify-otp']);
  await otp.getByLabel('كود التحقق').fill(DEMO_CODE);
  await otp.getByRole('button', { name: 'تأكيد الكود' }).click();

  const final = page.locator('[data-route="/new-password"]');
  // The code opens a further form, which asks for the new password again.
  await final.getByLabel('كلمة المرور الجديدة').fill('Fresh#2027');
  await final.getByLabel('تأكيد كلمة المرور').fill('Fresh#2027');
  await final.getByRole('button', { name: 'تحديث كلمة المرور' }).click();
  await expect(page.getByText('تم تغيير كلمة المرور بنجاح')).toBeVisible();
  // Polled, because the success message can appear while the finished screens are still being
  // removed.
  await expect.poll(() => stackPaths(page)).toEqual(['/main']);
});

test('a wrong current password is told, and the code road still opens (dark)', async ({ page }) => {
  await signedIn(page, 'customer', { dark: true });
  const form = await open(page, '/change-password');
  await form.getByLabel('كلمة المرور الحالية').fill('wrong-password');
  await form.getByLabel('كلمة المرور الجديدة').fill('Fresh#2027');
  await form.getByLabel('تأكيد كلمة المرور').fill('Fresh#2027');
  await form.getByRole('button', { name: 'تحديث كلمة المرور' }).click();
  const dialog = page.getByRole('dialog');
  // The wrong password is reported in a dialog that also says a code was sent, so a customer who
  // forgot the old password can still carry on.
  await expect(dialog.getByText('كلمة المرور القديمة غير صحيحة. تم إرسال كود التحقق إلى بريدك')).toBeVisible();
  await shot(page, 'change-password-wrong-dark');
  await dialog.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.locator('[data-route="/verify-otp"]')).toBeVisible();
});

test('an administrator types no current password; a driver is turned away', async ({ page, context }) => {
  await signedIn(page, 'admin');
  const form = await open(page, '/change-password');
  await expect(form.getByLabel('كلمة المرور الجديدة')).toBeVisible();
  await expect(form.getByLabel('كلمة المرور الحالية')).toHaveCount(0);
  await shot(page, 'change-password-admin');

  // Pages of one context share local storage, so the driver's token replaces the administrator's
  // there. The administrator's page is not used after this point.
  const driver = await context.newPage();
  await signedIn(driver, 'driver');
  // The screen does open for a driver; the refusal comes as a dialog on top of it.
  await open(driver, '/change-password');
  const dialog = driver.getByRole('dialog');
  await expect(dialog.getByText('لا يمكنك تغيير كلمة مرور حسابك، يرجى مراجعة الإدارة')).toBeVisible();
  // No name is given, so this works as long as the dialog has a single button; a second one would
  // make the click ambiguous.
  await dialog.getByRole('button').click();
  // Closing the dialog also takes the driver off the password screen.
  await expect.poll(() => stackPaths(driver)).toEqual(['/main']);
});
