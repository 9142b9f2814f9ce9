import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { registryHas, registryPut, reportSwallowed } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { searchForm } from '@/core/models/arabicSearch';
import type { Product } from '@/core/models/catalog';
import { findCategoryById, findSubCategoryById } from '@/features/catalog/products/catalogFinds';
import {
  catalogProducts,
  catalogService,
  customerGovernorateFilter,
  onCatalogChanged,
} from '@/features/catalog/products/catalogService';

import { searchProducts } from './searchApi';

export const SEARCH_DEBOUNCE_MS = 400;

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The catalogue's own filter: category, sub-category, brand (exact, case
 * counts), then the text in any case and any Arabic spelling against name,
 * brand, category name and sub-category name. Keeps the catalogue's order.
 */
export function filterLocalProducts(
  brand: string | null,
  categoryId: string | null,
  text: string | null,
  subCategoryId: string | null,
): Product[] {
  let products = [...catalogProducts()];
  if (present(categoryId)) products = products.filter((product) => product.categoryId === categoryId);
  if (present(subCategoryId)) products = products.filter((product) => product.subCategoryId === subCategoryId);
  if (present(brand)) products = products.filter((product) => product.brand === brand);
  const needle = searchForm((text ?? '').trim());
  if (needle === '') return products;
  const holds = (value: string) => searchForm(value).includes(needle);
  return products.filter(
    (product) =>
      holds(product.name) ||
      holds(product.brand) ||
      holds(findCategoryById(product.categoryId)?.name ?? '') ||
      holds(findSubCategoryById(product.subCategoryId)?.name ?? ''),
  );
}

function governorateKey(): string {
  return JSON.stringify(customerGovernorateFilter() ?? null);
}

/**
 * The search state behind the search, results and filter screens: text,
 * filter, show-all flag, results. Permanent, so the state survives between
 * screens. Also carries the catalogue version that every catalogue load raises.
 */
export class ProductSearchService extends Controller {
  /** What the search box shows. */
  fieldText = '';
  results: readonly Product[] = [];
  loading = false;
  /** The last text of the box, not trimmed. */
  query = '';
  categoryId: string | null = null;
  subCategoryId: string | null = null;
  brand: string | null = null;
  showAll = false;
  catalogVersion = 0;

  private debounce: ReturnType<typeof setTimeout> | null = null;
  /** Number of the most recent search; an older answer that ends later changes nothing. */
  private latestSearch = 0;
  private openingFilter = false;

  constructor() {
    super();
    makeObservable<ProductSearchService, 'beginSearch' | 'finishSearch'>(this, {
      fieldText: observable,
      results: observableRef,
      loading: observable,
      query: observable,
      categoryId: observable,
      subCategoryId: observable,
      brand: observable,
      showAll: observable,
      catalogVersion: observable,
      hasCriteria: computed,
      bumpCatalogVersion: action,
      onSearchTextChanged: action,
      beginSearch: action,
      finishSearch: action,
      searchText: action,
      searchBrand: action,
      setFilter: action,
      clearFilters: action,
      showAllProducts: action,
    });
  }

  override onStart(): void {
    this.start();
  }

  override onClose(): void {
    this.stop();
  }

  /** The box is a controlled field: its changes come in through onSearchTextChanged. */
  start(): void {
    this.addDisposer(() => this.cancelDebounce());
    this.addDisposer(onCatalogChanged(() => this.bumpCatalogVersion()));
  }

  stop(): void {
    this.cancelDebounce();
  }

  bumpCatalogVersion(): void {
    this.catalogVersion += 1;
  }

