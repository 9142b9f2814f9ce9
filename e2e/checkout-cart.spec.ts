/*
 * Follows the cart from the product detail to the badge, the cart tab and the "/cart" route, and
 * checks that it survives a reload and a change of customer. The helpers form a cycle: openProduct
 * walks the catalogue, addToCart confirms the add, and backToShell clears the stack so that the
 * bottom bar can be used or another product opened. The main test builds on one running cart, so
 * its later numbers depend on each earlier step. Shorter tests cover a seller, a note in mixed
 * scripts and a product lost through a change of governorate.
 */
import type { Locator, Page } from '@playwright/test';

import { type Demo, expect, route, shot, startSignedIn, test } from './fixtures';

// The customer's cart on its main road: adding from the product detail, the
// badge, the cart tab, quantities, swipe and delete, a cold start, another
// customer, and a seller on "/cart".

function open(page: Page, path: string): Promise<void> {
  // push resolves only when the route closes, so it is not awaited here.
  return page.evaluate((p) => {
    // evaluate waits for a promise that its function returns, so the block body returns nothing.
    // Callers must wait for the new page themselves.
    void (window as unknown as Demo).tumixDemo.navigator.push(p);
  }, path);
}

/**
 * Closes what is stacked above the shell. Run it between two openProduct calls, so that the pages
 * of the last walk are gone before the same paths are pushed again.
 */
function backToShell(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
}

/**
 * Goes through the pages as a customer would, category, sub-category, product. Exact matching
 * keeps a name from also hitting a longer text that contains it. The returned detail is ready for
 * use, since its add button has been seen.
 */
async function openProduct(page: Page, category: string, sub: string, name: string): Promise<Locator> {
  await open(page, '/categories');
  await route(page, '/categories').getByText(category, { exact: true }).click();
  await route(page, '/sub-categories').getByText(sub, { exact: true }).click();
  await route(page, '/category-products').getByText(name, { exact: true }).click();
  const detail = route(page, '/product-detail');
  await expect(detail.getByRole('button', { name: 'أضف إلى السلة' })).toBeVisible();
  return detail;
}

/**
 * Waits for the confirmation, so that callers do not leave the page while the add is still under
 * way.
 */
async function addToCart(detail: Locator): Promise<void> {
  await detail.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await expect(detail.getByText('تمت الإضافة إلى السلة')).toBeVisible();
}

/**
 * The badge is not rendered for an empty cart, so emptiness is checked with a count of 0 and not
 * with the text "0".
 */
function badge(page: Page): Locator {
  return page.getByTestId('bottom-bar').getByTestId('centre-badge');
}

/**
 * hasText matches any part of the row, so the name must not occur in another row.
 */
function cartRow(cart: Locator, name: string): Locator {
  return cart.getByTestId('cart-row').filter({ hasText: name });
}

async function openCartTab(page: Page): Promise<Locator> {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'السلة' }).click();
  const tab = page.locator('[data-testid="shell-tab"][data-tab-index="2"]');
  await expect(tab).toBeVisible();
  return tab;
}

