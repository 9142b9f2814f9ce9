import type { RouteModule } from '@/core/services/navigator';
import { isNumber } from '@/core/services/routeArgs';

import { CheckoutAddressBinding } from './checkoutAddressController';
import { CheckoutAddressPage } from './CheckoutAddressPage';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    /** The cart's subtotal. */
    '/checkout-address': number;
  }
}

export const addressRoutes: Record<string, RouteModule> = {
  '/checkout-address': { Page: CheckoutAddressPage, bind: CheckoutAddressBinding, accepts: isNumber },
};
