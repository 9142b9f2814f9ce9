/*
 * Follows a coupon and a points gift from the administration's form to the customer who uses them,
 * and the sales list up to its printed document. openFromMenu opens a screen from the settings
 * tab, and switchAccount changes to the customer after the administrator has saved. The browser
 * runs in a fixed time zone because the coupon's expiry is sent in UTC and depends on it. A final
 * test checks that permission for coupons does not open the neighbouring screens.
 */
import type { Locator, Page } from '@playwright/test';

import { checkOutOneLettuce, type Demo, expect, route, shot, startSignedIn, test } from './fixtures';
import { switchAccount } from './sellerProductsKit';

// Promotions on their main roads: a coupon the administration creates is
// accepted at the customer's checkout, a points gift it adds is redeemed on
// "/points-gifts", and the sales go to the print dialog.

// Three hours ahead of UTC, as in Syria.
test.use({ timezoneId: 'Etc/GMT-3' });

/**
 * The entry's text serves twice: as the menu button's name and as the heading expected on the
 * screen. A screen whose heading differed from its entry would fail here.
 */
async function openFromMenu(page: Page, entry: string, path: string): Promise<Locator> {
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: entry }).click();
  const screen = route(page, path);
  await expect(screen.getByRole('heading', { name: entry })).toBeVisible();
  return screen;
}

/**
 * Leaves the customer at the address step, where the coupon field is, with one article in the
 * cart.
 */
async function cartToCheckout(page: Page): Promise<Locator> {
  const address = await checkOutOneLettuce(page);
  await expect(address.getByRole('heading', { name: 'عنوان التوصيل' })).toBeVisible();
  return address;
}

for (const theme of ['light', 'dark'] as const) {
  test(`the coupons, gifts and sales screens (${theme})`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-admin', dark: theme === 'dark' });
    const coupons = await openFromMenu(page, 'إدارة الكوبونات', '/admin-coupons');
    await expect(coupons.getByTestId('coupon-card').first()).toBeVisible();
    await shot(page, `admin-coupons-${theme}`);
    await coupons.getByRole('button', { name: 'إضافة كوبون' }).click();
    const form = route(page, '/admin-coupon-form');
    // The list beneath has a button of the same name, so this one is looked up inside the form.
    // Submitting empty brings out the message for the missing name.
    await form.getByRole('button', { name: 'إضافة كوبون' }).click();
    await expect(form.getByText('اسم الكوبون مطلوب')).toBeVisible();
    await shot(page, `admin-coupon-form-${theme}`);
    // Once from the form to the list and once from the list to the shell, where the next menu
    // entry can be reached.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();

    const gifts = await openFromMenu(page, 'تبديل النقاط لهدايا', '/admin-gifts');
    await expect(gifts.getByTestId('gift-card').first()).toBeVisible();
    await shot(page, `admin-gifts-${theme}`);
    await gifts.getByRole('button', { name: 'إضافة مكافأة' }).click();
    const giftForm = route(page, '/admin-gift-form');
    await expect(giftForm.getByLabel('نسبة الخصم %')).toBeVisible();
    await shot(page, `admin-gift-form-${theme}`);
    // The kind of reward decides the fields: a percentage at first, a product to choose after the
    // switch.
    await giftForm.getByLabel('نوع المكافأة').click();
    await page.getByRole('option', { name: 'منتج مجاني' }).click();
    await expect(giftForm.getByLabel('المنتج المجاني')).toBeVisible();
    await giftForm.getByLabel('المنتج المجاني').click();
    await expect(page.getByRole('option').first()).toBeVisible();
    await shot(page, `admin-gift-products-${theme}`);
    // Closes the open product list without a choice, so that the back button can be pressed.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();

    const sales = await openFromMenu(page, 'المبيعات', '/admin-sales');
    await expect(sales.getByTestId('sales-totals')).toBeVisible();
    await shot(page, `admin-sales-${theme}`);
  });
}

