/*
 * Drives the staff screens for categories, governorates and payment settings in the browser and
 * checks each change on the screen where it has to show. Every test signs in with a demo token and
 * reaches its screen through the settings tab; small helpers do that navigation, answer the file
 * chooser and find a category's card. The steps inside a test build on one another, since what one
 * step creates a later one renames, deletes or looks for as a customer, so their order matters.
 * The category and governorate tests run once per theme, and the theme is part of the screenshot
 * names so that the two runs keep separate pictures.
 */
import type { Locator, Page } from '@playwright/test';

import { type Demo, expect, route, shot, startSignedIn, takeDownWalletPicture, test } from './fixtures';

// Staff keep the catalogue and its settings: a category with its colour and
// picture and a sub-category in it, seen at once in the customers' categories;
// the governorates; and the e-wallet picture on the customer's payment page.

// A 16×16 green picture, made here.
const GREEN_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGPQ6w4nCTGMahjVMHw1AABycBAQheHuJwAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Needs the bottom bar on screen. The title is matched as part of a button's name, because exact
 * is not set. It returns right after the second click without waiting for the new screen, so
 * callers rely on the waiting built into their next action or assertion.
 */
async function openFromSettings(page: Page, title: string): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: title }).click();
}

/**
 * Takes the button as a locator, so the category forms and the payment settings can share it. Each
 * call sends the same GREEN_PNG bytes; only the file name differs.
 */
async function pickPicture(page: Page, button: Locator, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has been clicked yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: GREEN_PNG });
}

/**
 * The locator is looked up afresh at each use, so it keeps pointing at the card when the list is
 * redrawn. The filter searches the card's whole text, description included, so a name must not
 * occur in another card.
 */
function categoryCard(page: Page, name: string): Locator {
  return route(page, '/admin-categories').getByTestId('admin-category-card').filter({ hasText: name });
}

