import type { RouteModule } from '@/core/services/navigator';

import { SellerSalesArchiveBinding } from './sellerSalesArchiveController';
import { SellerSalesArchivePage } from './SellerSalesArchivePage';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/seller-sales-archive': undefined;
  }
}

export const salesArchiveRoutes: Record<string, RouteModule> = {
  '/seller-sales-archive': { Page: SellerSalesArchivePage, bind: SellerSalesArchiveBinding },
};
