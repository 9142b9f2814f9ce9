/*
 * Checks how notifications arrive, how the list is managed and where its rows lead, and then the
 * look of the message pages. Tests sign in through startAs with the token of the role they need,
 * and open pushes a route straight onto the navigator. For a new order, placeOrder posts it from
 * inside the page, and the app is left to discover the result through its own poll. Where the
 * target screen matters, the tests compare the navigator's stack and not just what is visible.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, route, shot, stackPaths, startSignedIn, swipeTowardsStart, test } from './fixtures';

// Notifications on their main road: a customer's new order shows on the bell
// within the poll with a banner that opens the order; the list page marks all
// read, deletes one and all; a pushed message shows a banner; a staff
// notification opens its screen; and the message pages.

const API = 'https://api.tumix.example/api';

/**
 * Callers must wait for something on the new screen before using it, since this returns before the
 * route is known to be drawn. Without an argument, undefined is passed on to push.
 */
function open(page: Page, path: string, arg?: unknown): Promise<void> {
  // push resolves only when the route closes, so it is not awaited here.
  return page.evaluate(
    ([p, a]) => {
      void (window as unknown as Demo).tumixDemo.navigator.push(p, a);
    },
    [path, arg] as const,
  );
}

async function startAs(page: Page, token: string, dark = false): Promise<void> {
  // The permissions are granted before the app loads, so it finds them already decided when it
  // starts.
  await page.context().grantPermissions(['geolocation', 'notifications']);
  await startSignedIn(page, { token, dark });
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

/** Places an order as the signed-in customer, straight through the server (not the checkout screens). */
async function placeOrder(page: Page, token: string): Promise<number> {
  // The function is sent to the page as text and cannot see this file's constants, so the base
  // address and token go in as arguments.
  return page.evaluate(
    async ([base, bearer]) => {
      const headers = {
        Authorization: `Bearer ${bearer}`,
        'Content-Type': 'application/json',
        Accept: 'application/json',
      };
      // The products are asked for in the same governorate that the order names below, so the
      // chosen one comes from that area's list.
      const products = (await (await fetch(`${base}/products?governorate_id=damascus`, { headers })).json()) as {
        data: Array<{ id: unknown; price: number }>;
      };
      // One piece of the first product is ordered, so the subtotal and the total both equal its
      // price: a price of 5000 gives 5000 for each. The list must not be empty.
      const product = products.data[0];
      const answer = await fetch(`${base}/orders`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          items: [{ product_id: product.id, quantity: 1 }],
          subtotal: product.price,
          total: product.price,
          latitude: 33.5,
          longitude: 36.3,
          buyer_governorate_id: 'damascus',
          home_description: 'بناء 4، الطابق الثاني',
          payment_method: 'cash_on_delivery',
        }),
      });
      const body = (await answer.json()) as { data: { id: number } };
      return body.data.id;
    },
    [API, token] as const,
  );
}

