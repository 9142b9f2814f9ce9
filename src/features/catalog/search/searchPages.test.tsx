/*
 * Renders the search, results and filter pages over a fake server and checks what they show
 * together with the state of the shared ProductSearchService. The kit supplies that service before
 * each test; a test then sets a filter or text on it, or edits db to change what the server
 * returns, and renders a page. Service fields change synchronously while results arrive later, so
 * field checks can follow an event directly and result checks wait. Several tests end by waiting
 * for loading to turn false, so that a search they started does not run on past them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavEntry, navigator } from '@/core/framework/navigator';
import { registryLookup } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';
import { catalogProducts, catalogService } from '@/features/catalog/products/catalogService';
import { setUpCatalogCustomer, tearDownCatalog } from '@/test/kits/catalogKit';

import { db, fakeRequests } from '../../../../fake-server/index';
import { ProductSearchService } from './productSearchService';
import { SearchFilterBinding, SearchFilterController } from './searchFilterController';
import { SearchFilterPage } from './SearchFilterPage';
import { SearchPage } from './SearchPage';
import { SearchResultPage, searchResultTitle } from './SearchResultPage';

let service: ProductSearchService;

beforeEach(async () => {
  ({ search: service } = await setUpCatalogCustomer());
});

afterEach(tearDownCatalog);

/**
 * Builds the results page's props: the route argument goes in twice, as arg and inside the
 * NavEntry.
 */
function page(path: string, arg?: unknown) {
  return { arg, entry: new NavEntry(path, arg, '') };
}

