import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { isId } from '../../core/services/routeArgs';
import type { Order } from '../../core/models/order';
import { MyOrdersBinding, OrderHistoryBinding, OrderTrackBinding } from './customer/customerOrdersControllers';
import { MyOrdersRoutePage, OrderHistoryPage, OrderTrackPage } from './customer/OrderPages';

declare module '../../core/services/routeTypes' {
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
  '/my-deliveries': placeholderRoute,
  '/delivery-tracking': placeholderRoute,
  '/driver-job-detail': { ...placeholderRoute, accepts: isId },
  '/driver-subscriptions': placeholderRoute,
  '/driver-purchase-cost': placeholderRoute,
};
