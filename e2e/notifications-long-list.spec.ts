import type { Page } from '@playwright/test';

import { type Demo, expect, shot, stackPaths, startSignedIn, swipeTowardsStart, test } from './fixtures';

// A long notifications list through the fake server: the administration sends
// the customer a few hundred messages, and the list still reaches its oldest
// row at the end, swipes a row away and opens the last one.

const API = 'https://api.tumix.example/api';
const MESSAGES = 240;

/** The administration's broadcast to one customer, sent `count` times through the fake server. */
function broadcastTo(page: Page, email: string, count: number): Promise<void> {
  return page.evaluate(
    async ([base, to, times]) => {
      const user = (window as unknown as Demo).tumixDemo.fakeData.users.find((row) => row.email === to)!;
      const headers = {
        Authorization: 'Bearer demo-token-admin',
        'Content-Type': 'application/json',
        Accept: 'application/json',
      };
      for (let n = 1; n <= times; n++) {
        const body = JSON.stringify({
          title: `رسالة رقم ${n}`,
          body: 'عرض خاص لزبائن السوق',
          audience: 'selected',
          user_ids: [user.id],
        });
        const answer = await fetch(`${base}/admin/notifications/broadcast`, { method: 'POST', headers, body });
        if (!answer.ok) throw new Error(`broadcast ${n}: ${answer.status}`);
      }
    },
    [API, email, count] as const,
  );
}

for (const dark of [false, true]) {
  test(`a long list scrolls to its oldest row, swipes one away and opens the last (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await startSignedIn(page, { token: 'demo-token-customer', dark });
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await broadcastTo(page, 'customer@tumix.test', MESSAGES);
    await page.getByTestId('notification-bell').first().click();
    const screen = page.locator('[data-route="/notifications"]');
    const items = screen.getByTestId('notifications-list').locator('li');
    await expect(screen.getByText(`رسالة رقم ${MESSAGES}`, { exact: true })).toBeVisible();
    const total = Number(await items.first().getAttribute('aria-setsize'));
    expect(total).toBeGreaterThan(MESSAGES);
    // Only a window of the rows is drawn.
    expect(await items.count()).toBeLessThan(60);
    await shot(page, `notifications-long-top-${dark ? 'dark' : 'light'}`);

    // To the end, as a reader scrolls: the oldest seeded notification comes last.
    const oldest = screen.getByText('تم توصيل طلبك', { exact: true });
    await expect(async () => {
      await screen.evaluate((node) => node.scrollBy(0, node.clientHeight * 3));
      await expect(oldest).toBeInViewport({ timeout: 200 });
    }).toPass();
    await expect(items.last()).toHaveAttribute('aria-posinset', String(total));
    await expect(items.last()).toContainText('تم توصيل طلبك');
    await shot(page, `notifications-long-end-${dark ? 'dark' : 'light'}`);

    const credited = screen.locator('li', { hasText: 'تمت إضافة نقاط' });
    await swipeTowardsStart(page, credited);
    await expect(page.getByText('تم حذف الإشعار')).toBeVisible();
    await expect(credited).toHaveCount(0);
    await expect(items.last()).toHaveAttribute('aria-setsize', String(total - 1));
    await expect(oldest).toBeInViewport();

    // The delivered order's notification opens its order from the shell: its tracking, or the
    // customer's orders when the server no longer has it.
    await oldest.click();
    await expect
      .poll(async () => ['/main/order-track', '/main/my-orders'].includes((await stackPaths(page)).join('')))
      .toBe(true);
  });
}
