/*
 * Ties the coordination path to its page and binding, and types its argument as a plan.
 */
import type { RouteModule } from '@/core/framework/navigator';
import type { DeliveryPlan } from '@/features/checkout/deliveryOptions/deliveryOptionsRules';

import { CoordinateDeliveryBinding } from './coordinateDeliveryController';
import { CoordinateDeliveryPage } from './CoordinateDeliveryPage';

/**
 * Checked at compile time only; the controller still tests the argument when it starts.
 */
declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/coordinate-delivery': DeliveryPlan;
  }
}

export const coordinateDeliveryRoutes: Record<string, RouteModule> = {
  '/coordinate-delivery': { Page: CoordinateDeliveryPage, bind: CoordinateDeliveryBinding },
};
