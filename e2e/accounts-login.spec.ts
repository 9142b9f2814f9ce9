/*
 * Checks the login page itself and how a session begins and ends. The helpers split the work: one
 * opens the page, optionally with a stored dark theme, and the other fills in and sends the form
 * without judging the result, so it serves accepted and refused attempts alike. The remaining
 * tests cover what the session token does, from its removal at sign-out to a start that skips the
 * login page.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';

const PASSWORD = 'Tumix@2026';

/**
 * The theme has to be in storage before the page loads, so the init script is added ahead of the
 * navigation.
 */
async function openLogin(page: Page, dark = false): Promise<void> {
  if (dark) await page.addInitScript(() => window.localStorage.setItem('theme_mode', 'dark'));
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
}

/**
 * The password label is matched exactly so that another label merely containing those words is not
 * picked up. Callers wait for the outcome themselves.
 */
async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'دخول' }).click();
}

for (const theme of ['light', 'dark'] as const) {
  test(`the login page in the ${theme} theme`, async ({ page }) => {
    await openLogin(page, theme === 'dark');
    const login = page.getByTestId('login-page');
    await expect(login.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(page.getByRole('banner')).toHaveCount(0);
    await expect(login.getByText('الإصدار 1.0.6.0')).toBeVisible();
    const look = await login.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in this spaced rgb form, so the expected strings must keep it
    // exactly.
    expect(look).toBe(theme === 'dark' ? 'rgb(18, 18, 24)' : 'rgb(248, 249, 252)');
    const button = await login.getByRole('button', { name: 'دخول' }).boundingBox();
    // If the button has no box the height is undefined, and the check fails as a normal assertion
    // instead of throwing.
    expect(button?.height).toBe(56);
    await shot(page, `accounts-login-${theme}`);
  });
}

test('a wrong password shows the server message and stays on the login page', async ({ page }) => {
  await openLogin(page);
  await signIn(page, 'customer@tumix.test', 'not-the-password');
  await expect(page.getByText('بيانات الدخول غير صحيحة')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await shot(page, 'accounts-login-wrong-password');
});

test('empty fields show both field errors', async ({ page }) => {
  await openLogin(page);
  // One press must report both fields; validation may not stop at the first error.
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByText('البريد الإلكتروني مطلوب')).toBeVisible();
  await expect(page.getByText('كلمة المرور مطلوبة')).toBeVisible();
});

test('an account that still has to confirm its e-mail opens the code screen', async ({ page }) => {
  await openLogin(page);
  await signIn(page, 'unverified@tumix.test');
  await expect(page.locator('[data-route="/verify-otp"]')).toBeVisible();
});

test('sign out returns to "/login" and the back button does not bring the shell back', async ({ page }) => {
  await openLogin(page);
  await signIn(page, 'customer@tumix.test');
  const shell = page.getByTestId('main-shell');
  await expect(shell).toBeVisible();
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  // The button in the settings and the one that confirms share a name, so this click is limited to
  // the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'تسجيل الخروج' }).click();
  // The sign-out waits a few seconds for a notification service this build does not have yet.
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route="/main"]')).toHaveCount(0);
  // A token left behind would open the shell again at the next start, as the stored-session test
  // below shows.
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
  // Going back in the history must neither revive the shell nor bring back the typed e-mail.
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route="/main"]')).toHaveCount(0);
  await expect(page.getByLabel('البريد الإلكتروني')).toHaveValue('');
});

test('a stored session opens the shell straight from the splash', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('auth_token', 'demo-token-driver'));
  await page.goto('/');
  // The token alone decides the role here, since no form is filled in.
  await expect(page.getByTestId('main-shell')).toHaveAttribute('data-role', 'driver');
});
