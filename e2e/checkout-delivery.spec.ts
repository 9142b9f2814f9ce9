/*
 * Runs the checkout's delivery-options page in a browser and checks the subtotal, the fees, the
 * total and which buttons can be pressed as the cart and the delivery point change. Storage is
 * seeded before the app loads. Pages are then pushed straight onto the app's own navigator, and
 * each check is scoped to one route, because several routes can be open at once. The long test is
 * a single chain: the shirt added halfway changes the plan the earlier steps built, so its steps
 * cannot be reordered. The hooks share one list of outside requests, which must be empty after
 * each test.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, guardNetwork, route, shot, test } from './fixtures';

// The delivery options on their main road: opened from the route with the
// cart's total, a delivery point, a cross-governorate product that switches
// the plan to coordination, the coordination page, then payment.

let outside: string[] = [];

/** The demo customer (id 1) with two biscuit packs (groceries, Damascus) and a dress (Damascus) in the cart. */
async function startWithCart(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app already finds the
  // token, the cart and the favourites when it first reads storage. Writing them after goto would
  // come too late for that first read.
  await page.addInitScript(() => {
    // The script runs again on each reload. The mark in sessionStorage lasts as long as the tab,
    // so a later load leaves alone whatever the test has since changed in the cart, instead of
    // putting the seed back.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('auth_token', 'demo-token-customer');
    // The keys end in the customer's id, 1, which has to match the account behind the token.
    // Product ids are strings here but a number in the favourites' product record further down.
    localStorage.setItem(
      'tumix_cart_1',
      JSON.stringify({
        items: [
          { product_id: '13', quantity: 2 },
          { product_id: '30', quantity: 1 },
        ],
      }),
    );
    // A shirt from an Aleppo seller kept among the favourites (the catalogue of Damascus does not list it).
    localStorage.setItem(
      'tumix_favorites_1',
      JSON.stringify({
        ids: ['29'],
        products: [
          {
            id: 29,
            name: 'قميص قطني رجالي',
            brand: 'نسيج حلب',
            price: 120000,
            category_id: 'fashion',
            sub_category_id: 'fashion_men',
            seller_governorate_id: 'aleppo',
            image_url: null,
            sale_type: 'piece',
          },
        ],
      }),
    );
  });
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
}

/**
 * Goes through the app's navigator and not through a URL, so the pages already open stay
 * underneath and an argument can be handed over. The path and the argument travel as one object
 * because evaluate passes a single value into the page.
 */
function open(page: Page, path: string, arg?: unknown): Promise<void> {
  return page.evaluate(
    ({ p, a }) => {
      // The result is dropped with void inside braces. If the arrow returned a promise, evaluate
      // would wait for it, and the test would hang for as long as the pushed page stayed open.
      void (window as unknown as Demo).tumixDemo.navigator.push(p, a);
    },
    { p: path, a: arg },
  );
}

test.beforeEach(async ({ context }) => {
  // Reassigned before each test, so the check afterwards reads the list of this test and not that
  // of an earlier one.
  outside = await guardNetwork(context, { uncountedHost: 'api.tumix.example' });
  // Location allowed, so the sign-in's location request shows no dialog over the pages.
  await context.grantPermissions(['geolocation']);
  // The permission alone gives the browser no position to report; this supplies one.
  await context.setGeolocation({ latitude: 33.5003, longitude: 36.2489 });
});

test.afterEach(() => {
  expect(outside, 'requests that left the machine').toEqual([]);
});

