/*
 * Maps the two delivery paths to their page and the binding that goes with it, for the navigator
 * to use.
 */
import type { RouteModule } from '@/core/framework/navigator';
import type { Delivery } from '@/core/models/order';

import { DeliveryTrackingBinding } from './deliveryTrackingController';
import { DeliveryTrackingPage } from './DeliveryTrackingPage';
import { MyDeliveriesBinding } from './myDeliveriesController';
import { MyDeliveriesPage } from './MyDeliveriesPage';

/**
 * Merges these paths into the shared route types. It is compile-time only, so the tracking page
 * can still receive something else at run time.
 */
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/my-deliveries': undefined;
    '/delivery-tracking': Delivery;
  }
}

export const deliveriesRoutes: Record<string, RouteModule> = {
  '/my-deliveries': { Page: MyDeliveriesPage, bind: MyDeliveriesBinding },
  // Without a delivery the page shows its empty text instead of the error page.
  '/delivery-tracking': { Page: DeliveryTrackingPage, bind: DeliveryTrackingBinding },
};
