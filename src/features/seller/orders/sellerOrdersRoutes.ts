import type { RouteModule } from '@/core/framework/navigator';

import { SellerOrderDetailBinding } from './sellerOrderDetailController';
import { SellerOrderDetailPage } from './SellerOrderDetailPage';
import { SellerOrdersBinding } from './sellerOrdersController';
import { SellerOrdersPage } from './SellerOrdersPage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/seller-orders': undefined;
    /** The order id: a whole number, or a text of digits. */
    '/seller-order-detail': number | string;
  }
}

export const sellerOrdersRoutes: Record<string, RouteModule> = {
  '/seller-orders': { Page: SellerOrdersPage, bind: SellerOrdersBinding },
  // The detail takes any argument: one that is not an order id shows its own error.
  '/seller-order-detail': { Page: SellerOrderDetailPage, bind: SellerOrderDetailBinding },
};
