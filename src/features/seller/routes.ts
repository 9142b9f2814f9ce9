import type { RouteModule } from '@/core/services/navigator';

import { sellerProductFormRoute, sellerProductsRoute } from './products/productRoutes';
import {
  sellerOrderDetailRoute,
  sellerOrdersRoute,
  sellerSalesArchiveRoute,
  sellerSubscriptionsRoute,
} from './workspaceRoutes';

export const routes: Record<string, RouteModule> = {
  '/seller-products': sellerProductsRoute,
  '/seller-orders': sellerOrdersRoute,
  '/seller-order-detail': sellerOrderDetailRoute,
  '/seller-sales-archive': sellerSalesArchiveRoute,
  '/seller-subscriptions': sellerSubscriptionsRoute,
  '/seller-product-form': sellerProductFormRoute,
};
