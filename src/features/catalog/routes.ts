import type { Product } from '@/core/models/catalog';
import { Category } from '@/core/models/catalog';
import type { RouteModule } from '@/core/services/navigator';

import type { CategoryProductsArg } from './CategoryPages';
import { CategoriesRoutePage, CategoryProductsPage, isCategoryProductsArg, SubCategoriesPage } from './CategoryPages';
import { FavoritesRoutePage } from './FavoritesPage';
import { ProductDetailPage } from './ProductDetailPage';
import { SearchBinding } from './productSearchService';
import { SearchFilterBinding } from './searchFilterController';
import { SearchFilterRoutePage } from './SearchFilterPage';
import { SearchRoutePage } from './SearchPage';
import { SearchResultRoutePage } from './SearchResultPage';
import { StoreDetailPage } from './StoreDetailPage';

const categoriesRoute: RouteModule = { Page: CategoriesRoutePage };

export const routes: Record<string, RouteModule> = {
  '/categories': categoriesRoute,
  '/sub-categories': { Page: SubCategoriesPage, accepts: (arg) => arg instanceof Category },
  '/category-products': { Page: CategoryProductsPage, accepts: isCategoryProductsArg },
  '/home-category': categoriesRoute,
  '/search': { Page: SearchRoutePage, bind: SearchBinding },
  // An optional query text; anything else lists every product.
  '/search-result': { Page: SearchResultRoutePage, bind: SearchBinding },
  '/search-filter': { Page: SearchFilterRoutePage, bind: SearchFilterBinding },
  // Any argument opens: a non-product shows the stand-in product.
  '/product-detail': { Page: ProductDetailPage },
  '/store-detail': { Page: StoreDetailPage },
  '/favorites': { Page: FavoritesRoutePage },
};

// Each page's argument, checked where a route is pushed (`pushRoute`).
declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/categories': undefined;
    '/sub-categories': Category;
    '/category-products': CategoryProductsArg;
    '/home-category': undefined;
    '/search': undefined;
    '/search-result': undefined;
    '/search-filter': undefined;
    '/product-detail': Product;
    '/store-detail': undefined;
    '/favorites': undefined;
  }
}
