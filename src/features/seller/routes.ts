/*
 * Merges the route tables of four seller features into one map keyed by path; a path present in
 * two tables takes the later entry.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { sellerOrdersRoutes } from './orders/sellerOrdersRoutes';
import { productsRoutes } from './products/productsRoutes';
import { salesArchiveRoutes } from './salesArchive/salesArchiveRoutes';
import { subscriptionsRoutes } from './subscriptions/subscriptionsRoutes';

export const routes: Record<string, RouteModule> = {
  ...productsRoutes,
  ...sellerOrdersRoutes,
  ...salesArchiveRoutes,
  ...subscriptionsRoutes,
};