  /** A change typed into the box: searches once typing pauses for 400 ms. */
  onSearchTextChanged(text: string): void {
    this.fieldText = text;
    this.query = text;
    if (text.trim() !== '') this.showAll = false;
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (this.closed) return;
      this.search().catch(reportSwallowed);
    }, SEARCH_DEBOUNCE_MS);
  }

  get hasCriteria(): boolean {
    return (
      this.showAll ||
      this.query.trim() !== '' ||
      present(this.brand) ||
      present(this.categoryId) ||
      present(this.subCategoryId)
    );
  }

  async search(): Promise<void> {
    if (!this.hasCriteria) {
      runInAction(() => {
        this.latestSearch += 1;
        this.results = [];
        this.loading = false;
      });
      return;
    }
    const query = this.query.trim();
    const { categoryId, subCategoryId, brand } = this;
    await this.runSearch(() => this.fetchResults(query === '' ? null : query, categoryId, subCategoryId, brand));
  }

  /** The box's submit, a suggestion row, and the clear button (with ""). Keeps the category filter. */
  searchText(text: string): Promise<void> {
    this.showAll = false;
    this.brand = null;
    this.setFieldByProgram(text);
    return this.search();
  }

  /** A brand's products alone: the text and the category filter go. */
  searchBrand(brand: string): Promise<void> {
    this.showAll = false;
    this.setFieldByProgram('');
    this.categoryId = null;
    this.subCategoryId = null;
    this.brand = brand.trim();
    return this.search();
  }

  /** The filter page's choice; combines with the typed text. */
  setFilter(categoryId: string | null, subCategoryId: string | null): Promise<void> {
    this.showAll = false;
    this.brand = null;
    this.categoryId = categoryId;
    this.subCategoryId = subCategoryId;
    return this.search();
  }

  clearFilters(): Promise<void> {
    this.showAll = false;
    this.categoryId = null;
    this.subCategoryId = null;
    this.brand = null;
    return this.search();
  }

  /** Every product; when the server finds none the catalogue is reloaded once and asked again. */
  showAllProducts(): Promise<void> {
    this.showAll = true;
    this.setFieldByProgram('');
    this.categoryId = null;
    this.subCategoryId = null;
    this.brand = null;
    return this.runSearch(async () => {
      let products = await this.fetchResults(null, null, null, null);
      if (products.length === 0 && catalogService().fromServer) {
        await catalogService().reload();
        products = await this.fetchResults(null, null, null, null);
      }
      return products;
    });
  }

  /** Reloads the catalogue, opens the filter page and, however it closed, searches again. */
  async openFilter(): Promise<void> {
    if (this.openingFilter) return;
    this.openingFilter = true;
    try {
      await catalogService().reload();
      await pushRoute('/search-filter');
    } finally {
      this.openingFilter = false;
    }
    if (!this.closed) await this.search();
  }

  /** The server's answer when the catalogue is the server's and it finds something; else the catalogue's own filter. */
  async fetchResults(
    query: string | null,
    categoryId: string | null,
    subCategoryId: string | null,
    brand: string | null,
  ): Promise<Product[]> {
    if (catalogService().fromServer) {
      try {
        const found = await searchProducts(query, categoryId, subCategoryId, brand);
        if (found.length > 0) return found;
      } catch (error) {
        reportSwallowed(error);
      }
    }
    return filterLocalProducts(brand, categoryId, query, subCategoryId);
  }

  /**
   * Runs one search under a new number: only the latest one writes the results
   * and clears the loading flag. When the customer or governorate changed while
   * it ran, the answer is someone else's and the search runs again.
   */
  private async runSearch(fetch: () => Promise<Product[]>): Promise<void> {
    const ticket = this.beginSearch();
    const governorate = governorateKey();
    let products: Product[];
    try {
      products = await fetch();
    } catch (error) {
      if (!this.closed && ticket === this.latestSearch) this.finishSearch(null);
      throw error;
    }
    if (this.closed || ticket !== this.latestSearch) return;
    if (governorateKey() !== governorate) return this.runSearch(fetch);
    this.finishSearch(products);
  }

  private beginSearch(): number {
    this.latestSearch += 1;
    this.loading = true;
    return this.latestSearch;
  }

  private finishSearch(products: Product[] | null): void {
    if (products !== null) this.results = products;
    this.loading = false;
  }

  /**
   * A change the app makes itself. It searches at once, so a pending search
   * from typing is dropped instead of being sent again 400 ms later.
   */
  private setFieldByProgram(text: string): void {
    this.cancelDebounce();
    this.fieldText = text;
    this.query = text;
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }
}

/** The search service, registered for good when nothing registered it yet. */
export function searchBinding(): void {
  if (!registryHas(ProductSearchService))
    registryPut(ProductSearchService, new ProductSearchService(), { permanent: true });
}

export const SearchBinding = searchBinding;
