import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { sellerOrderDetailRoute, sellerOrdersRoute, sellerSalesArchiveRoute, sellerSubscriptionsRoute } from './workspaceRoutes';

export const routes: Record<string, RouteModule> = {
  '/seller-products': placeholderRoute,
  '/seller-orders': sellerOrdersRoute,
  '/seller-order-detail': sellerOrderDetailRoute,
  '/seller-sales-archive': sellerSalesArchiveRoute,
  '/seller-subscriptions': sellerSubscriptionsRoute,
  '/seller-product-form': placeholderRoute,
};
