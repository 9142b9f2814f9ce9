import './sellerRouteArgs';

import type { RouteModule } from '@/core/services/navigator';

import { SellerOrderDetailBinding } from './orders/sellerOrderDetailController';
import { SellerOrderDetailPage } from './orders/SellerOrderDetailPage';
import { SellerOrdersBinding } from './orders/sellerOrdersController';
import { SellerOrdersPage } from './orders/SellerOrdersPage';
import { SellerSalesArchiveBinding } from './salesArchive/sellerSalesArchiveController';
import { SellerSalesArchivePage } from './salesArchive/SellerSalesArchivePage';
import { SellerSubscriptionsBinding } from './subscriptions/sellerSubscriptionsController';
import { SellerSubscriptionsPage } from './subscriptions/SellerSubscriptionsPage';

// The routes of the seller's orders, sales archive and subscriptions. The
// detail takes any argument: one that is not an order id shows its own error.
export const sellerOrdersRoute: RouteModule = {
  Page: (props) => <SellerOrdersPage {...props} embedded={false} />,
  bind: SellerOrdersBinding,
};
export const sellerOrderDetailRoute: RouteModule = { Page: SellerOrderDetailPage, bind: SellerOrderDetailBinding };
export const sellerSalesArchiveRoute: RouteModule = { Page: SellerSalesArchivePage, bind: SellerSalesArchiveBinding };
export const sellerSubscriptionsRoute: RouteModule = {
  Page: SellerSubscriptionsPage,
  bind: SellerSubscriptionsBinding,
};
