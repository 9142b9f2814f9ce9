/*
 * Pairs each of the customer's three order paths with its page and the binding that registers the
 * page's controller, and declares the argument each path takes.
 */
import type { RouteModule } from '@/core/framework/navigator';
import type { Order } from '@/core/models/order';

import { MyOrdersBinding, OrderHistoryBinding, OrderTrackBinding } from './customerOrdersControllers';
import { MyOrdersRoutePage, OrderHistoryPage, OrderTrackPage } from './OrderPages';

declare module '@/core/framework/routeTypes' {
  // Merges into the shared RouteArgs, so these paths are type-checked together with the app's
  // others.
  interface RouteArgs {
    '/my-orders': undefined;
    '/order-history': undefined;
    // Without an order the page says it has none to show.
    '/order-track': Order | undefined;
  }
}

export const customerOrdersRoutes: Record<string, RouteModule> = {
  '/my-orders': { Page: MyOrdersRoutePage, bind: MyOrdersBinding },
  '/order-history': { Page: OrderHistoryPage, bind: OrderHistoryBinding },
  '/order-track': { Page: OrderTrackPage, bind: OrderTrackBinding },
};
