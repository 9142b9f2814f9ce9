import type { RouteModule } from '@/core/framework/navigator';
import type { JsonMap } from '@/core/framework/routeArgs';

import { AdminSubCategoriesBinding } from './adminSubCategoriesController';
import { AdminSubCategoriesPage } from './AdminSubCategoriesPage';
import { AdminSubcategoryFormBinding } from './adminSubcategoryFormController';
import { AdminSubcategoryFormPage } from './AdminSubcategoryFormPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    // The parent category (required: without it the page goes back to the categories).
    '/admin-sub-categories': JsonMap;
    '/admin-subcategory-form': { category: JsonMap; subCategory?: JsonMap | null };
  }
}

// Without their category both go back to the categories (their controllers do it), not to the error page.
export const subCategoriesRoutes: Record<string, RouteModule> = {
  '/admin-sub-categories': { Page: AdminSubCategoriesPage, bind: AdminSubCategoriesBinding },
  '/admin-subcategory-form': { Page: AdminSubcategoryFormPage, bind: AdminSubcategoryFormBinding },
};