test.describe('notifications', () => {
  // The wait for the poll may alone take 45 s, so these tests need more than the usual limit.
  test.setTimeout(90_000);

  test('a new order reaches the bell within the poll, its banner opens the order', async ({ page }) => {
    await startAs(page, 'demo-token-customer');
    const bell = page.getByTestId('notification-bell').first();
    await expect(bell).toBeVisible();
    // Starting without a badge matters: the 1 expected later can then only come from the new
    // order.
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);

    // With a tick every 20 s, two fit into the 45 s allowed below, so an order that just misses
    // one tick is still caught by the next.
    await placeOrder(page, 'demo-token-customer');
    // The poll's count tick (every 20 s) sees the new unread one and loads the list with banners.
    await expect(page.getByTestId('notification-badge').first()).toHaveText('1', { timeout: 45_000 });
    // Only the start of the order number is matched, since the rest depends on the order just
    // placed.
    const banner = page.getByText('طلبك TMX-', { exact: false }).first();
    await expect(banner).toBeVisible();
    await shot(page, 'notifications-banner-light');
    await page.getByTestId('snack-app').getByRole('button', { name: 'عرض', exact: true }).click();
    // The order's tracking screen, or the orders list when the order cannot be loaded.
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toMatch(/^\/(order-track|my-orders)$/);
    // The shell must still lie at the bottom, so that going back from the order returns to it.
    expect((await stackPaths(page))[0]).toBe('/main');
    // Opening the order from the banner also has to clear the unread count.
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
  });

  for (const dark of [false, true]) {
    test(`the list: mark all read, delete one, delete all (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await startAs(page, 'demo-token-admin', dark);
      await expect(page.getByTestId('main-shell')).toBeVisible();
      await open(page, '/notifications');
      const screen = route(page, '/notifications');
      // Both conditions are needed: the prefix alone also fits ids such as notification-bell and
      // notification-badge, while data-unread marks the rows.
      const rows = screen.locator('[data-testid^="notification-"][data-unread]');
      await expect(rows).toHaveCount(4);
      await expect(screen.locator('[data-unread="true"]')).toHaveCount(2);
      await expect(screen.getByText('منتج بانتظار المراجعة')).toBeVisible();
      await shot(page, `notifications-list-${dark ? 'dark' : 'light'}`);

      await screen.getByRole('button', { name: 'خيارات الإشعارات' }).click();
      await page.getByRole('menuitem', { name: 'تعليم الكل كمقروء' }).click();
      await expect(screen.locator('[data-unread="true"]')).toHaveCount(0);
      await screen.getByRole('button', { name: 'خيارات الإشعارات' }).click();
      // With nothing left unread, the reopened menu must no longer offer to mark all as read.
      await expect(page.getByRole('menuitem', { name: 'تعليم الكل كمقروء' })).toHaveCount(0);
      // The menu is closed first, as an open one could take the click meant for the row's delete
      // button.
      await page.keyboard.press('Escape');

      await rows.first().getByRole('button', { name: 'حذف الإشعار' }).click();
      await expect(page.getByText('تم حذف الإشعار')).toBeVisible();
      // The locator is counted afresh, so the four rows from before must now be three.
      await expect(rows).toHaveCount(3);

      await screen.getByRole('button', { name: 'خيارات الإشعارات' }).click();
      await page.getByRole('menuitem', { name: 'حذف كل الإشعارات' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('هل تريد حذف جميع الإشعارات؟ لا يمكن التراجع عن هذا الإجراء.')).toBeVisible();
      await shot(page, `notifications-delete-all-${dark ? 'dark' : 'light'}`);
      await dialog.getByRole('button', { name: 'حذف' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText('تم حذف جميع الإشعارات')).toBeVisible();
      await expect(screen.getByText('لا توجد إشعارات')).toBeVisible();
      // An empty list has nothing to act on, so the options button goes as well.
      await expect(screen.getByRole('button', { name: 'خيارات الإشعارات' })).toHaveCount(0);
      await shot(page, `notifications-empty-${dark ? 'dark' : 'light'}`);
    });
  }

  for (const dark of [false, true]) {
    test(`a customer's awaiting-receipt notification offers the confirmation (${dark ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      await startAs(page, 'demo-token-customer', dark);
      await open(page, '/notifications');
      const screen = route(page, '/notifications');
      await expect(screen.getByText('طلبك بانتظار تأكيد الاستلام')).toBeVisible();
      await shot(page, `notifications-receipt-${dark ? 'dark' : 'light'}`);
      await screen.getByRole('button', { name: 'تأكيد الوصول', exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('هل استلمت طلبك بالكامل؟ بعد التأكيد سيتم إغلاق التوصيل.')).toBeVisible();
      // Cancelling must leave the order unconfirmed, which shows in the button still being offered
      // on the row.
      await dialog.getByRole('button', { name: 'إلغاء' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'تأكيد الوصول', exact: true })).toBeVisible();
    });
  }

  test('a swipe towards the start deletes the row', async ({ page }) => {
    await startAs(page, 'demo-token-seller');
    await open(page, '/notifications');
    const screen = route(page, '/notifications');
    const rows = screen.locator('[data-testid^="notification-"][data-unread]');
    await expect(rows).toHaveCount(3);
    // The seller starts with three rows, and first() means whichever is on top at that moment;
    // after the deletion it would point to the next one.
    await swipeTowardsStart(page, rows.first());
    await expect(page.getByText('تم حذف الإشعار')).toBeVisible();
    await expect(rows).toHaveCount(2);
  });

  test('a staff notification opens its screen; a pushed message shows a banner', async ({ page }) => {
    await startAs(page, 'demo-token-admin', true);
    await open(page, '/notifications');
    const screen = route(page, '/notifications');
    await screen.getByText('فاتورة يدوية جديدة', { exact: true }).click();
    // The whole stack is compared, so this also requires that the notifications page no longer
    // lies between the shell and the opened screen.
    await expect.poll(async () => stackPaths(page)).toEqual(['/main', '/admin-manual-invoices']);

    // The message is emitted inside the page, without a real push service. Its data holds a type
    // and a body but no title.
    await page.evaluate(() =>
      (window as unknown as Demo).tumixPush.emitForeground({
        data: { type: 'admin_broadcast', body: 'رسالة من الإدارة لكل الحسابات' },
      }),
    );
    await expect(page.getByText('رسالة من الإدارة لكل الحسابات')).toBeVisible();
    await expect(page.getByText('الإشعارات', { exact: true }).first()).toBeVisible();
    await shot(page, 'notifications-push-banner-dark');
  });
});

