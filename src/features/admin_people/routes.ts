/*
 * Merges the route tables of the six administration areas into one. With object spread, a path
 * present in two tables keeps the later table's entry.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { accountsRoutes } from './accounts/accountsRoutes';
import { customersRoutes } from './customers/customersRoutes';
import { invoicesRoutes } from './invoices/invoicesRoutes';
import { ordersRoutes } from './orders/ordersRoutes';
import { staffRoutes } from './staff/staffRoutes';
import { trackingRoutes } from './tracking/trackingRoutes';

export const routes: Record<string, RouteModule> = {
  ...ordersRoutes,
  ...trackingRoutes,
  ...customersRoutes,
  ...invoicesRoutes,
  ...accountsRoutes,
  ...staffRoutes,
};
