/*
 * Maps the address step to its page and binding, with a number as its argument.
 */
import type { RouteModule } from '@/core/framework/navigator';
import { isNumber } from '@/core/framework/routeArgs';

import { CheckoutAddressBinding } from './checkoutAddressController';
import { CheckoutAddressPage } from './CheckoutAddressPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    /** The cart's subtotal. */
    '/checkout-address': number;
  }
}

/**
 * RouteArgs types vanish at run time, so isNumber is given as the check on the actual value.
 */
export const addressRoutes: Record<string, RouteModule> = {
  '/checkout-address': { Page: CheckoutAddressPage, bind: CheckoutAddressBinding, accepts: isNumber },
};
