/*
 * Runs the administration's screens in the browser and follows each change to the place where it
 * takes effect: an approved invoice on the orders screen, credited points on the customer's home,
 * ticked permissions in the new account's menu. Hooks around every test guard the network, set a
 * fixed position and afterwards demand that no request got out. Screens are reached through the
 * visible menus or by pushing a route on the page's navigator. Accounts are switched by signing
 * out and in within the same page, because a reload would lose the data that the next account is
 * meant to see.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, guardNetwork, route, shot, startSignedIn, test } from './fixtures';

// The administration's manual invoices, delivery tracking map, customer
// accounts with the points credit, and sub-administrators, each on its main
// road through the fake server (which keeps its data while the page lives).

let outside: string[] = [];

// Fills the module variable that the afterEach hook reads. Sharing it is sound because a
// Playwright worker runs its tests one after another and each worker process has its own copy of
// the module.
test.beforeEach(async ({ context }) => {
  // Awaited before the test body runs, so the guard is in place before the first page loads.
  outside = await guardNetwork(context, { uncountedHost: 'api.tumix.example' });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 33.5003, longitude: 36.2489 });
});

// Runs after a failed test body too. Comparing with an empty list instead of checking a length
// makes a failure print the entries themselves.
test.afterEach(() => {
  expect(outside, 'requests that left the machine').toEqual([]);
});

/**
 * Goes past the menus, for screens that need an argument or that the account has no entry for. The
 * callback runs in the browser and cannot see this function's variables, so path and arg travel as
 * one tuple; arg therefore has to be plain data that can be serialised.
 */
function open(page: Page, path: string, arg?: unknown): Promise<void> {
  return page.evaluate(
    ([p, a]) => {
      // The block body returns nothing, so evaluate does not wait for whatever push returns.
      void (window as unknown as Demo).tumixDemo.navigator.push(p, a);
    },
    [path, arg] as const,
  );
}

/**
 * Closes everything above the main screen first, so it can be called from a deeper screen. The
 * search is limited to the administration region because "إدارة الطلبات" is also a button in the
 * bottom bar, and a page-wide search would find both.
 */
async function openFromMenu(page: Page, title: string): Promise<void> {
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('region', { name: 'الإدارة' }).getByRole('button', { name: title, exact: true }).click();
}

/**
 * Signs out and in through the screens instead of loading the page anew, so that credited points
 * or a freshly created account are still there. The default password suits the demo customer; an
 * account made by a test has to pass its own.
 */