test.describe('message pages', () => {
  for (const dark of [false, true]) {
    test(`the fixed conversation and the empty list (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await startAs(page, 'demo-token-customer', dark);
      await open(page, '/message-detail', 'الدعم الفني');
      const screen = route(page, '/message-detail');
      await expect(screen.getByRole('heading', { name: 'الدعم الفني' })).toBeVisible();
      // allTextContents does not retry, so the heading is awaited first to be sure that the
      // conversation is open.
      const texts = await screen.getByTestId('message-list').locator('p').allTextContents();
      expect(texts).toEqual([
        'مرحباً! كيف يمكننا مساعدتك اليوم؟',
        'لدي سؤال عن طلبي TMX-2835',
        'بالتأكيد! طلبك قيد الشحن ومن المتوقع وصوله غداً.',
      ]);
      const width = page.viewportSize()!.width;
      // Measured once the push animation has ended.
      const box = async (id: string) => (await screen.getByTestId(id).first().boundingBox())!;
      // While the page slides in, the bubble's x is still changing, so it is polled until it rests
      // within 24 of the left edge. Only then is the own bubble measured.
      await expect.poll(async () => box('bubble-other').then((other) => other.x)).toBeLessThan(24);
      const own = await box('bubble-own');
      // The gap on the right is the width less the bubble's right edge: at 390 wide, a bubble at x
      // 130 and 244 wide ends at 374 and leaves 16.
      expect(width - (own.x + own.width)).toBeLessThan(24);
      // A bubble may take three quarters of the screen at most, which is 292.5 at a width of 390.
      expect(own.width).toBeLessThanOrEqual(width * 0.75);

      const field = screen.getByPlaceholder('اكتب رسالة...');
      await field.fill('مرحبا');
      await screen.getByRole('button', { name: 'إرسال' }).click();
      // The conversation is fixed: pressing send neither clears the field nor adds a fourth
      // bubble. Making it really send would have to change both checks.
      await expect(field).toHaveValue('مرحبا');
      await expect(screen.getByTestId('message-list').locator('p')).toHaveCount(3);
      await shot(page, `message-detail-${dark ? 'dark' : 'light'}`);

      await open(page, '/messages');
      await expect(route(page, '/messages').getByRole('heading', { name: 'الرسائل' })).toBeVisible();
      // A count of zero also holds before the page is drawn, so it proves something only after the
      // heading has been seen.
      await expect(route(page, '/messages').getByTestId('conversations').locator('li')).toHaveCount(0);
      await shot(page, `messages-${dark ? 'dark' : 'light'}`);
    });
  }

  test('without an argument the title is "محادثة"', async ({ page }) => {
    await startAs(page, 'demo-token-customer');
    // The title normally comes from the route's argument, so leaving it out brings up the
    // fallback.
    await open(page, '/message-detail');
    await expect(route(page, '/message-detail').getByRole('heading', { name: 'محادثة' })).toBeVisible();
  });
});
