/*
 * Joins the route tables of the administration catalogue's features into one record from path to
 * page module.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { approvalsRoutes } from './approvals/approvalsRoutes';
import { broadcastRoutes } from './broadcast/broadcastRoutes';
import { categoriesRoutes } from './categories/categoriesRoutes';
import { couponsRoutes } from './coupons/couponsRoutes';
import { freeDeliveryRoutes } from './freeDelivery/freeDeliveryRoutes';
import { giftsRoutes } from './gifts/giftsRoutes';
import { governoratesRoutes } from './governorates/governoratesRoutes';
import { homeContentRoutes } from './homeContent/homeContentRoutes';
import { paymentSettingsRoutes } from './paymentSettings/paymentSettingsRoutes';
import { salesRoutes } from './sales/salesRoutes';
import { subCategoriesRoutes } from './subCategories/subCategoriesRoutes';

/**
 * In an object spread the later entry wins, so if two features used the same path, the table
 * further down would silently replace the other's page. A new feature's routes join this record
 * only once they are spread here.
 */
export const routes: Record<string, RouteModule> = {
  ...salesRoutes,
  ...approvalsRoutes,
  ...paymentSettingsRoutes,
  ...categoriesRoutes,
  ...governoratesRoutes,
  ...subCategoriesRoutes,
  ...broadcastRoutes,
  ...couponsRoutes,
  ...giftsRoutes,
  ...homeContentRoutes,
  ...freeDeliveryRoutes,
};
