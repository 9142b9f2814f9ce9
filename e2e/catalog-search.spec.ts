/*
 * Checks the catalogue's search and the product grids that grow out of it: typing a query,
 * combining it with a filter, the results page with and without a query, and the store page with
 * its collapsing banner. Each test seeds a token before loading the app, waits for the shell, and
 * then pushes the route it needs. The customer tests see one governorate's products, while the
 * grid layout test signs in as staff to get a long product name. Several checks read the DOM only
 * once, so they come after an assertion that waits for the products.
 */
import type { Page } from '@playwright/test';

import { type Demo, expect, pushRoute, shot, test } from './fixtures';

// A signed-in customer of damascus searches the fake server's catalogue.

async function startAsCustomer(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.addInitScript((mode) => {
    window.localStorage.setItem('auth_token', 'demo-token-customer');
    window.localStorage.setItem('theme_mode', mode);
  }, theme);
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * The locator is resolved at each use, so the one taken for "/search" still works after the filter
 * page has opened and closed.
 */
function top(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]`);
}

for (const theme of ['light', 'dark'] as const) {
  test(`type a query, see results, filter them and open one (${theme})`, async ({ page }) => {
    await startAsCustomer(page, theme);
    const searches: string[] = [];
    // Listening starts before the search page opens, so no query is missed. Product requests
    // without a "q" parameter are left out of the list.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/products') && url.searchParams.has('q'))
        searches.push(url.searchParams.get('q') ?? '');
    });
    await pushRoute(page, '/search');
    const search = top(page, '/search');
    await expect(search.getByText('أقسام شائعة')).toBeVisible();
    await expect(search.getByText('عمليات بحث سابقة')).toBeVisible();
    await shot(page, `catalog-search-suggestions-${theme}`);

    const box = search.getByPlaceholder('ابحث عن منتجات أو أقسام...');
    // Unlike fill, this sends a key press per letter, 60 ms apart. A search on each key would put
    // "ز" in the list before "زيت".
    await box.pressSequentially('زيت', { delay: 60 });
    // The customer of damascus finds damascus's oil, not aleppo's olive oil.
    await expect(search.getByTestId('product-card')).toHaveCount(1);
    await expect(search.getByText('زيت دوار الشمس')).toBeVisible();
    await expect(search.getByText('زيت زيتون بكر')).toHaveCount(0);
    // One request for the whole word, sent once typing paused.
    expect(searches).toEqual(['زيت']);
    await shot(page, `catalog-search-results-${theme}`);

    // Names match by substring unless exact is set, and "تصفية" is also part of longer labels such
    // as "تطبيق التصفية".
    await search.getByRole('button', { name: 'تصفية', exact: true }).click();
    const filter = top(page, '/search-filter');
    await expect(filter.getByText('اختر التصنيف الفرعي')).toBeVisible();
    // The second box depends on the first: with no category chosen it is disabled and asks for
    // one.
    await expect(filter.getByRole('combobox').nth(1)).toHaveAttribute('aria-disabled', 'true');
    await expect(filter.getByRole('combobox').nth(1)).toHaveText('اختر القسم');
    await shot(page, `catalog-search-filter-start-${theme}`);
    await filter.getByRole('combobox').first().click();
    // Looked up on the whole page, because MUI renders the open menu in a portal outside the
    // route's element.
    await page.getByRole('option', { name: 'مواد غذائية' }).click();
    await filter.getByRole('combobox').nth(1).click();
    await page.getByRole('option', { name: 'منظفات' }).click();
    await expect(filter.getByRole('combobox').nth(1)).toHaveText('منظفات');
    await shot(page, `catalog-search-filter-${theme}`);
    await filter.getByRole('button', { name: 'تطبيق التصفية' }).click();

    // Text and filter combine: no cleaning product is called "زيت".
    await expect(top(page, '/search').getByText('لم يتم العثور على منتجات')).toBeVisible();
    const chips = search.getByTestId('filter-chips');
    await expect(chips.getByText('مواد غذائية')).toBeVisible();
    await expect(chips.getByText('منظفات')).toBeVisible();
    // Clears the typed text only. The chips stay in force, so the list now shows the cleaning
    // products.
    await search.getByRole('button', { name: 'مسح', exact: true }).click();
    await expect(search.getByText('سائل جلي')).toBeVisible();
    await shot(page, `catalog-search-filtered-${theme}`);

    // Removing the sub-category keeps the category.
    await chips.locator('.MuiChip-root', { hasText: 'منظفات' }).locator('.MuiChip-deleteIcon').click();
    await expect(chips.getByText('منظفات')).toHaveCount(0);
    // The rice is in the category but not in the removed sub-category, so its appearance proves
    // that the list was widened and not just the chip dropped.
    await expect(search.getByText('أرز بسمتي فاخر')).toBeVisible();

    await search.getByTestId('product-card').filter({ hasText: 'أرز بسمتي فاخر' }).click();
    await expect(top(page, '/product-detail').getByRole('heading', { name: 'أرز بسمتي فاخر' })).toBeVisible();
  });
}

test('the results page lists every product, and a brand lists its own', async ({ page }) => {
  await startAsCustomer(page);
  await pushRoute(page, '/search-result');
  const results = top(page, '/search-result');
  await expect(results.getByRole('heading', { name: 'جميع المنتجات' })).toBeVisible();
  await expect(results.getByText('بندورة بلدية')).toBeVisible();
  // count reads the DOM once without waiting, so the tomatoes have to be visible first. The number
  // is checked only against a lower bound.
  const all = await results.getByTestId('product-card').count();
  expect(all).toBeGreaterThan(10);
  await shot(page, 'catalog-search-all-products');

  // The first results page is closed before the same path is pushed again, so that the locator for
  // this path does not meet two pages.
  await page.evaluate(() => {
    const demo = (window as unknown as Demo).tumixDemo;
    demo.navigator.back();
  });
  // The third argument becomes the page's query: the heading quotes it and a single product is
  // left.
  await pushRoute(page, '/search-result', 'خبز');
  await expect(top(page, '/search-result').getByRole('heading', { name: 'نتائج البحث "خبز"' })).toBeVisible();
  await expect(top(page, '/search-result').getByTestId('product-card')).toHaveCount(1);
});

test('open the store from a product: every product under the store banner', async ({ page }) => {
  await startAsCustomer(page);
  await pushRoute(page, '/search-result', 'قهوة');
  await top(page, '/search-result').getByTestId('product-card').first().click();
  await expect(top(page, '/product-detail').getByRole('heading', { name: 'قهوة عربية مع هيل' })).toBeVisible();
  await pushRoute(page, '/store-detail');
  const store = top(page, '/store-detail');
  await expect(store.getByRole('heading', { name: 'متجر توميكس' })).toBeVisible();
  await expect(store.getByText('بندورة بلدية')).toBeVisible();
  const header = await store.getByTestId('store-header').boundingBox();
  expect(header?.height).toBe(200);
  // The gradient runs from the start of the line: indigo on the right in Arabic.
  const background = await store.getByTestId('store-header').evaluate((el) => getComputedStyle(el).backgroundImage);
  // Computed styles report colours as rgb(), so this is an exact comparison of strings, including
  // the spaces.
  expect(background).toBe('linear-gradient(to left, rgb(46, 49, 146), rgb(0, 114, 255))');
  await shot(page, 'catalog-store-detail');

  // Scrolled, the banner collapses into its title row, which stays at the top.
  await store.getByTestId('store-header').evaluate((el) => {
    // Climbs to the nearest ancestor that scrolls, since the page scrolls inside an element and
    // not in the window. If none is found nothing moves, and the position check below fails.
    let box: HTMLElement | null = el.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    if (box) box.scrollTop = 600;
  });
  // The banner is 200 high and 56 of it stay visible, so its top rests at 56 - 200 = -144.
  // Scrolling by 600 is well past that point. The value is polled because the layout may settle
  // after the scroll.
  await expect.poll(async () => (await store.getByTestId('store-header').boundingBox())?.y).toBe(56 - 200);
  await expect(store.getByRole('heading', { name: 'متجر توميكس' })).toBeInViewport();
  await shot(page, 'catalog-store-detail-scrolled');

  await store.getByTestId('product-card').filter({ hasText: 'خبز مشروح' }).click();
  await expect(top(page, '/product-detail').getByRole('heading', { name: 'خبز مشروح' })).toBeVisible();
});

test('every card of a grid keeps its price inside its cell, also under a two-line name', async ({ page }) => {
  // Staff see every governorate's products, among them one with a very long name.
  await page.addInitScript(() => window.localStorage.setItem('auth_token', 'demo-token-admin'));
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible({ timeout: 15_000 });
  await pushRoute(page, '/store-detail');
  const store = top(page, '/store-detail');
  const cards = store.getByTestId('product-card');
  // evaluateAll does not wait for elements, so the long-named product must be there before the
  // cards are measured.
  await expect(cards.filter({ hasText: 'مكسرات مشكلة محمصة' })).toHaveCount(1);
  const outside = await cards.evaluateAll((nodes) =>
    nodes.flatMap((card) => {
      // The card's parent is the grid cell. A card without a price element would throw here and
      // fail the test, not slip through.
      const cell = card.parentElement!.getBoundingClientRect();
      const price = card.querySelector('[data-testid="product-price"]')!.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: with a cell ending at 300, a price ending
      // at 300.4 passes and one at 300.6 is reported. A price of height 0 counts as lost too.
      // Returning the card's text makes a failure name the product.
      return price.bottom > cell.bottom + 0.5 || price.height === 0 ? [card.textContent] : [];
    }),
  );
  expect(outside).toEqual([]);
  const long = cards.filter({ hasText: 'مكسرات مشكلة محمصة' });
  await long.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(long.getByTestId('product-price')).toHaveText('60,000 ل.س');
  await shot(page, 'catalog-store-detail-long-name');
});
