/*
 * Merges the route tables of three features into one record; on a duplicate key the later spread
 * wins.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { customerOrdersRoutes } from './customer/customerOrdersRoutes';
import { deliveriesRoutes } from './deliveries/deliveriesRoutes';
import { driverRoutes } from './driver/driverRoutes';

export const routes: Record<string, RouteModule> = { ...customerOrdersRoutes, ...deliveriesRoutes, ...driverRoutes };