test('a new coupon is accepted at the checkout', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin' });
  const coupons = await openFromMenu(page, 'إدارة الكوبونات', '/admin-coupons');
  await coupons.getByRole('button', { name: 'إضافة كوبون' }).click();
  const form = route(page, '/admin-coupon-form');
  await form.getByLabel('اسم الكوبون').fill('EID30');
  await form.getByLabel('نسبة الخصم (%)').fill('30');
  await form.getByLabel('عدد مرات الاستخدام لكل مستخدم').fill('2');
  // Next year keeps the date in the future on any day of the run, so the coupon must be shown as
  // active.
  const year = new Date().getFullYear() + 1;
  await form.getByTestId('coupon-expiry').fill(`${String(year)}-01-31`);
  await expect(form.getByTestId('coupon-expiry-text')).toHaveText(`${String(year)}-01-31`);
  // Listening begins before the click, or the request could be gone before anyone waits for it.
  // The method is checked as well, because loading the list may use the same address.
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/admin/coupons'),
  );
  await form.getByRole('button', { name: 'إضافة كوبون' }).click();
  // The body must match as a whole, with numbers where the form held text. The coupon lasts to the
  // end of its day: 23:59:59 on 31 January, three hours ahead of UTC, is 20:59:59 UTC. Zone names
  // of the Etc kind carry the opposite sign, so "GMT-3" means ahead. In another zone the expected
  // hour would be different.
  expect((await posted).postDataJSON()).toEqual({
    name: 'EID30',
    value: 30,
    per_user_limit: 2,
    expires_at: `${String(year)}-01-31T20:59:59.000Z`,
  });
  const done = page.getByRole('dialog');
  await expect(done.getByText('تم إنشاء الكوبون')).toBeVisible();
  await done.getByRole('button', { name: 'تم' }).click();
  const card = coupons.getByTestId('coupon-card').filter({ hasText: 'EID30' });
  // The card writes day, month and year without leading zeros, unlike the form: 2030-01-31 would
  // read 31/1/2030.
  await expect(card).toContainText(`31/1/${String(year)}`);
  await expect(card).toContainText('30%');
  await expect(card.getByTestId('coupon-status')).toHaveText('فعّال');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await switchAccount(page, 'customer@tumix.test');
  const address = await cartToCheckout(page);
  // Entered in small letters although it was created as EID30: the code must be found regardless
  // of case, and the line below shows the stored spelling.
  await address.getByRole('textbox', { name: 'أدخل كود الكوبون' }).fill('eid30');
  await address.getByRole('button', { name: 'تطبيق' }).click();
  await expect(address.getByTestId('coupon-applied-line')).toHaveText('تم تطبيق الكوبون: EID30 (30%)');
});