describe('search screen', () => {
  it('starts with the first 6 categories and the fixed searches; a fixed row searches its text', async () => {
    render(<SearchPage />);
    const suggestions = screen.getByTestId('search-suggestions');
    expect(within(suggestions).getByText('أقسام شائعة')).toBeInTheDocument();
    for (const category of db.categories.slice(0, 6))
      expect(within(suggestions).getByText(String(category.name))).toBeInTheDocument();
    // Index 6 is the seventh category, the first one past the limit, so the seed data needs at
    // least seven.
    expect(within(suggestions).queryByText(String(db.categories[6].name))).not.toBeInTheDocument();
    for (const text of ['قهوة', 'آيفون', 'طماطم', 'لابتوب'])
      expect(within(suggestions).getByText(text)).toBeInTheDocument();
    expect(screen.getByPlaceholderText('ابحث عن منتجات أو أقسام...')).toHaveAttribute('enterkeyhint', 'search');
    fireEvent.click(screen.getByText('قهوة'));
    // No waiting here: searchText sets the query before its search awaits anything. The product
    // below needs findByText because it comes with the answer.
    expect(service.query).toBe('قهوة');
    expect(screen.getByPlaceholderText('ابحث عن منتجات أو أقسام...')).toHaveValue('قهوة');
    await screen.findByText('قهوة عربية مع هيل');
    expect(screen.queryByTestId('search-suggestions')).not.toBeInTheDocument();
  });

  it('a category row opens its sub-categories', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<SearchPage />);
    fireEvent.click(screen.getByText(String(db.categories[1].name)));
    // Index 1 is used on both sides, so this relies on the catalogue keeping the order of
    // db.categories.
    expect(push).toHaveBeenCalledWith('/sub-categories', catalogService().catalogCategories[1]);
  });

  it('with fewer than 6 categories every one is listed', async () => {
    db.categories = db.categories.slice(0, 2);
    // Editing db alone changes nothing on the page, which lists the catalogue the service has
    // loaded.
    await catalogService().reload({ fresh: true });
    render(<SearchPage />);
    const rows = within(screen.getByTestId('search-suggestions')).getAllByRole('button');
    // Two category rows plus the four fixed searches.
    expect(rows).toHaveLength(2 + 4);
  });

  it('opened with a filter already set shows its chips and results at once', async () => {
    // Awaited, so the results are in place before the first render and the getBy queries below
    // need no waiting.
    await service.setFilter('groceries', 'groc_rice');
    render(<SearchPage />);
    expect(screen.queryByTestId('search-suggestions')).not.toBeInTheDocument();
    const chips = screen.getByTestId('filter-chips');
    expect(within(chips).getByText('مواد غذائية')).toBeInTheDocument();
    expect(within(chips).getByText('أرز وحبوب')).toBeInTheDocument();
    expect(screen.getByText('أرز بسمتي فاخر')).toBeInTheDocument();
  });

  // Each row gives the chip to remove and the filter that must be left, starting from groceries
  // with groc_rice.
  it.each([
    ['the category chip also clears the sub-category', 'مواد غذائية', { categoryId: null, subCategoryId: null }],
    ['the sub-category chip keeps the category', 'أرز وحبوب', { categoryId: 'groceries', subCategoryId: null }],
  ])('%s', async (_name, chip, expected) => {
    await service.setFilter('groceries', 'groc_rice');
    render(<SearchPage />);
    // The label and the delete icon are separate elements inside a MUI chip, so the lookup climbs
    // from the text to the chip's root and finds the icon from there.
    const remove = within(screen.getByText(chip).closest('.MuiChip-root') as HTMLElement).getByTestId('CancelIcon');
    fireEvent.click(remove);
    expect({ categoryId: service.categoryId, subCategoryId: service.subCategoryId }).toEqual(expected);
    // Removing the chip starts a new search; the test waits for it to finish.
    await waitFor(() => expect(service.loading).toBe(false));
  });

  it('"مسح التصفية" clears the filter and keeps the text', async () => {
    // Typing sets the query at once and delays only the search, so the setFilter call that follows
    // already combines this text with the category.
    service.onSearchTextChanged('زيت');
    await service.setFilter('groceries', null);
    render(<SearchPage />);
    fireEvent.click(screen.getByText('مسح التصفية'));
    expect(service.categoryId).toBeNull();
    expect(service.query).toBe('زيت');
    await waitFor(() => expect(service.loading).toBe(false));
  });

  it('submitting searches at once; the clear button shows only with a query and empties it', async () => {
    render(<SearchPage />);
    const box = screen.getByPlaceholderText('ابحث عن منتجات أو أقسام...');
    expect(screen.queryByRole('button', { name: 'مسح' })).not.toBeInTheDocument();
    // The text must match nothing on the server and nothing in the catalogue either, because
    // fetchResults falls back to the local filter when the server finds no product.
    fireEvent.change(box, { target: { value: 'zzzz' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(await screen.findByText('لم يتم العثور على منتجات')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    expect(box).toHaveValue('');
    // An empty text leaves no criteria, so search empties the results without a request and the
    // suggestions come back.
    await screen.findByTestId('search-suggestions');
  });

  it('a result opens the detail page with that product', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await service.searchText('بندورة');
    render(<SearchPage />);
    fireEvent.click(screen.getAllByTestId('product-card')[0]);
    // The first card must match the first result, which also ties the cards to the order of the
    // results.
    expect(push).toHaveBeenCalledWith('/product-detail', service.results[0]);
  });
});

describe('results page', () => {
  // A brand wins over a text, and both are trimmed. A brand of blanks counts as none, so '  ' with
  // an empty query gives the title for all products.
  it.each([
    [{ brand: ' الضيعة ', query: 'x' }, 'منتجات الماركة "الضيعة"'],
    [{ brand: null, query: ' رز ' }, 'نتائج البحث "رز"'],
    [{ brand: '  ', query: '' }, 'جميع المنتجات'],
  ])('title for %j', (state, title) => {
    expect(searchResultTitle(state)).toBe(title);
  });

  it("opened for a brand keeps the brand's results and does not list all products", async () => {
    await service.searchBrand('الضيعة');
    // The spy comes after searchBrand, and before the render, so it sees what the page itself
    // calls on opening.
    const showAll = vi.spyOn(service, 'showAllProducts');
    render(<SearchResultPage {...page('/search-result')} />);
    expect(screen.getByRole('heading', { name: 'منتجات الماركة "الضيعة"' })).toBeInTheDocument();
    expect(showAll).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('product-card')).toHaveLength(service.results.length);
  });

  it('opened with a text searches it', async () => {
    render(<SearchResultPage {...page('/search-result', 'زيت')} />);
    expect(screen.getByRole('heading', { name: 'نتائج البحث "زيت"' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('product-card').length).toBeGreaterThan(0));
    // Cards alone would not prove that the server was asked, since the local filter can fill them
    // too, so the request log is checked. searchParams decodes the percent-encoded Arabic, which
    // allows a plain comparison.
    expect(fakeRequests().some((r) => r.path === '/products' && new URL(r.url).searchParams.get('q') === 'زيت')).toBe(
      true,
    );
  });

  it('opened without brand or text lists every product', async () => {
    render(<SearchResultPage {...page('/search-result')} />);
    expect(screen.getByRole('heading', { name: 'جميع المنتجات' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(catalogProducts().length));
  });
});

describe('filter page', () => {
  // Registers the controller before rendering and returns that same instance, so tests can read
  // its state and make choices without going through the lists.
  function openFilter() {
    SearchFilterBinding();
    const controller = registryLookup(SearchFilterController);
    render(<SearchFilterPage />);
    return controller;
  }

  it('without a category the second list is disabled and hints "اختر القسم"; with one it offers its sub-categories', async () => {
    const controller = openFilter();
    // Loading starts as true and turns false in the same action that fills the lists, so the
    // options are ready after this.
    await waitFor(() => expect(controller.loading).toBe(false));
    const [categoryList, subList] = screen.getAllByRole('combobox');
    expect(categoryList).toHaveTextContent('جميع الأقسام');
    // A MUI select is not a native control; it reports being disabled through aria-disabled.
    expect(subList).toHaveAttribute('aria-disabled', 'true');
    expect(subList).toHaveTextContent('اختر القسم');
    // MUI selects open on mouse down, so a click event alone would not show the options.
    fireEvent.mouseDown(categoryList);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options[0]).toHaveTextContent('جميع الأقسام');
    // One more than the categories, for the "all categories" row at the top.
    expect(options).toHaveLength(db.categories.length + 1);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('مشروبات'));
    const sub = screen.getAllByRole('combobox')[1];
    expect(sub).not.toHaveAttribute('aria-disabled');
    expect(sub).toHaveTextContent('جميع التصنيفات الفرعية');
    fireEvent.mouseDown(sub);
    const subOptions = within(screen.getByRole('listbox')).getAllByRole('option');
    // toEqual also fixes the order: the "all" row first, then the sub-categories of the chosen
    // category.
    expect(subOptions.map((o) => o.textContent)).toEqual([
      'جميع التصنيفات الفرعية',
      'مشروبات باردة',
      'مشروبات ساخنة',
      'عصائر',
      'مياه',
    ]);
  });

  it("starts from the search's filter, reloads the catalogue and drops a category that left it", async () => {
    // Set while the category still exists; it is removed from the server only afterwards, which
    // makes the copied choice stale.
    await service.setFilter('beverages', 'bev_hot');
    db.categories = db.categories.filter((c) => c.id !== 'beverages');
    // Without this the controller's reload could be answered from the cache, with the removed
    // category still in it.
    api.cache.clearAll();
    const controller = openFilter();
    // Read before the reload ends, so the copied filter is still there; the stale check drops it
    // once loading is over.
    expect(controller.categoryId).toBe('beverages');
    await waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.categoryId).toBeNull();
    expect(controller.subCategoryId).toBeNull();
    expect(screen.getAllByRole('combobox')[0]).toHaveTextContent('جميع الأقسام');
  });

  it('drops a sub-category that left its category and keeps the category', async () => {
    await service.setFilter('beverages', 'bev_hot');
    const beverages = db.categories.find((c) => c.id === 'beverages') as { sub_categories: Array<{ id: string }> };
    // find returns the object held in db, so assigning to it changes what the server sends.
    beverages.sub_categories = beverages.sub_categories.filter((s) => s.id !== 'bev_hot');
    api.cache.clearAll();
    const controller = openFilter();
    await waitFor(() => expect(controller.loading).toBe(false));
    // The category is still listed, so only the second check in dropStaleSelections applies.
    expect(controller.categoryId).toBe('beverages');
    expect(controller.subCategoryId).toBeNull();
  });

  it('"مسح التصفية" clears only the page; "تطبيق التصفية" hands the choice to the search and closes with true, once', async () => {
    await service.setFilter('beverages', 'bev_hot');
    // back is stubbed so that the page stays rendered and its apply button can be pressed a second
    // time.
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => undefined);
    // The page is rendered without navigating to it, and apply calls back only when the current
    // path is the filter's.
    vi.spyOn(navigator, 'currentPath', 'get').mockReturnValue('/search-filter');
    const controller = openFilter();
    await waitFor(() => expect(controller.loading).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'مسح التصفية' }));
    expect(controller.categoryId).toBeNull();
    expect(service.categoryId).toBe('beverages');
    // Called directly on the controller, outside any DOM event, so act is needed to flush the
    // re-render before the click.
    act(() => controller.selectCategory('groceries'));
    fireEvent.click(screen.getByText('تطبيق التصفية'));
    // The applied flag, still set from the first click, makes this one return early; hence the
    // single back call below.
    fireEvent.click(screen.getByText('تطبيق التصفية'));
    expect(service.categoryId).toBe('groceries');
    expect(service.subCategoryId).toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(true);
    // apply does not wait for the search it starts through setFilter, so the test does.
    await waitFor(() => expect(service.loading).toBe(false));
  });
});
