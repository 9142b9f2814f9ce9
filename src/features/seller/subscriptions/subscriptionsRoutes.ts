/*
 * Ties the "/seller-subscriptions" path to its page and binding, and declares in RouteArgs that
 * the path takes no argument.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { SellerSubscriptionsBinding } from './sellerSubscriptionsController';
import { SellerSubscriptionsPage } from './SellerSubscriptionsPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/seller-subscriptions': undefined;
  }
}

export const subscriptionsRoutes: Record<string, RouteModule> = {
  '/seller-subscriptions': { Page: SellerSubscriptionsPage, bind: SellerSubscriptionsBinding },
};
