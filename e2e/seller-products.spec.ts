/*
 * Walks through the seller's product list and product form, once for the look of both themes and
 * once as a full submission. The numbers in the tab names are live counts and serve as the main
 * evidence: the second test starts with one published and two pending products, and ends with none
 * and four. Its steps therefore depend on their order, since each tab is found by the count the
 * previous steps left behind. The form closes after a successful send, and the list beneath it
 * must then show the change.
 */
import { type Demo, expect, shot, test } from './fixtures';
import { generatedPng, openSellerProducts, pickSelect } from './sellerProductsKit';

// The seller's products tab and the product form, against the fake server.

for (const theme of ['light', 'dark'] as const) {
  test(`the seller's products tab and the product form (${theme})`, async ({ page }) => {
    const tab = await openSellerProducts(page, theme === 'dark');
    await expect(tab.getByRole('tab', { name: 'منشورة (1)' })).toBeVisible();
    await expect(tab.getByRole('tab', { name: 'قيد المراجعة (2)' })).toBeVisible();
    await expect(tab.getByTestId('brand-card')).toContainText('الضيعة');
    await shot(page, `seller-products-published-${theme}`);

    await tab.getByRole('tab', { name: 'قيد المراجعة (2)' }).click();
    await expect(tab.getByTestId('pending-card')).toHaveCount(2);
    await expect(tab.getByText('تعديل قيد المراجعة')).toBeVisible();
    await shot(page, `seller-products-pending-${theme}`);

    await page.getByRole('button', { name: 'إضافة منتج' }).click();
    const form = page.locator('[data-route="/seller-product-form"]');
    await expect(form.getByRole('heading', { name: 'إضافة منتج' })).toBeVisible();
    await expect(form.getByTestId('governorate-box')).toContainText('دمشق');
    await expect(form.getByText('اسم الماركة يُضاف تلقائياً من حسابك')).toBeVisible();
    await shot(page, `seller-product-form-top-${theme}`);
    // The empty form is sent on purpose, to bring up the errors for the name and the price
    // together.
    await form.getByRole('button', { name: 'إرسال للمراجعة' }).click();
    await expect(form.getByText('اسم المنتج مطلوب')).toBeVisible();
    await expect(form.getByText('أدخل سعراً صحيحاً')).toBeVisible();
    await shot(page, `seller-product-form-errors-${theme}`);

    await form.getByRole('button', { name: 'رجوع' }).click();
    await tab.getByRole('tab', { name: 'منشورة (1)' }).click();
    await tab.getByRole('button', { name: 'تعديل منتج' }).click();
    // The selector is the same as for the add form, which was closed by the back button above, so
    // it now matches the edit form alone.
    const edit = page.locator('[data-route="/seller-product-form"]');
    await expect(edit.getByRole('heading', { name: 'تعديل منتج' })).toBeVisible();
    await expect(edit.getByLabel('اسم المنتج')).toHaveValue('أرز بسمتي فاخر');
    await expect(edit.getByRole('img', { name: 'صورة المنتج الحالية' })).toBeVisible();
    await expect(edit.getByRole('switch', { name: 'تفعيل الكميات' })).not.toBeChecked();
    await expect(edit.getByTestId('unit-box')).toContainText('كغ');
    // The sale type sits further down the form, so it is scrolled into view for the screenshot.
    await edit.getByRole('button', { name: 'نوع البيع' }).scrollIntoViewIfNeeded();
    await shot(page, `seller-product-form-edit-${theme}`);

    // The same screen as a route of its own, with its title bar.
    await edit.getByRole('button', { name: 'رجوع' }).click();
    await page.evaluate(() => {
      const demo = (window as unknown as Demo).tumixDemo;
      void demo.navigator.push('/seller-products');
    });
    const route = page.locator('[data-route="/seller-products"]');
    // The heading is looked for inside the banner, which ties it to the route's title bar.
    await expect(route.getByRole('banner').getByRole('heading', { name: 'منتجاتي' })).toBeVisible();
    await expect(route.getByRole('tab', { name: 'منشورة (1)' })).toBeVisible();
    await expect(route.getByTestId('published-card')).toHaveCount(1);
    await shot(page, `seller-products-route-${theme}`);
  });
}

