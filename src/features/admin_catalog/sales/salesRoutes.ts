/*
 * Ties "/admin-sales" to its page and to the binding that registers its controller, and types the
 * route as taking no argument.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { AdminSalesPage } from './AdminSalesPage';
import { AdminSalesBinding } from './salesController';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-sales': undefined;
  }
}

export const salesRoutes: Record<string, RouteModule> = {
  '/admin-sales': { Page: AdminSalesPage, bind: AdminSalesBinding },
};
