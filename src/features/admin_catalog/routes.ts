import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { isMap, isSubcategoryFormArg } from '../../core/services/routeArgs';
import { productApprovalsRoute } from './approvals/approvalsRoute';
import { couponRoutes } from './coupons/couponsRoute';
import { giftRoutes } from './gifts/giftsRoute';
import { salesRoute } from './sales/salesRoute';

export const routes: Record<string, RouteModule> = {
  '/admin-sales': salesRoute,
  '/admin-product-approvals': productApprovalsRoute,
  '/admin-home-slides': placeholderRoute,
  '/admin-home-slide-form': placeholderRoute,
  '/admin-payment-settings': placeholderRoute,
  '/admin-home-advertisements': placeholderRoute,
  '/admin-home-advertisement-form': placeholderRoute,
  '/admin-categories': placeholderRoute,
  '/admin-governorates': placeholderRoute,
  '/admin-category-form': placeholderRoute,
  '/admin-sub-categories': { ...placeholderRoute, accepts: isMap },
  '/admin-subcategory-form': { ...placeholderRoute, accepts: isSubcategoryFormArg },
  '/admin-broadcast-message': placeholderRoute,
  ...couponRoutes,
  ...giftRoutes,
  '/admin-free-delivery-subscriptions': placeholderRoute,
  '/admin-free-delivery-subscription-form': placeholderRoute,
};
