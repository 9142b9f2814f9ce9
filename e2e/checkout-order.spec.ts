/*
 * Follows a product from the catalogue to a placed order and counts the order requests on the way,
 * so that a double tap or a refused tap shows up as a wrong number. The tests share a chain of
 * helpers: start signed in, fill the cart, give a delivery point, then pay, with the address
 * page's locator handed from one step to the next. The wallet's picture is set in the running
 * app's memory, so that has to happen after the start and before the payment page. Navigation is
 * checked by reading the stack of open paths, since what lies under the visible page matters too.
 */
import type { Locator, Page } from '@playwright/test';

import { type Demo, expect, route, shot, stackPaths, startSignedIn, takeDownWalletPicture, test } from './fixtures';

// The customer's checkout on its main road: a product into the cart, the
// address step (map pick or position, house description, coupon), the payment
// page (cash, or the e-wallet with a proof picture or PDF), the order, and the
// success page; then the secondary checkout pages.

/** The administration puts up the wallet's picture (a picture the app's own server serves). */
function putUpWalletPicture(page: Page): Promise<string> {
  // The address is built inside the page because its origin is known there. It is returned so that
  // the test can compare it with the src of the picture shown. The setting lives on the page's
  // window, so a full reload would lose it.
  return page.evaluate(() => {
    const url = `${location.origin}/notification-icon.png`;
    (window as unknown as Demo).tumixDemo.fakeData.paymentSettings.sham_cash_qr_url = url;
    return url;
  });
}

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwAEAQH/5fSAbQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * A bare skeleton without a single page. The test looks at the chosen file's name and at the
 * order, not at what the file contains.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Grants the permission but sets no position. A test that uses the customer's own position has to
 * call setGeolocation itself.
 */
async function startAs(page: Page, { dark = false } = {}): Promise<void> {
  // A customer who already allowed the position: no permission dialog over the shell.
  await page.context().grantPermissions(['geolocation']);
  await startSignedIn(page, { dark });
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

function open(page: Page, path: string, arg?: unknown): Promise<void> {
  // push resolves only when the route closes, so it is not awaited here.
  return page.evaluate(
    ([p, a]) => {
      void (window as unknown as Demo).tumixDemo.navigator.push(p, a);
    },
    [path, arg] as const,
  );
}

/** Counts the order requests the page sends. */
function countOrders(page: Page): { count: () => number } {
  // Counts a request when it is sent, whatever the answer. The method check leaves out reads of
  // the same path, and comparing the pathname ignores any query string. Start counting before the
  // app is opened, so that no request is missed.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/orders')) count += 1;
  });
  // Handed out as a function because a plain number would be copied while still 0.
  return { count: () => count };
}

/** Four heads of organic lettuce (20,000) in the cart, then "إتمام الشراء". */
async function fillCartAndCheckout(page: Page): Promise<Locator> {
  // Every step opens a page on top of the last, so each lookup is scoped to its own route; the
  // same words could otherwise match on a page underneath.
  await open(page, '/categories');
  await route(page, '/categories').getByText('خضار وفواكه', { exact: true }).click();
  await route(page, '/sub-categories').getByText('عضوي', { exact: true }).click();
  await route(page, '/category-products').getByText('خس عضوي', { exact: true }).click();
  const detail = route(page, '/product-detail');
  // The amount starts at 1, so three taps make 4. At 5,000 each that gives the 20,000 checked in
  // the cart, and the discount and the totals in the tests rest on this figure.
  for (let i = 0; i < 3; i += 1) await detail.getByRole('button', { name: 'زيادة' }).click();
  await detail.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await expect(detail.getByText('تمت الإضافة إلى السلة')).toBeVisible();
  // Closes the four catalogue pages at once, so the bottom bar of the shell can be reached again.
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'السلة' }).click();
  const cart = page.locator('[data-testid="shell-tab"][data-tab-index="2"]');
  await expect(cart.getByTestId('cart-subtotal')).toHaveText('20,000 ل.س');
  await cart.getByRole('button', { name: 'إتمام الشراء' }).click();
  const address = route(page, '/checkout-address');
  await expect(address.getByRole('heading', { name: 'عنوان التوصيل' })).toBeVisible();
  // A locator looks its element up again on every use, so the caller can keep this one even after
  // the page has redrawn or been covered by the picker.
  return address;
}

/**
 * Needs the address page open and on top. The final check on the address proves that the picked
 * point came back, not just that the picker closed.
 */
