/*
 * Uses the account screens for drivers and sellers as staff would and reads back what the cards,
 * forms and dialogs show. Each test signs in with the admin token, opens a list through the
 * settings tab and works on cards picked by a person's name. The long driver test is one chain:
 * the sign-in data read from its dialogs are needed later, to show that the passwords have left
 * the page and that the replacement signs in, so its steps must keep their order. Two loops repeat
 * the lists, forms and dialogs in light and dark.
 */
import type { Page } from '@playwright/test';

import { expect, shot, startSignedIn, test } from './fixtures';

// Driver and seller accounts through the fake server: the lists, block and
// renew, a new driver with two identity pictures and its one-time sign-in data,
// a new password, and the new driver signing in.

// A whole 1×1 PNG: the picture fields decode what they are given.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgWPf+PwAE7AKdvV/j7gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits until the route is visible, so callers can go straight on with locators that search the
 * whole page. The route argument is the exact value of the screen's data-route attribute.
 */
async function openAdminEntry(page: Page, title: string, route: string): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: title }).click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

/**
 * Searches the whole text of a card, so callers pass a full name: "السائق" alone is part of more
 * than one. The lookup is repeated at each use and so survives a reload of the list.
 */
function cardOf(page: Page, name: string) {
  return page.getByTestId('account-card').filter({ hasText: name });
}

for (const theme of ['light', 'dark'] as const) {
  test(`driver and seller lists in the ${theme} theme`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-admin', dark: theme === 'dark' });
    await openAdminEntry(page, 'حسابات السائقين', '/admin-drivers');
    // The two demo drivers, one blocked, one without a profile, one in Aleppo.
    await expect(page.getByTestId('account-card')).toHaveCount(5);
    const omar = cardOf(page, 'عمر السائق');
    await expect(omar).toContainText('نوع المركبة: دراجة نارية');
    // A card must not show a password; the driver test below checks the same for fresh ones over
    // the whole page.
    await expect(omar).not.toContainText('Old-Pass-1');
    await shot(page, `adminpeople-drivers-${theme}`);

    // The sellers' button is on the settings screen, so the drivers' list has to be closed first.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'حسابات البائعين' }).click();
    await expect(page.locator('[data-route="/admin-sellers"]')).toBeVisible();
    await expect(cardOf(page, 'نور البائعة')).toContainText('تاريخ التولد: 1995/11/20');
    await shot(page, `adminpeople-sellers-${theme}`);
  });
}

/**
 * The name is matched in part, so a button is still found if its name grows by the chosen file's
 * name. Front and back get the same bytes and differ only in the file name.
 */
async function pickPicture(page: Page, buttonName: string, fileName: string): Promise<void> {
  // Listening has to begin before the click that opens the chooser; the result can only be awaited
  // afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: buttonName }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: PNG });
}

