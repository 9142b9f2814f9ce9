/*
 * Exercises the administration's home content screens and then looks at the result as a customer.
 * Nearly every test signs in as the administrator, opens a screen through openAdminEntry and
 * closes it with back, so that the shell is in front again for the next entry. Where the effect on
 * customers matters, switchToCustomer changes the account without loading the page again, which
 * keeps what was just saved. The remaining tests cover field limits, the growth of a text area and
 * the refusal of a file that is not a picture.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, route, shot, startSignedIn, test } from './fixtures';

// Home content through the fake server: a brand slide and an advertisement
// that the customer's home shows at once, a free-delivery period, and a
// broadcast that reaches a chosen customer's notifications.

// A whole 1×1 PNG: the picture fields decode what they are given.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgWPf+PwAE7AKdvV/j7gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Expects the shell with its bottom bar in front, so a screen opened earlier has to be closed
 * first. Returns the screen's locator, which lets callers limit their lookups to it.
 */
async function openAdminEntry(page: Page, title: string, path: string): Promise<Locator> {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: title }).click();
  await expect(route(page, path)).toBeVisible();
  return route(page, path);
}

async function pickPicture(page: Page, buttonName: string, fileName: string): Promise<void> {
  // Waiting starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: buttonName }).click();
  // The file comes from memory, so nothing is read from disk, and the name alone differs from one
  // caller to the next.
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: PNG });
}

/**
 * Presses the back button of the named page and waits until that page has left the document, so
 * the next step cannot act on a screen that is still closing.
 */
async function back(page: Page, from: string): Promise<void> {
  await route(page, from).getByRole('button', { name: 'رجوع' }).click();
  await expect(route(page, from)).toHaveCount(0);
}

/** Signs out in the same page (the fake server's data lives in it) and signs in as the demo customer. */
async function switchToCustomer(page: Page): Promise<void> {
  // The bottom bar has to be within reach, so callers close their administration screens before
  // calling this.
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(route(page, '/login')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('البريد الإلكتروني').fill('customer@tumix.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
}

/**
 * Checks the common success title and the message of the particular action, then confirms. It does
 * not wait for the dialog to close; callers check what follows, such as the form having gone.
 */
async function closeSavedDialog(page: Page, content: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('تم الحفظ بنجاح')).toBeVisible();
  await expect(dialog.getByText(content)).toBeVisible();
  await dialog.getByRole('button', { name: 'تم' }).click();
}

// One walk through the four content areas per theme, with the theme in every picture name. Nothing
// is saved on the way, so the counts are those of the demo data.
for (const theme of ['light', 'dark'] as const) {
  test(`the home content screens in the ${theme} theme`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-admin', dark: theme === 'dark' });
    const slides = await openAdminEntry(page, 'سلايدر الرئيسية', '/admin-home-slides');
    await expect(slides.getByTestId('slide-card').first()).toBeVisible();
    await shot(page, `homecontent-slides-${theme}`);
    await slides.getByRole('tab', { name: 'سلايدر الماركات' }).click();
    // The count doubles as a wait for the brand tab's own list before the form is opened.
    await expect(slides.getByTestId('slide-card')).toHaveCount(4);
    await slides.getByRole('button', { name: 'إضافة سلايد' }).click();
    await expect(route(page, '/admin-home-slide-form').getByRole('combobox')).toBeVisible();
    await shot(page, `homecontent-slide-form-${theme}`);
    // Two steps back: the form lies on top of the list, and the list on top of the shell.
    await back(page, '/admin-home-slide-form');
    await back(page, '/admin-home-slides');

    const ads = await openAdminEntry(page, 'إعلانات الرئيسية', '/admin-home-advertisements');
    await expect(ads.getByTestId('ad-card').first()).toBeVisible();
    await shot(page, `homecontent-ads-${theme}`);
    await ads.getByTestId('ad-card').first().click();
    // Opened from a card, the form must come filled in; waiting for a title keeps an empty form
    // out of the picture.
    await expect(route(page, '/admin-home-advertisement-form').getByLabel('عنوان الإعلان')).not.toHaveValue('');
    await shot(page, `homecontent-ad-form-${theme}`);
    await back(page, '/admin-home-advertisement-form');
    await back(page, '/admin-home-advertisements');

    const periods = await openAdminEntry(page, 'اشتراكات التوصيل المجاني', '/admin-free-delivery-subscriptions');
    await expect(periods.getByTestId('subscription-card')).toHaveCount(2);
    await shot(page, `homecontent-free-delivery-${theme}`);
    await periods.getByRole('button', { name: 'تعديل' }).first().click();
    await expect(route(page, '/admin-free-delivery-subscription-form').getByRole('combobox')).toBeVisible();
    await shot(page, `homecontent-free-delivery-form-${theme}`);
    await back(page, '/admin-free-delivery-subscription-form');
    await back(page, '/admin-free-delivery-subscriptions');

    const broadcast = await openAdminEntry(page, 'إرسال رسالة للمستخدمين', '/admin-broadcast-message');
    // The customer rows are looked for after this choice, which addresses the message to selected
    // customers.
    await broadcast.getByLabel('زبائن محددون').check();
    await expect(broadcast.getByTestId('customer-row').first()).toBeVisible();
    await shot(page, `homecontent-broadcast-${theme}`);
  });
}

