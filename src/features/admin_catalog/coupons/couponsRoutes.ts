/*
 * Maps the two coupon admin paths to their page and binding, and adds both to the shared route
 * types, so that the list takes no argument and the form an optional JSON map.
 */
import type { RouteModule } from '@/core/framework/navigator';
import type { JsonMap } from '@/core/framework/routeArgs';

import { AdminCouponFormPage } from './AdminCouponFormPage';
import { AdminCouponsPage } from './AdminCouponsPage';
import { AdminCouponFormBinding, AdminCouponsBinding } from './couponsController';

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/admin-coupons': undefined;
    '/admin-coupon-form': JsonMap | undefined;
  }
}

export const couponsRoutes: Record<string, RouteModule> = {
  '/admin-coupons': { Page: AdminCouponsPage, bind: AdminCouponsBinding },
  '/admin-coupon-form': { Page: AdminCouponFormPage, bind: AdminCouponFormBinding },
};
