import { action, makeObservable, observable, observableRef } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { findCatalogPort } from '@/core/domain/catalogPort';
import { navigator } from '@/core/framework/navigator';
import { registryFind, registryPut, runInScope } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { mapId } from '@/core/models/json';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { showTitledSnack } from '@/core/ui/titledSnack';

import {
  filterEntries,
  hasPendingRequest,
  isAwaitingReview,
  isPublished,
  type SellerProductEntry,
} from './sellerProductEntry';
import { fetchSellerProducts, sendDeletionRequest } from './sellerProductsApi';

export const LOAD_FAILED_TEXT = 'تعذر تحميل المنتجات';
export const ALREADY_PENDING_TEXT = 'يوجد طلب قيد المراجعة لهذا المنتج';
export const DELETE_SENT_TEXT = 'تم إرسال طلب الحذف للمراجعة';
export const DELETE_FAILED_TEXT = 'تعذر إرسال طلب الحذف';
export const DELETE_DIALOG_TITLE = 'حذف المنتج';
export const DELETE_DIALOG_TEXT = 'هل تريد إرسال طلب حذف هذا المنتج؟ سيبقى ظاهراً حتى موافقة الإدارة.';

/** The registry tag of the shell's copy (true) and of the route's copy (false). */
export function sellerProductsTag(embedded: boolean): string {
  return `seller_products_${String(embedded)}`;
}

/** The seller's products: published ones and everything under review. */
export class SellerProductsController extends LoadController {
  brandName: string | null = null;
  items: readonly SellerProductEntry[] = [];
  searchQuery = '';

  constructor() {
    super(false);
    makeObservable(this, {
      brandName: observable,
      items: observableRef,
      searchQuery: observable,
      setSearchQuery: action,
      clearSearch: action,
    });
  }

  override onStart(): void {
    void this.loadProducts();
  }

  get publishedProducts(): SellerProductEntry[] {
    return this.filterBySearch(this.items.filter(isPublished));
  }

  get pendingProducts(): SellerProductEntry[] {
    return this.filterBySearch(this.items.filter(isAwaitingReview));
  }

  filterBySearch(entries: readonly SellerProductEntry[]): SellerProductEntry[] {
    return filterEntries(entries, this.searchQuery);
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  clearSearch(): void {
    this.searchQuery = '';
  }

  isBusy(entry: SellerProductEntry): boolean {
    return this.isBusyFor(mapId(entry));
  }

  /** Never raises; the catalogue is made ready first, as the form needs its categories. */
  async loadProducts(): Promise<void> {
    await this.runLatestLoad(
      async () => {
        await findCatalogPort()?.ensureLoaded();
        return fetchSellerProducts();
      },
      (answer) => {
        this.brandName = answer.brandName;
        this.items = Object.freeze(answer.items);
      },
      LOAD_FAILED_TEXT,
    );
  }

  async openNewProductForm(): Promise<void> {
    const result = await pushRoute('/seller-product-form');
    if (result === true) await this.loadProducts();
  }

  async openProductEditForm(entry: SellerProductEntry): Promise<void> {
    if (hasPendingRequest(entry)) {
      showTitledSnack(ALREADY_PENDING_TEXT);
      return;
    }
    const result = await pushRoute('/seller-product-form', entry);
    if (result === true) await this.loadProducts();
  }

  async requestProductDeletion(entry: SellerProductEntry): Promise<void> {
    if (hasPendingRequest(entry)) {
      showTitledSnack(ALREADY_PENDING_TEXT);
      return;
    }
    const id = mapId(entry);
    if (id === '' || this.isBusyFor(id)) return;
    const confirmed = await showConfirmDialog({
      title: DELETE_DIALOG_TITLE,
      message: DELETE_DIALOG_TEXT,
      confirmLabel: 'حذف المنتج',
      cancelLabel: 'إلغاء',
      destructive: true,
    });
    if (confirmed !== true) return;
    await this.runBusyFor(
      id,
      async () => {
        await sendDeletionRequest(id);
        showTitledSnack(DELETE_SENT_TEXT);
        await this.loadProducts();
      },
      { errorText: DELETE_FAILED_TEXT, show: showTitledSnack },
    );
  }
}

/**
 * The controller of one copy of the page: the one registered under its tag,
 * else a new one registered there (and started). The route's copy is made by
 * its binding, so it closes with the route.
 */
export function findSellerProductsController(embedded: boolean): SellerProductsController {
  const tag = sellerProductsTag(embedded);
  const found = registryFind(SellerProductsController, tag);
  if (found) return found;
  const create = () => registryPut(SellerProductsController, new SellerProductsController(), { tag });
  // The shell's copy lives as long as the shell: a sign-out, which removes it, takes the copy along.
  const shell = embedded ? navigator.entries.find((entry) => entry.path === '/main') : undefined;
  return shell ? runInScope(shell.scope, create) : create();
}

/** "/seller-products": the route's own copy, released with the route. */
export function SellerProductsBinding(): void {
  findSellerProductsController(false);
}
