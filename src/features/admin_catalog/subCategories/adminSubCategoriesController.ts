import { type AdminItem, type AdminItemId, AdminListController } from '@/core/admin/AdminListController';
import { reloadCatalogAfterChange } from '@/core/domain/catalogPort';
import { navigator } from '@/core/framework/navigator';
import { registryPut } from '@/core/framework/registry';
import { isMap } from '@/core/framework/routeArgs';
import { pushRoute, replaceRoute } from '@/core/framework/routeTypes';
import { mapObject, mapText } from '@/core/models/json';
import { serverPath } from '@/core/network/paths';
import { closeAllSnacks, snackStore } from '@/core/ui/snack';
import { canDelete, categoryColor } from '@/features/admin_catalog/categories/adminCategory';

import { SUB_CATEGORIES_PATH, subCategoriesOf } from './subCategoriesApi';

export const SUB_CATEGORIES_LOAD_ERROR = 'تعذر تحميل التصنيفات الفرعية';
export const SUBCATEGORY_FORM_ROUTE = '/admin-subcategory-form';
const CATEGORIES_ROUTE = '/admin-categories';

/** The parent map when it has a usable key, else null. */
export function parentOf(arg: unknown): AdminItem | null {
  return isMap(arg) && mapText(arg, 'id').trim() !== '' ? arg : null;
}

/** Opened without its category: back to the categories, never a broken screen. */
export function backToCategories(): void {
  if (navigator.hasRoute(CATEGORIES_ROUTE)) navigator.closeUntil(CATEGORIES_ROUTE);
  else void replaceRoute(CATEGORIES_ROUTE);
}

/** The list path of a category's sub-categories (the key encoded). */
function listPath(parent: AdminItem | null): string {
  return parent ? subCategoriesOf(mapText(parent, 'id').trim()) : '';
}

/** "/admin-sub-categories": the sub-categories of the category given as the argument. */
export class AdminSubCategoriesController extends AdminListController<string> {
  readonly parent: AdminItem | null;

  constructor(arg: unknown) {
    const parent = parentOf(arg);
    super({
      path: listPath(parent),
      idType: 'text',
      loadErrorText: SUB_CATEGORIES_LOAD_ERROR,
      formRoute: SUBCATEGORY_FORM_ROUTE,
      editArg: (item) => ({ category: parent, subCategory: item }),
      rowsOf: (body) => mapObject(body, 'data')?.sub_categories,
      remove: {
        title: 'حذف التصنيف الفرعي',
        template: 'هل تريد حذف التصنيف "{name}"؟',
        successText: 'تم حذف التصنيف الفرعي',
      },
      afterChange: reloadCatalogAfterChange,
    });
    this.parent = parent;
  }

  get title(): string {
    return this.parent ? mapText(this.parent, 'name') : '';
  }

  get color(): string {
    return categoryColor(this.parent);
  }

  override onStart(): void {
    if (!this.parent) {
      backToCategories();
      return;
    }
    super.onStart();
  }

  override load(options?: { fresh?: boolean }): Promise<AdminItem[] | null> {
    return this.parent ? super.load(options) : Promise.resolve(null);
  }

  /** Sub-categories live under their own path on the server. */
  override itemPath(id: AdminItemId, suffix = ''): string {
    return `${SUB_CATEGORIES_PATH}${serverPath`/${id}`}${suffix}`;
  }

  override async delete(item: AdminItem): Promise<void> {
    if (!canDelete(item)) return;
    await super.delete(item);
  }

  override openCreateForm(): Promise<boolean> {
    if (!this.parent) return Promise.resolve(false);
    return this.reloadOnTrue(pushRoute('/admin-subcategory-form', { category: this.parent }));
  }

  /** Back: a showing message goes first; then the screen closes with true, so the counts reload. */
  back(): void {
    if (snackStore.app?.open || snackStore.floating?.open) {
      closeAllSnacks();
      return;
    }
    this.closePage(true);
  }
}

export function AdminSubCategoriesBinding(arg: unknown): void {
  registryPut(AdminSubCategoriesController, new AdminSubCategoriesController(arg));
}
