import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { isId } from '../../core/services/routeArgs';

export const routes: Record<string, RouteModule> = {
  '/seller-products': placeholderRoute,
  '/seller-orders': placeholderRoute,
  '/seller-order-detail': { ...placeholderRoute, accepts: isId },
  '/seller-sales-archive': placeholderRoute,
  '/seller-subscriptions': placeholderRoute,
  '/seller-product-form': placeholderRoute,
};
