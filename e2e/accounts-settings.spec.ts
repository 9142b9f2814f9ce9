/*
 * Checks the settings tab as each role sees it, and what can be done from there: opening permitted
 * screens, signing out and deleting the account. Most tests start from openSettings, which plants
 * a session token in local storage, while the deletion and greeting tests sign in through the form
 * because the sign-in itself matters to them. The role table generates one test per entry.
 * Refusals are read from the navigator's stack as well as from the screen.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, shot, test } from './fixtures';

// The settings tab of every role, sign-out, account deletion, the
// administration entries by permission, and the welcome sheet by role.

async function openSettings(page: Page, role: string, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the token and theme at its
  // first read; it must be registered before goto. The callback runs in the browser and cannot see
  // this function's variables, hence the argument array. Role "seller" becomes
  // "demo-token-seller". The script runs again on every later load of this page.
  await page.addInitScript(
    ([token, mode]) => {
      window.localStorage.setItem('auth_token', token);
      window.localStorage.setItem('theme_mode', mode);
    },
    [`demo-token-${role}`, theme],
  );
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
}

/**
 * Scoped to the region with this title, so rows of other sections do not enter the count.
 */
function sectionRows(page: Page, title: string) {
  return page.getByRole('region', { name: title }).getByTestId('settings-row');
}

/**
 * Copies two plain fields out of every entry, because evaluate can bring back only values that can
 * be serialised. The last element is the page on top.
 */
function stack(page: Page) {
  return page.evaluate(() =>
    (window as unknown as Demo).tumixDemo.navigator.entries.map((e) => ({ path: e.path, refusal: e.refusal })),
  );
}

/**
 * What each role must see: the label on the profile, the title of its own section, the number of
 * rows there, and whether the account can be deleted. The main administrator is the one entry
 * without deletion.
 */
const roles = [
  { role: 'customer', label: 'زبون', section: 'التسوق', rows: 4, deletion: true },
  { role: 'seller', label: 'بائع', section: 'إدارة منتجاتي', rows: 2, deletion: true },
  { role: 'driver', label: 'سائق', section: 'حساب السائق', rows: 1, deletion: true },
  { role: 'admin', label: 'مدير أساسي', section: 'الإدارة', rows: 17, deletion: false },
  { role: 'sub_admin', label: 'أدمن فرعي', section: 'الإدارة', rows: 5, deletion: true },
];

// The role is part of the test title and of the picture name, which keeps both unique.
for (const entry of roles) {
  test(`the settings tab of a ${entry.role}`, async ({ page }) => {
    await openSettings(page, entry.role);
    await expect(page.getByTestId('profile-role')).toHaveText(entry.label);
    await expect(sectionRows(page, entry.section)).toHaveCount(entry.rows);
    // A count of 0 asserts that the button is absent, as for the main administrator.
    await expect(page.getByRole('button', { name: 'حذف حسابي' })).toHaveCount(entry.deletion ? 1 : 0);
    await shot(page, `accounts-settings-${entry.role}`);
  });
}

test('the settings tab in the dark theme', async ({ page }) => {
  await openSettings(page, 'customer', 'dark');
  await expect(page.getByTestId('profile-name')).toHaveText('سارة الزبونة');
  await shot(page, 'accounts-settings-customer-dark');
  await page.getByRole('button', { name: 'حذف حسابي' }).scrollIntoViewIfNeeded();
  await shot(page, 'accounts-settings-customer-dark-end');
});

