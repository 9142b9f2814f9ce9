import type { RouteModule } from '@/core/services/navigator';

import { AdminOrdersBinding } from './adminOrdersController';
import { AdminOrdersRoutePage } from './AdminOrdersPage';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/admin-orders': undefined;
  }
}

export const ordersRoutes: Record<string, RouteModule> = {
  '/admin-orders': { Page: AdminOrdersRoutePage, bind: AdminOrdersBinding },
};
