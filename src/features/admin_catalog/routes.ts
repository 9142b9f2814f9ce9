import { placeholderRoute } from '../../core/ui/PlaceholderPage';
import type { RouteModule } from '../../core/services/navigator';
import { isMap, isSubcategoryFormArg } from '../../core/services/routeArgs';
import { productApprovalsRoute } from './approvals/approvalsRoute';

export const routes: Record<string, RouteModule> = {
  '/admin-sales': placeholderRoute,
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
  '/admin-coupons': placeholderRoute,
  '/admin-coupon-form': placeholderRoute,
  '/admin-gifts': placeholderRoute,
  '/admin-gift-form': placeholderRoute,
  '/admin-free-delivery-subscriptions': placeholderRoute,
  '/admin-free-delivery-subscription-form': placeholderRoute,
};
