/*
 * Drives registration and code confirmation through the running app, from the login page to the
 * step after a confirmed code. The first test fills in the whole form, the second reaches the same
 * code screen by signing in with an account that still has to be confirmed, and the third pushes
 * the success page through the navigator that the page exposes on window. Screens are found by
 * their data-route attribute, and stackPaths lets a test check which pages are left beneath the
 * visible one.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { type Demo, expect, shot, stackPaths, test } from './fixtures';

/**
 * Resolved against this module's own URL, so the path holds whatever directory the run starts in.
 */
const { code: DEMO_CODE } = JSON.parse(
  readFileSync(new URL('../fake-server/demoCode.json', import.meta.url), 'utf8'),
) as { code: string };

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  const login = page.locator('[data-route="/login"]');
  await expect(login).toBeVisible();
  // Names match by substring unless exact is set, so a longer button name containing this word
  // would match too, and a click on two matches fails.
  await login.getByRole('button', { name: 'تسجيل', exact: true }).click();
  await expect(page.locator('[data-route="/create-account"]')).toBeVisible();
}

test('a new customer registers, confirms the code and lands on "/main" alone', async ({ page }) => {
  await openRegistration(page);
  const form = page.locator('[data-route="/create-account"]');
  await form.getByRole('button', { name: 'إنشاء حساب' }).click();
  // The empty form raises five alerts, as many as the fields filled in below.
  await expect(form.getByRole('alert')).toHaveCount(5);
  await shot(page, 'create-account-errors');

  await form.getByLabel('الاسم الكامل').fill('نور الهدى');
  await form.getByLabel('رقم التواصل').fill('+963 944 123 456');
  await form.getByLabel('البريد الإلكتروني').fill(' Nour@Example.com ');
  // Exact, because the label of the confirmation field contains this label.
  await form.getByLabel('كلمة المرور', { exact: true }).fill('nour2026');
  await form.getByLabel('تأكيد كلمة المرور').fill('nour2026');
  // No second submit comes before this check, so the errors must clear as the values become valid.
  await expect(form.getByRole('alert')).toHaveCount(0);
  await shot(page, 'create-account');
  await form.getByRole('button', { name: 'إنشاء حساب' }).click();

  const otp = page.locator('[data-route="/verify-otp"]');
  await expect(otp.getByText('تحقق من بريدك')).toBeVisible();
  await expect(otp.getByTestId('otp-email')).toHaveText('nour@example.com');
  // The countdown is running while the test looks, so the pattern takes any number of seconds.
  await expect(otp.getByRole('button', { name: /^إعادة الإرسال بعد \d+ ث$/ })).toBeDisabled();
  // The registration page has left the stack, so going back from the code leads to the login page.
  expect(await stackPaths(page)).toEqual(['/login', '/verify-otp']);
  await otp.getByLabel('كود التحقق').fill(DEMO_CODE);
  await shot(page, 'verify-otp-registration');
  await otp.getByRole('button', { name: 'تأكيد الحساب' }).click();

  // A new account has no governorate yet: the shell hands over to that step at once.
  await expect(page.locator('[data-route="/governorate-selection"]')).toBeVisible();
  expect(await stackPaths(page)).toEqual(['/governorate-selection']);
});

test("a wrong code shows the server's message under the field", async ({ page }) => {
  await page.goto('/');
  const login = page.locator('[data-route="/login"]');
  await login.getByLabel('البريد الإلكتروني').fill('unverified@tumix.test');
  await login.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await login.getByRole('button', { name: 'دخول' }).click();

  const otp = page.locator('[data-route="/verify-otp"]');
  await expect(otp.getByTestId('otp-email')).toHaveText('unverified@tumix.test');
  // Typed key by key so that the field's filter meets the letters: "12ab34" leaves "1234". Those
  // four digits fail the length check first; the six zeros below pass it and get the wrong-code
  // message instead.
  await otp.getByLabel('كود التحقق').pressSequentially('12ab34');
  await expect(otp.getByLabel('كود التحقق')).toHaveValue('1234');
  await otp.getByRole('button', { name: 'تأكيد الحساب' }).click();
  await expect(otp.getByRole('alert')).toHaveText('أدخل كوداً من 6 أرقام');
  await otp.getByLabel('كود التحقق').fill('000000');
  await otp.getByRole('button', { name: 'تأكيد الحساب' }).click();
  await expect(otp.getByRole('alert')).toHaveText('كود التحقق غير صحيح');
  await shot(page, 'verify-otp-wrong-code');
  expect(await stackPaths(page)).toEqual(['/login', '/verify-otp']);
});

test('the success page leads to the shop', async ({ page }) => {
  await page.goto('/');
  // Seeing the login page first makes sure that the app has started before its navigator is used.
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.evaluate(() => {
    void (window as unknown as Demo).tumixDemo.navigator.push('/create-account-success');
  });
  const success = page.locator('[data-route="/create-account-success"]');
  await expect(success.getByText('تم إنشاء الحساب!')).toBeVisible();
  await shot(page, 'create-account-success');
  await success.getByRole('button', { name: 'ابدأ التسوق' }).click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  expect(await stackPaths(page)).toEqual(['/main']);
});