async function pickOnMap(page: Page, address: Locator): Promise<void> {
  await address.getByRole('button', { name: 'تحديد موقع آخر' }).click();
  const picker = route(page, '/map-location-picker');
  await picker.getByRole('searchbox', { name: 'ابحث عن منطقة' }).fill('المزة');
  await picker.getByRole('button', { name: 'بحث' }).click();
  await picker.getByRole('button', { name: /أوتوستراد المزة/ }).click();
  await picker.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  await expect(route(page, '/map-location-picker')).toHaveCount(0);
  await expect(address.getByTestId('delivery-address')).toHaveText('دمشق — دمشق — المزة');
}

/**
 * Both clicks run in one go inside the page, so no redraw can disable the button between them. Two
 * Playwright clicks would each wait for the button to be ready and could miss the case altogether.
 * The name is matched by its start because the amount follows it.
 */
async function confirmTwice(payment: Locator): Promise<void> {
  // Two taps in the same moment, before the page has redrawn.
  await payment.getByRole('button', { name: /^تأكيد الطلب/ }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
}

test('cash on delivery: map pick, house description, coupon, one order for a double tap, success and an empty cart', async ({
  page,
}) => {
  // Set up before the app starts, so the count covers the whole test.
  const orders = countOrders(page);
  await startAs(page);
  const address = await fillCartAndCheckout(page);
  await expect(address.getByTestId('summary-subtotal')).toHaveText('20,000 ل.س');
  // The fee is a sentence and not a sum, so the total is simply the subtotal less the discount.
  await expect(address.getByTestId('summary-fee')).toHaveText('يُحددها الإدارة');
  await shot(page, 'checkout-address-empty');

  // Going on without a point stays.
  await address.getByRole('button', { name: 'متابعة للدفع' }).click();
  await expect(page.getByText('يرجى تحديد موقع التوصيل أولاً')).toBeVisible();
  // The message alone would not prove that nothing was opened; the stack shows the address page
  // still on top.
  expect(await stackPaths(page)).toEqual(['/main', '/checkout-address']);

  await pickOnMap(page, address);
  await address.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('بناء 12، الطابق 3');

  // A coupon past its date, then a good one.
  const coupon = address.getByRole('textbox', { name: 'أدخل كود الكوبون' });
  await coupon.fill('summer2020');
  await address.getByRole('button', { name: 'تطبيق' }).click();
  await expect(address.getByRole('alert')).toHaveText('الكوبون غير صالح');
  // The rejected code left the field open for another try. The code is typed in small letters and
  // shown in capitals. 10% of 20,000 is 2,000, which leaves 18,000.
  await coupon.fill('tumix10');
  await address.getByRole('button', { name: 'تطبيق' }).click();
  await expect(address.getByTestId('coupon-applied-line')).toHaveText('تم تطبيق الكوبون: TUMIX10 (10%)');
  await expect(address.getByTestId('summary-discount')).toHaveText('- 2,000 ل.س');
  await expect(address.getByTestId('summary-total')).toHaveText('18,000 ل.س');
  // Once a coupon is applied the field is locked, so the code cannot be changed under the discount
  // already shown.
  await expect(coupon).toBeDisabled();
  await shot(page, 'checkout-address-ready');

  await address.getByRole('button', { name: 'متابعة للدفع' }).click();
  const payment = route(page, '/payment');
  await expect(payment.getByRole('heading', { name: 'الدفع', exact: true })).toBeVisible();
  await expect(payment.getByTestId('payment-address-line')).toHaveText('دمشق — دمشق — المزة');
  await expect(payment.getByTestId('payment-total')).toHaveText('18,000 ل.س');
  await expect(payment.getByRole('radio', { name: 'دفع باليد' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'checkout-payment-cash');

  await confirmTwice(payment);
  const success = route(page, '/payment-success');
  await expect(success.getByRole('heading', { name: 'تمت عملية الشراء!' })).toBeVisible();
  await expect(success.getByTestId('success-text')).toHaveText(
    'ادفع المبلغ نقداً عند استلام الطلب. وقت التوصيل سيصلك في التطبيق بعد مراجعة الطلب.',
  );
  // Read after the success page has appeared, when the order has certainly gone out. Both clicks
  // landed on the button, so 1 means that the page itself dropped the second.
  expect(orders.count()).toBe(1);
  // The success page has taken the place of the payment page, while the address page is still
  // below it.
  expect(await stackPaths(page)).toEqual(['/main', '/checkout-address', '/payment-success']);
  await shot(page, 'checkout-success-cash');

  await success.getByRole('button', { name: 'طلباتي' }).click();
  // Polled because the stack changes a moment after the click. The address page has to be gone as
  // well, leaving the orders directly on the shell.
  await expect.poll(() => stackPaths(page)).toEqual(['/main', '/my-orders']);
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'السلة' }).click();
  await expect(page.getByTestId('cart-empty')).toBeVisible();
  await expect(page.getByTestId('bottom-bar').getByTestId('centre-badge')).toHaveCount(0);
  // The cart is stored as an empty list and not removed, so the exact text matters here.
  expect(await page.evaluate(() => localStorage.getItem('tumix_cart_1'))).toBe('{"items":[]}');
});

test('the e-wallet in the dark theme: my position, the wallet picture, a proof picture, and the success page', async ({
  page,
  context,
}) => {
  // This test takes the customer's own position instead of the map, so the browser needs one
  // before the button is pressed.
  await context.setGeolocation({ latitude: 33.5003, longitude: 36.2489 });
  const orders = countOrders(page);
  await startAs(page, { dark: true });
  // Comes after the start, because the app's demo object must exist, and before the payment page,
  // which shows this address.
  const picture = await putUpWalletPicture(page);
  const address = await fillCartAndCheckout(page);
  await address.getByRole('button', { name: 'تحديد موقعي' }).click();
  await expect(address.getByText('تم تحديد موقع التوصيل')).toBeVisible();
  await address.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('قرب الجامع، الطابق الأرضي');
  await shot(page, 'checkout-address-dark');
  await address.getByRole('button', { name: 'متابعة للدفع' }).click();

  const payment = route(page, '/payment');
  await expect(payment.getByRole('button', { name: 'تأكيد الطلب 20,000 ل.س' })).toBeVisible();
  await payment.getByRole('radio', { name: 'شام كاش' }).click();
  const qr = payment.getByTestId('sham-cash-qr');
  await expect(qr).toBeVisible();
  expect(await qr.getAttribute('src')).toBe(picture);
  // An element can be visible while its picture failed to load. A natural width above 0 shows that
  // the file was fetched and decoded.
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Without a proof nothing is sent.
  await payment.getByRole('button', { name: /^تأكيد الطلب/ }).click();
  await expect(page.getByText('يرجى إرفاق ملف إثبات الدفع')).toBeVisible();

  // The wait for the file chooser is set up together with the click. Waiting only after the click
  // could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    payment.getByRole('button', { name: 'اختيار ملف' }).click(),
  ]);
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
  await expect(payment.getByTestId('proof-preview')).toBeVisible();
  // The changed label tells that the page holds a file now and that another one may replace it.
  await expect(payment.getByRole('button', { name: 'تغيير الملف' })).toBeVisible();
  await shot(page, 'checkout-payment-sham-cash-dark');

  await confirmTwice(payment);
  const success = route(page, '/payment-success');
  await expect(success.getByTestId('success-text')).toHaveText(
    'تم استلام طلبك وصورة الدفع. سنراجع التحويل ونؤكد طلبك قريباً، وستصلك التحديثات في التطبيق.',
  );
  // The double tap is repeated here because this order carries a file, and it too must go out
  // once.
  expect(orders.count()).toBe(1);
  await shot(page, 'checkout-success-sham-cash-dark');
  await success.getByRole('button', { name: 'العودة للرئيسية' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/main']);
});

test('the e-wallet with a PDF proof; a cancelled picker leaves the choice as it was', async ({ page }) => {
  const orders = countOrders(page);
  await startAs(page);
  await putUpWalletPicture(page);
  const address = await fillCartAndCheckout(page);
  await pickOnMap(page, address);
  await address.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('بناء 4');
  await address.getByRole('button', { name: 'متابعة للدفع' }).click();
  const payment = route(page, '/payment');
  await payment.getByRole('radio', { name: 'شام كاش' }).click();

  // Closing the picker without a file brings the button back.
  const [cancelled] = await Promise.all([
    page.waitForEvent('filechooser'),
    payment.getByRole('button', { name: 'اختيار ملف' }).click(),
  ]);
  // An empty list stands for closing the picker without choosing. The button must then be usable
  // again under its first label, not under the one for changing a file.
  await cancelled.setFiles([]);
  await expect(payment.getByRole('button', { name: 'اختيار ملف' })).toBeEnabled({ timeout: 4_000 });

  // The earlier wait was used up by the first chooser, so the second opening needs its own.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    payment.getByRole('button', { name: 'اختيار ملف' }).click(),
  ]);
  await chooser.setFiles({
    name: 'إيصال تحويل شام كاش رقم 4471 لشهر أيار.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  // A PDF is shown by its name, where the picture in the dark test had a preview. The long name
  // with mixed scripts also puts the layout to the test in the screenshot.
  await expect(payment.getByTestId('proof-file-name')).toHaveText('إيصال تحويل شام كاش رقم 4471 لشهر أيار.pdf');
  await shot(page, 'checkout-payment-pdf');
  await payment.getByRole('button', { name: /^تأكيد الطلب/ }).click();
  await expect(route(page, '/payment-success').getByRole('heading', { name: 'تمت عملية الشراء!' })).toBeVisible();
  expect(orders.count()).toBe(1);
  // The browser's back never returns into the emptied checkout.
  await page.goBack();
  // The cash test shows the address page still lying under the success page, so one step back has
  // to clear more than the top page.
  await expect.poll(() => stackPaths(page)).toEqual(['/main']);
});

// Makes one test for each theme. The suffix in the title and in the picture names keeps the two
// apart; Playwright does not accept two tests with the same title in a file.
for (const dark of [false, true]) {
  test(`without the wallet's picture the e-wallet is not available and cannot be confirmed; cash still orders${dark ? ' (dark)' : ''}`, async ({
    page,
  }) => {
    const orders = countOrders(page);
    await startAs(page, { dark });
    // Run after the start and before the payment page is opened, like its counterpart that puts
    // the picture up.
    await takeDownWalletPicture(page);
    const address = await fillCartAndCheckout(page);
    await pickOnMap(page, address);
    await address.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('بناء 4');
    await address.getByRole('button', { name: 'متابعة للدفع' }).click();
    const payment = route(page, '/payment');
    await payment.getByRole('radio', { name: 'شام كاش' }).click();
    await expect(payment.getByTestId('sham-cash-unavailable')).toHaveText(
      'الدفع عبر شام كاش غير متاح حالياً. يمكنك اختيار الدفع نقداً عند الاستلام.',
    );
    await expect(payment.getByTestId('sham-cash-qr')).toHaveCount(0);
    await expect(payment.getByRole('button', { name: 'اختيار ملف' })).toHaveCount(0);
    // A tap says why and sends nothing.
    await payment.getByRole('button', { name: /^تأكيد الطلب/ }).click();
    // The sentence is expected twice: once in the panel that is there all the time and once in the
    // message raised by the tap.
    await expect(page.getByText('الدفع عبر شام كاش غير متاح حالياً. يمكنك اختيار الدفع نقداً عند الاستلام.')).toHaveCount(
      2,
    );
    // Zero is read after that message has appeared, so the tap has already been handled.
    expect(orders.count()).toBe(0);
    await payment.getByTestId('sham-cash-unavailable').scrollIntoViewIfNeeded();
    await shot(page, `checkout-payment-wallet-unavailable${dark ? '-dark' : ''}`);
    // The narrow size stays for the rest of the test, so the switch to cash and the order are also
    // done at 360 wide.
    await page.setViewportSize({ width: 360, height: 780 });
    await shot(page, `checkout-payment-wallet-unavailable-360${dark ? '-dark' : ''}`);
    await payment.getByRole('radio', { name: 'دفع باليد' }).click();
    await payment.getByRole('button', { name: /^تأكيد الطلب/ }).click();
    await expect(route(page, '/payment-success').getByRole('heading', { name: 'تمت عملية الشراء!' })).toBeVisible();
    // One order in all: the tap refused earlier was not kept and sent along once cash was chosen.
    expect(orders.count()).toBe(1);
  });
}

test('the secondary checkout pages at phone size', async ({ page }) => {
  await startAs(page);
  // These pages are pushed directly, without a cart or an order, and each is closed before the
  // next so that they do not pile up.
  await open(page, '/address');
  await expect(route(page, '/address').getByRole('button', { name: 'حفظ العنوان' })).toBeVisible();
  await shot(page, 'checkout-address-form');
  await route(page, '/address').getByRole('button', { name: 'حفظ العنوان' }).click();
  await expect(route(page, '/address')).toHaveCount(0);

  await open(page, '/add-card');
  const card = route(page, '/add-card');
  await card.getByLabel('CVV').fill('123');
  // The password type hides the digits on the screen, and so in the picture taken next.
  await expect(card.getByLabel('CVV')).toHaveAttribute('type', 'password');
  await shot(page, 'checkout-add-card');
  await card.getByRole('button', { name: 'إضافة البطاقة' }).click();
  await expect(route(page, '/add-card')).toHaveCount(0);

  await open(page, '/change-payment');
  await expect(route(page, '/change-payment').getByRole('radio', { name: 'دفع باليد' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'checkout-change-payment');
  // The page is only looked at and no button closes it here, so the navigator goes back to the
  // shell.
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));

  // Nothing was put in the cart during this test, so the page has to show its empty state.
  await open(page, '/cart-selected');
  await expect(route(page, '/cart-selected').getByText('سلتك فارغة')).toBeVisible();
  await shot(page, 'checkout-cart-selected');
});
