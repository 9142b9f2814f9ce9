/*
 * Holds a draft of the category and sub-category choice, apart from the search service's own
 * fields. On start it copies the search's current filter, then reloads the catalogue and prunes
 * ids that are no longer in it. Selecting and clearing touch the draft alone; apply passes it to
 * setFilter, which starts a new search, and then leaves the page. The sub-category list is derived
 * from the chosen category, so a change of category or of the category list has to refresh it.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { navigator } from '@/core/framework/navigator';
import { registryFind, registryPut, reportSwallowed } from '@/core/framework/registry';
import type { Category, SubCategory } from '@/core/models/catalog';
import { catalogCategories, catalogService } from '@/features/catalog/products/catalogService';

import { ProductSearchService } from './productSearchService';

export const SEARCH_FILTER_PATH = '/search-filter';

/**
 * The filter page's own choice of category and sub-category. It starts from
 * the search's filter and hands its choice back only on apply.
 */
export class SearchFilterController extends Controller {
  loading = true;
  categories: readonly Category[] = [];
  subCategories: readonly SubCategory[] = [];
  categoryId: string | null = null;
  subCategoryId: string | null = null;
  /**
   * Set by the first apply and not reset, so an instance can apply once; searchFilterBinding
   * registers a new instance on each call.
   */
  private applied = false;

  constructor() {
    super();
    makeObservable(this, {
      loading: observable,
      categories: observableRef,
      subCategories: observableRef,
      categoryId: observable,
      subCategoryId: observable,
      refreshSubCategories: action,
      dropStaleSelections: action,
      selectCategory: action,
      selectSubCategory: action,
      clear: action,
    });
  }

  override onStart(): void {
    this.start();
  }

  start(): void {
    const search = registryFind(ProductSearchService);
    // Copied before load starts, because load checks these ids against the reloaded catalogue.
    this.categoryId = search?.categoryId ?? null;
    this.subCategoryId = search?.subCategoryId ?? null;
    void this.load();
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    try {
      await catalogService().reload();
    } catch (error) {
      // A failed reload does not stop the page: the lists are filled from whatever catalogue the
      // service holds.
      reportSwallowed(error);
    }
    // The page may have closed during the reload.
    if (this.closed) return;
    runInAction(() => {
      // The order matters: the sub-category list is looked up in categories, and the stale check
      // reads both lists.
      this.categories = catalogCategories();
      this.refreshSubCategories();
      this.dropStaleSelections();
      this.loading = false;
    });
  }

  refreshSubCategories(): void {
    const category = this.selectedCategory();
    this.subCategories = category ? category.subCategories : [];
  }

  /** A choice whose category (or sub-category) has left the catalogue is dropped. */
  dropStaleSelections(): void {
    if (this.categoryId !== null && !this.categories.some((category) => category.id === this.categoryId)) {
      this.categoryId = null;
      this.subCategoryId = null;
      return;
    }
    // With no category chosen the list is empty, so a leftover sub-category is dropped here too.
    if (this.subCategoryId !== null && !this.subCategories.some((sub) => sub.id === this.subCategoryId)) {
      this.subCategoryId = null;
    }
  }

  selectCategory(id: string | null): void {
    this.categoryId = id;
    // The old sub-category belongs to the previous category.
    this.subCategoryId = null;
    this.refreshSubCategories();
  }

  selectSubCategory(id: string | null): void {
    this.subCategoryId = id;
  }

  /** Hands the choice to the search and closes the page; a second tap does nothing. */
  apply(): void {
    if (this.applied || this.closed) return;
    this.applied = true;
    registryFind(ProductSearchService)?.setFilter(this.categoryId, this.subCategoryId).catch(reportSwallowed);
    // The path check keeps this from closing some other page that is on top.
    if (navigator.currentPath === SEARCH_FILTER_PATH) navigator.back(true);
  }

  /** Clears the page's choice only; the search keeps its filter until apply. */
  clear(): void {
    this.categoryId = null;
    this.subCategoryId = null;
    this.subCategories = [];
  }

  private selectedCategory(): Category | undefined {
    if (this.categoryId === null || this.categoryId === '') return undefined;
    return this.categories.find((category) => category.id === this.categoryId);
  }
}

export function searchFilterBinding(): void {
  registryPut(SearchFilterController, new SearchFilterController());
}

export const SearchFilterBinding = searchFilterBinding;
