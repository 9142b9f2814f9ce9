/*
 * Checks the app's start and its route handling, including how it copes with routes that cannot be
 * shown. The tests load the root and, apart from the first, wait for the login page before they
 * push a route, so the splash is out of the way. Nobody signs in, which the last test relies on.
 * Routes are pushed straight onto the app's navigator, and going back must uncover the login
 * again.
 */
import { type Demo, expect, pushRoute, shot, test } from './fixtures';

test('starts at the splash, right to left in Cairo, then moves on', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('تجربة تسوق مميزة')).toBeVisible();
  await shot(page, 'splash');
  const look = await page.evaluate(async () => {
    // Waits for pending font loads, so the check for Cairo does not run too early.
    await document.fonts.ready;
    return {
      dir: document.documentElement.dir,
      bodyDir: getComputedStyle(document.body).direction,
      font: getComputedStyle(document.body).fontFamily,
      cairo: document.fonts.check('16px Cairo', 'مرحبا'),
    };
  });
  expect(look).toMatchObject({ dir: 'rtl', bodyDir: 'rtl', cairo: true });
  expect(look.font).toContain('Cairo');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // Covered routes stay in the page, hidden, so a count of zero means the splash has left the
  // stack.
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
});

test('"/categories" and "/home-category" open the same page with its title bar', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  for (const path of ['/categories', '/home-category']) {
    await pushRoute(page, path);
    const route = page.locator(`[data-route="${path}"]`);
    await expect(route.getByRole('heading', { name: 'الأقسام' })).toBeVisible();
    await expect(route.getByRole('button', { name: 'رجوع' })).toBeVisible();
    // The slash becomes a dash, so /home-category is saved as route-home-category.
    await shot(page, `route${path.replace('/', '-')}`);
    await route.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
  }
});

test('a route opened without its argument shows the error view, and back still works', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await pushRoute(page, '/checkout-address', 'not a number');
  await expect(page.getByText('حدث خطأ غير متوقع')).toBeVisible();
  await shot(page, 'error-page');
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.getByText('حدث خطأ غير متوقع')).toHaveCount(0);
});

test('a page that throws while it draws shows the error view, and back still works', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.evaluate(() => {
    // A route of this test only, added to the navigator's table: its page fails on every draw.
    const nav = (window as unknown as Demo).tumixDemo.navigator;
    // The entry holds functions, which cannot be passed into evaluate as arguments, so it is built
    // inside the page.
    nav.byPath.set('/e2e-throws', {
      path: '/e2e-throws',
      title: 'e2e',
      load: () => ({
        Page: () => {
          throw new Error('drawing failed');
        },
      }),
    });
    // push settles only when the route closes; returning its promise would leave evaluate waiting.
    void nav.push('/e2e-throws');
  });
  const failed = page.locator('[data-route="/e2e-throws"]');
  // The error view has to appear inside the failing route's own element. The pageErrors fixture
  // also fails the test if the throw escapes uncaught.
  await expect(failed.getByText('حدث خطأ غير متوقع')).toBeVisible();
  await expect(failed.getByText('يرجى إعادة المحاولة أو العودة للشاشة السابقة.')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('an administration route refuses a visitor who is not signed in', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await pushRoute(page, '/admin-orders');
  await expect(page.locator('[data-route="/admin-orders"]').getByText('حدث خطأ غير متوقع')).toBeVisible();
});
