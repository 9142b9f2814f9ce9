import type { RouteModule } from '@/core/services/navigator';
import type { JsonMap } from '@/core/services/routeArgs';

import { productApprovalsRoute } from './approvals/approvalsRoute';
import { broadcastRoute } from './broadcast/broadcastRoute';
import { AdminCategoriesBinding } from './categories/adminCategoriesController';
import { AdminCategoriesPage } from './categories/AdminCategoriesPage';
import { AdminCategoryFormBinding } from './categories/adminCategoryFormController';
import { AdminCategoryFormPage } from './categories/AdminCategoryFormPage';
import { couponRoutes } from './coupons/couponsRoute';
import { freeDeliveryRoutes } from './freeDelivery/freeDeliveryRoutes';
import { giftRoutes } from './gifts/giftsRoute';
import { AdminGovernoratesBinding } from './governorates/adminGovernoratesController';
import { AdminGovernoratesPage } from './governorates/AdminGovernoratesPage';
import { homeContentRoutes } from './homeContent/homeContentRoutes';
import { AdminPaymentSettingsBinding } from './paymentSettings/adminPaymentSettingsController';
import { AdminPaymentSettingsPage } from './paymentSettings/AdminPaymentSettingsPage';
import { salesRoute } from './sales/salesRoute';
import { AdminSubCategoriesBinding } from './subCategories/adminSubCategoriesController';
import { AdminSubCategoriesPage } from './subCategories/AdminSubCategoriesPage';
import { AdminSubcategoryFormBinding } from './subCategories/adminSubcategoryFormController';
import { AdminSubcategoryFormPage } from './subCategories/AdminSubcategoryFormPage';

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/admin-categories': undefined;
    // The category being edited; none for a new one.
    '/admin-category-form': JsonMap | undefined;
    // The parent category (required: without it the page goes back to the categories).
    '/admin-sub-categories': JsonMap;
    '/admin-subcategory-form': { category: JsonMap; subCategory?: JsonMap | null };
    '/admin-governorates': undefined;
    '/admin-payment-settings': undefined;
  }
}

export const routes: Record<string, RouteModule> = {
  '/admin-sales': salesRoute,
  '/admin-product-approvals': productApprovalsRoute,
  '/admin-payment-settings': { Page: AdminPaymentSettingsPage, bind: AdminPaymentSettingsBinding },
  '/admin-categories': { Page: AdminCategoriesPage, bind: AdminCategoriesBinding },
  '/admin-governorates': { Page: AdminGovernoratesPage, bind: AdminGovernoratesBinding },
  '/admin-category-form': { Page: AdminCategoryFormPage, bind: AdminCategoryFormBinding },
  // Without their category both go back to the categories (their controllers do it), not to the error page.
  '/admin-sub-categories': { Page: AdminSubCategoriesPage, bind: AdminSubCategoriesBinding },
  '/admin-subcategory-form': { Page: AdminSubcategoryFormPage, bind: AdminSubcategoryFormBinding },
  '/admin-broadcast-message': broadcastRoute,
  ...couponRoutes,
  ...giftRoutes,
  ...homeContentRoutes,
  ...freeDeliveryRoutes,
};