test('a new brand slide and a new advertisement show on the customer home at once', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin' });
  const slides = await openAdminEntry(page, 'سلايدر الرئيسية', '/admin-home-slides');
  await slides.getByRole('tab', { name: 'سلايدر الماركات' }).click();
  // The starting count; one saved slide must make it 5 further down.
  await expect(slides.getByTestId('slide-card')).toHaveCount(4);
  await slides.getByRole('button', { name: 'إضافة سلايد' }).click();
  const slideForm = route(page, '/admin-home-slide-form');
  await slideForm.getByRole('combobox').click();
  await page.getByRole('option', { name: 'خطوة', exact: true }).click();
  // Submitted with a brand but no picture, so the missing picture is what the message has to name.
  await slideForm.getByRole('button', { name: 'إضافة سلايد' }).click();
  await expect(page.getByText('يرجى اختيار صورة للسلايد')).toBeVisible();
  await pickPicture(page, 'صورة السلايد', 'khatwa.png');
  // The preview shows that the picture has been taken in; submitting sooner could meet the same
  // refusal again.
  await expect(slideForm.getByTestId('picture-preview')).toBeVisible();
  await slideForm.getByRole('button', { name: 'إضافة سلايد' }).click();
  await closeSavedDialog(page, 'تم إنشاء السلايد');
  await expect(slideForm).toHaveCount(0);
  await expect(slides.getByTestId('slide-card')).toHaveCount(5);
  // A new slide goes to the front of the list, not to its end.
  await expect(slides.getByTestId('slide-card').first()).toContainText('خطوة');
  await back(page, '/admin-home-slides');

  const ads = await openAdminEntry(page, 'إعلانات الرئيسية', '/admin-home-advertisements');
  // Every stored advertisement, the inactive one too.
  await expect(ads.getByTestId('ad-card')).toHaveCount(4);
  await ads.getByRole('button', { name: 'إضافة إعلان' }).click();
  const adForm = route(page, '/admin-home-advertisement-form');
  // Neither field is empty, yet both "required" messages must appear: one letter is too short for
  // a title and four are too short for a description.
  await adForm.getByLabel('عنوان الإعلان').fill('ع');
  await adForm.getByLabel('وصف الإعلان').fill('قصير');
  await adForm.getByRole('button', { name: 'إضافة إعلان' }).click();
  await expect(adForm.getByText('عنوان الإعلان مطلوب')).toBeVisible();
  await expect(adForm.getByText('وصف الإعلان مطلوب')).toBeVisible();
  // fill replaces the whole value, so nothing of the short texts remains.
  await adForm.getByLabel('عنوان الإعلان').fill('تخفيضات رأس السنة');
  await adForm.getByLabel('وصف الإعلان').fill('خصم 20% على الأحذية حتى نهاية الشهر');
  await pickPicture(page, 'صورة الإعلان', 'sale.png');
  await adForm.getByRole('button', { name: 'إضافة إعلان' }).click();
  await closeSavedDialog(page, 'تم إنشاء الإعلان');
  await expect(ads.getByTestId('ad-card')).toHaveCount(5);
  await back(page, '/admin-home-advertisements');

  // From here on the checks read what the administrator has just saved, as a customer sees it.
  await switchToCustomer(page);
  // Limits the lookups to the shell's first tab, so matching elements in another tab cannot
  // interfere.
  const home = page.locator('[data-testid="shell-tab"][data-tab-index="0"]');
  // The administration lists five brand slides by now while the home shows four cards, so the two
  // counts must not be taken for the same thing. The text check below proves that the new brand is
  // among the four.
  await expect(home.getByTestId('home-brands').getByTestId('home-banner-card')).toHaveCount(4);
  await expect(home.getByTestId('home-brands')).toContainText('خطوة');
  const carousel = home.getByTestId('home-ads-carousel');
  // Counts direct children only, one per advertisement shown. Of the five stored ones the inactive
  // one stays out, which leaves four dots.
  await expect(carousel.getByTestId('banner-dots').locator('> div')).toHaveCount(4);
  await expect(carousel).toContainText('تخفيضات رأس السنة');
  await shot(page, 'homecontent-customer-home');
});

