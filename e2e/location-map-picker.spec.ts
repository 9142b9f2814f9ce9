/*
 * Exercises the map picker, opened directly or from the delivery section, and checks the delivery
 * point that it leaves behind. openPicker starts at the login route and pushes the picker through
 * the demo's navigator, so no sign-in is needed; deliveryPoint then reads the stored result back.
 * Places are chosen by search, by the device's position or by a tap on the map, and a refused
 * permission is followed to its dialog. Around each test, hooks put a network guard on the context
 * and require that it recorded no outside request.
 */
import type { Page } from '@playwright/test';

import { type Demo, type DemoDeliveryPoint, expect, guardNetwork, shot, test } from './fixtures';

/**
 * Shared by the two hooks and replaced before each test, so requests noted in one test do not
 * count against the next in the same worker.
 */
let outside: string[] = [];

async function openPicker(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.evaluate(() => {
    // The promise is dropped on purpose: returned from here, evaluate would wait for it, and push
    // settles only when the picker closes.
    void (window as unknown as Demo).tumixDemo.navigator.push('/map-location-picker');
  });
  await expect(page.getByRole('heading', { name: 'اختر موقع التوصيل' })).toBeVisible();
  // A loaded tile shows that the map itself is running, not just the heading above it.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
}

function deliveryPoint(page: Page): Promise<DemoDeliveryPoint> {
  // The value crosses from the page as a copy, so it must be read again after each change.
  return page.evaluate(() => (window as unknown as Demo).tumixDemo.location.deliveryPoint());
}

test.beforeEach(async ({ context }) => {
  // The guard has to be in place before the page first loads. The check afterwards works only as
  // long as guardNetwork keeps adding to this same array.
  outside = await guardNetwork(context);
});

test.afterEach(() => {
  expect(outside, 'requests that left the machine').toEqual([]);
});

test('from the delivery-location section: search, pick, confirm, see the address and governorate', async ({ page }) => {
  await openPicker(page);
  // The first picker is closed and seen to be gone, so that the route found later can only be the
  // one opened from the section.
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.locator('[data-route="/map-location-picker"]')).toHaveCount(0);
  await page.evaluate(() => (window as unknown as Demo).tumixDemo.location.showDeliverySection());
  const section = page.getByRole('region', { name: 'اختر موقع استلام الطلبية' });
  await expect(section).toBeVisible();
  await shot(page, 'location-section-empty');
  await section.getByRole('button', { name: 'تحديد موقع آخر' }).click();

  const picker = page.locator('[data-route="/map-location-picker"]');
  await expect(picker.getByRole('heading', { name: 'اختر موقع التوصيل' })).toBeVisible();
  await picker.getByRole('searchbox', { name: 'ابحث عن منطقة' }).fill('الشعلان');
  await picker.getByRole('button', { name: 'بحث' }).click();
  await picker.getByRole('button', { name: /شارع الشعلان/ }).click();
  await picker.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();

  await expect(section.getByText('تم تحديد موقع التوصيل')).toBeVisible();
  await expect(section.getByTestId('delivery-address')).toHaveText('دمشق — دمشق — الشعلان');
  await expect(section.getByTestId('delivery-governorate')).toHaveText('محافظتك: دمشق');
  await section.getByPlaceholder('مثال: بناء 12، الطابق 3، بجانب...').fill('بناء 12، الطابق 3');
  await shot(page, 'location-section-chosen');
});