test('a customer fills the cart, changes it, and finds it again after a restart; another customer sees an empty cart', async ({
  page,
}) => {
  await startSignedIn(page);

  // Pieces: two heads of lettuce.
  let detail = await openProduct(page, 'خضار وفواكه', 'عضوي', 'خس عضوي');
  await detail.getByRole('button', { name: 'زيادة' }).click();
  await addToCart(detail);
  await backToShell(page);

  // A pack of parsley.
  detail = await openProduct(page, 'خضار وفواكه', 'أعشاب وورقيات', 'بقدونس');
  await addToCart(detail);
  await backToShell(page);

  // Tomatoes by weight (half a kilo), then by amount (4,000 more).
  detail = await openProduct(page, 'خضار وفواكه', 'خضار طازجة', 'بندورة بلدية');
  await detail.getByRole('button', { name: '0.5 كغ' }).click();
  await addToCart(detail);
  await detail.getByRole('button', { name: 'بالقيمة' }).click();
  await detail.getByLabel('المبلغ').fill('4000');
  await addToCart(detail);
  await backToShell(page);

  // Coffee by amount.
  detail = await openProduct(page, 'مشروبات', 'مشروبات ساخنة', 'قهوة عربية مع هيل');
  await detail.getByLabel('المبلغ').fill('10000');
  await addToCart(detail);
  await backToShell(page);

  // Pieces count by quantity and weighed goods once per line: 2 lettuce + 1 parsley + 1 tomatoes +
  // 1 coffee = 5.
  await expect(badge(page)).toHaveText('5');
  const cart = await openCartTab(page);
  await expect(cart.getByRole('heading', { name: 'سلتي' })).toBeVisible();
  // Five adds make four rows, because both tomato adds land in the same one.
  await expect(cart.getByTestId('cart-row')).toHaveCount(4);
  // Half a kilo plus 4,000 worth makes 1 kg, so 4,000 buys the other half and a kilo costs 8,000.
  await expect(cartRow(cart, 'بندورة بلدية').getByTestId('cart-row-quantity')).toHaveText('1 كغ');
  await expect(cartRow(cart, 'قهوة عربية مع هيل').getByTestId('cart-row-amount')).toHaveText('بقيمة 10,000 ل.س');
  await expect(cart.getByTestId('cart-count-line')).toHaveText('المجموع الفرعي (5 منتج)');
  // Tomatoes 8,000 and coffee 10,000 make 18,000; the two lettuces and the parsley account for the
  // other 12,000.
  await expect(cart.getByTestId('cart-subtotal')).toHaveText('30,000 ل.س');
  await shot(page, 'cart-tab');

  // Quantities: one more lettuce, a quarter kilo less tomatoes.
  await cartRow(cart, 'خس عضوي').getByRole('button', { name: 'زيادة الكمية' }).click();
  await cartRow(cart, 'بندورة بلدية').getByRole('button', { name: 'إنقاص الكمية' }).click();
  await expect(cartRow(cart, 'خس عضوي').getByTestId('cart-row-quantity')).toHaveText('3');
  await expect(cartRow(cart, 'بندورة بلدية').getByTestId('cart-row-quantity')).toHaveText('0.75 كغ');
  // Only the lettuce moves the badge, from 5 to 6. Taking a quarter kilo off the tomatoes leaves
  // their share at one.
  await expect(badge(page)).toHaveText('6');

  // Swipe the parsley away: in a right-to-left page the row goes towards the right.
  const parsley = cartRow(cart, 'بقدونس');
  const box = (await parsley.boundingBox())!;
  // The drag starts 40 px inside the row and ends 220 px further right. The steps send moves in
  // between, so the page sees a gesture and not a single jump.
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + 260, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(parsley).toHaveCount(0);
  await expect(page.getByTestId('snack-app')).toContainText('تم حذف المنتج من السلة');
  await expect(page.getByTestId('snack-app')).toContainText('سلتي');

  // The coffee with its delete button.
  await cartRow(cart, 'قهوة عربية مع هيل').getByRole('button', { name: 'حذف من السلة' }).click();
  await expect(cart.getByTestId('cart-row')).toHaveCount(2);
  // Three lettuces and one line of tomatoes are left: 3 + 1 = 4.
  await expect(badge(page)).toHaveText('4');

  // Cold start, in the dark theme this time.
  await page.evaluate(() => localStorage.setItem('theme_mode', 'dark'));
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  // Nothing is added after the reload, so the badge and both quantities can only come from what
  // was saved.
  await expect(badge(page)).toHaveText('4');
  const again = await openCartTab(page);
  await expect(again.getByTestId('cart-row')).toHaveCount(2);
  await expect(cartRow(again, 'خس عضوي').getByTestId('cart-row-quantity')).toHaveText('3');
  await expect(cartRow(again, 'بندورة بلدية').getByTestId('cart-row-quantity')).toHaveText('0.75 كغ');
  await shot(page, 'cart-tab-dark');

  // "/cart" as a route shows the same cart under its title bar.
  await open(page, '/cart');
  // The cart tab uses the same test ids, so the rows are looked up inside the route.
  await expect(route(page, '/cart').getByTestId('cart-row')).toHaveCount(2);
  await shot(page, 'cart-route-dark');
  await backToShell(page);

  // Another customer signs in and finds an empty cart.
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  const confirm = page.getByRole('dialog');
  // The dialog's button has the same name as the one that opened it, so this click is limited to
  // the dialog.
  await confirm.getByRole('button', { name: 'تسجيل الخروج' }).click();
  const login = route(page, '/login');
  await login.getByLabel('البريد الإلكتروني').fill('customer2@tumix.test');
  await login.getByRole('textbox', { name: 'كلمة المرور' }).fill('Tumix@2026');
  await login.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  const empty = await openCartTab(page);
  await expect(empty.getByText('سلتك فارغة')).toBeVisible();
  await expect(empty.getByText('تصفّح المنتجات وأضف ما تحب إلى السلة')).toBeVisible();
  await shot(page, 'cart-empty-dark');

  // "متابعة التسوق" leaves the shell alone on the stack.
  await empty.getByRole('button', { name: 'متابعة التسوق' }).click();
  // Polled, because the pages may still be closing when the click returns.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.entries.map((e) => e.path)))
    .toEqual(['/main']);
  // The first customer's three lettuces are still stored after the sign-out and the other
  // customer's visit.
  expect(await page.evaluate(() => localStorage.getItem('tumix_cart_1'))).toContain('"quantity":3');
});

