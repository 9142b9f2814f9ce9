import { type AdminItem, AdminListController } from '@/core/admin/AdminListController';
import { reloadCatalogAfterChange } from '@/core/domain/catalogPort';
import { registryPut } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';

import { canDelete } from './adminCategory';
import { CATEGORIES_PATH } from './categoriesApi';

export const CATEGORIES_LOAD_ERROR = 'تعذر تحميل الأقسام';
export const CATEGORY_FORM_ROUTE = '/admin-category-form';

/** "/admin-categories": the top level of the catalogue. */
export class AdminCategoriesController extends AdminListController<string> {
  constructor() {
    super({
      path: CATEGORIES_PATH,
      idType: 'text',
      loadErrorText: CATEGORIES_LOAD_ERROR,
      formRoute: CATEGORY_FORM_ROUTE,
      remove: { title: 'حذف القسم', template: 'هل تريد حذف القسم "{name}"؟', successText: 'تم حذف القسم' },
      afterChange: reloadCatalogAfterChange,
    });
  }

  /** A category with products cannot go; the server would refuse it anyway. */
  override async delete(item: AdminItem): Promise<void> {
    if (!canDelete(item)) return;
    await super.delete(item);
  }

  /** The category's sub-categories; its counts reload when that screen closes with true. */
  openSubCategories(item: AdminItem): Promise<boolean> {
    if (this.idOf(item) === null) return Promise.resolve(false);
    return this.reloadOnTrue(pushRoute('/admin-sub-categories', item));
  }
}

export function AdminCategoriesBinding(): void {
  registryPut(AdminCategoriesController, new AdminCategoriesController());
}
