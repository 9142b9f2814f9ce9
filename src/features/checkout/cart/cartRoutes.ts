/*
 * Maps the two cart paths to their pages, with a binding for the cart page alone, and declares
 * that neither takes an argument.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { CartBinding, CartRoutePage } from './CartPage';
import { CartSelectedPage } from './CartSelectedPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/cart': undefined;
    '/cart-selected': undefined;
  }
}

export const cartRoutes: Record<string, RouteModule> = {
  '/cart': { Page: CartRoutePage, bind: CartBinding },
  '/cart-selected': { Page: CartSelectedPage },
};
