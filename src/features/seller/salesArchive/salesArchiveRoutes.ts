/*
 * Ties the archive's path to the page and to the binding that registers its controller, and
 * declares that the route takes no argument.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { SellerSalesArchiveBinding } from './sellerSalesArchiveController';
import { SellerSalesArchivePage } from './SellerSalesArchivePage';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/seller-sales-archive': undefined;
  }
}

export const salesArchiveRoutes: Record<string, RouteModule> = {
  '/seller-sales-archive': { Page: SellerSalesArchivePage, bind: SellerSalesArchiveBinding },
};