test('a free-delivery period of one day: a third decimal refused as typed, saved and listed', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin' });
  const periods = await openAdminEntry(page, 'اشتراكات التوصيل المجاني', '/admin-free-delivery-subscriptions');
  await expect(periods.getByTestId('subscription-card')).toHaveCount(2);
  await periods.getByRole('button', { name: 'إضافة اشتراك' }).click();
  const form = route(page, '/admin-free-delivery-subscription-form');
  await form.getByRole('combobox').click();
  await page.getByRole('option', { name: 'أزياء نور — نور البائعة' }).click();
  // Both days fall in the current year. Start and end are the same date, so a period of a single
  // day must be accepted.
  const year = new Date().getFullYear();
  await form.getByTestId('subscription-start').fill(`${String(year)}-03-10`);
  await form.getByTestId('subscription-end').fill(`${String(year)}-03-10`);
  // The chosen days read as "yyyy-MM-dd" in Latin digits, whatever the phone's language.
  await expect(form.getByTestId('subscription-start-text')).toHaveText(`${String(year)}-03-10`);
  await expect(form.getByTestId('subscription-end-text')).toHaveText(`${String(year)}-03-10`);
  // Typed key by key, because the limit works during typing: the third decimal of "25000.555"
  // never arrives and "25000.55" stays.
  await form.getByLabel('المبلغ المدفوع (ل.س)').pressSequentially('25000.555');
  await expect(form.getByLabel('المبلغ المدفوع (ل.س)')).toHaveValue('25000.55');
  await form.getByRole('button', { name: 'إضافة اشتراك' }).click();
  await closeSavedDialog(page, 'تم تسجيل الاشتراك بنجاح');
  await expect(form).toHaveCount(0);
  await expect(periods.getByTestId('subscription-card')).toHaveCount(3);
  // Found by the shop's name. Were there a second card for this shop, the checks below would fail
  // on two matches.
  const card = periods.getByTestId('subscription-card').filter({ hasText: 'أزياء نور' });
  await expect(card).toContainText(`${String(year)}-03-10`);
  // The card shows whole pounds, rounded: 25000.55 becomes 25,001.
  await expect(card).toContainText('25,001 ل.س');
});

