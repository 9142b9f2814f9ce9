/*
 * Maps the three search paths to their pages and bindings, and adds the same paths to RouteArgs.
 * The search page and the result page use the same SearchBinding, while the filter page comes with
 * a binding of its own.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { SearchBinding } from './productSearchService';
import { SearchFilterBinding } from './searchFilterController';
import { SearchFilterRoutePage } from './SearchFilterPage';
import { SearchRoutePage } from './SearchPage';
import { SearchResultRoutePage } from './SearchResultPage';

export const searchRoutes: Record<string, RouteModule> = {
  '/search': { Page: SearchRoutePage, bind: SearchBinding },
  // An optional query text; anything else lists every product.
  '/search-result': { Page: SearchResultRoutePage, bind: SearchBinding },
  '/search-filter': { Page: SearchFilterRoutePage, bind: SearchFilterBinding },
};

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/search': undefined;
    '/search-result': undefined;
    '/search-filter': undefined;
  }
}
