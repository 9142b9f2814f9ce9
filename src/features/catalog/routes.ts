/*
 * Joins the route tables of five catalogue areas into one record. If two tables declared the same
 * key, the one spread later would replace the earlier entry without an error.
 */
import type { RouteModule } from '@/core/framework/navigator';
import { categoriesRoutes } from '@/features/catalog/categories/categoriesRoutes';
import { favoritesRoutes } from '@/features/catalog/favorites/favoritesRoutes';
import { productDetailRoutes } from '@/features/catalog/productDetail/productDetailRoutes';
import { searchRoutes } from '@/features/catalog/search/searchRoutes';
import { storeRoutes } from '@/features/catalog/store/storeRoutes';

export const routes: Record<string, RouteModule> = {
  ...categoriesRoutes,
  ...searchRoutes,
  ...productDetailRoutes,
  ...storeRoutes,
  ...favoritesRoutes,
};