test('a broadcast to a chosen customer reaches that customer’s notifications', async ({ page }) => {
  // Granted before the first load, so the app finds both permissions in place when it starts.
  await page.context().grantPermissions(['geolocation', 'notifications']);
  await startSignedIn(page, { token: 'demo-token-admin' });
  const form = await openAdminEntry(page, 'إرسال رسالة للمستخدمين', '/admin-broadcast-message');
  await form.getByLabel('عنوان الرسالة').fill('<b>موعد الصيانة</b>');
  await form.getByLabel('نص الرسالة').fill('يتوقف التطبيق ساعة الليلة');
  await form.getByLabel('زبائن محددون').check();
  // Sent with title and text but no customer chosen, which must be refused; the form stays open
  // and keeps its contents for the second attempt.
  await form.getByRole('button', { name: 'إرسال الرسالة' }).click();
  await expect(page.getByText('اختر زبوناً واحداً على الأقل')).toBeVisible();
  // This has to be the customer whom switchToCustomer signs in as, or the message would land in
  // another account's list.
  await form.getByTestId('customer-row').filter({ hasText: 'سارة الزبونة' }).click();
  await expect(form.getByTestId('selected-count')).toHaveText('1');
  await form.getByRole('button', { name: 'إرسال الرسالة' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('تم إرسال الرسالة إلى (1)')).toBeVisible();
  await dialog.getByRole('button', { name: 'تم' }).click();
  await expect(form).toHaveCount(0);

  await switchToCustomer(page);
  // The first match is taken because a click fails when its locator finds more than one bell.
  await page.getByTestId('notification-bell').first().click();
  const list = route(page, '/notifications').getByTestId('notifications-list');
  // The title reaches the customer as the very text typed, not as markup.
  await expect(list.getByText('<b>موعد الصيانة</b>')).toBeVisible();
  await expect(list.getByText('يتوقف التطبيق ساعة الليلة')).toBeVisible();
  await shot(page, 'homecontent-customer-notifications');
});

test('the broadcast text grows up to eight lines, then scrolls', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin' });
  const broadcast = await openAdminEntry(page, 'إرسال رسالة للمستخدمين', '/admin-broadcast-message');
  const body = broadcast.locator('textarea[name="body"]');
  // Builds numbered lines without a line break at the end, so lines(4) is exactly four lines of
  // text.
  const lines = (count: number) => Array.from({ length: count }, (_, i) => `سطر ${String(i + 1)}`).join('\n');
  // Measures the field as drawn, borders and padding included, in CSS pixels.
  const height = () => body.evaluate((element) => element.getBoundingClientRect().height);
  await body.fill(lines(4));
  const four = await height();
  // Twelve and twenty lines both lie past the limit, so equal heights show that growth has
  // stopped. toBeCloseTo with 0 digits allows a difference of less than half a pixel.
  await body.fill(lines(12));
  const twelve = await height();
  await body.fill(lines(20));
  // Past eight lines the field keeps its height (about twice the four-line one) and scrolls.
  expect(await height()).toBeCloseTo(twelve, 0);
  // Eight lines are twice four, and 2.3 leaves some room. If four lines measured 100 pixels, the
  // field would have to stay under 230, whereas twelve lines without a limit would come near 300.
  expect(twelve).toBeLessThan(four * 2.3);
  // Content taller than the visible area proves that the extra lines overflow inside the field.
  expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
});

test('a text file named fake.jpg is refused as an advertisement picture; a real picture is taken', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin' });
  const ads = await openAdminEntry(page, 'إعلانات الرئيسية', '/admin-home-advertisements');
  await ads.getByRole('button', { name: 'إضافة إعلان' }).click();
  const adForm = route(page, '/admin-home-advertisement-form');
  // Handles the chooser itself because pickPicture hands over a real picture.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'صورة الإعلان' }).click();
  // Name and declared type both say JPEG, so the contents alone can give the file away.
  await (
    await chooser
  ).setFiles({ name: 'fake.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
  await expect(page.getByText('الملف المختار ليس صورة صالحة. اختر صورة JPG أو PNG.')).toBeVisible();
  // The refused file leaves no preview, and the same form must then accept a real picture without
  // being reopened.
  await expect(adForm.getByTestId('picture-preview')).toHaveCount(0);
  await pickPicture(page, 'صورة الإعلان', 'sale.png');
  await expect(adForm.getByTestId('picture-preview')).toBeVisible();
  await shot(page, 'homecontent-ad-picture-refused');
});
