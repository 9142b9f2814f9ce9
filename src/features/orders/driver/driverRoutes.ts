/*
 * Ties each driver path to its page and to the binding that prepares its controller, and declares
 * which argument the path accepts.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { DriverJobDetailBinding } from './driverJobDetailController';
import { DriverJobDetailPage } from './DriverJobDetailPage';
import { DriverPurchaseCostBinding } from './driverPurchaseCostController';
import { DriverPurchaseCostPage } from './DriverPurchaseCostPage';
import { DriverSubscriptionsBinding } from './driverSubscriptionsController';
import { DriverSubscriptionsPage } from './DriverSubscriptionsPage';

/**
 * Merges these paths into the shared RouteArgs. The undefined in the purchase cost entry lets the
 * form open without an order.
 */
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/driver-job-detail': string | number;
    '/driver-subscriptions': undefined;
    '/driver-purchase-cost': number | { order_id: number } | undefined;
  }
}

/**
 * Keys must match the paths declared above and those passed to pushRoute, such as
 * PURCHASE_COST_ROUTE.
 */
export const driverRoutes: Record<string, RouteModule> = {
  // The detail takes any argument: without a usable job id it shows the empty text and asks nothing.
  '/driver-job-detail': { Page: DriverJobDetailPage, bind: DriverJobDetailBinding },
  '/driver-subscriptions': { Page: DriverSubscriptionsPage, bind: DriverSubscriptionsBinding },
  '/driver-purchase-cost': { Page: DriverPurchaseCostPage, bind: DriverPurchaseCostBinding },
};