async function switchAccount(page: Page, email: string, password = 'Tumix@2026'): Promise<void> {
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(route(page, '/login')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

test('a customer manual invoice is approved into an order and a driver assigned at once', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin' });
  await openFromMenu(page, 'الفواتير اليدوية');
  const screen = route(page, '/admin-manual-invoices');
  const cards = screen.locator('[data-invoice-id]');
  // Awaited first because evaluateAll below reads the page once and does not retry; on a list
  // still loading it would return too few ids.
  await expect(cards).toHaveCount(3);
  // Pending newest first, the rejected one last.
  expect(await cards.evaluateAll((boxes) => boxes.map((box) => (box as HTMLElement).dataset.invoiceId))).toEqual([
    '3',
    '2',
    '1',
  ]);
  // The customer's own text, markup included, shows as text.
  await expect(screen.locator('[data-invoice-id="2"]').getByTestId('invoice-content')).toContainText('<b>كبيرة</b>');

  // Found by its id, so the locator stays on this invoice when the approval changes its status,
  // wherever the card then stands.
  const card = screen.locator('[data-invoice-id="2"]');
  await card.getByRole('button', { name: 'موافقة' }).click();
  const approve = page.getByRole('dialog', { name: 'الموافقة على الفاتورة' });
  // A price with a thousands separator has to be refused, not read as 1500 or cut to 1; the dialog
  // stays open with its message and is corrected in place.
  await approve.getByLabel('سعر الطلبية').fill('1,500');
  await approve.getByRole('button', { name: 'موافقة' }).click();
  await expect(approve.getByText('أدخل سعراً صحيحاً (أرقام فقط، بدون فواصل)')).toBeVisible();
  await approve.getByLabel('سعر الطلبية').fill('15000');
  await approve.getByLabel('رسوم التوصيل').fill('2000');
  await approve.getByLabel('الوقت المتوقع للتوصيل').fill('اليوم 6-8 مساءً');
  await shot(page, 'adminops-invoice-approve-dialog');
  await approve.getByRole('button', { name: 'موافقة' }).click();

  const offer = page.getByRole('dialog');
  await expect(offer.getByText('تم إنشاء الطلب. هل تريد تعيين سائق الآن؟')).toBeVisible();
  // The order number is not known in advance, so only its form is checked.
  await expect(page.getByText(/^تمت الموافقة وإنشاء الطلب TMX-\d+$/)).toBeVisible();
  await offer.getByRole('button', { name: 'تعيين سائق' }).click();
  // The same words name the offer's button, this dialog and its confirming button, so the dialog
  // is found by its name and the button inside it.
  const drivers = page.getByRole('dialog', { name: 'تعيين سائق' });
  // A driver is already chosen when the dialog opens, which is why the test confirms without
  // opening the list.
  await expect(drivers.getByRole('combobox')).toHaveText('عمر السائق');
  await drivers.getByRole('button', { name: 'تعيين سائق' }).click();
  await expect(page.getByText('تم تعيين السائق', { exact: true })).toBeVisible();
  await expect(card.getByTestId('invoice-status')).toHaveText('موافق عليها');
  await expect(card.getByRole('button', { name: 'تعيين سائق' })).toBeEnabled();

  // The new order is on the orders screen with its driver.
  await openFromMenu(page, 'إدارة الطلبات');
  const orders = route(page, '/admin-orders');
  await expect(orders.getByTestId('admin-order-card').first()).toBeVisible();
  // Both filters have to hold for one card: the assigned driver, and the total of price and
  // delivery fee, 15000 + 2000, shown as 17,000. first() allows for other orders that match as
  // well.
  await expect(
    orders.getByTestId('admin-order-card').filter({ hasText: 'عمر السائق' }).filter({ hasText: '17,000' }).first(),
  ).toBeVisible();
});

test('the tracking map shows the driver marker move on the 8 s reload', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-admin' });
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'إدارة الطلبات' }).click();
  // Order 905 is opened from the orders tab inside the shell, not from the /admin-orders route, so
  // the selector names the tab as well as the card.
  const orderCard = page.locator(
    '[data-testid="shell-tab"][data-tab-index="2"] [data-testid="admin-order-card"][data-order-id="905"]',
  );
  await orderCard.getByRole('button', { name: 'خريطة تتبع السائق' }).click();
  const screen = route(page, '/admin-delivery-tracking');
  await expect(screen.getByTestId('tracking-status')).toHaveText('السائق في الطريق');
  await expect(screen.getByText('السائق: عمر السائق — 0933000012')).toBeVisible();
  const driver = screen.getByTestId('tracking-driver');
  await expect(driver).toBeVisible();
  await expect(screen.getByTestId('tracking-destination')).toBeVisible();
  // Waits for at least one map tile to be loaded, so that the screenshot below does not show a
  // bare map.
  await expect(screen.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // Counts the vector shapes Leaflet has drawn. An element that fits both halves of the selector
  // is still counted once.
  await expect(screen.locator('path.leaflet-interactive, .leaflet-overlay-pane path')).toHaveCount(1);
  // Gives the marker's place on the screen as text that poll can compare. Rounding to whole pixels
  // keeps tiny shifts from passing as movement: 210.3 and 98.7 become "210,99".
  const where = async () => {
    const box = await driver.boundingBox();
    return box ? `${Math.round(box.x)},${Math.round(box.y)}` : '';
  };
  const first = await where();
  await shot(page, 'adminops-tracking-light');
  // Twelve seconds leave room for one full reload interval of eight and some delay; asking every
  // half second ends the wait soon after the marker moves.
  await expect.poll(where, { timeout: 12_000, intervals: [500] }).not.toBe(first);
});