// The theme goes into each title because Playwright refuses two tests with the same title in one
// file.
for (const theme of ['light', 'dark'] as const) {
  test(`categories: add with a colour and a picture, a sub-category in it, edit and delete (${theme})`, async ({
    page,
  }) => {
    await startSignedIn(page, { token: 'demo-token-admin', dark: theme === 'dark' });
    await openFromSettings(page, 'إدارة الأقسام');
    const list = route(page, '/admin-categories');
    await expect(categoryCard(page, 'مواد غذائية')).toBeVisible();
    // The counterpart of the deletion at the end of this test: on this category the button is
    // disabled, on the empty one there it works.
    await expect(categoryCard(page, 'مواد غذائية').getByRole('button', { name: 'حذف' })).toBeDisabled();
    await shot(page, `admincat-categories-${theme}`);

    await list.getByRole('button', { name: 'إضافة قسم' }).click();
    // The edit further down opens on the same route, so this locator is used again for it.
    const form = route(page, '/admin-category-form');
    await form.getByLabel('اسم القسم').fill('قرطاسية');
    await form.getByLabel('وصف القسم (اختياري)').fill('دفاتر وأقلام وحقائب مدرسية');
    await form.getByLabel('لون القسم').fill('#2E8B57');
    // The swatch has to follow the typed value before anything is saved. The browser reports
    // computed colours as rgb(): 2E is 46, 8B is 139 and 57 is 87.
    await expect(form.getByTestId('color-swatch')).toHaveCSS('background-color', 'rgb(46, 139, 87)');
    await pickPicture(page, form.getByRole('button', { name: 'اختر صورة' }), 'stationery.png');
    // The button's name now carries the file name, which shows that the form has taken the pick.
    await expect(form.getByRole('button', { name: 'stationery.png' })).toBeVisible();
    // This tells that the browser has finished with the preview; that pixels were decoded is
    // checked on the saved card through naturalWidth.
    await expect(form.getByTestId('admin-image-preview').locator('img')).toHaveJSProperty('complete', true);
    await shot(page, `admincat-category-form-${theme}`);
    await form.getByRole('button', { name: 'إضافة قسم' }).click();
    const done = page.getByRole('dialog');
    await expect(done.getByText('تم إنشاء القسم')).toBeVisible();
    await done.getByRole('button', { name: 'تم' }).click();

    // The later edit changes the description and the colour but not the name, so this filter goes
    // on matching to the end of the test.
    const created = categoryCard(page, 'قرطاسية');
    await expect(created).toContainText('0 تصنيف فرعي');
    // 16 is the width of GREEN_PNG; an image that failed to decode would report 0.
    await expect(created.locator('img')).toHaveJSProperty('naturalWidth', 16);
    await created.getByRole('button', { name: /التصنيفات الفرعية/ }).click();
    const subs = route(page, '/admin-sub-categories');
    await expect(subs.getByText('لا توجد تصنيفات فرعية بعد')).toBeVisible();
    await subs.getByRole('button', { name: 'إضافة تصنيف فرعي' }).click();
    const subForm = route(page, '/admin-subcategory-form');
    await subForm.getByLabel('اسم التصنيف الفرعي').fill('دفاتر');
    await pickPicture(page, subForm.getByRole('button', { name: 'اختر صورة' }), 'notebooks.png');
    await shot(page, `admincat-subcategory-form-${theme}`);
    await subForm.getByRole('button', { name: 'إضافة تصنيف فرعي' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'تم' }).click();
    await expect(subs.getByTestId('admin-subcategory-card').filter({ hasText: 'دفاتر' })).toBeVisible();
    await shot(page, `admincat-sub-categories-${theme}`);
    await subs.getByRole('button', { name: 'رجوع' }).click();
    // The count has to go from 0 to 1 on the way back, without the test reloading the list.
    await expect(created).toContainText('1 تصنيف فرعي');

    // The customers' catalogue shows both at once.
    await page.evaluate(() => void (window as unknown as Demo).tumixDemo.navigator.push('/categories'));
    const catalogue = route(page, '/categories');
    await catalogue.getByText('قرطاسية', { exact: true }).click();
    await expect(route(page, '/sub-categories').getByText('دفاتر', { exact: true })).toBeVisible();
    // Closes the customer screens lying above the staff list, so that the card and form locators
    // act on the front screen again.
    await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/admin-categories'));

    // Edit: the description emptied, the colour changed.
    await created.getByRole('button', { name: 'تعديل' }).click();
    // An emptied field has to be saved as empty; the assertion after saving would catch the old
    // description being kept.
    await form.getByLabel('وصف القسم (اختياري)').fill('');
    await form.getByLabel('لون القسم').fill('#C2185B');
    await form.getByRole('button', { name: 'حفظ التغييرات' }).click();
    await expect(page.getByRole('dialog').getByText('تم تحديث القسم')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'تم' }).click();
    await expect(created).not.toContainText('دفاتر وأقلام');
    // The count is drawn in the category's own colour, so it shows the saved value: C2 is 194, 18
    // is 24 and 5B is 91. It also shows that the sub-category outlived the edit.
    await expect(created.getByText('1 تصنيف فرعي')).toHaveCSS('color', 'rgb(194, 24, 91)');

    // Delete the empty "مستلزمات الحيوانات".
    await categoryCard(page, 'مستلزمات الحيوانات').getByRole('button', { name: 'حذف' }).click();
    await expect(page.getByRole('dialog')).toContainText('هل تريد حذف القسم "مستلزمات الحيوانات"؟');
    await shot(page, `admincat-category-delete-${theme}`);
    await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
    await expect(page.getByText('تم حذف القسم')).toBeVisible();
    // This assertion retries until the card is gone, so the list may be redrawn a little after the
    // message appears.
    await expect(categoryCard(page, 'مستلزمات الحيوانات')).toHaveCount(0);
  });

  // Works on an entry the test adds itself and leaves the listed governorates as they were.
  test(`governorates: add, rename and delete (${theme})`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-admin', dark: theme === 'dark' });
    await openFromSettings(page, 'المناطق الإدارية');
    const list = route(page, '/admin-governorates');
    await expect(list.getByText('دمشق', { exact: true })).toBeVisible();
    await shot(page, `admincat-governorates-${theme}`);

    await list.getByRole('button', { name: 'إضافة محافظة' }).click();
    await page.getByRole('dialog').getByLabel('اسم المحافظة').fill('منبج');
    await shot(page, `admincat-governorate-dialog-${theme}`);
    await page.getByRole('dialog').getByRole('button', { name: 'حفظ' }).click();
    await expect(page.getByText('تمت إضافة المحافظة')).toBeVisible();
    await expect(list.getByText('منبج', { exact: true })).toBeVisible();

    await list.getByRole('button', { name: 'تعديل منبج' }).click();
    await page.getByRole('dialog').getByLabel('اسم المحافظة').fill('منبج الكبرى');
    await page.getByRole('dialog').getByRole('button', { name: 'حفظ' }).click();
    await expect(page.getByText('تم تحديث المحافظة')).toBeVisible();
    await expect(list.getByText('منبج الكبرى', { exact: true })).toBeVisible();

    // The button is named after the governorate, so it is found by the new name once the rename
    // has gone through.
    await list.getByRole('button', { name: 'حذف منبج الكبرى' }).click();
    await expect(page.getByRole('dialog')).toContainText('هل تريد حذف هذه المحافظة؟');
    await shot(page, `admincat-governorate-delete-${theme}`);
    await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
    await expect(page.getByText('تم حذف المحافظة')).toBeVisible();
    await expect(list.getByText('منبج الكبرى', { exact: true })).toHaveCount(0);
  });
}

