/*
 * Runs the category pages, the catalogue look-ups and the product card against a catalogue loaded
 * from the fake server. Expected counts and orders are mostly taken from the fake server's rows or
 * the look-ups, while some tests rely on fixed seed facts, such as four sub-categories under
 * `beverages`. Taps are checked through a replaced `navigator.push`, so no page change takes
 * place. Each test starts from a fresh registry, catalogue and response cache.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavEntry, navigator } from '@/core/framework/navigator';
import { registryPut, registryReset } from '@/core/framework/registry';
import { Product, type ProductFields } from '@/core/models/catalog';
import { api } from '@/core/network/apiClient';
import { SessionService } from '@/features/accounts/session/sessionService';
import {
  findCategoryById,
  findSubCategoryById,
  productsOfSubCategory,
} from '@/features/catalog/products/catalogLookups';
import { catalogService, resetCatalogService } from '@/features/catalog/products/catalogService';
import { ProductCard } from '@/features/catalog/products/ProductCard';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';
import { productWith } from '@/test/kits/catalogKit';

import { db } from '../../../../fake-server/index';
import { CategoriesPage, CategoryProductsPage, EMBEDDED_BOTTOM_SPACE, SubCategoriesPage } from './CategoryPages';

/**
 * Only the id and the name are set here; the brand and price that the card tests expect come from
 * the defaults of `productWith`.
 */
const product = (fields: Partial<ProductFields> = {}): Product => productWith({ id: '1', name: 'أرز', ...fields });

function entry(path: string, arg: unknown): NavEntry {
  return new NavEntry(path, arg, '');
}

// The old services and cached responses go first, so the load at the end cannot be answered from
// an earlier test. The load is awaited because the look-ups and the pages read the catalogue
// synchronously.
beforeEach(async () => {
  registryReset();
  resetCatalogService();
  api.cache.clearAll();
  registryPut(SessionService, new SessionService(), { permanent: true });
  registryPut(ProductSearchService, new ProductSearchService(), { permanent: true });
  await catalogService().load();
});

// `navigator` is one shared object, so a `push` replaced by one test would stay replaced for the
// next without the restore.
afterEach(() => {
  registryReset();
  vi.restoreAllMocks();
});

describe('catalogue look-ups', () => {
  it("finds categories and sub-categories of the loaded tree, and a sub-category's products in order", () => {
    expect(findCategoryById('groceries')?.name).toBe('مواد غذائية');
    // Ids match by exact case: `groceries` is found, `Groceries` is not.
    expect(findCategoryById('Groceries')).toBeUndefined();
    expect(findSubCategoryById('bev_hot')?.categoryId).toBe('beverages');
    const ids = productsOfSubCategory('groc_rice').map((p) => p.id);
    // Filtering keeps the order of the server's rows, so the comparison covers order as well as
    // content. The ids are turned into text because the models carry text ids.
    const expected = db.products.filter((p) => p.sub_category_id === 'groc_rice').map((p) => String(p.id));
    expect(ids).toEqual(expected);
    // A sub-category without products yields an empty list, not `undefined`.
    expect(productsOfSubCategory('sport_team')).toEqual([]);
  });
});

describe('CategoriesPage', () => {
  it('standalone: the bar "جميع الأقسام" and one tile per category with its sub-category count', () => {
    // The replaced `push` records its arguments and resolves at once, so a tap opens nothing.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<CategoriesPage />);
    expect(screen.getByRole('heading', { name: 'جميع الأقسام' })).toBeInTheDocument();
    const tiles = screen.getAllByTestId('category-tile');
    expect(tiles).toHaveLength(db.categories.length);
    // The search is limited to the first tile, since another category could show the same count.
    expect(within(tiles[0]).getByText('6 تصنيف فرعي')).toBeInTheDocument();
    fireEvent.click(tiles[0]);
    expect(push).toHaveBeenCalledWith('/sub-categories', catalogService().catalogCategories[0]);
  });

  it('embedded: the heading "تسوق حسب القسم", no bar, and room for the bottom bar', () => {
    render(<CategoriesPage embedded />);
    expect(screen.getByRole('heading', { name: 'تسوق حسب القسم' })).toBeInTheDocument();
    // `queryByRole` returns null where `getByRole` would throw, which is what lets a missing back
    // button be asserted.
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    const root = screen.getByTestId('categories-embedded');
    // The spacer has to remain the last child of the embedded root; an element added after it
    // would be measured instead.
    expect(getComputedStyle(root.lastElementChild!).height).toBe(`${EMBEDDED_BOTTOM_SPACE}px`);
  });
});

