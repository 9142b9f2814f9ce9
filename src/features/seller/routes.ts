import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { isId } from '../../core/services/routeArgs';
import { sellerProductFormRoute, sellerProductsRoute } from './products/productRoutes';

export const routes: Record<string, RouteModule> = {
  '/seller-products': sellerProductsRoute,
  '/seller-orders': placeholderRoute,
  '/seller-order-detail': { ...placeholderRoute, accepts: isId },
  '/seller-sales-archive': placeholderRoute,
  '/seller-subscriptions': placeholderRoute,
  '/seller-product-form': sellerProductFormRoute,
};