test('search a place, pick it and confirm it as the delivery point', async ({ page }) => {
  await openPicker(page);
  const picker = page.locator('[data-route="/map-location-picker"]');
  const look = await page.evaluate(() => {
    const map = document.querySelector('.leaflet-container');
    const tile = document.querySelector<HTMLImageElement>('.leaflet-tile');
    return { font: map ? getComputedStyle(map).fontFamily : '', tile: tile?.src ?? '' };
  });
  expect(look.font).toContain('Cairo');
  // Only the path is compared, because src gives the full address, including whichever host serves
  // the run.
  expect(new URL(look.tile).pathname).toBe('/demo-map/tile.svg');
  await expect(picker.locator('.tumix-map-pin svg')).toBeVisible();

  // A single letter is below the minimum of two, so the search must answer with the hint.
  await picker.getByRole('searchbox', { name: 'ابحث عن منطقة' }).fill('م');
  await picker.getByRole('button', { name: 'بحث' }).click();
  await expect(picker.getByText('اكتب حرفين على الأقل للبحث.')).toBeVisible();

  await picker.getByRole('searchbox', { name: 'ابحث عن منطقة' }).fill('المزة');
  // Enter is the other way to start a search; the button was used above.
  await picker.getByRole('searchbox', { name: 'ابحث عن منطقة' }).press('Enter');
  const row = picker.getByRole('button', { name: /أوتوستراد المزة/ });
  await expect(row).toBeVisible();
  await shot(page, 'location-picker-results');
  await row.click();
  await expect(picker.getByTestId('selected-place')).toHaveText('المزة');
  await shot(page, 'location-picker-selected');

  await picker.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  await expect(page.locator('[data-route="/map-location-picker"]')).toHaveCount(0);
  // toMatchObject looks only at the fields named here, so the point may carry others.
  expect(await deliveryPoint(page)).toMatchObject({
    latitude: 33.5003,
    longitude: 36.2489,
    label: 'دمشق — دمشق — المزة',
    governorateKey: 'damascus',
    city: 'دمشق',
    area: 'المزة',
    chosen: true,
  });
});

test('a tap on the map and "locate me" give a looked-up address', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // The position is set before the picker opens, so that the locate button finds these coordinates
  // and not the run's default.
  await context.setGeolocation({ latitude: 36.2102, longitude: 37.1498 });
  await openPicker(page);
  const picker = page.locator('[data-route="/map-location-picker"]');
  await picker.getByRole('button', { name: 'تحديد موقعي' }).click();
  // The check retries until the button can be pressed, which holds the confirmation back if the
  // button is disabled during the lookup.
  await expect(picker.getByRole('button', { name: 'تحديد موقعي' })).toBeEnabled();
  await picker.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  await expect(page.locator('[data-route="/map-location-picker"]')).toHaveCount(0);
  expect(await deliveryPoint(page)).toMatchObject({
    label: 'العزيزية، حلب، حلب',
    governorateKey: 'aleppo',
    city: 'حلب',
  });

  // Reopened, the picker starts on the chosen point; a tap moves the pin there.
  await page.evaluate(() => {
    void (window as unknown as Demo).tumixDemo.navigator.push('/map-location-picker');
  });
  const map = page.getByRole('region', { name: 'خريطة اختيار الموقع' });
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  const box = (await map.boundingBox())!;
  // The position counts from the map's top left corner, so this taps 40 to the right of the middle
  // at the same height. On a map 390 wide that is x = 235.
  await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 } });
  await page.getByRole('button', { name: 'تأكيد هذا الموقع' }).click();
  await expect(page.locator('[data-route="/map-location-picker"]')).toHaveCount(0);
  const point = await deliveryPoint(page);
  // Right on the map is east, so the longitude must have grown past the old point's 37.1498; a tap
  // that was ignored would leave it equal and fail.
  expect(point.longitude).toBeGreaterThan(37.1498);
  expect(point.governorateKey).toBe('aleppo');
});

test('a denied permission: the picker says so, and the delivery lookup offers the settings', async ({
  page,
  context,
}) => {
  await openPicker(page);
  // The run's default grants the position; this test takes it back.
  await context.clearPermissions();
  const cdp = await context.newCDPSession(page);
  // Clearing only removes the grant. The explicit denial makes the page meet a refusal and not an
  // open question to the user.
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied' });
  const picker = page.locator('[data-route="/map-location-picker"]');
  await picker.getByRole('button', { name: 'تحديد موقعي' }).click();
  await expect(picker.getByText('يجب السماح بالموقع من إعدادات التطبيق')).toBeVisible();
  await shot(page, 'location-picker-denied');

  // Not awaited here, because the lookup is still pending while its dialog waits for an answer;
  // awaiting it at this point would hang the test. The result is collected once the dialog has
  // closed.
  const status = page.evaluate(() => (window as unknown as Demo).tumixDemo.location.locateForDelivery());
  const dialog = page.getByRole('dialog', { name: 'تفعيل الموقع' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('فعّل صلاحية الموقع للتطبيق من الشاشة التالية (موقع أثناء الاستخدام).')).toBeVisible();
  await shot(page, 'location-settings-dialog');
  await dialog.getByRole('button', { name: 'تفعيل صلاحية الموقع' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await status).toBe('deniedForever');
  expect((await deliveryPoint(page)).error).toBe('يجب السماح بالموقع من إعدادات التطبيق');
});
