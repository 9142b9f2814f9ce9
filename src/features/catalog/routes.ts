import { placeholderRoute } from '../../app/pages/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';

export const routes: Record<string, RouteModule> = {
  '/categories': placeholderRoute,
  '/sub-categories': placeholderRoute,
  '/category-products': placeholderRoute,
  '/home-category': placeholderRoute,
  '/search': placeholderRoute,
  '/search-result': placeholderRoute,
  '/search-filter': placeholderRoute,
  '/product-detail': placeholderRoute,
  '/store-detail': placeholderRoute,
  '/favorites': placeholderRoute,
};