// The balance is followed as a sum: 120 at first, 40 credited from the accounts list makes 160, 10
// more from the points screen makes 170, and the customer must see that last figure.
test('points credited by staff show on the customer home', async ({ page }) => {
  test.setTimeout(60_000);
  await startSignedIn(page, { token: 'demo-token-admin' });
  await openFromMenu(page, 'حسابات الزبائن');
  const users = route(page, '/admin-users');
  await expect(users.getByTestId('users-total')).toHaveText(/^إجمالي الحسابات: \d+$/);
  const sara = users.getByTestId('user-card').filter({ hasText: 'customer@tumix.test' });
  await expect(sara.getByText('120 نقطة')).toBeVisible();
  await sara.getByRole('button', { name: 'شحن نقاط' }).click();
  const dialog = page.getByRole('dialog', { name: 'شحن نقاط' });
  // Has to be refused as a whole. Were the leading 40 credited here, the balance after the next
  // credit would read 200, not 160.
  await dialog.getByLabel('عدد النقاط').fill('40abc');
  await dialog.getByRole('button', { name: 'حفظ' }).click();
  // The refusal has the same wording as the field's label, so last() picks one element where
  // strict matching would fail on several.
  await expect(page.getByText('عدد النقاط', { exact: true }).last()).toBeVisible();
  // The dialog is opened again for the second try; its locator is looked up at each use and so
  // finds the new one.
  await sara.getByRole('button', { name: 'شحن نقاط' }).click();
  // Arabic-Indic digits with spaces around them must count as 40, which the balance of 160 below
  // confirms.
  await dialog.getByLabel('عدد النقاط').fill(' ٤٠ ');
  await dialog.getByLabel('الوصف').fill('تعويض تأخير');
  await dialog.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('تم شحن النقاط')).toBeVisible();
  await expect(sara.getByText('160 نقطة')).toBeVisible();

  // The home tile's points screen: search, then one tap.
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الرئيسية' }).click();
  await page.locator('[data-testid="shell-tab"][data-tab-index="0"]').getByRole('button', { name: 'شحن نقاط' }).click();
  const credit = route(page, '/admin-credit-points');
  // Capitals and only part of the address: the search has to ignore case and match fragments.
  await credit.getByLabel('ابحث عن زبون').fill('CUSTOMER@TUMIX');
  await expect(credit.getByTestId('customer-row')).toHaveCount(1);
  await credit.getByTestId('customer-row').getByRole('button').click();
  await page.getByRole('dialog', { name: 'شحن نقاط' }).getByLabel('عدد النقاط').fill('10');
  await page.getByRole('dialog', { name: 'شحن نقاط' }).getByRole('button', { name: 'حفظ' }).click();
  await expect(credit.getByTestId('customer-row')).toContainText('رصيد النقاط: 170 نقطة');
  // The credit updates the row but must not reset the screen, so the query is still in its field.
  await expect(credit.getByLabel('ابحث عن زبون')).toHaveValue('CUSTOMER@TUMIX');

  await switchAccount(page, 'customer@tumix.test');
  await expect(
    page.locator('[data-testid="shell-tab"][data-tab-index="0"]').getByTestId('home-points-balance'),
  ).toHaveText('170');
});