test('a seller submits a new product with a picture, finds it under review, searches, and asks for a deletion', async ({
  page,
}) => {
  const tab = await openSellerProducts(page);
  await page.getByRole('button', { name: 'إضافة منتج' }).click();
  const form = page.locator('[data-route="/seller-product-form"]');
  await form.getByLabel('اسم المنتج').fill('زعتر حلبي أخضر');
  // The price is typed in Arabic-Indic digits. The form has to read them as 15000, which the
  // pending card later shows as 15,000.
  await form.getByLabel('السعر (ل.س)').fill('١٥٠٠٠');
  await pickSelect(page, 'القسم', 'مواد غذائية');
  await form.getByRole('button', { name: 'نوع البيع' }).click();
  await form.getByRole('radio', { name: 'وزن / كيلو' }).check();
  // Choosing sale by weight is enough to show the kilogram unit; the test doesn't pick it.
  await expect(form.getByTestId('unit-box')).toContainText('كغ');
  await pickSelect(page, 'التصنيف الفرعي', 'أرز وحبوب');

  // The chooser event is awaited from before the click that raises it, so it can't be missed. The
  // picture is then passed from memory, with no file on disk.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'صورة المنتج' }).click();
  await (await chooser).setFiles({ name: 'zaatar.png', mimeType: 'image/png', buffer: generatedPng() });
  await expect(form.getByRole('img', { name: 'معاينة صورة المنتج' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'zaatar.png' })).toBeVisible();
  await shot(page, 'seller-product-form-filled');

  await form.getByRole('button', { name: 'إرسال للمراجعة' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('تم الإرسال بنجاح')).toBeVisible();
  await shot(page, 'seller-product-form-sent');
  await dialog.getByRole('button', { name: 'تم' }).click();
  // Dismissing the success dialog must also close the form, leaving the list in view.
  await expect(form).toHaveCount(0);

  // The new product raises the pending count from 2 to 3.
  await tab.getByRole('tab', { name: 'قيد المراجعة (3)' }).click();
  const fresh = tab.getByTestId('pending-card').filter({ hasText: 'زعتر حلبي أخضر' });
  await expect(fresh).toContainText('بانتظار المراجعة');
  await expect(fresh).toContainText('15,000 ل.س');

  // The spaces around the word must not affect the match. The search narrows both tabs at once:
  // pending goes from 3 to 1 and published from 1 to 0.
  await tab.getByLabel('ابحث عن منتج').fill('  زعتر ');
  await expect(tab.getByRole('tab', { name: 'قيد المراجعة (1)' })).toBeVisible();
  await expect(tab.getByRole('tab', { name: 'منشورة (0)' })).toBeVisible();
  await tab.getByRole('tab', { name: 'منشورة (0)' }).click();
  await expect(tab.getByText('لا توجد منتجات مطابقة للبحث')).toBeVisible();
  await shot(page, 'seller-products-search-empty');
  // Until the search is cleared the rice card stays filtered out, and the deletion below would not
  // find it. The published tab is still the selected one.
  await tab.getByRole('button', { name: 'مسح البحث' }).click();

  const rice = tab.getByTestId('published-card').filter({ hasText: 'أرز بسمتي فاخر' });
  await rice.getByRole('button', { name: 'حذف المنتج' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('هل تريد إرسال طلب حذف هذا المنتج؟ سيبقى ظاهراً حتى موافقة الإدارة.')).toBeVisible();
  await confirm.getByRole('button', { name: 'حذف المنتج' }).click();
  await expect(page.getByText('تم إرسال طلب الحذف للمراجعة')).toBeVisible();
  // The request moves the rice from published (1 to 0) to pending (3 to 4), where its label marks
  // it as a deletion, not a new product.
  await expect(tab.getByRole('tab', { name: 'منشورة (0)' })).toBeVisible();
  await tab.getByRole('tab', { name: 'قيد المراجعة (4)' }).click();
  await expect(tab.getByTestId('pending-card').filter({ hasText: 'أرز بسمتي فاخر' })).toContainText('حذف قيد المراجعة');
  await shot(page, 'seller-products-after-delete-request');
});
