/*
 * Signs in through the login form as each demo role and checks which shell and bottom bar that
 * role gets, down to sizes and colours. The roles table feeds two loops that register the tests:
 * one for labels and the navigation stack, one for looks in both themes. Boxes are read once and
 * not retried, so settled has to run before they are measured. Two more tests cover the seller's
 * indicator and the browser's back.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, shot, test } from './fixtures';

async function signInAs(page: Page, email: string, dark = false): Promise<void> {
  // An init script runs before the page's own scripts on each load, so it must be added before
  // goto for the theme to be stored when the app starts.
  if (dark) await page.addInitScript(() => window.localStorage.setItem('theme_mode', 'dark'));
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Tumix@2026');
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

/** Waits until the page slide and the tab fades have ended, so boxes are measured in place. */
async function settled(page: Page): Promise<void> {
  // finished rejects when an animation is cancelled, hence the catch. Only animations present at
  // the call are awaited, and an endless one would keep this waiting.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
}

/** The bar's items as a person sees them, right to left. */
async function barLabels(page: Page): Promise<string[]> {
  await settled(page);
  const buttons = page.getByTestId('bottom-bar').getByRole('button');
  // All boxes are read in one call, so they belong to the same layout.
  const boxes = await buttons.evaluateAll((els) =>
    els.map((el) => ({ label: el.getAttribute('aria-label') ?? '', x: el.getBoundingClientRect().x })),
  );
  // A larger x is further right and comes first: items at x 20, 300 and 160 are returned as 300,
  // 160, 20.
  return boxes.sort((a, b) => b.x - a.x).map((b) => b.label);
}

/**
 * The labels are listed from the right edge to the left, the order barLabels returns; a change of
 * order fails as surely as a missing item.
 */
const roles = [
  { email: 'customer@tumix.test', shell: 'customer', labels: ['الرئيسية', 'الأقسام', 'السلة', 'الدعم', 'الإعدادات'] },
  { email: 'admin@tumix.test', shell: 'staff', labels: ['الرئيسية', 'الأقسام', 'إدارة الطلبات', 'الإعدادات'] },
  { email: 'sub_admin@tumix.test', shell: 'staff', labels: ['الرئيسية', 'الأقسام', 'إدارة الطلبات', 'الإعدادات'] },
  { email: 'seller@tumix.test', shell: 'seller', labels: ['الرئيسية', 'الطلبات', 'منتجاتي', 'الدعم', 'الإعدادات'] },
  { email: 'driver@tumix.test', shell: 'driver', labels: ['مهام التوصيل', 'الدعم', 'الإعدادات'] },
];

for (const role of roles) {
  test(`${role.email} lands on the ${role.shell} shell with its bar`, async ({ page }) => {
    await signInAs(page, role.email);
    await expect(page.getByTestId('main-shell')).toHaveAttribute('data-role', role.shell);
    expect(await barLabels(page)).toEqual(role.labels);
    const stack = await page.evaluate(() => (window as unknown as Demo).tumixDemo.navigator.entries.map((e) => e.path));
    // A single entry means the login was not left underneath, so there is no page to go back to.
    expect(stack).toEqual(['/main']);
  });
}

// sub_admin shares the staff shell with admin and would register the same titles again, which
// Playwright refuses. Four roles in two themes give eight tests.
for (const role of roles.filter((r) => r.email !== 'sub_admin@tumix.test')) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the ${role.shell} shell in the ${theme} theme`, async ({ page }) => {
      await signInAs(page, role.email, theme === 'dark');
      const bar = page.getByTestId('bottom-bar');
      await expect(bar).toBeVisible();
      await settled(page);
      const surface = theme === 'dark' ? 'rgb(30, 30, 40)' : 'rgb(255, 255, 255)';
      // These two shells paint an inset panel with a round centre button; the others paint the bar
      // itself and mark the selection with a pill.
      if (role.shell === 'customer' || role.shell === 'staff') {
        const panel = page.getByTestId('bar-panel');
        const box = await panel.boundingBox();
        // The figures hold for a viewport 390 wide: 14 free on each side leaves 362, and the
        // centre checked below is 390 / 2 = 195. y is not compared.
        expect(box).toMatchObject({ x: 14, width: 390 - 28, height: 64 });
        expect(await panel.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(surface);
        const centre = await page.getByTestId('centre-button').boundingBox();
        // The round button overlaps the panel's top edge by 14.
        expect(Math.round(centre!.y + centre!.height - box!.y)).toBe(14);
        expect(Math.round(centre!.x + centre!.width / 2)).toBe(195);
      } else {
        expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(surface);
        const pill = await page.getByTestId('bar-pill').boundingBox();
        // A pill without a box gives undefined here, which fails the assertion.
        expect(pill?.height).toBe(48);
      }
      await shot(page, `shell-${role.shell}-${theme}`);
    });
  }
}

test('the seller indicator slides to "الإعدادات" and "الدعم" never takes it', async ({ page }) => {
  await signInAs(page, 'seller@tumix.test');
  const bar = page.getByTestId('bottom-bar');
  await bar.getByRole('button', { name: 'الإعدادات' }).click();
  // Indexes start at 0, so 4 is the last of the seller's five items. Support is 3, the value the
  // pill would show if it took the selection.
  await expect(page.getByTestId('bar-pill')).toHaveAttribute('data-index', '4');
  await bar.getByRole('button', { name: 'الدعم' }).click();
  await expect(page.getByTestId('bar-pill')).toHaveAttribute('data-index', '4');
  await expect(page.getByText('رقم الدعم عبر واتساب لم يُضبط بعد. تواصل مع الإدارة.')).toBeVisible();
  await shot(page, 'shell-seller-settings');
});

test('the browser back on the shell goes to the first tab', async ({ page }) => {
  await signInAs(page, 'customer@tumix.test');
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الأقسام' }).click();
  await expect(page.getByTestId('shell-tab')).toHaveAttribute('data-tab-index', '1');
  // The tab change must have left a history step for this to undo; otherwise the browser would
  // leave the shell.
  await page.goBack();
  await expect(page.getByTestId('shell-tab')).toHaveAttribute('data-tab-index', '0');
  await expect(page.getByTestId('main-shell')).toBeVisible();
});