test('a sub-administrator is created with two keys and sees exactly those entries', async ({ page }) => {
  test.setTimeout(60_000);
  await startSignedIn(page, { token: 'demo-token-admin' });
  await openFromMenu(page, 'الأدمن الفرعي');
  const list = route(page, '/admin-staff');
  await expect(list.getByTestId('staff-card')).toHaveCount(1);
  await list.getByRole('button', { name: 'إنشاء أدمن فرعي' }).click();
  const form = route(page, '/admin-staff-form');
  await expect(form.getByTestId('staff-permission-boxes').getByRole('checkbox')).toHaveCount(14);
  await form.getByLabel('الاسم الكامل').fill('مشرفة حلب');
  await form.getByLabel('البريد الإلكتروني').fill('aleppo.staff@tumix.test');
  // The governorate is missing at this point too, yet the password message is the one expected;
  // the next try has a long enough password and is stopped by the governorate.
  await form.getByLabel('كلمة المرور').fill('123');
  await form.getByRole('button', { name: 'إنشاء أدمن فرعي' }).click();
  await expect(form.getByText('كلمة المرور يجب أن تكون 6 أحرف على الأقل')).toBeVisible();
  // The spaces are part of the check: the sign-in below uses the password without them, so they
  // have to be dropped when the account is made.
  await form.getByLabel('كلمة المرور').fill(' Aleppo@2026 ');
  await form.getByRole('button', { name: 'إنشاء أدمن فرعي' }).click();
  await expect(page.getByText('اختر المحافظة', { exact: true }).last()).toBeVisible();
  await form.getByRole('combobox').click();
  await page.getByRole('option', { name: 'حلب' }).click();
  await form.getByRole('checkbox', { name: 'الفواتير اليدوية' }).check();
  await form.getByRole('checkbox', { name: 'الزبائن وشحن النقاط' }).check();
  await shot(page, 'adminops-staff-form-light');
  await form.getByRole('button', { name: 'إنشاء أدمن فرعي' }).click();
  await expect(page.getByText('تم إنشاء الأدمن الفرعي بنجاح')).toBeVisible();
  const card = list.getByTestId('staff-card').filter({ hasText: 'مشرفة حلب' });
  await expect(card).toContainText('محافظة الأدمن الفرعي: حلب');
  await expect(card.getByTestId('staff-permissions')).toHaveText('الفواتير اليدوية · الزبائن وشحن النقاط');

  await switchAccount(page, 'aleppo.staff@tumix.test', 'Aleppo@2026');
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  // An array demands exactly these rows in this order. The first two come from the two ticked
  // boxes; the payment settings appear in addition.
  await expect(page.getByRole('region', { name: 'الإدارة' }).getByTestId('settings-row')).toHaveText([
    'الفواتير اليدوية',
    'حسابات الزبائن',
    'إعدادات الدفع',
  ]);
  // The orders tab names the key it lacks.
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'إدارة الطلبات' }).click();
  await expect(page.getByText('لا تملك صلاحية إدارة الطلبات')).toBeVisible();
  // A typed route outside the keys is refused.
  await open(page, '/admin-staff');
  // Leaving the row out of the menu is not enough: the screen itself has to answer with an error
  // when it is pushed directly.
  await expect(route(page, '/admin-staff').getByText('حدث خطأ غير متوقع')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the screens at phone size in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(60_000);
    await startSignedIn(page, { token: 'demo-token-admin', dark: theme === 'dark' });
    // Each entry holds the route, its argument and the name for the screenshot. Only the tracking
    // screen is given an argument, the order to follow.
    const screens: Array<[string, unknown, string]> = [
      ['/admin-manual-invoices', undefined, 'invoices'],
      ['/admin-users', undefined, 'users'],
      ['/admin-credit-points', undefined, 'credit-points'],
      ['/admin-staff', undefined, 'staff'],
      ['/admin-delivery-tracking', 905, 'tracking'],
    ];
    for (const [path, arg, name] of screens) {
      await open(page, path, arg);
      // The heading comes first because a count of zero progress bars would also hold before the
      // screen is drawn. Together the two checks keep a half-loaded screen out of the picture.
      await expect(route(page, path).getByRole('heading').first()).toBeVisible();
      await expect(route(page, path).getByRole('progressbar')).toHaveCount(0);
      await shot(page, `adminops-${name}-${theme}`);
      // Returns to the main screen after each picture, so that the screens do not pile up.
      await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
    }
    // The edit form gets its record as the route's argument, so no list has to be opened first.
    // The "governorates" entry is what the ticked box below stands for.
    const staffCard = {
      id: 5,
      name: 'يوسف المشرف',
      email: 'sub_admin@tumix.test',
      governorate_id: 'damascus',
      permissions: ['orders', 'users', 'governorates'],
    };
    await open(page, '/admin-staff-form', staffCard);
    await expect(route(page, '/admin-staff-form').getByRole('checkbox', { name: 'المحافظات' })).toBeChecked();
    await shot(page, `adminops-staff-edit-${theme}`);
  });
}