// The address and the passwords are not known in advance, so the test reads them from the dialogs
// and carries them along in variables.
test('a new driver with two identity pictures gets its sign-in data once, a renewal and a new password, and signs in; a block', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back after copying, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, { token: 'demo-token-admin' });
  await openAdminEntry(page, 'حسابات السائقين', '/admin-drivers');
  await page.getByRole('button', { name: 'إنشاء حساب سائق' }).click();
  const form = page.locator('[data-route="/admin-create-driver"]');
  await expect(form).toBeVisible();

  // Nothing typed: the field checks, no request.
  await form.getByRole('button', { name: 'إنشاء الحساب' }).click();
  await expect(form.getByText('الاسم الكامل مطلوب')).toBeVisible();

  await form.getByLabel('الاسم الكامل').fill('باسل السائق الجديد');
  await form.getByLabel('نوع المركبة').fill('دراجة');
  await form.getByLabel('منطقة التولد').fill('حمص');
  await form.getByTestId('birth-date').fill('1992-03-04');
  await form.getByLabel('اسم الأب').fill('محمود');
  await form.getByLabel('اسم الأم').fill('سلمى');
  // Arabic-Indic digits here and a phone number with spaces in the next field: the form has to
  // accept both ways of typing, as the account is created from them.
  await form.getByLabel('الرقم الوطني').fill('٠١٢٣٤٥٦٧');
  await form.getByLabel('رقم الهاتف').fill('0944 123 456');
  await form.getByRole('combobox').click();
  // Sought on the whole page because an open list of options need not lie inside the form's own
  // element.
  await page.getByRole('option', { name: 'حمص' }).click();
  await form.getByLabel('المبلغ المدفوع (ل.س)').fill('1500');
  await pickPicture(page, 'صورة الهوية — الوجه الأمامي', 'front.png');
  await expect(form.getByRole('button', { name: 'صورة الهوية — الوجه الأمامي' })).toContainText('front.png');
  // Submitted with only the front picture attached, so the message about both pictures comes from
  // the missing back.
  await form.getByRole('button', { name: 'إنشاء الحساب' }).click();
  await expect(page.getByText('يرجى إرفاق صورتي الهوية')).toBeVisible();
  await pickPicture(page, 'صورة الهوية — الوجه الخلفي', 'back.png');
  await shot(page, 'adminpeople-create-driver-light');
  await form.getByRole('button', { name: 'إنشاء الحساب' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('بيانات دخول السائق')).toBeVisible();
  await expect(dialog.getByText('احفظ البريد وكلمة المرور — لن تظهر مرة أخرى')).toBeVisible();
  // Each value stands in one line behind its label, so the label is cut off to leave the bare
  // value for the comparisons and the sign-in below. The fallback is there because textContent may
  // be null.
  const emailLine = (await dialog.getByText(/^البريد الإلكتروني:/).textContent()) ?? '';
  const passwordLine = (await dialog.getByText(/^كلمة المرور:/).textContent()) ?? '';
  const email = emailLine.replace('البريد الإلكتروني: ', '').trim();
  const password = passwordLine.replace('كلمة المرور: ', '').trim();
  expect(email).toMatch(/@tumix\.test$/);
  // Only the ending of the address and a minimum length of eight can be checked, as the values
  // themselves vary.
  expect(password.length).toBeGreaterThanOrEqual(8);
  await dialog.getByRole('button', { name: 'نسخ الكل' }).click();
  await expect(page.getByText('تم النسخ: بيانات دخول السائق')).toBeVisible();
  // The copied text is compared as a whole: two labelled lines, address first, with a line break
  // between them and nothing after.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `البريد الإلكتروني: ${email}\nكلمة المرور: ${password}`,
  );
  await shot(page, 'adminpeople-credentials-light');
  await dialog.getByRole('button', { name: 'تم' }).click();

  // Back on the list, reloaded: the new card, and no password anywhere on the page.
  await expect(page.locator('[data-route="/admin-drivers"]')).toBeVisible();
  const card = cardOf(page, 'باسل السائق الجديد');
  await expect(card).toContainText('نوع المركبة: دراجة');
  await expect(page.locator('body')).not.toContainText(password);

  await card.getByRole('button', { name: 'عرض الهوية — أمام' }).click();
  await expect(page.getByRole('dialog').getByText('عرض الهوية')).toBeVisible();
  await expect(page.getByRole('dialog').getByRole('img', { name: 'صورة الهوية' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'إغلاق' }).click();

  await card.getByRole('button', { name: 'تجديد الاشتراك' }).click();
  // The dialog's confirming button is named like the one on the card, so the field and the button
  // are sought inside the dialog.
  await page.getByRole('dialog').getByLabel('المبلغ المدفوع (ل.س)').fill('2000');
  await page.getByRole('dialog').getByRole('button', { name: 'تجديد الاشتراك' }).click();
  await expect(page.getByText('تم تجديد الاشتراك')).toBeVisible();

  await card.getByRole('button', { name: 'إنشاء كلمة مرور جديدة' }).click();
  await expect(
    page.getByRole('dialog').getByText('سيتم إنشاء كلمة مرور جديدة واستبدال الحالية. هل تريد المتابعة؟'),
  ).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
  // Filtered by its title because the confirmation is a dialog too and may still be closing; an
  // unfiltered locator could match either.
  const handOver = page.getByRole('dialog').filter({ hasText: 'بيانات دخول السائق' });
  await expect(handOver).toBeVisible();
  const newPassword = ((await handOver.getByText(/^كلمة المرور:/).textContent()) ?? '')
    .replace('كلمة المرور: ', '')
    .trim();
  // Without this comparison a password that had not changed at all would still pass the sign-in at
  // the end.
  expect(newPassword).not.toBe(password);
  // Copies the password alone, as the message below confirms, where the button used after creation
  // copied both lines.
  await handOver.getByRole('button', { name: 'كلمة المرور' }).click();
  await expect(page.getByText('تم النسخ: كلمة المرور')).toBeVisible();
  await handOver.getByRole('button', { name: 'تم' }).click();
  await expect(page.locator('body')).not.toContainText(newPassword);

  // Blocking another account leaves only its delete button (and the identity pictures).
  const omar = cardOf(page, 'عمر السائق');
  // Done on another driver, so that the new one is still unblocked when it signs in at the end.
  await omar.getByRole('button', { name: 'حظر السائق' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حظر السائق' }).click();
  await expect(page.getByText('تم حظر السائق')).toBeVisible();
  await expect(omar.getByTestId('status-chip')).toHaveText('محظور');
  await expect(omar.getByRole('button', { name: 'حذف الحساب نهائياً' })).toBeVisible();
  await expect(omar.getByRole('button', { name: 'تجديد الاشتراك' })).toHaveCount(0);
  await expect(omar.getByRole('button', { name: 'عرض الهوية — خلف' })).toBeEnabled();

  // The new password is the one that signs in.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 10_000 });
});

test('an edited seller is saved and the list says so', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin', dark: true });
  await openAdminEntry(page, 'حسابات البائعين', '/admin-sellers');
  await cardOf(page, 'خالد البائع').getByRole('button', { name: 'تعديل بيانات البائع' }).click();
  const form = page.locator('[data-route="/admin-edit-seller"]');
  // The form has to open with the seller's present data, so that saving one change does not blank
  // the rest.
  await expect(form.getByLabel('اسم الماركة')).toHaveValue('الضيعة');
  await expect(form.getByText('صور الهوية (اختياري — اتركها فارغة إن لم تُرد التغيير)')).toBeVisible();
  // The subscription period is not part of editing; the field with this label belongs to the
  // renewal dialog.
  await expect(form.getByLabel('مدة الاشتراك (بالأشهر)')).toHaveCount(0);
  // The keyboard's action key moves on to the next input.
  await form.getByLabel('الاسم الكامل').press('Enter');
  await expect(form.getByLabel('اسم الماركة')).toBeFocused();
  await form.getByLabel('اسم الماركة').fill('متجر خالد الجديد');
  await shot(page, 'adminpeople-edit-seller-dark');
  await form.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.getByText('تم تحديث بيانات البائع')).toBeVisible();
  // Checks the card as well as the message, since the new brand name has to reach the list.
  await expect(cardOf(page, 'خالد البائع')).toContainText('اسم الماركة: متجر خالد الجديد');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the account forms and dialogs in the ${theme} theme`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-admin', dark: theme === 'dark' });
    await openAdminEntry(page, 'حسابات البائعين', '/admin-sellers');
    const khaled = cardOf(page, 'خالد البائع');

    await khaled.getByRole('button', { name: 'عرض الهوية — أمام' }).click();
    await expect(page.getByRole('dialog').getByRole('img', { name: 'صورة الهوية' })).toBeVisible();
    await shot(page, `adminpeople-id-viewer-${theme}`);
    await page.getByRole('dialog').getByRole('button', { name: 'إغلاق' }).click();
    // The viewer has to be gone before the next dialog opens, because the locators below accept
    // whichever dialog is there and fail on two.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await khaled.getByRole('button', { name: 'تجديد الاشتراك' }).click();
    // The period is filled in with 12 months when the dialog opens.
    await expect(page.getByRole('dialog').getByLabel('مدة الاشتراك (بالأشهر)')).toHaveValue('12');
    await shot(page, `adminpeople-renew-${theme}`);
    // Cancelled, so only the dialog is tested and this seller's subscription is not renewed.
    await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();

    await khaled.getByRole('button', { name: 'إنشاء كلمة مرور جديدة' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
    // The seller's dialog has a title of its own, different from the driver's, so the filter text
    // differs from the test above.
    const handOver = page.getByRole('dialog').filter({ hasText: 'بيانات الدخول' });
    await expect(handOver.getByText(/^البريد الإلكتروني:/)).toContainText('seller@tumix.test');
    await shot(page, `adminpeople-new-password-${theme}`);
    await handOver.getByRole('button', { name: 'تم' }).click();

    await page.getByRole('button', { name: 'إنشاء حساب بائع' }).click();
    const form = page.locator('[data-route="/admin-create-seller"]');
    // The date is typed with hyphens, year first, and the form shows it with slashes: 1995-02-03
    // becomes 1995/02/03.
    await form.getByTestId('birth-date').fill('1995-02-03');
    await expect(form.getByText('1995/02/03')).toBeVisible();
    await shot(page, `adminpeople-create-seller-top-${theme}`);
    // Digits past the second decimal are cut off, not rounded: 1500.257 stays at 1500.25, where
    // rounding would give 1500.26.
    await form.getByLabel('المبلغ المدفوع (ل.س)').fill('1500.257');
    await expect(form.getByLabel('المبلغ المدفوع (ل.س)')).toHaveValue('1500.25');
    // Submitted with the brand name still empty, so the screenshot below shows the form with its
    // field messages.
    await form.getByRole('button', { name: 'إنشاء الحساب' }).click();
    await expect(form.getByText('اسم الماركة مطلوب')).toBeVisible();
    await shot(page, `adminpeople-create-seller-${theme}`);

    // Leaving without saving does not reload the list or claim anything.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await cardOf(page, 'نور البائعة').getByRole('button', { name: 'تعديل بيانات البائع' }).click();
    const edit = page.locator('[data-route="/admin-edit-seller"]');
    // The date and the governorate come from the stored account; the date is the one the seller's
    // card shows in the list test.
    await expect(edit.getByText('1995/11/20')).toBeVisible();
    await expect(edit.getByRole('combobox')).toHaveText('حلب');
    await shot(page, `adminpeople-edit-seller-${theme}`);
  });
}