describe('SubCategoriesPage', () => {
  it('shows the latest loaded copy of the category, and follows a reload', async () => {
    // This copy is taken before the reload and stays the page's argument throughout. A new name on
    // the screen can therefore only come from the page looking the category up again.
    const stale = catalogService().catalogCategories.find((c) => c.id === 'beverages')!;
    render(<SubCategoriesPage arg={stale} entry={entry('/sub-categories', stale)} />);
    expect(screen.getByText('اختر التصنيف الفرعي')).toBeInTheDocument();
    expect(screen.getAllByTestId('sub-category-tile')).toHaveLength(4);
    const beverages = db.categories.find((c) => c.id === 'beverages') as { name: string; sub_categories: unknown[] };
    beverages.name = 'مشروبات منعشة';
    // No product refers to this new sub-category, which is why its tile, the fifth (index 4),
    // reads zero products further down.
    beverages.sub_categories.push({
      id: 'bev_energy',
      category_id: 'beverages',
      name: 'مشروبات طاقة',
      image_url: null,
    });
    // `act` waits for the reload and flushes the renders it causes, so the assertions below see
    // the new tree.
    await act(() => catalogService().reload({ fresh: true }));
    expect(screen.getAllByText('مشروبات منعشة').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('sub-category-tile')).toHaveLength(5);
    expect(within(screen.getAllByTestId('sub-category-tile')[4]).getByText('0 منتج')).toBeInTheDocument();
  });

  it('says so when a category has no sub-categories', () => {
    // Depends on the seed keeping `pets` without sub-categories.
    const pets = findCategoryById('pets')!;
    render(<SubCategoriesPage arg={pets} entry={entry('/sub-categories', pets)} />);
    expect(screen.getByText('لا توجد تصنيفات فرعية بعد')).toBeInTheDocument();
  });
});

describe('CategoryProductsPage', () => {
  it("shows the sub-category's products as cards that open the detail", () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const category = findCategoryById('groceries')!;
    const subCategory = findSubCategoryById('groc_rice')!;
    const arg = { category, subCategory };
    render(<CategoryProductsPage arg={arg} entry={entry('/category-products', arg)} />);
    const cards = screen.getAllByTestId('product-card');
    expect(cards).toHaveLength(productsOfSubCategory('groc_rice').length);
    fireEvent.click(cards[0]);
    // The first card has to open the first product of the look-up, so the grid must keep the
    // look-up's order.
    expect(push).toHaveBeenCalledWith('/product-detail', productsOfSubCategory('groc_rice')[0]);
  });

  it('shows the empty state for a sub-category without products', () => {
    const category = findCategoryById('sports')!;
    const subCategory = findSubCategoryById('sport_team')!;
    const arg = { category, subCategory };
    render(<CategoryProductsPage arg={arg} entry={entry('/category-products', arg)} />);
    expect(screen.getByText('لا توجد منتجات')).toBeInTheDocument();
    expect(screen.getByText('قريباً على توميكس')).toBeInTheDocument();
  });
});

describe('ProductCard', () => {
  it('shows name, brand and price, and the badge when forced or free', () => {
    const { rerender } = render(<ProductCard product={product()} onTap={() => {}} />);
    expect(screen.getByText('20,000 ل.س')).toBeInTheDocument();
    expect(screen.getByText('الضيعة')).toBeInTheDocument();
    expect(screen.queryByText('توصيل مجاني')).toBeNull();
    // The product is still one without free delivery, so this badge comes from `forceBadge` alone.
    // The next render drops that flag and sets `freeDelivery`, which shows that either one is
    // enough.
    rerender(<ProductCard product={product()} onTap={() => {}} forceBadge />);
    expect(screen.getByText('توصيل مجاني')).toBeInTheDocument();
    rerender(<ProductCard product={product({ freeDelivery: true })} onTap={() => {}} />);
    expect(screen.getByText('توصيل مجاني')).toBeInTheDocument();
  });

  // `groceries` is in the loaded tree and gives its own colour; `toys` is not, so the card has to
  // use its default colour instead of failing.
  it.each([
    ['a loaded category', 'groceries', '#F29D0A'],
    ['a category that is not loaded', 'toys', '#00AEEF'],
  ])('draws the placeholder of a product without picture in the colour of %s', (_name, categoryId, colour) => {
    render(<ProductCard product={product({ categoryId })} onTap={() => {}} />);
    expect(screen.getByTestId('product-placeholder')).toHaveAttribute('data-color', colour);
  });

  it('falls back to the placeholder when the picture fails', () => {
    render(
      <ProductCard product={product({ imageUrl: 'https://api.tumix.example/storage/none.png' })} onTap={() => {}} />,
    );
    const img = document.querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'lazy');
    // The error event is fired by hand, so the result does not depend on a real download.
    fireEvent.error(img);
    expect(screen.getByTestId('product-placeholder')).toBeInTheDocument();
  });
});
