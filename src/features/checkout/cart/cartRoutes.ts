import type { RouteModule } from '@/core/services/navigator';

import { CartBinding, CartRoutePage } from './CartPage';
import { CartSelectedPage } from './CartSelectedPage';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/cart': undefined;
    '/cart-selected': undefined;
  }
}

export const cartRoutes: Record<string, RouteModule> = {
  '/cart': { Page: CartRoutePage, bind: CartBinding },
  '/cart-selected': { Page: CartSelectedPage },
};
