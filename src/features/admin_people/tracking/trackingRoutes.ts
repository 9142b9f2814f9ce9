import type { RouteModule } from '@/core/framework/navigator';

import { AdminDeliveryTrackingBinding } from './adminDeliveryTrackingController';
import { AdminDeliveryTrackingPage } from './AdminDeliveryTrackingPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    /** The order's id; without it the screen shows its load failure. */
    '/admin-delivery-tracking': number;
  }
}

export const trackingRoutes: Record<string, RouteModule> = {
  // Without a usable order id the page shows its load failure (a reload of the page loses the argument).
  '/admin-delivery-tracking': { Page: AdminDeliveryTrackingPage, bind: AdminDeliveryTrackingBinding },
};
