/*
 * Connects the '/delivery-options' path to its page, its controller binding and its argument
 * check, and adds the path's argument type to the shared RouteArgs interface by module
 * augmentation.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { acceptsDeliveryOptionsArg, DeliveryOptionsBinding } from './deliveryOptionsController';
import { DeliveryOptionsPage } from './DeliveryOptionsPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    /** The total so far, when known. */
    '/delivery-options': number | null | undefined;
  }
}

export const deliveryOptionsRoutes: Record<string, RouteModule> = {
  '/delivery-options': { Page: DeliveryOptionsPage, bind: DeliveryOptionsBinding, accepts: acceptsDeliveryOptionsArg },
};
