/*
 * Ties "/admin-orders" to its page and to the binding that registers the untagged orders
 * controller; the path takes no arguments.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { AdminOrdersBinding } from './adminOrdersController';
import { AdminOrdersRoutePage } from './AdminOrdersPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-orders': undefined;
  }
}

export const ordersRoutes: Record<string, RouteModule> = {
  '/admin-orders': { Page: AdminOrdersRoutePage, bind: AdminOrdersBinding },
};