test('a seller on "/cart" sees only that the cart is for customers', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-token-seller' });
  await open(page, '/cart');
  const cart = route(page, '/cart');
  await expect(cart.getByRole('heading', { name: 'سلتي' })).toBeVisible();
  await expect(cart.getByText('السلة متاحة لحسابات الزبائن فقط')).toBeVisible();
  // A count of 0 also holds on a page that has not loaded yet, so the heading and the message are
  // awaited first.
  await expect(cart.getByTestId('cart-row')).toHaveCount(0);
  await expect(cart.getByText('سلتك فارغة')).toHaveCount(0);
  await shot(page, 'cart-seller');
});

for (const dark of [false, true]) {
  test(`a note mixing Arabic and Latin keeps its own order in the cart${dark ? ' (dark)' : ''}`, async ({ page }) => {
    await page.addInitScript((darkMode) => {
      // Init scripts run again on each load. The mark in sessionStorage survives a reload of the
      // tab, so the theme is set once and a later change to it is not overwritten.
      if (!sessionStorage.getItem('themed')) {
        sessionStorage.setItem('themed', '1');
        localStorage.setItem('theme_mode', darkMode ? 'dark' : 'light');
      }
    }, dark);
    await startSignedIn(page);
    const note = 'Size XL (2 pcs) بدون بصل';
    const detail = await openProduct(page, 'خضار وفواكه', 'عضوي', 'خس عضوي');
    const field = detail.getByLabel('ملاحظة على المنتج');
    await field.fill(note);
    // The field takes the direction of what was typed.
    await expect(field).toHaveAttribute('dir', 'auto');
    await addToCart(detail);
    await backToShell(page);
    const cart = await openCartTab(page);
    const shown = cartRow(cart, 'خس عضوي').getByTestId('cart-row-note');
    // The bdi element isolates the note's direction from the Arabic around it. This check compares
    // the characters in their stored order; how they are laid out shows only in the screenshots.
    await expect(shown.locator('bdi')).toHaveText(note);
    await shot(page, `cart-note-bidi${dark ? '-dark' : ''}`);
    // The same row is captured again on a narrow screen, where the note has less room.
    await page.setViewportSize({ width: 360, height: 780 });
    await shot(page, `cart-note-bidi-360${dark ? '-dark' : ''}`);
  });
}

test('a governorate change reloads the catalogue, and a cart line it removes is announced', async ({ page }) => {
  await startSignedIn(page);
  const detail = await openProduct(page, 'خضار وفواكه', 'عضوي', 'خس عضوي');
  await addToCart(detail);
  await backToShell(page);
  await expect(badge(page)).toHaveText('1');

  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('button', { name: /محافظتي/ }).click();
  const selection = page.locator('[data-route="/governorate-selection"]');
  await selection.getByRole('combobox').click();
  await page.getByRole('option', { name: 'حلب' }).click();
  await selection.getByRole('button', { name: 'حفظ والمتابعة' }).click();
  // The selection page closes once the choice is saved, so its disappearance marks the point from
  // which the cart can be checked.
  await expect(selection).toHaveCount(0);

  // The Damascus lettuce is not sold in Aleppo: the line goes, and the cart says so.
  await expect(page.getByText('تم حذف المنتج من السلة')).toBeVisible();
  // The removed lettuce was the only line, so the badge goes away altogether.
  await expect(badge(page)).toHaveCount(0);
  await shot(page, 'cart-line-removed-after-governorate');
});
