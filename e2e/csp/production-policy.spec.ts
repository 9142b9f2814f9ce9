/*
 * Walks the app through signing in, shopping and exporting reports while collecting policy
 * violations, and expects none. Each test calls guardNetwork and recordViolations before the first
 * page load, because the recorder's init script reaches only documents loaded after it is added.
 * recordViolations hands back a reader, which the tests call once their walk is over. The first
 * test then breaks the policy on purpose, which shows that the policy really blocks and that the
 * recorder notices.
 */
import type { Page } from '@playwright/test';

import { expect, guardNetwork, shot, startSignedIn, test } from '../fixtures';
import { keepWindowsClosed, openStaffOrders, reportWorkers, savedPdfText } from '../reportsKit';

// The real-server build under its Content-Security-Policy, its API answered on
// the same origin by the fake server: the road from the splash through the
// login, the home tab and the map picker to the payment page must not trip
// the policy even once, nor may printing the administration's reports.

async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  const fromConsole: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) fromConsole.push(message.text());
  });
  // Runs in a new document before its own scripts, so violations during startup are caught too.
  // The array lives on that document's window and starts empty after a reload, while fromConsole
  // keeps its lines across loads.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // One violation can show up twice, as a console message and as an event line, so callers look
  // for an empty list or a matching line, not for a count.
  return async () => [
    ...fromConsole,
    ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)),
  ];
}

test('splash, login, home, map and payment run under the policy without a violation', async ({ page, context }) => {
  await guardNetwork(context, { uncountedHost: 'tile.openstreetmap.org' });
  await context.grantPermissions(['geolocation']);
  const violations = await recordViolations(page);
  const policy = page.locator('meta[http-equiv="Content-Security-Policy"]');

  await page.goto('/');
  // Without a policy in the page the empty list checked below would prove nothing. The pattern
  // wants a semicolon or a space right after 'self', so a longer source list matches too.
  await expect(policy).toHaveAttribute('content', /script-src 'self'(;| )/);
  // The splash may already have given way to the login by now, so either screen will do.
  await expect(page.getByTestId('splash').or(page.locator('[data-route="/login"]'))).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.getByLabel('البريد الإلكتروني').fill('customer@tumix.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'csp-home');

  // A product into the cart from the home's category row.
  await page.getByRole('button', { name: 'خضار وفواكه', exact: true }).first().click();
  await page.locator('[data-route="/sub-categories"]').getByText('عضوي', { exact: true }).click();
  await page.locator('[data-route="/category-products"]').getByText('خس عضوي', { exact: true }).click();
  const detail = page.locator('[data-route="/product-detail"]');
  await detail.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await expect(detail.getByText('تمت الإضافة إلى السلة')).toBeVisible();
  // Three pages cover the shell at this point; they are closed from the top down until the bottom
  // bar can be tapped.
  await detail.getByRole('button', { name: 'رجوع' }).click();
  await page.locator('[data-route="/category-products"]').getByRole('button', { name: 'رجوع' }).click();
  await page.locator('[data-route="/sub-categories"]').getByRole('button', { name: 'رجوع' }).click();
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'السلة' }).click();
  await page
    .locator('[data-testid="shell-tab"][data-tab-index="2"]')
    .getByRole('button', { name: 'إتمام الشراء' })
    .click();

  // The map picker: a tap on the map, then confirm.
  const address = page.locator('[data-route="/checkout-address"]');
  await address.getByRole('button', { name: 'تحديد موقع آخر' }).click();
  const map = page.getByRole('region', { name: 'خريطة اختيار الموقع' });
  await expect(map).toBeVisible();
  // boundingBox gives null for an element that is not visible; the wait above is what makes the
  // non-null assertion hold.
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await page.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  await expect(page.locator('[data-route="/map-location-picker"]')).toHaveCount(0);
  await address.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('بناء 12');
  await address.getByRole('button', { name: 'متابعة للدفع' }).click();
  await expect(
    page.locator('[data-route="/payment"]').getByRole('heading', { name: 'الدفع', exact: true }),
  ).toBeVisible();
  await shot(page, 'csp-payment');

  // Has to come before the injection below, whose violation stays in the recorded list.
  expect(await violations()).toEqual([]);

  // An injected script does not run, so it never reaches the stored token.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = localStorage.getItem("auth_token")';
    document.body.append(script);
    // The violation event is delivered asynchronously, so the page gets a moment before the list
    // is read again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as unknown as { injectedRan?: unknown }).injectedRan;
  });
  // getItem gives null for a missing key, so a script that ran would leave a string or null here;
  // undefined means it did not run.
  expect(ran).toBeUndefined();
  // Event lines begin with the directive's name; the prefix accepts script-src-elem as well as
  // script-src.
  expect((await violations()).some((line) => line.startsWith('script-src'))).toBe(true);
});

test('the sales and the registered-users reports go to the print dialog under the policy', async ({
  page,
  context,
}) => {
  await guardNetwork(context);
  const violations = await recordViolations(page);
  await startSignedIn(page, { token: 'demo-token-admin' });
  const frames: string[] = [];
  // Reading a title takes further round trips that nobody awaits here, so frames fills a little
  // later; that is why the loop polls it.
  page.on(
    'frameattached',
    (frame) =>
      void frame
        .frameElement()
        .then((element) => element.getAttribute('title'))
        .then((title) => frames.push(title ?? '')),
  );

  for (const [entry, path, prefix] of [
    ['المبيعات', '/admin-sales', 'tumix-sales-'],
    ['حسابات الزبائن', '/admin-users', 'tumix-users-'],
  ] as const) {
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: entry }).click();
    const screen = page.locator(`[data-route="${path}"]`);
    const exportButton = screen.getByRole('banner').getByRole('button', { name: 'تصدير PDF' });
    await expect(exportButton).toBeEnabled();
    await exportButton.click();
    // frames is not emptied between rounds, but the prefixes differ, so the sales frame cannot
    // satisfy the users round.
    await expect.poll(() => frames.some((title) => title.startsWith(prefix))).toBe(true);
    await expect(exportButton).toBeEnabled();
    await expect(page.getByText('تعذر تصدير ملف PDF')).toHaveCount(0);
    await screen.getByRole('button', { name: 'رجوع' }).click();
    await expect(screen).toHaveCount(0);
  }
  expect(await violations()).toEqual([]);
});

test("the staff's orders archive is built in the report worker under the policy", async ({ page, context }) => {
  await guardNetwork(context, { uncountedHost: 'tile.openstreetmap.org' });
  const violations = await recordViolations(page);
  await keepWindowsClosed(page);
  await startSignedIn(page, { token: 'demo-token-admin' });
  const orders = await openStaffOrders(page);
  const workers = reportWorkers(page);
  const text = await savedPdfText(page, async () => {
    await orders.getByRole('button', { name: 'أرشفة' }).click();
    // The dialog's confirm button has the same name as the one that opened it, so the search is
    // limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'أرشفة' }).click();
  });
  expect(text).toContain('Orders Archive');
  expect(text).toMatch(/TMX-\d+/);
  expect(workers).toHaveLength(1);
  await expect(page.getByText('تم حفظ أرشيف الطلبات في مجلد التنزيلات:')).toBeVisible();
  expect(await violations()).toEqual([]);
});