test("a new gift shows on the customer's points page and can be redeemed", async ({ page }) => {
  await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await startSignedIn(page, { token: 'demo-token-admin' });
  const gifts = await openFromMenu(page, 'تبديل النقاط لهدايا', '/admin-gifts');
  await gifts.getByRole('button', { name: 'إضافة مكافأة' }).click();
  const form = route(page, '/admin-gift-form');
  // The form is given two numbers and no title; the card's "خصم 20%" is made from the percentage.
  await form.getByLabel('عدد النقاط المطلوبة').fill('60');
  await form.getByLabel('نسبة الخصم %').fill('20');
  await form.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('تمت إضافة المكافأة')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(gifts.getByTestId('gift-card').filter({ hasText: 'خصم 20%' })).toContainText('60 نقطة');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await switchAccount(page, 'customer@tumix.test');
  // Limited to the home tab, the one with index 0.
  await page
    .locator('[data-testid="shell-tab"][data-tab-index="0"]')
    .getByRole('button', { name: 'تحويل النقاط لهدايا' })
    .click();
  const screen = route(page, '/points-gifts');
  const gift = screen.getByTestId('gift-card').filter({ hasText: 'خصم 20%' });
  await expect(gift).toBeVisible();
  await gift.getByRole('button', { name: 'استبدال' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
  // Looked up by its title, because the confirmation just before it was a dialog as well and its
  // button has the same name.
  const coupon = page.getByRole('dialog', { name: 'تم إنشاء كود الخصم' });
  await expect(coupon.getByText('خصم 20%')).toBeVisible();
  await coupon.getByRole('button', { name: 'تأكيد' }).click();
  // The gift costs 60 points and 60 remain, so the demo customer must have begun with 120.
  await expect(screen.getByTestId('points-gifts-balance')).toHaveText('رصيد النقاط: 60');
});

test('the sales list goes to the print dialog', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin' });
  // Keep the print frame's document to read it.
  await page.evaluate(() => {
    const seen: Array<{ title: string; head: string }> = [];
    // Kept on window because a later evaluate call reads it; variables of this callback are out of
    // reach by then.
    (window as unknown as { printed: typeof seen }).printed = seen;
    // Bound to the body, since the native method fails when called as a plain function. It has to
    // be taken before the next line replaces it.
    const append = document.body.appendChild.bind(document.body);
    document.body.appendChild = <T extends Node>(node: T): T => {
      // Other nodes pass through untouched. The frame's address is read at the moment of
      // appending, so it must have been set by then.
      if (node instanceof HTMLIFrameElement) {
        // Runs on its own, because appendChild has to hand back the node at once. The entry
        // therefore arrives a little later, and only the first five bytes are kept, enough for the
        // file's signature.
        void fetch(node.src)
          .then((answer) => answer.arrayBuffer())
          .then((buffer) => seen.push({ title: node.title, head: new TextDecoder().decode(buffer.slice(0, 5)) }));
      }
      return append(node);
    };
  });
  // Moves within the loaded page; a reload would discard the replaced appendChild.
  const sales = await openFromMenu(page, 'المبيعات', '/admin-sales');
  await expect(sales.getByTestId('sales-totals')).toContainText('إجمالي التكاليف');
  // Both conditions must hold for the same element: a sale line that is also marked as a driver
  // cost.
  const cost = sales.getByTestId('sale-line').and(sales.locator('[data-driver-cost="true"]')).first();
  await expect(cost.getByTestId('sale-amount')).toHaveText(/^\u2212[\d,]+ ل\.س$/);
  await cost.scrollIntoViewIfNeeded();
  await shot(page, 'admin-sales-driver-cost');
  await page.getByRole('button', { name: 'تصدير PDF' }).click();
  // Asks again until the list matches, since the bytes are read in the background. The match is
  // with the whole array, so a second frame would fail. The title has the form
  // "tumix-sales-2030-01-31 14:05.pdf", and "%PDF-" is how every PDF file begins.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printed: Array<{ title: string; head: string }> }).printed))
    .toEqual([
      {
        title: expect.stringMatching(/^tumix-sales-\d{4}-\d{2}-\d{2} \d{2}:\d{2}\.pdf$/) as unknown as string,
        head: '%PDF-',
      },
    ]);
  // The button must be usable again once the export is over.
  await expect(page.getByRole('button', { name: 'تصدير PDF' })).toBeEnabled();
});

test('a sub-administrator with the coupons key sees coupons but cannot open the gifts or sales by route', async ({
  page,
}) => {
  await startSignedIn(page, { token: 'demo-token-sub_admin' });
  const coupons = await openFromMenu(page, 'إدارة الكوبونات', '/admin-coupons');
  await expect(coupons.getByTestId('coupon-card').first()).toBeVisible();
  for (const path of ['/admin-gifts', '/admin-sales']) {
    // The path goes in as an argument because the callback runs in the browser and cannot see the
    // loop variable.
    await page.evaluate((p) => void (window as unknown as Demo).tumixDemo.navigator.push(p), path);
    const refused = route(page, path);
    // The error text is awaited first; on a page that was still loading, the two zero counts would
    // pass without proving anything.
    await expect(refused.getByText('حدث خطأ غير متوقع')).toBeVisible();
    await expect(refused.getByTestId('gift-card')).toHaveCount(0);
    await expect(refused.getByTestId('sales-totals')).toHaveCount(0);
    // Takes the refused page off the stack, so the next path is tried from the shell and not on
    // top of the previous refusal.
    await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
    await expect(refused).toHaveCount(0);
  }
});
