/*
 * Follows a delivery from the customer's list to its tracking page, confirms its receipt there,
 * and checks both the completed list and the points on the home tab. The balance is read before
 * and after, so the run covers the whole effect of one confirmation. Order 917 is opened
 * afterwards only to show the coordination card, and isn't confirmed.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, shot, startSignedIn, test } from './fixtures';

// The customer's deliveries: the order on its way is confirmed as received from
// its tracking page; the points it earned reach the home card.

function openDeliveries(page: Page): Promise<void> {
  return page.evaluate(() => void (window as unknown as Demo).tumixDemo.navigator.push('/my-deliveries'));
}

function card(page: Page, code: string) {
  return page.getByTestId('delivery-card').filter({ hasText: code });
}

function homeBalance(page: Page) {
  return page.locator('[data-testid="shell-tab"][data-tab-index="0"]').getByTestId('home-points-balance');
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`customer confirms the receipt of a delivery on its way (${theme})`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-customer', dark });
    // The starting balance is pinned so that the final 145 proves a gain of 25 points from this
    // one receipt.
    await expect(homeBalance(page)).toHaveText('120');
    await openDeliveries(page);
    const list = page.locator('[data-route="/my-deliveries"]');
    await expect(card(page, 'TMX-903')).toBeVisible();
    await shot(page, `deliveries-active-${theme}`);

    await card(page, 'TMX-903').getByRole('button', { name: 'طلب TMX-903' }).click();
    const tracking = page.locator('[data-route="/delivery-tracking"]');
    await expect(tracking.getByText('تم إيقاف التتبع — يرجى تأكيد استلام الطلب')).toBeVisible();
    await shot(page, `delivery-tracking-receipt-${theme}`);
    await tracking.getByText('تأكيد الاستلام').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('هل استلمت طلبك بالكامل؟');
    await dialog.getByRole('button', { name: 'تأكيد الاستلام' }).click();
    await expect(page.getByText('شكراً! تم تأكيد استلام الطلب وإضافة النقاط إلى رصيدك')).toBeVisible();
    // The text may appear more than once on the page, and a strict locator would then fail, so the
    // first match is taken.
    await expect(tracking.getByText('تم التسليم').first()).toBeVisible();
    await shot(page, `delivery-tracking-delivered-${theme}`);

    await tracking.getByRole('button', { name: 'رجوع' }).click();
    await list.getByRole('tab', { name: 'توصيلات مكتملة' }).click();
    await expect(card(page, 'TMX-903')).toBeVisible();
    await shot(page, `deliveries-completed-${theme}`);

    await list.getByRole('tab', { name: 'توصيلات نشطة' }).click();
    // The tracking locator is resolved afresh, so from here it means the page opened for 917, no
    // longer the one for 903.
    await card(page, 'TMX-917').getByRole('button', { name: 'نسّق الآن' }).click();
    await expect(tracking.getByTestId('coordination-card')).toContainText('حلب');
    await shot(page, `delivery-tracking-coordination-${theme}`);

    // The routes above the shell are closed first, since the balance is read from the home tab
    // beneath them.
    await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.closeUntil('/main'));
    await expect(homeBalance(page)).toHaveText('145');
  });
}