test('a sub-administrator sees only the allowed entries and cannot open another administration screen', async ({
  page,
}) => {
  await openSettings(page, 'sub_admin');
  // Given an array, toHaveText checks number, order and text together, so an extra or a moved row
  // fails too. The five titles agree with the 5 rows of sub_admin in the table above.
  await expect(sectionRows(page, 'الإدارة')).toHaveText([
    'إدارة الطلبات',
    'حسابات الزبائن',
    'إدارة الأقسام',
    'إعدادات الدفع',
    'إدارة الكوبونات',
  ]);
  await expect(page.getByRole('button', { name: 'المساعدة والدعم' })).toHaveCount(0);
  await page.getByRole('button', { name: 'إدارة الكوبونات' }).click();
  await expect(page.locator('[data-route="/admin-coupons"]')).toBeVisible();
  // A null refusal marks a page that was let in; compare "forbidden" below.
  expect((await stack(page)).at(-1)).toEqual({ path: '/admin-coupons', refusal: null });
  await page.goBack();

  // Pushes the route directly, since the menu offers this role no such entry. The void makes the
  // callback return undefined, so evaluate does not wait for or serialise what push returns.
  await page.evaluate(() => void (window as unknown as Demo).tumixDemo.navigator.push('/admin-sales'));
  // A refused route still takes its place on the stack, but it shows the error text and its entry
  // carries the reason.
  await expect(page.locator('[data-route="/admin-sales"]').getByText('حدث خطأ غير متوقع')).toBeVisible();
  expect((await stack(page)).at(-1)).toEqual({ path: '/admin-sales', refusal: 'forbidden' });
  await shot(page, 'accounts-settings-sub-admin-refused');
});

test('sign out asks first, then leaves only the login page', async ({ page }) => {
  await openSettings(page, 'customer');
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('هل أنت متأكد من تسجيل الخروج؟')).toBeVisible();
  await shot(page, 'accounts-settings-logout-dialog');
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  // Waits until the cancelled dialog is gone, so the next dialog lookup cannot pick up the old
  // one.
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  // The confirming button has the same name as the one that opened the dialog, so it is looked up
  // inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 10_000 });
  expect((await stack(page)).map((e) => e.path)).toEqual(['/login']);
  // Read without a reload: loading the page again would rerun the init script and put the token
  // back.
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
});

test('deleting the account ends on the login page, and the account is gone', async ({ page }) => {
  // Signs in through the form, because the same address and password are tried again at the end
  // and must then fail.
  await page.goto('/');
  await page.getByLabel('البريد الإلكتروني').fill('customer2@tumix.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'حذف حسابي' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/لا يمكن التراجع عن هذا الإجراء/)).toBeVisible();
  await shot(page, 'accounts-settings-delete-dialog');
  await dialog.getByRole('button', { name: 'حذف نهائياً' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('تم حذف حسابك نهائياً.')).toBeVisible();

  // Stays in the same page, because the fake server's data, and with it the deletion, lives there.
  await page.getByLabel('البريد الإلكتروني').fill('customer2@tumix.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByText('بيانات الدخول غير صحيحة')).toBeVisible();
});

test.describe('the welcome sheet', () => {
  // Switches the fixture option on for this group; the tests above run with its default.
  test.use({ keepWelcomeSheet: true });

  const greetings = [
    { email: 'seller@tumix.test', text: 'أهلاً خالد البائع نتمنى لك خدمة جيدة', label: 'بائع' },
    { email: 'driver@tumix.test', text: 'أهلاً عمر السائق نتمنى لك توصيلاً آمناً', label: 'سائق' },
    { email: 'admin@tumix.test', text: 'أهلاً أيها المدير النشيط بمتجرك', label: 'مدير أساسي' },
  ];

  for (const greeting of greetings) {
    test(`greets ${greeting.email} once after signing in`, async ({ page }) => {
      await page.goto('/');
      await page.getByLabel('البريد الإلكتروني').fill(greeting.email);
      await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
      await page.getByRole('button', { name: 'دخول' }).click();
      const sheet = page.getByTestId('welcome-sheet');
      await expect(sheet.getByTestId('welcome-greeting')).toHaveText(greeting.text);
      await expect(sheet.getByTestId('welcome-role')).toHaveText(greeting.label);
      await shot(page, `accounts-welcome-${greeting.label === 'مدير أساسي' ? 'admin' : greeting.email.split('@')[0]}`);
      await sheet.getByRole('button', { name: 'متابعة' }).click();
      await expect(sheet).toHaveCount(0);
    });
  }

  test('a restored session is not greeted', async ({ page }) => {
    // A token that is already stored when the app starts makes this a restored session, not a
    // sign-in.
    await page.addInitScript(() => window.localStorage.setItem('auth_token', 'demo-token-seller'));
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
    // A check for absence passes at once if the sheet is merely late, so the test gives it half a
    // second to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('welcome-sheet')).toHaveCount(0);
  });
});
