/*
 * Drives the driver's screens in a phone-sized page, with two tests that each run once in the
 * light and once in the dark theme. The first carries TMX-911 from acceptance to the finished tab,
 * the second rejects TMX-912 and goes on to the cost form and the subscription. recordWindows has
 * to run before startSignedIn loads the app; openedLinks later reads what it gathered.
 */
import type { Page } from '@playwright/test';

import { expect, shot, startSignedIn, test } from './fixtures';

// The driver's road through the fake server: accept the assigned job, open its
// detail and the directions, report the delivery, send a purchase cost and see
// the subscription. The browser's position is set; new windows are recorded.

async function recordWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // Nothing really opens. The caller gets an empty object instead of null, which is what a
    // blocked window would give, but none of a real window's methods are there.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    };
  });
}

function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

function card(page: Page, code: string) {
  // The text filter matches substrings, so TMX-91 would find both jobs; pass the whole code. The
  // locator is looked up afresh at each use and so still works after the card has moved to another
  // tab.
  return page.getByTestId('driver-job-card').filter({ hasText: code });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`driver accepts, carries and reports a job (${theme})`, async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // Set before the app starts; this position comes back below as the link's origin, 33.51,36.29.
    await context.setGeolocation({ latitude: 33.51, longitude: 36.29 });
    await recordWindows(page);
    await startSignedIn(page, { token: 'demo-token-driver', dark });
    await expect(card(page, 'TMX-911')).toBeVisible();
    await shot(page, `driver-jobs-${theme}`);

    await card(page, 'TMX-911').getByRole('button', { name: 'قبول المهمة' }).click();
    const detail = page.locator('[data-route="/driver-job-detail"]');
    await expect(detail.getByText('قيد التوصيل')).toBeVisible();
    await expect(page.getByText('تم قبول المهمة')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'توميكس - توصيل جارٍ' }).first()).toBeVisible();
    await expect(detail.getByTestId('job-map')).toBeVisible();
    await shot(page, `driver-job-detail-${theme}`);

    await detail.getByText('فتح المسار على الخريطة').click();
    // Waits for exactly one recorded link, which also makes the index 0 on the next line valid.
    await expect.poll(() => openedLinks(page), { timeout: 25_000 }).toHaveLength(1);
    const link = new URL((await openedLinks(page))[0]);
    // searchParams decodes the values, so a comma written as %2C in the link compares equal too.
    expect(link.searchParams.get('destination')).toBe('33.5,36.25');
    expect(link.searchParams.get('origin')).toBe('33.51,36.29');
    expect(link.searchParams.get('travelmode')).toBe('driving');

    await detail.getByText('تم تسليم الطلب').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('هل سلّمت الطلب للزبون؟');
    await shot(page, `driver-deliver-dialog-${theme}`);
    await dialog.getByRole('button', { name: 'تم تسليم الطلب' }).click();
    await expect(page.getByText('تم إبلاغ الإدارة بالتسليم')).toBeVisible();
    // The detail page must have closed by itself before the tabs underneath can be tapped.
    await expect(detail).toHaveCount(0);

    await page.getByRole('tab', { name: 'منجزة' }).click();
    await expect(card(page, 'TMX-911')).toBeVisible();
  });

  test(`driver rejects a job, sends a purchase cost and opens the subscription (${theme})`, async ({ page }) => {
    await startSignedIn(page, { token: 'demo-token-driver', dark });
    await card(page, 'TMX-912').getByRole('button', { name: 'رفض المهمة' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('سبب الرفض').fill('العنوان خارج منطقتي');
    await shot(page, `driver-reject-dialog-${theme}`);
    await dialog.getByRole('button', { name: 'رفض المهمة' }).click();
    await expect(page.getByText('تم رفض المهمة وإبلاغ الإدارة')).toBeVisible();
    await page.getByRole('tab', { name: 'مرفوضة' }).click();
    // The reason typed into the dialog has to come back on the card, now under the rejected tab.
    await expect(card(page, 'TMX-912')).toContainText('سبب الرفض: العنوان خارج منطقتي');
    await shot(page, `driver-jobs-rejected-${theme}`);

    await page.getByRole('button', { name: 'إرسال تكلفة' }).click();
    const form = page.locator('[data-route="/driver-purchase-cost"]');
    // The field keeps the digits only: the letter and the comma are dropped, and 12a,500 becomes
    // 12500.
    await form.getByLabel('المبلغ').fill('12a,500');
    await expect(form.getByLabel('المبلغ')).toHaveValue('12500');
    await form.getByLabel('وصف التكلفة').fill('بنزين');
    await shot(page, `driver-purchase-cost-${theme}`);
    await form.getByText('إرسال التكلفة للإدارة').click();
    await expect(page.getByText('تم إرسال التكلفة للإدارة بنجاح')).toBeVisible();
    await expect(form).toHaveCount(0);

    await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByText('الاشتراكات', { exact: true }).click();
    const subscriptions = page.locator('[data-route="/driver-subscriptions"]');
    await expect(subscriptions.getByText('اشتراك السائق الشهري')).toBeVisible();
    await expect(subscriptions.getByText('150,000 ل.س')).toBeVisible();
    await shot(page, `driver-subscriptions-${theme}`);
  });
}