// Both roles are played in one page without a reload, because the fake server's data last only as
// long as the page.
test("the e-wallet picture: uploaded by staff, seen on the customer's payment page", async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // This position answers the customer's tap on "تحديد موقعي" much later; the permission granted
  // above lets it through without a prompt.
  await context.setGeolocation({ latitude: 33.5003, longitude: 36.2489 });
  // The other tests here use the admin token; this one shows that a sub_admin can store the
  // picture too.
  await startSignedIn(page, { token: 'demo-token-sub_admin' });
  // Comes before the screen is opened, because the test starts from the state with no picture.
  await takeDownWalletPicture(page);
  await openFromSettings(page, 'إعدادات الدفع');
  const settings = route(page, '/admin-payment-settings');
  await expect(settings.getByText('لا توجد صورة مرفوعة بعد')).toBeVisible();
  await shot(page, 'admincat-payment-settings-empty-light');
  await pickPicture(page, settings.getByRole('button', { name: 'اختيار صورة جديدة' }), 'wallet.png');
  // Cancel is offered once a picture is picked and before it is saved.
  await expect(settings.getByRole('button', { name: 'إلغاء' })).toBeVisible();
  await settings.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('تم تحديث صورة شام كاش')).toBeVisible();
  const stored = settings.getByTestId('qr-preview').locator('img');
  // The address must end in digits under /storage/payment/, so neither a local preview of the pick
  // nor the picked name wallet.png would pass.
  await expect(stored).toHaveAttribute('src', /\/storage\/payment\/\d+\.png$/);
  await expect(stored).toHaveJSProperty('naturalWidth', 16);
  // Kept for the comparison on the customer's page. getAttribute does not check the value, so it
  // is read only after the assertion above has seen the stored address.
  const url = await stored.getAttribute('src');
  await shot(page, 'admincat-payment-settings-stored-light');

  // The same fake server, now as a customer.
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  // The confirming button has the same name as the one that opened the dialog, so it is sought
  // inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByLabel('البريد الإلكتروني').fill('customer@tumix.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await page.getByRole('button', { name: 'دخول', exact: true }).click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible({ timeout: 15_000 });
  // page.evaluate waits for a promise its callback returns; void drops whatever push returns, so
  // the test goes on at once.
  await page.evaluate(() => void (window as unknown as Demo).tumixDemo.navigator.push('/categories'));
  await route(page, '/categories').getByText('خضار وفواكه', { exact: true }).click();
  await route(page, '/sub-categories').getByText('عضوي', { exact: true }).click();
  await route(page, '/category-products').getByText('خس عضوي', { exact: true }).click();
  const detail = route(page, '/product-detail');
  await detail.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'السلة' }).click();
  // The search is limited to one tab of the shell, the one that the basket button has just opened.
  await page
    .locator('[data-testid="shell-tab"][data-tab-index="2"]')
    .getByRole('button', { name: 'إتمام الشراء' })
    .click();
  const address = route(page, '/checkout-address');
  await address.getByRole('button', { name: 'تحديد موقعي' }).click();
  // The delivery point has to be set before the step to payment.
  await expect(address.getByText('تم تحديد موقع التوصيل')).toBeVisible();
  await address.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('قرب الجامع');
  await address.getByRole('button', { name: 'متابعة للدفع' }).click();
  const payment = route(page, '/payment');
  await payment.getByRole('radio', { name: 'شام كاش' }).click();
  const qr = payment.getByTestId('sham-cash-qr');
  // The customer must get the very address that staff stored. The fallback only satisfies the
  // type, as getAttribute may return null.
  await expect(qr).toHaveAttribute('src', url ?? '');
  await expect(qr).toHaveJSProperty('naturalWidth', 16);
});

// Stops before saving: it photographs the empty state and the picked one, while the stored state
// is covered in the light theme above.
test('payment settings in the dark theme, before and after a pick', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin', dark: true });
  await takeDownWalletPicture(page);
  await openFromSettings(page, 'إعدادات الدفع');
  await expect(route(page, '/admin-payment-settings').getByText('لا توجد صورة مرفوعة بعد')).toBeVisible();
  await shot(page, 'admincat-payment-settings-empty-dark');
  await pickPicture(
    page,
    route(page, '/admin-payment-settings').getByRole('button', { name: 'اختيار صورة جديدة' }),
    'wallet.png',
  );
  await shot(page, 'admincat-payment-settings-picked-dark');
});
