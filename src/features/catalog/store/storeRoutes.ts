/*
 * Maps the store path to its page, without a binding, and types its argument as undefined.
 */
import type { RouteModule } from '@/core/framework/navigator';

import { StoreDetailPage } from './StoreDetailPage';

export const storeRoutes: Record<string, RouteModule> = {
  '/store-detail': { Page: StoreDetailPage },
};

declare module '@/core/framework/routeTypes' {
  interface RouteArgs {
    '/store-detail': undefined;
  }
}
