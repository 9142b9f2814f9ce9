import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { isMap, isSubcategoryFormArg } from '../../core/services/routeArgs';
import { productApprovalsRoute } from './approvals/approvalsRoute';
import { broadcastRoute } from './broadcast/broadcastRoute';
import { freeDeliveryRoutes } from './freeDelivery/freeDeliveryRoutes';
import { homeContentRoutes } from './homeContent/homeContentRoutes';

export const routes: Record<string, RouteModule> = {
  '/admin-sales': placeholderRoute,
  '/admin-product-approvals': productApprovalsRoute,
  '/admin-payment-settings': placeholderRoute,
  '/admin-categories': placeholderRoute,
  '/admin-governorates': placeholderRoute,
  '/admin-category-form': placeholderRoute,
  '/admin-sub-categories': { ...placeholderRoute, accepts: isMap },
  '/admin-subcategory-form': { ...placeholderRoute, accepts: isSubcategoryFormArg },
  '/admin-broadcast-message': broadcastRoute,
  '/admin-coupons': placeholderRoute,
  '/admin-coupon-form': placeholderRoute,
  '/admin-gifts': placeholderRoute,
  '/admin-gift-form': placeholderRoute,
  ...homeContentRoutes,
  ...freeDeliveryRoutes,
};
