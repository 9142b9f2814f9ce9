/*
 * Ties the two category paths of the administration to their pages and bindings, and declares
 * which argument each path takes.
 */
import type { RouteModule } from '@/core/framework/navigator';
import type { JsonMap } from '@/core/framework/routeArgs';

import { AdminCategoriesBinding } from './adminCategoriesController';
import { AdminCategoriesPage } from './AdminCategoriesPage';
import { AdminCategoryFormBinding } from './adminCategoryFormController';
import { AdminCategoryFormPage } from './AdminCategoryFormPage';

/**
 * This merge only adds types and emits no code, so a path declared here also needs its entry in
 * categoriesRoutes.
 */
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-categories': undefined;
    // The category being edited; none for a new one.
    '/admin-category-form': JsonMap | undefined;
  }
}

export const categoriesRoutes: Record<string, RouteModule> = {
  '/admin-categories': { Page: AdminCategoriesPage, bind: AdminCategoriesBinding },
  '/admin-category-form': { Page: AdminCategoryFormPage, bind: AdminCategoryFormBinding },
};
