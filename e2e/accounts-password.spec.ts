/*
 * Covers the reset of a forgotten password, from the login page through the mailed code to the new
 * password. The route taken depends on whether an e-mail was typed on the login page: with one the
 * code screen opens directly, without one a separate page asks for it. The stack checks pin down
 * which screens remain beneath at each point. The last tests cover refused accounts, routes opened
 * without their argument, and the clean-up of a pasted or Arabic-digit code.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { type Demo, expect, shot, stackPaths, test } from './fixtures';

/**
 * The code is read from the fake server's own file, so the tests keep working when it changes. The
 * path is resolved from this module and not from the working directory.
 */
const { code: DEMO_CODE } = JSON.parse(
  readFileSync(new URL('../fake-server/demoCode.json', import.meta.url), 'utf8'),
) as { code: string };

async function loginPage(page: Page) {
  await page.goto('/');
  const login = page.locator('[data-route="/login"]');
  await expect(login).toBeVisible();
  return login;
}

test('a forgotten password: from the login page through the code to a new password, then signed in with it', async ({
  page,
}) => {
  const login = await loginPage(page);
  await login.getByLabel('البريد الإلكتروني').fill('customer@tumix.test');
  await login.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();

  const otp = page.locator('[data-route="/verify-otp"]');
  // The address typed on the login page was carried over, so the customer does not enter it again.
  await expect(otp.getByTestId('otp-email')).toHaveText('customer@tumix.test');
  await otp.getByLabel('كود التحقق').fill(DEMO_CODE);
  await otp.getByRole('button', { name: 'تأكيد الكود' }).click();

  const form = page.locator('[data-route="/new-password"]');
  await expect(form.getByText('أنشئ كلمة مرور قوية لحسابك')).toBeVisible();
  // The code screen has been replaced and not covered, so going back leads to the login page
  // instead of a code already used.
  expect(await stackPaths(page)).toEqual(['/login', '/new-password']);
  await form.getByRole('button', { name: 'تحديث كلمة المرور' }).click();
  // One alert for each of the two empty fields.
  await expect(form.getByRole('alert')).toHaveCount(2);
  await form.getByLabel('كلمة المرور الجديدة').fill('Fresh#2027');
  await form.getByLabel('تأكيد كلمة المرور').fill('Fresh#2027');
  await shot(page, 'new-password');
  await form.getByRole('button', { name: 'تحديث كلمة المرور' }).click();

  await expect(page.getByText('تم تغيير كلمة المرور بنجاح')).toBeVisible();
  const again = page.locator('[data-route="/login"]');
  await expect(again).toBeVisible();
  expect(await stackPaths(page)).toEqual(['/login']);

  await again.getByLabel('البريد الإلكتروني').fill('customer@tumix.test');
  // Signing in with the new password shows that the server really took the change, beyond the
  // success message.
  await again.getByLabel('كلمة المرور', { exact: true }).fill('Fresh#2027');
  await again.getByRole('button', { name: 'دخول' }).click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});

test('"/forgot-password" sends the code for the typed e-mail', async ({ page }) => {
  const login = await loginPage(page);
  // With the e-mail field still empty, the same link opens the page that asks for the address.
  await login.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();

  const forgot = page.locator('[data-route="/forgot-password"]');
  await expect(forgot.getByText('أدخل بريدك لاستلام كود التحقق')).toBeVisible();
  await forgot.getByRole('button', { name: 'إرسال كود التحقق' }).click();
  await expect(forgot.getByRole('alert')).toHaveText('البريد الإلكتروني مطلوب');
  await forgot.getByLabel('البريد الإلكتروني').fill('customer@tumix.test');
  await shot(page, 'forgot-password');
  await forgot.getByRole('button', { name: 'إرسال كود التحقق' }).click();

  const otp = page.locator('[data-route="/verify-otp"]');
  await expect(otp.getByRole('button', { name: 'تأكيد الكود' })).toBeVisible();
  // Here the screens do pile up: until the code is confirmed, the customer can go back and correct
  // the address.
  expect(await stackPaths(page)).toEqual(['/login', '/forgot-password', '/verify-otp']);
  await shot(page, 'verify-otp-password-reset');
});

test('a seller who may not change the password sees the administration dialog', async ({ page }) => {
  const login = await loginPage(page);
  await login.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
  const forgot = page.locator('[data-route="/forgot-password"]');
  await forgot.getByLabel('البريد الإلكتروني').fill('seller@tumix.test');
  await forgot.getByRole('button', { name: 'إرسال كود التحقق' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('نسيت كلمة المرور')).toBeVisible();
  await expect(dialog.getByText('لا يمكنك تغيير كلمة مرور حسابك، يرجى مراجعة الإدارة')).toBeVisible();
  await shot(page, 'password-change-blocked');
  await dialog.getByRole('button', { name: 'تم' }).click();
  await expect(dialog).toHaveCount(0);
  // No code screen was added, so the refusal came before that step, and closing the dialog leaves
  // the customer on the same page.
  expect(await stackPaths(page)).toEqual(['/login', '/forgot-password']);
});

test('"/new-password" and "/verify-otp" without their argument go to "/login"', async ({ page }) => {
  await loginPage(page);
  for (const path of ['/new-password', '/verify-otp']) {
    // The path is passed as an argument because the function runs in the browser and cannot see
    // the loop variable. The void drops the result of the push, so the call does not wait for it.
    await page.evaluate((p) => {
      void (window as unknown as Demo).tumixDemo.navigator.push(p);
    }, path);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // Polled, because the pushed route may sit on the stack for a moment before the redirect
    // removes it.
    await expect.poll(() => stackPaths(page)).toEqual(['/login']);
  }
});

test('a code pasted with a leading space, or typed in Arabic digits, keeps all six digits', async ({ page }) => {
  const login = await loginPage(page);
  await login.getByLabel('البريد الإلكتروني').fill('customer@tumix.test');
  await login.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
  const field = page.locator('[data-route="/verify-otp"]').getByLabel('كود التحقق');
  // Seven characters go in. A field that cut to six before dropping the space would lose the last
  // digit.
  await field.fill(` ${DEMO_CODE}`);
  await expect(field).toHaveValue(DEMO_CODE);
  // Arabic-Indic digits follow one another from U+0660, so adding the digit gives its counterpart:
  // 3 becomes U+0663. The field must turn them back into Latin digits.
  const arabic = [...DEMO_CODE].map((digit) => String.fromCharCode(0x0660 + Number(digit))).join('');
  await field.fill(arabic);
  await expect(field).toHaveValue(DEMO_CODE);
});
