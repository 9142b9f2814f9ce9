/*
 * Drives a signed-in customer through the appearance, language, information and statistics screens
 * and checks what the browser really renders. Each test starts its own session, opens a screen by
 * pushing its route or by tapping through the settings, and works on a locator limited to that
 * screen. Theme checks compare computed colours measured during the run, so a light reading has to
 * be taken before the switch to dark. The information and statistics tests are generated once per
 * theme, with the theme in both title and screenshot name.
 */
import type { Page } from '@playwright/test';

import { expect, pushRoute, route, shot, startSignedIn, test } from './fixtures';

/**
 * Needs a started app, because the route is pushed inside the running page and not loaded as an
 * address. The returned locator covers just that screen, so equal text on a screen beneath it does
 * not match.
 */
async function open(page: Page, path: string) {
  await pushRoute(page, path);
  const screen = route(page, path);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The browser resolves the computed colour to one normal form, so two readings can be compared as
 * plain strings.
 */
function bodyColour(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

test('dark is chosen at once, stored, and a cold start opens dark; light is stored too', async ({ page }) => {
  await startSignedIn(page);
  const appearance = await open(page, '/appearance');
  await expect(appearance.getByText('اختر الوضع النهاري أو الليلي للتطبيق.')).toBeVisible();
  await expect(appearance.getByRole('radio', { name: /الوضع النهاري/ })).toHaveAttribute('aria-checked', 'true');
  // The light colour is measured here and reused below, so the test holds no fixed colour value
  // and survives a palette change.
  const light = await bodyColour(page);
  await shot(page, 'appearance-light');

  await appearance.getByText('الوضع الليلي').click();
  await expect(appearance.getByRole('radio', { name: /الوضع الليلي/ })).toHaveAttribute('aria-checked', 'true');
  // Polled, because the click may return before the choice has reached storage.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('theme_mode'))).toBe('dark');
  await expect.poll(() => bodyColour(page)).not.toBe(light);
  await shot(page, 'appearance-dark');

  // A reload throws away the page's memory, so a dark start afterwards has to come from what was
  // stored.
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // Read once without polling: the dark colour must already be in place when the main screen is
  // visible.
  const dark = await bodyColour(page);
  expect(dark).not.toBe(light);
  // Opening the page again keeps the stored dark mode.
  const again = await open(page, '/appearance');
  await expect(again.getByRole('radio', { name: /الوضع الليلي/ })).toHaveAttribute('aria-checked', 'true');
  expect(await bodyColour(page)).toBe(dark);

  await again.getByRole('radio', { name: /الوضع النهاري/ }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('theme_mode'))).toBe('light');
  // Back to the very colour measured at the start, which is stricter than merely being different
  // from dark.
  await expect.poll(() => bodyColour(page)).toBe(light);
});

test('"/language" offers Arabic only', async ({ page }) => {
  await startSignedIn(page);
  const language = await open(page, '/language');
  await expect(language.getByText('التطبيق متوفر باللغة العربية فقط.')).toBeVisible();
  const arabic = language.getByRole('radio', { name: 'العربية' });
  await expect(arabic).toBeChecked();
  // The exact match is needed because the sentence checked above contains the same word, and two
  // matches would make the click fail. Tapping the option that is already chosen must leave it
  // chosen.
  await language.getByText('العربية', { exact: true }).click();
  await expect(arabic).toBeChecked();
  await shot(page, 'language');
});

// The loop runs while the tests are being collected, so it registers two separate tests per body.
// The theme in the title keeps the titles distinct, which Playwright requires within a file.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`the information pages (${theme})`, async ({ page }) => {
    await startSignedIn(page, { dark });
    const help = await open(page, '/help-support');
    for (const row of ['الأسئلة الشائعة', 'محادثة مباشرة', 'دعم عبر البريد', 'اتصل بنا'])
      await expect(help.getByText(row)).toBeVisible();
    await shot(page, `help-support-${theme}`);
    // Each screen is left through its own back button before the next is pushed, which exercises
    // that button and keeps the screens from piling up.
    await help.getByRole('button', { name: 'رجوع' }).click();

    const legal = await open(page, '/legal-policies');
    await expect(legal.getByRole('heading', { name: 'السياسات والقوانين' })).toBeVisible();
    await expect(legal.getByTestId('legal-text')).toContainText('سياسة الخصوصية');
    await shot(page, `legal-policies-${theme}`);
    await legal.getByRole('button', { name: 'رجوع' }).click();

    const about = await open(page, '/about-app');
    await expect(about.getByRole('img', { name: 'توميكس' })).toBeVisible();
    await expect(about.getByText('الإصدار 1.0.6.0')).toBeVisible();
    const number = about.getByTestId('contact-number').first();
    // The number has to run left to right inside an Arabic page, otherwise its signs and digit
    // groups can appear in the wrong order.
    expect(await number.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await expect(about.getByRole('button', { name: 'اتصل بنا' })).toHaveCount(2);
    await shot(page, `about-app-${theme}`);
    // The dialler gets the number; the app itself stays where it was.
    await about.getByRole('button', { name: 'اتصل بنا' }).first().click();
    await expect(about).toBeVisible();
  });

  test(`statistics of the demo customer (${theme})`, async ({ page }) => {
    await startSignedIn(page, { dark });
    const statistics = await open(page, '/statistics');
    await expect(statistics.getByRole('group', { name: 'إجمالي الطلبات' })).toContainText('12');
    await expect(statistics.getByRole('group', { name: 'إجمالي الإنفاق' })).toContainText('150,000 ل.س');
    await expect(statistics.getByRole('group', { name: 'المفضلة' })).toBeVisible();
    await shot(page, `statistics-${theme}`);
  });
}

test('the settings rows, "محافظتي" too, follow a switch to the dark theme', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'الإعدادات' }).click();
  const settings = page.getByTestId('settings-tab');
  // The row is looked up afresh on each call, so the same helper gives the current colour before
  // and after the theme switch.
  const iconColour = (title: string) =>
    settings
      .getByTestId('settings-row')
      .filter({ hasText: title })
      .locator('svg')
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  const light = await iconColour('المظهر');
  // Both rows start from one shared colour, which makes the comparison after the switch
  // meaningful.
  expect(await iconColour('محافظتي')).toBe(light);

  await settings.getByTestId('settings-row').filter({ hasText: 'المظهر' }).click();
  const appearance = page.locator('[data-route="/appearance"]');
  await appearance.getByText('الوضع الليلي').click();
  await appearance.getByRole('button', { name: 'رجوع' }).click();
  // Waits until the appearance screen has left the page, so the colours below are read with the
  // settings in front again.
  await expect(page.locator('[data-route="/appearance"]')).toHaveCount(0);
  await expect.poll(() => iconColour('المظهر')).not.toBe(light);
  // Once the first row has changed, the second must already match it; a row that kept its light
  // colour would fail here.
  expect(await iconColour('محافظتي')).toBe(await iconColour('المظهر'));
  await shot(page, 'settings-tab-after-dark-switch');
});
