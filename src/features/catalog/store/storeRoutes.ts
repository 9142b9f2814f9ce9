import type { RouteModule } from '@/core/services/navigator';

import { StoreDetailPage } from './StoreDetailPage';

export const storeRoutes: Record<string, RouteModule> = {
  '/store-detail': { Page: StoreDetailPage },
};

declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/store-detail': undefined;
  }
}