test('delivery options: price by mode, switch to a cross-governorate plan, coordinate, go on to payment', async ({
  page,
}) => {
  await startWithCart(page);
  // 258000 is the total of the seeded cart, handed in as a cart page would do it.
  await open(page, '/delivery-options', 258000);
  const options = route(page, '/delivery-options');
  await expect(options.getByRole('heading', { name: 'خيارات التوصيل' })).toBeVisible();
  await expect(options.getByRole('heading', { name: 'كيف يعمل التوصيل في توميكس؟' })).toBeVisible();
  // Two local express units (1.99 each) and one within Damascus (4.49).
  await expect(options.getByTestId('delivery-subtotal')).toHaveText('258,000 ل.س');
  // 2 × 1.99 + 4.49 = 8.47, shown without decimals as 8. The total follows the same way: 258,000 +
  // 8.47 is shown as 258,008.
  await expect(options.getByTestId('delivery-fees')).toHaveText('8 ل.س');
  await expect(options.getByTestId('delivery-total')).toHaveText('258,008 ل.س');
  await expect(options.getByText('يرجى تحديد موقع التوصيل (موقعي أو موقع آخر)')).toBeVisible();
  // Every product is still from Damascus, so no coordination is offered. This is the state the
  // shirt changes later.
  await expect(options.getByRole('button', { name: 'تنسيق التوصيل' })).toHaveCount(0);
  await shot(page, 'checkout-delivery-options-start');

  await options.getByRole('button', { name: 'تحديد موقع آخر' }).click();
  // The picker's starting point is accepted as it is. The next line waits for the picker to be
  // gone, so that the following checks do not run against a page still covered by it.
  await route(page, '/map-location-picker').getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  await expect(route(page, '/map-location-picker')).toHaveCount(0);
  await expect(page.getByText('تم تحديد موقع التوصيل', { exact: true }).first()).toBeVisible();
  // The point alone is not enough: the house description is asked for next, and the payment button
  // is checked as enabled once both are given.
  await expect(options.getByText('وصف موقع البيت مطلوب')).toBeVisible();
  await options.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('بناء 7، الطابق الأول');
  await expect(options.getByRole('button', { name: 'متابعة للدفع' })).toBeEnabled();
  await options.getByRole('button', { name: 'متابعة للدفع' }).scrollIntoViewIfNeeded();
  await shot(page, 'checkout-delivery-options-located');

  // A shirt from Aleppo: the plan now needs coordination.
  await open(page, '/favorites');
  // Favourites is pushed on top of the options page, which stays open below with its point and
  // description. The card is found by its name because the seeded product belongs to another
  // governorate.
  await route(page, '/favorites').getByTestId('product-card').filter({ hasText: 'قميص قطني رجالي' }).click();
  const detail = route(page, '/product-detail');
  await detail.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await expect(detail.getByText('تمت الإضافة إلى السلة')).toBeVisible();
  // Closes the product page and the favourites in one go and lands on the same options page as
  // before, not on a new one.
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/delivery-options'));

  // The cart changed, so its own subtotal now stands in for the total handed in.
  await expect(options.getByTestId('delivery-subtotal')).toHaveText('378,000 ل.س');
  // The shirt brings the subtotal to 258,000 + 120,000 = 378,000 and raises the fees from 8 to 61,
  // so the total reads 378,061.
  await expect(options.getByTestId('delivery-fees')).toHaveText('61 ل.س');
  await expect(options.getByTestId('delivery-total')).toHaveText('378,061 ل.س');
  await expect(options.getByText('يجب تنسيق التوصيل قبل المتابعة للدفع')).toBeVisible();
  // The point and the description are still filled in, so the missing coordination is what holds
  // the button back now.
  await expect(options.getByRole('button', { name: 'متابعة للدفع' })).toBeDisabled();
  await options.getByRole('button', { name: 'متابعة للدفع' }).scrollIntoViewIfNeeded();
  await shot(page, 'checkout-delivery-options-cross');

  await options.getByRole('button', { name: 'تنسيق التوصيل' }).click();
  const coordination = route(page, '/coordinate-delivery');
  await expect(coordination.getByRole('heading', { name: 'تنسيق التوصيل مع توميكس' })).toBeVisible();
  await expect(coordination.getByTestId('info-seller')).toHaveText('موقع البائع: حلب');
  await expect(coordination.getByTestId('info-buyer')).toHaveText('محافظتك: دمشق');
  await expect(coordination.getByTestId('info-distance')).toHaveText('المسافة: 309 كم');
  await expect(coordination.getByTestId('info-arrival')).toHaveText('الوصول المتوقع: حوالي 7-11 ساعات');
  await coordination.getByRole('radio', { name: '10:00 - 12:00' }).click();
  await expect(coordination.getByRole('radio', { name: '10:00 - 12:00' })).toHaveAttribute('aria-checked', 'true');
  await coordination.getByLabel('ملاحظة للمندوب (اختياري)').fill('اتصل قبل الوصول بربع ساعة');
  // This shows a message with the number and leaves the coordination page open; the confirm button
  // below still needs it.
  await coordination.getByRole('button', { name: 'تواصل مع فريق التوصيل' }).click();
  await expect(page.getByText('تواصل مع فريق التوصيل: 0112220010')).toBeVisible();
  await shot(page, 'checkout-delivery-coordination');

  await coordination.getByRole('button', { name: 'تأكيد التنسيق' }).click();
  await expect(coordination).toHaveCount(0);
  // The chosen slot travels back to the options page, which repeats it here. This is why the radio
  // was checked before confirming.
  await expect(options.getByTestId('coordination-done')).toHaveText('تم التنسيق بنجاح — 10:00 - 12:00');
  await expect(options.getByText('يجب تنسيق التوصيل قبل المتابعة للدفع')).toHaveCount(0);
  await options.getByRole('button', { name: 'متابعة للدفع' }).scrollIntoViewIfNeeded();
  await shot(page, 'checkout-delivery-options-coordinated');

  // Playwright's click waits until the button is enabled, so this step also proves that
  // coordination has lifted the block.
  await options.getByRole('button', { name: 'متابعة للدفع' }).click();
  await expect(route(page, '/payment')).toBeVisible();
  // The order carries no delivery fee, so the button shows the total that is sent.
  await expect(route(page, '/payment').getByRole('button', { name: 'تأكيد الطلب 378,000 ل.س' })).toBeVisible();
});

// Only the token is stored, so the fresh browser context has no cart. The page is opened without a
// total as well, and has to show its empty state and not a zero sum.
test('an empty cart offers only to go on shopping', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('auth_token', 'demo-token-customer'));
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await open(page, '/delivery-options');
  const options = route(page, '/delivery-options');
  await expect(options.getByText('سلتك فارغة')).toBeVisible();
  await shot(page, 'checkout-delivery-options-empty');
  // Going on shopping closes the page itself, so the route must disappear and not merely be
  // covered.
  await options.getByRole('button', { name: 'متابعة التسوق' }).click();
  await expect(options).toHaveCount(0);
});
