/*
 * Maps four catalogue paths to their pages: two paths share one module, and the two whose pages
 * need an argument also carry an `accepts` check for it. The declaration merged into `RouteArgs`
 * gives the same paths their argument types, so both lists have to stay in step.
 */
import type { RouteModule } from '@/core/framework/navigator';
import { Category } from '@/core/models/catalog';

import type { CategoryProductsArg } from './CategoryPages';
import { CategoriesRoutePage, CategoryProductsPage, isCategoryProductsArg, SubCategoriesPage } from './CategoryPages';

const categoriesRoute: RouteModule = { Page: CategoriesRoutePage };

export const categoriesRoutes: Record<string, RouteModule> = {
  '/categories': categoriesRoute,
  '/sub-categories': { Page: SubCategoriesPage, accepts: (arg) => arg instanceof Category },
  '/category-products': { Page: CategoryProductsPage, accepts: isCategoryProductsArg },
  '/home-category': categoriesRoute,
};

// Each page's argument, checked where a route is pushed (`pushRoute`).
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/categories': undefined;
    '/sub-categories': Category;
    '/category-products': CategoryProductsArg;
    '/home-category': undefined;
  }
}
