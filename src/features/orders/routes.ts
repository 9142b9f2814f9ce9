import type { Order } from '@/core/models/order';
import type { RouteModule } from '@/core/services/navigator';

import { MyOrdersBinding, OrderHistoryBinding, OrderTrackBinding } from './customer/customerOrdersControllers';
import { MyOrdersRoutePage, OrderHistoryPage, OrderTrackPage } from './customer/OrderPages';
import { deliveryTrackingRoute, myDeliveriesRoute } from './deliveries/deliveriesRoutes';
import { driverJobDetailRoute, driverPurchaseCostRoute, driverSubscriptionsRoute } from './driver/driverRoutes';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/my-orders': undefined;
    '/order-history': undefined;
    // Without an order the page says it has none to show.
    '/order-track': Order | undefined;
  }
}

export const routes: Record<string, RouteModule> = {
  '/my-orders': { Page: MyOrdersRoutePage, bind: MyOrdersBinding },
  '/order-history': { Page: OrderHistoryPage, bind: OrderHistoryBinding },
  '/order-track': { Page: OrderTrackPage, bind: OrderTrackBinding },
  '/my-deliveries': myDeliveriesRoute,
  '/delivery-tracking': deliveryTrackingRoute,
  '/driver-job-detail': driverJobDetailRoute,
  '/driver-subscriptions': driverSubscriptionsRoute,
  '/driver-purchase-cost': driverPurchaseCostRoute,
};
